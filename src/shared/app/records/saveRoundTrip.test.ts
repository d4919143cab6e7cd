/*
 * Checks that saving loses nothing: a played game is stored through the database class over an
 * in-memory IndexedDB, a second game is built from the stored data, and saving that one must give
 * equal data. Further assertions pin concrete values, since two equally incomplete saves would
 * also match each other.
 */
import { afterEach, describe, expect, it } from "vitest";
import { memoryIndexedDb } from "../../../platform/memoryIndexedDb.ts";
import { useVirtualClock } from "../../../platform/testing/index.ts";
import type { Game } from "../../engine/game/Game.ts";
import { databaseMigrations } from "../database/databaseMigrations.ts";
import { SaltmereDatabase } from "../database/SaltmereDatabase.ts";
import { schemas } from "../database/schemas.ts";
import { played, playedGame, playedWorldGame } from "../testing/playedGame.ts";
import { Save } from "./Save.ts";
import { SaveType } from "./SaveType.ts";
import type { SaveableGame } from "./saveableGame.ts";

const games: Game[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its contents, so a game is not disposed again
  // after a later test.
  for (const game of games.splice(0)) game.dispose();
});

/** Saves the game through a real database and hands back the stored save data. */
async function saveThrough(database: SaltmereDatabase, game: Game, id: string) {
  // Registered before the first await, so the game is disposed even when saving fails.
  games.push(game);
  // The game's part interfaces name less than the parts hold; the stand-in roster lists no NPCs.
  const saveable = game as unknown as SaveableGame;
  await database.createOrUpdate("Save", new Save({ id, type: SaveType.manual, game: saveable, timestamp: 1 }));
  // Reads the document back instead of using the Save object, so the result has been through the
  // database's own conversion.
  const stored = await database.document("Save", id);
  if (!stored?.saveData) throw new Error("the save was not stored");
  return stored.saveData;
}

describe("a played game saved through the database", () => {
  it("comes back as the same game: statistics, items, effects, quests and variables", async () => {
    // Has to come before the game is played: the quest update checked below expects exactly this
    // time as its activatedAt.
    useVirtualClock(1_750_000_000_000);
    const database = new SaltmereDatabase(schemas, databaseMigrations, { platform: memoryIndexedDb() });
    const game = await playedGame();
    const saved = await saveThrough(database, game, "played");
    const restored = playedWorldGame(saved);

    // Only the save data is compared, so the differing save ids "played" and "restored" do not
    // matter.
    expect(await saveThrough(database, restored, "restored")).toEqual(saved);
    expect(restored.statistics.toSaveData()).toEqual(game.statistics.toSaveData());
    expect(saved.statistics).toMatchObject({
      seenNodes: { [played.first]: 1 },
      gainedItems: { [played.bread]: 2, [played.knife]: 1 },
      wonLastCombat: true,
    });
    expect(Object.keys(saved.statistics.usedOptions)).toHaveLength(2);
    expect(saved.character).toMatchObject({ gold: 7, experience: 40, baseStrength: 3, effects: [{ id: "exposed" }] });
    // The two breads are separate entries with their own counts, 0 and 1, which shows that a
    // used-up count is not turned into null. The knife has no count and comes back as null.
    expect(saved.character.inventory.map((item) => [item._id, item.usages])).toEqual([
      [played.bread, 0],
      [played.bread, 1],
      [played.knife, null],
    ]);
    // A slot refers to an item's uuid, not its content id; index 2 is the knife, as the list above
    // establishes.
    expect(saved.character.itemSlots.mainHand).toBe(saved.character.inventory[2].uuid);
    expect(saved.questLog.items[0].objectives[0].updates[0]).toEqual({
      _id: played.hint,
      activatedAt: 1_750_000_000_000,
      active: true,
    });
    // A string, a number and a boolean must come back with their types intact.
    expect(saved.variables.list.map((variable) => variable.value)).toEqual(["eager", 3, true]);
    expect(saved.scene.nodeId).toBe(played.second);
  });
});
