/*
 * Turns short test drafts into complete content records and puts a real content store over them.
 * `buildContentFixture` walks a draft from its top-level records down to their nested ones, gives
 * each an id from its key, and fills the gaps with defaults. One id map and one list of missing
 * fields are shared by the whole build, so clashes are found across collections. The result goes
 * to `createFixtureStore`, which supplies in-memory platform parts, and its `files` and `editor`
 * can go to `answerAsEditor`, which scripts the HTTP double. References between records are plain
 * ids and are not checked, so a draft may point at a record it never declares.
 */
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
  // Nothing is registered or looked up here, so a reference may be written before its record is
  // declared, or without one. Changing the hash or the length changes each id built through this
  // function.
  return createHash("sha1").update(key).digest("hex").slice(0, 24);
}

/** A key's kind: what stands before its colon ("scene" of "scene:inn"). */
export function kindOfKey(key: string): string {
  // The first colon counts. A key without one gives an empty kind, not the whole key.
  const colon = key.indexOf(":");
  return colon < 0 ? "" : key.slice(0, colon);
}

/**
 * Each list runs from the outermost parent to the element itself, and its length is also the
 * number of path parts a key of that kind must have: an option needs three, as in
 * "inn/start/leave".
 */
const TUPLE_PARENTS: Readonly<Record<string, readonly string[]>> = {
  node: ["scene", "node"],
  option: ["scene", "node", "option"],
  outcome: ["scene", "node", "option", "outcome"],
  objective: ["quest", "objective"],
  update: ["quest", "objective", "update"],
};

/** The id tuple of a nested element, from its key's path: "option:inn/start/leave". */
export interface TupleOf {
  /**
   * These patterns check only the prefix at compile time. A key with the right prefix but too few
   * path parts still compiles, and throws when `tupleOver` reads it.
   */
  (key: `node:${string}`): NodeTuple;
  (key: `option:${string}`): OptionTuple;
  (key: `outcome:${string}`): OutcomeTuple;
  (key: `objective:${string}`): ObjectiveTuple;
  (key: `update:${string}`): ObjectiveUpdateTuple;
}

/** The parent keys of a nested element's tuple, outermost first; none for a key no tuple reads. */
export function tupleKeys(key: string): string[] | undefined {
  // A key without a colon leaves `path` empty instead of undefined, so the split below still
  // works.
  const [kind, path = ""] = key.split(":", 2);
  const kinds = TUPLE_PARENTS[kind];
  const parts = path.split("/");
  // "option:inn/start" has two parts where three are needed, so it gives undefined, as does a kind
  // outside the table such as "scene:inn".
  if (!kinds || parts.length !== kinds.length) return undefined;
  // Each depth takes one more part of the path: "option:inn/start/leave" gives "scene:inn",
  // "node:inn/start" and "option:inn/start/leave".
  return kinds.map((parentKind, depth) => `${parentKind}:${parts.slice(0, depth + 1).join("/")}`);
}

/** `tuple` over another key-to-id function, as shipped content uses its ledger. */
export function tupleOver(idOf: (key: string) => string): TupleOf {
  // One function serves the five overloads by returning a plain string array. The compiler cannot
  // match that to the separate tuple types, hence the cast through unknown.
  return ((key: string) => {
    const keys = tupleKeys(key);
    if (!keys) throw new Error(`No id tuple for fixture key ${key}`);
    // `map` also passes the index as a second argument, so `idOf` should read nothing but the key.
    return keys.map(idOf);
  }) as unknown as TupleOf;
}

/**
 * Bound to `ref`, so its tuples match a fixture built with the default `idOf`. A fixture with its
 * own id function needs `tupleOver` with that same function.
 */
export const tuple: TupleOf = tupleOver(ref);

/**
 * For top-level records: the key is required because the id comes from it, and `_id` is removed so
 * a draft cannot set one. Fields named in `Nested` are taken out so that the caller can add them
 * back with a draft type or as required.
 */
type Draft<T, Nested extends keyof T = never> = { key: string } & Partial<Omit<T, "_id" | Nested>>;
/**
 * For elements inside a parent: the key may be left out, since `childKey` can derive one from the
 * parent's key and the position.
 */
type NestedDraft<T, Nested extends keyof T = never> = { key?: string } & Partial<Omit<T, "_id" | Nested>>;

export type OutcomeDraft = NestedDraft<OutcomeEntity>;
export type OptionDraft = NestedDraft<OptionEntity, "outcomes"> & { outcomes?: OutcomeDraft[] };
export type NodeDraft = NestedDraft<NodeEntity, "options"> & { options?: OptionDraft[] };
export type SceneDraft = Draft<SceneEntity, "nodes"> & { nodes?: NodeDraft[] };
/**
 * Omitting `scene` from the optional fields and picking it back makes it required, because the
 * builder has no default for it. Areas, path ends, encounter scenes and loot items are handled the
 * same way.
 */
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
/**
 * Fields such as `templateLevel` are not part of this type, so a draft that sets them has to be
 * cast to it.
 */
export type NpcDraft = { key: string } & Partial<Omit<NpcEntity, "_id" | "bargain">> & {
    bargain?: BargainOfferDraft[];
  };
export type NpcTemplateDraft = Draft<NpcTemplateEntity>;
export type LootBundleItemDraft = NestedDraft<LootBundleItem, "item"> & Pick<LootBundleItem, "item">;
export type LootBundleDraft = NestedDraft<LootBundle, "items"> & { items?: LootBundleItemDraft[] };
export type LootTableDraft = Draft<LootTableEntity, "bundles"> & { bundles?: LootBundleDraft[] };
/**
 * `shipped` is not a field of the record. The builder moves it to the media table under the
 * record's id.
 */
export type MediaDraft = Draft<MediaEntity> & { shipped?: ShippedAsset };
export type ScriptureDraft = Draft<ScriptureEntity>;
export type AchievementTaskDraft = NestedDraft<AchievementTaskEntity>;
export type AchievementDraft = Draft<AchievementEntity, "tasks"> & { tasks?: AchievementTaskDraft[] };
export type TestDraft = Draft<TestEntity>;
/**
 * Not partial, unlike most drafts here: the builder adds nothing to a step except its id, so the
 * other fields must be written.
 */
export type TestTaskStepDraft = { key?: string } & Omit<TestTaskStepEntity, "_id">;
export type TestTaskDraft = Draft<TestTaskEntity, "steps"> & { steps?: TestTaskStepDraft[] };
/**
 * Factions are written in full, as the builder only swaps their key for an id. Ending partials may
 * leave fields out and get defaults.
 */
export type SettingsDraft = Partial<Omit<ContentSettings, "factions" | "ending">> & {
  factions?: ({ key: string } & Omit<FactionEntity, "_id">)[];
  ending?: Partial<Omit<ContentSettings["ending"], "partials">> & {
    partials?: ({ key: string } & Partial<Omit<EndingPartial, "_id">>)[];
  };
};

/**
 * A collection left out becomes an empty list, and missing settings are built from defaults.
 */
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
  /**
   * Holds an entry just for media drafted with `shipped`, under the media id; other media appear
   * in the collections alone.
   */
  readonly mediaTable: MediaTable;
  /** The content tests, as the editor answers them. */
  readonly editor: EditorTests;
}

export interface FixtureOptions {
  /**
   * The key-to-id function, told the kind of record the key is declared as ("scene", "loot",
   * "condition"); a test of collisions passes a weaker one, shipped content its ledger.
   */
  readonly idOf?: (key: string, kind: string) => string;
  /** Shipped content: no field is filled in, and a missing one fails naming the record. */
  readonly shipped?: boolean;
}

/**
 * Scenes and nodes that leave out `autoSave` share this one object, so a test that changed it in
 * place would change it for the others too.
 */
const NO_AUTO_SAVE = { save: false, conditions: [] } as const;
const DEFAULT_ATTACK: AttackEntity = {
  damage: { min: 1, max: 2 },
  ranged: false,
  combatActions: [],
  usageTerm: "attack",
};

/** What an NPC or a template draft leaves out: a level-1 fighter with the default attack. */
function npcDefaults() {
  // Each call makes new arrays, but the attack inside is the shared `DEFAULT_ATTACK`. Experience
  // is not among these defaults: `npc` adds it, while a template without it stays without it.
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
  // The list is wrapped, not copied, so `files` and `content` hold the same arrays. The limit is a
  // fixed value and cuts nothing: a longer list still goes in whole.
  return { total: data.length, limit: 1500, skip: 0, data };
}

function childKey(kind: string, parentKey: string, index: number, given: string | undefined): string {
  // A given key is used exactly as written, without the parent's path in front. It must spell out
  // the full path itself if `tuple` is to read it.
  if (given) return given;
  // The parent's kind is dropped and its path kept: the first option of "node:inn/start" becomes
  // "option:inn/start/0". Since the position is part of the key, inserting an element before
  // unkeyed ones changes their ids.
  const [, path] = parentKey.split(":", 2);
  return `${kind}:${path}/${index}`;
}

/**
 * A repeated key or an id collision throws at once, while missing fields of shipped content are
 * gathered and thrown together after the last record is built.
 */
export function buildContentFixture(draft: FixtureDraft, options: FixtureOptions = {}): ContentFixture {
  const idOf = options.idOf ?? ref;
  // One map for all kinds of record, so an area and an item may not share an id either.
  const keyOfId = new Map<string, string>();
  // Declares a key as well as giving its id, so it must run once per record. Using it to look up a
  // reference would throw as a second declaration.
  const id = (key: string, kind: string): string => {
    const value = idOf(key, kind);
    const holder = keyOfId.get(value);
    // Tested before the collision, so a repeated key gets its own message. With an `idOf` that
    // keeps five characters, "scene:inn" and "scene:mill" both give "scene", and the second is
    // reported as a collision.
    if (holder === key) throw new Error(`Fixture key declared twice: ${key}`);
    if (holder !== undefined) throw new Error(`Fixture ids collide: ${holder} and ${key} both give ${value}`);
    keyOfId.set(value, key);
    return value;
  };
  // A test fixture leaves out what a test does not need; shipped content writes every field, and
  // every missing one is listed at the end, one line each.
  const missing: string[] = [];
  // Only undefined counts as missing. A written null is not reported but still takes the fallback,
  // while false, 0 and an empty string are kept. After reporting, the fallback is returned anyway
  // so that the build can go on and find further gaps.
  const or = <T>(value: T | undefined, owner: string, field: string, fallback: T): T => {
    if (value === undefined && options.shipped) missing.push(`${owner} has no ${field}`);
    return value ?? fallback;
  };
  // A condition with its own `_id` keeps it, and that id is not entered in the map. Others get
  // keys such as "option:inn/start/0#condition0". The field name is not in the key, so one owner
  // can pass just one list without ids through here; a second would repeat "#condition0" and
  // throw.
  const conditions = (list: readonly Condition[] | undefined, owner: string, field = "conditions"): Condition[] =>
    or(list, owner, field, []).map((condition, i) => ({
      ...condition,
      _id: condition._id ?? id(`${owner}#condition${i}`, "condition"),
    }));
  // Works like `conditions`, but with its own suffix, so the first action and the first condition
  // of one owner do not clash.
  const actions = (list: readonly Action[] | undefined, owner: string): Action[] =>
    or(list, owner, "actions", []).map((action, i) => ({
      ...action,
      _id: action._id ?? id(`${owner}#action${i}`, "action"),
    }));
  // A list a test may leave empty stands for one element of defaults; shipped content writes it.
  const atLeastOne = <T>(list: T[] | undefined, owner: string, field: string): T[] =>
    options.shipped ? or(list, owner, field, []) : list?.length ? list : [{} as T];

  // The draft is spread first and the built fields after it. Optional fields without a default
  // come through, and the built lists replace the draft's versions.
  const outcome = (s: OutcomeDraft, key: string): OutcomeEntity => ({
    ...strip(s),
    _id: id(key, "outcome"),
    conditions: conditions(s.conditions, key),
    actions: actions(s.actions, key),
    event: or(s.event, key, "event", { type: "", parameters: [] }),
  });
  const option = (s: OptionDraft, key: string): OptionEntity => {
    // Declared before its outcomes, so if an outcome's id collides with it, the error names the
    // option as the holder.
    const _id = id(key, "option");
    // Missing or empty outcomes become one default outcome in a test fixture. In shipped content
    // an empty list stays empty and a missing one is reported.
    const outcomes = atLeastOne(s.outcomes, key, "outcomes");
    return {
      ...strip(s),
      _id,
      label: or(s.label, key, "label", [`Option ${key}`]),
      availability: conditions(s.availability, key, "availability"),
      actions: actions(s.actions, key),
      outcomes: outcomes.map((o, i) => outcome(o, childKey("outcome", key, i, o.key))),
    };
  };
  // Options may stay empty, unlike a scene's nodes or an option's outcomes: a node without them is
  // a valid default.
  const node = (s: NodeDraft, key: string): NodeEntity => {
    const _id = id(key, "node");
    return {
      ...strip(s),
      _id,
      narrative: or(s.narrative, key, "narrative", [`Narrative of ${key}`]),
      cutScene: or(s.cutScene, key, "cutScene", false),
      autoSave: or(s.autoSave, key, "autoSave", NO_AUTO_SAVE),
      audio: or(s.audio, key, "audio", []),
      background: or(s.background, key, "background", null),
      options: or(s.options, key, "options", []).map((o, i) => option(o, childKey("option", key, i, o.key))),
    };
  };
  const scene = (s: SceneDraft): SceneEntity => {
    const _id = id(s.key, "scene");
    // A scene drafted as just "scene:square" gets one node with the key "node:square/0", a default
    // narrative and no options.
    const nodes = atLeastOne(s.nodes, s.key, "nodes");
    return {
      ...strip(s),
      _id,
      name: or(s.name, s.key, "name", s.key),
      npcs: or(s.npcs, s.key, "npcs", []),
      cutScene: or(s.cutScene, s.key, "cutScene", false),
      autoSave: or(s.autoSave, s.key, "autoSave", NO_AUTO_SAVE),
      audio: or(s.audio, s.key, "audio", []),
      nodes: nodes.map((n, i) => node(n, childKey("node", s.key, i, n.key))),
    };
  };
  // The area is copied as written, as an id. It is not compared with the drafted areas.
  const location = (s: LocationDraft): LocationEntity => {
    const _id = id(s.key, "location");
    return {
      ...strip(s),
      _id,
      name: or(s.name, s.key, "name", s.key),
      area: s.area,
      coordinates: or(s.coordinates, s.key, "coordinates", { x: 0, y: 0 }),
      audio: or(s.audio, s.key, "audio", []),
      states: or(s.states, s.key, "states", []).map((state, i) => {
        // For "location:market" the first state's key is "state:market/0". Conditions are keyed
        // under the state, not the location, so several states can each have a first condition.
        const key = childKey("state", s.key, i, state.key);
        return { _id: id(key, "state"), conditions: conditions(state.conditions, key), scene: state.scene };
      }),
    };
  };
  const path = (s: PathDraft): PathEntity => {
    const _id = id(s.key, "path");
    return {
      ...strip(s),
      _id,
      from: s.from,
      to: s.to,
      label: or(s.label, s.key, "label", [`Path ${s.key}`]),
      weight: or(s.weight, s.key, "weight", 0),
      map: or(s.map, s.key, "map", false),
      availability: conditions(s.availability, s.key, "availability"),
      encounters: or(s.encounters, s.key, "encounters", []).map((e, i) => {
        // Other fields of an encounter are kept through the spread, whereas a location state is
        // reduced to its id, conditions and scene.
        const key = childKey("encounter", s.key, i, e.key);
        return { ...strip(e), _id: id(key, "encounter"), scene: e.scene, conditions: conditions(e.conditions, key) };
      }),
    };
  };
  const quest = (s: QuestDraft): QuestEntity => {
    const _id = id(s.key, "quest");
    // Built field by field without spreading the draft, so a new quest field has to be added here
    // to reach the record. The same holds for updates, loot tables, achievements and scriptures.
    return {
      _id,
      name: or(s.name, s.key, "name", s.key),
      description: or(s.description, s.key, "description", ""),
      objectives: or(s.objectives, s.key, "objectives", []).map((o, i) => {
        // Unkeyed objectives and updates get paths of the depth that `tuple` expects: "quest:rats"
        // leads to "objective:rats/0" and then "update:rats/0/0".
        const key = childKey("objective", s.key, i, o.key);
        return {
          ...strip(o),
          _id: id(key, "objective"),
          title: or(o.title, key, "title", key),
          description: or(o.description, key, "description", ""),
          experience: or(o.experience, key, "experience", 0),
          conditions: conditions(o.conditions, key),
          updates: or(o.updates, key, "updates", []).map((u, j) => {
            const updateKey = childKey("update", key, j, u.key);
            return {
              _id: id(updateKey, "update"),
              description: or(u.description, updateKey, "description", ""),
              conditions: conditions(u.conditions, updateKey),
            };
          }),
        };
      }),
    };
  };
  // A record takes one of three shapes: based on a template, shipped as written, or filled up with
  // fighter defaults. Name and bargain are worked out before the choice, so they are handled alike
  // in each.
  const npc = (s: NpcDraft): NpcEntity => {
    const _id = id(s.key, "npc");
    const bargain = or(s.bargain, s.key, "bargain", []).map((offer, i) => {
      // The second offer of "npc:merchant" is "offer:merchant/1", and its third item
      // "offerItem:merchant/1/2". Offer items have ids of their own, apart from the id of the item
      // they name.
      const key = childKey("offer", s.key, i, offer.key);
      return {
        _id: id(key, "offer"),
        conditions: conditions(offer.conditions, key),
        items: or(offer.items, key, "items", []).map((entry, j) => ({
          _id: id(childKey("offerItem", key, j, entry.key), "offerItem"),
          item: entry.item,
        })),
      };
    });
    const name = or(s.name, s.key, "name", s.key);
    // Returns before the defaults are added. Otherwise level 1 and strength 1 would stand as the
    // NPC's own values beside its template; nothing from the template is merged in here.
    if (s.template) return { ...strip(s), _id, name, template: s.template, bargain } as NpcEntity;
    if (options.shipped) return { ...strip(s), _id, name, bargain } as NpcEntity;
    // Later spreads win: a draft with charisma 3 and experience 5 keeps those and gets 1 for its
    // other attributes. A field explicitly set to undefined also overwrites its default, so leave
    // it out instead.
    return { ...npcDefaults(), experience: 0, combatActions: [], ...strip(s), _id, name, bargain } as NpcEntity;
  };
  // Defaults come first here as well, so a draft with level 6 and armor 4 keeps both. For shipped
  // content they are not added.
  const npcTemplate = (s: NpcTemplateDraft): NpcTemplateEntity =>
    ({
      ...(options.shipped ? {} : npcDefaults()),
      ...strip(s),
      _id: id(s.key, "template"),
      name: or(s.name, s.key, "name", s.key),
    }) as NpcTemplateEntity;
  const lootTable = (s: LootTableDraft): LootTableEntity => {
    const _id = id(s.key, "loot");
    return {
      _id,
      name: or(s.name, s.key, "name", s.key),
      gold: or(s.gold, s.key, "gold", []),
      bundles: or(s.bundles, s.key, "bundles", []).map((b, i) => {
        const key = childKey("bundle", s.key, i, b.key);
        return {
          _id: id(key, "bundle"),
          conditions: conditions(b.conditions, key),
          items: or(b.items, key, "items", []).map((entry, j) => {
            // An entry that names just its item drops with probability 1 and a quantity range from
            // 1 to 1.
            const itemKey = childKey("bundleItem", key, j, entry.key);
            return {
              _id: id(itemKey, "bundleItem"),
              item: entry.item,
              probability: or(entry.probability, itemKey, "probability", 1),
              quantityRange: or(entry.quantityRange, itemKey, "quantityRange", [1, 1] as const),
            };
          }),
        };
      }),
    };
  };
  // Filled by `media` while the content is built, and handed out as the media table at the end.
  const image: Record<string, ShippedAsset> = {};
  const audio: Record<string, ShippedAsset> = {};
  const media = (s: MediaDraft): MediaEntity => {
    const _id = id(s.key, "media");
    // Settled first, because the table, the default address and its extension depend on it.
    const type = or(s.type, s.key, "type", "image");
    // A type other than "image" goes to the audio table.
    if (s.shipped !== undefined) (type === "image" ? image : audio)[_id] = s.shipped;
    // Takes `shipped` out of what is spread into the record below.
    const { shipped: _shipped, ...rest } = strip(s);
    // Default addresses for audio use the "video" resource with an "mp3" extension, and images use
    // "image" with "png".
    const resource = type === "image" ? "image" : "video";
    const extension = type === "image" ? "png" : "mp3";
    return {
      name: or(s.name, s.key, "name", s.key),
      remote_url: or(
        s.remote_url,
        s.key,
        "remote_url",
        `https://media.example/account/${resource}/upload/v1/content/${_id}.${extension}`,
      ),
      remote_id: or(s.remote_id, s.key, "remote_id", `content/${_id}`),
      remote_version: or(s.remote_version, s.key, "remote_version", 1),
      ...rest,
      _id,
      type,
    };
  };
  const achievement = (s: AchievementDraft): AchievementEntity => {
    const _id = id(s.key, "achievement");
    // An achievement without tasks gets one default task in a test fixture, with empty condition
    // lists.
    const tasks = atLeastOne(s.tasks, s.key, "tasks");
    return {
      _id,
      name: or(s.name, s.key, "name", s.key),
      description: or(s.description, s.key, "description", ""),
      descriptiveTasks: or(s.descriptiveTasks, s.key, "descriptiveTasks", false),
      conditionsToDiscover: conditions(s.conditionsToDiscover, s.key, "conditionsToDiscover"),
      tasks: tasks.map((t, i) => {
        const key = childKey("task", s.key, i, t.key);
        // Both condition lists of a task go in as written, without ids being filled in, unlike the
        // achievement's own `conditionsToDiscover`.
        return {
          ...strip(t),
          _id: id(key, "task"),
          conditions: or(t.conditions, key, "conditions", []),
          conditionsToDiscover: or(t.conditionsToDiscover, key, "conditionsToDiscover", []),
        };
      }),
    };
  };
  const settingsDraft = draft.settings ?? {};
  // Built before the collections, so faction and partial ids are the first in the id map. Other
  // settings fields pass through the spread unchanged, and the key of a faction or partial is
  // taken out before its record is made.
  const settings: ContentSettings = {
    ...settingsDraft,
    death: or(settingsDraft.death, "settings", "death", { narrative: [] }),
    levels: or(settingsDraft.levels, "settings", "levels", [100, 250, 500]),
    factions: (settingsDraft.factions ?? []).map(({ key, ...faction }) => ({ ...faction, _id: id(key, "faction") })),
    ending: {
      ...settingsDraft.ending,
      partials: (settingsDraft.ending?.partials ?? []).map(({ key, ...partial }) => ({
        narrative: or(partial.narrative, key, "narrative", `## ${key}`),
        _id: id(key, "partial"),
        conditions: conditions(partial.conditions, key),
      })),
    },
  };

  // References are already ids, so the order of the collections does not matter to them. It only
  // decides which of two clashing keys an error names as the holder.
  const content: ContentCollections = {
    achievements: (draft.achievements ?? []).map(achievement),
    areas: (draft.areas ?? []).map((s) => ({
      ...strip(s),
      _id: id(s.key, "area"),
      name: or(s.name, s.key, "name", s.key),
      dimensions: or(s.dimensions, s.key, "dimensions", { width: 100, height: 100 }),
      audio: or(s.audio, s.key, "audio", []),
    })),
    items: (draft.items ?? []).map((s) => ({
      ...strip(s),
      _id: id(s.key, "item"),
      type: or(s.type, s.key, "type", "tool"),
      name: or(s.name, s.key, "name", s.key),
      description: or(s.description, s.key, "description", ""),
      value: or(s.value, s.key, "value", 0),
      tier: or(s.tier, s.key, "tier", "1"),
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
      _id: id(s.key, "scripture"),
      name: or(s.name, s.key, "name", s.key),
      content: or(s.content, s.key, "content", ""),
    })),
    settings,
    variables: (draft.variables ?? []).map((s) => {
      // The default value follows the type: 0 for a number, false for anything else.
      const type = or(s.type, s.key, "type", "boolean");
      return {
        _id: id(s.key, "variable"),
        name: or(s.name, s.key, "name", s.key),
        type,
        value: or(s.value, s.key, "value", type === "number" ? 0 : false),
      };
    }),
  };
  // Tests share the id map and the missing list with the content. They must therefore be built
  // before the check below, or their gaps would go unreported.
  const editor: EditorTests = {
    tests: (draft.tests ?? []).map((s) => ({
      ...strip(s),
      _id: id(s.key, "test"),
      name: or(s.name, s.key, "name", s.key),
      tasks: or(s.tasks, s.key, "tasks", []),
    })),
    testTasks: (draft.testTasks ?? []).map((s) => ({
      ...strip(s),
      _id: id(s.key, "testTask"),
      name: or(s.name, s.key, "name", s.key),
      conditions: conditions(s.conditions as readonly Condition[] | undefined, s.key),
      optionsToIgnore: or(s.optionsToIgnore, s.key, "optionsToIgnore", []),
      steps: or(s.steps, s.key, "steps", []).map(
        (step, i) => ({ ...strip(step), _id: id(childKey("step", s.key, i, step.key), "step") }) as TestTaskStepEntity,
      ),
    })),
  };
  // One line per gap, such as "scene:inn has no name". Without `shipped` the list stays empty and
  // this never throws.
  if (missing.length > 0) throw new Error(missing.join("\n"));
  // Media and settings are wrapped with `data` alone, without the paging fields of the other
  // collections.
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
  // Scripts the client it is given and returns that same client. The base address is joined with a
  // slash, so it should not end in one, and it should match the one the store was created with.
  for (const name of contentTableNames) {
    const body = name === "tests" || name === "testTasks" ? { data: editor[name] } : files[name];
    http.answerJson(`${baseUrl}/${name}?$limit=10000`, body);
  }
  return http;
}

/** A draft without its key, so the key never lands in a record. */
function strip<T extends { key?: string }>(draft: T): Omit<T, "key"> {
  // The copy is shallow: nested lists and objects still belong to the draft, so a fixture can
  // share them with it and with other fixtures built from it.
  const { key: _key, ...rest } = draft;
  return rest;
}

/**
 * `http` and `images` are the same objects the store works with, so a test can script answers or
 * look at them after the store is created.
 */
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
  fixture: Pick<ContentFixture, "content" | "mediaTable">,
  options: { editorBaseUrl?: string; allowEditorReload?: boolean; screenWidth?: number } = {},
): FixtureStore {
  // Starts with no answers scripted by this function. A test that reloads from the editor adds
  // them to the returned client, for example through `answerAsEditor`.
  const http = new MemoryHttpClient();
  const images = new MemoryImagePreloader();
  const platform: ContentStorePlatform = {
    http,
    images,
    screen: createMemoryScreenMetrics({ width: options.screenWidth ?? 1080 }),
    allowEditorReload: options.allowEditorReload ?? true,
  };
  // Takes the bare collections and the media table, not the envelopes. The editor's tests are not
  // passed in, so they reach a store only through scripted answers.
  const store = new ContentStore(
    fixture.content,
    fixture.mediaTable,
    options.editorBaseUrl ?? "https://editor.example",
    platform,
  );
  return { store, http, images };
}
