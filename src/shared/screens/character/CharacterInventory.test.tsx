/*
 * Plays the inventory card inside a test game and checks the selected item's lines, the slot
 * button with its sheet, and the button that equips, reads or consumes. useCard gives the items
 * first and then shows the card; pick and press work the card as a player would, and wear puts
 * gear on. Outcomes are read from the screen by role, label and text, or from the character's
 * inventory through carried. The steps are asynchronous, and kit.advance moves time on where a
 * test fires an event by itself.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { testLog, useBackButton } from "../../../platform/testing/index.ts";
import { ref } from "../../engine/testing/contentFixture.ts";
import { useInGame } from "../ingame/inGameKit.tsx";
import { CharacterInventory } from "./CharacterInventory.tsx";
import {
  button,
  CARDS_DRAFT,
  carried,
  gear,
  give,
  line,
  lines,
  pick,
  press,
  queryButton,
  wear,
} from "./cardsTestKit.tsx";

/**
 * Written in the rgb() form because getComputedStyle reports colours that way, and the checks
 * compare plain strings.
 */
const BAD = "rgb(167, 53, 53)";
const IMPROVING = "rgb(255, 191, 100)";
const WHITE = "rgb(255, 255, 255)";

/**
 * The items are given before the card is shown, so it opens with them already in its list. The kit
 * is returned for the steps that follow.
 */
async function useCard(keys: readonly string[], options: { screenReader?: boolean } = {}) {
  const kit = await useInGame({ draft: CARDS_DRAFT, ...options });
  await give(kit, keys);
  await kit.show(<CharacterInventory />);
  return kit;
}

/**
 * The colour is read from the line's first child, the element that carries the text, and not from
 * the line's own element.
 */
const colorOf = (name: string | RegExp) => {
  const text = line(name).firstElementChild as HTMLElement;
  return getComputedStyle(text).color;
};
const quantity = (kit: Awaited<ReturnType<typeof useCard>>, key: string) => carried(kit).getItemQuantity(ref(key));

describe("the item card's lines", () => {
  it.each([
    ["a sword: damage, and no block line", gear.sword, "Weapon", "Sword", ["2 to 4 Melee Damage .", "Encumbrance 2 ."]],
    ["a shield: armour and block", gear.shield, "Armor", "Shield", ["1 Armor .", "10% Block chance ."]],
    [
      "a coat: armour 0, each modifier and the immunity",
      gear.coat,
      "Armor",
      "Coat",
      [
        "0 Armor .",
        "Charisma -1 .",
        "Block Chance +20% .",
        "Agility +5 .",
        "Strength +2 .",
        "Grants immunity to Bleeding .",
      ],
    ],
    ["bread never eaten", gear.bread, "Food", "Bread", ["3 / 3 uses ."]],
    ["one salve", gear.salve, "Medicine", "Salve", ["1 use ."]],
    [
      "a bow without its arrows",
      gear.bow,
      "Weapon",
      "Bow",
      ["2 to 5 Ranged Damage .", "Requires Barbed arrowheads (0) (Requirement not met)."],
    ],
  ])("%s", async (_case, key, groupName, name, expected) => {
    const kit = await useCard([key]);
    await pick(kit, groupName, name);
    // Compares the whole list in order, so a surplus line fails a case as surely as a lost one:
    // the sword must have no block line, and the coat must show its armour even at 0.
    expect(lines()).toEqual(expected);
  });

  it("draws improving modifiers and immunities in turmeric, the others in the bad colour, plain lines white", async () => {
    const kit = await useCard([gear.coat]);
    await pick(kit, "Armor", "Coat");
    expect(colorOf("0 Armor .")).toBe(WHITE);
    // The sign does not settle the colour: Charisma -1 and Agility +5 are both expected in the bad
    // colour, Strength +2 in the improving one.
    expect(colorOf("Charisma -1 .")).toBe(BAD);
    expect(colorOf("Block Chance +20% .")).toBe(IMPROVING);
    expect(colorOf("Agility +5 .")).toBe(BAD);
    expect(colorOf("Strength +2 .")).toBe(IMPROVING);
    expect(colorOf("Grants immunity to Bleeding .")).toBe(IMPROVING);
    expect(queryButton("Combat Action: parry")).not.toBeNull();
    expect(queryButton("Combat Action: riposte")).not.toBeNull();
  });

  it("counts the ammunition carried, and the warning goes once there is some", async () => {
    const kit = await useCard([gear.bow, gear.arrow, gear.arrow]);
    await pick(kit, "Weapon", "Bow");
    // Two arrows were given, so the count in brackets is 2. The same line read "(0) (Requirement
    // not met)" for the bow without arrows in the table above.
    expect(lines()).toContain("Requires Barbed arrowheads (2) .");
  });

  it("compares with the worn gear: an arrow and its figure from a worn value, none from 0, and the items replaced", async () => {
    const kit = await useCard([gear.shield, gear.sword, gear.anvil, gear.staff]);
    await wear(kit, gear.shield);
    await wear(kit, gear.sword);
    await pick(kit, "Armor", "Anvil");
    // The shield's 1 armour becomes 10.
    expect(lines()).toContain("9 Armor . (up 9)");
    // The staff needs both hands, so it would push out the sword and the shield: the first is
    // named and the other counted as "1 more item".
    await pick(kit, "Weapon", "Staff");
    expect(lines()).toContain("3 to 6 Melee Damage . (up 2)");
    expect(screen.getByText("Replaces Sword and 1 more item.")).toBeTruthy();
    // Wearing the staff takes off the sword and the shield. Armour and block chance then start
    // from 0, which is why the shield's lines are expected without arrows, and the staff is now
    // the one item it would replace.
    await wear(kit, gear.staff);
    await pick(kit, "Armor", "Shield");
    expect(lines()).toEqual(["1 Armor .", "10% Block chance ."]);
    expect(screen.getByText("Replaces Staff")).toBeTruthy();
  });

  it("shows no preview for an item worn in the set shown: no arrows, no band, no warning", async () => {
    const kit = await useCard([gear.shield, gear.anvil, gear.harness]);
    await wear(kit, gear.shield);
    // The shield is already worn in the set the card opens on, so there is no change to preview
    // and the button offers to take it off.
    await pick(kit, "Armor", "Shield");
    expect(lines()).toEqual(["1 Armor .", "10% Block chance ."]);
    expect(screen.queryByText(/^Replaces/)).toBeNull();
    expect(button("Unequip")).toBeTruthy();
  });

  it("warns of the encumbrance exactly when the equip is refused, against the maximum the equip would leave", async () => {
    const kit = await useCard([gear.anvil, gear.harness]);
    // The line's warning and the button's disabled state are checked together, because both must
    // follow from the same answer: an encumbrance of 100 is too much here, so the line warns and
    // Equip is refused.
    await pick(kit, "Armor", "Anvil");
    expect(lines()).toContain("Encumbrance 100 (Requirement not met).");
    expect(button("Equip").getAttribute("aria-disabled")).toBe("true");
    // Heavier than the maximum now, but its own strength carries it.
    await pick(kit, "Armor", "Harness");
    expect(lines()).toContain("Encumbrance 30 .");
    expect(button("Equip").getAttribute("aria-disabled")).not.toBe("true");
  });
});

describe("the slot button", () => {
  it("names the set shown and opens a sheet of the full names; a pick redraws the card for that set", async () => {
    const kit = await useCard([gear.sword, gear.shield]);
    await wear(kit, gear.sword);
    await wear(kit, gear.shield);
    // The card opens on the main hand, where the sword is worn, hence Unequip. Switching to the
    // off hand shows a set where the sword is not worn, so the button turns to Equip and the
    // preview names the shield lying in the way.
    await pick(kit, "Weapon", "Sword");
    expect(button("Unequip")).toBeTruthy();
    await press(kit, "Slots: Main Hand. Press to select another.");
    expect(screen.getByRole("heading", { name: "Select slot" })).toBeTruthy();
    expect(button("Main Hand")).toBeTruthy();
    await press(kit, "Off Hand");
    // Picking a set also closes the sheet; the heading is gone without a separate press.
    expect(screen.queryByRole("heading", { name: "Select slot" })).toBeNull();
    expect(button("Slots: Off Hand. Press to select another.")).toBeTruthy();
    expect(button("Equip")).toBeTruthy();
    expect(screen.getByText("Replaces Shield")).toBeTruthy();
  });

  it("is locked for a single set, with its name whole at 20 characters", async () => {
    const kit = await useCard([gear.staff]);
    await pick(kit, "Weapon", "Staff");
    // The label drops "Press to select another." when there is nothing to choose from, and the
    // full text, 20 characters long, must appear without being shortened.
    const slots = button("Slots: Main Hand + Off Hand");
    expect(slots.textContent).toBe("Main Hand + Off Hand");
    expect(slots.getAttribute("aria-disabled")).toBe("true");
  });

  it("closes its sheet alone on a back press", async () => {
    const back = useBackButton();
    // Counts the back presses that get past the sheet. The handler is added before the card is
    // shown, and it returns true to claim a press that reaches it.
    let below = 0;
    back.addHandler(() => {
      below += 1;
      return true;
    });
    const kit = await useCard([gear.sword]);
    await pick(kit, "Weapon", "Sword");
    await press(kit, /^Slots: Main Hand/);
    await act(async () => void back.press());
    await kit.advance(400, 50);
    expect(screen.queryByRole("heading", { name: "Select slot" })).toBeNull();
    expect(below).toBe(0);
  });
});

describe("the inventory card", () => {
  it("shows all seven groups and an empty list without a button when nothing is carried", async () => {
    await useCard([]);
    // Group headers are told from the other buttons by their aria-expanded attribute, which is
    // present whether the group is open or closed.
    const groups = screen.getAllByRole("button").filter((candidate) => candidate.hasAttribute("aria-expanded"));
    expect(groups).toHaveLength(7);
    expect(screen.getByText("Empty")).toBeTruthy();
  });

  // The charm is the case that fixes the order of the checks in chooseButton: its type is food,
  // but being equippable comes first, so it gets Equip and not Consume.
  it.each([
    ["bread", gear.bread, "Food", "Bread", "Consume"],
    ["a salve", gear.salve, "Medicine", "Salve", "Use"],
    ["a tablet", gear.tablet, "Scripture", "Tablet", "Read"],
    ["an equippable charm, though food", gear.charm, "Food", "Charm", "Equip"],
    ["a sword", gear.sword, "Weapon", "Sword", "Equip"],
  ])("offers %s its button, spoken as its label", async (_case, key, groupName, name, label) => {
    const kit = await useCard([key]);
    await pick(kit, groupName, name);
    expect(button(label).textContent).toBe(label);
  });

  it.each([
    ["a tool", gear.rope, "Tool", "Rope"],
    ["a treasure", gear.idol, "Treasure", "Idol"],
  ])("offers %s no button", async (_case, key, groupName, name) => {
    const kit = await useCard([key]);
    await pick(kit, groupName, name);
    // With the group headers filtered out, the item's own row must be the one button left. A
    // button offered for the item would show up as a second entry.
    const panelButtons = screen.getAllByRole("button").filter((candidate) => !candidate.hasAttribute("aria-expanded"));
    expect(panelButtons.map((candidate) => candidate.getAttribute("aria-label"))).toEqual([name]);
  });

  it("consumes one use per press, however fast the second click comes, and the last use takes the row", async () => {
    const kit = await useCard([gear.bread, gear.salve]);
    await pick(kit, "Food", "Bread");
    // Both clicks fire inside one act, before time moves on. Bread starts at 3 of 3 uses, so 2
    // left means that one click counted; 1 left would mean both did.
    act(() => {
      fireEvent.click(button("Consume"));
      fireEvent.click(button("Consume"));
    });
    await kit.advance(50);
    expect(line("2 / 3 uses .")).toBeTruthy();
    await pick(kit, "Medicine", "Salve");
    await press(kit, "Use");
    // The salve has a single use, so consuming it removes the item itself: the quantity falls to
    // 0, and its row and button go with it.
    expect(quantity(kit, gear.salve)).toBe(0);
    expect(screen.queryByRole("button", { name: /^Salve/ })).toBeNull();
    expect(queryButton("Use")).toBeNull();
  });

  it("equips and unequips in the set shown; an item worn in the other hand's set moves there", async () => {
    const kit = await useCard([gear.sword]);
    await pick(kit, "Weapon", "Sword");
    await press(kit, "Equip");
    expect(button("Sword (Equipped)")).toBeTruthy();
    expect(carried(kit).getItemBySlotName("mainHand")?.name).toBe("Sword");
    await press(kit, "Slots: Main Hand. Press to select another.");
    await press(kit, "Off Hand");
    // The sword is worn in the main hand while the off hand is on show, so the button reads Equip.
    // Pressing it moves the one copy across, which leaves the main hand empty.
    await press(kit, "Equip");
    expect(carried(kit).getItemBySlotName("mainHand")).toBeUndefined();
    expect(carried(kit).getItemBySlotName("offHand")?.name).toBe("Sword");
    await press(kit, "Unequip");
    expect(carried(kit).equippedItems).toEqual([]);
    expect(button("Equip")).toBeTruthy();
  });

  it("opens the reader on a tablet's text, and a scripture without one does nothing", async () => {
    const kit = await useCard([gear.tablet, gear.scrap]);
    await pick(kit, "Scripture", "Scrap");
    await press(kit, "Read");
    // The scrap still has a Read button, but its action stops before openReader when the item has
    // no scripture, so the reader stays null.
    expect(kit.game().reader).toBeNull();
    await pick(kit, "Scripture", "Tablet");
    await press(kit, "Read");
    expect(kit.game().reader?.name).toBe("Ledger");
    // Closing and reading again shows that the tablet can be opened repeatedly, as reading does
    // not use the item up.
    act(() => kit.game().closeReader());
    await kit.advance(50);
    await press(kit, "Read");
    expect(kit.game().reader?.name).toBe("Ledger");
    expect(testLog().texts("error")).toEqual([]);
  });

  it("marks the selected item seen, and a group change marks nothing", async () => {
    const kit = await useCard([gear.sword, gear.bread]);
    const seen = () => carried(kit).items.map((copy) => `${copy.name}:${copy.hasSeen}`);
    await pick(kit, "Weapon", "Sword");
    expect(seen()).toEqual(["Sword:true", "Bread:false"]);
    // The group header is clicked directly, since pick would go on to select an item and so mark
    // it seen.
    fireEvent.click(screen.getByRole("button", { name: /^Food \(/i }));
    await kit.advance(50);
    expect(seen()).toEqual(["Sword:true", "Bread:false"]);
  });

  it("focuses the item's description in screen-reader mode", async () => {
    const kit = await useCard([gear.sword], { screenReader: true });
    // The list's first row takes the focus as the card opens.
    await kit.advance(100);
    await pick(kit, "Weapon", "Sword");
    await kit.advance(100);
    // The focus belongs on the element around the description, not on the text itself. The last
    // entry is taken because opening the card has already put an earlier one in the list.
    expect(kit.reader.focused.at(-1)).toBe(screen.getByText("About Sword.").parentElement);
  });
});
