/*
 * These tests run single actions through `game.executeAction` and whole lists through
 * `game.executeActions`, on a game built from a small content fixture. `build` replaces the shared
 * `world` and `current`, so it has to run before any helper that reads them. A test then acts
 * inside a MobX action and checks the outcome in the lines recorded in `world.calls`, in the state
 * of the game's own parts, or in the test log. The later tests cover what depends on the list as a
 * whole: batching, waiting for trades and fights, and what happens after a death.
 */
import { makeAutoObservable, reaction, runInAction } from "mobx";
import { afterEach, describe, expect, it, onTestFinished } from "vitest";
import { settle, testLog, useScriptedRandom } from "../../../platform/testing/index.ts";
import type { Npc } from "../characters/Npc.ts";
import type { ActionRecord } from "../content/actionTypes.ts";
import type { Game } from "../game/Game.ts";
import type { GameCharacter, GameCharacterAttack, GameCharacterAttacks } from "../game/gameParts.ts";
import { type FixtureDraft, ref, tuple } from "../testing/contentFixture.ts";
import { inertCharacterValues, inertCombat, unitAttributes } from "../testing/inertParts.ts";
import { buildStandInGame, disposeStandInGames, STAND_IN_PLACE, type StandInCast } from "../testing/StandInGame.ts";

/*
 * Stand-ins for the character, its inventory and attacks, typed by the game's part interfaces;
 * the stand-in game adds the scene. Every call they receive lands in `calls`, and so does each
 * death text the game adds; health follows the limited-change rule. Variables, factions,
 * notifications, statistics, the quest log, the roster, the trade and the puppeteer are real.
 */
interface World extends StandInCast {
  readonly character: ReturnType<typeof makeCharacter>;
  melee: GameCharacterAttack | undefined;
  ranged: GameCharacterAttack | undefined;
}
let world: World;
let current: Game;
const call = (line: string) => world.calls.push(line);
/**
 * JSON text makes calls comparable as strings, which also fixes the order of an option object's
 * keys: `notify` has to come before `equip`. Keys whose value is undefined vanish from the text.
 */
const show = (value: unknown) => JSON.stringify(value);

/**
 * A loss stops at `limit`, and health already at or below the limit stays as it is instead of
 * being lifted to it. At 4 health, -10 with limit 1 gives max(-6, 1) = 1. A gain or a change of 0
 * ignores the limit and is capped at `max`.
 */
function limitedChange(health: number, max: number, amount: number, limit = 0): number {
  if (amount < 0) return health <= limit ? health : Math.max(health + amount, limit);
  return Math.min(health + amount, max);
}

/**
 * The methods reach their state through the `character` constant instead of `this`, so they also
 * work when passed around detached. Being observable, `health` and `alive` can trigger the game's
 * reactions, which the death tests rely on.
 */
function makeCharacter() {
  const character = makeAutoObservable({
    alive: true as boolean,
    health: 10,
    maxHealth: 10,
    encumbrance: 0,
    maxEncumbrance: 20,
    displayItemNotification: false,
    markNewItemNotificationAsSeen: () => {},
    level: 1,
    experience: 0,
    gold: 20,
    blockChance: 0,
    ...unitAttributes(),
    get healthPercentage(): number {
      return character.health / character.maxHealth;
    },
    ...inertCharacterValues,
    effects: {
      list: [],
      // Adding an effect is only recorded, so this stays false even after `addEffect`.
      hasEffect: () => false,
      addEffect: (id: string) => call(`addEffect ${id}`),
      removeEffectsById: (id: string) => call(`removeEffect ${id}`),
    },
    inventory: {
      items: [],
      getItemQuantity: () => 0,
      pickUpItem: (ids: string | readonly string[], options?: object) =>
        call(`pickUpItem ${show(ids)} ${show(options)}`),
      // The loot repeats the id it was asked for, so the `pickUpLoot` line that follows shows
      // which loot was calculated. The calculation itself records nothing.
      calculateLoot: (id: string) => ({ gold: 3, items: [{ id, quantity: 1 }] }),
      pickUpLoot: (loot: object, options?: object) => call(`pickUpLoot ${show(loot)} ${show(options)}`),
      removeItemById: (ids: string | readonly string[], options?: object) =>
        call(`removeItem ${show(ids)} ${show(options)}`),
      removeAllItems: (options?: object) => call(`removeAllItems ${show(options)}`),
      consumeItem: (id: string) => call(`consumeItem ${id}`),
      equipItem: (uuid: string) => call(`equipItem ${uuid}`),
      markItemAsSeen: (id: string) => call(`markItemAsSeen ${id}`),
    },
    // `world.melee` and `world.ranged` are plain fields that MobX does not track, so a test sets
    // them before the action that reads them, not halfway through a batch.
    get attacks(): GameCharacterAttacks {
      return { primaryMeleeAttack: world.melee, primaryRangedAttack: world.ranged, canAttackRanged: !!world.ranged };
    },
    // `alive` is derived from the new health, so the two must change in this order. From 10
    // health, -20 gives 0 and a dead character, while the same loss with limit 1 leaves 1 and a
    // living one.
    changeHealth(amount: number, notify = false, limit = 0): void {
      character.health = limitedChange(character.health, character.maxHealth, amount, limit);
      character.alive = character.health > 0;
      call(`changeHealth ${amount} ${notify} ${limit}`);
    },
    // A caller that leaves out `notify` gets the default into the recorded line: true here and for
    // gold and gained experience, false for lost experience and `setLevel`.
    changeStat: (name: string, amount: number, notify = true) => call(`changeStat ${name} ${amount} ${notify}`),
    changeGold: (amount: number, notify = true) => call(`changeGold ${amount} ${notify}`),
    gainExperience: (amount: number, notify = true) => call(`gainExperience ${amount} ${notify}`),
    loseExperience: (amount: number, notify = false) => call(`loseExperience ${amount} ${notify}`),
    setLevel: (level: number, notify = false) => call(`setLevel ${level} ${notify}`),
    gainExperienceToReachNextLevel: () => call("gainExperienceToReachNextLevel"),
    addUnusedStatPoint: () => call("addUnusedStatPoint"),
    downLevel: () => call("downLevel"),
    changeAttribute: (name: string, amount: number) => call(`changeAttribute ${name} ${amount}`),
    unmount: () => {},
    dispose: () => {},
  });
  return character satisfies GameCharacter;
}

const guard = ref("npc:guard");
/**
 * Expected values further down rest on these figures. Strength 4 becomes 2 after a change of -2,
 * the quest is complete once its single objective is, the faction follows `variable:guild`, and a
 * single death narrative makes the fallback text predictable.
 */
const CONTENT: FixtureDraft = {
  ...STAND_IN_PLACE,
  scenes: [{ key: "scene:harbour", nodes: [{ key: "node:harbour/dock" }], npcs: [guard] }],
  // Maximum health set to 20, so the health figures stay small.
  npcs: [
    {
      key: "npc:guard",
      name: "Guard",
      strength: 4,
      innateStatModifiers: [{ statName: "maxHealth", type: "set", value: 20 }],
    },
  ],
  scriptures: [{ key: "scripture:letter", content: "Dear friend" }],
  quests: [
    {
      key: "quest:a",
      name: "Find the key",
      objectives: [{ key: "objective:a/search", updates: [{ key: "update:a/search/hint" }] }],
    },
  ],
  variables: [
    { key: "variable:name", type: "string", value: "Ada" },
    { key: "variable:guild", type: "number", value: 0 },
    { key: "variable:door", type: "boolean", value: false },
  ],
  settings: {
    factions: [{ key: "faction:guild", name: "Guild", variable: ref("variable:guild") }],
    death: { narrative: ["Lost at sea."] },
  },
};

afterEach(disposeStandInGames);

function build(draft: FixtureDraft = CONTENT) {
  world = {
    calls: [],
    character: makeCharacter(),
    melee: undefined,
    ranged: undefined,
    combatEnd: null,
  };
  const game = buildStandInGame(world, draft);
  // The guard starts at 15 of 20 health, which leaves room to see both a loss and a gain.
  runInAction(() => {
    game.actors.spawn();
    for (const npc of game.actors.npcs as Npc[]) npc.health = 15;
  });
  current = game;
  // Only the game over adds to the stand-in scene's narrative.
  onTestFinished(
    reaction(
      () => game.scene.narrative.length,
      () => call("death text"),
    ),
  );
  return game;
}

/**
 * Reactions wait until the outermost action ends, so expectations placed after `act` already see
 * their results, while code inside it does not.
 */
const act = (change: () => void) => runInAction(change);
/**
 * Looked up anew on each call through `current`, so after a second `build` in the same test it
 * returns the new game's guard.
 */
const theGuard = () => current.actors.getNpc(guard) as Npc;
const action = (type: string, parameters: unknown[]): ActionRecord => ({ type, parameters });
const messages = (game: Game) => game.notifications.items.map((item) => item.message);
const variable = (game: Game, key: string) => game.variables.getVariable(ref(key)).value;

describe("executeAction", () => {
  const sword = ref("item:sword");
  // A count turns into a repeated id, not a quantity: "3" passes the sword three times, and a
  // count of 0 or none passes it once. Numbers may arrive as strings, as "-5" does for
  // `changeStat`. `gainFullHealth` records a change of 0 because the character already has 10 of
  // 10.
  it.each<[string, unknown[], string[]]>([
    ["pickUpItem", [sword], [`pickUpItem ${show([sword])} {"notify":true,"equip":false}`]],
    ["pickUpItem", [sword, 0], [`pickUpItem ${show([sword])} {"notify":true,"equip":false}`]],
    [
      "pickUpItem",
      [sword, "3", false, true],
      [`pickUpItem ${show([sword, sword, sword])} {"notify":false,"equip":true}`],
    ],
    [
      "pickUpLoot",
      [ref("loot:chest")],
      [`pickUpLoot {"gold":3,"items":[{"id":"${ref("loot:chest")}","quantity":1}]} {"notify":true,"equip":false}`],
    ],
    ["removeItem", [sword], [`removeItem ${show([sword])} {"notify":true}`]],
    ["removeItem", [sword, "2", false], [`removeItem ${show([sword, sword])} {"notify":false}`]],
    ["removeAllItems", [], ['removeAllItems {"notify":true}']],
    ["consumeItem", [sword], [`consumeItem ${sword}`]],
    ["changeStat", ["gold", "-5"], ["changeStat gold -5 true"]],
    ["changeStat", ["charisma", 1, false], ["changeStat charisma 1 false"]],
    ["gainExperience", ["5"], ["gainExperience 5 true"]],
    ["loseExperience", [5], ["loseExperience 5 false"]],
    ["setLevel", [3, true], ["setLevel 3 true"]],
    ["gainExperienceToReachNextLevel", [], ["gainExperienceToReachNextLevel"]],
    ["changeHealth", [-3, []], ["changeHealth -3 true 0"]],
    ["changeHealthLimited", [-3, "1"], ["changeHealth -3 true 1"]],
    ["gainFullHealth", [], ["changeHealth 0 true 0"]],
    ["addEffect", ["bleeding"], ["addEffect bleeding"]],
    ["removeEffect", ["bleeding"], ["removeEffect bleeding"]],
    ["overrideNarrative", ["Quiet.", "append"], ["override Quiet. append"]],
    ["overrideNarrative", ["Quiet."], ["override Quiet. undefined"]],
    ["overrideNarrative", ["Quiet.", "replace"], ["override Quiet. replace"]],
    ["overrideNarrative", ["Quiet.", "prepend"], ["override Quiet. prepend"]],
  ])("%s %j calls %j", (type, parameters, expected) => {
    const game = build();
    act(() => game.executeAction(action(type, parameters)));
    // Comparing the whole list makes an extra or repeated call fail as well as a missing one.
    expect(world.calls).toEqual(expected);
  });

  // The guard is a real `Npc`, so these rows read its state instead of recorded calls. The
  // attribute change also queues a notification, the effect does not.
  it.each<[string, unknown[], (npc: Npc) => unknown, unknown, string[]]>([
    ["changeAttributeNpc", [guard, "strength", "-2"], (npc) => npc.strength, 2, ["Guard strength -2"]],
    ["addEffectNpc", [guard, "staggered"], (npc) => npc.effects.hasEffect("staggered"), true, []],
  ])("%s %j changes the scene's NPC", (type, parameters, read, expected, notifications) => {
    const game = build();
    act(() => game.executeAction(action(type, parameters)));
    expect(read(theGuard())).toBe(expected);
    expect(messages(game)).toEqual(notifications);
  });

  it("removeEffectNpc ends the NPC's effect", () => {
    const game = build();
    // The effect is put on the NPC directly, so the test depends on the removal action alone.
    act(() => theGuard().effects.addEffect("staggered"));
    act(() => game.executeAction(action("removeEffectNpc", [guard, "staggered"])));
    expect(theGuard().effects.hasEffect("staggered")).toBe(false);
  });

  it("openArena opens the arena's modal", () => {
    const game = build();
    act(() => game.executeAction(action("openArena", [])));
    expect(game.puppeteer.modal).toBe("arena");
  });

  // The two draws pin both ends of the range: 0 gives 5, and 0.999 gives 5 + floor(0.999 × 3) = 7.
  // A span of 3 therefore means the three values 5, 6 and 7, without 8.
  it.each([
    [0, 5],
    [0.999, 7],
  ])("changeStatRandom gold 5 over 3 at the draw %d changes by %d", (draw, amount) => {
    const game = build();
    // Scripted after `build`, so nothing drawn while the game is built can use up the one value
    // meant for the action.
    useScriptedRandom([draw]);
    act(() => game.executeAction(action("changeStatRandom", ["gold", 5, "3"])));
    expect(world.calls).toEqual([`changeStat gold ${amount} true`]);
  });

  it("runs the quest actions on the real quest log", () => {
    const game = build();
    const quest = ref("quest:a");
    act(() => {
      game.executeAction(action("initiateQuest", [quest]));
      game.executeAction(action("activateQuestObjectiveUpdate", [tuple("update:a/search/hint")]));
      game.executeAction(action("completeQuestObjective", [tuple("objective:a/search")]));
    });
    // The action takes the id tuple as one parameter, whereas the quest log takes its parts as
    // separate arguments, hence the spread.
    expect(game.questLog.hasActivatedQuestObjectiveUpdate(...tuple("update:a/search/hint"))).toBe(true);
    // No `completeQuest` action has run yet: completing the only objective is enough to complete
    // the quest. It is checked after `act` because reactions run once the batch ends.
    expect(game.questLog.hasCompletedQuest(quest)).toBe(true);
    act(() => game.executeAction(action("removeQuest", [quest])));
    expect(game.questLog.ongoingQuests).toEqual([]);
    // The quest was removed just before, so completing it fails with an info entry in the log and
    // does not throw.
    act(() => game.executeAction(action("completeQuest", [quest])));
    expect(testLog().texts("info").join()).toContain(`A quest with id ${quest} failed completion`);
  });

  it("sets the variables and announces a faction's change after the action", () => {
    const game = build();
    act(() => {
      game.executeAction(action("setStringVariable", [ref("variable:name"), "Bo"]));
      game.executeAction(action("setBooleanVariable", [ref("variable:door"), true]));
      game.executeAction(action("setNumberVariable", [ref("variable:guild"), "2"]));
      game.executeAction(action("changeNumberVariable", [ref("variable:guild"), "3"]));
      game.executeAction(action("displayNotification", ["Hello"]));
    });
    expect([
      variable(game, "variable:name"),
      variable(game, "variable:door"),
      variable(game, "variable:guild"),
    ]).toEqual(["Bo", true, 5]);
    // "Hello" comes first although the variable changed before it, because the faction's message
    // is queued by a reaction after the batch. The two changes, to 2 and then by 3, give one
    // message, since the reaction sees only the step from 0 to 5.
    expect(messages(game)).toEqual(["Hello", "Guild reputation increased"]);
  });

  // A string is cut to a whole number, so "2.7" adds 2, while a real number keeps its fraction.
  it.each([
    ["2.7", 2],
    [2.5, 2.5],
  ])("changeNumberVariable by %j adds %d", (delta, added) => {
    const game = build();
    act(() => game.executeAction(action("changeNumberVariable", [ref("variable:guild"), delta])));
    expect(variable(game, "variable:guild")).toBe(added);
  });

  it("opens the reader", () => {
    const game = build();
    act(() => game.executeAction(action("openReader", [ref("scripture:letter")])));
    expect(game.reader?.content).toBe("Dear friend");
  });

  it("queues no notification during a fight", () => {
    const game = build();
    act(() => {
      // Setting `combat` is enough to put the game in a fight, without starting one through an
      // action.
      game.combat = inertCombat();
      game.executeAction(action("displayNotification", ["Hello"]));
    });
    expect(messages(game)).toEqual([]);
  });

  // Each row holds one malformed value. "toString" guards against accepting a name that every
  // object inherits, and the objective is given as a plain id where a tuple is needed.
  it.each<[string, unknown[], string]>([
    ["changeStat", ["gold", "lots"], "amount is not a number"],
    ["changeStat", ["toString", 1], "stat name is not a changeable value"],
    ["gainExperience", [""], "amount is not a number"],
    ["pickUpItem", [sword, "2.5"], "count is not a whole number"],
    ["changeHealth", [null, ["Drowned."]], "amount is not a number"],
    ["setNumberVariable", [ref("variable:guild"), true], "value is not a number"],
    ["completeQuestObjective", [ref("objective:a/search")], "objective is not an id tuple"],
    ["attackNpcMelee", [guard, "hard"], "multiplier is not a number"],
  ])("%s %j warns and changes nothing", (type, parameters, warning) => {
    const game = build();
    act(() => game.executeAction(action(type, parameters)));
    expect(world.calls).toEqual([]);
    // "unset" is still there because a single action does not reset the death text as a list does.
    // For the `changeHealth` row it also shows that the amount is checked before "Drowned." is
    // stored.
    expect(game.scene.deathNarrative).toBe("unset");
    expect(variable(game, "variable:guild")).toBe(0);
    expect(testLog().texts("warn").join()).toContain(`Action ${type} changes nothing: ${warning}`);
  });
});

describe("health actions", () => {
  // A limit that is not a number counts as 0, so "none" lets the loss go from 4 down to 0, while 1
  // and "1" both stop it at 1.
  it.each<[string, unknown[], number]>([
    ["changeHealthLimited", [-10, 1], 1],
    ["changeHealthLimited", [-10, "1"], 1],
    ["changeHealthLimited", [-10, "none"], 0],
    ["changeHealth", [-3, []], 1],
  ])("%s %j at 4 health leaves %i", (type, parameters, health) => {
    const game = build();
    act(() => {
      world.character.health = 4;
      game.executeAction(action(type, parameters));
    });
    expect(world.character.health).toBe(health);
  });

  // This action cannot kill an NPC: a loss of 1000 stops at 1. Gains stop at the maximum, so 19 +
  // 3 gives 20.
  it.each([
    [-1000, 15, 1],
    [1000, 15, 20],
    [3, 19, 20],
  ])("changeHealthNpc by %i at %i health leaves %i", (amount, start, health) => {
    const game = build();
    const npc = theGuard();
    act(() => {
      npc.health = start;
      game.executeAction(action("changeHealthNpc", [guard, amount]));
    });
    expect(npc.health).toBe(health);
  });
});

describe("attack actions", () => {
  // Damage is fixed, so only the multiplier and the protection vary. Both the roll and the
  // spending of ammunition are recorded, which makes their order visible in `world.calls`.
  const attack = (damage: number, usesAmmunition?: boolean): GameCharacterAttack => ({
    getDamageRng: () => {
      call(`roll ${damage}`);
      return damage;
    },
    usesAmmunition,
    disposeAmmunition: () => call("dispose ammunition"),
  });

  // A multiplier of 0 acts like a missing one and leaves the damage at 5.
  it.each<[string, number, unknown]>([
    ["absent", 5, undefined],
    ["0", 5, 0],
    ["1.5", 7.5, 1.5],
  ])("a multiplier %s strikes for %d, melee and ranged alike", (_name, damage, multiplier) => {
    for (const type of ["attackNpcMelee", "attackNpcRanged"]) {
      const game = build();
      world.melee = attack(5);
      world.ranged = attack(5);
      const npc = theGuard();
      act(() => {
        npc.health = 20;
        game.executeAction(action(type, multiplier === undefined ? [guard] : [guard, multiplier]));
      });
      // Fractions are rounded up in the NPC's disfavour: 5 × 1.5 = 7.5 costs 8 health and leaves
      // 12 of 20.
      expect(npc.health).toBe(20 - Math.ceil(damage));
    }
  });

  it("melee without an attack strikes for 1, through half the protection", () => {
    const game = build();
    const npc = theGuard();
    act(() => {
      npc.armor = 4;
      game.executeAction(action("attackNpcMelee", [guard, 6]));
    });
    // The base damage of 1 times 6 gives 6, and half of the armor of 4 takes off 2, so 4 health
    // are lost.
    expect(npc.health).toBe(15 - 4);
  });

  it("keeps the NPC at 1 health", () => {
    const game = build();
    world.melee = attack(100);
    act(() => game.executeAction(action("attackNpcMelee", [guard])));
    expect(theGuard().health).toBe(1);
  });

  it("ranged without a primary ranged attack does and spends nothing", () => {
    const game = build();
    act(() => game.executeAction(action("attackNpcRanged", [guard, 2])));
    expect(theGuard().health).toBe(15);
    // Unlike melee, ranged has no fallback strike: there is not even a roll, and no ammunition is
    // spent.
    expect(world.calls).toEqual([]);
  });

  it.each([
    [true, ["roll 4", "dispose ammunition"]],
    [false, ["roll 4"]],
  ])("ranged spends ammunition before the damage only when it draws some (%s)", (usesAmmunition, calls) => {
    const game = build();
    world.ranged = attack(4, usesAmmunition);
    const npc = theGuard();
    const healthAtDisposal: number[] = [];
    // The original function is kept before the field is overwritten, so the wrapper can still
    // record the call without calling itself.
    const disposeAmmunition = world.ranged.disposeAmmunition;
    world.ranged.disposeAmmunition = () => {
      healthAtDisposal.push(npc.health);
      disposeAmmunition();
    };
    act(() => game.executeAction(action("attackNpcRanged", [guard])));
    expect(world.calls).toEqual(calls);
    // A reading of 15 proves that the ammunition went before the damage, which then brings the
    // guard to 15 - 4 = 11.
    expect(healthAtDisposal).toEqual(usesAmmunition ? [15] : []);
    expect(npc.health).toBe(11);
  });
});

describe("executeActions", () => {
  it("warns of an unknown type and goes on", async () => {
    const game = build();
    await game.executeActions([action("fly", []), action("consumeItem", ["x"])]);
    expect(testLog().texts("warn")).toContain("Trying to execute action fly, but there is no such action.");
    expect(world.calls).toEqual(["consumeItem x"]);
  });

  // An id that the content does not know rejects the whole list, whereas a malformed value or an
  // unknown action type only warns.
  it.each([
    ["an unknown NPC", action("changeHealthNpc", [ref("npc:ghost"), 1]), `NPC with id "${ref("npc:ghost")}" not found`],
    ["an unknown variable", action("setBooleanVariable", ["nope", true]), "Cannot find variable: nope"],
    ["an unknown quest", action("initiateQuest", ["nope"]), "Could not find entity with id nope"],
  ])("rejects at %s and runs nothing after it", async (_name, failing, message) => {
    const game = build();
    await expect(
      game.executeActions([action("consumeItem", ["a"]), failing, action("consumeItem", ["b"])]),
    ).rejects.toThrow(message);
    // What ran before the failure stays done, as nothing is rolled back.
    expect(world.calls).toEqual(["consumeItem a"]);
  });

  // Entries without usable text are left out before the draw. If none remain, as with `[]` or
  // `[[]]`, the text from the settings is used.
  it.each<[string, unknown[], string]>([
    ["its own text", [-20, ["Crushed."]], "Crushed."],
    ["the settings' text without texts", [-20, []], "Lost at sea."],
    ["the settings' text for [[]]", [-20, [[]]], "Lost at sea."],
    ["never an empty text", [-20, ["", "Crushed."]], "Crushed."],
  ])("a lethal changeHealth shows %s on death", async (_name, parameters, text) => {
    const game = build();
    // A draw that would take the first text given.
    useScriptedRandom([0]);
    await game.executeActions([action("changeHealth", parameters)]);
    await settle();
    expect(game.scene.narrative).toEqual([text]);
  });

  it("a later list resets the death text, except during a fight", async () => {
    const game = build();
    // The text is stored even though this change is a gain and kills no one, so it would also
    // serve a later death from another cause.
    await game.executeActions([action("changeHealth", [1, ["Crushed."]])]);
    expect(game.scene.deathNarrative).toBe("Crushed.");
    act(() => {
      game.combat = inertCombat();
    });
    // While `combat` is set, the list skips its reset, so the earlier text survives.
    await game.executeActions([action("displayNotification", ["Gear swapped"])]);
    expect(game.scene.deathNarrative).toBe("Crushed.");
    act(() => {
      game.combat = null;
    });
    // `runActionList` resets the text before its loop, so even an empty list brings back the
    // fallback.
    await game.executeActions([]);
    expect(game.scene.deathNarrative).toBe("Lost at sea.");
  });

  it("goes on after a lethal action, then ends the game once", async () => {
    const game = build();
    await game.executeActions([action("changeHealth", [-20, []]), action("pickUpItem", ["x"])]);
    await settle();
    expect(world.calls).toContain(`pickUpItem ${show(["x"])} {"notify":true,"equip":false}`);
    // Health stays at 0 while the second action runs, yet the game over adds its text only once.
    expect(world.calls.filter((line) => line === "death text")).toHaveLength(1);
  });

  it.each([
    ["a fight", action("engageInCombat", [[{ npc: guard, startingRow: "1" }], [], []])],
    ["a trade", action("bargainWithNpc", [guard])],
  ])("starts no %s after a death and runs nothing after it", async (_name, waiting) => {
    const game = build();
    let settled = false;
    // The promise is not awaited because it never settles, and awaiting it would hang the test.
    // `finally` would set the flag on a rejection as well as on success.
    game.executeActions([action("changeHealth", [-20, []]), waiting, action("consumeItem", ["x"])]).finally(() => {
      settled = true;
    });
    await settle();
    expect(game.combat).toBeNull();
    expect(game.bargain).toBeNull();
    expect(world.calls.some((line) => line.startsWith("fight") || line.startsWith("trade"))).toBe(false);
    expect(world.calls).not.toContain("consumeItem x");
    expect(settled).toBe(false);
  });

  it("builds the fight and gains only after the fight is survived", async () => {
    const game = build();
    const done = game.executeActions([
      action("engageInCombat", [
        [{ npc: guard, startingRow: "2", healthLimit: 3, team: "2" }],
        [],
        [[], "Cut down."],
        null,
        0,
        true,
      ]),
      action("gainExperience", [10]),
    ]);
    await settle();
    // The strings and empty values are normalised on the way: row "2" becomes 2, the empty turn
    // order is left out, and `team` is dropped. The audio value 0 is kept as it is, distinct from
    // null.
    expect(world.calls).toEqual([
      `fight ${show({
        npcParticipants: [{ npc: guard, startingRow: 2, healthLimit: 3 }],
        options: { playerHealthLimit: null, customAudio: 0, isConfinedSpace: true },
      })}`,
    ]);
    // The empty list among the death texts is not a candidate, so "Cut down." is the only text
    // that can be drawn.
    expect(game.scene.deathNarrative).toBe("Cut down.");
    // Ending the fight with true means it was survived; this is what lets the held list go on.
    world.combatEnd?.(true);
    await done;
    expect(world.calls.at(-1)).toBe("gainExperience 10 true");
    expect(game.combat).toBeNull();
  });

  it("never gains after a death in the fight", async () => {
    const game = build();
    let settled = false;
    game
      .executeActions([action("engageInCombat", [[{ npc: guard }], [guard], []]), action("gainExperience", [10])])
      .finally(() => {
        settled = true;
      });
    await settle();
    expect(world.calls[0]).toContain(`"customTurnOrder":["${guard}"]`);
    // The player dies while the list is waiting for the fight. The action brought no death texts,
    // so the fallback from the settings is shown.
    act(() => world.character.changeHealth(-20));
    await settle();
    expect(game.scene.narrative).toEqual(["Lost at sea."]);
    expect(world.calls).not.toContain("gainExperience 10 true");
    expect(settled).toBe(false);
  });

  // A missing NPC id raises a `ContentValueError`, which `runSegment` turns into a warning before
  // it moves on to the next action.
  it.each([
    ["a trade", action("bargainWithNpc", [])],
    ["a fight", action("engageInCombat", [[{ startingRow: 1 }], [], []])],
  ])("warns of %s naming no NPC and goes on with the list", async (_name, unnamed) => {
    const game = build();
    await game.executeActions([unnamed, action("consumeItem", ["x"])]);
    expect(world.calls).toEqual(["consumeItem x"]);
    expect([game.combat, game.bargain]).toEqual([null, null]);
    expect(testLog().texts("warn").join()).toContain(`Action ${unnamed.type} changes nothing`);
  });

  it("looks up every NPC of a fight before any fight exists", async () => {
    const game = build();
    // The first participant is valid, but the fight begins only after the whole setup has been
    // built. The failed lookup of the second is not a `ContentValueError`, so it rejects the list
    // instead of warning.
    await expect(
      game.executeActions([action("engageInCombat", [[{ npc: guard }, { npc: ref("npc:ghost") }], [], []])]),
    ).rejects.toThrow("not found");
    expect(game.combat).toBeNull();
  });

  it("awaits a trade before the next action", async () => {
    const game = build();
    const done = game.executeActions([action("bargainWithNpc", [guard]), action("consumeItem", ["x"])]);
    await settle();
    expect(world.calls).toEqual([]);
    expect(game.puppeteer.modal).toBe("bargain");
    expect(game.bargain?.npc._id).toBe(guard);
    // Without this the trade would never end, and the `await` below would wait forever.
    act(() => game.bargain?.endBargain());
    await done;
    expect(game.puppeteer.modal).toBeNull();
    expect(world.calls.slice(-1)).toEqual(["consumeItem x"]);
  });

  it("queues the list's own notifications before those of reactions, and ends the game after the list", async () => {
    const game = build();
    const order: string[] = [];
    const done = game.executeActions([
      action("changeNumberVariable", [ref("variable:guild"), 1]),
      action("initiateQuest", [ref("quest:a")]),
      action("completeQuestObjective", [tuple("objective:a/search")]),
      action("changeHealth", [-20, ["Crushed."]]),
      action("displayNotification", ["Last words"]),
    ]);
    // The list holds no trade or fight, so its one segment and the reactions after it are done here.
    order.push(`after the segment: ${game.scene.narrative.length} narrative entries`);
    await done;
    await settle();
    // The first three messages come from the actions themselves, in list order. The last two come
    // from reactions after the batch, although the variable and the objective that caused them
    // changed earlier.
    expect(messages(game)).toEqual([
      'Initiated quest "Find the key"',
      'Completed objective "objective:a/search"',
      "Last words",
      "Guild reputation increased",
      'Completed quest "Find the key"',
    ]);
    // The count was taken before the first `await`, so it shows that the segment and the game over
    // both finish within the synchronous part of the call.
    expect(order).toEqual(["after the segment: 1 narrative entries"]);
    expect(game.scene.narrative).toEqual(["Crushed."]);
  });

  it.each([
    ["at the start", []],
    ["after a trade", [action("bargainWithNpc", [guard])]],
  ])("batches each segment %s: reactions and the death watch run after it", async (_name, before) => {
    const game = build();
    const done = game.executeActions([
      ...before,
      action("changeNumberVariable", [ref("variable:guild"), 1]),
      action("changeHealth", [-20, []]),
      action("pickUpItem", ["x"]),
      action("displayNotification", ["Last words"]),
    ]);
    await settle();
    // In the run without a trade there is no bargain, and the optional call does nothing.
    act(() => game.bargain?.endBargain());
    await done;
    await settle();
    expect(messages(game)).toEqual(["Last words", "Guild reputation increased"]);
    // The player is dead after the first action, but "death text" comes last: the death watch
    // waits for the whole segment, also when that segment starts after an `await`.
    expect(world.calls).toEqual([
      "changeHealth -20 true 0",
      `pickUpItem ${show(["x"])} {"notify":true,"equip":false}`,
      "death text",
    ]);
    expect(game.puppeteer.modal).toBeNull();
  });
});
