import { logger } from "../../app/logger.ts";
import { ContentValueError } from "../content/ContentValueError.ts";
import type { ConditionList, ConditionRecord } from "../content/conditionTypes.ts";
import type { AchievementConditionHandler, GameAchievementsStore } from "../game/GameStores.ts";
import type { ConditionDetails, GameConditionHandler } from "../game/gameParts.ts";
import type { Factions } from "../variables/Factions.ts";

/** Where a record's handler is found and what it is called with. */
export interface ConditionContext<G> {
  readonly game: G & { readonly conditions: Readonly<Record<string, GameConditionHandler<G>>> };
  readonly achievements: GameAchievementsStore;
}

/**
 * A record's type and parameters as every reader takes them: editor content can hold a record
 * that is no object, or one whose parameters are no list, and those read as none.
 */
function readRecord(record: unknown): { readonly type: unknown; readonly parameters: readonly unknown[] } {
  if (typeof record !== "object" || record === null) return { type: undefined, parameters: [] };
  const { type, parameters } = record as Partial<ConditionRecord>;
  return { type, parameters: Array.isArray(parameters) ? parameters : [] };
}

function passesRecord<G>(record: ConditionRecord, context: ConditionContext<G>): boolean {
  const { type, parameters } = readRecord(record);
  let result: boolean;
  try {
    if (typeof type === "string" && Object.hasOwn(context.game.conditions, type)) {
      result = context.game.conditions[type](parameters, context.game);
    } else if (typeof type === "string" && Object.hasOwn(context.achievements.conditions, type)) {
      const handler: AchievementConditionHandler = context.achievements.conditions[type];
      result = handler(parameters, context.achievements);
    } else {
      logger.warn(`Condition of unknown type ${JSON.stringify(type)} fails`);
      return false;
    }
  } catch (error) {
    // A malformed value fails its record whatever `negate` says; any other error is the caller's.
    if (!(error instanceof ContentValueError)) throw error;
    logger.warn(`Condition ${type} fails: ${error.message}`);
    return false;
  }
  return record.negate === true ? !result : result;
}

function passesRecords<G>(records: readonly ConditionRecord[], context: ConditionContext<G>): boolean {
  return records.every((record) => passesRecord(record, context));
}

/**
 * Evaluates a condition list: every record must pass, or, for a list of groups, any group. With
 * details, the records of the whole list come back with the result, also those after the first
 * failing one, since the check notifications read every record tried.
 */
export function passesConditions<G>(list: ConditionList | undefined, context: ConditionContext<G>): boolean;
export function passesConditions<G>(
  list: ConditionList | undefined,
  context: ConditionContext<G>,
  withDetails: true,
): ConditionDetails;
export function passesConditions<G>(
  list: ConditionList | undefined,
  context: ConditionContext<G>,
  withDetails?: boolean,
): boolean | ConditionDetails;
export function passesConditions<G>(
  list: ConditionList | undefined,
  context: ConditionContext<G>,
  withDetails = false,
): boolean | ConditionDetails {
  const entries: readonly unknown[] = list ?? [];
  const groups = entries.filter((entry) => Array.isArray(entry)) as (readonly ConditionRecord[])[];
  let passed: boolean;
  let records: readonly ConditionRecord[];
  if (groups.length === 0) {
    records = entries as readonly ConditionRecord[];
    passed = passesRecords(records, context);
  } else if (groups.length === entries.length) {
    records = groups.flat();
    passed = groups.some((group) => passesRecords(group, context));
  } else {
    logger.warn("Condition list mixes records and groups; it fails");
    records = [];
    passed = false;
  }
  return withDetails ? [passed, records] : passed;
}

const SUCCESS_ON_PASS = new Set(["equals", "greaterThan", "greaterThanOrEqual"]);
const SUCCESS_ON_FAIL = new Set(["lowerThan", "lowerThanOrEqual"]);

/**
 * Turns the result of an entry into the result of the player's check: a list that asks for a
 * low value passes when the player is weak, which is a failed check.
 */
export function convertConditionResultToOperatorResult(passed: boolean, condition: ConditionRecord): boolean {
  const operator = readRecord(condition).parameters[1];
  if (typeof operator !== "string") return false;
  return passed ? SUCCESS_ON_PASS.has(operator) : SUCCESS_ON_FAIL.has(operator);
}

interface CheckNotificationGame {
  readonly factions: Pick<Factions, "getByVariableId">;
  readonly notifications: { create(message: string): void };
}

/** The check a record stands for: a stat other than gold, or a faction's reputation. */
function checkLabel(record: ConditionRecord, game: CheckNotificationGame): string | undefined {
  const {
    type,
    parameters: [subject],
  } = readRecord(record);
  if (typeof subject !== "string") return undefined;
  if (type === "stat") return subject === "gold" ? undefined : subject;
  if (type === "numberVariable") {
    const faction = game.factions.getByVariableId(subject);
    return faction ? `${faction.name} reputation` : undefined;
  }
  return undefined;
}

/** One notification per check, in the order checks first appear among the entries tried. */
export function triggerConditionNotifications(
  game: CheckNotificationGame,
  pairs: readonly ConditionDetails[] = [],
): void {
  const checks = new Map<string, boolean[]>();
  for (const [passed, records] of pairs) {
    for (const record of records) {
      const label = checkLabel(record, game);
      if (label === undefined) continue;
      const results = checks.get(label) ?? [];
      results.push(convertConditionResultToOperatorResult(passed, record));
      checks.set(label, results);
    }
  }
  for (const [label, results] of checks) {
    const outcome = results.every(Boolean) ? "Passed" : results.some(Boolean) ? "Partially passed" : "Failed";
    game.notifications.create(`${outcome} ${label} check`);
  }
}

export interface EntityWithConditions {
  readonly conditions?: ConditionList;
}

/**
 * The first entry the filter accepts whose conditions are absent, empty or pass. With notify,
 * the checks of every entry tried are announced after the search, also when none was taken.
 */
export function getEntityByConditions<T extends EntityWithConditions>(
  game: CheckNotificationGame & {
    passesConditions(list: ConditionList | undefined, withDetails: true): ConditionDetails;
    passesConditions(list?: ConditionList): boolean;
  },
  list: readonly T[],
  filter?: ((entry: T) => boolean) | null,
  notify = false,
): T | undefined {
  const tried: ConditionDetails[] = [];
  let taken: T | undefined;
  for (const entry of list) {
    if (filter && !filter(entry)) continue;
    if (!entry.conditions || entry.conditions.length === 0) {
      taken = entry;
      break;
    }
    if (notify) {
      const details = game.passesConditions(entry.conditions, true);
      tried.push(details);
      if (details[0]) {
        taken = entry;
        break;
      }
    } else if (game.passesConditions(entry.conditions)) {
      taken = entry;
      break;
    }
  }
  if (notify) triggerConditionNotifications(game, tried);
  return taken;
}
