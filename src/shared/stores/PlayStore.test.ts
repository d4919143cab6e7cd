/*
 * Runs a real play store against an in-memory database, a hand-moved clock and recorded analytics,
 * and checks what the player, the storage and the log see after each step. The `use...` helpers
 * build stores and saves or a started game; a test then drives one operation and reads the results
 * back. Recorded events and logged errors are shared through the small readers below, so a failure
 * shows as an error text plus a missing event. Operations that wait on the clock or on the page
 * are started without `await`, moved forward by the test and awaited last.
 */
import { IDBObjectStore } from "fake-indexeddb";
import { reaction, runInAction } from "mobx";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import type { AppStateName } from "../../platform/appState.ts";
import type { BuildValues } from "../../platform/buildValues.ts";
import { browserPageYield, installPageYield } from "../../platform/pageYield.ts";
import { settle, testLog, useHeldPageYield, useMemoryAudio } from "../../platform/testing/index.ts";
import { SaltmereCombat } from "../../saltmere/SaltmereCombat.ts";
import { AnalyticsEvent } from "../app/analytics.ts";
import { Save } from "../app/records/Save.ts";
import { SaveType } from "../app/records/SaveType.ts";
import { Settings } from "../app/records/Settings.ts";
import { recordAnalyticsInThisFile } from "../app/testing/analyticsRecorder.ts";
import type { Game } from "../engine/game/Game.ts";
import type { Scene } from "../engine/story/Scene.ts";
import { ref } from "../engine/testing/contentFixture.ts";
import { inertCombat } from "../engine/testing/inertParts.ts";
import type { GameFactory } from "./PlayStore.ts";
import {
  brokenSaveData,
  fixture,
  type PlayStores,
  type PlayStoresOptions,
  playthroughData,
  recordingGameFactory,
  storeSaves,
  usePlayStores,
} from "./testing/playStoresKit.ts";

const client = recordAnalyticsInThisFile();

/**
 * Reads the recorder's list at the time of the call, so a test that empties `client.events`
 * halfway sees only what came after.
 */
const events = (name: string) => client.events.filter((event) => event.name === name);
/**
 * An empty string means nothing was logged as an error, which is how a test proves that a path ran
 * without a swallowed failure.
 */
const errors = () => testLog().texts("error").join("\n");
/**
 * Throws on an unknown id, so a mistyped id or a save deleted too early fails here and not later
 * as an undefined argument.
 */
const saveOf = (stores: PlayStores, id: string) => {
  const save = stores.saves.saves.find((entry) => entry.id === id);
  if (!save) throw new Error(`no save ${id}`);
  return save;
};

/** Playthrough A: three auto saves and a later stash; playthrough B: one auto save. */
async function useTwoPlaythroughs(options: PlayStoresOptions = {}) {
  const stores = usePlayStores(options);
  // The timestamps decide what counts as newer and the `timeSpent` values differ, so a test can
  // tell from the resulting time which save it came from. The stash is the latest save of A, which
  // puts it in the path of a deletion that went by time alone.
  await storeSaves(stores, [
    { id: "a-1", type: SaveType.auto, timestamp: 1, playthrough: "A", timeSpent: 1000 },
    { id: "a-2", type: SaveType.manual, timestamp: 2, playthrough: "A", timeSpent: 2000 },
    { id: "a-3", type: SaveType.auto, timestamp: 3, playthrough: "A", timeSpent: 5000 },
    { id: "a-stash", type: SaveType.stash, timestamp: 4, playthrough: "A" },
    { id: "b-1", type: SaveType.auto, timestamp: 5, playthrough: "B", timeSpent: 300 },
  ]);
  return stores;
}

type Setup = "in-game" | "start menu" | "dead" | "fight" | "ending";

/**
 * Brings a game to the state named by `setup`, then starts counting created saves. The listener is
 * added last, after `settle`, so the auto save made by `newGame` is not in the count.
 */
async function useRunningGame(setup: Setup) {
  const stores = usePlayStores();
  await stores.play.newGame();
  const game = stores.play.game as Game;
  // Each branch breaks one condition that the stash save tests: the shown screen, a living
  // character, no combat. The ending is activated further down because it has to be awaited,
  // outside the action.
  runInAction(() => {
    if (setup === "start menu") stores.ui.changeState("start");
    if (setup === "dead") game.character.changeHealth(-1000);
    if (setup === "fight") game.combat = inertCombat();
  });
  if (setup === "ending") await game.ending.activate();
  await settle();
  const created: number[] = [];
  stores.saves.on("create", () => created.push(1));
  return { stores, created };
}

/**
 * Play time is measured from here on: `newGame` switches the screen to "in-game", and the reaction
 * to that change starts the clock under the new game's id.
 */
async function useMeasuredGame() {
  const stores = usePlayStores();
  await stores.play.newGame();
  return stores;
}

describe("PlayStore new game and load", () => {
  it("starts a new game through the loader and saves it at once", async () => {
    const stores = usePlayStores();
    stores.ui.changeState("start");
    const states: string[] = [];
    // A reaction does not run for the value it starts with, so "start" is missing from the list
    // and only the two changes are recorded.
    const stop = reaction(
      () => stores.ui.state,
      (state) => states.push(state),
    );
    await stores.play.newGame();
    stop();

    const game = stores.play.game;
    if (!game) throw new Error("no game");
    expect(states).toEqual(["loading", "in-game"]);
    expect(events(AnalyticsEvent.startedNewPlaythrough)).toHaveLength(1);
    // `newGame` waits for its save, so the record can be read straight away. Its time is 0 because
    // the test clock has not been moved.
    const [stored] = await stores.database.collection("Save");
    expect([stored.type, stored.saveData?._id, stored.timeSpent]).toEqual([SaveType.auto, game._id, 0]);
    expect(stored.saveData?.statistics).toEqual(JSON.parse(JSON.stringify(game.statistics.toSaveData())));
  });

  it("draws the loader before it builds the game, and builds it once the page has had its turn", async () => {
    const page = useHeldPageYield();
    const stores = usePlayStores();
    stores.ui.changeState("start");
    // Not awaited: the held page yield stops `newGame` between showing the loader and building the
    // game, and awaiting it here would hang. One waiting yield and zero built games pin that
    // order.
    const starting = stores.play.newGame();
    await settle();
    expect([stores.ui.state, stores.built.length, page.waiting]).toEqual(["loading", 0, 1]);
    await page.runUntilDone(starting);
    expect([stores.ui.state, stores.built.length]).toEqual(["in-game", 1]);
    expect(await stores.database.collection("Save")).toHaveLength(1);
  });

  it("writes the auto save a node asks for with the option that led there", async () => {
    const stores = usePlayStores();
    await stores.play.newGame();
    const scene = (stores.play.game as Game).scene as Scene;
    const walk = scene.node.options.find((option) => option._id === fixture.walk);
    if (!walk) throw new Error("no walk option");
    await scene.executeOption(walk);
    // The first save is the one `newGame` made, so the node's auto save is the second. The
    // used-option count of 1 shows that the option was counted before the save was written.
    await vi.waitFor(() => expect(stores.saves.saves).toHaveLength(2));
    const latest = stores.saves.getLatestSave();
    expect(latest?.saveData?.scene.nodeId).toBe(fixture.pier);
    expect(latest?.saveData?.statistics.usedOptions).toEqual({ [fixture.walk]: 1 });
  });

  it("deletes the newer auto and manual saves once the game runs, and keeps the stash", async () => {
    const stores = await useTwoPlaythroughs();
    // Save a-1 has timestamp 1, so a-2 and a-3 are newer and go. The stash at 4 is newer too but
    // is spared, and b-1 belongs to another playthrough.
    await stores.play.loadGame(saveOf(stores, "a-1"));
    expect(stores.play.game?._id).toBe("A");
    expect(stores.ui.state).toBe("in-game");
    expect(stores.saves.saves.map((save) => save.id).sort()).toEqual(["a-1", "a-stash", "b-1"]);
    expect(events(AnalyticsEvent.loadedGame).map((event) => event.properties)).toEqual([{ saveType: "auto" }]);
  });

  // Loading a-3 first sets the time to 5000. Loading a-1 keeps the same playthrough id, so nothing
  // resets the clock and the save's 1000 is ignored. Loading b-1 changes the id, which resets the
  // time to 0 and lets the save's 300 in.
  it.each([
    ["the same playthrough keeps the measured time", "a-1", 5000],
    ["another playthrough takes the save's time", "b-1", 300],
  ])("%s", async (_name, second, time) => {
    const stores = await useTwoPlaythroughs();
    await stores.play.loadGame(saveOf(stores, "a-3"));
    await stores.play.loadGame(saveOf(stores, second));
    expect(stores.play.currentGameTime).toBe(time);
  });

  // The last column depends on how far the load got. Missing save data is noticed before the old
  // game is unmounted, so that game stays; the other two faults come after the unmount, so no game
  // is left.
  it.each([
    ["a save without save data", "none", "old"],
    ["a save whose game cannot be built", "broken", "none"],
    ["a game whose mount fails", "mount", "none"],
  ])("recovers from %s to the start menu, losing no save", async (_name, fault, left) => {
    const recording = recordingGameFactory();
    const factory: GameFactory = (parameters) => {
      const game = recording.factory(parameters);
      // Only a game of playthrough A gets the failing mount, because the b-1 game loaded first has
      // to mount normally to serve as the old game.
      if (fault === "mount" && parameters[1]._id === "A") {
        game.mount = () => Promise.reject(new Error("mount failed"));
      }
      return game;
    };
    const stores = await useTwoPlaythroughs({ gameFactory: factory });
    await stores.play.loadGame(saveOf(stores, "b-1"));
    const old = stores.play.game;
    // The successful load of b-1 has reported its own event; without emptying the list, the check
    // for no loaded event below would fail.
    client.events.length = 0;
    const base = saveOf(stores, "a-1");
    // The faults are put on copies, so the stored records stay as they were and the comparison of
    // ids afterwards is about deletions alone.
    const faulty: Save =
      fault === "none"
        ? { ...base, saveData: null }
        : fault === "broken"
          ? { ...base, saveData: brokenSaveData(stores, "A") }
          : base;

    await stores.play.loadGame(faulty);

    expect(stores.saves.saves.map((save) => save.id).sort()).toEqual(["a-1", "a-2", "a-3", "a-stash", "b-1"]);
    expect(stores.ui.state).toBe("start");
    expect(stores.play.game).toBe(left === "old" ? old : null);
    expect(events(AnalyticsEvent.loadedGame)).toEqual([]);
    // Each built game that is no longer the store's must have been disposed. When the old game is
    // kept this list is empty and the check passes trivially; in the mount case it holds both the
    // b-1 game and the half-made one.
    const dropped = recording.built.filter((game) => game !== stores.play.game);
    expect(dropped.every((game) => recording.disposed.has(game))).toBe(true);
    expect(errors()).not.toBe("");
    for (const game of recording.built) game.dispose();
  });

  it("starts a new game when the playthrough has no save", async () => {
    const stores = usePlayStores();
    // The call returns nothing to await, so the test polls the screen state until the new game is
    // shown.
    stores.play.loadFromLatestSave("nobody");
    await vi.waitFor(() => expect(stores.ui.state).toBe("in-game"));
    expect(events(AnalyticsEvent.startedNewPlaythrough)).toHaveLength(1);
  });
});

describe("PlayStore stash save", () => {
  // The last column counts saves created, not saves kept. Leaving twice creates two, since
  // returning to "active" arms the next stash, yet one stash record remains in the database.
  it.each<[string, Setup, AppStateName[], number]>([
    ["leaving during play", "in-game", ["background"], 1],
    ["leaving twice", "in-game", ["background", "active", "background"], 2],
    ["the start menu over a game", "start menu", ["background"], 0],
    ["after death", "dead", ["background"], 0],
    ["during a fight", "fight", ["background"], 0],
    ["while the ending runs", "ending", ["background"], 0],
  ])("%s makes the stash saves it should", async (_name, setup, sequence, count) => {
    const { stores, created } = await useRunningGame(setup);
    for (const state of sequence) {
      stores.appState.set(state);
      await settle();
      // Settling and reading the collection give the stash save time to finish before the next
      // state arrives, so the two saves of the "leaving twice" row do not overlap.
      await stores.database.collection("Save");
    }
    expect(created).toHaveLength(count);
    expect((await stores.database.collection("Save")).filter((save) => save.type === "stash")).toHaveLength(
      Math.min(count, 1),
    );
  });

  it("puts the record inside the event's promise steps, before any timer runs, in a page that yields", async () => {
    const { stores } = await useRunningGame("in-game");
    // The page is hidden by the time its leaving is told; it draws no frame from then on.
    const frames: (() => void)[] = [];
    // A callback given to this page's `requestAnimationFrame` is not run by anything, so a stash
    // save that waited for a frame would not reach its `put` and the test would fail.
    const page = {
      document: Object.assign(new EventTarget(), { visibilityState: "hidden" as const }),
      requestAnimationFrame: frames.push,
      MessageChannel,
    };
    onTestFinished(installPageYield(browserPageYield(page)));
    // The spy sits on the prototype and so sees writes to any object store; `contexts` holds the
    // store each call was made on. The names are copied out before `mockRestore` clears the
    // record.
    const puts = vi.spyOn(IDBObjectStore.prototype, "put");
    stores.appState.set("background");
    await settle();
    const stored = puts.mock.contexts.map((store) => (store as IDBObjectStore).name);
    puts.mockRestore();
    expect(stored).toEqual(["Save"]);
  });
});

describe("PlayStore play time", () => {
  // Opening the start menu does not stop the clock: 1000 in play plus 1000 in the menu gives 2000.
  // The explicit update is needed because the field moves only when the elapsed time is added to
  // it.
  it("counts the start menu over a game", async () => {
    const stores = await useMeasuredGame();
    await stores.clock.advanceBy(1000);
    stores.ui.changeState("start");
    await stores.clock.advanceBy(1000);
    stores.play.updateCurrentGameTime();
    expect(stores.play.currentGameTime).toBe(2000);
  });

  it("does not count the background", async () => {
    const stores = await useMeasuredGame();
    await stores.clock.advanceBy(1000);
    // With the start menu showing, leaving the front makes no stash save, so only the timer
    // handling is at work. The total is 1000 before the pause and 1000 after it; the 5000 between
    // has no session start to count from.
    stores.ui.changeState("start");
    stores.appState.set("background");
    await stores.clock.advanceBy(5000);
    stores.appState.set("active");
    await stores.clock.advanceBy(1000);
    stores.play.updateCurrentGameTime();
    expect(stores.play.currentGameTime).toBe(2000);
  });

  it("counts no background time in a save made while hidden", async () => {
    const stores = await useMeasuredGame();
    await stores.clock.advanceBy(1000);
    stores.appState.set("background");
    await settle();
    await stores.clock.advanceBy(5000);
    // The clock is paused here, so the update inside the save returns early and the manual save
    // carries the same 1000 as the stash.
    await stores.play.saveToWithPlayTime(SaveType.manual);
    const times = (await stores.database.collection("Save")).map((save) => [save.type, save.timeSpent]);
    expect(times).toEqual(
      expect.arrayContaining([
        ["stash", 1000],
        ["manual", 1000],
      ]),
    );
  });

  // Whether the clock pauses depends on a playthrough id being set, not on the time being above
  // zero. A test for a nonzero time would let the 5000 in the background count here.
  it("pauses a playthrough loaded with no play time", async () => {
    const stores = usePlayStores();
    await storeSaves(stores, [{ id: "zero", type: SaveType.auto, timestamp: 1, playthrough: "Z", timeSpent: 0 }]);
    await stores.play.loadGame(saveOf(stores, "zero"));
    stores.ui.changeState("start");
    stores.appState.set("background");
    await stores.clock.advanceBy(5000);
    stores.appState.set("active");
    stores.play.updateCurrentGameTime();
    expect(stores.play.currentGameTime).toBe(0);
  });
});

describe("PlayStore sound switch", () => {
  const MENU = ref("media:menu");
  const soundOptions: PlayStoresOptions = {
    build: { START_MENU_TRACK_ID: MENU } as BuildValues,
    settingsContent: { media: [{ key: "media:menu", type: "audio", shipped: "menu.mp3" }] },
  };

  it("pauses and resumes a running game's tracks, and leaves the menu music alone", async () => {
    useMemoryAudio({ "menu.mp3": { durationMillis: 60_000 } });
    const stores = usePlayStores(soundOptions);
    await stores.play.newGame();
    const sound = (stores.play.game as Game).sound;
    const pause = vi.spyOn(sound, "pauseAllTracks");
    const resume = vi.spyOn(sound, "resumeAllTracks");
    // Switching off and on gives one pause and one resume. The menu track stays unloaded because
    // the switch touches it only when there is no game.
    await stores.settings.changeSetting("soundEnabled", false);
    await stores.settings.changeSetting("soundEnabled", true);
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1]);
    expect(stores.settings.startTrack?.status.loaded).toBe(false);
  });

  it("stops the menu music when restored settings turn sound off with no game", async () => {
    useMemoryAudio({ "menu.mp3": { durationMillis: 60_000 } });
    const stores = usePlayStores(soundOptions);
    // Written straight to the database, so the store still has sound on when the menu track
    // starts. Restoring then changes the value, and that change triggers the stop. The track lasts
    // 60 seconds, so it cannot simply have ended within the 1000 ms that follow.
    await stores.database.createOrUpdate("Settings", new Settings({ soundEnabled: false }));
    await stores.settings.startMenuTrack();
    expect(stores.settings.startTrack?.status.loaded).toBe(true);
    await stores.settings.restoreSettings();
    await stores.clock.advanceBy(1000);
    expect(stores.settings.startTrack?.status.loaded).toBe(false);
  });
});

describe("PlayStore deletions and the end", () => {
  it.each([
    ["the running playthrough", "A", null],
    ["another playthrough", "B", "A"],
  ])("deletes %s and ends at the start menu", async (_name, deleted, running) => {
    const stores = await useTwoPlaythroughs();
    await stores.play.loadGame(saveOf(stores, "a-3"));
    // The deletion first waits 50 ms on the test clock, the length of `BRANCH_DELAY`, so it must
    // be started, the clock moved and only then awaited.
    const deleting = stores.play.deletePlaythrough(deleted);
    await stores.clock.advanceBy(50);
    await deleting;
    expect(stores.play.game?._id ?? null).toBe(running);
    expect(stores.ui.state).toBe("start");
    expect(stores.saves.saves.some((save) => save.saveData?._id === deleted)).toBe(false);
    expect(events(AnalyticsEvent.deletedPlaythrough)).toHaveLength(1);
  });

  it.each([
    ["a playthrough", (stores: PlayStores) => stores.play.deletePlaythrough("B")],
    ["a save", (stores: PlayStores) => stores.play.deleteSave("b-1")],
  ])("ends at the start menu when deleting %s fails, and reports no success", async (_name, remove) => {
    const stores = await useTwoPlaythroughs();
    // With the database closed both deletions fail at their write. The store logs the error and
    // does not pass it on, so awaiting `deleting` resolves.
    await stores.database.close();
    const deleting = remove(stores);
    await stores.clock.advanceBy(50);
    await deleting;
    expect(stores.ui.state).toBe("start");
    expect(events(AnalyticsEvent.deletedPlaythrough)).toEqual([]);
    expect(errors()).toContain("closed");
  });

  it("drops the game at the end even when its unmount fails", async () => {
    const recording = recordingGameFactory();
    const stores = usePlayStores({ gameFactory: recording.factory });
    await stores.play.newGame();
    const game = stores.play.game as Game;
    // Makes one step of the game's unmount throw. `endGame` only logs that, and still has to clear
    // the field and mark the game as completed.
    game.character.unmount = () => {
      throw new Error("unmount failed");
    };
    await stores.play.endGame();
    expect([stores.play.game, stores.ui.state, stores.play.gameWasJustCompleted]).toEqual([null, "start", true]);
    expect(recording.disposed.has(game)).toBe(true);
    expect(errors()).toContain("unmount failed");
    game.dispose();
  });
});

describe("PlayStore branches", () => {
  it.each([
    [true, "in-game"],
    [false, "start"],
  ])("branches from a save with load %s", async (load, state) => {
    const stores = await useTwoPlaythroughs();
    const branching = stores.play.branchPlaythroughFromSave(saveOf(stores, "a-2"), load);
    await stores.clock.advanceBy(50);
    const latest = await branching;
    // The branch gets a generated id, so it is found as the group that is neither A nor B.
    const newest = stores.saves.playthroughs.find((group) => !["A", "B"].includes(group[0].saveData?._id ?? ""));
    if (!newest) throw new Error("no branch");
    const branched = newest[0].saveData?._id;
    // Branching from a-2 copies it and the older a-1, newest first. The later a-3 and the stash
    // are left out.
    expect(newest.map((save) => save.timestamp)).toEqual([2, 1]);
    expect(stores.ui.state).toBe(state);
    expect(events(AnalyticsEvent.branchedPlaythrough)).toHaveLength(1);
    if (load) expect(stores.play.game?._id).toBe(branched);
    else expect([latest?.id, stores.saves.overrideSelectedPlaythrough]).toEqual([newest[0].id, branched]);
  });

  it("returns to the start menu when nothing could be copied, and reports no branch", async () => {
    const stores = await useTwoPlaythroughs();
    // No stored save belongs to playthrough Z, so there is nothing to copy. That takes the early
    // return and not the error path, hence a resolved `undefined` instead of a rejection.
    const outside: Save = { ...saveOf(stores, "a-1"), saveData: playthroughData(stores, "Z") };
    const branching = stores.play.branchPlaythroughFromSave(outside);
    await stores.clock.advanceBy(50);
    expect(await branching).toBeUndefined();
    expect(stores.ui.state).toBe("start");
    expect(events(AnalyticsEvent.branchedPlaythrough)).toEqual([]);
  });
});

describe("PlayStore save from an address", () => {
  const URL = "https://saves.example/save.json";

  // The rows fail at successive checks: the status, then the id, then the record's shape. The
  // third file has an id, so only its text timestamp can stop it.
  it.each<[string, (stores: PlayStores) => void, string]>([
    ["a missing file", () => {}, "status 404"],
    ["a file without an id", (s) => s.http.answerJson(URL, { type: "auto", timestamp: 1 }), "has no id"],
    [
      "a file of the wrong shape",
      (s) => s.http.answerJson(URL, { id: "x", type: "auto", timestamp: "soon" }),
      "Invalid save data",
    ],
  ])("keeps the running game mounted on %s", async (_name, answer, message) => {
    const stores = usePlayStores();
    await stores.play.newGame();
    const game = stores.play.game as Game;
    answer(stores);
    await stores.play.loadFromUrl(URL);
    // The fetch fails before the unmount, so the game stays in the field and running behind the
    // start menu, where it can still be continued.
    expect([stores.play.game, game.isRunning, stores.ui.state]).toEqual([game, true, "start"]);
    expect(errors()).toContain(message);
    expect(errors()).toContain(URL);
  });

  it("loads a good file under new ids, unmounting the old game twice without harm", async () => {
    const stores = usePlayStores();
    await stores.play.newGame();
    const old = stores.play.game as Game;
    const file = { ...new Save({ type: SaveType.manual, timestamp: 7 }), saveData: playthroughData(stores, "F") };
    stores.http.answerJson(URL, JSON.parse(JSON.stringify(file)));
    await stores.play.loadFromUrl(URL);
    // `loadFromUrl` does not wait for the load it starts, hence the polling. The old game is
    // unmounted there and again when the new one is initiated, because the field still holds it;
    // the empty error log shows that the second unmount does not fail.
    await vi.waitFor(() => expect(stores.ui.state).toBe("in-game"));
    const game = stores.play.game as Game;
    expect(game).not.toBe(old);
    expect(game._id).not.toBe("F");
    // The loaded playthrough exists only in memory until the next save, so no stored record
    // carries its id yet.
    expect(stores.saves.saves.some((save) => save.saveData?._id === game._id)).toBe(false);
    expect(errors()).toBe("");
  });
});

describe("PlayStore and the games it drops", () => {
  it("hears no save request from a replaced game", async () => {
    const stores = await useTwoPlaythroughs();
    await stores.play.loadGame(saveOf(stores, "b-1"));
    const replaced = stores.play.game as Game;
    await stores.play.loadGame(saveOf(stores, "a-3"));
    const created: number[] = [];
    stores.saves.on("create", () => created.push(1));
    const scene = replaced.scene as Scene;
    const walk = scene.node.options.find((option) => option._id === fixture.walk);
    if (!walk) throw new Error("no walk option");
    // Walking leads to a node that asks for an auto save. If the replaced game were still heard,
    // the store would save the game now running. The option may reject on an unmounted game, which
    // does not matter here.
    await scene.executeOption(walk).catch(() => {});
    await settle();
    expect(created).toEqual([]);
  });

  it("starts the game's own fight from a story option, which holds the option until it ends", async () => {
    const stores = usePlayStores();
    await stores.play.newGame();
    const game = stores.play.game as Game;
    const scene = game.scene as Scene;
    const fight = scene.node.options.find((option) => option._id === fixture.fight);
    if (!fight) throw new Error("no fight option");
    // Not awaited, because the option stays running until the fight ends and this test does not
    // end it. The scene therefore still stands at the dock, with the option marked as running.
    scene.executeOption(fight).catch(() => {});
    await settle();
    expect(game.combat).toBeInstanceOf(SaltmereCombat);
    expect([game.combat?.engaged, scene.optionRunning, scene.node._id]).toEqual([true, true, fixture.dock]);
  });
});
