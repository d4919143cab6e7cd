/*
 * Compares media records with the shipped files in both directions. The first pass goes through
 * the records, looks for each one's file and remembers its id; the second goes through the files
 * and looks for their records, so it must come after. When files are not required, only the record
 * fields are checked. checkFixedIds is a separate step that resolves ids set in code or
 * configuration instead of in a record.
 */
import { NOTIFICATION_SOUND_ID } from "../../notifications/Notifications.ts";
import type { MediaEntity, MediaType } from "../entityTypes.ts";
import { mediaFileName, mediaIdOfFile } from "../mediaFiles.ts";
import type { CheckRun } from "./CheckRun.ts";
import { Place } from "./Place.ts";
import { openTopLevelRecord } from "./records.ts";
import { fieldNames } from "./values.ts";

const mediaFields = fieldNames<MediaEntity>({
  _id: true,
  name: true,
  type: true,
  category: true,
  remote_url: true,
  remote_id: true,
  remote_version: true,
});

/** "RIFF", four bytes of size, "WEBP". */
function isWebp(head: Uint8Array): boolean {
  // One character per byte is enough to compare the ASCII marks. A head shorter than twelve bytes
  // is never a match, and bytes 4 to 7 are ignored because the size differs from file to file.
  const text = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  return head.length >= 12 && text(0, 4) === "RIFF" && text(8, 12) === "WEBP";
}

export function checkMedia(list: readonly unknown[], root: Place, run: CheckRun): void {
  const files = run.options.mediaFiles;
  // An id is entered even if its type is invalid, and before its file is looked for, so the second
  // pass does not call such a file an orphan.
  const records = new Map<string, MediaType | undefined>();
  list.forEach((value, index) => {
    const media = openTopLevelRecord(value, index, root, run, mediaFields);
    if (!media) return;
    const id = media.contentId;
    media.text("name");
    const type = media.oneOf("type", ["image", "audio"], "a media type");
    media.text("remote_url");
    media.list("category", { optional: true });
    if (id === undefined) return;
    records.set(id, type);
    // Without a valid type there is no telling which folder or file name to look for.
    if (files === "not-required" || type === undefined) return;
    const name = mediaFileName(type, id);
    // Pictures come with their first bytes and can be examined further; for sounds only the name
    // is known. An empty head still counts as shipped and then fails the WebP test.
    const head = type === "image" ? files.image.get(name) : undefined;
    const shipped = type === "image" ? head !== undefined : files.audio.has(name);
    if (!shipped) run.error(media.place, "media-file-missing", `no shipped file ${type}/${name}`);
    else if (head && !isWebp(head)) run.error(media.place, "media-not-webp", `${name} is not a WebP picture`);
  });
  if (files === "not-required") return;
  const imageIds = new Set<string>();
  // Pictures must come first: the clash of a picture and a sound is found on the sound, by looking
  // in imageIds, which is full only by then.
  for (const [kind, names] of [
    ["image", [...files.image.keys()]],
    ["audio", [...files.audio]],
  ] as const) {
    const folder = Place.of(`media/${kind}`);
    for (const name of names) {
      const place = folder.key(name);
      const id = mediaIdOfFile(kind, name);
      // A file gets one finding at most, so a sound that shares its id with a picture is not
      // reported as an orphan as well.
      if (id === undefined) run.warning(place, "media-file-name", `${name} is named by no media id`);
      else if (kind === "audio" && imageIds.has(id))
        run.error(place, "media-file-both", `media ${id} has a picture and a sound`);
      else if (!records.has(id)) run.warning(place, "media-file-orphan", `no media record has the id ${id}`);
      if (id && kind === "image") imageIds.add(id);
    }
  }
}

/** The media and option ids that stand outside the records: the fixed sound and the configuration. */
export function checkFixedIds(run: CheckRun): void {
  // This id belongs to no record, so a place is made up under "media" for the finding to point at.
  run.media(NOTIFICATION_SOUND_ID, Place.of("media").key("notificationSound"), "audio");
  const config = Place.of("configuration");
  const { startMenuTrackId, reviewOptionIds = [] } = run.options;
  if (startMenuTrackId !== undefined) run.media(startMenuTrackId, config.key("startMenuTrackId"), "audio");
  reviewOptionIds.forEach((id, index) => {
    run.ref(id, config.key("reviewOptionIds").item(index), "option");
  });
}
