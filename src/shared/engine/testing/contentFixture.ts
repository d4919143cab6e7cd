import { createHash } from "node:crypto";
import type { ShippedAsset } from "../../../platform/imagePreload.ts";
import { MemoryHttpClient } from "../../../platform/MemoryHttpClient.ts";
import { MemoryImagePreloader } from "../../../platform/MemoryImagePreloader.ts";
import { createMemoryScreenMetrics } from "../../../platform/screenMetrics.ts";
import type { Action } from "../content/actionTypes.ts";
import { ContentStore, type ContentStorePlatform } from "../content/ContentStore.ts";
import {
  type ContentCollections,
  type ContentEnvelope,
  type ContentFiles,
  contentTableNames,
  type MediaTable,
} from "../content/collections.ts";
import type { Condition } from "../content/conditionTypes.ts";
import type {
  AchievementEntity,
  AchievementTaskEntity,
  AreaEntity,
  AttackEntity,
  BargainOffer,
  ItemEntity,
  LocationEntity,
  LocationState,
  LootBundle,
  LootBundleItem,
  LootTableEntity,
  MediaEntity,
  NodeEntity,
  NpcEntity,
  NpcTemplateEntity,
  OptionEntity,
  OutcomeEntity,
  PathEncounter,
  PathEntity,
  QuestEntity,
  QuestObjectiveEntity,
  QuestObjectiveUpdateEntity,
  SceneEntity,
  ScriptureEntity,
  TestEntity,
  TestTaskEntity,
  TestTaskStepEntity,
  VariableEntity,
} from "../content/entityTypes.ts";
import type { ContentSettings, EndingPartial, FactionEntity } from "../content/settingsTypes.ts";
import type {
  NodeTuple,
  ObjectiveTuple,
  ObjectiveUpdateTuple,
  OptionTuple,
  OutcomeTuple,
} from "../content/sharedTypes.ts";

/**
 * Test content declared under symbolic keys ("scene:inn", "node:inn/start"). A key becomes a
 * content id through a pure function, so a test writes references as `ref(key)` and gets the
 * same id on every run and machine. Nested keys carry their parents' path, which is what
 * `tuple` reads to build id tuples.
 */

/** The content id of a key: the first 24 hex digits of its SHA-1. */
export function ref(key: string): string {
  return createHash("sha1").update(key).digest("hex").slice(0, 24);
}

const TUPLE_PARENTS: Readonly<Record<string, readonly string[]>> = {
  node: ["scene", "node"],
  option: ["scene", "node", "option"],
  outcome: ["scene", "node", "option", "outcome"],
  objective: ["quest", "objective"],
  update: ["quest", "objective", "update"],
};

/** The id tuple of a nested element, from its key's path: "option:inn/start/leave". */
export function tuple(key: `node:${string}`): NodeTuple;
export function tuple(key: `option:${string}`): OptionTuple;
export function tuple(key: `outcome:${string}`): OutcomeTuple;
export function tuple(key: `objective:${string}`): ObjectiveTuple;
export function tuple(key: `update:${string}`): ObjectiveUpdateTuple;
export function tuple(key: string): readonly string[] {
  const [kind, path = ""] = key.split(":", 2);
  const kinds = TUPLE_PARENTS[kind];
  const parts = path.split("/");
  if (!kinds || parts.length !== kinds.length) throw new Error(`No id tuple for fixture key ${key}`);
  return kinds.map((parentKind, depth) => ref(`${parentKind}:${parts.slice(0, depth + 1).join("/")}`));
}

type Draft<T, Nested extends keyof T = never> = { key: string } & Partial<Omit<T, "_id" | Nested>>;
type NestedDraft<T, Nested extends keyof T = never> = { key?: string } & Partial<Omit<T, "_id" | Nested>>;

export type OutcomeDraft = NestedDraft<OutcomeEntity>;
export type OptionDraft = NestedDraft<OptionEntity, "outcomes"> & { outcomes?: OutcomeDraft[] };
export type NodeDraft = NestedDraft<NodeEntity, "options"> & { options?: OptionDraft[] };
export type SceneDraft = Draft<SceneEntity, "nodes"> & { nodes?: NodeDraft[] };
export type LocationStateDraft = NestedDraft<LocationState, "scene"> & Pick<LocationState, "scene">;
export type LocationDraft = Draft<LocationEntity, "states" | "area"> &
  Pick<LocationEntity, "area"> & { states?: LocationStateDraft[] };
export type AreaDraft = Draft<AreaEntity>;
export type PathEncounterDraft = NestedDraft<PathEncounter, "scene"> & Pick<PathEncounter, "scene">;
export type PathDraft = Draft<PathEntity, "encounters" | "from" | "to"> &
  Pick<PathEntity, "from" | "to"> & { encounters?: PathEncounterDraft[] };
export type ObjectiveUpdateDraft = NestedDraft<QuestObjectiveUpdateEntity>;
export type ObjectiveDraft = NestedDraft<QuestObjectiveEntity, "updates"> & { updates?: ObjectiveUpdateDraft[] };
export type QuestDraft = Draft<QuestEntity, "objectives"> & { objectives?: ObjectiveDraft[] };
export type VariableDraft = Draft<VariableEntity>;
export type ItemDraft = Draft<ItemEntity>;
export type BargainOfferDraft = NestedDraft<BargainOffer, "items"> & { items?: { key?: string; item: string }[] };
export type NpcDraft = { key: string } & Partial<Omit<NpcEntity, "_id" | "bargain">> & {
    bargain?: BargainOfferDraft[];
  };
export type NpcTemplateDraft = Draft<NpcTemplateEntity>;
export type LootBundleItemDraft = NestedDraft<LootBundleItem, "item"> & Pick<LootBundleItem, "item">;
export type LootBundleDraft = NestedDraft<LootBundle, "items"> & { items?: LootBundleItemDraft[] };
export type LootTableDraft = Draft<LootTableEntity, "bundles"> & { bundles?: LootBundleDraft[] };
export type MediaDraft = Draft<MediaEntity> & { shipped?: ShippedAsset };
export type ScriptureDraft = Draft<ScriptureEntity>;
export type AchievementTaskDraft = NestedDraft<AchievementTaskEntity>;
export type AchievementDraft = Draft<AchievementEntity, "tasks"> & { tasks?: AchievementTaskDraft[] };
export type TestDraft = Draft<TestEntity>;
export type TestTaskStepDraft = { key?: string } & Omit<TestTaskStepEntity, "_id">;
export type TestTaskDraft = Draft<TestTaskEntity, "steps"> & { steps?: TestTaskStepDraft[] };
export type SettingsDraft = Partial<Omit<ContentSettings, "factions" | "ending">> & {
  factions?: ({ key: string } & Omit<FactionEntity, "_id">)[];
  ending?: Partial<Omit<ContentSettings["ending"], "partials">> & {
    partials?: ({ key: string } & Partial<Omit<EndingPartial, "_id">>)[];
  };
};

export interface FixtureDraft {
  achievements?: AchievementDraft[];
  areas?: AreaDraft[];
  items?: ItemDraft[];
  locations?: LocationDraft[];
  lootTables?: LootTableDraft[];
  media?: MediaDraft[];
  npcs?: NpcDraft[];
  npcTemplates?: NpcTemplateDraft[];
  paths?: PathDraft[];
  quests?: QuestDraft[];
  scenes?: SceneDraft[];
  scriptures?: ScriptureDraft[];
  settings?: SettingsDraft;
  /** Content tests: only the editor serves them, so they are not in `files` or `content`. */
  tests?: TestDraft[];
  testTasks?: TestTaskDraft[];
  variables?: VariableDraft[];
}

/** The editor-only collections of a fixture. */
export interface EditorTests {
  readonly tests: readonly TestEntity[];
  readonly testTasks: readonly TestTaskEntity[];
}

export interface ContentFixture {
  /** The collections in their envelopes, as `data/` holds them. */
  readonly files: ContentFiles;
  /** The `data` of each envelope, as the content store receives them. */
  readonly content: ContentCollections;
  readonly mediaTable: MediaTable;
  /** The content tests, as the editor answers them. */
  readonly editor: EditorTests;
}

export interface FixtureOptions {
  /** The key-to-id function; a test of collisions passes a weaker one. */
  readonly idOf?: (key: string) => string;
}

const NO_AUTO_SAVE = { save: false, conditions: [] } as const;
const DEFAULT_ATTACK: AttackEntity = {
  damage: { min: 1, max: 2 },
  ranged: false,
  combatActions: [],
  usageTerm: "attack",
};

/** What an NPC or a template draft leaves out: a level-1 fighter with the default attack. */
function npcDefaults() {
  return {
    level: 1,
    strength: 1,
    charisma: 1,
    resilience: 1,
    agility: 1,
    perception: 1,
    armor: 0,
    maxActionPoints: 1,
    attackSets: [[DEFAULT_ATTACK]],
    behavior: "fighter" as const,
  };
}

function envelope<T>(data: readonly T[]): ContentEnvelope<T> {
  return { total: data.length, limit: 1500, skip: 0, data };
}

function childKey(kind: string, parentKey: string, index: number, given: string | undefined): string {
  if (given) return given;
  const [, path] = parentKey.split(":", 2);
  return `${kind}:${path}/${index}`;
}

export function buildContentFixture(draft: FixtureDraft, options: FixtureOptions = {}): ContentFixture {
  const idOf = options.idOf ?? ref;
  const keyOfId = new Map<string, string>();
  const id = (key: string): string => {
    const value = idOf(key);
    const holder = keyOfId.get(value);
    if (holder === key) throw new Error(`Fixture key declared twice: ${key}`);
    if (holder !== undefined) throw new Error(`Fixture ids collide: ${holder} and ${key} both give ${value}`);
    keyOfId.set(value, key);
    return value;
  };
  const conditions = (list: readonly Condition[] | undefined, owner: string): Condition[] =>
    (list ?? []).map((condition, i) => ({ ...condition, _id: condition._id ?? id(`${owner}#condition${i}`) }));
  const actions = (list: readonly Action[] | undefined, owner: string): Action[] =>
    (list ?? []).map((action, i) => ({ ...action, _id: action._id ?? id(`${owner}#action${i}`) }));

  const outcome = (s: OutcomeDraft, key: string): OutcomeEntity => ({
    ...strip(s),
    _id: id(key),
    conditions: conditions(s.conditions, key),
    actions: actions(s.actions, key),
    event: s.event ?? { type: "", parameters: [] },
  });
  const option = (s: OptionDraft, key: string): OptionEntity => {
    const _id = id(key);
    const outcomes = s.outcomes?.length ? s.outcomes : [{}];
    return {
      ...strip(s),
      _id,
      label: s.label ?? [`Option ${key}`],
      availability: conditions(s.availability, key),
      actions: actions(s.actions, key),
      outcomes: outcomes.map((o, i) => outcome(o, childKey("outcome", key, i, o.key))),
    };
  };
  const node = (s: NodeDraft, key: string): NodeEntity => {
    const _id = id(key);
    return {
      ...strip(s),
      _id,
      narrative: s.narrative ?? [`Narrative of ${key}`],
      cutScene: s.cutScene ?? false,
      autoSave: s.autoSave ?? NO_AUTO_SAVE,
      audio: s.audio ?? [],
      background: s.background ?? null,
      options: (s.options ?? []).map((o, i) => option(o, childKey("option", key, i, o.key))),
    };
  };
  const scene = (s: SceneDraft): SceneEntity => {
    const _id = id(s.key);
    const nodes = s.nodes?.length ? s.nodes : [{}];
    return {
      ...strip(s),
      _id,
      name: s.name ?? s.key,
      npcs: s.npcs ?? [],
      cutScene: s.cutScene ?? false,
      autoSave: s.autoSave ?? NO_AUTO_SAVE,
      audio: s.audio ?? [],
      nodes: nodes.map((n, i) => node(n, childKey("node", s.key, i, n.key))),
    };
  };
  const location = (s: LocationDraft): LocationEntity => {
    const _id = id(s.key);
    return {
      ...strip(s),
      _id,
      name: s.name ?? s.key,
      area: s.area,
      coordinates: s.coordinates ?? { x: 0, y: 0 },
      audio: s.audio ?? [],
      states: (s.states ?? []).map((state, i) => {
        const key = childKey("state", s.key, i, state.key);
        return { _id: id(key), conditions: conditions(state.conditions, key), scene: state.scene };
      }),
    };
  };
  const path = (s: PathDraft): PathEntity => {
    const _id = id(s.key);
    return {
      ...strip(s),
      _id,
      from: s.from,
      to: s.to,
      label: s.label ?? [`Path ${s.key}`],
      weight: s.weight ?? 0,
      map: s.map ?? false,
      availability: conditions(s.availability, s.key),
      encounters: (s.encounters ?? []).map((e, i) => {
        const key = childKey("encounter", s.key, i, e.key);
        return { ...strip(e), _id: id(key), scene: e.scene, conditions: conditions(e.conditions, key) };
      }),
    };
  };
  const quest = (s: QuestDraft): QuestEntity => {
    const _id = id(s.key);
    return {
      _id,
      name: s.name ?? s.key,
      description: s.description ?? "",
      objectives: (s.objectives ?? []).map((o, i) => {
        const key = childKey("objective", s.key, i, o.key);
        return {
          ...strip(o),
          _id: id(key),
          title: o.title ?? key,
          description: o.description ?? "",
          experience: o.experience ?? 0,
          conditions: conditions(o.conditions, key),
          updates: (o.updates ?? []).map((u, j) => {
            const updateKey = childKey("update", key, j, u.key);
            return {
              _id: id(updateKey),
              description: u.description ?? "",
              conditions: conditions(u.conditions, updateKey),
            };
          }),
        };
      }),
    };
  };
  const npc = (s: NpcDraft): NpcEntity => {
    const _id = id(s.key);
    const bargain = (s.bargain ?? []).map((offer, i) => {
      const key = childKey("offer", s.key, i, offer.key);
      return {
        _id: id(key),
        conditions: conditions(offer.conditions, key),
        items: (offer.items ?? []).map((entry, j) => ({
          _id: id(childKey("offerItem", key, j, entry.key)),
          item: entry.item,
        })),
      };
    });
    if (s.template) return { ...strip(s), _id, name: s.name ?? s.key, template: s.template, bargain } as NpcEntity;
    return {
      ...npcDefaults(),
      experience: 0,
      combatActions: [],
      ...strip(s),
      _id,
      name: s.name ?? s.key,
      bargain,
    } as NpcEntity;
  };
  const npcTemplate = (s: NpcTemplateDraft): NpcTemplateEntity => ({
    ...npcDefaults(),
    ...strip(s),
    _id: id(s.key),
    name: s.name ?? s.key,
  });
  const lootTable = (s: LootTableDraft): LootTableEntity => {
    const _id = id(s.key);
    return {
      _id,
      name: s.name ?? s.key,
      gold: s.gold ?? [],
      bundles: (s.bundles ?? []).map((b, i) => {
        const key = childKey("bundle", s.key, i, b.key);
        return {
          _id: id(key),
          conditions: conditions(b.conditions, key),
          items: (b.items ?? []).map((entry, j) => ({
            _id: id(childKey("bundleItem", key, j, entry.key)),
            item: entry.item,
            probability: entry.probability ?? 1,
            quantityRange: entry.quantityRange ?? [1, 1],
          })),
        };
      }),
    };
  };
  const image: Record<string, ShippedAsset> = {};
  const audio: Record<string, ShippedAsset> = {};
  const media = (s: MediaDraft): MediaEntity => {
    const _id = id(s.key);
    const type = s.type ?? "image";
    if (s.shipped !== undefined) (type === "image" ? image : audio)[_id] = s.shipped;
    const { shipped: _shipped, ...rest } = strip(s);
    const resource = type === "image" ? "image" : "video";
    const extension = type === "image" ? "png" : "mp3";
    return {
      name: s.key,
      remote_url: `https://media.example/account/${resource}/upload/v1/content/${_id}.${extension}`,
      remote_id: `content/${_id}`,
      remote_version: 1,
      ...rest,
      _id,
      type,
    };
  };
  const achievement = (s: AchievementDraft): AchievementEntity => {
    const _id = id(s.key);
    const tasks = s.tasks?.length ? s.tasks : [{}];
    return {
      _id,
      name: s.name ?? s.key,
      description: s.description ?? "",
      descriptiveTasks: s.descriptiveTasks ?? false,
      conditionsToDiscover: conditions(s.conditionsToDiscover, s.key),
      tasks: tasks.map((t, i) => {
        const key = childKey("task", s.key, i, t.key);
        return {
          ...strip(t),
          _id: id(key),
          conditions: t.conditions ?? [],
          conditionsToDiscover: t.conditionsToDiscover ?? [],
        };
      }),
    };
  };
  const settingsDraft = draft.settings ?? {};
  const settings: ContentSettings = {
    ...settingsDraft,
    death: settingsDraft.death ?? { narrative: [] },
    levels: settingsDraft.levels ?? [100, 250, 500],
    factions: (settingsDraft.factions ?? []).map(({ key, ...faction }) => ({ ...faction, _id: id(key) })),
    ending: {
      ...settingsDraft.ending,
      partials: (settingsDraft.ending?.partials ?? []).map(({ key, ...partial }) => ({
        narrative: partial.narrative ?? `## ${key}`,
        _id: id(key),
        conditions: conditions(partial.conditions, key),
      })),
    },
  };

  const content: ContentCollections = {
    achievements: (draft.achievements ?? []).map(achievement),
    areas: (draft.areas ?? []).map((s) => ({
      ...strip(s),
      _id: id(s.key),
      name: s.name ?? s.key,
      dimensions: s.dimensions ?? { width: 100, height: 100 },
      audio: s.audio ?? [],
    })),
    items: (draft.items ?? []).map((s) => ({
      ...strip(s),
      _id: id(s.key),
      type: s.type ?? "tool",
      name: s.name ?? s.key,
      description: s.description ?? "",
      value: s.value ?? 0,
      tier: s.tier ?? "1",
    })),
    locations: (draft.locations ?? []).map(location),
    lootTables: (draft.lootTables ?? []).map(lootTable),
    media: (draft.media ?? []).map(media),
    npcs: (draft.npcs ?? []).map(npc),
    npcTemplates: (draft.npcTemplates ?? []).map(npcTemplate),
    paths: (draft.paths ?? []).map(path),
    quests: (draft.quests ?? []).map(quest),
    scenes: (draft.scenes ?? []).map(scene),
    scriptures: (draft.scriptures ?? []).map((s) => ({
      _id: id(s.key),
      name: s.name ?? s.key,
      content: s.content ?? "",
    })),
    settings,
    variables: (draft.variables ?? []).map((s) => {
      const type = s.type ?? "boolean";
      return { _id: id(s.key), name: s.name ?? s.key, type, value: s.value ?? (type === "number" ? 0 : false) };
    }),
  };
  const editor: EditorTests = {
    tests: (draft.tests ?? []).map((s) => ({
      ...strip(s),
      _id: id(s.key),
      name: s.name ?? s.key,
      tasks: s.tasks ?? [],
    })),
    testTasks: (draft.testTasks ?? []).map((s) => ({
      ...strip(s),
      _id: id(s.key),
      name: s.name ?? s.key,
      conditions: conditions(s.conditions as readonly Condition[] | undefined, s.key),
      optionsToIgnore: s.optionsToIgnore ?? [],
      steps: (s.steps ?? []).map(
        (step, i) => ({ ...strip(step), _id: id(childKey("step", s.key, i, step.key)) }) as TestTaskStepEntity,
      ),
    })),
  };
  const files: ContentFiles = {
    achievements: envelope(content.achievements),
    areas: envelope(content.areas),
    items: envelope(content.items),
    locations: envelope(content.locations),
    lootTables: envelope(content.lootTables),
    media: { data: content.media },
    npcs: envelope(content.npcs),
    npcTemplates: envelope(content.npcTemplates),
    paths: envelope(content.paths),
    quests: envelope(content.quests),
    scenes: envelope(content.scenes),
    scriptures: envelope(content.scriptures),
    settings: { data: content.settings },
    variables: envelope(content.variables),
  };
  return { files, content, mediaTable: { image, audio }, editor };
}

/**
 * Scripts the editor address to answer every collection as an editor does: the shipped files,
 * with the content tests in place of the empty editor-only collections.
 */
export function answerAsEditor(
  http: MemoryHttpClient,
  baseUrl: string,
  files: ContentFiles,
  editor: EditorTests,
): MemoryHttpClient {
  for (const name of contentTableNames) {
    const body = name === "tests" || name === "testTasks" ? { data: editor[name] } : files[name];
    http.answerJson(`${baseUrl}/${name}?$limit=10000`, body);
  }
  return http;
}

/** A draft without its key, so the key never lands in a record. */
function strip<T extends { key?: string }>(draft: T): Omit<T, "key"> {
  const { key: _key, ...rest } = draft;
  return rest;
}

export interface FixtureStore {
  readonly store: ContentStore;
  readonly http: MemoryHttpClient;
  readonly images: MemoryImagePreloader;
}

/**
 * The real content store over a fixture, with in-memory platform doubles: a screen 1080 pixels
 * wide and an editor reload allowed unless said otherwise.
 */
export function createFixtureStore(
  fixture: ContentFixture,
  options: { editorBaseUrl?: string; allowEditorReload?: boolean; screenWidth?: number } = {},
): FixtureStore {
  const http = new MemoryHttpClient();
  const images = new MemoryImagePreloader();
  const platform: ContentStorePlatform = {
    http,
    images,
    screen: createMemoryScreenMetrics({ width: options.screenWidth ?? 1080 }),
    allowEditorReload: options.allowEditorReload ?? true,
  };
  const store = new ContentStore(
    fixture.content,
    fixture.mediaTable,
    options.editorBaseUrl ?? "https://editor.example",
    platform,
  );
  return { store, http, images };
}
