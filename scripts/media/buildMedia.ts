// `npm run media:build`: draws every picture and synthesises every sound of the story, named by
// the media ids of their keys, and the start menus' picture. `--check` builds them all into a
// temporary folder and fails on any file that differs from the committed one, or on a file
// over its budget.
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import sharp from "sharp";
import { backgrounds, mediaId, pictureKey, portraitKey, portraits, soundKey, sounds } from "../../data/story/media.ts";
import { SeededRandom } from "../../src/platform/testing/randomSources.ts";
import { mediaFileName, mediaFolders } from "../../src/shared/engine/content/mediaFiles.ts";
import { PINNED_KEYS } from "../story/compileStory.ts";
import { Ledger, type LedgerFile } from "../story/Ledger.ts";
import { encodeMp3 } from "./audio/mp3.ts";
import { renderSound } from "./audio/sounds.ts";
import * as scenery from "./images/backgrounds.ts";
import { portrait } from "./images/portraits.ts";

export const repositoryRoot = fileURLToPath(new URL("../../", import.meta.url));
export const LEDGER = "data/story/ids.json";
export const START_PICTURE = "src/saltmere/assets/graphics/start.jpg";

/** The whole media folder of the story stays below this, so the game downloads quickly. */
export const MEDIA_BUDGET_BYTES = 5_000_000;
export const BACKGROUND_BUDGET_BYTES = 100_000;
export const LOOP_SECONDS = { shortest: 20, longest: 40 } as const;
/** One-shots end before three seconds, the encoder's last frame included. */
export const ONE_SHOT_SECONDS = 2.9;

const drawings: Readonly<Record<string, (random: SeededRandom) => string>> = {
  vale: scenery.vale,
  sallowfen: scenery.sallowfen,
  green: scenery.green,
  inn: scenery.inn,
  tower: scenery.tower,
  hut: scenery.hut,
  crypt: scenery.crypt,
  "belfry-empty": scenery.belfryEmpty,
  "chapel-door": scenery.chapelDoor,
};

/** One made file: where it goes below the repository, and its bytes. */
export interface MediaFile {
  readonly path: string;
  readonly bytes: Uint8Array;
  /** What the file is held to, checked before anything is written. */
  readonly limit: { readonly bytes?: number; readonly seconds?: readonly [number, number] };
  readonly seconds?: number;
}

function seedOf(slug: string): number {
  let seed = 2166136261;
  for (const char of slug) seed = Math.imul(seed ^ char.charCodeAt(0), 16777619) >>> 0;
  return seed;
}

async function webp(svg: string): Promise<Uint8Array> {
  return sharp(Buffer.from(svg)).flatten({ background: "#000000" }).webp({ quality: 80, effort: 6 }).toBuffer();
}

/** A key's id as the story compiler gives it: the ledger's, or the one it would mint. */
export type IdOf = (key: string) => string;

export async function ledgerIds(root: string = repositoryRoot): Promise<IdOf> {
  const ledger = new Ledger(JSON.parse(await readFile(join(root, LEDGER), "utf8")) as LedgerFile, PINNED_KEYS);
  return (key) => ledger.idOf(key);
}

function imagePath(idOf: IdOf, key: string): string {
  return `data/${mediaFolders.image}/${mediaFileName("image", mediaId(idOf, key))}`;
}

async function pictures(idOf: IdOf): Promise<MediaFile[]> {
  const made = backgrounds.map(async ({ slug }) => {
    const draw = drawings[slug];
    if (!draw) throw new Error(`No background is drawn for ${slug}`);
    const bytes = await webp(draw(new SeededRandom(seedOf(slug))));
    return { path: imagePath(idOf, pictureKey(slug)), bytes, limit: { bytes: BACKGROUND_BUDGET_BYTES } };
  });
  const faces = portraits.map(async ({ slug }) => ({
    path: imagePath(idOf, portraitKey(slug)),
    bytes: await webp(portrait(slug, new SeededRandom(seedOf(slug)))),
    limit: {},
  }));
  // The start menus show the green and its belfry, drawn again at the size of a large phone.
  const start = await sharp(Buffer.from(scenery.green(new SeededRandom(seedOf("start")))), { density: 108 })
    .flatten({ background: "#000000" })
    .jpeg({ quality: 82, mozjpeg: true })
    .toBuffer();
  return [...(await Promise.all([...made, ...faces])), { path: START_PICTURE, bytes: start, limit: {} }];
}

function audio(idOf: IdOf): MediaFile[] {
  return sounds.map(({ slug }) => {
    const track = renderSound(slug);
    if (track.looped && track.largestStep(true) > track.largestStep(false)) {
      throw new Error(`The loop ${slug} jumps at its seam`);
    }
    const seconds: readonly [number, number] = track.looped
      ? [LOOP_SECONDS.shortest, LOOP_SECONDS.longest]
      : [0, ONE_SHOT_SECONDS];
    return {
      path: `data/${mediaFolders.audio}/${mediaFileName("audio", mediaId(idOf, soundKey(slug)))}`,
      bytes: encodeMp3(track),
      limit: { seconds },
      seconds: track.seconds,
    };
  });
}

/** What breaks a budget: a file too large or too long or short, or a media folder too large. */
export function budgetFaults(files: readonly MediaFile[]): string[] {
  const faults: string[] = [];
  for (const file of files) {
    const { bytes, seconds } = file.limit;
    if (bytes !== undefined && file.bytes.length > bytes) {
      faults.push(`${file.path}: ${file.bytes.length} bytes, over ${bytes}`);
    }
    if (seconds && (file.seconds === undefined || file.seconds < seconds[0] || file.seconds > seconds[1])) {
      faults.push(`${file.path}: ${file.seconds?.toFixed(2)} s, outside ${seconds[0]}–${seconds[1]} s`);
    }
  }
  const total = files.filter((file) => file.path.startsWith("data/")).reduce((sum, file) => sum + file.bytes.length, 0);
  if (total > MEDIA_BUDGET_BYTES) faults.push(`the media folder holds ${total} bytes, over ${MEDIA_BUDGET_BYTES}`);
  return faults;
}

/** Every file, made in memory; fails on any fault of the budget. */
export async function makeMedia(idOf: IdOf): Promise<MediaFile[]> {
  const files = [...(await pictures(idOf)), ...audio(idOf)];
  const faults = budgetFaults(files);
  if (faults.length > 0) throw new Error(`Media over budget:\n${faults.join("\n")}`);
  return files;
}

export async function writeMedia(files: readonly MediaFile[], root: string): Promise<void> {
  for (const file of files) {
    await mkdir(dirname(join(root, file.path)), { recursive: true });
    await writeFile(join(root, file.path), file.bytes);
  }
}

/** The made files that differ from, or are missing beside, the ones under `root`. */
export async function differences(made: string, root: string, files: readonly MediaFile[]): Promise<string[]> {
  const found: string[] = [];
  for (const file of files) {
    const fresh = await readFile(join(made, file.path));
    const committed = await readFile(join(root, file.path)).catch((error: NodeJS.ErrnoException) => {
      if (error.code === "ENOENT") return undefined;
      throw error;
    });
    if (!committed) found.push(`${file.path}: missing`);
    else if (!fresh.equals(committed))
      found.push(`${file.path}: differs (${committed.length} bytes committed, ${fresh.length} made)`);
  }
  return found;
}

/** Builds into a temporary folder and lists what differs from the files under `root`. */
export async function checkMedia(root: string = repositoryRoot): Promise<string[]> {
  const files = await makeMedia(await ledgerIds(root));
  const made = await mkdtemp(join(tmpdir(), "saltmere-media-"));
  try {
    await writeMedia(files, made);
    return await differences(made, root, files);
  } finally {
    await rm(made, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  if (process.argv.includes("--check")) {
    const found = await checkMedia();
    for (const line of found) console.error(line);
    console.log(found.length === 0 ? "media: every file is as built" : `media: ${found.length} files differ`);
    process.exitCode = found.length === 0 ? 0 : 1;
  } else {
    const files = await makeMedia(await ledgerIds());
    await writeMedia(files, repositoryRoot);
    for (const file of files) console.log(`${file.path} ${file.bytes.length}`);
  }
}
