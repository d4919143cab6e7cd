/*
 * Turns the chapters' drafts into the content files, playtest scripts and ledger that the project
 * stores. Chapters are built one by one with functions that turn keys into ledger ids, their
 * drafts are joined, and the fixture builder makes records of the result. Reference and ledger
 * checks follow, and then the records take their shipped form and go through the content check.
 * One Ledger is shared by all these steps and changes as they ask for ids, so the order of the
 * steps matters. Faults in the source throw, while findings of the content check are returned for
 * the caller to judge. Nothing is written to disk here: storyOutputs only returns texts by path.
 */
import type { Chapter, GoldenScriptDraft, StoryDraft, WalkSettings } from "../../data/story/kit.ts";
import type { MediaFiles } from "../../src/shared/engine/content/check/checkContent.ts";
import {
  checkContent,
  countFindings,
  type Finding,
  formatFinding,
} from "../../src/shared/engine/content/check/checkContent.ts";
import { type ContentFiles, contentCollectionNames } from "../../src/shared/engine/content/collections.ts";
import type { TestEntity, TestTaskEntity } from "../../src/shared/engine/content/entityTypes.ts";
import { NOTIFICATION_SOUND_ID } from "../../src/shared/engine/notifications/Notifications.ts";
import {
  buildContentFixture,
  type ContentFixture,
  type FixtureDraft,
  kindOfKey,
  tupleOver,
} from "../../src/shared/engine/testing/contentFixture.ts";
import { collectionShapes, ordered, stableJson, testShapes } from "./fieldOrder.ts";
import { Ledger, LedgerError, type LedgerFile } from "./Ledger.ts";

/** The notification chime's id is fixed by the engine, not drawn by the ledger. */
export const PINNED_KEYS: Readonly<Record<string, string>> = { "media:audio/notification": NOTIFICATION_SOUND_ID };

/** A fault of the story source; the message names the file and the key where it can. */
export class StoryError extends Error {}

/** The build values the story names, as `.env` holds them. */
export interface StoryBuildValues {
  /**
   * Empty when no chapter names a track.
   */
  readonly START_MENU_TRACK_ID: string;
  /**
   * Ids joined by commas in the order the chapter lists them; empty when there are none.
   */
  readonly REVIEW_ASK_OPTION_IDS: string;
}

/** A golden script as `playtests/` holds it. */
export interface CompiledScript {
  /**
   * The file name without folder or extension: "golden" becomes playtests/golden.json.
   */
  readonly file: string;
  readonly draft: GoldenScriptDraft;
  readonly json: {
    readonly test: string;
    /**
     * True unless the draft says otherwise.
     */
    readonly expectEnding: boolean;
    readonly bot: NonNullable<GoldenScriptDraft["bot"]>;
    /**
     * Holds just the one test that the script names.
     */
    readonly tests: readonly TestEntity[];
    /**
     * The tasks of that test, in the order the test lists them.
     */
    readonly testTasks: readonly TestTaskEntity[];
  };
}

export interface CompiledStory {
  readonly fixture: ContentFixture;
  /** The fourteen collections as written, in their envelopes and field order. */
  readonly files: ContentFiles;
  readonly scripts: readonly CompiledScript[];
  /**
   * Undefined when no chapter gives walks; the playtest config is then not among the outputs.
   */
  readonly walks: WalkSettings | undefined;
  readonly buildValues: StoryBuildValues;
  /**
   * Still live after compiling: asking idOf for a key it doesn't hold mints an id, which then
   * appears in the ledger file that storyOutputs returns.
   */
  readonly ledger: Ledger;
  /**
   * May include errors. Compiling doesn't throw for them, so a caller has to ask hasErrors before
   * it uses the outputs.
   */
  readonly findings: readonly Finding[];
  /** The content check's findings, with the key of every id they name. */
  readonly report: readonly string[];
  /** A line with the key and file of every story id it names. */
  readonly named: (line: string) => string;
}

export interface CompileOptions {
  readonly ledger: LedgerFile;
  /** The shipped media files the content check pairs with the media records. */
  readonly mediaFiles: MediaFiles;
}

type Drafted = { readonly file: string; readonly draft: StoryDraft };
type ListName = Exclude<keyof FixtureDraft, "settings">;

/**
 * Settings are left out because they form one object, not a list, and are joined field by field.
 * The cast is needed as filter doesn't narrow the element type.
 */
const LIST_NAMES: readonly ListName[] = [
  ...contentCollectionNames.filter((n) => n !== "settings"),
  "tests",
  "testTasks",
] as ListName[];
/**
 * Values that one chapter at most may give, since there is no meaningful way to join two of them.
 */
const SINGLE_VALUES = ["startMenuTrack", "reviewAskOptions", "walks"] as const;

/** Every `key` a draft declares, and every `_id` it holds, wherever they stand. */
function declaredKeys(value: unknown, into: (key: string) => void, ids?: (id: string) => void): void {
  if (Array.isArray(value)) {
    for (const element of value) declaredKeys(element, into, ids);
  } else if (typeof value === "object" && value !== null) {
    for (const [field, inner] of Object.entries(value)) {
      // A string under key or _id is reported and not searched further. Anything else is walked,
      // so keys of nodes, options and outcomes nested in a scene are found as well.
      if (field === "key" && typeof inner === "string") into(inner);
      else if (field === "_id" && typeof inner === "string") ids?.(inner);
      else declaredKeys(inner, into, ids);
    }
  }
}

/** The chapters' drafts as one, in chapter order; a value two chapters both give fails. */
function joinDrafts(drafted: readonly Drafted[]): StoryDraft {
  const lists: Partial<Record<ListName, unknown[]>> = {};
  const settings: Record<string, unknown> = {};
  const single: Record<string, unknown> = {};
  const givenBy = new Map<string, string>();
  // Remembers which file gave a value, so that the second one fails with both names instead of
  // silently replacing the first.
  const claim = (what: string, file: string) => {
    const other = givenBy.get(what);
    if (other !== undefined) throw new StoryError(`${file}: ${what} is given by ${other} already`);
    givenBy.set(what, file);
  };
  const goldenScripts: GoldenScriptDraft[] = [];
  for (const { file, draft } of drafted) {
    for (const name of LIST_NAMES) {
      const list = draft[name];
      // Lists are appended in chapter order. A record declared twice isn't noticed at this step.
      if (list) lists[name] = [...(lists[name] ?? []), ...list];
    }
    for (const [field, value] of Object.entries(draft.settings ?? {})) {
      // Claimed per field, so two chapters may both give settings as long as the fields differ.
      claim(`settings.${field}`, file);
      settings[field] = value;
    }
    for (const field of SINGLE_VALUES) {
      if (draft[field] === undefined) continue;
      claim(field, file);
      single[field] = draft[field];
    }
    goldenScripts.push(...(draft.goldenScripts ?? []));
  }
  return { ...lists, settings, ...single, goldenScripts } as StoryDraft;
}

/** What a shipped record carries beside the builder's fields. */
function shippedForm(fixture: ContentFixture): ContentFiles {
  const { files } = fixture;
  // The records are copied with spreads, so the fixture returned beside the files keeps the
  // builder's form, without these extra fields.
  const scenes = files.scenes.data.map((scene) => ({
    ...scene,
    nodes: scene.nodes.map((node) => ({
      ...node,
      options: node.options.map((option) => ({ ...option, _type: "local" })),
    })),
    _sharedOptions: [],
  }));
  const npcs = files.npcs.data.map((npc) => ({ ...npc, __t: "npc" }));
  // Sorted on a copy, because sort works in place. Plain comparison, unlike localeCompare, gives
  // the same order under any locale; capitals come before lower case, so "Wind" stands before
  // "bell".
  const media = [...files.media.data].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const raw: Record<string, unknown> = {
    ...files,
    scenes: { ...files.scenes, data: scenes },
    npcs: { ...files.npcs, data: npcs },
    media: { data: media },
  };
  // Field order is applied last, so that the fields added above take their places too.
  return Object.fromEntries(
    contentCollectionNames.map((name) => {
      const envelope = raw[name] as { data: unknown };
      return [name, { ...envelope, data: ordered(envelope.data, collectionShapes[name]) }];
    }),
  ) as unknown as ContentFiles;
}

/**
 * Pairs each golden script with its test and that test's tasks, looked up by id among the built
 * records. A script naming an absent test, a test naming an absent task and a test in no script
 * all throw. Several scripts may share one test.
 */
function goldenScripts(story: StoryDraft, fixture: ContentFixture, ledger: Ledger): CompiledScript[] {
  const { tests, testTasks } = fixture.editor;
  const named = new Set<string>();
  const scripts = (story.goldenScripts ?? []).map((draft) => {
    // Passing the kind makes the ledger refuse a key of another kind. An undeclared test key gets
    // an id here, but no record has it, so the next check throws.
    const testId = ledger.idOf(draft.test, "test");
    const test = tests.find((record) => record._id === testId);
    if (!test)
      throw new StoryError(`The golden script ${draft.file} names the test ${draft.test}, which no chapter declares`);
    named.add(testId);
    const tasks = test.tasks.map((taskId) => {
      const task = testTasks.find((record) => record._id === taskId);
      if (!task)
        throw new StoryError(
          `The test ${draft.test} names the task ${ledger.keyOf(taskId) ?? taskId}, which no chapter declares`,
        );
      return task;
    });
    return {
      file: draft.file,
      draft,
      json: {
        test: testId,
        expectEnding: draft.expectEnding ?? true,
        bot: draft.bot ?? {},
        tests: ordered([test], testShapes.tests) as TestEntity[],
        testTasks: ordered(tasks, testShapes.testTasks) as TestTaskEntity[],
      },
    };
  });
  for (const test of tests) {
    if (!named.has(test._id)) throw new StoryError(`The test ${ledger.keyOf(test._id)} is in no golden script`);
  }
  return scripts;
}

/**
 * Builds the story from its chapters: each chapter's draft over the ledger's ids, the drafts
 * joined in chapter order, the content built with no defaults, then checked. Throws a
 * `StoryError` or `LedgerError` naming the file and the key at the first fault of the source.
 */
export function compileStory(chapters: readonly Chapter[], options: CompileOptions): CompiledStory {
  // The constructor checks the recorded ledger, so a broken one throws before a chapter is built.
  const ledger = new Ledger(options.ledger, PINNED_KEYS);
  // Holds the files of all chapters that refer to a key, whereas declaredIn keeps only the first
  // file that declares it.
  const referencedBy = new Map<string, Set<string>>();
  const declaredIn = new Map<string, string>();
  const drafted: Drafted[] = chapters.map(({ file, build }) => {
    // Mints an id at the first mention, before it is known whether the key is declared. That lets
    // a chapter refer to records of a later chapter; keys that turn out to be declared nowhere are
    // caught after the build.
    const note = (key: string) => {
      const files = referencedBy.get(key) ?? new Set<string>();
      files.add(file);
      referencedBy.set(key, files);
      return ledger.idOf(key);
    };
    let draft: StoryDraft;
    try {
      draft = build({ ref: note, tuple: tupleOver(note) });
    } catch (error) {
      // A LedgerError thrown through ref, such as for a retired key, also becomes a StoryError
      // here, with the chapter's file in front.
      throw new StoryError(`${file}: ${(error as Error).message}`);
    }
    declaredKeys(draft, (key) => {
      if (!declaredIn.has(key)) declaredIn.set(key, file);
    });
    return { file, draft };
  });
  // Finds the file to blame from the first known key in a message. In "scene:green has no npcs"
  // the token scene:green was declared by green, which gives the prefix "green: ". A key that was
  // only referred to gives all files that did so, and a line without a known key gets no prefix.
  const fileOf = (message: string) => {
    const key = message.match(/[a-zA-Z]+:[^\s,:]+/g)?.find((token) => declaredIn.has(token) || referencedBy.has(token));
    if (key === undefined) return "";
    return `${declaredIn.get(key) ?? [...(referencedBy.get(key) ?? [])].join(", ")}: `;
  };
  const story = joinDrafts(drafted);
  let fixture: ContentFixture;
  try {
    fixture = buildContentFixture(story, { idOf: (key, kind) => ledger.idOf(key, kind), shipped: true });
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    // The builder can report several faults at once, one per line, and they may come from
    // different chapters, so each line gets its own prefix.
    const lines = error.message.split("\n").map((line) => `${fileOf(line)}${line}`);
    throw new (error instanceof LedgerError ? LedgerError : StoryError)(lines.join("\n"));
  }
  // A record may also take its id straight from a key, as `_id: ref(key)`: that declares the key.
  const recordIds = new Set<string>();
  // Read from the built records, where ids are final. Keys are ignored in this pass.
  declaredKeys(
    { ...fixture.content, ...fixture.editor },
    () => {},
    (id) => recordIds.add(id),
  );
  // Must run as well as the unused-key check below: a reference alone marks a key as used, so a
  // deleted record that is still referred to would pass that check and is caught only here.
  const unknown = [...referencedBy]
    .filter(([key]) => !declaredIn.has(key) && !recordIds.has(ledger.idOf(key)))
    .map(([key, files]) => `${[...files].join(", ")}: unknown key ${key}`);
  if (unknown.length > 0) throw new StoryError(unknown.join("\n"));
  // Meaningful only once the chapters and the builder have asked for their ids; any earlier,
  // recorded keys still in use would be listed as deleted.
  const deleted = ledger.unusedKeys();
  if (deleted.length > 0) {
    throw new LedgerError(
      `Keys in the ledger that no chapter declares (retire them in the ledger, or rename them there): ${deleted.join(", ")}`,
    );
  }
  // Checks the kind by the key's prefix, then that a chapter declares it. Without the second
  // check, a mistyped key would get a freshly minted id that belongs to no record.
  const idOfDeclared = (key: string, kind: string, what: string) => {
    if (kindOfKey(key) !== kind) throw new StoryError(`${what} names ${key}, which is no ${kind}`);
    if (!declaredIn.has(key)) throw new StoryError(`${what} names the unknown key ${key}`);
    return ledger.idOf(key, kind);
  };
  const buildValues: StoryBuildValues = {
    START_MENU_TRACK_ID: story.startMenuTrack
      ? idOfDeclared(story.startMenuTrack, "media", "The start menu track")
      : "",
    REVIEW_ASK_OPTION_IDS: (story.reviewAskOptions ?? [])
      .map((key) => idOfDeclared(key, "option", "The review options"))
      .join(","),
  };
  const scripts = goldenScripts(story, fixture, ledger);
  const files = shippedForm(fixture);
  // The check takes bare record lists, without envelopes, plus the tests and tasks. The two build
  // values are passed only when the story names them.
  const findings = checkContent(
    { ...Object.fromEntries(contentCollectionNames.map((name) => [name, files[name].data])), ...fixture.editor },
    {
      mediaFiles: options.mediaFiles,
      ...(buildValues.START_MENU_TRACK_ID && { startMenuTrackId: buildValues.START_MENU_TRACK_ID }),
      ...(buildValues.REVIEW_ASK_OPTION_IDS && { reviewOptionIds: buildValues.REVIEW_ASK_OPTION_IDS.split(",") }),
    },
  );
  // Adds the key and file after each id the ledger knows, as in "(location:green, world)", and
  // leaves other ids as they are.
  const withKeys = (line: string) =>
    line.replace(/\b[0-9a-f]{24}\b/g, (id) => {
      const key = ledger.keyOf(id);
      if (key === undefined) return id;
      const files = declaredIn.get(key) ?? [...(referencedBy.get(key) ?? [])].join(", ");
      return `${id} (${key}, ${files})`;
    });
  return {
    fixture,
    files,
    scripts,
    walks: story.walks,
    buildValues,
    ledger,
    findings,
    report: findings.map((finding) => withKeys(formatFinding(finding))),
    named: withKeys,
  };
}

/** Whether the content check refuses the story. */
export function hasErrors(story: CompiledStory): boolean {
  return countFindings(story.findings).errors > 0;
}

/** Every file the story writes, by its path below the project, in its byte form. */
export function storyOutputs(story: CompiledStory): Map<string, string> {
  const outputs = new Map<string, string>();
  for (const name of contentCollectionNames) outputs.set(`data/${name}.json`, stableJson(story.files[name]));
  for (const script of story.scripts) outputs.set(`playtests/${script.file}.json`, stableJson(script.json));
  if (story.walks) outputs.set("playtests/playtest.config.json", stableJson(story.walks));
  // The ledger goes out together with the content, so the next build finds the ids minted in this
  // one as recorded.
  outputs.set("data/story/ids.json", stableJson(story.ledger.toFile()));
  return outputs;
}
