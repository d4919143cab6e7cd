import { execFile } from "node:child_process";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterEach, describe, expect, it } from "vitest";
import { writeContentDirectory } from "../src/shared/engine/content/check/fixtures/contentDirectory.ts";
import { goodContentFixture, id } from "../src/shared/engine/content/check/fixtures/goodContent.ts";
import { checkContentDirectory } from "./checkContent.ts";

const made: string[] = [];

async function contentDirectory(change?: (files: Record<string, { data: unknown }>) => void): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), "check-content-test-"));
  made.push(dir);
  const files = JSON.parse(JSON.stringify(goodContentFixture().files));
  change?.(files);
  await writeContentDirectory(dir, files);
  return dir;
}

/** Checks a directory with the build values of its own `.env` files, none unless a test writes them. */
async function check(dir: string, strict = false): Promise<{ code: number; lines: string[] }> {
  const lines: string[] = [];
  const code = await checkContentDirectory(dir, (line) => lines.push(line), { envDir: dir, strict });
  return { code, lines };
}

afterEach(async () => {
  await Promise.all(made.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
});

describe("the content check command", () => {
  it("passes the good directory", async () => {
    expect(await check(await contentDirectory())).toEqual({ code: 0, lines: ["0 errors, 0 warnings"] });
  });

  type Files = Record<string, { data: unknown }>;
  const gateTalk = (files: Files) =>
    (files.scenes.data as { nodes: { options: { actions: { parameters: unknown[] }[] }[] }[] }[])[0].nodes[0]
      .options[0];
  it.each<[string, (files: Files) => void, string]>([
    [
      "a location's area naming a path",
      (files) => {
        (files.locations.data as { area: string }[])[0].area = id("path:gate-square");
      },
      `error ref-kind locations ${id("location:gate")} area: `,
    ],
    [
      "setBooleanVariable naming a number variable, inside an option",
      (files) => {
        gateTalk(files).actions[30].parameters[0] = id("variable:count");
      },
      `error variable-kind scenes ${[
        "scene:gate",
        "node:gate/start",
        "option:gate/start/talk",
        "option:gate/start/talk#action30",
      ]
        .map(id)
        .join("/")} nodes[0].options[0].actions[30].parameters[0]: `,
    ],
  ])(
    "fails on %s and prints the collection, the ids down to the innermost record and the field",
    async (_case, change, start) => {
      const { code, lines } = await check(await contentDirectory(change));
      expect(code).toBe(1);
      expect(lines).toHaveLength(2);
      expect(lines[0].slice(0, start.length)).toBe(start);
      expect(lines[1]).toBe("1 errors, 0 warnings");
    },
  );

  it.each([
    [false, 0],
    [true, 1],
  ])("with strict %s, exits %i on a warning alone", async (strict, exitCode) => {
    const dir = await contentDirectory();
    await writeFile(join(dir, "media", "audio", "stray.txt"), "");
    const { code, lines } = await check(dir, strict);
    expect(lines.at(-1)).toBe("0 errors, 1 warnings");
    expect(code).toBe(exitCode);
  });

  it("reports a file that is not JSON and still checks the other collections", async () => {
    const dir = await contentDirectory((files) => {
      (files.scenes as unknown as { total: number }).total = 1;
    });
    await writeFile(join(dir, "items.json"), "{ not json");
    const { code, lines } = await check(dir);
    expect(code).toBe(1);
    expect(lines.map((line) => line.split(":")[0])).toEqual([
      "error file-not-json items - -",
      "error envelope-total scenes - total",
      "2 errors, 0 warnings",
    ]);
  });

  it.each<[string, () => Promise<string>, string]>([
    ["a missing directory", async () => join(tmpdir(), "no-such-content-directory"), "the content directory"],
    [
      "a media folder that is a file",
      async () => {
        const dir = await contentDirectory();
        await rm(join(dir, "media", "audio"), { recursive: true });
        await writeFile(join(dir, "media", "audio"), "");
        return dir;
      },
      "the media files",
    ],
  ])("fails clearly on %s", async (_case, makeDir, what) => {
    const { code, lines } = await check(await makeDir());
    expect(code).toBe(2);
    expect(lines).toEqual([expect.stringContaining(`cannot read ${what}`)]);
  });

  it.each([
    [
      "the menu track and review options of .env",
      { ".env": "START_MENU_TRACK_ID=$track\nREVIEW_ASK_OPTION_IDS=$option" },
      [],
    ],
    [
      "a picture named as the menu track in .env",
      { ".env": "START_MENU_TRACK_ID=$picture\nREVIEW_ASK_OPTION_IDS=$option" },
      ["startMenuTrackId"],
    ],
    [
      ".env.local over .env",
      { ".env": "START_MENU_TRACK_ID=$track", ".env.local": "REVIEW_ASK_OPTION_IDS=$option,$track" },
      ["reviewOptionIds[1]"],
    ],
  ])("reads the build values as the build does: %s", async (_case, envFiles, faultyFields) => {
    const dir = await contentDirectory();
    const values: Record<string, string> = {
      $track: id("media:music"),
      $picture: id("media:hall"),
      $option: id("option:gate/start/talk"),
    };
    for (const [name, text] of Object.entries(envFiles)) {
      await writeFile(
        join(dir, name),
        text.replace(/\$[a-z]+/g, (name) => values[name]),
      );
    }
    const { lines } = await check(dir);
    expect(
      lines.filter((line) => line.startsWith("error")).map((line) => line.split(" ")[4].replace(/:$/, "")),
    ).toEqual(faultyFields);
  });

  it("checks data/ when given no directory", async () => {
    const cwd = await mkdtemp(join(tmpdir(), "check-content-cwd-"));
    made.push(cwd);
    await writeContentDirectory(join(cwd, "data"), goodContentFixture().files);
    const tsx = join(process.cwd(), "node_modules", ".bin", "tsx");
    const { stdout } = await promisify(execFile)(tsx, [join(process.cwd(), "scripts", "checkContent.ts")], { cwd });
    expect(stdout.trim()).toBe("0 errors, 0 warnings");
  });
});
