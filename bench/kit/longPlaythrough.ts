/**
 * A long playthrough over a large generated world, and the stores wired over it as the container
 * wires them, for the save benchmarks in node and in the browser. The world and the save come
 * from a seeded stream over the content fixture builder, so real games are built from the save.
 */
import { installAlertHost, MemoryAlertHost } from "../../src/platform/alertHost.ts";
import { installAnimationDriver } from "../../src/platform/animation.ts";
import { installAppState, MemoryAppState } from "../../src/platform/appState.ts";
import { installAudio } from "../../src/platform/audio.ts";
import { FocusTargetRegistry } from "../../src/platform/FocusTargetRegistry.ts";
import { installIdSource } from "../../src/platform/idSource.ts";
import type { IndexedDbPlatform } from "../../src/platform/indexedDb.ts";
import { MemoryAnimationDriver } from "../../src/platform/MemoryAnimationDriver.ts";
import { MemoryAudio } from "../../src/platform/MemoryAudio.ts";
import { MemoryDeviceInfo } from "../../src/platform/MemoryDeviceInfo.ts";
import { MemoryHttpClient } from "../../src/platform/MemoryHttpClient.ts";
import { installRandom } from "../../src/platform/random.ts";
import { MemoryScreenReader } from "../../src/platform/screenReader.ts";
import { SeededIdSource, SeededRandom } from "../../src/platform/testing/randomSources.ts";
import { SaltmereGame } from "../../src/saltmere/SaltmereGame.ts";
import { Config, configFields } from "../../src/shared/app/Config.ts";
import { databaseMigrations } from "../../src/shared/app/database/databaseMigrations.ts";
import { SaltmereDatabase } from "../../src/shared/app/database/SaltmereDatabase.ts";
import { schemas } from "../../src/shared/app/database/schemas.ts";
import { Save } from "../../src/shared/app/records/Save.ts";
import type { SaveData } from "../../src/shared/app/records/SaveData.ts";
import { saveDataFactory } from "../../src/shared/app/records/saveDataFactory.ts";
import { Track } from "../../src/shared/app/Track.ts";
import type { ContentStore } from "../../src/shared/engine/content/ContentStore.ts";
import type { Game } from "../../src/shared/engine/game/Game.ts";
import { installReactiveConventions } from "../../src/shared/engine/reactivity/reactivity.ts";
import {
  buildContentFixture,
  type ContentFixture,
  createFixtureStore,
  type FixtureDraft,
  type NodeDraft,
  ref,
} from "../../src/shared/engine/testing/contentFixture.ts";
import { AchievementsStore } from "../../src/shared/stores/AchievementsStore.ts";
import { type GameFactory, PlayStore } from "../../src/shared/stores/PlayStore.ts";
import { SavesStore } from "../../src/shared/stores/SavesStore.ts";
import { SettingsStore } from "../../src/shared/stores/SettingsStore.ts";
import { UiStore } from "../../src/shared/stores/UiStore.ts";

/**
 * One number seeds both the stream that draws the world and save and, by default, the installed
 * chance and ids. Changing it changes the drawn paths and counts, so figures taken before and
 * after would measure different data.
 */
export const SEED = 19;

/**
 * The counts depend on each other. A node gets at most one option and a path at most one
 * encounter, so `options` beyond `nodes`, or `encounters` beyond `paths`, would be cut off without
 * an error, as would `carried` beyond `items`.
 */
export const SIZES = {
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

/**
 * Numbers from zero, so `keys("scene", 2)` gives `scene:bench0` and `scene:bench1`. The same kind
 * and count give equal keys on each call, which lets the npcs be listed in a scene and defined
 * further down by two separate calls.
 */
const keys = (kind: string, count: number) => Array.from({ length: count }, (_, i) => `${kind}:bench${i}`);

/** A long world: every node, option and outcome of it has a counter in the long save. */
export function buildWorld(draw: SeededRandom): FixtureDraft {
  // Each pick takes one draw from the shared stream, so adding, removing or reordering picks
  // shifts everything drawn after them, the save's counts included. A draw of 0.5 over 150
  // locations picks index 75.
  const pick = <T>(list: readonly T[]) => list[Math.floor(draw.next() * list.length)];
  const sceneKeys = keys("scene", SIZES.scenes);
  // Rounded up so that the scenes have room for all nodes: 3000 / 380 is about 7.9, which gives 8
  // per scene.
  const nodesPerScene = Math.ceil(SIZES.nodes / SIZES.scenes);
  // Counts down across all scenes, not per scene, so the options go to the first 2500 nodes in
  // order and the remaining 500 have none.
  let optionsLeft = SIZES.options;
  const scenes = sceneKeys.map((sceneKey, s) => {
    const nodes: NodeDraft[] = [];
    // `s * nodesPerScene + n` is the node's number in the whole world. The second test stops at
    // exactly 3000: scenes 0 to 374 take 8 nodes each, and the last five scenes get an empty list.
    for (let n = 0; n < nodesPerScene && s * nodesPerScene + n < SIZES.nodes; n++) {
      // The count is compared before it is lowered, so 2500 allows exactly 2500 options. It goes
      // on below zero afterwards, where the test simply stays false. The option's single empty
      // outcome is what gives the save an outcome id to count.
      const options = optionsLeft-- > 0 ? [{ outcomes: [{}] }] : [];
      nodes.push({ narrative: [`Passage ${s}.${n}`], options });
    }
    // The first scene holds all the npcs and the others hold none.
    return { key: sceneKey, name: sceneKey, nodes, npcs: s === 0 ? keys("npc", SIZES.npcs).map(ref) : [] };
  });
  const areaKeys = keys("area", SIZES.areas);
  const locationKeys = keys("location", SIZES.locations);
  // Works like the options' countdown: the first 200 of the 300 paths get one encounter each. Only
  // those paths draw a third time, for the encounter's scene, after the draws for their two ends.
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
export function longSaveData(content: ContentStore, draw: SeededRandom): SaveData {
  // The factory's data is the base: the spreads below keep whatever fields this function does not
  // set, so only the parts that grow with play are replaced.
  const data = saveDataFactory(undefined, content.data);
  // Whole numbers from 1 to 9, never zero, so every id counted has been met at least once. A draw
  // of 0.5 gives 1 + floor(4.5) = 5.
  const count = () => 1 + Math.floor(draw.next() * 9);
  const counters = (ids: readonly string[]) => Object.fromEntries(ids.map((id) => [id, count()]));
  const flags = (ids: readonly string[]) => Object.fromEntries(ids.map((id) => [id, true]));
  const tables = content.data;
  // The ids are read back from the built content rather than from the draft, so the save names
  // only records that the content holds.
  const nodes = tables.scenes.flatMap((scene) => scene.nodes);
  const options = nodes.flatMap((node) => node.options);
  const outcomes = options.flatMap((option) => option.outcomes);
  const items = tables.items.slice(0, SIZES.carried);
  // Forty repeats of a 56-character sentence make about 2,240 characters a passage. The number at
  // the end keeps the five passages distinct.
  const longText = (n: number) => `${"The tide comes in over the causeway and goes out again. ".repeat(40)}${n}`;
  // The fields draw in the order they are written: 60 objective completions, then 106 variable
  // values, then the statistics table by table. Moving a drawing field changes the values of those
  // after it.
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
export function wireStores(content: ContentStore, platform: IndexedDbPlatform) {
  // The stores are built in order of need: settings take the database, the ui takes the settings,
  // and the saves take both the ui and the database.
  const database = new SaltmereDatabase(schemas, databaseMigrations, { platform });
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
  // Every game the play store asks for passes through here and is noted in `built`. An entry's
  // `deref()` gives undefined once its game has been collected, but the entry itself stays, so the
  // list's length still counts the games made.
  const gameFactory: GameFactory = ([stores, saveData, restore]) => {
    const game = new SaltmereGame(stores, saveData, restore);
    built.push(new WeakRef(game));
    return game;
  };
  // The play store and the achievements store need each other, so the container starts without
  // achievements, and the cast lets it pass as whole.
  const container = { ui, saves, settings, content } as ConstructorParameters<typeof PlayStore>[1];
  const play = new PlayStore(gameFactory, container, { appState: new MemoryAppState(), http: new MemoryHttpClient() });
  const achievements = new AchievementsStore({ content, ui, settings, saves, play }, database);
  // Completes the very object the play store was given, so this must change `container` in place;
  // a new object would not reach that store. Until this line runs, reading achievements from the
  // container gives undefined.
  Object.assign(container, { achievements });
  return { database, saves, play, achievements, built };
}

export type BenchStores = ReturnType<typeof wireStores>;

/** The long playthrough's content fixture and save data, drawn from one seeded stream, as plain data. */
export function longPlaythroughData(): { fixture: ContentFixture; saveData: SaveData } {
  // The world must be drawn before the save, as both advance this one stream. The store made for
  // the save serves only to read the content's tables and is then dropped.
  const draw = new SeededRandom(SEED);
  const fixture = buildContentFixture(buildWorld(draw));
  return { fixture, saveData: longSaveData(createFixtureStore(fixture).store, draw) };
}

/** The long playthrough's content and save data. */
export function longPlaythrough(data = longPlaythroughData()): { content: ContentStore; saveData: SaveData } {
  // Pass `data` to reuse one drawing, for example to build several stores from it; without it the
  // whole world is drawn again. The save refers to its own fixture's ids, so the two must stay
  // paired.
  return { content: createFixtureStore(data.fixture).store, saveData: data.saveData };
}

/** The reactive conventions, seeded chance and ids, and quiet in-memory sound, animation and alerts, as in the tests. */
export function installQuietPlatforms(seed = SEED): void {
  // Each call installs new sources, so chance and ids start over from the seed. Their streams are
  // separate from the one that draws the world and the save, which therefore come out the same
  // whether or not this has run.
  installReactiveConventions();
  installRandom(new SeededRandom(seed));
  installIdSource(new SeededIdSource(seed));
  installAudio(new MemoryAudio());
  installAnimationDriver(new MemoryAnimationDriver());
  installAppState(new MemoryAppState());
  installAlertHost(new MemoryAlertHost());
}
