/*
 * Exercises the player character and NPC of this game inside a full test game instead of on their
 * own. Each test builds a fresh world from a partial character record, drives it mostly through
 * story actions as content would, and then reads back the player's state and the notifications.
 * Every built game goes into a shared list that is emptied and disposed after each test. Action
 * ids come from a counter that runs on across the tests, so no two actions share one.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { settle, testLog, useScriptedRandom } from "../platform/testing/index.ts";
import type { SaveDataCharacter } from "../shared/app/records/SaveDataCharacter.ts";
import type { ActionRecord } from "../shared/engine/content/actionTypes.ts";
import type { Game } from "../shared/engine/game/Game.ts";
import { CONTENT, id } from "../shared/engine/inventory/testing/characterTestKit.ts";
import { PlayerTestGame } from "../shared/engine/story/testing/PlayerTestGame.ts";
import { newStandInLog, saveData } from "../shared/engine/story/testing/StoryTestGame.ts";
import { buildWorld } from "../shared/engine/story/testing/worldFixture.ts";
import { buildContentFixture, createFixtureStore, ref } from "../shared/engine/testing/contentFixture.ts";
import { testStores } from "../shared/engine/testing/testGameSetup.ts";
import { SaltmereCharacter } from "./SaltmereCharacter.ts";
import { SaltmereNpc } from "./SaltmereNpc.ts";

const games: Game[] = [];
afterEach(() => {
  // splice(0) hands over the games and empties the list in one step, so the next test starts with
  // none and no game is disposed twice.
  for (const game of games.splice(0)) game.dispose();
});

/**
 * Adds the character kit's items and loot tables to the story world's content before the store is
 * made from it, so actions can name records of both. The given fields stand as the whole character
 * record: `{ level: 2 }` saves a level and nothing else.
 */
function build(character: Partial<SaveDataCharacter> = {}): PlayerTestGame {
  const fixture = buildWorld();
  const extra = buildContentFixture({ items: CONTENT.items, lootTables: CONTENT.lootTables }).content;
  const merged = fixture.content as unknown as { items: unknown[]; lootTables?: unknown[] };
  merged.items = [...merged.items, ...extra.items];
  merged.lootTables = [...(merged.lootTables ?? []), ...extra.lootTables];
  const stores = testStores(createFixtureStore(fixture).store, {
    achievements: { conditions: {}, passesConditions: () => false },
  });
  const save = { ...saveData(), character: character as SaveDataCharacter };
  const game = new PlayerTestGame(stores, save, false, newStandInLog());
  games.push(game);
  return game;
}

let count = 0;
const action = (type: string, ...parameters: unknown[]) =>
  ({ _id: `action-${count++}`, type, parameters }) as unknown as ActionRecord;

function texts(game: Game): string[] {
  return game.notifications.items.map((item) => item.message);
}

describe("the game's player character", () => {
  it("is this game's character, restored from the save", () => {
    const game = build({ level: 2, experience: 120, gold: 9, health: 40 });
    expect(game.character).toBeInstanceOf(SaltmereCharacter);
    expect([game.player.level, game.player.gold, game.player.health]).toEqual([2, 9, 40]);
  });

  it("story actions change its items, gold, experience, health and effects", async () => {
    // The save holds 0 health, yet the run ends at 60 after losing 30, so the health stood at 90
    // just before the loss.
    const game = build({ health: 0 });
    await game.executeActions([
      action("pickUpItem", id("staff"), 1, true, true),
      action("pickUpItem", id("bread"), 2),
      action("consumeItem", id("bread")),
      action("changeStat", "gold", 25),
      action("gainExperience", 120),
      action("changeHealth", -30, [[]]),
      action("addEffect", "bleeding"),
      action("removeItem", id("bread"), 1),
    ]);
    const player = game.player;
    expect(player.inventory.items.map((item) => item.name)).toEqual(["Oak Staff", "Bread"]);
    // Two were gained and one removed, so the Bread left over is there because consuming spent its
    // usage without taking it out of the inventory.
    expect(player.inventory.items[1].usages).toBe(0);
    expect([player.gold, player.experience, player.level, player.health]).toEqual([25, 120, 2, 60]);
    expect(player.effects.hasEffect("bleeding")).toBe(true);
    // The order matters here: the staff's own line comes before the notice of its gain, and the
    // level-up follows the experience that caused it. Consuming the bread and adding the effect
    // announce nothing of their own.
    expect(texts(game)).toEqual([
      "The staff hums",
      'Gained "Oak Staff"',
      'Gained 2x "Bread"',
      "Crunch",
      "gold +25",
      "Gained 120 experience",
      "You leveled up!",
      "health -30",
      'Lost "Bread"',
    ]);
  });

  it("its attack sets follow the worn weapons, each attack holding the very item carried", async () => {
    const game = build();
    // The last argument puts the item on at once; the test makes no separate call to equip it.
    await game.executeActions([action("pickUpItem", id("sword"), 1, false, true)]);
    const sword = game.player.inventory.items[0];
    expect(game.player.attacks.attackSets.map((set) => set.map((attack) => attack.item))).toEqual([[sword]]);
    expect(game.player.attacks.attackSets[0][0].item).toBe(sword);
    game.player.inventory.unEquipItem(sword.uuid);
    // With the sword off, the first set still has an attack, now one without an item.
    expect(game.player.attacks.attackSets[0][0].item).toBeUndefined();
    await settle();
  });
});

describe("the game's own conditions, actions and NPC factory", () => {
  it("a failing onEquip action is logged and the dagger stays in hand", async () => {
    const game = build();
    // The await also shows that the failure inside onEquip does not reject the action that picked
    // the dagger up.
    await game.executeActions([action("pickUpItem", id("cursed"), 1, false, true)]);
    await settle();
    const [dagger] = game.player.inventory.items;
    expect(game.player.inventory.itemSlots.mainHand).toBe(dagger.uuid);
    expect(testLog().texts("error").join("\n")).toContain(`NPC with id "${ref("npc:absent")}" not found`);
  });

  it.each<[string, boolean, number[], string[]]>([
    ["without the amulet the conditioned bundle takes no draw", false, [0.7, 0.5], [id("shiv")]],
    ["with the amulet worn the conditioned bundle draws first", true, [0.5, 0.7, 0.5], [id("ring"), id("shiv")]],
  ])("loot: %s", async (_label, wearAmulet, draws, items) => {
    const game = build();
    if (wearAmulet) await game.executeActions([action("pickUpItem", id("amulet"), 1, false, true)]);
    // Installed after the amulet is put on, so the scripted draws are left for the loot roll
    // alone.
    const source = useScriptedRandom(draws);
    const loot = runInAction(() => game.player.inventory.calculateLoot(ref("loot:bandit")));
    expect(loot).toEqual({ gold: 8, items: items.map((item) => ({ id: item, quantity: 1 })) });
    // Nothing left over proves the number of draws: two without the amulet, three with it, the
    // extra one coming first.
    expect(source.remaining).toBe(0);
  });

  it("builds NPCs of this game whose death rewards the player", () => {
    const game = build();
    const npc = runInAction(() => game.createNpc({ _id: "npc-1", name: "Bandit", level: 2, experience: 50 }));
    expect(npc).toBeInstanceOf(SaltmereNpc);
    runInAction(() => npc.changeHealth(-1000, true));
    // 50 experience leaves the player at level 1, where the 120 of the earlier test was enough for
    // level 2.
    expect([game.player.experience, game.player.level]).toEqual([50, 1]);
    // Level 2, resilience 1: (30 + 40 + 20) × 0.45, floored.
    expect(texts(game)).toEqual(["Bandit health -40", "Gained 50 experience"]);
    // The afterEach hook disposes only the games, and this NPC was made directly by the test, so
    // the test disposes it.
    npc.dispose();
  });
});
