/**
 * What one story choice costs: a synthetic scene of N nodes, the real game with the real player
 * character, mounted, and an observer that reads what the options view shows. Each choice presses
 * one available option (drawn from a seeded stream) and waits for its run to end.
 *
 * Run with `npm run bench -- storyChoice`.
 */
import { Reaction } from "mobx";
import { SeededRandom } from "../src/platform/testing/randomSources.ts";
import type { Condition } from "../src/shared/engine/content/conditionTypes.ts";
import { PlayerTestGame } from "../src/shared/engine/story/testing/PlayerTestGame.ts";
import { newStandInLog } from "../src/shared/engine/story/testing/StoryTestGame.ts";
import {
  buildContentFixture,
  type ContentFixture,
  createFixtureStore,
  type NodeDraft,
  ref,
} from "../src/shared/engine/testing/contentFixture.ts";
import { newGameSave, testStores } from "../src/shared/engine/testing/testGameSetup.ts";
import { installQuietPlatforms } from "./kit/longPlaythrough.ts";

const SIZES = [50, 500, 2000] as const;
const WARM_UP = 200;
const CHOICES = 5000;
const SEED = 12;

const TARGET_MEDIAN_US = 25;
const TARGET_P99_US = 100;
const TARGET_FLATNESS = 1.1;

const LOCATION = ref("location:bench");
const FLAG = ref("variable:benchFlag");
const nodeKey = (index: number) => `node:bench/n${index}`;

/**
 * One scene of `size` nodes: three passages by visit count, three options to random other nodes.
 * The game reads its content as parsed JSON, the form of the shipped files and of an editor
 * reload, where records of one kind share one object shape. The builder's records, made by
 * spreading drafts, each get a shape of their own beyond a handful of nodes, so every
 * read of a record field would pay a lookup the game never pays: the story goes through JSON as
 * its files would.
 */
function buildStory(size: number): ContentFixture {
  return JSON.parse(JSON.stringify(draftStory(size)));
}

function draftStory(size: number): ContentFixture {
  const draw = new SeededRandom(SEED);
  const otherNode = (index: number): string => {
    const pick = Math.floor(draw.next() * (size - 1));
    return ref(nodeKey(pick >= index ? pick + 1 : pick));
  };
  const flagIsSet: Condition = { type: "booleanVariable", parameters: [FLAG, true] };
  const nodes: NodeDraft[] = [];
  for (let index = 0; index < size; index++) {
    const toNode = () => ({ event: { type: "node" as const, parameters: [otherNode(index)] as const } });
    nodes.push({
      key: nodeKey(index),
      narrative: [`You reach place ${index}.`, `Place ${index} again.`, `Place ${index}, as ever.`],
      options: [
        { label: ["Take the marked way", "The marked way again"], availability: [flagIsSet], outcomes: [toNode()] },
        {
          label: ["Set the mark"],
          actions: [{ type: "setBooleanVariable", parameters: [FLAG, draw.next() < 0.5] }],
          outcomes: [toNode()],
        },
        { label: ["Walk on", "Walk on again"], outcomes: [toNode()] },
      ],
    });
  }
  return buildContentFixture({
    areas: [{ key: "area:bench" }],
    locations: [{ key: "location:bench", area: ref("area:bench"), states: [{ scene: [ref("scene:bench")] }] }],
    scenes: [{ key: "scene:bench", nodes }],
    variables: [{ key: "variable:benchFlag", type: "boolean", value: false }],
  });
}

/**
 * What the options view reads, the way an observer component reads it: a change only marks the
 * view stale, and the view renders once after the step (a render is scheduled, not run per change),
 * reading the narrative, the options and their labels.
 */
function optionsView(game: PlayerTestGame): { render(): void; dispose(): void } {
  let stale = true;
  const tracker = new Reaction("benchOptionsView", () => {
    stale = true;
  });
  const read = () => {
    const shown: string[] = [...game.scene.narrative.slice(-3)];
    if (game.character.alive) {
      for (const option of game.scene.node.availableOptions) {
        shown.push(game.getUsageValue("option", option) ?? "", option.usageCount > 0 ? "used" : "new");
      }
      for (const path of game.movement.movementOptions) shown.push(game.getUsageValue("path", path) ?? "");
    }
    if (shown.length === 0) throw new Error("The options view has nothing to show");
  };
  return {
    render() {
      if (!stale) return;
      stale = false;
      tracker.track(read);
    },
    dispose: () => tracker.dispose(),
  };
}

interface Measured {
  readonly size: number;
  readonly mean: number;
  readonly median: number;
  readonly p99: number;
  /** Bytes per 1,000 choices. */
  readonly heapGrowth: number;
  /** Statistic ids first recorded per 1,000 choices, which the heap growth may hold. */
  readonly newIds: number;
}

function countStatisticIds(game: PlayerTestGame): number {
  const statistics = game.statistics;
  return statistics.usedOptions.size + statistics.seenNodes.size + statistics.seenOptionOutcomes.size;
}

const collectGarbage = (globalThis as { gc?: () => void }).gc;

function heapUsed(): number {
  collectGarbage?.();
  collectGarbage?.();
  return process.memoryUsage().heapUsed;
}

async function measure(size: number): Promise<Measured> {
  const fixture = buildStory(size);
  const stores = testStores(createFixtureStore(fixture).store, {
    achievements: { conditions: {}, passesConditions: () => false },
  });
  const game = new PlayerTestGame(stores, newGameSave(LOCATION), false, newStandInLog());
  await game.mount();
  const view = optionsView(game);
  view.render();
  const pick = new SeededRandom(SEED + size);

  const choose = async (): Promise<number> => {
    const offered = game.scene.node.availableOptions;
    const option = offered[Math.floor(pick.next() * offered.length)];
    const started = performance.now();
    await game.scene.executeOption(option);
    view.render();
    return performance.now() - started;
  };

  for (let i = 0; i < WARM_UP; i++) await choose();
  const idsBefore = countStatisticIds(game);
  const heapBefore = heapUsed();
  const times = new Float64Array(CHOICES);
  for (let i = 0; i < CHOICES; i++) times[i] = await choose();
  const heapAfter = heapUsed();
  const idsAfter = countStatisticIds(game);

  view.dispose();
  await game.unmount();
  times.sort();
  const microseconds = (ms: number) => ms * 1000;
  const perThousand = 1000 / CHOICES;
  return {
    size,
    mean: microseconds(times.reduce((sum, time) => sum + time, 0) / CHOICES),
    median: microseconds(times[Math.floor(CHOICES / 2)]),
    p99: microseconds(times[Math.floor(CHOICES * 0.99)]),
    heapGrowth: (heapAfter - heapBefore) * perThousand,
    newIds: (idsAfter - idsBefore) * perThousand,
  };
}

function report(results: readonly Measured[]): void {
  const rows = results.map((result) => [
    String(result.size),
    result.mean.toFixed(1),
    result.median.toFixed(1),
    result.p99.toFixed(1),
    (result.heapGrowth / 1024).toFixed(1),
    result.newIds.toFixed(0),
  ]);
  const header = ["nodes", "mean µs", "median µs", "p99 µs", "heap KiB/1k", "new ids/1k"];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: readonly string[]) => cells.map((cell, column) => cell.padStart(widths[column])).join("  ");
  console.log(`storyChoice: ${CHOICES} choices after ${WARM_UP} warm-up, per graph size`);
  console.log(line(header));
  for (const row of rows) console.log(line(row));
  console.log(
    "heap: growth per 1,000 choices; new ids: statistic ids first recorded per 1,000 choices, held by that growth",
  );

  const smallest = results[0];
  const largest = results[results.length - 1];
  const flatness = largest.median / smallest.median;
  const verdict = (met: boolean) => (met ? "met" : "MISSED");
  console.log(
    `targets at ${largest.size} nodes: median ≤ ${TARGET_MEDIAN_US} µs ${verdict(largest.median <= TARGET_MEDIAN_US)}, ` +
      `p99 ≤ ${TARGET_P99_US} µs ${verdict(largest.p99 <= TARGET_P99_US)}, ` +
      `median ${flatness.toFixed(2)}× the ${smallest.size}-node median (≤ ${TARGET_FLATNESS}×) ` +
      verdict(flatness <= TARGET_FLATNESS),
  );
  if (!collectGarbage) console.log("heap growth measured without forced collection (run node with --expose-gc)");
}

// The game builds its layers and its sound: quiet in-memory platforms, as in the tests.
installQuietPlatforms(SEED);
const results: Measured[] = [];
for (const size of SIZES) results.push(await measure(size));
report(results);
