// Runs the stages of `npm test` one after another, every stage even after a failure, and sums
// their counts into one closing line.
import { spawn } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

const SUMMARY_LINE = /^(?:\w+: )?(\d+) passed, (\d+) failed(?:, \d+ skipped)?$/;

/** The counts of the last `N passed, N failed` line of a runner's output, if any. */
export function parseSummary(output) {
  const lines = output.split(/\r?\n/).map((line) => line.trim());
  for (let i = lines.length - 1; i >= 0; i--) {
    const match = SUMMARY_LINE.exec(lines[i]);
    if (match) return { passed: Number(match[1]), failed: Number(match[2]) };
  }
  return undefined;
}

/** Counts of a vitest JSON report; undefined when the report is missing or unreadable. */
export async function readVitestReport(file) {
  try {
    const report = JSON.parse(await readFile(file, "utf8"));
    return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
  } catch {
    return undefined;
  }
}

function run(command, args, { cwd, echo }) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, stdio: ["ignore", "pipe", "pipe"], env: process.env });
    let output = "";
    const take = (stream) => (chunk) => {
      output += chunk;
      if (echo) stream.write(chunk);
    };
    child.stdout.on("data", take(process.stdout));
    child.stderr.on("data", take(process.stderr));
    child.on("error", (error) => {
      output += String(error);
      resolve({ code: 127, output });
    });
    child.on("close", (code) => resolve({ code: code ?? 1, output }));
  });
}

/**
 * A stage is `{ name, command, args, kind }`:
 * - "check" (type check, lint, build): one passed or one failed, by its exit code;
 * - "vitest": the counts of the JSON report at `report`;
 * - "runner": the counts of its own closing line.
 * A runner that fails without reporting a failure still counts one failed.
 */
export async function runStage(stage, { cwd = process.cwd(), echo = true } = {}) {
  if (echo) console.log(`\n── ${stage.name} ──`);
  if (stage.report) await rm(stage.report, { force: true });
  const { code, output } = await run(stage.command, stage.args, { cwd, echo });
  let counts;
  if (stage.kind === "check") counts = code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
  else if (stage.kind === "vitest") counts = (await readVitestReport(stage.report)) ?? { passed: 0, failed: 0 };
  else counts = parseSummary(output) ?? { passed: 0, failed: 0 };
  if (code !== 0 && counts.failed === 0) counts = { ...counts, failed: 1 };
  return { name: stage.name, code, ...counts };
}

export async function runStages(stages, options) {
  const results = [];
  for (const stage of stages) results.push(await runStage(stage, options));
  const passed = results.reduce((sum, result) => sum + result.passed, 0);
  const failed = results.reduce((sum, result) => sum + result.failed, 0);
  return { results, passed, failed };
}

/** Runs `work` with a new temporary folder, and removes the folder afterwards, also when `work` fails. */
export async function withTemporaryFolder(prefix, work) {
  const folder = await mkdtemp(join(tmpdir(), prefix));
  try {
    return await work(folder);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
