import { describe, expect, it } from "vitest";
import { coverageOf } from "../../scripts/story/storyCoverage.ts";
import { readContentDirectory } from "../../src/playtest/playtestCommand.ts";
import { chapters } from "./index.ts";

// What the shipped story must hold, row by row, each failing with what it lacks.
describe.skipIf(chapters.length === 0)("the story's coverage", async () => {
  // A skipped suite is still collected: read nothing while the story has no chapters.
  if (chapters.length === 0) return;
  const rows = coverageOf(await readContentDirectory("data"));
  it.each(rows.map(({ row, missing }) => [row, missing] as const))("holds %s", (_, missing) => {
    expect(missing).toEqual([]);
  });
});
