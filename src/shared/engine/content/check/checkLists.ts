/*
 * Checks the typed records that content uses for logic: conditions, actions and events. All three
 * take the same path: the record is opened, its type is looked up to find a shape, and the shape
 * is applied to its parameters. The ListScope passed along says what holds the list, and the rules
 * that depend on the holder read it. Actions also leave traces in run.facts, which is shared by
 * the whole run, so facts from items and other holders gather in one place. checkFirstPassing
 * stands apart and judges the order of entries rather than their content.
 */
import type { ForeignAction, ForeignOutcomeEvent } from "../actionTypes.ts";
import type { ForeignCondition } from "../conditionTypes.ts";
import { actionShape, sceneOnlyActionTypes } from "./actionShapes.ts";
import type { CheckRun } from "./CheckRun.ts";
import { conditionShape } from "./conditionShapes.ts";
import { eventShape } from "./eventShapes.ts";
import { FieldReader } from "./FieldReader.ts";
import type { ListScope } from "./ListScope.ts";
import type { Place } from "./Place.ts";
import { applyShape, type Shape } from "./parameterRules.ts";
import { fieldNames, isList, shown } from "./values.ts";

const conditionFields = fieldNames<ForeignCondition>({ type: true, parameters: true, negate: true, _id: true });
const actionFields = fieldNames<ForeignAction>({ type: true, parameters: true, _id: true });
const eventFields = fieldNames<ForeignOutcomeEvent>({ type: true, parameters: true });

/**
 * Returns the type only when a shape exists for it, so callers can take undefined as the sign to
 * skip their type-specific rules. The word in what also builds the finding code: "action" gives
 * "action-type-unknown".
 */
function checkTyped(
  record: FieldReader,
  run: CheckRun,
  scope: ListScope,
  find: (type: string) => Shape | undefined,
  what: string,
): string | undefined {
  const type = record.get("type");
  // Read before the type is judged, so a bad parameter list is reported even when the type is
  // unknown too.
  const parameters = record.list("parameters");
  if (typeof type !== "string") {
    run.error(
      record.at("type"),
      type === undefined ? "field-missing" : "field-type",
      `${shown(type)} is not a ${what} type`,
    );
    return undefined;
  }
  const found = find(type);
  if (!found) {
    run.error(record.at("type"), `${what}-type-unknown`, `unknown ${what} type ${shown(type)}`);
    return undefined;
  }
  // The type is returned even if the parameters are not a list, which is why callers test the
  // parameters again before indexing them.
  if (parameters) applyShape(type, found, parameters, record.at("parameters"), { run, scope, parameters });
  return type;
}

export interface ConditionListRules {
  /** Only achievement tasks may list groups of alternatives. */
  readonly groups?: boolean;
  /**
   * Lets the whole list be absent, as for loot bundles; otherwise a holder without conditions must
   * carry an empty list.
   */
  readonly optional?: boolean;
}

/** A condition list: records, or (where allowed) groups of records, never both. Returns its length. */
export function checkConditionList(
  value: unknown,
  place: Place,
  run: CheckRun,
  scope: ListScope,
  rules: ConditionListRules = {},
): number {
  if (value === undefined) {
    if (!rules.optional) run.error(place, "field-missing", "the condition list is missing");
    return 0;
  }
  if (!run.list(value, place)) return 0;
  // With one group among three entries the list is mixed; with three groups out of three it is
  // uniform and needs rules.groups. At most one of the two findings is given for a list.
  const groups = value.filter(isList).length;
  if (groups > 0 && groups < value.length) {
    run.error(place, "condition-list-mixed", "the list mixes conditions and groups of conditions");
  } else if (groups > 0 && !rules.groups) {
    run.error(place, "condition-group-misplaced", "groups of conditions stand only in achievement tasks");
  }
  // The entries are checked even after a grouping error. Groups go one level deep: whatever stands
  // inside a group is treated as a condition.
  value.forEach((entry, index) => {
    if (!isList(entry)) checkCondition(entry, place.item(index), run, scope);
    else
      entry.forEach((inner, j) => {
        checkCondition(inner, place.item(index).item(j), run, scope);
      });
  });
  // A group counts as one entry, so two groups holding three conditions in total give 2.
  return value.length;
}

function checkCondition(value: unknown, place: Place, run: CheckRun, scope: ListScope): void {
  const record = FieldReader.open(value, place.within(value), run, conditionFields);
  if (!record) return;
  record.bool("negate", { optional: true });
  const type = checkTyped(record, run, scope, conditionShape, "condition");
  // The achievement would itself be among those it waits for, so the rule covers both its own
  // conditions and those of its tasks.
  if (type === "hasCompletedAllAchievements" && (scope.holder === "achievement" || scope.holder === "task")) {
    run.error(record.at("type"), "condition-self", "an achievement waiting on all achievements can never complete");
  }
  // Only scopes that announce checks are concerned, and only an explicit true counts as negated.
  if (scope.announcesChecks && record.get("negate") === true && type !== undefined) {
    const check = announcedCheck(type, record.get("parameters"), run);
    if (check) {
      run.warning(
        record.at("negate"),
        "check-negated",
        `check notifications ignore negate: the ${check} check is announced as if it were not negated`,
      );
    }
  }
}

/** The check label a condition is announced under, for the kinds the check notifications count. */
function announcedCheck(type: string, parameters: unknown, run: CheckRun): string | undefined {
  // The label is the stat name itself, so "charisma" stays "charisma". Gold is a stat condition
  // too but has no label: it fails the first test and leaves at the second. A numberVariable
  // counts only when a faction keeps its reputation in that variable.
  const first = isList(parameters) ? parameters[0] : undefined;
  if (type === "stat" && typeof first === "string" && first !== "gold") return first;
  if (type !== "numberVariable") return undefined;
  const faction = run.index.entries("faction").find((entry) => entry.record.variable === first);
  return faction ? `${shown(faction.record.name)} reputation` : undefined;
}

export function checkActionList(value: unknown, place: Place, run: CheckRun, scope: ListScope): void {
  if (!run.list(value, place)) return;
  value.forEach((entry, index) => {
    checkAction(entry, place.item(index), run, scope);
  });
}

/**
 * Facts are recorded after the type is known to be valid, so an unknown action leaves no trace in
 * run.facts. A missing _id is only a warning and does not stop the other checks.
 */
function checkAction(value: unknown, place: Place, run: CheckRun, scope: ListScope): void {
  const record = FieldReader.open(value, place.within(value), run, actionFields);
  if (!record) return;
  if (!record.has("_id")) run.warning(record.at("_id"), "action-id-missing", "the action has no _id");
  const type = checkTyped(record, run, scope, actionShape, "action");
  if (type === undefined) return;
  if (scope.holder === "item" && sceneOnlyActionTypes.has(type)) {
    run.error(record.at("type"), "action-misplaced", `${type} needs a scene's NPCs and cannot stand in an item's list`);
  }
  const parameters = record.get("parameters");
  // The parameters may be anything at this point, hence the guard; the facts below each test the
  // form of this first value.
  const first = isList(parameters) ? parameters[0] : undefined;
  const { facts } = run;
  if (type === "initiateQuest" && typeof first === "string") facts.initiatedQuests.add(first);
  // The objective id is the second element of the first parameter: parameters [["q1", "o1"]] add
  // "o1". An objective update is the third element in the same way.
  if (type === "completeQuestObjective" && isList(first)) facts.completedObjectives.add(String(first[1]));
  if (type === "activateQuestObjectiveUpdate" && isList(first)) facts.activatedUpdates.add(String(first[2]));
  // The place is kept rather than an id, so that a later finding can point at the action itself.
  if (type === "openArena") facts.openArenaActions.push(record.at("type"));
}

/**
 * The place is used as it stands, because events have no _id of their own to add to it.
 */
export function checkEvent(value: unknown, place: Place, run: CheckRun, scope: ListScope): void {
  const record = FieldReader.open(value, place, run, eventFields);
  if (record) checkTyped(record, run, scope, eventShape, "event");
}

/** No conditions, or an empty list: the entry always passes. */
export function isUnconditional(conditions: unknown): boolean {
  // Other values, such as null, do not count as unconditional, so a malformed list does not also
  // make the entries after it unreachable.
  return conditions === undefined || (isList(conditions) && conditions.length === 0);
}

/**
 * First-passing lists: an unconditional entry before others hides them. `blocks` says whether an
 * entry always passes; `warnNoDefault` asks for an unconditional entry last.
 */
export function checkFirstPassing(
  entries: readonly unknown[],
  place: Place,
  run: CheckRun,
  blocks: (entry: unknown) => boolean,
  what: string,
  warnNoDefault = false,
): void {
  // Only the first entry that always passes matters. With five entries and the second one
  // blocking, the index is 1 and 5 - 1 - 1 = 3 entries are hidden.
  const blocking = entries.findIndex(blocks);
  if (blocking >= 0 && blocking < entries.length - 1) {
    const hidden = entries.length - blocking - 1;
    const entry = entries[blocking];
    run.error(
      place.item(blocking).within(entry),
      "entry-unreachable",
      `this ${what} always passes, so the ${hidden} after it can never be chosen`,
    );
  } else if (warnNoDefault && entries.length > 0 && blocking < 0) {
    // An empty list gets no warning, and an unconditional entry in last place satisfies both
    // branches.
    run.warning(place, "default-missing", `no unconditional ${what} stands last as the default`);
  }
}
