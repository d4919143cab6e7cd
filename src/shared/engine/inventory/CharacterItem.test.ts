/*
 * Checks what a carried copy takes from its record and its stored state, and what it derives from
 * the character. Copies are built straight from the constructor and never put into an inventory,
 * so cases can share one game; the encumbrance case makes its own. Attack and combat action rules
 * are tested on plain items, whose class the carried copy extends.
 */
import { describe, expect, it } from "vitest";
import type { ItemEntity } from "../content/entityTypes.ts";
import { CharacterItem } from "./CharacterItem.ts";
import { Item } from "./Item.ts";
import { createTestGame, id } from "./testing/characterTestKit.ts";

describe("CharacterItem", () => {
  const game = createTestGame();
  const record = (key: string) => game.getEntity("items", id(key));
  const build = (key: string, stored?: ConstructorParameters<typeof CharacterItem>[2]) =>
    new CharacterItem(game.character, record(key), stored);

  // Bread has three uses, so a stored 5 is cut to 3 - 1 = 2. The shiv has no uses to count, so its
  // stored 2 is dropped.
  it.each<[string, string, number | undefined, number | undefined]>([
    ["a stored count at or above the uses leaves one use", "bread", 5, 2],
    ["a stored count below the uses stays", "bread", 1, 1],
    ["no stored count starts at 0", "bread", undefined, 0],
    ["a weapon has no usages whatever is stored", "shiv", 2, undefined],
  ])("%s", (_label, key, stored, expected) => {
    expect(build(key, { usages: stored }).usages).toBe(expected);
  });

  it("keeps a stored uuid and draws a new one otherwise", () => {
    expect(build("shiv", { uuid: "saved" }).uuid).toBe("saved");
    // Slots refer to copies by uuid, so two copies sharing one would both read as worn.
    expect(build("shiv").uuid).not.toBe(build("shiv").uuid);
  });

  it("takes over only the record's own fields: extra keys neither replace members nor the prototype", () => {
    // The key is spliced into the JSON text because JSON.parse makes `__proto__` an own property,
    // while an object literal would set the prototype instead.
    const tampered = JSON.parse(
      JSON.stringify({ ...record("ring"), equipped: true, canEquip: false }).replace(
        /^\{/,
        '{"__proto__": {"equipped": true}, "hasSeen": true, ',
      ),
    ) as ItemEntity;
    const item = build("ring");
    const copy = new CharacterItem(game.character, tampered);
    expect(Object.getPrototypeOf(copy)).toBe(CharacterItem.prototype);
    expect(copy.equipped).toBe(false);
    expect(copy.canEquip).toBe(true);
    expect(copy.hasSeen).toBe(false);
    // The uuid differs per copy, and the character would drag the whole game into the comparison,
    // so both are evened out.
    expect({ ...copy, uuid: item.uuid, character: null }).toEqual({ ...item, character: null });
  });

  it("a copy of another item object reads as a copy of its record", () => {
    const ware = new Item(record("knife"));
    const copy = new CharacterItem(game.character, ware, { uuid: "x" });
    expect(copy.name).toBe("Throwing Knife");
    expect(copy.rangedAttack?.damage).toEqual({ min: 2, max: 4 });
    expect(copy.meleeAttack).toBeUndefined();
    expect(copy.rangedAmmunition).toBeUndefined();
  });

  it("offers its first melee and first ranged attack, and each combat action it supplies once", () => {
    const attack = (min: number, ranged: boolean, combatActions: ItemEntity["combatActions"]) => ({
      damage: { min, max: min + 1 },
      ranged,
      combatActions,
    });
    // Five action ids go in (parry and trip from the item, stab and parry from the first attack,
    // stab from the second) and three come out. The third attack is melee too and must not
    // displace the first.
    const spear = new Item({
      ...record("shiv"),
      combatActions: ["parry", "trip"],
      attackSet: [attack(1, false, ["stab", "parry"]), attack(3, true, ["stab"]), attack(5, false, [])],
    });
    expect([spear.meleeAttack?.damage, spear.rangedAttack?.damage]).toEqual([
      { min: 1, max: 2 },
      { min: 3, max: 4 },
    ]);
    expect([...spear.suppliedCombatActionIds].sort()).toEqual(["parry", "stab", "trip"]);
    const shield = new Item(record("shield"));
    expect([shield.meleeAttack, shield.rangedAttack, shield.suppliedCombatActionIds]).toEqual([
      undefined,
      undefined,
      ["parry", "riposte"],
    ]);
  });

  it("canEquip: a ring fits while unworn; plate does not fit the starting maximum of 11", () => {
    const fresh = createTestGame();
    const ring = new CharacterItem(fresh.character, fresh.getEntity("items", id("ring")));
    const plate = new CharacterItem(fresh.character, fresh.getEntity("items", id("plate")));
    expect([ring.canEquip, plate.canEquip, ring.consumable, build("bread").consumable]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});
