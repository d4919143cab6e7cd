/*
 * Covers the character card and the gear swapper, first together and then the swapper alone.
 * useScreen gives and equips the gear before showing the card; useSwapper shows the swapper with a
 * caller that records changes instead of making them. The card's tests compare its rows with the
 * character's own state, and the swapper's tests look at which changes are handed over and when
 * they take effect. Rows are found by their label, and gear slots by their button's spoken name.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { useBackButton } from "../../../platform/testing/index.ts";
import type { ItemSlotName } from "../../engine/content/sharedTypes.ts";
import { useInGame } from "../ingame/inGameKit.tsx";
import { CharacterScreen } from "./CharacterScreen.tsx";
import {
  button,
  CARDS_DRAFT,
  carried,
  character,
  gear,
  give,
  pick,
  press,
  queryButton,
  wear,
} from "./cardsTestKit.tsx";
import { GearSwapper } from "./GearSwapper.tsx";

/**
 * Items must be carried before they can be worn, so the keys are given first. The optional number
 * beside a worn key is the index of the slot set: with a sword, 1 means the off hand, and leaving
 * it out means the main hand.
 */
async function useScreen(keys: readonly string[], worn: readonly (readonly [string, number?])[] = []) {
  const kit = await useInGame({ draft: CARDS_DRAFT });
  await give(kit, keys);
  for (const [key, index] of worn) await wear(kit, key, index);
  await kit.show(<CharacterScreen />);
  return kit;
}

/** The value beside a row's label in a section. */
const rowValue = (label: string) => (screen.getByText(label, { exact: true }).nextSibling as HTMLElement).textContent;

describe("the character card", () => {
  it("offers a + per attribute while points are unspent; they go with the last point, and resilience heals 20", async () => {
    const kit = await useScreen([]);
    expect(screen.getByRole("heading", { name: "Level 1" })).toBeTruthy();
    expect(queryButton(/^Increase/)).toBeNull();
    // Both values change in one action, so observers see them together, and act lets React finish
    // rendering. Health is put at 30 so that the 20 healed later shows as 50.
    act(() =>
      runInAction(() => {
        character(kit).unspentStatPoints = 1;
        character(kit).health = 30;
      }),
    );
    await kit.advance(50);
    expect(screen.getByText(/unspent attribute points\.$/).textContent).toBe("You have 1 unspent attribute points.");
    expect(
      screen.getAllByRole("button", { name: /^Increase \w+ with 1$/ }).map((plus) => plus.getAttribute("aria-label")),
    ).toEqual([
      "Increase strength with 1",
      "Increase charisma with 1",
      "Increase resilience with 1",
      "Increase agility with 1",
      "Increase perception with 1",
    ]);
    await press(kit, "Increase resilience with 1");
    expect(character(kit).attributes.resilience.baseValue).toBe(2);
    expect(character(kit).health).toBe(50);
    // The one point is spent by now, so the plus buttons and the sentence about unspent points
    // must both be gone.
    expect(queryButton(/^Increase/)).toBeNull();
    expect(screen.queryByText(/unspent attribute points/)).toBeNull();
  });

  it("marks the attributes gear changes with their difference", async () => {
    const kit = await useScreen([gear.coat], [[gear.coat]]);
    // The base is raised to 3 so that the coat's -1 reads "3-1": the base value first, then the
    // difference the gear makes. Resilience, which the coat leaves alone, shows just its base.
    act(() => character(kit).attributes.charisma.setBaseValue(3));
    await kit.advance(50);
    expect(rowValue("Strength")).toBe("1+2");
    expect(rowValue("Charisma")).toBe("3-1");
    expect(rowValue("Agility")).toBe("1+4");
    expect(rowValue("Resilience")).toBe("1");
  });

  it("lists the derived values", async () => {
    const kit = await useScreen([gear.shield], [[gear.shield]]);
    const mine = character(kit);
    expect(rowValue("Health")).toBe(`${mine.health} / ${mine.maxHealth}`);
    // The block chance is held as a fraction and shown as a rounded percentage: 0.1 becomes "10%".
    // The expected figures come from the character itself, so they follow changes to its starting
    // stats.
    expect(rowValue("Block chance")).toBe(`${Math.round(mine.blockChance * 100)}%`);
    expect(rowValue("Encumbrance")).toBe(`0 / ${mine.stats.maxEncumbrance.value}`);
    // For speed the form alone is checked: digits, a point and one decimal.
    expect(rowValue("Speed")).toMatch(/^\d+\.\d$/);
  });

  it.each([
    [
      "both hands empty",
      [],
      [],
      [
        ["Main hand", "1-2 melee"],
        ["Off-hand", "1-2 melee"],
      ],
    ],
    [
      "a shield alone",
      [gear.shield],
      [[gear.shield]],
      [
        ["Main hand", "1-2 melee"],
        ["Off-hand", "–"],
      ],
    ],
    [
      "a sword in the main hand",
      [gear.sword],
      [[gear.sword]],
      [
        ["Main hand", "2-4 melee"],
        ["Off-hand", "–"],
      ],
    ],
    [
      "a sword in the off hand",
      [gear.sword],
      [[gear.sword, 1]],
      [
        ["Main hand", "–"],
        ["Off-hand", "2-4 melee"],
      ],
    ],
    ["a two-handed staff", [gear.staff], [[gear.staff]], [["Two-handed", "3-6 melee"]]],
    [
      "a weapon in each hand",
      [gear.sword, gear.knife],
      [[gear.sword], [gear.knife, 1]],
      [
        ["Main hand", "2-4 melee"],
        ["Off-hand", "1-3 ranged"],
      ],
    ],
  ] as const)("writes the damage of %s", async (_case, keys, worn, expected) => {
    // The rows cover the ways a hand can lack a weapon. Empty hands both show the fallback of 1-2
    // melee, a shield turns its own hand to a dash, and one weapon turns the other hand to a dash.
    await useScreen(keys, worn);
    // Searching inside the section that holds the "Damage" heading keeps a label elsewhere on the
    // card from being matched.
    const section = screen.getByRole("heading", { name: "Damage" }).parentElement?.parentElement as HTMLElement;
    const rows = expected.map(([label]) => [label, within(section).getByText(label).nextSibling?.textContent]);
    expect(rows).toEqual(expected);
    // One expected row means the two-handed layout, so "Main hand" must be missing; with two rows
    // it is "Two-handed" that must be missing.
    expect(within(section).queryByText(expected.length === 1 ? "Main hand" : "Two-handed")).toBeNull();
  });

  it("names each gear row's item, with the ammunition or the thrown weapon's count", async () => {
    await useScreen([gear.bow, gear.arrow, gear.arrow, gear.knife, gear.knife, gear.coat], [[gear.bow], [gear.coat]]);
    // An empty slot shows a dash but is spoken as "Empty", so these tests find it by that name.
    expect(screen.getAllByRole("button", { name: "Empty" })[0].textContent).toBe("-");
    expect(button("Coat").textContent).toBe("Coat");
    // The bow fills both hands, so two rows carry the same button. The quantity of 2 is the number
    // of arrows carried.
    expect(screen.getAllByRole("button", { name: "Bow (Ammunition: Barbed arrowheads, Quantity: 2)" })).toHaveLength(2);
    // The visible ammunition name is shortened and hidden from screen readers, as the button's
    // label already speaks it in full.
    const ammunition = screen.getAllByText("Barbed ar... (2)");
    expect(ammunition[0].getAttribute("aria-hidden")).toBe("true");
  });

  it("counts a worn thrown weapon's copies, aloud too", async () => {
    await useScreen([gear.knife, gear.knife, gear.knife], [[gear.knife]]);
    // The count takes in the carried copies as well as the worn one: three knives with one
    // equipped give 3.
    expect(button("Knife (Quantity: 3)").textContent).toBe("Knife (3)");
  });

  it("shows each combat action of the worn gear once, or says there is none", async () => {
    const kit = await useScreen([gear.coat, gear.boots, gear.shield], [[gear.shield]]);
    // The shield brings no combat action, so the sentence saying so stands until the coat and
    // boots are put on.
    expect(screen.getByText(/don't have any gear equipped that provides you with combat actions/)).toBeTruthy();
    await wear(kit, gear.coat);
    await wear(kit, gear.boots);
    const tooltips = screen
      .getAllByRole("button", { name: /^Combat Action: / })
      .map((tip) => tip.getAttribute("aria-label"));
    // The coat gives both actions by itself, so the boots must not add a repeated button beside
    // them.
    expect(tooltips).toEqual(["Combat Action: parry", "Combat Action: riposte"]);
    expect(screen.queryByText(/don't have any gear equipped/)).toBeNull();
  });

  it("opens the swapper for a row's slot, which equips there and closes", async () => {
    const kit = await useScreen([gear.sword, gear.shield, gear.coat]);
    // The rows follow slot order: the off hand's empty button is the last.
    fireEvent.click(screen.getAllByRole("button", { name: "Empty" }).at(-1) as HTMLElement);
    await kit.advance(400, 50);
    // Nothing worn there: nothing selected, and only what fits the off hand.
    expect(queryButton("Equip")).toBeNull();
    expect(queryButton(/^Coat/)).toBeNull();
    await pick(kit, "Armor", "Shield");
    // The swapper was opened for a single slot, which leaves no other set to choose, so its slot
    // button is locked.
    expect(button("Slots: Off Hand").getAttribute("aria-disabled")).toBe("true");
    await press(kit, "Equip");
    expect(carried(kit).getItemBySlotName("offHand")?.name).toBe("Shield");
    // The slot button belongs to the swapper, so its absence shows that equipping closed it; the
    // row behind now names the shield.
    expect(queryButton(/^Slots:/)).toBeNull();
    expect(button("Shield")).toBeTruthy();
  });

  it("closes the swapper alone on a back press", async () => {
    const back = useBackButton();
    const below = vi.fn(() => true);
    back.addHandler(below);
    const kit = await useScreen([gear.sword]);
    // The last empty button is the off hand's, so this opens the row just before it.
    fireEvent.click(screen.getAllByRole("button", { name: "Empty" }).at(-2) as HTMLElement);
    await kit.advance(400, 50);
    expect(button(/^Sword/)).toBeTruthy();
    await act(async () => void back.press());
    await kit.advance(400, 50);
    expect(queryButton(/^Sword/)).toBeNull();
    // The handler added before the card was shown must not hear of the press: the swapper uses it
    // up in closing itself.
    expect(below).not.toHaveBeenCalled();
  });

  it("focuses its header in screen-reader mode", async () => {
    const kit = await useInGame({ draft: CARDS_DRAFT, screenReader: true });
    await kit.show(<CharacterScreen />);
    await kit.advance(100);
    // The focus is expected on the element around the level heading, so the whole header is taken
    // and not just its title.
    expect(kit.reader.focused.at(-1)).toBe(screen.getByRole("heading", { name: "Level 1" }).parentElement);
  });
});

async function useSwapper(keys: readonly string[], slots: readonly ItemSlotName[]) {
  const kit = await useInGame({ draft: CARDS_DRAFT });
  await give(kit, keys);
  const changes: { kind: string; run: () => void }[] = [];
  // The wrapper stores the change with its kind and does not run it, and close does nothing. A
  // test can thus look at the state before a change and then run it by hand.
  await kit.show(
    <GearSwapper visible slots={slots} close={() => {}} onChangeWrapper={(run, kind) => changes.push({ kind, run })} />,
  );
  await kit.advance(400, 50);
  return { kit, changes };
}

describe("the gear swapper", () => {
  it("hands each change to its caller with its kind, and changes nothing itself", async () => {
    const { kit, changes } = await useSwapper([gear.sword], ["mainHand"]);
    await pick(kit, "Weapon", "Sword");
    await press(kit, "Equip");
    expect(changes.map((change) => change.kind)).toEqual(["equip"]);
    expect(carried(kit).equippedItems).toEqual([]);
    // Running the recorded change is what equips the sword, and the button then turns to Unequip.
    act(() => changes[0].run());
    await kit.advance(50);
    await press(kit, "Unequip");
    expect(changes.map((change) => change.kind)).toEqual(["equip", "unequip"]);
    // The unequip was handed over but not run, so the sword is still in the main hand.
    expect(carried(kit).getItemBySlotName("mainHand")?.name).toBe("Sword");
  });

  it("hands over one change for a double click", async () => {
    const { kit, changes } = await useSwapper([gear.sword], ["mainHand"]);
    await pick(kit, "Weapon", "Sword");
    // The recorded change is not run between the clicks, so the sword stays unequipped and its
    // state cannot be what stops the second one.
    act(() => {
      fireEvent.click(button("Equip"));
      fireEvent.click(button("Equip"));
    });
    expect(changes).toHaveLength(1);
  });

  it("leaves the slot button free for both hands, and opens on the item worn there", async () => {
    const { kit } = await useSwapper([gear.sword, gear.shield], ["mainHand", "offHand"]);
    await pick(kit, "Weapon", "Sword");
    // With both hands open to it, the sword has two sets to choose from, so the button invites a
    // press.
    expect(button("Slots: Main Hand. Press to select another.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /^Shield/ })).toBeNull();
  });

  it("lists nothing and says so when no carried item fits", async () => {
    await useSwapper([gear.bread, gear.coat], ["offHand"]);
    // The query form returns an empty list where getAllByRole would throw. The swapper leaves
    // empty groups out, unlike the inventory card, which shows all seven.
    const groups = screen.queryAllByRole("button").filter((candidate) => candidate.hasAttribute("aria-expanded"));
    expect(groups).toEqual([]);
    expect(screen.getByText("Empty")).toBeTruthy();
  });
});
