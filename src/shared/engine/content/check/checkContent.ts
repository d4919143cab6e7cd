import { type CollectionName, contentCollectionNames } from "../collections.ts";
import { CheckRun } from "./CheckRun.ts";
import { ContentIndex } from "./ContentIndex.ts";
import { checkItems } from "./checkItems.ts";
import { checkScriptures, checkVariables } from "./checkLore.ts";
import { checkFixedIds, checkMedia } from "./checkMedia.ts";
import type { CheckOptions } from "./checkOptions.ts";
import { checkLootTables, checkNpcs, checkNpcTemplates } from "./checkPeople.ts";
import { checkAchievements, checkQuests } from "./checkProgress.ts";
import { checkScenes } from "./checkScenes.ts";
import { checkSettings, topLevelOf } from "./checkSettings.ts";
import { checkEncounterScenes, checkWorldGraph } from "./checkStoryGraph.ts";
import { checkAreas, checkLocations, checkPaths } from "./checkWorld.ts";
import { type Finding, Findings } from "./Findings.ts";
import { idChain, Place } from "./Place.ts";
import { isContentId, isInteger, isList, isObject, shown } from "./values.ts";

export type { CheckOptions, MediaFiles } from "./checkOptions.ts";
export type { Finding, Severity } from "./Findings.ts";

/** The `data` of each collection, as the content store holds them; `tests` and `testTasks` optional. */
export type ContentInput = { readonly [K in CollectionName]?: unknown };

/** One collection file as the command found it. */
export type ContentFile =
  { readonly json: unknown } | { readonly problem: "unreadable" | "not-json"; readonly message: string };

type ListChecker = (list: readonly unknown[], root: Place, run: CheckRun) => void;

/** The checkers of the list collections; the quests' checker is called on its own, since it finishes last. */
const listCheckers: Readonly<
  Record<Exclude<(typeof contentCollectionNames)[number], "settings" | "quests">, ListChecker>
> = {
  achievements: checkAchievements,
  areas: checkAreas,
  items: checkItems,
  locations: checkLocations,
  lootTables: checkLootTables,
  media: checkMedia,
  npcs: checkNpcs,
  npcTemplates: checkNpcTemplates,
  paths: checkPaths,
  scenes: checkScenes,
  scriptures: checkScriptures,
  variables: checkVariables,
};

/** Editor-only tables: lists of records with ids, nothing more. */
const editorTables = ["tests", "testTasks"] as const satisfies readonly CollectionName[];

/**
 * Checks a whole content database: the `data` of each collection (a list, or the settings
 * object), plus `tests` and `testTasks` when given. Nothing stops early; every finding is listed.
 */
export function checkContent(collections: ContentInput, options: CheckOptions): Finding[] {
  const findings = new Findings();
  const usable = new Map<string, unknown>();
  for (const name of contentCollectionNames) {
    const data = collections[name];
    const root = Place.of(name);
    if (data === undefined) findings.error(root, "collection-missing", `the collection ${name} is missing`);
    else if (!hasCollectionShape(name, data)) {
      findings.error(root, "collection-shape", `${shown(data)} is not ${collectionShapeName(name)}`);
    } else usable.set(name, data);
  }
  return checkUsable(usable, collections, findings, options);
}

/** Checks the collection files in their envelopes, then their content. */
export function checkContentFiles(
  files: Readonly<Partial<Record<string, ContentFile>>>,
  options: CheckOptions,
): Finding[] {
  const findings = new Findings();
  const usable = new Map<string, unknown>();
  for (const name of contentCollectionNames) {
    const file = files[name];
    const root = Place.of(name);
    if (file === undefined) findings.error(root, "collection-missing", `no file for the collection ${name}`);
    else if ("problem" in file) findings.error(root, `file-${file.problem}`, file.message);
    else {
      const data = openEnvelope(name, file.json, root, findings);
      if (data !== undefined) usable.set(name, data);
    }
  }
  return checkUsable(usable, {}, findings, options);
}

/** The settings are one object; every other collection is a list of records. */
function hasCollectionShape(name: string, data: unknown): boolean {
  return name === "settings" ? isObject(data) : isList(data);
}

function collectionShapeName(name: string): string {
  return name === "settings" ? "an object" : "a list";
}

/**
 * Reads one collection's envelope alone, as the editor reload receives it: the `data`, unless
 * the envelope is unusable, and what is wrong with it.
 */
export function checkEnvelope(name: CollectionName, envelope: unknown): { data: unknown; findings: Finding[] } {
  const findings = new Findings();
  const data = openEnvelope(name, envelope, Place.of(name), findings);
  return { data, findings: findings.list };
}

function openEnvelope(name: string, envelope: unknown, root: Place, findings: Findings): unknown {
  if (!isObject(envelope)) {
    findings.error(root, "envelope-shape", `${shown(envelope)} is not an envelope`);
    return undefined;
  }
  // The editor-only tables are only lists of records with ids; their envelope is the editor's affair.
  const editorTable = (editorTables as readonly string[]).includes(name);
  const keys = name === "media" || name === "settings" || editorTable ? ["data"] : ["total", "limit", "skip", "data"];
  for (const key of editorTable ? [] : Object.keys(envelope)) {
    if (!keys.includes(key)) findings.error(root.key(key), "envelope-key", `the envelope has the extra key "${key}"`);
  }
  for (const key of keys) {
    if (envelope[key] === undefined) findings.error(root.key(key), "envelope-shape", `the envelope has no "${key}"`);
  }
  const { data } = envelope;
  if (!hasCollectionShape(name, data)) {
    if (data !== undefined)
      findings.error(root.key("data"), "envelope-shape", `data is not ${collectionShapeName(name)}`);
    return undefined;
  }
  if (keys.length > 1) {
    for (const key of ["limit", "skip"]) {
      if (envelope[key] !== undefined && !isInteger(envelope[key])) {
        findings.error(root.key(key), "envelope-shape", `${shown(envelope[key])} is not a whole number`);
      }
    }
    // Nothing else reads total; it is the one sign of an export cut short.
    if (envelope.total !== undefined && envelope.total !== (data as readonly unknown[]).length) {
      findings.error(
        root.key("total"),
        "envelope-total",
        `total ${shown(envelope.total)} differs from the ${(data as readonly unknown[]).length} records`,
      );
    }
  }
  return data;
}

function checkUsable(
  usable: ReadonlyMap<string, unknown>,
  extra: ContentInput,
  findings: Findings,
  options: CheckOptions,
): Finding[] {
  const index = new ContentIndex(usable, findings);
  const run = new CheckRun(findings, index, options);
  run.topLevel = topLevelOf(usable.get("settings"));
  let questsAfter = () => {};
  for (const name of contentCollectionNames) {
    const data = usable.get(name);
    if (data === undefined) continue;
    const root = Place.of(name);
    if (name === "settings") checkSettings(data, root, run);
    else if (name === "quests") questsAfter = checkQuests(data as readonly unknown[], root, run);
    else listCheckers[name](data as readonly unknown[], root, run);
  }
  questsAfter();
  checkEncounterScenes(run);
  checkWorldGraph(run);
  if (index.isLoaded("media")) checkFixedIds(run);
  for (const name of editorTables) {
    const table = extra[name];
    if (table !== undefined) checkEditorTable(name, table, findings);
  }
  return findings.list;
}

function checkEditorTable(name: string, table: unknown, findings: Findings): void {
  const root = Place.of(name);
  if (!isList(table)) {
    findings.error(root, "collection-shape", `${shown(table)} is not a list`);
    return;
  }
  table.forEach((record, index) => {
    const id = isObject(record) ? record._id : undefined;
    if (!isContentId(id)) {
      findings.error(root.record(undefined, index), "id-form", `record ${index} has no valid _id (${shown(id)})`);
    }
  });
}

export function countFindings(findings: readonly Finding[]): { errors: number; warnings: number } {
  const errors = findings.filter((finding) => finding.severity === "error").length;
  return { errors, warnings: findings.length - errors };
}

/** One line per finding: severity, code, collection, ids, field path, message. */
export function formatFinding(finding: Finding): string {
  const ids = idChain(finding.recordId, finding.nestedIds) || "-";
  return `${finding.severity} ${finding.code} ${finding.collection} ${ids} ${finding.path || "-"}: ${finding.message}`;
}

export function summaryLine(findings: readonly Finding[]): string {
  const { errors, warnings } = countFindings(findings);
  // Always the same words, so a script can read the counts whatever they are.
  return `${errors} errors, ${warnings} warnings`;
}

/** Why content with errors is refused: the count and the first errors; undefined when there are none. */
export function rejectionMessage(findings: readonly Finding[], shownErrors = 3): string | undefined {
  const errors = findings.filter((finding) => finding.severity === "error");
  if (errors.length === 0) return undefined;
  const first = errors.slice(0, shownErrors).map(formatFinding);
  const more = errors.length > shownErrors ? `; and ${errors.length - shownErrors} more` : "";
  return `${errors.length} error${errors.length === 1 ? "" : "s"} in the content: ${first.join("; ")}${more}`;
}
