// `npm run story:build [--check]`: compiles the chapters of `data/story/` into the shipped
// collections of `data/`, the golden scripts of `playtests/`, the ledger of ids and the build
// values of `.env`. `--check` writes nothing and fails, listing them, on any difference.
import { mkdir, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Chapter } from "../data/story/kit.ts";
import { readMediaFiles } from "./checkContent.ts";
import { compileStory, hasErrors, type StoryBuildValues, storyOutputs } from "./story/compileStory.ts";
import type { LedgerFile } from "./story/Ledger.ts";

/**
 * Relative to the project root and written with forward slashes, like the keys of the outputs map;
 * root is joined on only when a file is touched.
 */
export const LEDGER_FILE = "data/story/ids.json";
const ENV_FILE = ".env";
const PLAYTESTS = "playtests";

async function readText(path: string): Promise<string | undefined> {
  try {
    return await readFile(path, "utf8");
  } catch (error) {
    // Only a missing file becomes undefined. Any other failure is thrown on, so a ledger that
    // cannot be read is not mistaken for an empty one, which would make every key look new.
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw error;
  }
}

/** `.env` with the story's build values in place, every other line kept as it stands. */
export function withBuildValues(env: string, values: StoryBuildValues): string {
  // Splitting an empty text would give one blank line, hence the special case. One final newline
  // is taken off here and put back at the end, so repeated runs do not pile up blank lines.
  const lines = env === "" ? [] : env.replace(/\n$/, "").split("\n");
  for (const [name, value] of Object.entries(values)) {
    const line = `${name}=${value}`;
    // The equals sign in the test keeps apart names that merely begin alike. With A=1 in the file,
    // the values A=2 and B=3 replace the first line and append the second.
    const at = lines.findIndex((entry) => entry.startsWith(`${name}=`));
    if (at >= 0) lines[at] = line;
    else lines.push(line);
  }
  return `${lines.join("\n")}\n`;
}

/** The first line where two texts part, for the difference listing. */
function firstDifference(wanted: string, found: string): string {
  const a = wanted.split("\n");
  const b = found.split("\n");
  const line = a.findIndex((text, index) => text !== b[index]);
  const at = line < 0 ? a.length : line;
  return `line ${at + 1}: wanted ${JSON.stringify(a[at] ?? "")}, found ${JSON.stringify(b[at] ?? "")}`;
}

/** Compiles the story of a project folder; returns the exit code. */
export async function runStoryBuild(
  root: string,
  chapters: readonly Chapter[],
  check: boolean,
  print: (line: string) => void,
): Promise<number> {
  // Returns before anything is read, so files already in place stay as they are, and --check
  // succeeds as well.
  if (chapters.length === 0) {
    print("data/story/index.ts lists no chapters: nothing to build, nothing written");
    return 0;
  }
  const ledgerText = await readText(join(root, LEDGER_FILE));
  const story = compileStory(chapters, {
    ledger: ledgerText === undefined ? {} : (JSON.parse(ledgerText) as LedgerFile),
    mediaFiles: await readMediaFiles(join(root, "data")),
  });
  for (const line of story.report) print(line);
  // Stands before any output is built, so a refused story leaves the folder untouched in both
  // modes.
  if (hasErrors(story)) {
    print("the content check refuses the story: nothing written");
    return 1;
  }
  const outputs = storyOutputs(story);
  // .env joins the same map and is written and compared like the rest. Since its text is made from
  // the present file, other settings do not show up as differences.
  outputs.set(ENV_FILE, withBuildValues((await readText(join(root, ENV_FILE))) ?? "", story.buildValues));
  const written = new Set(outputs.keys());
  // Every JSON file directly in playtests/ that is not among the outputs counts as stale and is
  // deleted by a normal build, so one meant to stay must be an output. A missing folder counts as
  // empty.
  const stale = ((await readdir(join(root, PLAYTESTS)).catch(() => [])) as string[])
    .map((name) => `${PLAYTESTS}/${name}`)
    .filter((path) => path.endsWith(".json") && !written.has(path));
  // Differences are gathered in full before printing, so one run lists them all.
  if (check) {
    const differences: string[] = [];
    for (const key of story.ledger.newKeys) differences.push(`${LEDGER_FILE}: the key ${key} is not recorded`);
    for (const [path, text] of outputs) {
      const found = await readText(join(root, path));
      if (found === undefined) differences.push(`${path}: missing`);
      else if (found !== text) differences.push(`${path}: differs from the source, ${firstDifference(text, found)}`);
    }
    for (const path of stale) differences.push(`${path}: no golden script writes it`);
    for (const line of differences) print(line);
    print(differences.length === 0 ? "the story's files match its source" : `${differences.length} differences`);
    return differences.length === 0 ? 0 : 1;
  }
  for (const [path, text] of outputs) {
    // The target folder may not exist yet, as with playtests/ on a first build.
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), text);
  }
  for (const path of stale) await rm(join(root, path));
  for (const key of story.ledger.newKeys) print(`new key ${key}: ${story.ledger.idOf(key)}`);
  print(`wrote ${outputs.size} files, ${story.ledger.newKeys.length} new keys`);
  return 0;
}

// True only when this module is the script being run, so the tests can import runStoryBuild
// without starting a build. The path is turned into a URL because import.meta.url is one.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // Loaded here rather than at the top, so importing this module does not pull in the story.
  const { chapters } = await import("../data/story/index.ts");
  const args = process.argv.slice(2);
  const unknown = args.filter((arg) => arg !== "--check");
  if (unknown.length > 0) {
    console.error(`Unknown option ${unknown[0]}; the only option is --check`);
    // A wrong option exits with 2, apart from the 1 that stands for a refused story, a difference
    // or a thrown error.
    process.exitCode = 2;
  } else {
    try {
      process.exitCode = await runStoryBuild(process.cwd(), chapters, args.includes("--check"), console.log);
    } catch (error) {
      console.error((error as Error).message);
      process.exitCode = 1;
    }
  }
}
