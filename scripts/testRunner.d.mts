/**
 * Types for the stage runner: a Stage names a command and how its result is counted, runStage
 * turns it into a StageResult, and runStages adds those up.
 */
export type Counts = { passed: number; failed: number };
export type Stage = {
  name: string;
  kind: "check" | "vitest" | "runner";
  command: string;
  args: string[];
  /**
   * Path of the JSON report for a "vitest" stage; runStage deletes any file there before the
   * command starts, so old counts are not read.
   */
  report?: string;
};
export type StageResult = Counts & { name: string; code: number };
export function parseSummary(output: string): Counts | undefined;
export function readVitestReport(file: string): Promise<Counts | undefined>;
export function runStage(stage: Stage, options?: { cwd?: string; echo?: boolean }): Promise<StageResult>;
export function runStages(
  stages: Stage[],
  options?: { cwd?: string; echo?: boolean },
): Promise<{ results: StageResult[]; passed: number; failed: number }>;
export function withTemporaryFolder<T>(prefix: string, work: (folder: string) => Promise<T>): Promise<T>;
