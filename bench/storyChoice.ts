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

/**
 * The graphs timed: three sizes walked whole, and the largest walked within as many nodes as the
 * smallest holds, which tells a cost of the graph's size from one of the walk's spread.
 */
const GRAPHS: readonly Graph[] = [
  { label: "50", size: 50, reach: 50 },
  { label: "500", size: 500, reach: 500 },
  { label: "2000", size: 2000, reach: 2000 },
  { label: "2000, 50 walked", size: 2000, reach: 50 },
];

interface Graph {
  readonly label: string;
  readonly size: number;
  /** The options lead only to the first `reach` nodes. */
  readonly reach: number;
}
const WARM_UP = 200;
/** Choices of each size per round, and rounds. */
const ROUND_CHOICES = 500;
const ROUNDS = 20;
/** Choices of each size whose heap growth is measured. */
const HEAP_CHOICES = 2000;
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
function buildStory(graph: Graph): ContentFixture {
  return JSON.parse(JSON.stringify(draftStory(graph)));
}

function draftStory({ size, reach }: Graph): ContentFixture {
  const draw = new SeededRandom(SEED);
  const otherNode = (index: number): string => {
    const pick = Math.floor(draw.next() * (reach - 1));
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
  readonly graph: Graph;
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

/** One graph's game, mounted and warmed up, with its options view and its stream of picks. */
interface Prepared {
  readonly graph: Graph;
  readonly game: PlayerTestGame;
  readonly view: { render(): void; dispose(): void };
  /** Presses one offered option and waits for the step; resolves with its time in ms. */
  choose(): Promise<number>;
}

async function prepare(graph: Graph): Promise<Prepared> {
  const fixture = buildStory(graph);
  const stores = testStores(createFixtureStore(fixture).store, {
    achievements: { conditions: {}, passesConditions: () => false },
  });
  const game = new PlayerTestGame(stores, newGameSave(LOCATION), false, newStandInLog());
  await game.mount();
  const view = optionsView(game);
  view.render();
  const pick = new SeededRandom(SEED + graph.size + graph.reach);
  const choose = async (): Promise<number> => {
    const offered = game.scene.node.availableOptions;
    const option = offered[Math.floor(pick.next() * offered.length)];
    const started = performance.now();
    await game.scene.executeOption(option);
    view.render();
    return performance.now() - started;
  };
  for (let i = 0; i < WARM_UP; i++) await choose();
  return { graph, game, view, choose };
}

/** What a graph's choices leave on the heap, measured on its own, so no other graph's garbage counts. */
async function heapOf(prepared: Prepared): Promise<{ heapGrowth: number; newIds: number }> {
  const idsBefore = countStatisticIds(prepared.game);
  const heapBefore = heapUsed();
  for (let i = 0; i < HEAP_CHOICES; i++) await prepared.choose();
  const heapAfter = heapUsed();
  const perThousand = 1000 / HEAP_CHOICES;
  return {
    heapGrowth: (heapAfter - heapBefore) * perThousand,
    newIds: (countStatisticIds(prepared.game) - idsBefore) * perThousand,
  };
}

const middle = (sorted: ArrayLike<number>) => sorted[Math.floor(sorted.length / 2)];

/**
 * Every graph is timed in the same rounds, one after another in an order that turns each round,
 * so a busy moment of the machine, a collection or the compiler's warming falls on all of them
 * alike. A graph's median is the median of its rounds' medians; its mean and p99 are over all
 * its choices. In the order of `prepared`.
 */
async function timeInRounds(prepared: readonly Prepared[]): Promise<{ mean: number; median: number; p99: number }[]> {
  const medians = prepared.map(() => [] as number[]);
  const all = prepared.map(() => new Float64Array(ROUNDS * ROUND_CHOICES));
  const times = new Float64Array(ROUND_CHOICES);
  for (let round = 0; round < ROUNDS; round++) {
    for (let turn = 0; turn < prepared.length; turn++) {
      const index = (round + turn) % prepared.length;
      for (let i = 0; i < ROUND_CHOICES; i++) times[i] = await prepared[index].choose();
      all[index].set(times, round * ROUND_CHOICES);
      medians[index].push(middle(times.slice().sort()));
    }
  }
  const microseconds = (ms: number) => ms * 1000;
  return prepared.map((_, index) => {
    const choices = all[index].sort();
    return {
      mean: microseconds(choices.reduce((sum, time) => sum + time, 0) / choices.length),
      median: microseconds(middle(medians[index].sort((a, b) => a - b))),
      p99: microseconds(choices[Math.floor(choices.length * 0.99)]),
    };
  });
}

async function measureAll(): Promise<Measured[]> {
  const prepared: Prepared[] = [];
  for (const graph of GRAPHS) prepared.push(await prepare(graph));
  const heaps: { heapGrowth: number; newIds: number }[] = [];
  for (const one of prepared) heaps.push(await heapOf(one));
  const timed = await timeInRounds(prepared);
  for (const one of prepared) {
    one.view.dispose();
    await one.game.unmount();
  }
  return prepared.map(({ graph }, index) => ({ graph, ...timed[index], ...heaps[index] }));
}

function report(results: readonly Measured[]): void {
  const rows = results.map((result) => [
    result.graph.label,
    result.mean.toFixed(1),
    result.median.toFixed(1),
    result.p99.toFixed(1),
    (result.heapGrowth / 1024).toFixed(1),
    result.newIds.toFixed(0),
  ]);
  const header = ["nodes", "mean µs", "median µs", "p99 µs", "heap KiB/1k", "new ids/1k"];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: readonly string[]) => cells.map((cell, column) => cell.padStart(widths[column])).join("  ");
  console.log(
    `storyChoice: ${ROUNDS} rounds of ${ROUND_CHOICES} choices per graph, the graphs in turn, after ${WARM_UP} ` +
      "warm-up; median: of the rounds' medians",
  );
  console.log(line(header));
  for (const row of rows) console.log(line(row));
  console.log(
    "heap: growth per 1,000 choices; new ids: statistic ids first recorded per 1,000 choices, held by that growth",
  );

  const [smallest, , largest, narrow] = results;
  const verdict = (met: boolean) => (met ? "met" : "MISSED");
  const flatness = largest.median / smallest.median;
  console.log(
    `targets at ${largest.graph.label} nodes: median ≤ ${TARGET_MEDIAN_US} µs ${verdict(largest.median <= TARGET_MEDIAN_US)}, ` +
      `p99 ≤ ${TARGET_P99_US} µs ${verdict(largest.p99 <= TARGET_P99_US)}, ` +
      `median ${flatness.toFixed(2)}× the ${smallest.graph.label}-node median (≤ ${TARGET_FLATNESS}×) ` +
      verdict(flatness <= TARGET_FLATNESS),
  );
  console.log(
    `of that: the graph's size ${(narrow.median / smallest.median).toFixed(2)}× ` +
      `(${narrow.graph.label} against ${smallest.graph.label}), the walk's spread ` +
      `${(largest.median / narrow.median).toFixed(2)}× (all ${largest.graph.size} walked against ${narrow.graph.reach})`,
  );
  if (!collectGarbage) console.log("heap growth measured without forced collection (run node with --expose-gc)");
}

// The game builds its layers and its sound: quiet in-memory platforms, as in the tests.
installQuietPlatforms(SEED);
report(await measureAll());
