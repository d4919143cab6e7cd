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
import { installAlertHost, MemoryAlertHost } from "../src/platform/alertHost.ts";
import { installAnimationDriver } from "../src/platform/animation.ts";
import { installAppState, MemoryAppState } from "../src/platform/appState.ts";
import { installAudio } from "../src/platform/audio.ts";
import { FocusTargetRegistry } from "../src/platform/FocusTargetRegistry.ts";
import { installIdSource } from "../src/platform/idSource.ts";
import { MemoryAnimationDriver } from "../src/platform/MemoryAnimationDriver.ts";
import { MemoryAudio } from "../src/platform/MemoryAudio.ts";
import { MemoryDeviceInfo } from "../src/platform/MemoryDeviceInfo.ts";
import { MemoryHttpClient } from "../src/platform/MemoryHttpClient.ts";
import { installRandom } from "../src/platform/random.ts";
import { MemoryScreenReader } from "../src/platform/screenReader.ts";
import { SeededIdSource, SeededRandom } from "../src/platform/testing/randomSources.ts";
import { SaltmereGame } from "../src/saltmere/SaltmereGame.ts";
import { Config, configFields } from "../src/shared/app/Config.ts";
import { databaseMigrations } from "../src/shared/app/database/databaseMigrations.ts";
import { SaltmereDatabase } from "../src/shared/app/database/SaltmereDatabase.ts";
import { schemas } from "../src/shared/app/database/schemas.ts";
import { Save } from "../src/shared/app/records/Save.ts";
import type { SaveData } from "../src/shared/app/records/SaveData.ts";
import { SaveType } from "../src/shared/app/records/SaveType.ts";
import { saveDataFactory } from "../src/shared/app/records/saveDataFactory.ts";
import { Track } from "../src/shared/app/Track.ts";
import type { ContentStore } from "../src/shared/engine/content/ContentStore.ts";
import type { Game } from "../src/shared/engine/game/Game.ts";
import { installReactiveConventions } from "../src/shared/engine/reactivity/reactivity.ts";
import {
  buildContentFixture,
  createFixtureStore,
  type FixtureDraft,
  type NodeDraft,
  ref,
} from "../src/shared/engine/testing/contentFixture.ts";
import { AchievementsStore } from "../src/shared/stores/AchievementsStore.ts";
import { type GameFactory, PlayStore } from "../src/shared/stores/PlayStore.ts";
import { SavesStore } from "../src/shared/stores/SavesStore.ts";
import { SettingsStore } from "../src/shared/stores/SettingsStore.ts";
import { UiStore } from "../src/shared/stores/UiStore.ts";

const SEED = 19;
const WARM_UP = 20;
const RUNS = 300;
const OTHER_PLAYTHROUGHS = 9;
const TARGET_RATIO = 1.5;
const NEW_PLAYTHROUGHS = 20;

const SIZES = {
  scenes: 380,
  nodes: 3000,
  options: 2500,
  locations: 150,
  areas: 20,
  paths: 300,
  encounters: 200,
  items: 150,
  carried: 40,
  media: 229,
  scriptures: 21,
  variables: 106,
  quests: 30,
  npcs: 10,
} as const;

const keys = (kind: string, count: number) => Array.from({ length: count }, (_, i) => `${kind}:bench${i}`);

/** A long world: every node, option and outcome of it has a counter in the long save. */
function buildWorld(draw: SeededRandom): FixtureDraft {
  const pick = <T>(list: readonly T[]) => list[Math.floor(draw.next() * list.length)];
  const sceneKeys = keys("scene", SIZES.scenes);
  const nodesPerScene = Math.ceil(SIZES.nodes / SIZES.scenes);
  let optionsLeft = SIZES.options;
  const scenes = sceneKeys.map((sceneKey, s) => {
    const nodes: NodeDraft[] = [];
    for (let n = 0; n < nodesPerScene && s * nodesPerScene + n < SIZES.nodes; n++) {
      const options = optionsLeft-- > 0 ? [{ outcomes: [{}] }] : [];
      nodes.push({ narrative: [`Passage ${s}.${n}`], options });
    }
    return { key: sceneKey, name: sceneKey, nodes, npcs: s === 0 ? keys("npc", SIZES.npcs).map(ref) : [] };
  });
  const areaKeys = keys("area", SIZES.areas);
  const locationKeys = keys("location", SIZES.locations);
  let encountersLeft = SIZES.encounters;
  return {
    areas: areaKeys.map((key) => ({ key, name: key })),
    locations: locationKeys.map((key, i) => ({
      key,
      name: key,
      area: ref(areaKeys[i % SIZES.areas]),
      states: [{ scene: [ref(sceneKeys[i % SIZES.scenes])] }],
    })),
    paths: keys("path", SIZES.paths).map((key) => ({
      key,
      from: ref(pick(locationKeys)),
      to: ref(pick(locationKeys)),
      encounters: encountersLeft-- > 0 ? [{ scene: [ref(pick(sceneKeys))] }] : [],
    })),
    scenes,
    items: keys("item", SIZES.items).map((key) => ({ key, name: key, type: "treasure" as const })),
    media: keys("media", SIZES.media).map((key) => ({ key, type: "image" as const })),
    scriptures: keys("scripture", SIZES.scriptures).map((key) => ({ key, name: key })),
    variables: keys("variable", SIZES.variables).map((key) => ({ key, type: "number" as const, value: 0 })),
    quests: keys("quest", SIZES.quests).map((key, q) => ({
      key,
      name: key,
      objectives: [0, 1].map((o) => ({
        key: `objective:bench${q}/o${o}`,
        title: `Objective ${o}`,
        updates: [0, 1].map((u) => ({ key: `update:bench${q}/o${o}/u${u}`, description: `Update ${u}` })),
      })),
    })),
    npcs: keys("npc", SIZES.npcs).map((key) => ({ key, name: key })),
    settings: {
      defaultData: {
        movement: { location: ref(locationKeys[0]) },
        character: { strength: 2, charisma: 2, resilience: 2, agility: 2, perception: 2 },
      },
    },
  };
}

/** The save data of a long playthrough over the world, drawn from the seeded stream. */
function longSaveData(content: ContentStore, draw: SeededRandom): SaveData {
  const data = saveDataFactory(undefined, content.data);
  const count = () => 1 + Math.floor(draw.next() * 9);
  const counters = (ids: readonly string[]) => Object.fromEntries(ids.map((id) => [id, count()]));
  const flags = (ids: readonly string[]) => Object.fromEntries(ids.map((id) => [id, true]));
  const tables = content.data;
  const nodes = tables.scenes.flatMap((scene) => scene.nodes);
  const options = nodes.flatMap((node) => node.options);
  const outcomes = options.flatMap((option) => option.outcomes);
  const items = tables.items.slice(0, SIZES.carried);
  const longText = (n: number) => `${"The tide comes in over the causeway and goes out again. ".repeat(40)}${n}`;
  return {
    ...data,
    scene: {
      ...data.scene,
      narrative: [0, 1, 2, 3, 4].map(longText),
      npcs: tables.npcs.map((npc) => ({ _id: npc._id, health: 5, effects: [] })),
    },
    character: {
      ...data.character,
      gold: 1234,
      inventory: items.map((item, i) => ({ _id: item._id, uuid: `carried-${i}`, hasSeen: true, usages: null })),
    },
    questLog: {
      displayNotification: false,
      items: tables.quests.map((quest) => ({
        _id: quest._id,
        notification: null,
        objectives: quest.objectives.map((objective) => ({
          _id: objective._id,
          notification: null,
          completed: draw.next() < 0.5,
          updates: objective.updates.map((update) => ({
            _id: update._id,
            activatedAt: 1_700_000_000_000,
            active: true,
          })),
        })),
      })),
    },
    variables: {
      list: tables.variables.map((variable) => ({ _id: variable._id, type: variable.type, value: count() })),
    },
    statistics: {
      ...data.statistics,
      seenNodes: counters(nodes.map((node) => node._id)),
      usedOptions: counters(options.map((option) => option._id)),
      seenOptionOutcomes: counters(outcomes.map((outcome) => outcome._id)),
      seenScenes: counters(tables.scenes.map((scene) => scene._id)),
      seenLocations: counters(tables.locations.map((location) => location._id)),
      seenAreas: counters(tables.areas.map((area) => area._id)),
      usedPaths: counters(tables.paths.map((path) => path._id)),
      seenPathEncounters: counters(tables.paths.flatMap((path) => path.encounters.map((encounter) => encounter._id))),
      gainedItems: counters(tables.items.map((item) => item._id)),
      seenMedia: flags(tables.media.map((media) => media._id)),
      openedScriptures: flags(tables.scriptures.map((scripture) => scripture._id)),
    },
  } as SaveData;
}

/** The stores as the container wires them, over one database of a factory of its own. */
function wireStores(content: ContentStore, indexedDB: IDBFactory) {
  const database = new SaltmereDatabase(schemas, databaseMigrations, { platform: { indexedDB, IDBKeyRange } });
  const settings = new SettingsStore(
    content,
    database,
    new Config(configFields({}, "bench")),
    (source, id) => new Track(source, id),
  );
  const ui = new UiStore(settings, {
    alertHost: new MemoryAlertHost(),
    screenReader: new MemoryScreenReader(),
    focusTargets: new FocusTargetRegistry(),
    http: new MemoryHttpClient(),
    deviceInfo: new MemoryDeviceInfo(),
  });
  const saves = new SavesStore(ui, database, (parameters) => new Save(parameters));
  // Held weakly, so the bench itself keeps no game alive that the stores let go.
  const built: WeakRef<Game>[] = [];
  const gameFactory: GameFactory = ([stores, saveData, restore]) => {
    const game = new SaltmereGame(stores, saveData, restore);
    built.push(new WeakRef(game));
    return game;
  };
  const container = { ui, saves, settings, content } as ConstructorParameters<typeof PlayStore>[1];
  const play = new PlayStore(gameFactory, container, { appState: new MemoryAppState(), http: new MemoryHttpClient() });
  const achievements = new AchievementsStore({ content, ui, settings, saves, play }, database);
  Object.assign(container, { achievements });
  return { database, saves, play, achievements, built };
}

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
  const draw = new SeededRandom(SEED);
  const { store: content } = createFixtureStore(buildContentFixture(buildWorld(draw)));
  const saveData = longSaveData(content, draw);
  const indexedDB = new IDBFactory();
  const stores = wireStores(content, indexedDB);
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
async function gamesLeftBehind(
  stores: ReturnType<typeof wireStores>,
  playthroughs: number,
  benchGame: Game,
): Promise<number> {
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

installReactiveConventions();
installRandom(new SeededRandom(SEED));
installIdSource(new SeededIdSource(SEED));
// The games build their layers and their sound: quiet in-memory platforms, as in the tests.
installAudio(new MemoryAudio());
installAnimationDriver(new MemoryAnimationDriver());
installAppState(new MemoryAppState());
installAlertHost(new MemoryAlertHost());
await main();
