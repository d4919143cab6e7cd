// The shipped content: the fourteen collections in their envelopes, and the media files that
// ship with the game, each as the address the bundler gives it.
import type { ContentFiles, MediaTable } from "../src/shared/engine/content/collections.ts";
import type { MediaType } from "../src/shared/engine/content/entityTypes.ts";
import { mediaIdOfFile } from "../src/shared/engine/content/mediaFiles.ts";
import achievements from "./achievements.json";
import areas from "./areas.json";
import items from "./items.json";
import locations from "./locations.json";
import lootTables from "./lootTables.json";
import media from "./media.json";
import npcs from "./npcs.json";
import npcTemplates from "./npcTemplates.json";
import paths from "./paths.json";
import quests from "./quests.json";
import scenes from "./scenes.json";
import scriptures from "./scriptures.json";
import settings from "./settings.json";
import variables from "./variables.json";

// JSON reads as wide types (a record's `type` as any text); the content check holds the files to their form.
export const contentCollections = {
  achievements,
  areas,
  items,
  locations,
  lootTables,
  media,
  npcs,
  npcTemplates,
  paths,
  quests,
  scenes,
  scriptures,
  settings,
  variables,
} as unknown as ContentFiles;

const imageFiles: Record<string, string> = import.meta.glob("./media/image/*", {
  eager: true,
  query: "?url",
  import: "default",
});
const audioFiles: Record<string, string> = import.meta.glob("./media/audio/*", {
  eager: true,
  query: "?url",
  import: "default",
});

/** Media id to file address; a file whose name follows no media id is left out. */
function byMediaId(kind: MediaType, files: Record<string, string>): Record<string, string> {
  const table: Record<string, string> = {};
  for (const [path, url] of Object.entries(files)) {
    const id = mediaIdOfFile(kind, path.slice(path.lastIndexOf("/") + 1));
    if (id) table[id] = url;
  }
  return table;
}

export const mediaTable: MediaTable = { image: byMediaId("image", imageFiles), audio: byMediaId("audio", audioFiles) };
