import { makeAutoObservable, runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { testLog, useScriptedRandom, useSeededRandom } from "../../../platform/testing/index.ts";
import type { Arena } from "../arena/Arena.ts";
import type { Npc } from "../characters/Npc.ts";
import type { ConditionList, ConditionRecord } from "../content/conditionTypes.ts";
import { Game } from "../game/Game.ts";
import type { GameCharacter, GameCharacterAttacks, GameInventory } from "../game/gameParts.ts";
import { type FixtureDraft, ref, tuple } from "../testing/contentFixture.ts";
import { inertCharacterMembers, inertCharacterValues, inertInventoryMembers } from "../testing/inertParts.ts";
import { buildStandInGame, disposeStandInGames, STAND_IN_PLACE, type StandInCast } from "../testing/StandInGame.ts";

/*
 * A stand-in for the character, typed by the game's part interface; the stand-in game adds the
 * scene and the other parts that later work builds. Statistics, variables, factions,
 * notifications, the quest log, the roster and the arena are the real ones.
 */
function actorValues() {
  // Built anew per call, so an id that one test pushes into `effectIds` does not show up in the
  // next.
  return {
    alive: true,
    health: 10,
    maxHealth: 10,
    encumbrance: 0,
    maxEncumbrance: 20,
    unspentStatPoints: 0,
    displayItemNotification: false,
    markNewItemNotificationAsSeen: () => {},
    level: 1,
    strength: 5,
    charisma: 4,
    resilience: 3,
    agility: 6,
    perception: 2,
    effectIds: [] as string[],
  };
}

function makeCharacter() {
  // The getters and functions in this literal read through `character`, so none of them may run
  // before the constant is assigned. In return they see every later change that a test makes to
  // the character.
  const character = makeAutoObservable({
    ...actorValues(),
    experience: 0,
    gold: 20,
    blockChance: 0,
    // A fraction, not a figure out of 100: health 4 of 10 gives 0.4, and full health gives exactly
    // 1.
    get healthPercentage(): number {
      return character.health / character.maxHealth;
    },
    items: [] as Item[],
    ranged: false,
    effects: {
      list: [],
      // Looks in `effectIds`, not in `list`, which stays empty. `addEffect` does nothing here, so
      // a test gives the character an effect by pushing its id.
      hasEffect: (id: string) => character.effectIds.includes(id),
      addEffect: () => false,
      removeEffectsById: () => {},
    },
    // A getter, so that replacing `character.items` shows at the next read. The inert members are
    // spread first; placed last, they could override the two members that follow.
    get inventory(): GameInventory {
      return {
        ...inertInventoryMembers,
        // Conditions read only the ids and types of the carried items.
        items: character.items as unknown as GameInventory["items"],
        // Counts entries, not stacks: two entries with the sword's id make a quantity of 2.
        getItemQuantity: (id: string) => character.items.filter((item) => item._id === id).length,
      };
    },
    // The ranged answer follows the `ranged` flag alone, so a test needs no attack object to
    // switch it.
    get attacks(): GameCharacterAttacks {
      return { primaryMeleeAttack: undefined, primaryRangedAttack: undefined, canAttackRanged: character.ranged };
    },
    ...inertCharacterValues,
    ...inertCharacterMembers,
  });
  // `satisfies` checks the object against the part interface but keeps its own wider type, which
  // lets tests write to set-up members such as `ranged` and `effectIds`.
  return character satisfies GameCharacter;
}

/**
 * Holds just the fields the item handlers look at. Ids need not be unique: the same sword may be
 * carried twice with one copy equipped.
 */
interface Item {
  _id: string;
  type: string;
  equipped: boolean;
}

/**
 * Narrows the cast's character to the fake's own type, so that tests can reach its set-up members
 * without a cast.
 */
interface World extends StandInCast {
  readonly character: ReturnType<typeof makeCharacter>;
}
/**
 * Both variables hold the result of the latest `build`. Helpers such as `holdSword` and `theGuard`
 * read them when called, so a second build within one test would redirect those helpers to the new
 * game.
 */
let world: World;
let current: Game;

/**
 * The guard's charisma and agility equal the character's, which puts both contests at a threshold
 * of 0.5. The objective `a/open` has `a/search` as its parent, so starting the quest leaves it not
 * yet ongoing. Of the number variables, `guild` belongs to a faction and `count` does not, which
 * decides whether a check on it is announced.
 */
const CONTENT: FixtureDraft = {
  ...STAND_IN_PLACE,
  scenes: [{ key: "scene:harbour", nodes: [{ key: "node:harbour/dock" }], npcs: [ref("npc:guard")] }],
  npcs: [{ key: "npc:guard", strength: 5, charisma: 4, resilience: 3, agility: 6, perception: 2 }],
  quests: [
    {
      key: "quest:a",
      name: "Find the key",
      objectives: [
        { key: "objective:a/search", updates: [{ key: "update:a/search/hint" }] },
        { key: "objective:a/open", parent: ref("objective:a/search") },
      ],
    },
    { key: "quest:b", objectives: [{ key: "objective:b/talk" }] },
  ],
  variables: [
    { key: "variable:name", type: "string", value: "Ada" },
    { key: "variable:guild", type: "number", value: 3 },
    { key: "variable:count", type: "number", value: 1 },
    { key: "variable:door", type: "boolean", value: true },
    { key: "variable:flag", type: "boolean", value: false },
  ],
  settings: { factions: [{ key: "faction:guild", name: "Guild", variable: ref("variable:guild") }] },
};

afterEach(disposeStandInGames);

function build(draft: FixtureDraft = CONTENT) {
  world = {
    calls: [],
    character: makeCharacter(),
    combatEnd: null,
  };
  // The achievements store knows a single type that the game's own table lacks, so a record of
  // that type passes only if the evaluation goes on to its second lookup.
  current = buildStandInGame(world, draft, {
    achievements: { conditions: { hasCompletedGame: () => true }, passesConditions: () => true },
  });
  // Spawning belongs to the shared set-up because the NPC cases look the guard up in the roster.
  runInAction(() => current.actors.spawn());
  return current;
}

const act = (change: () => void) => runInAction(change);
/**
 * Looks the guard up at each call, so it follows the current game. The cast opens the real class
 * for writing, since tests set health and charisma. `guard` is declared further down, which works
 * because nothing calls this while the module loads.
 */
const theGuard = () => current.actors.getNpc(guard) as Npc;
/**
 * Leaves `negate` out when it is not given, instead of storing it as undefined, so plain records
 * have just a type and parameters.
 */
const record = (type: string, parameters: unknown[], negate?: boolean): ConditionRecord =>
  negate === undefined ? { type, parameters } : { type, parameters, negate };
const messages = (game: Game) => game.notifications.items.map((item) => item.message);

const guard = ref("npc:guard");
const sword = ref("item:sword");

/**
 * A set-up step that the table test runs between building the game and evaluating the record.
 */
type Arrange = (game: Game) => void;
const none: Arrange = () => {};
/**
 * Takes its arguments in two steps because the table rows are made before any game exists: the
 * name and id are fixed in the row, and the recording happens on the game of the running test.
 */
const seen =
  (name: string, id: string): Arrange =>
  (game) =>
    act(() => game.statistics.record(name, id));
/**
 * One bump brings the arena to tier 2, the figure both `arenaTier` rows compare with: `equals` 2
 * passes and `greaterThan` 2 fails.
 */
const bumpTier: Arrange = (game) => act(() => (game.arena as Arena).bumpTier());
/**
 * After this, `a/search` is ongoing and `a/open` is not, as the two `isOnObjective` rows expect.
 * The first of them names the wrong quest on purpose, since the handler ignores that id.
 */
const initiateA: Arrange = (game) => act(() => game.questLog.initiateQuest(ref("quest:a")));
const holdSword: Arrange = () =>
  act(() => {
    // Two entries of one sword, only one of them equipped, serve several rows: the quantity is 2,
    // and the equipped check must find the one copy that is worn.
    world.character.items = [
      { _id: sword, type: "weapon", equipped: true },
      { _id: sword, type: "weapon", equipped: false },
    ];
  });

// A row gives the type, the parameters, the set-up and the expected result. Where a draw decides,
// the scripted values 0.49 and 0.5 lie on either side of the threshold of 0.5, and the strict
// comparison makes 0.5 itself fail. The guard's maxHealth is read after its health drops to 7, so
// a reader that mixed up the two would show.
describe("condition handlers", () => {
  // Each type once passing and once failing on the same fixture game.
  it.each<[string, unknown[], Arrange, boolean]>([
    ["hasItem", [sword, "equals", "2"], holdSword, true],
    ["hasItem", [sword, "greaterThan", 2], holdSword, false],
    ["hasGainedItem", [sword, "greaterThanOrEqual", "1"], seen("gainedItems", sword), true],
    ["hasGainedItem", [sword, "greaterThanOrEqual", 1], none, false],
    ["hasItemEquipped", [sword], holdSword, true],
    ["hasItemEquipped", [ref("item:axe")], holdSword, false],
    ["hasShieldEquipped", [], () => act(() => (world.character.blockChance = 0.1)), true],
    ["hasShieldEquipped", [], none, false],
    ["hasItemOfType", ["weapon"], holdSword, true],
    ["hasItemOfType", ["food"], holdSword, false],
    ["stat", ["strength", "greaterThanOrEqual", 5], none, true],
    ["stat", ["gold", "lowerThan", "20"], none, false],
    ["stat", ["level", "equals", 1], none, true],
    // Each value name reads its own value: every figure of the stand-in differs.
    ["stat", ["strength", "equals", 5], none, true],
    ["stat", ["charisma", "equals", 4], none, true],
    ["stat", ["resilience", "equals", 3], none, true],
    ["stat", ["agility", "equals", 6], none, true],
    ["stat", ["perception", "equals", 2], none, true],
    ["stat", ["gold", "equals", 20], none, true],
    ["stat", ["experience", "equals", 0], none, true],
    ["canAttackRanged", [], () => act(() => (world.character.ranged = true)), true],
    ["canAttackRanged", [], none, false],
    ["hasHealth", ["equals", 1], none, true],
    ["hasHealth", ["equals", 1], () => act(() => (world.character.health = 9)), false],
    ["hasOpenedScripture", [ref("scripture:x")], seen("openedScriptures", ref("scripture:x")), true],
    ["hasOpenedScripture", [ref("scripture:x")], none, false],
    ["hasLevel", ["greaterThan", 0], none, true],
    ["hasLevel", ["greaterThan", 1], none, false],
    ["hasExperience", ["equals", 0], none, true],
    ["hasExperience", ["greaterThan", 0], none, false],
    ["hasEffect", ["bleeding"], () => act(() => world.character.effectIds.push("bleeding")), true],
    ["hasEffect", ["bleeding"], none, false],
    ["hasDefeatedNpcInCombat", [guard], seen("defeatedNpcsInCombat", guard), true],
    ["hasDefeatedNpcInCombat", [guard], none, false],
    ["hasKilledNpcInCombat", [guard], seen("killedNpcsInCombat", guard), true],
    ["hasKilledNpcInCombat", [guard], none, false],
    ["npcStat", [guard, "charisma", "equals", 4], none, true],
    ["npcStat", [guard, "charisma", "equals", "4"], none, false],
    ["npcStat", [guard, "strength", "equals", 5], none, true],
    ["npcStat", [guard, "resilience", "equals", 3], none, true],
    ["npcStat", [guard, "agility", "equals", 6], none, true],
    ["npcStat", [guard, "perception", "equals", 2], none, true],
    ["npcStat", [guard, "level", "equals", 1], none, true],
    ["npcStat", [guard, "health", "equals", 7], () => act(() => (theGuard().health = 7)), true],
    ["npcStat", [guard, "maxHealth", "equals", 49], () => act(() => (theGuard().health = 7)), true],
    ["npcStat", [guard, "protection", "equals", 1], none, true],
    ["npcIsDead", [guard], () => act(() => (theGuard().health = 0)), true],
    ["npcIsDead", [guard], none, false],
    ["npcHasHealth", [guard, "equals", 1], none, true],
    ["npcHasHealth", [guard, "lowerThan", 1], none, false],
    ["npcHasEffect", [guard, "staggered"], () => act(() => theGuard().effects.addEffect("staggered")), true],
    ["npcHasEffect", [guard, "staggered"], none, false],
    ["hasSeenNode", [[ref("scene:wrong"), ref("node:x")]], seen("seenNodes", ref("node:x")), true],
    ["hasSeenNode", [[ref("scene:x"), ref("node:x")]], none, false],
    ["hasSeenScene", [ref("scene:x")], seen("seenScenes", ref("scene:x")), true],
    ["hasSeenScene", [ref("scene:x")], none, false],
    ["hasUsedOption", [["s", "n", ref("option:x")]], seen("usedOptions", ref("option:x")), true],
    ["hasUsedOption", [["s", "n", ref("option:x")]], none, false],
    ["hasSeenOptionOutcome", [["s", "n", "o", ref("outcome:x")]], seen("seenOptionOutcomes", ref("outcome:x")), true],
    ["hasSeenOptionOutcome", [["s", "n", "o", ref("outcome:x")]], none, false],
    ["isOnQuest", [ref("quest:a")], initiateA, true],
    ["isOnQuest", [ref("quest:a")], none, false],
    ["isOnObjective", [[ref("quest:b"), ref("objective:a/search")]], initiateA, true],
    ["isOnObjective", [tuple("objective:a/open")], initiateA, false],
    [
      "hasCompletedQuest",
      [ref("quest:a")],
      (game) => {
        // The row after this one only starts the quest and expects false, so together they show
        // that completion, not the start, makes the record pass.
        initiateA(game);
        act(() => game.questLog.completeQuest(ref("quest:a")));
      },
      true,
    ],
    ["hasCompletedQuest", [ref("quest:a")], initiateA, false],
    [
      "hasCompletedObjective",
      [tuple("objective:a/search")],
      (game) => {
        // Starts the quest here as well, so that the failing row with `initiateA` differs from
        // this one only by the completed objective.
        initiateA(game);
        act(() => game.questLog.completeObjective(ref("quest:a"), ref("objective:a/search")));
      },
      true,
    ],
    ["hasCompletedObjective", [tuple("objective:a/search")], initiateA, false],
    [
      "hasActivatedQuestObjectiveUpdate",
      [tuple("update:a/search/hint")],
      (game) => {
        initiateA(game);
        // `tuple` gives the ids of quest, objective and update in the order in which the method
        // takes them, so they can be spread as its arguments.
        act(() => game.questLog.activateQuestObjectiveUpdate(...tuple("update:a/search/hint")));
      },
      true,
    ],
    ["hasActivatedQuestObjectiveUpdate", [tuple("update:a/search/hint")], none, false],
    ["hasSeenLocation", [ref("location:x")], seen("seenLocations", ref("location:x")), true],
    ["hasSeenLocation", [ref("location:x")], none, false],
    ["hasSeenArea", [ref("area:x")], seen("seenAreas", ref("area:x")), true],
    ["hasSeenArea", [ref("area:x")], none, false],
    ["stringVariable", [ref("variable:name"), "equals", "Ada"], none, true],
    ["stringVariable", [ref("variable:door"), "equals", true], none, false],
    ["numberVariable", [ref("variable:guild"), "greaterThanOrEqual", 3], none, true],
    ["numberVariable", [ref("variable:door"), "lowerThan", 5], none, false],
    [
      "numberVariable",
      [ref("variable:count"), "lowerThan", 5],
      (game) => act(() => game.variables.setValue(ref("variable:count"), null)),
      false,
    ],
    ["booleanVariable", [ref("variable:door"), true], none, true],
    ["booleanVariable", [ref("variable:count"), true], none, false],
    ["random", ["0.5"], () => useScriptedRandom([0.49]), true],
    ["random", [0.5], () => useScriptedRandom([0.5]), false],
    ["wonLastCombatEngagement", [], (game) => act(() => game.statistics.record("wonLastCombat", true)), true],
    ["wonLastCombatEngagement", [], none, false],
    ["arenaTier", ["equals", 2], bumpTier, true],
    ["arenaTier", ["greaterThan", 2], bumpTier, false],
    ["canNegotiate", [guard], () => useScriptedRandom([0.49]), true],
    ["canNegotiate", [guard], () => useScriptedRandom([0.5]), false],
    ["canEscape", [guard], () => useScriptedRandom([0.49]), true],
    ["canEscape", [guard], () => useScriptedRandom([0.5]), false],
  ])("%s %j after the set-up passes: %s", (type, parameters, arrange, expected) => {
    const game = build();
    // The set-up must follow the build: it changes the built game, and a script of random values
    // installed earlier could lose its only value to a draw made during the build.
    arrange(game);
    expect(game.passesConditions([record(type, parameters)])).toBe(expected);
  });

  it("covers every type of the game's table", () => {
    // The number has to change with every handler added to or removed from the table. It checks
    // the count alone, so a new type still needs its own passing and failing rows above.
    expect(Object.keys(build().conditions)).toHaveLength(37);
  });

  it.each(["equals", "greaterThan", "greaterThanOrEqual", "lowerThan", "lowerThanOrEqual"])(
    "stringVariable on a boolean fails for %s, negated or not",
    (operator) => {
      const game = build();
      // The variable holds false and is compared with false, so `equals` would pass if booleans
      // were compared at all.
      expect(game.passesConditions([record("stringVariable", [ref("variable:flag"), operator, false])])).toBe(false);
      // The handler returns false without throwing, so `negate` turns it into a pass. A malformed
      // parameter behaves differently: it fails its record before negation is applied.
      expect(game.passesConditions([record("stringVariable", [ref("variable:door"), operator, true], true)])).toBe(
        true,
      );
    },
  );

  it("hasHealth equals 1 negated passes only below full health", () => {
    const game = build();
    // At 10 of 10 the fraction is 1, so `equals` holds and negation makes it fail. At 4 of 10 it
    // is 0.4, and the same record passes.
    const hurt = [record("hasHealth", ["equals", 1], true)];
    expect(game.passesConditions(hurt)).toBe(false);
    act(() => {
      world.character.health = 4;
    });
    expect(game.passesConditions(hurt)).toBe(true);
  });

  it("reads the live state each time", () => {
    const game = build();
    // The same list object is evaluated at 20 gold and again at 31, so a result remembered per
    // list would show up as a second false.
    const rich = [record("stat", ["gold", "greaterThan", 30])];
    expect(game.passesConditions(rich)).toBe(false);
    act(() => {
      world.character.gold = 31;
    });
    expect(game.passesConditions(rich)).toBe(true);
  });

  it("arenaTier fails on a game without an arena", () => {
    const game = build();
    act(() => {
      // The built game has an arena, so it is taken away here to reach the handler's branch for
      // null.
      game.arena = null;
    });
    expect(game.passesConditions([record("arenaTier", ["equals", 2])])).toBe(false);
  });
});

describe("condition lists", () => {
  // Absent and empty lists pass because `every` over no records is true. Records of one list must
  // all hold, while groups are alternatives: at level 1 the group asking for level 2 fails and the
  // one asking for level 1 carries the list. Negation flips the single record that has it.
  it.each<[string, ConditionList | undefined, boolean]>([
    ["an absent list", undefined, true],
    ["an empty list", [], true],
    ["all records passing", [record("stat", ["strength", "equals", 5]), record("hasLevel", ["equals", 1])], true],
    ["one record failing", [record("stat", ["strength", "equals", 5]), record("hasLevel", ["equals", 2])], false],
    ["a negated pass", [record("hasLevel", ["equals", 1], true)], false],
    ["a negated fail", [record("hasLevel", ["equals", 2], true)], true],
    [
      "two groups, the second passing",
      [[record("hasLevel", ["equals", 2])], [record("hasLevel", ["equals", 1])]],
      true,
    ],
    ["two groups, both failing", [[record("hasLevel", ["equals", 2])], [record("hasLevel", ["equals", 3])]], false],
    ["an achievements-store type", [record("hasCompletedGame", [])], true],
  ])("%s", (_name, list, expected) => {
    expect(build().passesConditions(list)).toBe(expected);
  });

  // Every row except the mixed list is negated, so a failure that was wrongly flipped would come
  // out as true. The mixed list is refused before any of its records is read, so negation could
  // not matter there.
  it.each<[string, ConditionList, string]>([
    ["an unknown type", [record("hasWings", [], true)], 'unknown type "hasWings"'],
    ["a type named after an object member", [record("constructor", [], true)], 'unknown type "constructor"'],
    [
      "a mixed list",
      [record("hasLevel", ["equals", 1]), [record("hasLevel", ["equals", 1])]] as ConditionList,
      "mixes",
    ],
    ["a bare text for a tuple", [record("hasSeenNode", [ref("node:x")], true)], "node is not an id tuple"],
    ["a count that is no number", [record("hasItem", [sword, "lowerThan", "two"], true)], "count is not a number"],
    ["an empty count", [record("stat", ["gold", "lowerThan", ""], true)], "target is not a number"],
    ["an unknown stat name", [record("stat", ["toString", "equals", 1], true)], "not a known value name"],
  ])("%s warns and fails, whatever negate says", (_name, list, warning) => {
    expect(build().passesConditions(list)).toBe(false);
    // The text of the warning is checked as well, because false alone would not tell the intended
    // cause from some other failure.
    expect(testLog().texts("warn").join("\n")).toContain(warning);
  });

  // These errors are not ContentValueErrors, so the evaluation rethrows them instead of logging a
  // warning and returning false. The empty scene id gets past the id reader and is refused only by
  // the statistics.
  it.each<[string, ConditionRecord, string]>([
    ["a missing NPC", record("npcIsDead", [ref("npc:ghost")]), `NPC with id "${ref("npc:ghost")}" not found`],
    ["a missing variable", record("booleanVariable", ["nope", true]), "Cannot find variable: nope"],
    ["an empty statistics id", record("hasSeenScene", [""]), 'parameter "id" is required'],
  ])("%s throws to the caller", (_name, failing, message) => {
    expect(() => build().passesConditions([failing])).toThrow(message);
  });

  it("with details gives every record of the list, also after the first failure", () => {
    // Level 1 does not equal 2, so the first record fails and the strength record is never
    // evaluated. It must still be among the details, because the notifications are made from them.
    const list = [record("hasLevel", ["equals", 2]), record("stat", ["strength", "greaterThan", 1])];
    expect(build().passesConditions(list, true)).toEqual([false, list]);
  });
});

describe("random conditions", () => {
  it("canNegotiate at equal charisma passes only for draws below one half", () => {
    const game = build();
    act(() => {
      theGuard().charisma = world.character.charisma;
    });
    // Each evaluation takes one draw, so four values serve four evaluations. The threshold is 0.25
    // + 0.25 × 1 = 0.5, which 0.4999 stays under and 0.5 does not.
    useScriptedRandom([0.1, 0.4999, 0.5, 0.9]);
    const list = [record("canNegotiate", [guard])];
    expect([1, 2, 3, 4].map(() => game.passesConditions(list))).toEqual([true, true, false, false]);
  });

  it("canNegotiate at three times the NPC's charisma always passes", () => {
    const game = build();
    act(() => {
      // 6 against 2 is a ratio of 3, so the threshold is 0.25 + 0.75 = 1 and no draw below 1 can
      // reach it.
      world.character.charisma = 6;
      theGuard().charisma = 2;
    });
    useSeededRandom(7);
    const list = [record("canNegotiate", [guard])];
    expect(Array.from({ length: 50 }, () => game.passesConditions(list)).every(Boolean)).toBe(true);
  });

  it("random draws anew at each evaluation", () => {
    const game = build();
    // The two draws lie on either side of the probability 0.5, so reusing the first one would make
    // the second evaluation pass too.
    useScriptedRandom([0.2, 0.8]);
    const list = [record("random", [0.5])];
    expect([game.passesConditions(list), game.passesConditions(list)]).toEqual([true, false]);
  });
});

describe("check notifications", () => {
  // Wraps each record list in an entry and ends with an entry without conditions, the default
  // taken when the others fail. The default adds no result to a check, since the search stops
  // there before recording anything.
  const outcomes = (...lists: ConditionRecord[][]) => [...lists.map((conditions) => ({ conditions })), {}];
  const strength = (operator: string, target: number) => record("stat", ["strength", operator, target]);

  // Strength 8 passes the first entry, so one success is recorded. Strength 5 fails against 7 and
  // passes against 4, which makes the check partial. Strength 2 fails both and falls to the
  // default, leaving only failures.
  it.each([
    [8, "Passed strength check"],
    [5, "Partially passed strength check"],
    [2, "Failed strength check"],
  ])("strength %i against 7, 4 and a default gives %s", (value, message) => {
    const game = build();
    act(() => {
      world.character.strength = value;
    });
    const list = outcomes([strength("greaterThanOrEqual", 7)], [strength("greaterThanOrEqual", 4)]);
    act(() => game.getEntityByConditions(list, null, true));
    expect(messages(game)).toEqual([message]);
  });

  // Resilience 5 meets the first grade at once. 3 misses "at least 4" but equals 3, giving one
  // failure and one success. 1 misses all three grades.
  it.each([
    [5, "Passed resilience check"],
    [3, "Partially passed resilience check"],
    [1, "Failed resilience check"],
  ])("graded resilience %i gives %s", (value, message) => {
    const game = build();
    act(() => {
      world.character.resilience = value;
    });
    const grade = (operator: string, target: number) => [record("stat", ["resilience", operator, target])];
    const list = outcomes(grade("greaterThanOrEqual", 4), grade("equals", 3), grade("equals", 2));
    act(() => game.getEntityByConditions(list, null, true));
    expect(messages(game)).toEqual([message]);
  });

  // A `lowerThan` branch reverses the outcome: at perception 1 the entry passes and is taken, yet
  // the check counts as failed. At 3 the entry fails, the default is taken, and the check counts
  // as passed.
  it.each([
    [1, "Failed perception check", 0],
    [3, "Passed perception check", 1],
  ])("perception %i against a lowerThan branch gives %s", (value, message, takenIndex) => {
    const game = build();
    act(() => {
      world.character.perception = value;
    });
    const list = outcomes([record("stat", ["perception", "lowerThan", 2])]);
    let taken: unknown;
    act(() => {
      taken = game.getEntityByConditions(list, null, true);
    });
    expect(taken).toBe(list[takenIndex]);
    expect(messages(game)).toEqual([message]);
  });

  it("announces factions by name, skips gold and faction-less variables, in first-seen order", () => {
    const game = build();
    // With guild at 3, the first entry fails and the second passes, so the faction's results are
    // one failure and one success. Strength occurs only in the second entry and so has a single
    // success. The guild comes first because its label was met first.
    const list = outcomes(
      [
        record("numberVariable", [ref("variable:guild"), "greaterThan", 5]),
        record("stat", ["gold", "greaterThan", 100]),
        record("numberVariable", [ref("variable:count"), "greaterThan", 5]),
      ],
      [strength("greaterThan", 1), record("numberVariable", [ref("variable:guild"), "greaterThan", 1])],
    );
    act(() => game.getEntityByConditions(list, null, true));
    expect(messages(game)).toEqual(["Partially passed Guild reputation check", "Passed strength check"]);
  });

  it.each<[string, unknown]>([
    ["without parameters", { type: "stat" }],
    ["whose parameters are no list", { type: "stat", parameters: "strength" }],
    ["that is null", null],
  ])("reads a record %s as the evaluation does: it fails, and announces nothing", (_case, malformed) => {
    const game = build();
    // The malformed record fails the first entry before strength is tried. Every record of an
    // entry shares the entry's result, so strength is announced as failed although 5 is greater
    // than 1.
    const list = outcomes([malformed as ConditionRecord, strength("greaterThan", 1)]);
    let taken: unknown;
    act(() => {
      taken = game.getEntityByConditions(list, null, true);
    });
    expect(taken).toBe(list[1]);
    expect(messages(game)).toEqual(["Failed strength check"]);
    // The malformed record yields an empty parameter list, so there is no operator text and even a
    // passing result converts to false.
    expect(Game.convertConditionResultToOperatorResult(true, malformed as ConditionRecord)).toBe(false);
  });

  it("takes an entry without conditions at once, and queues nothing for an empty list", () => {
    const game = build();
    const free = {};
    act(() => {
      expect(game.getEntityByConditions([], null, true)).toBeUndefined();
      // The second entry would pass and be announced if it were tried, so the empty message list
      // also shows that the search stopped at the free entry.
      expect(game.getEntityByConditions([free, { conditions: [strength("greaterThan", 0)] }], null, true)).toBe(free);
    });
    expect(messages(game)).toEqual([]);
  });

  it("without notify skips a failing entry for the next passing one, announcing nothing", () => {
    const game = build();
    // Strength 5 fails the first entry and passes the second, so the last entry, which would be
    // taken without any check, is not reached.
    const list = [{ conditions: [strength("greaterThan", 9)] }, { conditions: [strength("greaterThan", 1)] }, {}];
    expect(game.getEntityByConditions(list)).toBe(list[1]);
    expect(messages(game)).toEqual([]);
  });

  it("skips entries the filter refuses, without trying them", () => {
    const game = build();
    // This entry would pass and be announced as passed if the filter let it through, so the lone
    // failed message can only come from the other one.
    const refused = { conditions: [strength("greaterThan", 0)] };
    const list = [refused, { conditions: [strength("greaterThan", 100)] }];
    // Starts with a value the search cannot return, so undefined at the end proves that the call
    // ran and found nothing.
    let taken: unknown = "unset";
    act(() => {
      taken = game.getEntityByConditions(list, (entry) => entry !== refused, true);
    });
    expect(taken).toBeUndefined();
    expect(messages(game)).toEqual(["Failed strength check"]);
  });
});
