import { describe, expect, it } from "vitest";
import { fixtureCases, fixtureFiles } from "./playtestFixture.ts";
import { runPlaytest } from "./runPlaytest.ts";

describe("runPlaytest over the runner's fixture", () => {
  it.each(fixtureCases().map((entry) => [entry.name, entry] as const))("%s", async (_name, entry) => {
    const { report, stores } = await runPlaytest(
      entry.files,
      { script: entry.script, seed: 1 },
      { steps: 200, virtualTime: 20 * 60_000, saveSamples: 3 },
    );
    stores.dispose();
    console.log(JSON.stringify({ ...report, reached: undefined }, null, 1));
    if (entry.failsWith) {
      expect(report.passed).toBe(false);
      expect(report.reason).toMatch(entry.failsWith);
    } else {
      expect(report).toMatchObject({ passed: true, reason: "the ending" });
    }
  });

  it("walks", async () => {
    const { report, stores } = await runPlaytest(fixtureFiles(), { seed: 3 });
    stores.dispose();
    console.log(JSON.stringify(report, null, 1));
  });
});
