// `npm run check-content [dir]`: checks the content collections and media of a directory
// (default `data/`) and prints one line per finding. `--fixture` checks the checker's good fixture;
// `--strict` fails on warnings too, as the tests over the shipped content do.
import { mkdtemp, open, readdir, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { loadEnv } from "vite";
import {
  type CheckOptions,
  type ContentFile,
  checkContentFiles,
  countFindings,
  formatFinding,
  type MediaFiles,
  summaryLine,
} from "../src/shared/engine/content/check/checkContent.ts";
import { writeContentDirectory } from "../src/shared/engine/content/check/fixtures/contentDirectory.ts";
import { goodContentFixture } from "../src/shared/engine/content/check/fixtures/goodContent.ts";
import { contentCollectionNames } from "../src/shared/engine/content/collections.ts";
import { mediaFolders } from "../src/shared/engine/content/mediaFiles.ts";

const PICTURE_HEAD_BYTES = 12;

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException).code;
}

async function readCollection(dir: string, name: string): Promise<ContentFile | undefined> {
  let text: string;
  try {
    text = await readFile(join(dir, `${name}.json`), "utf8");
  } catch (error) {
    if (errorCode(error) === "ENOENT") return undefined;
    return { problem: "unreadable", message: `${name}.json cannot be read: ${(error as Error).message}` };
  }
  try {
    return { json: JSON.parse(text) };
  } catch (error) {
    return { problem: "not-json", message: `${name}.json is not JSON: ${(error as Error).message}` };
  }
}

/** The file names of a media folder; a missing folder holds none. */
async function folderFiles(folder: string): Promise<string[]> {
  try {
    const entries = await readdir(folder, { withFileTypes: true });
    return entries.filter((entry) => entry.isFile()).map((entry) => entry.name);
  } catch (error) {
    if (errorCode(error) === "ENOENT") return [];
    throw error;
  }
}

async function readHead(path: string): Promise<Uint8Array> {
  const file = await open(path, "r");
  try {
    const head = new Uint8Array(PICTURE_HEAD_BYTES);
    const { bytesRead } = await file.read(head, 0, PICTURE_HEAD_BYTES, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await file.close();
  }
}

/** The shipped media files of a content directory, each picture with its first bytes. */
export async function readMediaFiles(dir: string): Promise<MediaFiles> {
  const imageFolder = join(dir, mediaFolders.image);
  const image = new Map<string, Uint8Array>();
  for (const name of await folderFiles(imageFolder)) image.set(name, await readHead(join(imageFolder, name)));
  const audio = new Set(await folderFiles(join(dir, mediaFolders.audio)));
  return { image, audio };
}

/**
 * The configured ids that content must hold, read as the production build reads them: the
 * environment over `.env.production.local`, `.env.local`, `.env.production` and `.env`.
 */
function configuredIds(envDir: string): Omit<CheckOptions, "mediaFiles"> {
  const env = loadEnv("production", envDir, "");
  const track = env.START_MENU_TRACK_ID;
  const review = env.REVIEW_ASK_OPTION_IDS;
  return {
    ...(track && { startMenuTrackId: track }),
    ...(review && {
      reviewOptionIds: review
        .split(",")
        .map((id) => id.trim())
        .filter(Boolean),
    }),
  };
}

export interface DirectoryCheckOptions {
  /** The project folder whose `.env` files hold the build values; the working directory unless given. */
  readonly envDir?: string;
  /** Fail on any finding, warnings too. */
  readonly strict?: boolean;
}

/** Checks one directory; returns the exit code. */
export async function checkContentDirectory(
  dir: string,
  print: (line: string) => void,
  { envDir = process.cwd(), strict = false }: DirectoryCheckOptions = {},
): Promise<number> {
  try {
    if (!(await stat(dir)).isDirectory()) throw new Error("not a directory");
  } catch (error) {
    print(`cannot read the content directory ${dir}: ${(error as Error).message}`);
    return 2;
  }
  const files: Record<string, ContentFile> = {};
  for (const name of contentCollectionNames) {
    const file = await readCollection(dir, name);
    if (file) files[name] = file;
  }
  let mediaFiles: MediaFiles;
  try {
    mediaFiles = await readMediaFiles(dir);
  } catch (error) {
    print(`cannot read the media files of ${dir}: ${(error as Error).message}`);
    return 2;
  }
  const findings = checkContentFiles(files, { mediaFiles, ...configuredIds(envDir) });
  for (const finding of findings) print(formatFinding(finding));
  print(summaryLine(findings));
  const { errors, warnings } = countFindings(findings);
  return errors > 0 || (strict && warnings > 0) ? 1 : 0;
}

/**
 * `check-content [dir | --fixture] [--strict] [--env-dir DIR]`: the build values come from the
 * project's `.env` files, which name the shipped story's records; another content folder, such as
 * the browser tests', reads its own from `--env-dir`.
 */
async function main(args: readonly string[]): Promise<number> {
  const strict = args.includes("--strict");
  const envAt = args.indexOf("--env-dir");
  const envDir = envAt >= 0 ? args[envAt + 1] : undefined;
  if (envAt >= 0 && !envDir) {
    console.log("--env-dir wants a folder");
    return 2;
  }
  const envArgs = envAt >= 0 ? [envAt, envAt + 1] : [];
  const rest = args.filter((arg, index) => arg !== "--strict" && !envArgs.includes(index));
  if (rest[0] !== "--fixture") return checkContentDirectory(rest[0] ?? "data", console.log, { strict, envDir });
  const dir = await mkdtemp(join(tmpdir(), "content-fixture-"));
  try {
    await writeContentDirectory(dir, goodContentFixture().files);
    return await checkContentDirectory(dir, console.log, { strict, envDir });
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = await main(process.argv.slice(2));
}
