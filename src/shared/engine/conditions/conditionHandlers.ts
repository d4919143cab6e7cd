/*
 * Answers each condition type of the content with a function that reads the game's live state and
 * returns true or false. Handlers take the raw parameters of a record, pass ids and numbers
 * through the content readers where they need them, and often end in one shared comparison by
 * operator name. Values chosen by name go through tables of small reader functions. An unknown
 * value name throws a ContentValueError, which the evaluation turns into a failed record; an error
 * of another kind, such as that for a missing NPC, reaches the caller. Negation is applied later,
 * to the returned result.
 */
import { random } from "../../../platform/random.ts";
import type { StatisticCounterName } from "../../app/records/SaveDataStatistics.ts";
import { evaluateUsingStringOperator } from "../../app/utilities.ts";
import { ContentValueError } from "../content/ContentValueError.ts";
import type { GameConditionType } from "../content/conditionTypes.ts";
import { lastIdOf, readId, readIdTuple, readNumber } from "../content/contentValues.ts";
import type { GameActors, GameArena, GameCharacter, GameNpc, GameQuestLog } from "../game/gameParts.ts";
import type { Statistics } from "../statistics/Statistics.ts";
import type { Variables } from "../variables/Variables.ts";
import type { ComparedStatValueName, NpcStatValueName } from "./statValueNames.ts";

/** The parts of the game a condition reads. */
export interface ConditionGame {
  readonly character: GameCharacter;
  readonly actors: GameActors;
  readonly statistics: Statistics;
  readonly questLog: GameQuestLog;
  readonly variables: Pick<Variables, "getVariable">;
  readonly arena: GameArena | null;
}

export type ConditionHandler = (parameters: readonly unknown[], game: ConditionGame) => boolean;

/** The NPC of that id in the current scene; the roster throws for one that is not there. */
export function getNpcFromScene(npcId: string, game: Pick<ConditionGame, "actors">): GameNpc {
  return game.actors.getNpc(npcId);
}

/**
 * The `Record` type makes a value name without a reader a compile error. Gold and experience exist
 * only here, while health, maxHealth and protection exist only in the NPC table.
 */
const characterValues: Readonly<Record<ComparedStatValueName, (character: GameCharacter) => number>> = {
  strength: (character) => character.strength,
  charisma: (character) => character.charisma,
  resilience: (character) => character.resilience,
  agility: (character) => character.agility,
  perception: (character) => character.perception,
  gold: (character) => character.gold,
  level: (character) => character.level,
  experience: (character) => character.experience,
};

const npcValues: Readonly<Record<NpcStatValueName, (npc: GameNpc) => number>> = {
  strength: (npc) => npc.strength,
  charisma: (npc) => npc.charisma,
  resilience: (npc) => npc.resilience,
  agility: (npc) => npc.agility,
  perception: (npc) => npc.perception,
  level: (npc) => npc.level,
  health: (npc) => npc.health,
  maxHealth: (npc) => npc.maxHealth,
  protection: (npc) => npc.protection,
};

/** A reader of a table, found only among its own names: a content name is never a property path. */
function readerOf<T>(table: Readonly<Record<string, T>>, name: unknown, what: string): T {
  // `Object.hasOwn` matters for names such as `toString`: a plain lookup would find the inherited
  // function and call it as if it were a reader.
  if (typeof name === "string" && Object.hasOwn(table, name)) return table[name];
  throw new ContentValueError(`${what} is not a known value name: ${JSON.stringify(name)}`);
}

/**
 * Passes both operands on unconverted, so converting a text is up to the handler: `stat` reads
 * "20" as 20 first, whereas `npcStat` hands over "4" as it is, and that does not equal 4.
 */
function compare(operator: unknown, actual: unknown, target: unknown): boolean {
  return evaluateUsingStringOperator(String(operator), actual, target);
}

/** Variables of no value and booleans never compare: only texts and numbers do. */
function compareVariable([variableId, operator, target]: readonly unknown[], game: ConditionGame): boolean {
  const value = game.variables.getVariable(readId(variableId, "variable id")).value;
  // This is an ordinary false and not a ContentValueError, so a negated record on such a variable
  // passes.
  if (value === null || typeof value === "boolean") return false;
  return compare(operator, value, target);
}

/** The draw that decides talks and escapes: 0.25 + 0.25 × the ratio of the two values. */
function winsContest(player: number, npc: number): boolean {
  // Equal values give 0.25 + 0.25 = 0.5, and 6 against 2 gives 0.25 + 0.75 = 1, which beats every
  // draw below 1. The comparison is strict, so a draw of exactly 0.5 loses an even contest.
  return 0.25 + (player / npc) * 0.25 > random().next();
}

function hasCounted(game: ConditionGame, name: StatisticCounterName, id: string): boolean {
  return game.statistics.getRecord(name, id) > 0;
}

/** The game's condition handlers by type; each reads live state and changes none. */
export const gameConditionHandlers = {
  // The count may be a number or a numeric text such as "2"; a text such as "two" fails the record
  // even when it is negated.
  hasItem: ([itemId, operator, count], game) =>
    compare(operator, game.character.inventory.getItemQuantity(readId(itemId, "item id")), readNumber(count, "count")),
  hasGainedItem: ([itemId, operator, count], game) =>
    compare(operator, game.statistics.getRecord("gainedItems", readId(itemId, "item id")), readNumber(count, "count")),
  // The id is compared without being read first, so a malformed one matches no item and gives a
  // plain false, which `negate` can turn into a pass.
  hasItemEquipped: ([itemId], game) =>
    game.character.inventory.items.some((item) => item._id === itemId && item.equipped),
  // Any block chance above zero counts as a shield; the carried items are not looked at.
  hasShieldEquipped: (_parameters, game) => game.character.blockChance > 0,
  hasItemOfType: ([itemType], game) => game.character.inventory.items.some((item) => item.type === itemType),
  stat: ([name, operator, target], game) =>
    compare(operator, readerOf(characterValues, name, "stat")(game.character), readNumber(target, "target")),
  canAttackRanged: (_parameters, game) => game.character.attacks.canAttackRanged,
  canNegotiate: ([npcId], game) =>
    winsContest(game.character.charisma, getNpcFromScene(readId(npcId, "npc id"), game).charisma),
  canEscape: ([npcId], game) =>
    winsContest(game.character.agility, getNpcFromScene(readId(npcId, "npc id"), game).agility),
  // Despite the property's name, full health is 1 and not 100, so targets are fractions. The
  // target is not converted from text.
  hasHealth: ([operator, target], game) => compare(operator, game.character.healthPercentage, target),
  hasOpenedScripture: ([scriptureId], game) =>
    game.statistics.getRecord("openedScriptures", readId(scriptureId, "scripture id")) === true,
  hasLevel: ([operator, target], game) => compare(operator, game.character.level, target),
  hasExperience: ([operator, target], game) => compare(operator, game.character.experience, target),
  hasEffect: ([effectId], game) => game.character.effects.hasEffect(readId(effectId, "effect id")),
  hasDefeatedNpcInCombat: ([npcId], game) => hasCounted(game, "defeatedNpcsInCombat", readId(npcId, "npc id")),
  hasKilledNpcInCombat: ([npcId], game) => hasCounted(game, "killedNpcsInCombat", readId(npcId, "npc id")),
  // The NPC is looked up before the value name is read, so an absent NPC throws to the caller even
  // when the name is unknown too.
  npcStat: ([npcId, name, operator, target], game) => {
    const npc = getNpcFromScene(readId(npcId, "npc id"), game);
    return compare(operator, readerOf(npcValues, name, "npc stat")(npc), target);
  },
  npcIsDead: ([npcId], game) => !getNpcFromScene(readId(npcId, "npc id"), game).alive,
  npcHasHealth: ([npcId, operator, target], game) =>
    compare(operator, getNpcFromScene(readId(npcId, "npc id"), game).healthPercentage, target),
  npcHasEffect: ([npcId, effectId], game) =>
    getNpcFromScene(readId(npcId, "npc id"), game).effects.hasEffect(readId(effectId, "effect id")),
  // Only the last id of the tuple is counted, so a node seen under another scene id still matches.
  hasSeenNode: ([node], game) => hasCounted(game, "seenNodes", lastIdOf(node, "node")),
  hasSeenScene: ([sceneId], game) => hasCounted(game, "seenScenes", readId(sceneId, "scene id")),
  hasUsedOption: ([option], game) => hasCounted(game, "usedOptions", lastIdOf(option, "option")),
  hasSeenOptionOutcome: ([outcome], game) => hasCounted(game, "seenOptionOutcomes", lastIdOf(outcome, "outcome")),
  isOnQuest: ([questId], game) => game.questLog.ongoingQuests.some((quest) => quest._id === questId),
  // The tuple must hold two ids, but only the objective's is compared; the quest id has no
  // influence on the result, unlike in `hasCompletedObjective`.
  isOnObjective: ([objective], game) => {
    const [, objectiveId] = readIdTuple(objective, "objective", 2);
    return game.questLog.ongoingObjectives.some((candidate) => candidate._id === objectiveId);
  },
  hasCompletedQuest: ([questId], game) => game.questLog.hasCompletedQuest(readId(questId, "quest id")),
  hasCompletedObjective: ([objective], game) => {
    const [questId, objectiveId] = readIdTuple(objective, "objective", 2);
    return game.questLog.hasCompletedObjective(questId, objectiveId);
  },
  hasActivatedQuestObjectiveUpdate: ([update], game) => {
    const [questId, objectiveId, updateId] = readIdTuple(update, "objective update", 3);
    return game.questLog.hasActivatedQuestObjectiveUpdate(questId, objectiveId, updateId);
  },
  hasSeenLocation: ([locationId], game) => hasCounted(game, "seenLocations", readId(locationId, "location id")),
  hasSeenArea: ([areaId], game) => hasCounted(game, "seenAreas", readId(areaId, "area id")),
  stringVariable: compareVariable,
  numberVariable: compareVariable,
  // Strict equality without a type check: a number variable of 1 does not equal true.
  booleanVariable: ([variableId, value], game) =>
    game.variables.getVariable(readId(variableId, "variable id")).value === value,
  random: ([probability]) => readNumber(probability, "probability") > random().next(),
  wonLastCombatEngagement: (_parameters, game) => game.statistics.getRecord("wonLastCombat") === true,
  // Without an arena the result is false for every operator, before the tier or the target is
  // read.
  arenaTier: ([operator, target], game) => (game.arena ? compare(operator, game.arena.currentTier, target) : false),
} satisfies Record<GameConditionType, ConditionHandler> as Readonly<Record<GameConditionType, ConditionHandler>>;
