/*
 * Runs the playtest command: it turns arguments into options, gathers content, scripts and
 * settings, plays each script and then each seeded walk, and prints results and coverage.
 * `playtestMain` drives these steps and keeps one tally shared by scripts, walks and the two
 * floors. A command line value beats the settings file, which beats the built-in default; fixture
 * mode reads neither the settings nor the content directory. Bad arguments and files that cannot
 * be read as JSON raise `PlaytestUsageError` before the first run.
 */
import { readdir, readFile } from "node:fs/promises";
import { basename, join } from "node:path";
import { logger } from "../shared/app/logger.ts";
import { type ContentFiles, contentCollectionNames } from "../shared/engine/content/collections.ts";
import { coverageOf, share } from "./playtestCoverage.ts";
import { fixtureCases, fixtureFiles } from "./playtestFixture.ts";
import { type PlaytestScript, PlaytestScriptError, parseScript } from "./playtestScript.ts";
import { DEFAULT_OPTIONS, type RunReport, runPlaytest } from "./runPlaytest.ts";

/** A bad option value or an unreadable input: the run stops at once with this message. */
export class PlaytestUsageError extends Error {}

/**
 * Null means the option was not given, which lets the `??` chains in `playtestMain` move on to the
 * settings and then the default. A floor of 0 is a given value and stops the chain.
 */
export interface CommandOptions {
  /** The runner's own fixture story instead of a content directory. */
  readonly fixture: boolean;
  readonly content: string;
  /**
   * A list replaces the scripts found in the folder, null plays those, and fixture mode uses its
   * own cases instead of either.
   */
  readonly scripts: readonly string[] | null;
  readonly seeds: readonly number[] | null;
  readonly scriptSeeds: readonly number[] | null;
  readonly steps: number | null;
  readonly optionFloor: number | null;
  readonly endingFloor: number | null;
}

/** What `playtests/playtest.config.json` may set for the shipped content; the command line wins. */
interface ShippedSettings {
  readonly seeds?: readonly number[];
  readonly scriptSeeds?: readonly number[];
  readonly steps?: number;
  readonly optionFloor?: number;
  readonly endingFloor?: number;
}

const CONFIG_FILE = "playtest.config.json";
const DEFAULT_SEEDS = Array.from({ length: 50 }, (_, index) => index + 1);
const FIXTURE_SEEDS = Array.from({ length: 10 }, (_, index) => index + 1);
const FIXTURE_FLOOR = 50;

/**
 * Turns "1, 2,30" into [1, 2, 30]. One bad entry, such as 1.5 or -3, refuses the whole list, and a
 * seed named twice stays in twice. `readSettings` calls it too, with the file and key as `option`,
 * so that the message points there.
 */
function seedList(option: string, value: string): number[] {
  const seeds = value.split(",").map((entry) => Number(entry.trim()));
  if (seeds.length === 0 || seeds.some((seed) => !Number.isSafeInteger(seed) || seed < 0)) {
    throw new PlaytestUsageError(`${option} wants a comma-separated list of whole numbers, not "${value}"`);
  }
  return seeds;
}

function numberOption(option: string, value: string, max = Number.MAX_SAFE_INTEGER): number {
  const number = Number(value);
  // The pattern is stricter than `Number`, which would also take "1e3", "0x10" or "-1"; only
  // digits with an optional fraction pass, such as "62.5".
  if (!/^\d+(\.\d+)?$/.test(value) || number > max)
    throw new PlaytestUsageError(`${option} wants a number, not "${value}"`);
  return number;
}

export function parseArguments(args: readonly string[]): CommandOptions {
  const options = {
    fixture: false,
    content: "data",
    scripts: null as string[] | null,
    seeds: null as number[] | null,
    scriptSeeds: null as number[] | null,
    steps: null as number | null,
    optionFloor: null as number | null,
    endingFloor: null as number | null,
  };
  for (let index = 0; index < args.length; index++) {
    const option = args[index];
    if (option === "--fixture") {
      options.fixture = true;
      continue;
    }
    const value = args[index + 1];
    // A following option is not taken as a value, so `--seeds --fixture` fails here instead of
    // swallowing the second flag.
    if (value === undefined || value.startsWith("--")) throw new PlaytestUsageError(`${option} wants a value`);
    // Steps over the value, so that the loop's own increment lands on the next option.
    index++;
    switch (option) {
      case "--content":
        options.content = value;
        break;
      case "--script":
        // Repeated `--script` options add up in the order given; for the other options with a
        // value, the last one wins.
        options.scripts = [...(options.scripts ?? []), value];
        break;
      case "--seeds":
        options.seeds = seedList(option, value);
        break;
      case "--script-seeds":
        options.scriptSeeds = seedList(option, value);
        break;
      case "--steps":
        options.steps = numberOption(option, value);
        // `numberOption` lets 0 and fractions through, which suits a percentage but not a count of
        // steps.
        if (!Number.isInteger(options.steps) || options.steps < 1)
          throw new PlaytestUsageError(`--steps wants a whole number above 0, not "${value}"`);
        break;
      case "--option-floor":
        options.optionFloor = numberOption(option, value, 100);
        break;
      case "--ending-floor":
        options.endingFloor = numberOption(option, value, 100);
        break;
      default:
        throw new PlaytestUsageError(`Unknown option ${option}`);
    }
  }
  return options;
}

/**
 * Reading and parsing have a `try` each, so the message tells a missing file from a malformed one;
 * `what` names the kind of file in both.
 */
async function readJson(file: string, what: string): Promise<unknown> {
  let text: string;
  try {
    text = await readFile(file, "utf8");
  } catch (error) {
    throw new PlaytestUsageError(`${what} ${file} cannot be read: ${(error as Error).message}`);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new PlaytestUsageError(`${what} ${file} is not JSON: ${(error as Error).message}`);
  }
}

/** The collection files of a content directory, as `data/` holds them. */
export async function readContentDirectory(dir: string): Promise<ContentFiles> {
  // The files are read side by side, and one that fails rejects the whole read, so no partly
  // filled content comes back.
  const entries = await Promise.all(
    contentCollectionNames.map(async (name) => [name, await readJson(join(dir, `${name}.json`), "Content file")]),
  );
  return Object.fromEntries(entries) as ContentFiles;
}

/** The script files of `playtests/`, without its settings file; none when the folder is absent. */
export async function listScripts(folder: string): Promise<string[]> {
  try {
    const names = await readdir(folder);
    // `readdir` promises no order; sorting makes the scripts run and print in the same order each
    // time.
    return names
      .filter((name) => name.endsWith(".json") && name !== CONFIG_FILE)
      .sort()
      .map((name) => join(folder, name));
  } catch (error) {
    // Only an absent folder counts as having no scripts; other errors, such as a denied
    // permission, go to the caller unchanged.
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return [];
    throw error;
  }
}

async function readScript(file: string): Promise<PlaytestScript> {
  return parseScript(basename(file), await readJson(file, "Playtest script"));
}

/**
 * `ok` is the command's verdict and can differ from `report.passed`: a case that is meant to fail
 * prints PASS when it does.
 */
function describeRun(report: RunReport, ok: boolean, print: (line: string) => void): void {
  const time = (report.virtualTime / 1000).toFixed(1);
  print(
    `${ok ? "PASS" : "FAIL"} ${report.name} (seed ${report.seed}): ${report.reason}; ${report.reachedEnding ? "ending reached" : "no ending"}, ${report.steps} steps, ${time} s virtual`,
  );
  // Both must hold to stop here, so an expected failure still prints where the run ended and its
  // last option lists.
  if (ok && report.passed) return;
  print(`  task: ${report.currentTask ?? "none"}, step: ${report.currentStep ?? "none"}`);
  print(`  at scene ${report.sceneId}, node ${report.nodeId}, location ${report.locationId}`);
  for (const list of report.lastOptionLists) print(`  last list:\n    ${list.replaceAll("\n", "\n    ")}`);
}

function describeFindings(report: RunReport, print: (line: string) => void): void {
  // The set prints a finding once per run, however often it was met, in the order of first
  // meeting.
  for (const finding of new Set(report.findings)) print(`  finding: ${finding}`);
}

/**
 * `npm run playtest`: the scripts, then the walks, then the coverage floor and the share of walks
 * that reached an ending, each one passed or failed; the last line is `N passed, N failed`.
 */
export async function playtestMain(
  args: readonly string[],
  print: (line: string) => void = (line) => console.log(line),
  folder = "playtests",
): Promise<{ passed: number; failed: number }> {
  const options = parseArguments(args);
  let passed = 0;
  let failed = 0;
  const count = (ok: boolean) => {
    if (ok) passed++;
    else failed++;
  };
  let files: ContentFiles;
  let cases: { script: PlaytestScript; files: ContentFiles; failsWith?: RegExp }[];
  let settings: ShippedSettings = {};
  if (options.fixture) {
    files = fixtureFiles();
    cases = fixtureCases();
  } else {
    files = await readContentDirectory(options.content);
    const configFile = join(folder, CONFIG_FILE);
    settings = await readSettings(configFile);
    const scriptFiles = options.scripts ?? (await listScripts(folder));
    cases = [];
    for (const file of scriptFiles) cases.push({ script: await readScript(file), files });
  }
  const runOptions = { ...DEFAULT_OPTIONS, steps: options.steps ?? settings.steps ?? DEFAULT_OPTIONS.steps };
  const scriptSeeds = options.scriptSeeds ?? settings.scriptSeeds ?? [1];
  const scriptReports: RunReport[] = [];
  for (const entry of cases) {
    // Each script runs once per seed, and each run counts: 3 scripts with 2 seeds add 6 to the
    // tally.
    for (const seed of scriptSeeds) {
      const { report, stores } = await runPlaytest(entry.files, { script: entry.script, seed }, runOptions);
      stores.dispose();
      // A case with `failsWith` has to fail for a matching reason; passing, or failing for another
      // one, counts as failed.
      const ok = entry.failsWith ? !report.passed && entry.failsWith.test(report.reason) : report.passed;
      // Runs that are meant to fail stay out of the script coverage printed below.
      if (!entry.failsWith) scriptReports.push(report);
      count(ok);
      describeRun(report, ok, print);
      describeFindings(report, print);
    }
  }
  const seeds = options.seeds ?? settings.seeds ?? (options.fixture ? FIXTURE_SEEDS : DEFAULT_SEEDS);
  const walkReports: RunReport[] = [];
  for (const seed of seeds) {
    // Without a script the seed alone sets the run apart, which makes it a walk.
    const { report, stores } = await runPlaytest(files, { seed }, runOptions);
    stores.dispose();
    walkReports.push(report);
    count(report.passed);
    describeRun(report, report.passed, print);
    describeFindings(report, print);
  }
  for (const [label, reports] of [
    ["scripts", scriptReports],
    ["walks", walkReports],
  ] as const) {
    // An empty group prints no coverage, and without walks neither floor is judged or counted.
    if (reports.length === 0) continue;
    const coverage = coverageOf(files, reports);
    const shown = (["options", "paths", "nodes", "scenes"] as const)
      .map((kind) => `${kind} ${coverage[kind].reached}/${coverage[kind].total}`)
      .join(", ");
    print(`coverage (${label}): ${shown}`);
    // Script coverage is only printed; the floors judge the walks alone. With 3 script runs and 50
    // walks, the last line therefore adds up to 55.
    if (label === "walks") {
      for (const missed of coverage.missed) print(`  not reached by any walk: ${missed}`);
      const floor = options.optionFloor ?? settings.optionFloor ?? (options.fixture ? FIXTURE_FLOOR : 0);
      const reached = share(coverage.options);
      // Compares the unrounded share: 49.96 misses a floor of 50 although the line prints it as
      // 50.0%.
      const ok = reached >= floor;
      count(ok);
      print(`${ok ? "PASS" : "FAIL"} option floor ${floor}%: the walks reached ${reached.toFixed(1)}% of the options`);
      const endings = reports.filter((report) => report.reachedEnding).length;
      // With no floor set anywhere this is 0, which even walks without a single ending meet.
      const endingFloor = options.endingFloor ?? settings.endingFloor ?? 0;
      const endingShare = share({ reached: endings, total: reports.length });
      count(endingShare >= endingFloor);
      print(
        `${endingShare >= endingFloor ? "PASS" : "FAIL"} ending floor ${endingFloor}%: ${endings} of ${reports.length} walks (${endingShare.toFixed(1)}%) reached an ending`,
      );
    }
  }
  print(`${passed} passed, ${failed} failed`);
  return { passed, failed };
}

/** The shipped content's seeds and floor; none while the file is absent. */
async function readSettings(file: string): Promise<ShippedSettings> {
  let text: string;
  try {
    text = await readFile(file, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return {};
    throw new PlaytestUsageError(`Playtest settings ${file} cannot be read: ${(error as Error).message}`);
  }
  let settings: ShippedSettings;
  try {
    settings = JSON.parse(text) as ShippedSettings;
  } catch (error) {
    throw new PlaytestUsageError(`Playtest settings ${file} is not JSON: ${(error as Error).message}`);
  }
  // Puts the values through the argument checks for their errors alone; the results are dropped
  // and the parsed settings returned as they are. An unknown key stops the command, so a misspelt
  // name is not passed over in silence.
  for (const [key, value] of Object.entries(settings)) {
    const where = `${file} ${key}`;
    if (key === "seeds" || key === "scriptSeeds") {
      if (!Array.isArray(value)) throw new PlaytestUsageError(`${where} is not a list of seeds`);
      seedList(where, value.join(","));
    } else if (key === "steps" || key === "optionFloor" || key === "endingFloor") {
      // An undefined maximum selects the parameter's default, so steps may exceed 100 while the
      // floors, being percentages, may not.
      numberOption(where, String(value), key === "steps" ? undefined : 100);
    } else {
      throw new PlaytestUsageError(`Playtest settings ${file} has the unknown key "${key}"`);
    }
  }
  return settings;
}

/** Uncaught failures of the run reach the logger's error channel, so the run that met them fails. */
export function routeUncaughtErrors(): void {
  // Once these listeners are set, Node no longer ends the process itself on such a failure; it is
  // logged and the process goes on.
  process.on("unhandledRejection", (reason) => logger.error(reason, "Unhandled rejection"));
  process.on("uncaughtException", (error) => logger.error(error, "Uncaught exception"));
}

/**
 * Passed on so that a caller can import both input errors from one module.
 */
export { PlaytestScriptError };
