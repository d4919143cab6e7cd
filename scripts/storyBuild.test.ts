/*
 * Runs the story build on a real temporary project folder and checks its exit codes, its printed
 * lines and the files it leaves. Each test starts from a fresh folder holding one sound and an
 * .env, which is removed afterwards. The build helper captures the output in lines, and snapshot
 * reads the whole tree, so "writes nothing" is shown by comparing the tree before and after.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Chapter, chapter } from "../data/story/kit.ts";
import { tinySound } from "../src/shared/engine/content/check/fixtures/goodContent.ts";
import { NOTIFICATION_SOUND_ID } from "../src/shared/engine/notifications/Notifications.ts";
import { endingOption, greenScene, smallStory } from "./story/storyFixture.ts";
import { runStoryBuild } from "./storyBuild.ts";

let root: string;
let lines: string[];
/**
 * The captured lines start over with each call, so an expectation on them sees the latest build
 * only.
 */
const build = (chapters: readonly Chapter[], check = false) => {
  lines = [];
  return runStoryBuild(root, chapters, check, (line) => lines.push(line));
};

/** Every file below the project folder with its text. */
async function snapshot(dir = root, prefix = ""): Promise<Record<string, string>> {
  // Keys are paths with forward slashes whatever the platform. Reading as latin1 maps each byte to
  // one character, so the binary sound file is compared exactly too. Empty folders leave no trace
  // here.
  const files: Record<string, string> = {};
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = `${prefix}${entry.name}`;
    if (entry.isDirectory()) Object.assign(files, await snapshot(join(dir, entry.name), `${path}/`));
    else files[path] = await readFile(join(dir, entry.name), "latin1");
  }
  return files;
}

/**
 * Adds what smallStory lacks: a golden script, which becomes playtests/golden-a.json, and a start
 * menu track, which becomes a build value.
 */
const withScript = chapter("playtests", ({ ref }) => ({
  tests: [{ key: "test:golden", name: "Golden", tasks: [ref("testTask:ring")] }],
  testTasks: [{ key: "testTask:ring", name: "Ring", conditions: [], optionsToIgnore: [], steps: [] }],
  goldenScripts: [{ file: "golden-a", test: "test:golden" }],
  startMenuTrack: "media:audio/notification",
}));
const story = [...smallStory(), withScript];

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "story-build-"));
  await mkdir(join(root, "data/media/audio"), { recursive: true });
  await mkdir(join(root, "data/story"), { recursive: true });
  // The file name is the bare id that the chime's key resolves to; without this file the content
  // check refuses the story, as the last test relies on.
  await writeFile(join(root, "data/media/audio", NOTIFICATION_SOUND_ID), tinySound);
  // START_MENU_TRACK_ID already has a line and REVIEW_ASK_OPTION_IDS has none, so one build shows
  // both replacing a line and appending one.
  await writeFile(join(root, ".env"), "# build values\nAPP_ENV=production\nSTART_MENU_TRACK_ID=\n");
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

describe("npm run story:build", () => {
  it("writes nothing while no chapter is listed, and says so", async () => {
    const before = await snapshot();
    expect(await build([])).toBe(0);
    expect(await build([], true)).toBe(0);
    expect(await snapshot()).toEqual(before);
    expect(lines.join("\n")).toMatch(/lists no chapters/);
  });

  it("writes the collections, the script, the ledger and the build values, byte for byte again on a second run", async () => {
    expect(await build(story)).toBe(0);
    const first = await snapshot();
    // The ledger at data/story/ids.json is part of this count, since its path also begins with
    // data/.
    expect(Object.keys(first).filter((path) => path.startsWith("data/") && path.endsWith(".json"))).toHaveLength(15);
    expect(first["playtests/golden-a.json"]).toBeDefined();
    expect(first[".env"]).toBe(
      `# build values\nAPP_ENV=production\nSTART_MENU_TRACK_ID=${NOTIFICATION_SOUND_ID}\nREVIEW_ASK_OPTION_IDS=\n`,
    );
    // This run reads the ledger the first one wrote, so equal snapshots also show that recorded
    // ids are kept.
    expect(await build(story)).toBe(0);
    expect(await snapshot()).toEqual(first);
    expect(await build(story, true)).toBe(0);
  });

  // Each row gives a title, an edit to the built folder, the chapters to check and the line
  // expected. The unrecorded key leaves the files alone and changes the chapters instead.
  it.each<[string, (root: string) => Promise<void>, Chapter[], RegExp]>([
    [
      "a hand edit of a collection",
      async (dir) => {
        const path = join(dir, "data/scenes.json");
        await writeFile(path, (await readFile(path, "utf8")).replace("The Green", "The Common"));
      },
      story,
      /data\/scenes\.json: differs from the source, line \d+: wanted ".*The Green.*", found ".*The Common.*"/,
    ],
    [
      "an unrecorded key",
      async () => {},
      [
        ...smallStory((keys) =>
          greenScene(keys, [
            ...(greenScene(keys).nodes?.[0].options ?? []),
            endingOption("option:green/arrival/sit", "Sit"),
          ]),
        ),
        withScript,
      ],
      /data\/story\/ids\.json: the key option:green\/arrival\/sit is not recorded/,
    ],
    [
      "a playtest file no script writes",
      async (dir) => writeFile(join(dir, "playtests/old.json"), "{}\n"),
      story,
      /playtests\/old\.json: no golden script writes it/,
    ],
    [
      "a changed build value",
      async (dir) => writeFile(join(dir, ".env"), "START_MENU_TRACK_ID=0\n"),
      story,
      /\.env: differs from the source/,
    ],
  ])("--check fails on %s, listing it, and writes nothing", async (_, edit, chapters, difference) => {
    // Building first puts files and ledger in step with the story, so the row's change is the only
    // cause of a difference.
    expect(await build(story)).toBe(0);
    await edit(root);
    const before = await snapshot();
    expect(await build(chapters, true)).toBe(1);
    expect(lines.join("\n")).toMatch(difference);
    expect(await snapshot()).toEqual(before);
  });

  it("refuses a story the content check rejects and writes nothing", async () => {
    await rm(join(root, "data/media/audio", NOTIFICATION_SOUND_ID));
    const before = await snapshot();
    expect(await build(story)).toBe(1);
    expect(lines.join("\n")).toMatch(/media:audio\/notification/);
    expect(await snapshot()).toEqual(before);
  });
});
