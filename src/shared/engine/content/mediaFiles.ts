import { isContentId } from "./check/values.ts";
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
