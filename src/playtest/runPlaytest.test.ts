/*
 * Tests the playtest runner at two levels. The first group calls runPlaytest directly through a
 * helper that disposes the stores and keeps the report; the later groups go through playtestMain,
 * reading its printed lines and its passed and failed counts. Content comes from the fixture story
 * or changed copies of it, written to a temporary directory where the command needs files. Many
 * expectations hold for particular seeds, so a change to the story or to how the bot draws random
 * numbers can shift them.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, onTestFinished } from "vitest";
import { writeContentDirectory } from "../shared/engine/content/check/fixtures/contentDirectory.ts";
import { BOT_FIXTURE_OPTIONS, BOT_STORY, story } from "../shared/engine/inspector/testing/botFixture.ts";
import {
  buildContentFixture,
  type FixtureDraft,
  type NodeDraft,
  type OptionDraft,
  type OutcomeDraft,
  ref,
} from "../shared/engine/testing/contentFixture.ts";
import { PlaytestUsageError, parseArguments, playtestMain } from "./playtestCommand.ts";
import { fixtureCases, fixtureFiles } from "./playtestFixture.ts";
import { PlaytestScriptError, parseScript } from "./playtestScript.ts";
import { DEFAULT_OPTIONS, type PlaytestRun, runPlaytest } from "./runPlaytest.ts";

/**
 * The step limit is set after the spread so that it replaces the default. The A/B loop goes round
 * until this budget is spent, so a larger number makes that case slower.
 */
const BUDGET = { ...DEFAULT_OPTIONS, steps: 200 };

async function report(files: Parameters<typeof runPlaytest>[0], run: PlaytestRun) {
  const result = await runPlaytest(files, run, BUDGET);
  // Starting the stores replaces the clock, random source, id source, audio and animation driver
  // for the whole process. Disposing puts the former ones back before the next run begins.
  result.stores.dispose();
  return result.report;
}

/**
 * Built while the file loads, because it.each below needs the list before any test runs.
 */
const cases = fixtureCases();
/**
 * Relies on fixtureCases listing the passing case first.
 */
const journey = cases[0];

describe("runPlaytest over the runner's fixture", () => {
  it("plays the journey script to the ending, with its saves loading back as they were", async () => {
    const result = await report(journey.files, { script: journey.script, seed: 1 });
    expect(result).toMatchObject({ kind: "script", passed: true, reason: "the ending", currentTask: null });
    // Without this, a run that compared no saves at all would still satisfy the check above.
    expect(result.savesChecked).toBeGreaterThan(0);
    // Buying without enough gold is recorded as a finding and does not fail the run: the rope
    // costs 5 and the bot holds 0.
    expect(result.findings).toContain(`bought ${story.rope} for 5 gold with 0 gold`);
    // The fight's prompt is answered, not reported.
    expect(result.findings.filter((finding) => finding.startsWith("alert"))).toEqual([]);
  });

  // The autosave given to every scene has an empty condition list, so nothing in the draft holds a
  // save back.
  it("rebuilds the newest autosaves of a story that saves in every scene, each saving what it was built from", async () => {
    // The market's arrival completes a test step and the chest's loot holds items that are not consumable.
    const saving = {
      ...BOT_STORY,
      scenes: (BOT_STORY.scenes ?? []).map((scene) => ({ ...scene, autoSave: { save: true, conditions: [] } })),
    };
    const result = await report(buildContentFixture(saving, BOT_FIXTURE_OPTIONS).files, {
      script: journey.script,
      seed: 1,
    });
    expect(result).toMatchObject({ passed: true, reason: "the ending" });
    // saveSamples comes from the default options that BUDGET spreads, so the expected minimum
    // follows that setting.
    expect(result.savesChecked).toBeGreaterThanOrEqual(BUDGET.saveSamples);
  });

  // Skips the journey, which passes. Each case is paired with its name so that %s prints the name
  // in the test title.
  it.each(cases.slice(1).map((entry) => [entry.name, entry] as const))(
    "fails the %s with its reason",
    async (_name, entry) => {
      const result = await report(entry.files, { script: entry.script, seed: 1 });
      expect(result.passed).toBe(false);
      // A case listed without failsWith is matched against /never/, which none of the expected
      // reasons contains, so forgetting the reason shows up as a failure here.
      expect(result.reason).toMatch(entry.failsWith ?? /never/);
    },
  );

  it("notes a test's path target that is no path out of the place the bot wanders from", async () => {
    // The lookup is by name, so it must be spelt as in fixtureCases. The journey fallbacks on the
    // next line satisfy the type checker when find returns undefined.
    const loop = cases.find((entry) => entry.name === "A/B loop");
    const result = await report(loop?.files ?? journey.files, { script: loop?.script ?? journey.script, seed: 1 });
    expect(result.findings).toContain(`the test's path ${story.shortcut} is no path out of location ${story.camp}`);
  });

  it("names the task, step and place a failing run stood at", async () => {
    const stall = cases.find((entry) => entry.name === "trade left open");
    const result = await report(stall?.files ?? journey.files, { script: stall?.script ?? journey.script, seed: 1 });
    // The task is reported by its name and the step by its type and target id. The place is the
    // market, not the tower the step aims for, because the open trade stops the bot on the way.
    expect(result).toMatchObject({
      currentTask: "Tower",
      currentStep: `getToLocation ${story.tower}`,
      locationId: story.market,
    });
    expect(result.lastOptionLists.at(-1)).toMatch(/^X Trade with the merchant|Trade with the merchant$/m);
  });

  it("plays the sounds the story names, as the game would, without failing the run", async () => {
    // The literal type keeps "audio" from widening to string, which the draft's media list would
    // not accept. The record is added to the story's own media, and each area then loops it.
    const music = { key: "media:theme", type: "audio" as const };
    const draft = {
      ...BOT_STORY,
      media: [...(BOT_STORY.media ?? []), music],
      areas: (BOT_STORY.areas ?? []).map((area) => ({
        ...area,
        audio: [{ track: 1 as const, media: ref(music.key), loop: true }],
      })),
    };
    // No script is given, so this is a walk: the bot wanders by seed 4 and has no test steps to
    // follow.
    const result = await report(buildContentFixture(draft, BOT_FIXTURE_OPTIONS).files, { seed: 4 });
    expect(result).toMatchObject({ passed: true, reason: "the ending" });
  });

  it("reports a skipped option as a finding, not a failure", async () => {
    // The finding below appears only if the walk picks "Pray", which seed 4 does on this story.
    const result = await report(fixtureFiles(), { seed: 4 });
    expect(result.passed).toBe(true);
    expect(result.findings).toContain('warning: Option "Pray" has no outcome, skipping...');
  });

  it("ends a walk at the ending or at a death, neither a failure", async () => {
    const killed = cases.find((entry) => entry.name === "killed in an automated fight");
    // The two runs are awaited one after the other inside the array. Running them together would
    // have both installing their own clock and random source for the process at the same time.
    const [walk, deadly] = [
      await report(fixtureFiles(), { seed: 4 }),
      await report(killed?.files ?? journey.files, { seed: 4 }),
    ];
    expect(walk).toMatchObject({ kind: "walk", passed: true, reason: "the ending" });
    // The same content fails the journey script with this very reason; a walk has no ending it
    // must reach, so a death is just where it stops.
    expect(deadly).toMatchObject({ kind: "walk", passed: true, reason: "the character died" });
  });

  it("gives the same report for the same content, script and seed", async () => {
    const first = await report(journey.files, { script: journey.script, seed: 7 });
    const second = await report(journey.files, { script: journey.script, seed: 7 });
    // Compares the whole report, so anything in it taken from the real time or from unseeded
    // randomness would break this. Each run starts from new stores at the same virtual time.
    expect(second).toEqual(first);
  });
});

/** The fixture story with one scene's nodes replaced and options added to the market's stall. */
function brokenCopy(scenes: Record<string, NodeDraft[]>, stall: OptionDraft[] = []): FixtureDraft {
  return {
    ...BOT_STORY,
    scenes: (BOT_STORY.scenes ?? []).map((scene) => {
      // Replacement nodes are looked up by scene key. An empty list counts as a replacement, since
      // ?? falls back only on a missing entry.
      const nodes = scenes[scene.key] ?? scene.nodes ?? [];
      if (scene.key !== "scene:market") return { ...scene, nodes };
      // Every node of the market receives the extra options, which suits a market with one node;
      // with more, the same option key would occur several times.
      return { ...scene, nodes: nodes.map((node) => ({ ...node, options: [...(node.options ?? []), ...stall] })) };
    }),
  };
}

/**
 * Holds only when the bridge variable is true, which these walks do not bring about. It is spread
 * at each use because the draft types want a mutable array and this one is readonly.
 */
const never = [{ type: "booleanVariable", parameters: [ref("variable:bridge"), true] }] as const;
/**
 * Spells a node the way nodeName does in the reports. The scene's key stands where the name goes,
 * as the fixture's scenes are reported under their keys.
 */
const at = (scene: string, node: string) => `scene "scene:${scene}" node ${ref(`node:${node}`)}`;
const toNode = (key: string) => [{ event: { type: "node", parameters: [ref(key)] } }] as OutcomeDraft[];

describe("the playtest over broken copies of the story", () => {
  // Floors that the intact story meets on these walks.
  const args = ["--seeds", "1,2,3", "--steps", "300", "--option-floor", "70", "--ending-floor", "60"];
  // The last column lists texts that must appear in the output, and an empty list means that
  // nothing may fail. In the two-node trap, "Go down" and "Climb up" lead only to each other, so 0
  // of 3 walks end, and 0.0% is below the 60% floor.
  it.each<[string, FixtureDraft, readonly string[]]>([
    ["the intact story", BOT_STORY, []],
    [
      "a dead-end node",
      brokenCopy({
        "scene:tower": [
          {
            key: "node:tower/top",
            options: [{ key: "option:tower/top/climb", label: ["Climb on"], outcomes: toNode("node:tower/landing") }],
          },
          { key: "node:tower/landing" },
        ],
      }),
      [`stuck at ${at("tower", "tower/landing")}: There are no options available.`],
    ],
    [
      "an option that can never become available",
      brokenCopy({}, [{ key: "option:market/stall/bridge", label: ["Cross the bridge"], availability: [...never] }]),
      [`not reached by any walk: ${at("market", "market/stall")}: "Cross the bridge"`, "FAIL option floor"],
    ],
    [
      "a two-node trap",
      brokenCopy({
        "scene:tower": [
          {
            key: "node:tower/top",
            options: [{ key: "option:tower/top/down", label: ["Go down"], outcomes: toNode("node:tower/stairs") }],
          },
          {
            key: "node:tower/stairs",
            options: [{ key: "option:tower/stairs/up", label: ["Climb up"], outcomes: toNode("node:tower/top") }],
          },
        ],
      }),
      [
        `trapped: the last 200 steps reached nothing new, circling ${at("tower", "tower/top")}, ${at("tower", "tower/stairs")}`,
        "FAIL ending floor 60%: 0 of 3 walks (0.0%) reached an ending",
      ],
    ],
    [
      "an option with no passing outcome",
      brokenCopy({}, [
        { key: "option:market/stall/sign", label: ["Read the signpost"], outcomes: [{ conditions: [...never] }] },
      ]),
      [
        'finding: warning: Option "Read the signpost" has no outcome, skipping...',
        `not reached by any walk: ${at("market", "market/stall")}: "Read the signpost"`,
        "FAIL option floor",
      ],
    ],
  ])("over %s, fails only with a finding that names what is wrong", async (_case, draft, named) => {
    const dir = await mkdtemp(join(tmpdir(), "playtest-"));
    // Registered before anything is written, so the directory is removed even when an expectation
    // fails.
    onTestFinished(() => rm(dir, { recursive: true, force: true }));
    await writeContentDirectory(join(dir, "data"), buildContentFixture(draft, BOT_FIXTURE_OPTIONS).files);
    const lines: string[] = [];
    // The last argument is the folder searched for scripts and settings. This one holds just the
    // content directory, so only the walks and the floors are counted.
    const { failed } = await playtestMain(["--content", join(dir, "data"), ...args], (line) => lines.push(line), dir);
    // Checks both directions: a broken copy must fail at least once, and the intact story must not
    // fail at all.
    expect(failed > 0).toBe(named.length > 0);
    // Filtering the lines, instead of matching one joined text, requires each expected text to sit
    // within a single line.
    for (const text of named) expect(lines.filter((line) => line.includes(text))).not.toEqual([]);
  });
});

describe("playtest command", () => {
  it("reports the fixture's runs, the walks' coverage and what they missed, and fails a floor above it", async () => {
    const lines: string[] = [];
    const counts = await playtestMain(["--fixture", "--seeds", "1,2", "--option-floor", "95"], (line) =>
      lines.push(line),
    );
    // Two of the eight options are missed, so 6/8 gives 75.0%, which is under the floor of 95. The
    // order of these lines is left open.
    expect(lines).toEqual(
      expect.arrayContaining([
        "coverage (walks): options 6/8, paths 3/5, nodes 5/5, scenes 5/5",
        // Skipped every time it was picked: its one outcome never passed on these walks.
        `  not reached by any walk: scene "scene:camp" node ${ref("node:camp/start")}: "Pray"`,
        `  not reached by any walk: scene "scene:camp" node ${ref("node:camp/start")}: "Jump off the cliff"`,
        "FAIL option floor 95%: the walks reached 75.0% of the options",
        "PASS ending floor 0%: 2 of 2 walks (100.0%) reached an ending",
      ]),
    );
    // A fixture case counts as passed when it ends as expected, even if that is a failing run. The
    // 3 more are the walks for seeds 1 and 2 and the ending floor; the one failure is the option
    // floor.
    expect(counts).toEqual({ passed: cases.length + 3, failed: 1 });
    expect(lines.at(-1)).toBe(`${cases.length + 3} passed, 1 failed`);
  });

  it("plays a content directory with a script file", async () => {
    const dir = await mkdtemp(join(tmpdir(), "playtest-"));
    onTestFinished(() => rm(dir, { recursive: true, force: true }));
    await writeContentDirectory(join(dir, "data"), journey.files);
    const script = join(dir, "journey.json");
    // Only the two lists are written, so parseScript fills in the rest: the first test is run, the
    // ending is required and no bot switch is set.
    await writeFile(script, JSON.stringify({ tests: journey.script.tests, testTasks: journey.script.testTasks }));
    const lines: string[] = [];
    const counts = await playtestMain(
      ["--content", join(dir, "data"), "--script", script, "--seeds", "3", "--option-floor", "50"],
      (line) => lines.push(line),
    );
    // The four are the script, the walk with seed 3, the option floor and the ending floor, which
    // is counted although it was not asked for.
    expect(counts).toEqual({ passed: 4, failed: 0 });
    expect(lines[0]).toMatch(/^PASS journey\.json \(seed 1\): the ending; ending reached,/);
  });

  it("takes the seeds and floor kept beside the scripts, the command line winning", async () => {
    const dir = await mkdtemp(join(tmpdir(), "playtest-"));
    onTestFinished(() => rm(dir, { recursive: true, force: true }));
    await writeContentDirectory(join(dir, "data"), journey.files);
    const folder = join(dir, "playtests");
    await mkdir(folder);
    await writeFile(
      join(folder, "journey.json"),
      JSON.stringify({ tests: journey.script.tests, testTasks: journey.script.testTasks }),
    );
    // Lies in the same folder as the script but is read as settings: the counts below include one
    // script, not two.
    await writeFile(join(folder, "playtest.config.json"), JSON.stringify({ seeds: [2, 5], optionFloor: 99 }));
    const lines: string[] = [];
    const args = ["--content", join(dir, "data")];
    // The script, the walks for seeds 2 and 5 and the ending floor pass; the option floor of 99
    // fails.
    expect(await playtestMain(args, (line) => lines.push(line), folder)).toEqual({ passed: 4, failed: 1 });
    expect(lines.filter((line) => line.startsWith("PASS walk"))).toHaveLength(2);
    // Only the option floor is overridden. The seeds still come from the settings file, so the
    // same five checks run and the lower floor now passes.
    expect(await playtestMain([...args, "--option-floor", "60"], () => {}, folder)).toEqual({ passed: 5, failed: 0 });
  });

  it.each([
    [["--seeds", "1,x"], '--seeds wants a comma-separated list of whole numbers, not "1,x"'],
    [["--steps", "0"], '--steps wants a whole number above 0, not "0"'],
    [["--option-floor", "120"], '--option-floor wants a number, not "120"'],
    [["--content"], "--content wants a value"],
    [["--speed", "2"], "Unknown option --speed"],
  ])("stops at once on %j", (args, message) => {
    // The call is wrapped in a function so that expect can catch the error, which is thrown before
    // any content is loaded.
    expect(() => parseArguments(args)).toThrow(new PlaytestUsageError(message));
  });

  // The first script lacks "testTasks" too, but "tests" is checked earlier and the first problem
  // found ends the parsing.
  it.each([
    [{ tests: [] }, 'Playtest script bad.json: "tests" is not a list of at least one test'],
    [
      { tests: [{ _id: "t", tasks: [] }], testTasks: [], bot: { turbo: true } },
      'Playtest script bad.json: "bot" has the unknown switch "turbo"',
    ],
  ])("refuses a malformed script", (json, message) => {
    expect(() => parseScript("bad.json", json)).toThrow(new PlaytestScriptError(message));
  });

  it("refuses a script naming records the content lacks", async () => {
    // parseScript accepts this because it checks only the shape. Whether "nowhere" exists can be
    // told only against the content, so the refusal comes from runPlaytest.
    const script = parseScript("bad.json", {
      tests: [{ _id: "t", name: "T", tasks: ["k"] }],
      testTasks: [{ _id: "k", name: "K", steps: [{ _id: "s", type: "getToLocation", id: "nowhere" }] }],
    });
    await expect(runPlaytest(journey.files, { script, seed: 1 })).rejects.toThrow(
      "Playtest script bad.json: task k step s names the getToLocation target nowhere, which the content lacks",
    );
  });
});
