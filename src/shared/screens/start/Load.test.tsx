/*
 * Checks the load screen over saves that an earlier visit left behind: the page order, the page it
 * opens on, the dots, the return to the menu and loading from an address. The saves are made by
 * playing in a first visit, and useReloadAfter then gives the container the test draws from. Most
 * tests draw the load screen alone, with a spied back action, but the deletion test draws the
 * whole start screen because it follows the change of screen. The helpers turn the drawn pages and
 * dots into plain lists that can be compared in order.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Animated } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { texts as gameTexts } from "../../../saltmere/gameTexts.ts";
import { SaveType } from "../../app/records/SaveType.ts";
import { dimensions } from "../../ui/theme/Theme.ts";
import { AppWrapper } from "../AppWrapper.tsx";
import { Load } from "./Load.tsx";
import { dotFillOffset } from "./PaginationItem.tsx";
import { playNewGame, renderStart, type StartContainer, useReloadAfter } from "./startScreenKit.tsx";

/** Two playthroughs: the older with an automatic and a manual save, the newer with one save. */
const twoPlaythroughs = (build: Record<string, string> = {}) =>
  useReloadAfter(
    async (visit) => {
      await playNewGame(visit);
      // The extra save gives the older playthrough two saves against the newer one's single save.
      // The page helper below tells the two apart by that number.
      await visit.stores.play.saveToWithPlayTime(SaveType.manual);
      await visit.settle(60_000);
      // The game started last heads the store's list, so the tests find the newer playthrough at
      // index 0 and the older at index 1.
      await playNewGame(visit);
    },
    { build },
  );

function drawLoad({ stores }: StartContainer) {
  const backAction = vi.fn();
  const view = render(
    <AppWrapper stores={stores} texts={gameTexts}>
      <Load backAction={backAction} />
    </AppWrapper>,
  );
  return { backAction, view };
}

/** Each drawn page's playthrough, by the id of its newest save's playthrough. */
function pageIds({ stores }: StartContainer): string[] {
  // Maps a playthrough's number of saves to its id, then counts the save buttons on a page to look
  // the id up: a page with two buttons is the older playthrough. This needs playthroughs with
  // different numbers of saves, since equal ones would overwrite each other in the map.
  const ids = new Map(stores.saves.playthroughs.map((saves) => [saves.length, saves[0]?.saveData?._id]));
  return screen
    .getAllByTestId(/^load-page-/)
    .map((page) => ids.get(within(page).getAllByRole("button", { name: /^Save/ }).length) ?? "");
}

/**
 * The labels come in drawn order, and the current page's label says so, which lets one comparison
 * check both the count and the position.
 */
const dots = () => screen.getAllByRole("button", { name: /^Page / }).map((dot) => dot.getAttribute("aria-label"));

/**
 * Evaluates an interpolation at a fixed position, without running an animation. The cast is needed
 * because the reading method is not part of the public type.
 */
function mapped(config: Animated.InterpolationConfigType, position: number): number {
  return (new Animated.Value(position).interpolate(config) as unknown as { __getValue(): number }).__getValue();
}

describe("the load screen", () => {
  it("lists the playthroughs newest first without a game, and the loaded one first with one", async () => {
    const container = await twoPlaythroughs();
    const [newer, older] = container.stores.saves.playthroughs.map((saves) => saves[0]?.saveData?._id);
    const first = drawLoad(container);
    await container.settle();
    expect(pageIds(container)).toEqual([newer, older]);
    first.view.unmount();
    const olderSave = container.stores.saves.playthroughs[1]?.[0];
    if (!olderSave) throw new Error("no older save");
    // Loading makes the older playthrough the current game. Going back to the start state
    // afterwards leaves it loaded, and that is what should bring its page to the front.
    await act(() => container.stores.play.loadGame(olderSave));
    act(() => container.stores.ui.changeState("start"));
    drawLoad(container);
    await container.settle();
    expect(pageIds(container)).toEqual([older, newer]);
  });

  it("opens once on the page the override names, which outlives the override's reset", async () => {
    const container = await twoPlaythroughs();
    const { stores, settle } = container;
    const older = stores.saves.playthroughs[1]?.[0]?.saveData?._id ?? "";
    // Set before the screen is drawn, as the screen reads the override during its first render.
    act(() => stores.saves.selectPlaythroughFirst(older));
    const first = drawLoad(container);
    await settle();
    // The override is already gone, yet the second page stays current, because the index was taken
    // before the reset. The second drawing finds no override and opens on the first page.
    expect(stores.saves.overrideSelectedPlaythrough).toBeNull();
    expect(dots()).toEqual(["Page 1", "Page 2 (current)"]);
    first.view.unmount();
    drawLoad(container);
    await settle();
    expect(dots()).toEqual(["Page 1 (current)", "Page 2"]);
  });

  it("goes back to the main menu once its last playthrough is deleted, from an effect and not while drawing", async () => {
    // One new game is the whole earlier visit, so deleting it leaves the list empty.
    const container = await useReloadAfter(playNewGame);
    const { stores, settle } = container;
    renderStart(stores);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Load game" }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Delete playthrough" }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await settle(5000);
    await waitFor(() => expect(stores.saves.playthroughs).toEqual([]));
    await settle(5000);
    expect(screen.queryByTestId("main-menu")).not.toBeNull();
    expect(screen.getByRole("button", { name: "Start" })).toBeTruthy();
    // The exact list also shows that the way back was taken once and not repeated.
    expect(container.events.screens.map((event) => event.name)).toEqual(["start/load", "start/main"]);
    // React reports a state change made while another component is drawing through the console, so
    // a silent console shows that the return came from an effect.
    expect(container.consoleErrors).not.toHaveBeenCalled();
  });

  it("with one playthrough draws one dot, disabled", async () => {
    const container = await useReloadAfter(playNewGame);
    drawLoad(container);
    await container.settle();
    // This query throws when it finds more than one match, so it checks the single dot as well.
    const dot = screen.getByRole("button", { name: /^Page / });
    expect([dot.getAttribute("aria-label"), dot.getAttribute("aria-disabled")]).toEqual(["Page 1 (current)", "true"]);
  });

  it("at a snap to a page scrolls that page's list to the top, its newest save selected, and makes it current", async () => {
    const container = await twoPlaythroughs();
    drawLoad(container);
    await container.settle();
    // The second page holds the older playthrough, the one with two saves, so its selection can be
    // moved off the newest.
    const page = within(screen.getByTestId("load-page-1"));
    const selected = () =>
      page.getAllByRole("button", { name: /^Save/ }).map((save) => save.getAttribute("aria-pressed"));
    fireEvent.click(page.getAllByRole("button", { name: /^Save/ })[1] as HTMLElement);
    expect(selected()).toEqual(["false", "true"]);
    const pages = screen.getByTestId("load-carousel");
    // One page width to the right is the second page's position. The scroll event tells the
    // carousel about it, and the wait gives it time to treat the scroll as a finished snap.
    pages.scrollLeft = dimensions.width;
    fireEvent.scroll(pages);
    await container.settle(500);
    expect(selected()).toEqual(["true", "false"]);
    expect(dots()).toEqual(["Page 1", "Page 2 (current)"]);
  });

  // The offset is 10 times the progress less the dot's index: for dot 1 at 0.5 that is 10 × (0.5 -
  // 1) = -5. The fill sits on its dot at offset 0, when the progress equals the index, and lies 10
  // to one side a whole page away.
  it.each([
    { index: 0, offsets: [0, 5, 10] },
    { index: 1, offsets: [-10, -5, 0] },
  ])("slides dot $index's fill by $offsets at the progress 0, 0.5 and 1", ({ index, offsets }) => {
    expect([0, 0.5, 1].map((progress) => mapped(dotFillOffset(index), progress))).toEqual(offsets);
  });

  it.each([
    { environment: "development", button: true },
    { environment: "production", button: false },
  ])("in $environment offers Load from URL: $button", async ({ environment, button }) => {
    const container = await twoPlaythroughs({ APP_ENV: environment });
    drawLoad(container);
    await container.settle();
    expect(screen.queryByRole("button", { name: "Load from URL" }) !== null).toBe(button);
  });

  it("loads from the address given, trimmed, and not for an empty answer", async () => {
    const container = await twoPlaythroughs({ APP_ENV: "development" });
    // Replaced, so that no request is made and only the argument counts.
    const loadFromUrl = vi.spyOn(container.stores.play, "loadFromUrl").mockResolvedValue();
    drawLoad(container);
    await container.settle();
    const ask = async (answer: string) => {
      fireEvent.click(screen.getByRole("button", { name: "Load from URL" }));
      const [prompt] = container.alerts.open;
      expect([prompt?.title, prompt?.text, prompt?.buttons.map((b) => b.text)]).toEqual([
        "Load from URL",
        "Enter the URL of the save file",
        ["Cancel", "OK"],
      ]);
      container.alerts.type(answer);
      // Buttons are pressed by index: 0 is Cancel and 1 is OK, in the order checked above.
      container.alerts.press(1);
      await container.settle();
    };
    // Three blanks trim to an empty string, which must not start a load even though OK was
    // pressed.
    await ask("   ");
    expect(loadFromUrl).not.toHaveBeenCalled();
    await ask(" https://saves.example/save.json ");
    expect(loadFromUrl).toHaveBeenCalledWith("https://saves.example/save.json");
  });
});
