/*
 * Checks how a running game, or content tables alone, becomes save data, and how `Save` wraps the
 * result. Many tests start from `gameFixture()` and override single parts, so a row shows one
 * change against a common base. The main concern is values that look empty: 0, false, null and
 * missing fields must each end up as the record expects. Later groups cover new playthroughs, a
 * missing location or character, and the fields of a `Save`.
 */
import { describe, expect, it } from "vitest";
import { testLog, useVirtualClock } from "../../../platform/testing/index.ts";
import { contentTablesFixture, type GameFixture, gameFixture } from "../testing/gameFixture.ts";
import { Save } from "./Save.ts";
import type { SaveData } from "./SaveData.ts";
import type { SaveDataCharacter } from "./SaveDataCharacter.ts";
import { SaveType } from "./SaveType.ts";
import { characterFactory, noCharacterError, noLocationError, saveDataFactory } from "./saveDataFactory.ts";

describe("save data of a running game", () => {
  it("applies the given rule only to rows that name a default", () => {
    const saveData = saveDataFactory(gameFixture());
    const { character, scene, statistics, variables, questLog } = saveData;
    expect(character.baseCharisma).toBe(1);
    expect(character.unspentStatPoints).toBe(0);
    expect(statistics.wonLastCombat).toBeNull();
    expect(statistics.lastSeenArea).toBeNull();
    // False and 0 are real variable values, so a truthiness test in the factory would lose them.
    expect(variables.list.map((variable) => variable.value)).toEqual([false, 0]);
    expect(character.inventory[0].usages).toBe(0);
    // The 0 above and this null must stay apart: a count of 0 is a value, null means the item has
    // no count.
    expect(character.inventory[1].usages).toBeNull();
    expect(scene.npcs[0].health).toBe(0);
    expect(questLog.items[0].objectives[0].completed).toBe(false);
    expect(questLog.items[0].objectives[0].updates[0].active).toBe(false);
  });

  it.each<[string, Partial<GameFixture>, (saveData: SaveData) => unknown, unknown]>([
    [
      "a text variable",
      { variables: { list: [{ _id: "variable-mood", type: "string", value: "eager" }] } },
      (saveData) => saveData.variables.list[0].value,
      "eager",
    ],
    [
      "a number variable above 0",
      { variables: { list: [{ _id: "variable-count", type: "number", value: 3 }] } },
      (saveData) => saveData.variables.list[0].value,
      3,
    ],
    [
      "a true boolean variable",
      { variables: { list: [{ _id: "variable-flag", type: "boolean", value: true }] } },
      (saveData) => saveData.variables.list[0].value,
      true,
    ],
    [
      "a won last fight",
      { statistics: { wonLastCombat: true } },
      (saveData) => saveData.statistics.wonLastCombat,
      true,
    ],
    [
      "an objective's notification and an update's activation time",
      {
        questLog: {
          items: [
            {
              _id: "quest-1",
              notification: "updated",
              objectives: [
                {
                  _id: "objective-1",
                  notification: "updated",
                  completed: false,
                  updates: [{ _id: "update-1", activatedAt: 1_700_000_500_000, active: true }],
                },
              ],
            },
          ],
        },
      },
      (saveData) => saveData.questLog.items[0].objectives[0],
      { notification: "updated", updates: [{ _id: "update-1", activatedAt: 1_700_000_500_000, active: true }] },
    ],
  ])("keeps %s", (_name, change, read, expected) => {
    // `change` replaces whole sections, so the row with `wonLastCombat` also passes statistics
    // without any counters. The cast only satisfies the type checker, since four of the five rows
    // expect a plain value.
    expect(read(saveDataFactory({ ...gameFixture(), ...change }))).toMatchObject(expected as object);
  });

  // Zero counts as not given: `level` and `baseStrength` become 1, the default in their schema,
  // while `health` stays 0 because its default is 0.
  it.each([
    ["level", { level: 0 }, { level: 1 }],
    ["a base attribute", { baseStrength: 0 }, { baseStrength: 1 }],
    ["health", { health: 0 }, { health: 0 }],
    ["the item notification", { displayItemNotification: false }, { displayItemNotification: false }],
  ])("writes %s that is not given as the row default", (_name, change, expected) => {
    const game = gameFixture();
    const saveData = saveDataFactory({ ...game, character: { ...game.character, ...change } });
    expect(saveData.character).toMatchObject(expected);
  });

  // Compared with the table above, content tables now supply the default: a strength of 0 becomes
  // 6, not 1. A missing resilience becomes 1, and a given strength of 2 is kept.
  it.each([
    ["a base attribute of 0", { baseStrength: 0 }, { baseStrength: 6 }],
    ["a missing base attribute", { baseResilience: undefined }, { baseResilience: 1 }],
    ["a given base attribute", { baseStrength: 2 }, { baseStrength: 2 }],
  ])("with content defaults, takes the default for %s only when it is not given", (_name, change, expected) => {
    const game = gameFixture();
    const saveData = saveDataFactory({ ...game, character: { ...game.character, ...change } }, contentTablesFixture());
    expect(saveData.character).toMatchObject(expected);
  });

  it("copies the slots in declared order and the statistics as plain own-property dictionaries", () => {
    const { character, statistics } = saveDataFactory(gameFixture());
    // Entries are compared as an ordered array, since `toEqual` on the object itself would ignore
    // key order.
    expect(Object.entries(character.itemSlots)).toEqual([
      ["head", null],
      ["accessory", null],
      ["body", null],
      ["feet", null],
      ["hands", null],
      ["mainHand", "uuid-sword"],
      ["offHand", null],
      ["ornament", null],
    ]);
    expect(statistics.seenNodes).toEqual({ "node-7": 1 });
    expect(statistics.gainedItems).toEqual({});
  });

  it("does not follow later changes to the game", () => {
    const game = gameFixture();
    const saveData = saveDataFactory(game);
    // Both changes come after the copy, so a factory that kept the game's array or dictionary
    // would show "six" and 9.
    game.scene.narrative.push("six");
    (game.statistics?.usedOptions as Record<string, number>)["option-1"] = 9;
    expect(saveData.scene.narrative).toEqual(["one", "two", "three", "four", "five"]);
    expect(saveData.statistics.usedOptions).toEqual({ "option-1": 2 });
  });

  it.each([
    ["no inspector", undefined, undefined],
    ["an inspector without a test", { test: null }, { test: null }],
    [
      "an inspector with a test",
      { test: { _id: "test-1", tasks: [{ _id: "task-1", steps: [{ _id: "step-1", completed: true }] }] } },
      { test: { _id: "test-1", tasks: [{ _id: "task-1", steps: [{ _id: "step-1", completed: true }] }] } },
    ],
  ])("stores %s", (_name, inspector, expected) => {
    const saveData = saveDataFactory(gameFixture(inspector));
    // `toEqual` treats an undefined property like an absent one, so absence needs its own check.
    if (expected === undefined) expect(saveData).not.toHaveProperty("inspector");
    else expect(saveData.inspector).toEqual(expected);
  });
});

describe("save data of a new playthrough", () => {
  it("takes the content defaults", () => {
    const saveData = saveDataFactory(undefined, contentTablesFixture());
    // The id is generated, so only its form is checked: 36 characters, all hex digits or hyphens.
    expect(saveData._id).toMatch(/^[0-9a-f-]{36}$/);
    expect(saveData).not.toHaveProperty("inspector");
    expect(saveData.startDate).toBeNull();
    expect(saveData.movement).toEqual({
      locationId: "location-start",
      pendingLocationId: null,
      currentPathId: null,
      pathEncounterId: null,
    });
    expect(saveData.scene).toEqual({
      narrative: [],
      nodeId: null,
      stateEncounter: null,
      previousNodeId: null,
      npcs: [],
    });
    expect(saveData.character).toMatchObject({
      level: 1,
      experience: 0,
      health: 0,
      gold: 0,
      baseStrength: 6,
      baseCharisma: 1,
      baseResilience: 1,
      baseAgility: 1,
      basePerception: 1,
      displayItemNotification: false,
      inventory: [],
      effects: [],
    });
    expect(saveData.questLog).toEqual({ displayNotification: false, items: [] });
    expect(saveData.variables).toEqual({ list: [] });
    // The six last ids and `wonLastCombat` are null and filtered out; twelve counters and two flag
    // dictionaries remain, which makes 14 empty objects. A field left undefined would pass the
    // filter and fail the comparison.
    expect(Object.values(saveData.statistics).filter((value) => value !== null)).toEqual(Array(14).fill({}));
    // Having no game at all is normal for a new playthrough, so the missing character must not be
    // logged here as it is for a game without one.
    expect(testLog().texts("error")).toEqual([]);
  });

  it("gives 1 for a missing default attribute", () => {
    expect(saveDataFactory(undefined, contentTablesFixture({ withoutCharisma: true })).character.baseCharisma).toBe(1);
  });

  it("fails without any location, and no save results", () => {
    expect(() => saveDataFactory(undefined, contentTablesFixture({ withoutLocation: true }))).toThrow(noLocationError);
    const game = gameFixture();
    // An empty `locationId` counts as none, and the error leaves the `Save` constructor, so no
    // half-filled save comes out.
    expect(() => new Save({ type: SaveType.auto, game: { ...game, movement: { locationId: "" } } })).toThrow(
      noLocationError,
    );
  });

  it("logs a missing character and goes on with the row defaults", () => {
    const saveData = saveDataFactory({ movement: { locationId: "location-1" } });
    // This case is logged, not thrown: a game without a character still gives save data, whereas
    // one without a location does not.
    expect(testLog().texts("error")).toEqual([`Error: ${noCharacterError}`]);
    // No content tables are passed here, so strength is the schema's 1 and not the content's 6.
    expect(saveData.character).toMatchObject({ level: 1, baseStrength: 1, inventory: [], effects: [] });
  });

  it("lets a game put its own character record", () => {
    // Reuses the standard factory with a strength of 9 and then overrides gold. The spread gives a
    // plain object, which is enough because the class type is matched by shape.
    const custom = (): SaveDataCharacter => ({ ...characterFactory(undefined, { strength: 9 }), gold: 7 });
    const saveData = saveDataFactory(undefined, contentTablesFixture(), { characterFactory: custom });
    expect(saveData.character).toMatchObject({ baseStrength: 9, gold: 7 });
  });
});

describe("Save", () => {
  it("without a game has no save data, no play time and the time now", () => {
    // The clock must be set before the save is made, because the timestamp is taken at
    // construction.
    useVirtualClock(1_800_000_000_000);
    const save = new Save({ type: SaveType.manual });
    expect(save).toEqual({
      id: expect.any(String),
      type: "manual",
      timeSpent: 0,
      timestamp: 1_800_000_000_000,
      saveData: null,
    });
    // Needed besides the `toEqual`, which would accept a `backgroundImage` set to undefined.
    expect(save).not.toHaveProperty("backgroundImage");
  });

  // Null, an empty string and a missing puppeteer all leave the property out entirely.
  it.each([
    ["no puppeteer", undefined],
    ["no background picture", { backgroundImage: null }],
    ["an empty background picture", { backgroundImage: "" }],
  ])("of a game with %s has no background picture", (_name, puppeteer) => {
    const save = new Save({ type: SaveType.manual, game: { ...gameFixture(), puppeteer } });
    expect(save).not.toHaveProperty("backgroundImage");
  });

  it("takes what it is given and the game's background picture", () => {
    const save = new Save({ id: "stash-id", type: SaveType.stash, game: gameFixture(), timeSpent: 5000, timestamp: 7 });
    expect(save).toMatchObject({ id: "stash-id", type: "stash", timeSpent: 5000, timestamp: 7 });
    expect(save.backgroundImage).toBe("media-harbour");
    // The game's own id is kept, unlike the generated id of a new playthrough.
    expect(save.saveData?._id).toBe("playthrough-1");
  });
});
