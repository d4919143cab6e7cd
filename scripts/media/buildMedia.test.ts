/*
 * Tests the media build at three points: the byte comparison behind `--check`, the budget rules,
 * and the files already in the repository. The first two work on tiny hand-made records, so no
 * picture is drawn and no sound rendered. The last reads the ledger and `data/media` as they
 * stand, so its result depends on what is committed.
 */
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { afterEach, describe, expect, it } from "vitest";
import media, { backgrounds, portraits, sounds } from "../../data/story/media.ts";
import { NOTIFICATION_SOUND_ID } from "../../src/shared/engine/notifications/Notifications.ts";
import {
  BACKGROUND_BUDGET_BYTES,
  budgetFaults,
  differences,
  ledgerIds,
  MEDIA_BUDGET_BYTES,
  type MediaFile,
  repositoryRoot,
  writeMedia,
} from "./buildMedia.ts";
import { BACKGROUND_HEIGHT, BACKGROUND_WIDTH } from "./images/backgrounds.ts";
import { PORTRAIT_SIZE } from "./images/portraits.ts";

const folders: string[] = [];
// `splice(0)` empties the shared list as it hands the folders over, so a later test doesn't remove
// them again.
afterEach(async () => {
  for (const folder of folders.splice(0)) await rm(folder, { recursive: true, force: true });
});

async function folderWith(files: readonly MediaFile[]): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), "media-test-"));
  // Registered before the write, so a write that fails still leaves the folder to be cleaned up.
  folders.push(folder);
  await writeMedia(files, folder);
  return folder;
}

/**
 * The empty `limit` holds a file to nothing of its own; `extra` is spread last, so a `limit` given
 * there replaces it whole.
 */
const file = (path: string, bytes: number[], extra: Partial<MediaFile> = {}): MediaFile => ({
  path,
  bytes: Uint8Array.from(bytes),
  limit: {},
  ...extra,
});

describe("the check against the committed files", () => {
  const made = [file("data/media/image/a.webp", [1, 2, 3]), file("data/media/audio/b", [4, 5])];

  // The changed byte keeps both lengths at 2, so only comparing contents can find it.
  it.each([
    ["the same bytes", made, []],
    [
      "one byte changed",
      [made[0], file("data/media/audio/b", [4, 6])],
      ["data/media/audio/b: differs (2 bytes committed, 2 made)"],
    ],
    ["a file never committed", [made[0]], ["data/media/audio/b: missing"]],
  ])("lists %s", async (_, committed, expected) => {
    const [built, root] = [await folderWith(made), await folderWith(committed)];
    expect(await differences(built, root, made)).toEqual(expected);
  });
});

describe("the budget", () => {
  const loop = { limit: { seconds: [20, 40] as const } };
  // Both ends of a range are allowed: 20 s passes, 19.9 s fails. The two halves make 2,500,000 +
  // 2,500,001 bytes, one over the total, and carry no limits themselves, so the single fault is
  // the folder's. Paths outside `data/` don't count towards that total.
  it.each([
    [
      "a background at its limit",
      [file("data/x.webp", new Array(BACKGROUND_BUDGET_BYTES).fill(0), { limit: { bytes: BACKGROUND_BUDGET_BYTES } })],
      0,
    ],
    [
      "a background a byte over",
      [
        file("data/x.webp", new Array(BACKGROUND_BUDGET_BYTES + 1).fill(0), {
          limit: { bytes: BACKGROUND_BUDGET_BYTES },
        }),
      ],
      1,
    ],
    ["a loop of 20 s", [file("data/l", [0], { ...loop, seconds: 20 })], 0],
    ["a loop too short", [file("data/l", [0], { ...loop, seconds: 19.9 })], 1],
    ["a loop too long", [file("data/l", [0], { ...loop, seconds: 40.1 })], 1],
    ["a sound of unknown length", [file("data/l", [0], loop)], 1],
    [
      "a media folder over the whole budget",
      [
        file("data/a", new Array(MEDIA_BUDGET_BYTES / 2).fill(0)),
        file("data/b", new Array(MEDIA_BUDGET_BYTES / 2 + 1).fill(0)),
      ],
      1,
    ],
    ["a large file outside the media folder", [file("src/start.jpg", new Array(MEDIA_BUDGET_BYTES + 1).fill(0))], 0],
  ])("finds %s", (_, files, faults) => {
    expect(budgetFaults(files)).toHaveLength(faults);
  });
});

describe("the committed media", () => {
  it("holds a file for every record of the media chapter, named by its id as the ledger gives it", async () => {
    const idOf = await ledgerIds();
    const { media: records = [] } = media.build({ ref: idOf, tuple: (() => []) as never });
    const images = new Set(await readdir(join(repositoryRoot, "data/media/image")));
    const audio = new Set(await readdir(join(repositoryRoot, "data/media/audio")));
    // A record without a `remote_id` gets an empty id, which matches no file, so its key is listed
    // too. Images are stored with `.webp`, sounds under the bare id.
    const missing = records
      .map((record) => ({ record, id: record.remote_id?.split("/")[1] ?? "" }))
      .filter(({ record, id }) => !(record.type === "image" ? images.has(`${id}.webp`) : audio.has(id)))
      .map(({ record }) => record.key);
    expect(missing).toEqual([]);
    // Guards the check above, which would pass on an empty list of records.
    expect(records).toHaveLength(backgrounds.length + portraits.length + sounds.length);
    expect(records.find((record) => record.key === "media:audio/notification")?.remote_id).toBe(
      `story/${NOTIFICATION_SOUND_ID}`,
    );
  });

  it.each([
    ...backgrounds.map(({ slug }) => [`media:image/${slug}`, BACKGROUND_WIDTH, BACKGROUND_HEIGHT] as const),
    ...portraits.map(({ slug }) => [`media:image/portrait-${slug}`, PORTRAIT_SIZE, PORTRAIT_SIZE] as const),
  ])("draws %s as an opaque WebP of %i by %i", async (key, width, height) => {
    const idOf = await ledgerIds();
    const meta = await sharp(join(repositoryRoot, "data/media/image", `${idOf(key)}.webp`)).metadata();
    // `hasAlpha` is false because the build flattens each drawing onto black before encoding it.
    expect([meta.format, meta.width, meta.height, meta.hasAlpha]).toEqual(["webp", width, height, false]);
  });
});
