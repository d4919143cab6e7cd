/**
 * What one automatic save of a long playthrough costs, through the real saves store and database
 * layer over fake-indexeddb (the same dexie code the browser runs), against a bare IndexedDB put
 * of the same stored document. The playthrough comes from a seeded generator over the content
 * fixture builder, so real games are built from its saves.
 *
 * Run with `npm run bench -- autoSave`.
 */
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { runInAction } from "mobx";
import type { SaveData } from "../src/shared/app/records/SaveData.ts";
import { SaveType } from "../src/shared/app/records/SaveType.ts";
import type { Game } from "../src/shared/engine/game/Game.ts";
import { SavesStore } from "../src/shared/stores/SavesStore.ts";
import { type BenchStores, installQuietPlatforms, longPlaythrough, wireStores } from "./kit/longPlaythrough.ts";

const WARM_UP = 20;
const RUNS = 300;
const OTHER_PLAYTHROUGHS = 9;
const TARGET_RATIO = 1.5;
const NEW_PLAYTHROUGHS = 20;

interface Timing {
  readonly name: string;
  readonly times: Float64Array;
}

async function time(name: string, run: () => Promise<void>, after: () => Promise<void> = async () => {}) {
  for (let i = 0; i < WARM_UP; i++) {
    await run();
    await after();
  }
  const times = new Float64Array(RUNS);
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    await run();
    times[i] = performance.now() - started;
    await after();
  }
  times.sort();
  return { name, times };
}

/** A bare object store of the same factory, written the way IndexedDB is written without any layer. */
async function bareStore(indexedDB: IDBFactory): Promise<IDBDatabase> {
  return await new Promise((resolve, reject) => {
    const request = indexedDB.open("bare", 1);
    request.onupgradeneeded = () => request.result.createObjectStore("Save", { keyPath: "id" });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function put(database: IDBDatabase, record: object): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction("Save", "readwrite");
    transaction.objectStore("Save").put(record);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
}

async function main(): Promise<void> {
  const { content, saveData } = longPlaythrough();
  const indexedDB = new IDBFactory();
  const stores = wireStores(content, { indexedDB, IDBKeyRange });
  await stores.saves.refreshSaves();
  await stores.play.initiateGame(saveData, true);
  const game = stores.play.game;
  if (!game) throw new Error("The long playthrough did not load");
  const firstId = await stores.saves.saveTo(game, SaveType.auto, 1);
  const document = await stores.database.document("Save", firstId);
  if (!document) throw new Error("The first save was not stored");
  const size = JSON.stringify(document).length;

  const bare = await bareStore(indexedDB);
  const raw = await time("1 raw IndexedDB put", () => put(bare, document));

  const save = async () => {
    await stores.saves.saveTo(game, SaveType.auto, 1);
  };
  const dropLatest = async () => {
    const latest = stores.saves.getLatestSave(game._id);
    if (latest && latest.id !== firstId) await stores.saves.deleteSave(latest.id);
  };
  const belowLimit = await time("2 saveTo auto, below the limit", save, dropLatest);
  // A step between saves changes the largest dictionaries, so the save after it checks them anew.
  let step = 0;
  const afterStep = await time("2b saveTo auto after a story step, below the limit", save, async () => {
    await dropLatest();
    const id = `bench-step-${step++}`;
    runInAction(() => {
      for (const name of ["seenNodes", "usedOptions", "seenOptionOutcomes"]) game.statistics.record(name, id);
    });
  });

  for (let i = 0; i < OTHER_PLAYTHROUGHS; i++) {
    await stores.database.createOrUpdate("Save", {
      ...document,
      id: `other-${i}`,
      timestamp: document.timestamp - 1000 - i,
      saveData: { ...structuredClone(document.saveData), _id: `other-playthrough-${i}` } as SaveData,
    });
  }
  await stores.saves.refreshSaves();
  while (stores.saves.getSavesByTypeAndId(SaveType.auto, game._id).length < SavesStore.limits.auto) {
    await stores.saves.saveTo(game, SaveType.auto, 1);
  }
  const heapBeforeGames = heapUsed();
  await stores.achievements.init();
  const retainedPerGame = (heapUsed() - heapBeforeGames) / stores.achievements.gamesFromSaves.length;
  const gamesBefore = stores.built.length;
  const atLimit = await time("3 saveTo auto, at the limit, achievements listening", async () => {
    await stores.saves.saveTo(game, SaveType.auto, 1);
  });
  const rebuilt = stores.built.length - gamesBefore;

  report([raw, belowLimit, afterStep, atLimit], size);
  const ratio = median(belowLimit.times) / median(raw.times);
  const verdict = (met: boolean) => (met ? "met" : "MISSED");
  console.log(
    `targets: case 2 median ${ratio.toFixed(2)}× case 1 (≤ ${TARGET_RATIO}×) ${verdict(ratio <= TARGET_RATIO)} ` +
      `(2b ${(median(afterStep.times) / median(raw.times)).toFixed(2)}×); ` +
      `case 3 rebuilt ${rebuilt} games (0) ${verdict(rebuilt === 0)}; ` +
      `${stores.achievements.gamesFromSaves.length} games from saves listening`,
  );
  console.log(
    `memory: the achievements hold ${stores.achievements.gamesFromSaves.length} games from saves, ` +
      `${(retainedPerGame / 1024).toFixed(0)} KiB each, ` +
      `${((retainedPerGame * stores.achievements.gamesFromSaves.length) / 1024).toFixed(0)} KiB in all`,
  );
  const leftBehind = await gamesLeftBehind(stores, NEW_PLAYTHROUGHS, game);
  console.log(
    `memory: after ${NEW_PLAYTHROUGHS} new playthroughs, ${leftBehind} games no store holds are still alive (0) ` +
      verdict(leftBehind === 0),
  );
  await stores.play.endGame();
  for (const game of stores.built) game.deref()?.dispose();
}

const collectGarbage = (globalThis as { gc?: () => void }).gc;

function heapUsed(): number {
  if (!collectGarbage) throw new Error("Run the bench with node --expose-gc (npm run bench does)");
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

/**
 * Starts new playthroughs one after another in the same stores, as a player would from the
 * start menu, then counts the games still alive after a forced collection that neither the
 * play store runs, nor the achievements hold, nor the bench keeps (the long playthrough's).
 */
async function gamesLeftBehind(stores: BenchStores, playthroughs: number, benchGame: Game): Promise<number> {
  for (let i = 0; i < playthroughs; i++) await stores.play.newGame();
  // A finalization callback runs only after a later turn of the event loop.
  heapUsed();
  await new Promise((resolve) => setTimeout(resolve, 0));
  heapUsed();
  const held = new Set<Game>([benchGame, ...stores.achievements.gamesFromSaves]);
  if (stores.play.game) held.add(stores.play.game);
  return stores.built.filter((ref) => {
    const game = ref.deref();
    return game !== undefined && !held.has(game);
  }).length;
}

const at = (times: Float64Array, fraction: number) =>
  times[Math.min(times.length - 1, Math.floor(times.length * fraction))];
const median = (times: Float64Array) => at(times, 0.5);

function report(timings: readonly Timing[], size: number): void {
  const rows = timings.map(({ name, times }) => [
    name,
    (times.reduce((sum, value) => sum + value, 0) / times.length).toFixed(2),
    median(times).toFixed(2),
    at(times, 0.95).toFixed(2),
    at(times, 0.99).toFixed(2),
  ]);
  const header = ["case", "mean ms", "median ms", "p95 ms", "p99 ms"];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
      .join("  ");
  console.log(
    `autoSave: ${RUNS} runs after ${WARM_UP} warm-up; the stored document is ${(size / 1024).toFixed(1)} KiB of JSON`,
  );
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

// The games build their layers and their sound: quiet in-memory platforms, as in the tests.
installQuietPlatforms();
await main();
