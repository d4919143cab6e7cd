/*
 * Compares equip previews with figures known from the test content, and checks the EquipChange
 * arithmetic on its own. Each preview test builds a fresh game, puts items into the character's
 * inventory by key, and asks the character for the effect of wearing one more. The resulting
 * changes are reduced to [from, to] pairs, so a test can name the figures it cares about or assert
 * that none moved. Further tests hold the preview to being observable and free of side effects.
 */
import { autorun, runInAction, toJS } from "mobx";
import { describe, expect, it } from "vitest";
import type { SaveDataCharacter } from "../../app/records/SaveDataCharacter.ts";
import type { CharacterItem } from "../inventory/CharacterItem.ts";
import { Item } from "../inventory/Item.ts";
import { createTestGame, id, type TestGame, texts } from "../inventory/testing/characterTestKit.ts";
import { EquipChange } from "./EquipChange.ts";
import type { EquipChanges } from "./EquipChanges.ts";

/**
 * State changes run inside a MobX action, so observers react once, after the whole change.
 */
const act = <T>(change: () => T): T => runInAction(change);

/**
 * Relies on a picked-up item being appended: the last entry is taken as the new one.
 */
function carry(game: TestGame, key: string): CharacterItem {
  return act(() => {
    game.character.inventory.pickUpItem(id(key), { notify: false });
    return game.character.inventory.items.at(-1) as CharacterItem;
  });
}

/**
 * The index chooses among the item's slot sets; the dagger, for instance, goes to the main hand
 * with 0 and to the off hand with 1.
 */
function wear(game: TestGame, key: string, slotSetIndex = 0): CharacterItem {
  const item = carry(game, key);
  act(() => game.character.inventory.equipItem(item.uuid, slotSetIndex));
  return item;
}

function preview(game: TestGame, item: Item, slotSetIndex = 0): EquipChanges {
  // An item without such a slot set is previewed against no slots, so it displaces nothing.
  return game.character.equipEffect(item, item.slotSets?.[slotSetIndex] ?? []);
}

/** Every figure as [from, to]. */
function figures(changes: EquipChanges): Record<string, [number, number]> {
  // The instanceof filter drops willUnEquip and canEquip, which are not from-to pairs.
  return Object.fromEntries(
    Object.entries(changes)
      .filter((entry): entry is [string, EquipChange] => entry[1] instanceof EquipChange)
      .map(([key, change]) => [key, [change.fromValue, change.toValue]]),
  );
}

function changed(changes: EquipChanges): string[] {
  // Compared exactly, so even a rounding difference between the live formula and the preview's
  // would show up as a change.
  return Object.entries(figures(changes))
    .filter(([, [from, to]]) => from !== to)
    .map(([key]) => key);
}

describe("equipEffect", () => {
  it("lists the figures in the item card's order", () => {
    const game = createTestGame();
    // Object keys keep insertion order, so reordering the properties of the returned object breaks
    // this test.
    expect(Object.keys(preview(game, carry(game, "pebble")))).toEqual([
      "armor",
      "evadeRangedChance",
      "evadeMeleeChance",
      "criticalHitChance",
      "hitRangedChance",
      "hitMeleeChance",
      "blockChance",
      "encumbrance",
      "maxEncumbrance",
      "maxHealth",
      "protection",
      "speed",
      "maxActionPoints",
      "strength",
      "charisma",
      "resilience",
      "agility",
      "perception",
      "meleeDamage",
      "rangedDamage",
      "willUnEquip",
      "canEquip",
    ]);
  });

  it("the staff over a shiv and a shield displaces both, in slot order, and drops the shield's armor", () => {
    const game = createTestGame();
    const shiv = wear(game, "shiv");
    const shield = wear(game, "shield");
    const changes = preview(game, carry(game, "staff"));
    // The array comparison fixes the order as well as the members.
    expect(changes.willUnEquip).toEqual([shiv, shield]);
    // The shield's 2 armor goes and the staff brings none. Damage is the average of minimum and
    // maximum, here rising from 2 to 4.
    expect(figures(changes).armor).toEqual([2, 0]);
    expect(figures(changes).blockChance[1]).toBe(0);
    expect(figures(changes).meleeDamage).toEqual([2, 4]);
  });

  it.each<[string, Partial<SaveDataCharacter>]>([
    ["at even resilience", { baseResilience: 2 }],
    ["near death", { baseResilience: 2, health: 5 }],
  ])("a neutral item in an empty slot changes no figure %s, protection included", (_label, saved) => {
    const game = createTestGame(saved);
    wear(game, "shield");
    const changes = preview(game, carry(game, "pebble"));
    expect(changes.willUnEquip).toEqual([]);
    expect(changed(changes)).toEqual([]);
    expect(changes.protection.isIncrease).toBeNull();
    // Ties the preview's own calculation to the character's live one; they have to agree when
    // nothing relevant changes.
    expect(changes.evadeMeleeChance.toValue).toBe(game.character.evadeMeleeChance);
  });

  // The gloves' +1 is in both figures: 3 + 1 = 4 before, and 4 + 1 = 5 with the ring. A preview
  // that lost the modifiers of kept items would show 4 to 4.
  it.each<[string, string[], [number, number]]>([
    ["alone", [], [3, 4]],
    ["beside another +1 item in another slot", ["gloves"], [4, 5]],
  ])("the ring raises the action points %s", (_label, worn, expected) => {
    const game = createTestGame();
    for (const key of worn) wear(game, key);
    expect(figures(preview(game, carry(game, "ring"))).maxActionPoints).toEqual(expected);
  });

  it.each<[string, string, number, Partial<Record<string, [number, number]>>]>([
    ["a thrown weapon", "knife", 1, { rangedDamage: [0, 3] }],
    ["a melee weapon", "sword", 0, { meleeDamage: [2, 6] }],
    ["a shield", "shield", 0, { armor: [0, 2], blockChance: [0, 0.2] }],
  ])("%s of a kind never owned previews as an owned, unworn copy does", (_label, key, slotSetIndex, expected) => {
    // Two games, so that one character can own the item while the other has never had it; both
    // wear the same dagger to start from equal figures.
    const trader = createTestGame();
    const owner = createTestGame();
    for (const game of [trader, owner]) wear(game, "dagger", 0);
    // A plain Item is not in the inventory, so the preview has to build a throw-away copy.
    const ware = new Item(trader.getEntity("items", id(key)));
    const fromTrade = preview(trader, ware, slotSetIndex);
    const fromOwned = preview(owner, carry(owner, key), slotSetIndex);
    expect(figures(fromTrade)).toEqual(figures(fromOwned));
    expect(figures(fromTrade)).toMatchObject(expected);
    expect(fromTrade.canEquip).toBe(fromOwned.canEquip);
    // Just the dagger: the throw-away copy must not end up in the inventory.
    expect(trader.character.inventory.items).toHaveLength(1);
  });

  it("an observed preview follows the character and the gear", () => {
    const game = createTestGame();
    const knife = carry(game, "knife");
    const seen: [number, number, number, number][] = [];
    // autorun runs at once and then after each action that touches what the preview read, hence
    // three entries for two changes.
    const stop = autorun(() => {
      const changes = preview(game, knife, 1);
      seen.push([...figures(changes).maxHealth, ...figures(changes).rangedDamage]);
    });
    // Enough experience to lift the maximum health from 70 to 90.
    act(() => game.character.gainExperience(100, false));
    // The preview runs again because it reads the carried items. The figures stay the same: the
    // knife is now previewed through a throw-away copy, whose own throwing attack still counts as
    // usable.
    act(() => game.character.inventory.removeItemByUuid(knife.uuid, { notify: false }));
    stop();
    expect(seen).toEqual([
      [70, 70, 0, 3],
      [90, 90, 0, 3],
      [90, 90, 0, 3],
    ]);
  });

  it("heavy armour gives canEquip false, a light item true", () => {
    const game = createTestGame();
    // canEquip compares the encumbrance after the change with the maximum after the change.
    expect(preview(game, carry(game, "plate")).canEquip).toBe(false);
    expect(preview(game, carry(game, "boots")).canEquip).toBe(true);
  });

  it("a sword for the empty main hand beside an off-hand dagger previews the sword's damage", () => {
    const game = createTestGame();
    // The dagger is carried first and would lead in carrying order; the 6 below shows that the
    // main-hand weapon supplies the primary attack.
    wear(game, "dagger", 1);
    const changes = preview(game, carry(game, "sword"), 0);
    expect(figures(changes).meleeDamage).toEqual([2, 6]);
  });

  it("changes nothing in the game", () => {
    const game = createTestGame({ health: 40 });
    wear(game, "shiv");
    wear(game, "shield");
    const staff = carry(game, "staff");
    // Builds fresh arrays and objects on each call, so the earlier snapshot cannot change along
    // with the game.
    const snapshot = () =>
      toJS({
        items: game.character.inventory.items.map((item) => [item.uuid, item.hasSeen, item.usages]),
        slots: { ...game.character.inventory.itemSlots },
        health: game.character.health,
        maxHealth: game.character.maxHealth,
        effects: game.character.effects.list.map((effect) => effect.id),
        texts: texts(game),
        statistics: game.statistics.toSaveData(),
      });
    const before = snapshot();
    // Both paths are covered: an owned item here, then one that needs a throw-away copy.
    preview(game, staff);
    preview(game, new Item(game.getEntity("items", id("plate"))));
    expect(snapshot()).toEqual(before);
  });
});

describe("EquipChange", () => {
  // The ratio is to divided by from: 5 / 4 = 1.25 and 2 / 4 = 0.5. From 0 there is no ratio, so it
  // is null, and equal values give 1 with no direction.
  it.each<[number, number, boolean, boolean | null, number | null]>([
    [0, 5, true, true, null],
    [2, 2, false, null, 1],
    [4, 5, true, true, 1.25],
    [4, 2, true, false, 0.5],
  ])("%d to %d", (from, to, wouldChange, isIncrease, ratio) => {
    const change = new EquipChange(from, to);
    expect([change.wouldChange, change.isIncrease, change.changeInPercentage]).toEqual([
      wouldChange,
      isIncrease,
      ratio,
    ]);
  });
});
