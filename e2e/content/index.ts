// The browser tests' content as the game page plays it: the written collections and media files,
// each file at the address the bundler gives it.
import { contentFilesOf, contentOfFiles } from "../../src/shared/engine/content/collections.ts";
import { mediaTableOfFiles } from "../../src/shared/engine/content/mediaFiles.ts";
import type { SaltmereContent } from "../../src/shared/stores/SaltmereStores.ts";

const files = contentFilesOf(import.meta.glob("./*.json", { eager: true, import: "default" }));

const mediaFiles: Record<string, string> = import.meta.glob("./media/*/*", {
  eager: true,
  query: "?url",
  import: "default",
});

export const e2eContent: SaltmereContent = {
  content: contentOfFiles(files),
  media: mediaTableOfFiles(mediaFiles),
};
