import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { readMediaFiles } from "../../scripts/checkContent.ts";
import { compileStory } from "../../scripts/story/compileStory.ts";
import { type ExpectedEnd, playGoldenScript, readingLine } from "../../scripts/story/endState.ts";
import type { LedgerFile } from "../../scripts/story/Ledger.ts";
import { readContentDirectory } from "../../src/playtest/playtestCommand.ts";
import { parseScript } from "../../src/playtest/playtestScript.ts";
import { DEFAULT_OPTIONS } from "../../src/playtest/runPlaytest.ts";
import { chapters } from "./index.ts";

// The golden scripts as shipped in playtests/, over the shipped data/, against the end each one's source expects.
describe.skipIf(chapters.length === 0)("the story's golden scripts", async () => {
  // A skipped suite is still collected: build nothing while the story has no chapters.
  if (chapters.length === 0) return;
  const ledger = JSON.parse(await readFile("data/story/ids.json", "utf8")) as LedgerFile;
  const story = compileStory(chapters, { ledger, mediaFiles: await readMediaFiles("data") });
  const files = await readContentDirectory("data");
  const idOf = (key: string) => story.ledger.idOf(key);
  const byKey = <T>(record: Readonly<Record<string, T>> | undefined) =>
    Object.fromEntries(Object.entries(record ?? {}).map(([key, value]) => [idOf(key), value]));

  it.each(story.scripts.map((script) => [script.file, script] as const))(
    "%s ends as its source says",
    async (file, script) => {
      const end = script.draft.endState;
      const expected: ExpectedEnd = {
        partials: (end?.partials ?? []).map(idOf),
        quests: byKey(end?.quests),
        variables: byKey(end?.variables),
        achievements: byKey(end?.achievements),
      };
      const json = JSON.parse(await readFile(`playtests/${file}.json`, "utf8"));
      // The scripts play as `npm run playtest` plays them: on the first script seed, with the walks' step budget.
      const walks = story.walks ?? {};
      const report = await playGoldenScript(files, parseScript(`${file}.json`, json), expected, {
        seed: walks.scriptSeeds?.[0] ?? 1,
        options: { ...DEFAULT_OPTIONS, steps: walks.steps ?? DEFAULT_OPTIONS.steps },
      });
      console.log(`${file}: ${readingLine(report.words)}`);
      expect(report.mismatches.map(story.named)).toEqual([]);
      expect(report.words).toBeGreaterThanOrEqual(end?.minWords ?? 0);
    },
  );
});
