/*
 * Pins the exact texts that the item and character cards show, by calling the formatting functions
 * directly with plain values. Nothing is rendered and no state is shared, so the cases can run in
 * any order. Most of the rows sit on a boundary: a half to round, a name of exactly 20 characters,
 * a modifier at the value where its plus sign disappears.
 */
import { describe, expect, it } from "vitest";
import type { ItemSlotName } from "../../engine/content/sharedTypes.ts";
import {
  attackSetsText,
  combatActionsHelp,
  formatChangeFigure,
  formatSpeed,
  formatStatModifier,
  formatUsageValue,
  formatWholePercentage,
  getItemsForSlot,
  replacesText,
  slotSetLabel,
} from "./itemCardFormat.ts";

describe("the item card's shown values", () => {
  // A factor is shown as its distance from 1, so 0.8 becomes -0.2 and "-20%". The plus sign starts
  // above 0 for a term but above 1 for a set, which is why a set of 5 reads "+5" and a set of 1
  // just "1".
  it.each([
    [0.8, "strength", "factor", "-20%"],
    [1.2, "strength", "factor", "+20%"],
    [-1, "charisma", "term", "-1"],
    [0, "charisma", "term", "0"],
    [0.03, "blockChance", "term", "+3%"],
    [5, "agility", "set", "+5"],
    [1, "agility", "set", "1"],
    [0.5, "critChance", "set", "50%"],
  ])("a modifier of %s on %s as %s reads %s", (value, stat, type, shown) => {
    expect(formatStatModifier(value, stat, type)).toBe(shown);
  });

  // A numeric `usages`, even 0, marks a carried copy and gives the "left / total" form. A single
  // use is decided before that, so it reads 1 even when carried. `toBe` also tells the number 3
  // from the text "3".
  it.each([
    ["a carried copy never used", { consumption: { uses: 3, actions: [] }, usages: 0 }, "3 / 3"],
    ["a carried copy used once", { consumption: { uses: 3, actions: [] }, usages: 1 }, "2 / 3"],
    ["a trader's ware", { consumption: { uses: 3, actions: [] } }, 3],
    ["a single use", { consumption: { uses: 1, actions: [] }, usages: 0 }, 1],
    ["no uses", {}, ""],
  ])("uses of %s", (_case, item, value) => {
    expect(formatUsageValue(item as Parameters<typeof formatUsageValue>[0]).value).toBe(value);
  });

  // Halves go towards positive infinity, not away from zero: 2.5 becomes 3 while -2.5 becomes -2.
  // The last row shows that "chance" is found in any letter case.
  it.each([
    [1, 3.5, "Armor", "3"],
    [3.5, 1, "Armor", "-2"],
    [0.1, 0.25, "Block chance", "15%"],
    [0.25, 0.1, "Evade CHANCE", "-15%"],
  ])("the change from %s to %s on %s reads %s, halves upward", (fromValue, toValue, label, shown) => {
    expect(formatChangeFigure({ fromValue, toValue }, label)).toBe(shown);
  });

  it("names the items replaced", () => {
    expect(replacesText(["Sword"])).toBe("Replaces Sword");
    expect(replacesText(["Sword", "Shield"])).toBe("Replaces Sword and 1 more item.");
    expect(replacesText(["Sword", "Shield", "Helmet"])).toBe("Replaces Sword and 2 more items.");
  });

  // Both two-slot names are exactly 20 characters long (9 + 3 + 8) and stay whole; the dots are
  // added on top of the 20 kept.
  it("cuts a slot set's name after 20 characters only", () => {
    expect(slotSetLabel(["mainHand", "offHand"])).toBe("Main Hand + Off Hand");
    expect(slotSetLabel(["accessory", "ornament"])).toBe("Accessory + Ornament");
    expect(slotSetLabel(["mainHand", "offHand", "head"])).toBe("Main Hand + Off Hand...");
  });
});

describe("the items that fit a slot", () => {
  const item = (name: string, slotSets?: ItemSlotName[][]) => ({ name, slotSets });
  const sword = item("sword", [["mainHand"], ["offHand"]]);
  const staff = item("staff", [["mainHand", "offHand"]]);
  const rope = item("rope");
  const helmet = item("helmet", [["head"]]);

  // One shared slot is enough, so the staff is found for the off hand although it takes both
  // hands. Results keep the order of the list, and an item without slot sets never fits.
  it.each([
    ["the off hand", ["offHand"], ["sword", "staff"]],
    ["both hands", ["mainHand", "offHand"], ["sword", "staff"]],
    ["the head", ["head"], ["helmet"]],
    ["no slot", [], []],
  ] as const)("for %s", (_case, slots, names) => {
    expect(getItemsForSlot([sword, rope, staff, helmet], slots).map((found) => found.name)).toEqual(names);
  });
});

describe("the character card's values", () => {
  const weapon = { _id: "w", uuid: "w", type: "weapon" };
  const attack = (min: number, max: number, ranged: boolean, item?: typeof weapon) => ({
    damage: { min, max },
    ranged,
    item,
  });

  it("writes attack sets, keeping only the items' attacks when there are several sets", () => {
    expect(attackSetsText([[attack(1, 2, false)]])).toBe("1-2 melee");
    expect(attackSetsText([[attack(2, 4, false, weapon), attack(1, 3, true, weapon)]])).toBe("2-4 melee • 1-3 ranged");
    // With two sets the bare 1-2 attack is dropped because it has no item; the lone set in the
    // first check keeps its own.
    expect(attackSetsText([[attack(2, 4, false, weapon), attack(1, 2, false)], [attack(1, 3, true, weapon)]])).toBe(
      "2-4 melee • 1-3 ranged",
    );
  });

  it.each([
    [0.125, "13%"],
    [0.145, "15%"],
    [0.1, "10%"],
    [0, "0%"],
  ])("a block chance of %s reads %s", (chance, shown) => {
    expect(formatWholePercentage(chance)).toBe(shown);
  });

  // 1.45 and 0.95 lie slightly below the half in binary, so `toFixed(1)` alone would give "1.4"
  // and "0.9".
  it.each([
    [1.45, "1.5"],
    [1.25, "1.3"],
    [2, "2.0"],
    [0.95, "1.0"],
  ])("a speed of %s reads %s", (speed, shown) => {
    expect(formatSpeed(speed)).toBe(shown);
  });

  it("builds the combat actions' help from the table's description keys, in order, without the bite", () => {
    // The flavor key must be passed over as well, as it lacks "_DESCRIPTION".
    const texts = {
      HELP_TEXT_COMBAT_ACTIONS_PREFIX: "Gear lends these actions.",
      COMBAT_ACTION_STAB_DESCRIPTION: "A quick thrust.",
      COMBAT_ACTION_BITE_DESCRIPTION: "Teeth.",
      COMBAT_ACTION_STAB_FLAVOR: "Pointy.",
      COMBAT_ACTION_BASH_DESCRIPTION: "A heavy blow.",
    };
    expect(combatActionsHelp(texts)).toBe(
      "Gear lends these actions.\n\n**STAB**\nA quick thrust.\n\n**BASH**\nA heavy blow.\n\n",
    );
  });
});
