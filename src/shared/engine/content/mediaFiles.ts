import type { ShippedAsset } from "../../../platform/imagePreload.ts";
import { isContentId } from "./check/values.ts";
import type { MediaTable } from "./collections.ts";
import type { MediaType } from "./entityTypes.ts";

/** Where each kind of shipped media lies, below the content folder. */
export const mediaFolders: Readonly<Record<MediaType, string>> = { image: "media/image", audio: "media/audio" };

/** The shipped file of a media id: pictures are `<id>.webp`, sounds the id alone. */
export function mediaFileName(kind: MediaType, mediaId: string): string {
  return kind === "image" ? `${mediaId}.webp` : mediaId;
}

/** The media id a shipped file stands for, or undefined when its name follows no media id. */
export function mediaIdOfFile(kind: MediaType, fileName: string): string | undefined {
  const id = kind === "image" ? fileName.replace(/\.webp$/, "") : fileName;
  return isContentId(id) && mediaFileName(kind, id) === fileName ? id : undefined;
}

/**
 * The media table of a content folder's shipped files, each given by its path below the folder's
 * index ("./media/audio/<id>") and the address the bundler serves it at; a file whose name follows
 * no media id is left out.
 */
export function mediaTableOfFiles(files: Readonly<Record<string, ShippedAsset>>): MediaTable {
  const byMediaId = (kind: MediaType) => {
    const table: Record<string, ShippedAsset> = {};
    const folder = `./${mediaFolders[kind]}/`;
    for (const [path, asset] of Object.entries(files)) {
      if (!path.startsWith(folder)) continue;
      const id = mediaIdOfFile(kind, path.slice(folder.length));
      if (id) table[id] = asset;
    }
    return table;
  };
  return { image: byMediaId("image"), audio: byMediaId("audio") };
}
