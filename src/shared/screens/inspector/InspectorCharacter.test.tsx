/*
 * Presses the Char card's buttons and checks what they do to the running game's character. Most of
 * the tests start from `useCharCard`, which opens the inspector on that card, then press by
 * accessible name and read the character or the queued notices directly. Where a test changes the
 * character itself, it advances the clock before looking at the buttons or text.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { bottomBarProps } from "../../../App.tsx";
import { InGame } from "../ingame/InGame.tsx";
import { useInspector } from "./testing/inspectorKit.tsx";

const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * An enabled button may carry no `aria-disabled` at all, so anything but "true" counts as enabled.
 */
const disabled = (name: string) => button(name).getAttribute("aria-disabled") === "true";
/**
 * Reads the queue at the moment of the call, so a test can compare it before and after a press.
 */
const notices = (kit: Awaited<ReturnType<typeof useInspector>>) =>
  kit.game().notifications.items.map((item) => item.message);

async function useCharCard() {
  const kit = await useInspector();
  await kit.open();
  await kit.tab("Char");
  return kit;
}

describe("the Char card's level and points", () => {
  it("adds a stat point, which puts the dot on the bottom bar's Character tab", async () => {
    const kit = await useInspector();
    // The dot belongs to the bottom bar, so this test renders the whole screen with the app's own
    // cards and opens the inspector through the puppeteer.
    await kit.show(<InGame bottomBarProps={bottomBarProps} />);
    await kit.advance(500, 50);
    act(() => kit.puppeteer().openModal("contentInspector"));
    await kit.advance(500, 50);
    await kit.tab("Char");
    // No dot beforehand, so the one found below comes from the added point.
    expect(screen.queryByRole("tab", { name: /^Character tab \(has update/ })).toBeNull();
    await kit.press("Add unused stat point");
    expect(kit.game().character.unspentStatPoints).toBe(1);
    expect(screen.getByRole("tab", { name: /^Character tab \(has update/ })).toBeTruthy();
  });

  it("levels up to the threshold with its notices, down keeping the experience, within the level table", async () => {
    const kit = await useCharCard();
    const character = kit.game().character;
    // A function, so that each call reads the character afresh.
    const state = () => [character.level, character.experience];
    expect(disabled("Level down")).toBe(true);
    await kit.press("Level up");
    expect(state()).toEqual([2, 100]);
    // Other notices and any order are accepted; only these two must be present.
    expect(notices(kit)).toEqual(expect.arrayContaining(["Gained 100 experience", "You leveled up!"]));
    // This reaches level 3 at 250 experience. The two presses down return to level 1 and leave the
    // 250 untouched.
    await kit.press("Level up");
    await kit.press("Level down");
    await kit.press("Level down");
    expect(state()).toEqual([1, 250]);
    // The experience is above the next threshold: the level up lowers it to that threshold.
    await kit.press("Level up");
    expect(state()).toEqual([2, 100]);
    // From level 2 at 100 the presses go to level 3 at 250 and level 4 at 500, where the table
    // ends and the button is disabled.
    await kit.press("Level up");
    await kit.press("Level up");
    expect(state()).toEqual([4, 500]);
    expect(disabled("Level up")).toBe(true);
    expect(disabled("Level down")).toBe(false);
  });
});

describe("the Char card's attributes and misc", () => {
  it("raises and lowers an attribute with its notice, never below 1", async () => {
    const kit = await useCharCard();
    const character = kit.game().character;
    await kit.press("charisma +");
    await kit.press("charisma +");
    expect(character.charisma).toBe(3);
    expect(notices(kit).length).toBeGreaterThan(0);
    // Strength already stands at 1, so the press must leave it there.
    await kit.press("strength -");
    expect(character.strength).toBe(1);
    expect(kit.row("charisma")).toContain("3");
  });

  it("heals up only below full health, and adds gold without a notice", async () => {
    const kit = await useCharCard();
    const character = kit.game().character;
    expect(disabled("Heal up")).toBe(true);
    act(() => character.changeHealth(-3, false));
    // Lets the card redraw, so the button reflects the lost health.
    await kit.advance(50);
    expect(disabled("Heal up")).toBe(false);
    await kit.press("Heal up");
    expect(character.health).toBe(character.maxHealth);
    expect(disabled("Heal up")).toBe(true);
    // Earlier steps may have queued notices, so the count is compared instead of expecting an
    // empty queue.
    const before = notices(kit).length;
    await kit.press("Add gold");
    expect(character.gold).toBe(10);
    expect(notices(kit)).toHaveLength(before);
  });

  it("shows the effects by name, or the legend alone", async () => {
    const kit = await useCharCard();
    // Whatever follows the legend would be the list of effects. `?? null` turns a missing parent's
    // undefined into the null that the matcher requires.
    const next = screen.getByRole("heading", { name: "Effects" }).parentElement?.nextElementSibling;
    expect(next ?? null).toBeNull();
    act(() => {
      kit.game().character.effects.addEffect("staggered");
    });
    await kit.advance(50);
    // The effect was added by the id `staggered`; the capital shows that its display name is
    // drawn.
    expect(screen.getByText("Staggered")).toBeTruthy();
  });
});

describe("the item picker", () => {
  it("lists the groups in order, their items sorted by upper-cased name, and adds a copy per press", async () => {
    const kit = await useCharCard();
    await kit.press("Pick up item");
    // The list draws its first rows at once and the rest as it scrolls, which jsdom never does.
    const headers = screen.getAllByRole("heading").map((heading) => heading.textContent);
    // The group headers are the headings already in capitals, so this filter drops titles such as
    // "Effects".
    expect(headers.filter((text) => text === text?.toUpperCase()).slice(0, 2)).toEqual(["WEAPON", "ARMOR"]);
    // The lookahead leaves out the "Pick up item" button that opened the list, and removing the
    // prefix leaves the bare item names.
    const adds = screen
      .getAllByRole("button", { name: /^Pick up (?!item$)/ })
      .map((add) => add.getAttribute("aria-label")?.replace("Pick up ", ""));
    // Compared in capitals, AXE comes before BOW; a plain sort would put the lower-case "axe"
    // after "Bow". The order starts again at Buckler, the first of the armor.
    expect(adds.slice(0, 6)).toEqual(["Arrows", "axe", "Bow", "sword", "Buckler", "coat"]);
    fireEvent.click(button("Pick up Buckler"));
    fireEvent.click(button("Pick up Buckler"));
    await kit.advance(100);
    const inventory = kit.game().character.inventory;
    // Two presses make one entry with a quantity of 2.
    expect(inventory.getItemQuantity(inventory.items[0]?._id ?? "")).toBe(2);
    expect(inventory.items.every((item) => !item.equipped)).toBe(true);
    // The list stays open after a press, so several items can be added in a row.
    expect(button("Pick up Buckler")).toBeTruthy();
  });
});
