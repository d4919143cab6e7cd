/*
 * Exercises the start screen as a player meets it: each setup brings a container into one state of
 * game and saves, the screen is rendered over its stores, and the checks read the markup, the
 * stores and the recording fakes. The tests cover which menu rows, logo and news appear, what the
 * buttons do, how screens switch with the back key, and where the screen reader lands. A setup
 * must finish before the render, and `settle` must run after a press before its result is read.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { installScreenReader, MemoryScreenReader } from "../../../platform/screenReader.ts";
import { testLog } from "../../../platform/testing/index.ts";
import { SaveType } from "../../app/records/SaveType.ts";
import { type TestContainerOptions, useTestContainer } from "../../stores/testing/containerKit.ts";
import { SMALL_FONT_SIZE } from "../../ui/button/ButtonStyles.ts";
import {
  playNewGame,
  renderStart,
  type StartContainer,
  useReloadAfter,
  useScreenHeight,
  useStartContainer,
  withNews,
} from "./startScreenKit.tsx";

const NEWS = [{ title: "The ferry runs again" }];

/** The menu's buttons by name, each with its size as the label's font tells it. */
function menu(): string[] {
  // Looking inside the menu box alone keeps the footer's Credits button and the news card out of
  // the list. Without a box, as in the error state, the list is empty.
  const box = screen.queryByTestId("main-menu");
  if (!box) return [];
  return within(box)
    .getAllByRole("button")
    .map((button) => {
      const name = button.getAttribute("aria-label") ?? "";
      const label = within(button).getByText(name);
      const small = getComputedStyle(label).fontSize === `${SMALL_FONT_SIZE}px`;
      return `${name}${small ? " (small)" : ""}`;
    });
}

function logoHeight(): number {
  // The computed height is text such as "72.6px"; `parseFloat` drops the unit.
  return Number.parseFloat(getComputedStyle(screen.getByRole("img", { name: "Torvane: Saltmere" })).height);
}

type Setup = (options: TestContainerOptions) => Promise<StartContainer>;

const firstStart: Setup = (options) => useStartContainer(options);
const savesButNoGame: Setup = (options) => useReloadAfter(playNewGame, options);
const runningGame: Setup = async (options) => {
  const container = await useStartContainer(options);
  await playNewGame(container);
  // Going back to the menus this way keeps the game loaded, which is what makes Continue resume it
  // and Save game appear.
  act(() => container.stores.ui.changeState("start"));
  return container;
};
const afterAnEnding: Setup = async (options) => {
  const container = await useStartContainer(options);
  await playNewGame(container);
  // Ending the game sets `gameWasJustCompleted`, which hides Continue even though saves exist.
  await act(() => container.stores.play.endGame());
  return container;
};
const deadCharacter: Setup = async (options) => {
  const container = await runningGame(options);
  // A loss this large kills the character. The game still counts as running, so Continue stays
  // while Save game goes.
  act(() => container.stores.play.game?.character.changeHealth(-10_000));
  return container;
};
const onlyStashSaves: Setup = (options) =>
  useReloadAfter(async (visit) => {
    await playNewGame(visit);
    const { play, saves } = visit.stores;
    // The automatic save is picked before the stash save is added, so the later order of the list
    // cannot change which one is deleted. What remains counts for `hasAnySave` but not for
    // `hasLoadableSave`, hence Continue without Load game.
    const autoSave = saves.saves[0];
    await play.saveToWithPlayTime(SaveType.stash);
    if (autoSave) await saves.deleteSave(autoSave.id);
  }, options);
const failedStart: Setup = async (options) => {
  const container = await useStartContainer(options);
  // Only the state changes here and no save exists, so the missing news in this case comes from
  // the missing saves; the error state itself hides just the menu.
  act(() => container.stores.ui.changeState("error"));
  return container;
};

describe("the main menu", () => {
  it.each([
    { state: "first start", setup: firstStart, rows: ["Start"], news: false },
    {
      state: "saves but no game",
      setup: savesButNoGame,
      rows: ["Continue", "New game (small)", "Load game (small)", "Achievements (small)"],
      news: true,
    },
    {
      state: "a running game",
      setup: runningGame,
      rows: ["Continue", "New game (small)", "Save game (small)", "Load game (small)", "Achievements (small)"],
      news: true,
    },
    {
      state: "after an ending",
      setup: afterAnEnding,
      rows: ["New game (small)", "Load game (small)", "Achievements (small)"],
      news: true,
    },
    {
      state: "a dead character",
      setup: deadCharacter,
      rows: ["Continue", "New game (small)", "Load game (small)", "Achievements (small)"],
      news: true,
    },
    {
      state: "only stash saves",
      setup: onlyStashSaves,
      rows: ["Continue", "New game (small)", "Achievements (small)"],
      news: true,
    },
    { state: "the error state", setup: failedStart, rows: [], news: false },
  ])("with $state shows $rows", async ({ setup, rows, news }) => {
    const { stores, settle } = await setup(withNews(NEWS));
    renderStart(stores);
    await settle();
    // The comparison is exact and ordered, so an extra row, a missing one or a changed size fails
    // as well.
    expect(menu()).toEqual(rows);
    expect(screen.queryByRole("button", { name: "The ferry runs again" }) !== null).toBe(news);
    expect(screen.getByRole("img", { name: "Torvane: Saltmere" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Credits" })).toBeTruthy();
  });

  // Both limits are exclusive: at 800 the small logo is still drawn and at 801 the large one, and
  // the news is absent at 650 and present at 651.
  it.each([
    { height: 800, large: false, news: true },
    { height: 801, large: true, news: true },
    { height: 650, large: false, news: false },
    { height: 651, large: false, news: true },
  ])("on a screen $height high draws the large logo: $large, the news: $news", async ({ height, large, news }) => {
    const container = await savesButNoGame(withNews(NEWS));
    // The height is read while the screen draws, so it must be set before the render.
    useScreenHeight(height);
    renderStart(container.stores);
    await container.settle();
    // The logo is 1.2 times the menu's 13 distances of 18, so 280.8 wide. Its height follows the
    // proportions of the drawing: about 217.1 for the large one (756 / 978) and 72.6 for the small
    // one (253 / 978).
    const width = 1.2 * 13 * 18;
    expect(logoHeight()).toBeCloseTo(large ? (width * 756) / 978 : (width * 253) / 978);
    expect(screen.queryByRole("button", { name: "The ferry runs again" }) !== null).toBe(news);
  });

  it("shows the loader and its step instead of the menu while loading", async () => {
    const { stores, settle } = await useStartContainer();
    renderStart(stores);
    act(() => stores.ui.setLoading("Loading savedata"));
    await settle(0);
    expect(screen.getByText("Loading savedata")).toBeTruthy();
    expect(screen.queryByTestId("main-menu")).toBeNull();
    // The loader replaces the whole screen, footer included, and not just the menu box.
    expect(screen.queryByRole("button", { name: "Credits" })).toBeNull();
  });
});

/**
 * Throws unless exactly one button has this full name, so each press also checks that the button
 * is there and unambiguous.
 */
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

function manualSaves({ stores }: StartContainer): number {
  return stores.saves.getSavesByTypeAndId(SaveType.manual, stores.play.game?._id).length;
}

describe("the menu's handlers", () => {
  it.each([
    { answer: "Cancel", newGame: false },
    { answer: "Continue", newGame: true },
  ])("New game over a loaded game warns first; $answer starts one: $newGame", async ({ answer, newGame }) => {
    const container = await runningGame({});
    const { stores, alerts, settle } = container;
    // Kept to compare by identity: a new game replaces the object, a cancelled one leaves it in
    // place.
    const before = stores.play.game;
    renderStart(stores);
    await settle();
    press("New game");
    await settle();
    // The game's own alert card, as every other dialog of the game, not the page's dialog.
    expect(alerts.open).toEqual([]);
    expect(screen.getByText("Are you sure you want to start a new game?")).toBeTruthy();
    expect(screen.getByText("Unsaved progress from your currently running game will be lost.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeTruthy();
    // "Continue" names both the menu's button and the one in the dialog; the dialog comes later in
    // the document, so the last match is the right one. "Cancel" has a single match.
    fireEvent.click(screen.getAllByRole("button", { name: answer }).at(-1) as HTMLElement);
    await settle(10_000);
    expect(stores.play.game !== before).toBe(newGame);
    // The new game adds a playthrough beside the old one, whose saves stay.
    expect(stores.saves.playthroughs).toHaveLength(newGame ? 2 : 1);
  });

  it.each([
    { game: "without", setup: savesButNoGame },
    { game: "with", setup: runningGame },
  ])("New game at the limit, $game a game, shows the limit alert and starts nothing", async ({ setup }) => {
    // One playthrough already exists, so a limit of 1 is reached (1 >= 1). The limit is checked
    // before the loaded game, which is why the running game gets this alert and not the warning
    // about unsaved progress.
    const { stores, alerts, settle } = await setup({ build: { PLAYTHROUGH_LIMIT: "1" } });
    const before = stores.play.game;
    renderStart(stores);
    await settle();
    press("New game");
    await settle();
    expect(screen.getByText("Limit reached")).toBeTruthy();
    expect(alerts.open).toEqual([]);
    fireEvent.click(screen.getAllByRole("button", { name: "Continue" }).at(-1) as HTMLElement);
    await settle();
    // Without a loaded game this compares the same empty value, so it also proves that no game was
    // loaded.
    expect(stores.play.game).toBe(before);
    expect(stores.saves.playthroughs).toHaveLength(1);
  });

  it("Save game saves once, however often it is pressed meanwhile, and goes back to the game", async () => {
    const container = await runningGame({});
    // The spy still calls the real method, so the save below really happens.
    const saveCalls = vi.spyOn(container.stores.play, "saveToWithPlayTime");
    renderStart(container.stores);
    await container.settle();
    press("Save game");
    // The second press comes while the first save is on its way.
    await act(async () => {});
    // `saving.current` is still set, so the handler returns before it reaches the store.
    press("Save game");
    await container.settle();
    expect(saveCalls).toHaveBeenCalledTimes(1);
    expect(manualSaves(container)).toBe(1);
    expect(container.stores.ui.state).toBe("in-game");
  });

  it("a failed save stays on the menu, logs, and leaves nothing unhandled", async () => {
    const container = await runningGame({});
    const { stores, settle } = container;
    // Failing at this level sends the rejection through `saveToWithPlayTime` into the handler's
    // own `catch`, past the call that would return to the game.
    stores.saves.saveTo = () => Promise.reject(new Error("The disk is full"));
    renderStart(stores);
    await settle();
    press("Save game");
    await settle();
    expect(stores.ui.state).toBe("start");
    // Exactly one entry: the handler swallows the error after logging it, so the second `catch` on
    // the button has nothing to log.
    expect(testLog().texts("error")).toEqual([expect.stringContaining("The disk is full")]);
  });

  it("a declined save at the manual limit stays on the menu, and Save game asks again", async () => {
    const container = await runningGame({});
    const { stores, alerts, settle } = container;
    // Fills the manual saves up to the limit, so that the next one has to ask before it replaces
    // anything.
    for (let save = 0; save < 30; save += 1) await stores.play.saveToWithPlayTime(SaveType.manual);
    const newest = () => stores.saves.getLatestSave(stores.play.game?._id)?.id;
    const before = newest();
    renderStart(stores);
    await settle();
    press("Save game");
    await settle();
    expect(alerts.open.map((alert) => alert.title)).toEqual(["Warning"]);
    // The first button declines. The promise of the save then never settles, so only the handler's
    // `onClose` callback can clear `saving.current`.
    alerts.press(0);
    await settle();
    expect(stores.ui.state).toBe("start");
    expect(newest()).toBe(before);
    // Would do nothing if the declined attempt had left the button locked.
    press("Save game");
    await settle();
    expect(alerts.open.map((alert) => alert.title)).toEqual(["Warning"]);
    alerts.press(1);
    // Trimming the oldest saves down to the limit takes the database a while.
    await waitFor(() => expect(stores.ui.state).toBe("in-game"));
    expect(newest()).not.toBe(before);
  });
});

describe("switching screens", () => {
  it("sends a screen event for each switch but none at mount, and the back key returns without marking", async () => {
    const { stores, events, back, settle } = await savesButNoGame({});
    const markUpdatesAsSeen = vi.spyOn(stores.achievements, "markUpdatesAsSeen");
    renderStart(stores);
    await settle();
    // Events come from `changeScreen`, and the first screen is merely the initial state.
    expect(events.screens).toEqual([]);
    // False means that nobody handled the key: the main menu registers no handler.
    expect(back.press()).toBe(false);
    press("Achievements");
    await settle();
    expect(screen.getByRole("heading", { name: /^Current overall completion/ })).toBeTruthy();
    expect(back.press()).toBe(true);
    await settle();
    expect(screen.getByTestId("main-menu")).toBeTruthy();
    // The back key only changes the screen; marking belongs to the on-screen Back button of the
    // achievements.
    expect(markUpdatesAsSeen).not.toHaveBeenCalled();
    press("Load game");
    await settle();
    expect(screen.getByRole("heading", { name: "Playthroughs" })).toBeTruthy();
    press("Back");
    await settle();
    press("Achievements");
    await settle();
    press("Back");
    await settle();
    // Two visits to the achievements, but only the second was left by the on-screen button.
    expect(markUpdatesAsSeen).toHaveBeenCalledTimes(1);
    // Returns to the main menu are reported too, whether by the key or by a button.
    expect(events.screens.map((event) => event.name)).toEqual([
      "start/achievements",
      "start/main",
      "start/load",
      "start/main",
      "start/achievements",
      "start/main",
    ]);
    expect(back.press()).toBe(false);
  });

  it("ignores the back key while loading, so the load screen comes back after the load", async () => {
    const { stores, back, settle } = await savesButNoGame({});
    renderStart(stores);
    await settle();
    press("Load game");
    await settle();
    act(() => stores.ui.setLoading("Branching playthrough..."));
    // The key counts as handled although nothing changes; the handler holds the press back while
    // the loader covers the screen.
    expect(back.press()).toBe(true);
    act(() => stores.ui.changeState("start"));
    await settle();
    // The chosen screen is local state of `Start`, which stays mounted through the loading state,
    // so it survives the load.
    expect(screen.getByRole("heading", { name: "Playthroughs" })).toBeTruthy();
  });

  it("drops its back-key handler when it unmounts", async () => {
    const { stores, back, settle } = await savesButNoGame({});
    const view = renderStart(stores);
    await settle();
    press("Load game");
    await settle();
    view.unmount();
    // The handler was registered on the load screen; the effect cleanup has to remove it, or the
    // key would still be claimed here.
    expect(back.press()).toBe(false);
  });

  it("hides the splash once the fonts have loaded", async () => {
    // The bare container is used because the fonts must still be pending at the render.
    const container = useTestContainer();
    renderStart(container.stores);
    expect(container.splash.hidden).toBe(0);
    await act(() => container.clock.advanceBy(1000));
    expect(container.stores.system.fontsAreLoaded).toBe(true);
    // The count also shows that later draws do not hide the splash again.
    expect(container.splash.hidden).toBe(1);
  });
});

describe("the screen reader's focus", () => {
  it.each([
    { state: "first start", setup: firstStart, target: "StartLogo" },
    { state: "saves but no game", setup: savesButNoGame, target: "StartContinue" },
    { state: "a running game", setup: runningGame, target: "StartContinue" },
    { state: "after an ending", setup: afterAnEnding, target: "StartLogo" },
  ])("with $state goes to $target", async ({ setup, target }) => {
    const reader = new MemoryScreenReader(true);
    const { stores, settle } = await setup({ platform: { screenReader: reader } });
    onTestFinished(installScreenReader(reader));
    // The spy must be in place before the render, or the first requests would be missed.
    const asked = vi.spyOn(stores.ui, "setAccessibilityFocus");
    renderStart(stores);
    await settle();
    // A set, because Continue asks again after every draw: the number of requests may vary, but no
    // other target may appear among them.
    expect(new Set(asked.mock.calls.map(([id]) => id))).toEqual(new Set([target]));
    // `every` would pass on an empty list; the check above already guarantees at least one
    // request.
    expect(asked.mock.calls.every(([, delay]) => delay === 15)).toBe(true);
    const focused = reader.focused.at(-1) as HTMLElement;
    expect([focused.getAttribute("role"), focused.getAttribute("aria-label")]).toEqual(
      target === "StartLogo" ? ["img", "Torvane: Saltmere"] : ["button", "Continue"],
    );
  });
});

describe("the Achievements button", () => {
  it.each([
    { update: false, dot: false },
    { update: true, dot: true },
  ])("with an update $update carries the dot $dot, and is half the menu wide", async ({ update, dot }) => {
    const container = await savesButNoGame({});
    const { achievements } = container.stores;
    act(() => {
      // Clears updates left over from the setup, so that the toggle below alone decides whether
      // there is one.
      achievements.markUpdatesAsSeen();
      if (update) achievements.achievements.find((achievement) => !achievement.isComplete)?.toggleCompletionStatus();
    });
    // Confirms the precondition, so that a wrong dot points at the screen and not at the store.
    expect(achievements.hasUpdate).toBe(update);
    renderStart(container.stores);
    await container.settle();
    const button = screen.getByRole("button", { name: "Achievements" });
    // Half of the menu's 234 is 117; the wrapper around the button for the dot must not change
    // that width.
    expect(getComputedStyle(button).width).toBe(`${(13 * 18) / 2}px`);
    expect(screen.queryByTestId("highlighter-mark") !== null).toBe(dot);
  });
});
