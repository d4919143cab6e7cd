/*
 * Checks the stage runner from three sides: reading counts out of printed output, running real
 * tools one after another, and cleaning up a temporary folder. The middle suite writes small
 * fixtures to a fresh folder, points the repository's own tools at them, and compares the counts
 * per stage and in total.
 */
import { existsSync } from "node:fs";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseSummary, runStages, withTemporaryFolder } from "./testRunner.mjs";

const repo = process.cwd();
/**
 * Resolved from the working directory, so the suite has to be started at the repository root.
 */
const bin = (name: string) => join(repo, "node_modules", ".bin", name);

describe("parseSummary", () => {
  // With several summaries in the output the last one counts: 1 and 1 followed by 5 and 0 reads as
  // 5 and 0. Output without a summary gives undefined, not zeros.
  it.each([
    ["3 passed, 1 failed", { passed: 3, failed: 1 }],
    ["noise\n2 passed, 0 failed, 4 skipped\n", { passed: 2, failed: 0 }],
    ["first 1 passed, 1 failed\nsummary: 5 passed, 0 failed", { passed: 5, failed: 0 }],
    ["nothing here", undefined],
  ])("reads %j", (output, counts) => {
    expect(parseSummary(output)).toEqual(counts);
  });
});

describe("the test orchestrator", () => {
  let dir: string;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "orchestrator-"));
    // A deliberate type error: a string assigned to a number makes tsc exit with a failure.
    await writeFile(join(dir, "bad.ts"), "const count: number = 'three';\nexport { count };\n");
    // One test passes and one fails on purpose. They import nothing, which is why the stage passes
    // `--globals`.
    await writeFile(
      join(dir, "sums.test.js"),
      "test('adds', () => expect(1 + 1).toBe(2));\ntest('breaks', () => expect(1 + 1).toBe(3));\n",
    );
    await writeFile(join(dir, "runner.mjs"), "console.log('1 passed, 0 failed');\n");
  });

  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it("runs every stage after a failure and counts a type error and a failing test as failed", async () => {
    const report = join(dir, "report.json");
    const { results, passed, failed } = await runStages(
      [
        { name: "type check", kind: "check", command: bin("tsc"), args: ["--noEmit", "--strict", join(dir, "bad.ts")] },
        {
          name: "tests",
          kind: "vitest",
          report,
          command: bin("vitest"),
          args: ["run", "--root", dir, "--globals", "--reporter=json", `--outputFile.json=${report}`],
        },
        { name: "runner", kind: "runner", command: process.execPath, args: [join(dir, "runner.mjs")] },
        { name: "missing tool", kind: "check", command: join(dir, "no-such-tool"), args: [] },
      ],
      { cwd: dir, echo: false },
    );
    // A check yields a single count, pass or fail, while the other kinds report their own numbers.
    // A command that cannot be started becomes one failure instead of rejecting the whole run.
    expect(results.map(({ name, passed, failed }) => [name, passed, failed])).toEqual([
      ["type check", 0, 1],
      ["tests", 1, 1],
      ["runner", 1, 0],
      ["missing tool", 0, 1],
    ]);
    // The totals are sums over the stages: 0+1+1+0 passed and 1+1+0+1 failed.
    expect([passed, failed]).toEqual([2, 3]);
  }, 60_000);
});

describe("withTemporaryFolder", () => {
  it.each([
    ["finishes", async () => "report read", { resolves: "report read" }],
    [
      "fails",
      async () => {
        throw new Error("stage crashed");
      },
      { rejects: "stage crashed" },
    ],
  ])("removes the folder when the work %s", async (_case, finish, expected) => {
    // Kept outside the callback so that the path can still be checked once the folder is gone.
    let used = "";
    const run = withTemporaryFolder("runner-folder-", async (folder) => {
      used = folder;
      await writeFile(join(folder, "vitest.json"), "{}");
      return finish();
    });
    if ("resolves" in expected) await expect(run).resolves.toBe(expected.resolves);
    else await expect(run).rejects.toThrow(expected.rejects);
    expect(used.startsWith(join(tmpdir(), "runner-folder-"))).toBe(true);
    expect(existsSync(used)).toBe(false);
  });
});
