/*
 * Sets out, for each action type, the rules its parameters must pass, in the order content writes
 * them. A rule gets the value, its place and a context, and reports faults through the context's
 * `run` instead of throwing, so one bad parameter need not hide another. `ActionParameters` is
 * derived from `actionShapes`, so changing a shape here also changes the type of the action
 * records. That derivation uses a type-only import, which must stay so: this module needs
 * `narrativeOverrideModes` at load time, and a real import back would close a cycle.
 */
import { type ActionType, type CombatParticipantEntry, narrativeOverrideModes } from "../actionTypes.ts";
import type { AudioEntry, ContentId } from "../sharedTypes.ts";
import { checkAudioEntry } from "./checkAudio.ts";
import { FieldReader } from "./FieldReader.ts";
import {
  attribute,
  bool,
  deathTexts,
  effect,
  int,
  npcHere,
  num,
  oneOf,
  type ParamRule,
  ref,
  type Shape,
  shape,
  statValue,
  text,
  tuple,
  variable,
  variableValue,
} from "./parameterRules.ts";
import { fieldNames, isList, isObject, shown } from "./values.ts";

const count = int({ min: 0 }, true);
/**
 * Sets no bounds, so a negative amount passes where `count` stops at 0.
 */
const amount = int({}, true);

const consumableItem: ParamRule<ContentId> = (value, place, { run }) => {
  const entry = run.ref(value, place, "item");
  // `ref` has already dealt with an id that names no item, so nothing is added for it here.
  if (entry && !isObject(entry.record.consumption)) {
    run.error(place, "item-not-consumable", `item ${entry.id} has no consumption`);
  }
};

/**
 * The upper bound applies only once `run.topLevel` is set, so the settings must be read before the
 * actions are checked. With a top level of 20, 21 is an error; with none known, any whole number
 * from 1 passes.
 */
const level: ParamRule<number> = (value, place, { run }) => {
  run.int(value, place, { min: 1, ...(run.topLevel !== undefined && { max: run.topLevel }) });
};

const participantFields = fieldNames<CombatParticipantEntry>({
  npc: true,
  startingRow: true,
  healthLimit: true,
  team: true,
});
/**
 * Compared strictly, so the number 0 passes but the text "0" does not.
 */
const startingRows: readonly unknown[] = [0, 1, 2, "1", "2"];

const participants: ParamRule<readonly CombatParticipantEntry[]> = (value, place, cx) => {
  const { run } = cx;
  if (!run.list(value, place, 1, "participant")) return;
  // One actor fights once: a second entry would share its health and never be targeted apart.
  const named = new Set<unknown>();
  value.forEach((entry, index) => {
    const participant = FieldReader.open(entry, place.item(index), run, participantFields);
    // Leaves only this entry; the remaining participants are still checked.
    if (!participant) return;
    if (participant.has("npc")) {
      const npc = participant.get("npc");
      npcHere(npc, participant.at("npc"), cx);
      // Compares the raw values, so a wrong id given twice is reported for both faults.
      if (named.has(npc)) run.error(participant.at("npc"), "participant-repeated", `${shown(npc)} fights twice`);
      named.add(npc);
    } else run.error(participant.at("npc"), "field-missing", `"npc" is missing`);
    if (participant.has("startingRow") && !startingRows.includes(participant.get("startingRow"))) {
      run.error(participant.at("startingRow"), "value-range", `${shown(participant.get("startingRow"))} is not a row`);
    }
    // Null is let through here because `int` would report it as no number; an absent limit passes
    // as optional. No range is set.
    if (participant.get("healthLimit") !== null) participant.int("healthLimit", { optional: true });
    participant.text("team", { optional: true });
  });
};

/**
 * Depends on the parameter before it: the participants must stay first in the shape of
 * `engageInCombat`. With one participant A, the order ["player", A] passes and an entry B is
 * reported at its own index. An empty order, or one that leaves out a fighter, passes too.
 */
const turnOrder: ParamRule<readonly string[]> = (value, place, cx) => {
  const { run } = cx;
  if (!run.list(value, place)) return;
  const fighters = new Set<unknown>(["player"]);
  // The first parameter is unchecked input here. If it is no list, `participants` reports that,
  // and only "player" is known as a fighter.
  if (isList(cx.parameters[0])) for (const entry of cx.parameters[0]) if (isObject(entry)) fighters.add(entry.npc);
  value.forEach((entry, index) => {
    if (!fighters.has(entry)) {
      run.error(place.item(index), "turn-order", `${shown(entry)} is neither "player" nor a participant of the fight`);
    }
  });
};

const healthLimit: ParamRule<number | null> = (value, place, { run }) => {
  if (value !== null) run.int(value, place);
};

/**
 * Only null and 0 skip the check; other empty values, such as false or an empty text, still go to
 * `checkAudioEntry`.
 */
const combatAudio: ParamRule<AudioEntry | null | 0> = (value, place, { run }) => {
  if (value !== null && value !== 0) checkAudioEntry(value, place, run);
};

/** The parameters of each action type; the action record types take theirs from here. */
export const actionShapes = {
  pickUpItem: shape([ref("item"), count, bool, bool], 1),
  removeItem: shape([ref("item"), count, bool], 1),
  removeAllItems: shape([bool], 0),
  pickUpLoot: shape([ref("lootTable"), bool], 1),
  consumeItem: shape([consumableItem]),
  changeStat: shape([statValue, amount, bool], 2),
  changeStatRandom: shape([statValue, amount, int({ min: 1 }, true)]),
  gainExperience: shape([int({ min: 1 })]),
  loseExperience: shape([int({ min: 1 }), bool], 1),
  setLevel: shape([level, bool], 1),
  gainExperienceToReachNextLevel: shape([]),
  changeHealth: shape([amount, deathTexts], 1),
  changeHealthLimited: shape([amount, int({ min: 0 })]),
  gainFullHealth: shape([]),
  addEffect: shape([effect]),
  removeEffect: shape([effect]),
  initiateQuest: shape([ref("quest")]),
  removeQuest: shape([ref("quest")]),
  completeQuest: shape([ref("quest")]),
  completeQuestObjective: tuple(["quest", "objective"], true),
  activateQuestObjectiveUpdate: tuple(["quest", "objective", "update"], true),
  changeHealthNpc: shape([npcHere, amount]),
  changeAttributeNpc: shape([npcHere, attribute, amount]),
  // A multiplier of 0 counts as 1.
  attackNpcMelee: shape([npcHere, num({ min: 0 })], 1),
  attackNpcRanged: shape([npcHere, num({ min: 0 })], 1),
  addEffectNpc: shape([npcHere, effect]),
  removeEffectNpc: shape([npcHere, effect]),
  bargainWithNpc: shape([npcHere]),
  engageInCombat: shape([participants, turnOrder, deathTexts, healthLimit, combatAudio, bool], 4),
  overrideNarrative: shape([text(), oneOf(narrativeOverrideModes, "a narrative mode")], 1),
  setBooleanVariable: shape([variable("boolean"), variableValue("boolean")]),
  setNumberVariable: shape([variable("number"), variableValue("number")]),
  setStringVariable: shape([variable("string"), variableValue("string")]),
  changeNumberVariable: shape([variable("number"), amount]),
  displayNotification: shape([text(true)]),
  openReader: shape([ref("scripture")]),
  openArena: shape([]),
};

/** Types that need the scene's NPCs or wait for a trade or a fight: never in an item's lists. */
export const sceneOnlyActionTypes: ReadonlySet<string> = new Set<ActionType>([
  "changeHealthNpc",
  "changeAttributeNpc",
  "attackNpcMelee",
  "attackNpcRanged",
  "addEffectNpc",
  "removeEffectNpc",
  "bargainWithNpc",
  "engageInCombat",
]);

/**
 * Undefined for a type the table lacks, which leaves the response to the caller.
 */
export function actionShape(type: string): Shape | undefined {
  // The type comes from content, so only own keys count: a plain lookup of "toString" would return
  // a function inherited from `Object.prototype` as if it were a shape.
  return Object.hasOwn(actionShapes, type) ? actionShapes[type as ActionType] : undefined;
}
