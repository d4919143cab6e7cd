import type { ShippedAsset } from "../../../platform/imagePreload.ts";
import type {
  AchievementEntity,
  AreaEntity,
  ItemEntity,
  LocationEntity,
  LootTableEntity,
  MediaEntity,
  NpcEntity,
  NpcTemplateEntity,
  PathEntity,
  QuestEntity,
  SceneEntity,
  ScriptureEntity,
  TestEntity,
  TestTaskEntity,
  VariableEntity,
} from "./entityTypes.ts";
import type { ContentSettings } from "./settingsTypes.ts";

/** A collection as the editor exports it. */
export interface ContentEnvelope<T> {
  readonly total: number;
  readonly limit: number;
  readonly skip: number;
  readonly data: readonly T[];
}

export interface MediaEnvelope {
  readonly data: readonly MediaEntity[];
}

export interface SettingsEnvelope {
  readonly data: ContentSettings;
}

/** The fourteen shipped collections, each the `data` of its envelope. */
export interface ContentCollections {
  achievements: readonly AchievementEntity[];
  areas: readonly AreaEntity[];
  items: readonly ItemEntity[];
  locations: readonly LocationEntity[];
  lootTables: readonly LootTableEntity[];
  media: readonly MediaEntity[];
  npcs: readonly NpcEntity[];
  npcTemplates: readonly NpcTemplateEntity[];
  paths: readonly PathEntity[];
  quests: readonly QuestEntity[];
  scenes: readonly SceneEntity[];
  scriptures: readonly ScriptureEntity[];
  settings: ContentSettings;
  variables: readonly VariableEntity[];
}

/** The shipped files, one envelope per collection. */
export interface ContentFiles {
  achievements: ContentEnvelope<AchievementEntity>;
  areas: ContentEnvelope<AreaEntity>;
  items: ContentEnvelope<ItemEntity>;
  locations: ContentEnvelope<LocationEntity>;
  lootTables: ContentEnvelope<LootTableEntity>;
  media: MediaEnvelope;
  npcs: ContentEnvelope<NpcEntity>;
  npcTemplates: ContentEnvelope<NpcTemplateEntity>;
  paths: ContentEnvelope<PathEntity>;
  quests: ContentEnvelope<QuestEntity>;
  scenes: ContentEnvelope<SceneEntity>;
  scriptures: ContentEnvelope<ScriptureEntity>;
  settings: SettingsEnvelope;
  variables: ContentEnvelope<VariableEntity>;
}

/** The content store's tables: the shipped ones plus the editor-only tests. */
export interface ContentTables extends ContentCollections {
  tests: readonly TestEntity[];
  testTasks: readonly TestTaskEntity[];
}

export type CollectionName = keyof ContentTables;
export type ListCollectionName = Exclude<CollectionName, "settings">;
export type EntityOf<K extends ListCollectionName> = ContentTables[K][number];

/** The shipped collections in their index order. */
export const contentCollectionNames = [
  "achievements",
  "areas",
  "items",
  "locations",
  "lootTables",
  "media",
  "npcs",
  "npcTemplates",
  "paths",
  "quests",
  "scenes",
  "scriptures",
  "settings",
  "variables",
] as const satisfies readonly (keyof ContentCollections)[];

/**
 * A content folder's collections from its JSON files, keyed by path as the bundler's glob gives
 * them ("./scenes.json"); other files are left out, and a missing collection is an error.
 */
export function contentFilesOf(modules: Readonly<Record<string, unknown>>): ContentFiles {
  const byName = new Map(
    Object.entries(modules).map(([path, json]) => [path.slice(path.lastIndexOf("/") + 1, -".json".length), json]),
  );
  const missing = contentCollectionNames.filter((name) => !byName.has(name));
  if (missing.length > 0) throw new Error(`The content folder has no ${missing.join(", ")}`);
  // JSON reads as wide types; the content check holds the files to their form.
  return Object.fromEntries(contentCollectionNames.map((name) => [name, byName.get(name)])) as unknown as ContentFiles;
}

/** The `data` of each envelope of a content folder, in the index's order. */
export function contentOfFiles(files: ContentFiles): ContentCollections {
  return Object.fromEntries(
    contentCollectionNames.map((name) => [name, files[name].data]),
  ) as unknown as ContentCollections;
}

/** Every table of the store, in order; the editor answers for each. */
export const contentTableNames = [
  ...contentCollectionNames,
  "tests",
  "testTasks",
] as const satisfies readonly CollectionName[];

/** Media id to shipped asset, per kind. */
export interface MediaTable {
  readonly image: Readonly<Record<string, ShippedAsset>>;
  readonly audio: Readonly<Record<string, ShippedAsset>>;
}

export interface RemoteMediaSource {
  readonly uri: string;
}

export type MediaSource = ShippedAsset | RemoteMediaSource;
