/*
 * Tests the content check at two levels: most call checkContentDirectory in this process with a
 * collecting print function, the rest start the script through tsx and read its exit code and
 * output. Each in-process case writes the good fixture to a temporary directory, spoils one thing
 * and compares the printed lines. The exit codes under test are 0 for a pass, 1 for findings that
 * fail the check and 2 for a directory, media folder or argument that can't be used. Temporary
 * directories are removed after each test, except the one project folder the command runs share.
 */
import { execFile } from "node:child_process";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { writeContentDirectory } from "../src/shared/engine/content/check/fixtures/contentDirectory.ts";
import { goodContentFixture, id } from "../src/shared/engine/content/check/fixtures/goodContent.ts";
import { checkContentDirectory } from "./checkContent.ts";

/**
 * The directories the current test has made; whatever is pushed here is deleted when that test
 * ends.
 */
const made: string[] = [];

/**
 * Writes the good fixture to a new directory, after letting the caller alter it. The JSON round
 * trip makes a deep copy, so a change can't reach objects that the fixture may hand out again.
 */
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
  // Taking the entries out with splice empties the list in the same step, so the next test starts
  // with none. With force, a directory that is already gone is no error.
  await Promise.all(made.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
});

describe("the content check command", () => {
  it("passes the good directory", async () => {
    expect(await check(await contentDirectory())).toEqual({ code: 0, lines: ["0 errors, 0 warnings"] });
  });

  type Files = Record<string, { data: unknown }>;
  // Reaches the first option of the first scene's first node. It relies on the fixture's order, so
  // a record put ahead of these would make the case below spoil another option.
  const gateTalk = (files: Files) =>
    (files.scenes.data as { nodes: { options: { actions: { parameters: unknown[] }[] }[] }[] }[])[0].nodes[0]
      .options[0];
  // Each case gives a name, the one fault to make and the start of the line it must print. The
  // start ends with the colon after the field, so the wording of the message stays free.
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
        // The index 30 must point at a setBooleanVariable action of the fixture. It comes back
        // twice in the expected line, in the id ending in #action30 and in the field path, so the
        // three change together.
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
      // Two lines mean one finding and the summary: the fault must not set off further errors
      // elsewhere.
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
    // An audio file that no record of the fixture names gives one warning and no error, so strict
    // alone decides between exit 0 and exit 1.
    await writeFile(join(dir, "media", "audio", "stray.txt"), "");
    const { code, lines } = await check(dir, strict);
    expect(lines.at(-1)).toBe("0 errors, 1 warnings");
    expect(code).toBe(exitCode);
  });

  it("reports a file that is not JSON and still checks the other collections", async () => {
    const dir = await contentDirectory((files) => {
      // A second fault, in another collection, shows that the check went on: its finding can
      // appear only if scenes was still examined after items failed to parse.
      (files.scenes as unknown as { total: number }).total = 1;
    });
    await writeFile(join(dir, "items.json"), "{ not json");
    const { code, lines } = await check(dir);
    expect(code).toBe(1);
    // Cutting at the first colon keeps the severity, code, collection, ids and field, and drops
    // the parser's message, whose wording depends on the runtime. A dash stands where a finding
    // has no ids or no field.
    expect(lines.map((line) => line.split(":")[0])).toEqual([
      "error file-not-json items - -",
      "error envelope-total scenes - total",
      "2 errors, 0 warnings",
    ]);
  });

  // The directories are given as functions, so they are made inside the running test and the
  // clean-up after it finds them.
  it.each<[string, () => Promise<string>, string]>([
    ["a missing directory", async () => join(tmpdir(), "no-such-content-directory"), "the content directory"],
    [
      "a media folder that is a file",
      async () => {
        const dir = await contentDirectory();
        // A missing media folder counts as empty and would pass this step. Putting a file in its
        // place makes the listing fail with another error, which the check must report.
        await rm(join(dir, "media", "audio"), { recursive: true });
        await writeFile(join(dir, "media", "audio"), "");
        return dir;
      },
      "the media files",
    ],
  ])("fails clearly on %s", async (_case, makeDir, what) => {
    const { code, lines } = await check(await makeDir());
    // Exit 2 sets a failed read apart from content with errors, which gives 1. The single line
    // also shows that no summary follows.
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
    // The check helper passes this same directory as envDir, so the env files written beside the
    // collections are the ones read.
    const dir = await contentDirectory();
    // The table uses these marks because its texts need real fixture ids. They are replaced before
    // writing, so the env files hold plain ids. In the last case the list becomes an option id and
    // a media id, and the second, at index 1, is the faulty one.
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
    // An error line reads severity, code, collection, ids, field, parted by spaces, so index 4 is
    // the field with its colon. For the picture case that part is "startMenuTrackId:", which
    // becomes "startMenuTrackId".
    expect(
      lines.filter((line) => line.startsWith("error")).map((line) => line.split(" ")[4].replace(/:$/, "")),
    ).toEqual(faultyFields);
  });

  describe("run as a command from a project whose own data/ passes", () => {
    // Both paths are made absolute from the repository's folder, because the command runs with
    // another working directory, where relative ones would not resolve.
    const tsx = join(process.cwd(), "node_modules", ".bin", "tsx");
    const command = join(process.cwd(), "scripts", "checkContent.ts");

    let cwd = "";
    // One project folder for all runs, which only read it: a good data/, a good, a warned and a
    // broken folder, and an env folder.
    beforeAll(async () => {
      cwd = await mkdtemp(join(tmpdir(), "check-content-project-"));
      const files = goodContentFixture().files;
      await writeContentDirectory(join(cwd, "data"), files);
      await writeContentDirectory(join(cwd, "good"), files);
      await writeContentDirectory(join(cwd, "warned"), files);
      await writeFile(join(cwd, "warned", "media", "audio", "stray.txt"), "");
      const broken = JSON.parse(JSON.stringify(files));
      (broken.locations.data as { area: string }[])[0].area = id("path:gate-square");
      await writeContentDirectory(join(cwd, "broken"), broken);
      await mkdir(join(cwd, "env"));
      await writeFile(join(cwd, "env", ".env"), `START_MENU_TRACK_ID=${id("media:hall")}\n`);
    });
    // Runs once after all the command cases, as they share the folder; the list emptied after each
    // test must not hold it.
    afterAll(() => rm(cwd, { recursive: true, force: true }));

    async function run(args: string[]): Promise<{ code: number; lines: string[] }> {
      // The promisified execFile rejects on a non-zero exit, with the code and the output on the
      // error. Both outcomes are brought to one shape, so a failing check is a result here and not
      // a thrown error.
      const result = await promisify(execFile)(tsx, [command, ...args], { cwd }).then(
        ({ stdout }) => ({ code: 0, stdout }),
        (error: { code: number; stdout: string }) => ({ code: error.code, stdout: error.stdout }),
      );
      return { code: result.code, lines: result.stdout.trim().split("\n") };
    }

    // The env folder names a picture as the menu track, a fault only a check that reads it finds.
    it.concurrent.each<[string[], number, string]>([
      [["good"], 0, "0 errors, 0 warnings"],
      [["good", "--strict"], 0, "0 errors, 0 warnings"],
      [["--env-dir", "env", "good"], 1, "1 errors, 0 warnings"],
      [["good", "--env-dir", "env"], 1, "1 errors, 0 warnings"],
      [["warned"], 0, "0 errors, 1 warnings"],
      [["--strict", "warned"], 1, "0 errors, 1 warnings"],
      [["warned", "--strict", "--env-dir", "."], 1, "0 errors, 1 warnings"],
      [["broken"], 1, "1 errors, 0 warnings"],
      [["broken", "--strict"], 1, "1 errors, 0 warnings"],
      [["--env-dir", ".", "broken"], 1, "1 errors, 0 warnings"],
      [["missing"], 2, "cannot read the content directory missing: "],
      [["--strict", "missing"], 2, "cannot read the content directory missing: "],
      [["missing", "--env-dir", "env"], 2, "cannot read the content directory missing: "],
    ])("check-content %j exits %i", async (args, exitCode, last) => {
      const { code, lines } = await run(args);
      expect(code).toBe(exitCode);
      // Compares only as much as the expected text holds: a summary is given whole, while the
      // message for a missing directory goes on with the system's own error text.
      expect(lines.at(-1)?.slice(0, last.length)).toBe(last);
      if (args.includes("broken")) expect(lines[0]).toMatch(`error ref-kind locations ${id("location:gate")} area: `);
    });

    it("refuses --env-dir without a folder", async () => {
      // The flag comes last, so no value follows it. The command must stop there with exit 2,
      // although the directory named before it would pass.
      expect(await run(["good", "--env-dir"])).toEqual({ code: 2, lines: ["--env-dir wants a folder"] });
    });
  });

  it("checks data/ when given no directory", async () => {
    const cwd = await mkdtemp(join(tmpdir(), "check-content-cwd-"));
    made.push(cwd);
    await writeContentDirectory(join(cwd, "data"), goodContentFixture().files);
    const tsx = join(process.cwd(), "node_modules", ".bin", "tsx");
    // The call passes no arguments, so the default data folder is looked up in the child's working
    // directory. A non-zero exit would reject here, so reaching the comparison already proves exit
    // 0.
    const { stdout } = await promisify(execFile)(tsx, [join(process.cwd(), "scripts", "checkContent.ts")], { cwd });
    expect(stdout.trim()).toBe("0 errors, 0 warnings");
  });
});
