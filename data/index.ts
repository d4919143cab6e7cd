// The shipped content: the fourteen collections in their envelopes, and the media files that
// ship with the game, each as the address the bundler gives it.
import { contentFilesOf, type MediaTable } from "../src/shared/engine/content/collections.ts";
import { mediaTableOfFiles } from "../src/shared/engine/content/mediaFiles.ts";

export const contentCollections = contentFilesOf(import.meta.glob("./*.json", { eager: true, import: "default" }));

const mediaFiles: Record<string, string> = import.meta.glob("./media/*/*", {
  eager: true,
  query: "?url",
  import: "default",
});

export const mediaTable: MediaTable = mediaTableOfFiles(mediaFiles);
