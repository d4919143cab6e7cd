/*
 * Supplies test data for the save builder: gameFixture gives a running game as a plain object, and
 * contentTablesFixture gives the content defaults used when a game has no value of its own. Both
 * build new objects on each call, so a test can alter its copy without affecting another. The
 * options remove single parts to reach the fallback and error paths.
 */
import type {
  SaveableCharacter,
  SaveableGame,
  SaveableInspector,
  SaveDataContentTables,
} from "../records/saveableGame.ts";

/**
 * Makes the scene and character certain to be present and the narrative a mutable array, so a test
 * can push lines after saving and see whether the record changed.
 */
export type GameFixture = SaveableGame & { scene: { narrative: string[] }; character: SaveableCharacter };

/** Test-only: a running game as the save builder sees it, with the values that matter to the rules. */
export function gameFixture(inspector?: SaveableInspector | null): GameFixture {
  // Many values sit on edges: an NPC with health 0, a base charisma of 0, bread with 0 usages
  // beside a sword with none, and a path encounter left out. The statistics mix a Map with plain
  // objects and omit several names. An undefined inspector leaves the key out at the end, while
  // null keeps it as null.
  return {
    _id: "playthrough-1",
    startDate: 1_700_000_000_000,
    movement: { locationId: "location-harbour", pendingLocationId: "location-cliffs", currentPathId: "path-1" },
    scene: {
      narrative: ["one", "two", "three", "four", "five"],
      nodeId: "node-7",
      stateEncounter: null,
      previousNodeId: "node-6",
    },
    actors: { npcs: [{ _id: "npc-dead", health: 0, effects: { list: [{ id: "bleeding", uses: 2 }] } }] },
    character: {
      level: 3,
      experience: 120,
      unspentStatPoints: 0,
      health: 14,
      baseStrength: 5,
      baseCharisma: 0,
      baseResilience: 2,
      baseAgility: 3,
      basePerception: 4,
      gold: 42,
      displayItemNotification: true,
      inventory: {
        itemSlots: { mainHand: "uuid-sword", head: null, extraSlot: "ignored" },
        items: [
          { _id: "item-bread", uuid: "uuid-bread", hasSeen: false, usages: 0 },
          { _id: "item-sword", uuid: "uuid-sword", hasSeen: true },
        ],
      },
      effects: {
        list: [
          { id: "wellRested", uses: 99999 },
          { id: "poisoned", uses: 1 },
        ],
      },
    },
    questLog: {
      displayNotification: true,
      items: [
        {
          _id: "quest-1",
          notification: "new",
          objectives: [
            {
              _id: "objective-1",
              notification: null,
              completed: false,
              updates: [{ _id: "update-1", activatedAt: null, active: false }],
            },
          ],
        },
      ],
    },
    variables: {
      list: [
        { _id: "variable-flag", type: "boolean", value: false },
        { _id: "variable-count", type: "number", value: 0 },
      ],
    },
    statistics: {
      usedOptions: { "option-1": 2 },
      seenNodes: new Map([["node-7", 1]]),
      seenOptionOutcomes: { "outcome-1": 1 },
      seenMedia: { "media-1": true },
      lastSeenNode: "node-7",
      lastUsedOption: "option-1",
      lastSeenArea: "",
      wonLastCombat: false,
    },
    puppeteer: { backgroundImage: "media-harbour" },
    ...(inspector === undefined ? {} : { inspector }),
  };
}

/** Test-only: content settings with the shipped defaults, optionally without some of them. */
export function contentTablesFixture(options: { withoutCharisma?: boolean; withoutLocation?: boolean } = {}) {
  // Strength is 6 where the others are 1, so a test can tell this default from the builder's own
  // constant of 1.
  const character: Record<string, number> = { strength: 6, charisma: 1, resilience: 1, agility: 1, perception: 1 };
  // Removes the key itself; without a character value, the builder then ends at its constant.
  if (options.withoutCharisma) delete character.charisma;
  // With withoutLocation the movement object stays but is empty, so building a save without a game
  // throws the missing location error. The satisfies check keeps the inferred type, in which
  // settings and defaultData are not optional.
  return {
    settings: {
      defaultData: {
        character,
        movement: options.withoutLocation ? {} : { location: "location-start" },
      },
    },
  } satisfies SaveDataContentTables;
}
