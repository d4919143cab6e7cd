import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { readMediaFiles } from "../../scripts/checkContent.ts";
import { compileStory } from "../../scripts/story/compileStory.ts";
import { type ExpectedEnd, playGoldenScript, readingLine } from "../../scripts/story/endState.ts";
import type { LedgerFile } from "../../scripts/story/Ledger.ts";
import { readContentDirectory } from "../../src/playtest/playtestCommand.ts";
import { parseScript } from "../../src/playtest/playtestScript.ts";
import { DEFAULT_OPTIONS } from "../../src/playtest/runPlaytest.ts";
import type { SceneEntity } from "../../src/shared/engine/content/entityTypes.ts";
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

  const expectedEnd = (script: (typeof story.scripts)[number]): ExpectedEnd => {
    const end = script.draft.endState;
    return {
      partials: (end?.partials ?? []).map(idOf),
      quests: byKey(end?.quests),
      variables: byKey(end?.variables),
      achievements: byKey(end?.achievements),
    };
  };

  // An option the lines know nothing of, on the green they all cross: it changes what the bot
  // draws at random, as a new seed does, and must send no line astray.
  const withGulls = structuredClone(files);
  const hub = (withGulls.scenes as unknown as { data: SceneEntity[] }).data
    .flatMap((scene) => scene.nodes)
    .find((node) => node._id === idOf("node:green/hub"));
  if (!hub) throw new Error("The story has no green hub");
  (hub.options as unknown[]).push({
    _id: "00000000000000000000a001",
    label: ["Count the gulls on the belfry roof"],
    availability: [],
    actions: [],
    outcomes: [
      {
        _id: "00000000000000000000a002",
        conditions: [],
        actions: [],
        event: { type: "narrative", parameters: [["Eleven. Then twelve, and then you lose count."]] },
      },
    ],
    _type: "local",
  });
  it.each(
    story.scripts.flatMap((script) => [
      [script.file, "seed 2", script, files, 2] as const,
      [script.file, "an unrelated option on the green", script, withGulls, 1] as const,
    ]),
  )("%s ends as its source says with %s", async (file, _variant, script, content, seed) => {
    const json = JSON.parse(await readFile(`playtests/${file}.json`, "utf8"));
    const report = await playGoldenScript(content, parseScript(`${file}.json`, json), expectedEnd(script), {
      seed,
      options: { ...DEFAULT_OPTIONS, steps: story.walks?.steps ?? DEFAULT_OPTIONS.steps },
    });
    expect(report.mismatches.map(story.named)).toEqual([]);
  });

  it.each(story.scripts.map((script) => [script.file, script] as const))(
    "%s ends as its source says",
    async (file, script) => {
      const end = script.draft.endState;
      const json = JSON.parse(await readFile(`playtests/${file}.json`, "utf8"));
      // The scripts play as `npm run playtest` plays them: on the first script seed, with the walks' step budget.
      const walks = story.walks ?? {};
      const report = await playGoldenScript(files, parseScript(`${file}.json`, json), expectedEnd(script), {
        seed: walks.scriptSeeds?.[0] ?? 1,
        options: { ...DEFAULT_OPTIONS, steps: walks.steps ?? DEFAULT_OPTIONS.steps },
      });
      console.log(`${file}: ${readingLine(report.words)}`);
      expect(report.mismatches.map(story.named)).toEqual([]);
      expect(report.words).toBeGreaterThanOrEqual(end?.minWords ?? 0);
    },
  );
});
