/*
 * Checks the list of a playthrough's saves: which card is selected, when loading warns first, and
 * what branching and deleting ask of the play store. Each test mounts the list through
 * usePlaythrough over one real saved game, with the store's load, branch and delete calls replaced
 * by spies. Tests press buttons by name and then read the alerts on the page or the spies' calls.
 * Since nothing is really loaded or deleted, the saved game stays as it was for the whole test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import type { Save as SaveRecord } from "../../app/records/Save.ts";
import { AppWrapper } from "../AppWrapper.tsx";
import { Playthrough, type PlaythroughHandle, type PlaythroughProps } from "./Playthrough.tsx";
import { longPress, useSavedGame } from "./savedGameKit.ts";

/**
 * The list function receives the saved game's record and returns the saves to show, so a test can
 * show it, an older copy of it, or both. The limit is text because it is passed as a build
 * setting.
 */
async function usePlaythrough(
  limit: string,
  list: (save: SaveRecord) => SaveRecord[],
  props: Partial<PlaythroughProps> = {},
) {
  const container = await useSavedGame({ build: { PLAYTHROUGH_LIMIT: limit } });
  const { stores, clock, save } = container;
  const loadGame = vi.spyOn(stores.play, "loadGame").mockResolvedValue();
  const branch = vi.spyOn(stores.play, "branchPlaythroughFromSave").mockResolvedValue(undefined);
  const deletePlaythrough = vi.spyOn(stores.play, "deletePlaythrough").mockResolvedValue();
  const handle = createRef<PlaythroughHandle>();
  render(
    <AppWrapper stores={stores} texts={{}}>
      <Playthrough ref={handle} playthrough={list(save)} {...props} />
    </AppWrapper>,
  );
  // Time advances after the click so that an alert it opens is there before the next press looks
  // for its button.
  const press = async (name: string) => {
    fireEvent.click(screen.getByRole("button", { name }));
    await act(() => clock.advanceBy(1000));
  };
  // Selection is read from the cards' spoken labels and returned as test ids, such as
  // "save-older".
  const selected = () =>
    screen
      .getAllByTestId(/^save-/)
      .filter((card) => card.getAttribute("aria-label")?.includes(", selected"))
      .map((card) => card.getAttribute("data-testid"));
  return { ...container, loadGame, branch, deletePlaythrough, press, handle, selected };
}

/** An older save of the same playthrough, as the death view's sheet lists it. */
const older = (save: SaveRecord) => ({ ...save, id: "older", timestamp: (save.timestamp ?? 0) - 60_000 }) as SaveRecord;

describe("the playthrough list", () => {
  it("loads the newest save at once, without the rewind alert", async () => {
    const view = await usePlaythrough("10", (save) => [save]);
    await view.press("Load selected save");
    expect(screen.queryByText("Warning")).toBeNull();
    expect(view.loadGame).toHaveBeenCalledWith(view.save);
  });

  it("loads at once when only a stash save is newer, since stash saves are not compared", async () => {
    const view = await usePlaythrough("10", (save) => [save]);
    // The stash save needs the running game, so a missing one stops the test here with a clear
    // message.
    const game = view.stores.play.game;
    if (!game) throw new Error("No game is running");
    // A minute passes first, so the stash save gets a later timestamp than the listed one. Without
    // that the test would not show that stash saves are left out of the comparison.
    await act(() => view.clock.advanceBy(60_000));
    await act(async () => {
      await view.stores.saves.saveTo(game, "stash", 0);
    });
    expect(view.stores.saves.stashSave?.timestamp).toBeGreaterThan(view.save.timestamp ?? 0);
    await view.press("Load selected save");
    expect(screen.queryByText("Warning")).toBeNull();
    expect(view.loadGame).toHaveBeenCalledWith(view.save);
  });

  it("selects a card a long press lands on and opens its menu", async () => {
    const view = await usePlaythrough("10", (save) => [save, older(save)], { enableContextualMenu: true });
    // The first card starts out selected, so the long press on the older one has to change the
    // selection as well as open the menu.
    expect(view.selected()).toEqual([`save-${view.save.id}`]);
    expect(screen.queryByText(/^Playtime: /)).toBeNull();
    longPress(screen.getByTestId("save-older"));
    await act(() => view.clock.advanceBy(1000));
    expect(view.selected()).toEqual(["save-older"]);
    expect(screen.getByText(/^Playtime: /)).toBeTruthy();

    // Closed, the menu slides out with the save's playtime in it, and only then lets it go.
    fireEvent.click(screen.getAllByTestId("card-modal-backdrop").at(-1) as HTMLElement);
    // A short step of the clock is not enough to finish the slide, so the playtime must still be
    // drawn here.
    await act(() => view.clock.advanceBy(100));
    expect(screen.getByText(/^Playtime: /)).toBeTruthy();
    // The slide runs on the page's animation frames.
    await waitFor(() => expect(screen.queryByText(/^Playtime: /)).toBeNull());
  });

  it("selects the newest save again when scrolled back to the top", async () => {
    const view = await usePlaythrough("10", (save) => [save, older(save)]);
    fireEvent.click(screen.getByTestId("save-older"));
    expect(view.selected()).toEqual(["save-older"]);
    // The list offers scrollToTop through its ref. Calling it moves the selection back to the
    // first card, not just the scroll position.
    act(() => view.handle.current?.scrollToTop());
    expect(view.selected()).toEqual([`save-${view.save.id}`]);
  });

  it("warns before rewinding to an older save, then continues to it", async () => {
    // Shows just the older copy, one minute behind the save that the store still holds. That newer
    // save is what makes loading this one a rewind.
    const view = await usePlaythrough("10", (save) => [older(save)], {
      hideTitle: true,
      hideMostRecent: true,
      deleteButton: false,
    });
    expect(screen.queryByRole("button", { name: "Delete playthrough" })).toBeNull();
    await view.press("Load selected save");
    expect(screen.getByText("Warning")).toBeTruthy();
    // The warning holds the load back: the store is called after "Continue" and not before.
    expect(view.loadGame).not.toHaveBeenCalled();
    await view.press("Continue");
    expect(view.loadGame).toHaveBeenCalledWith(expect.objectContaining({ id: "older" }));
  });

  // One playthrough exists already. A limit of 1 is therefore reached and the alert replaces the
  // branch, while a limit of 2 leaves room for one more.
  it.each([
    { limit: "1", limited: true },
    { limit: "2", limited: false },
  ])("branching with limit $limit and one playthrough: limit alert $limited", async ({ limit, limited }) => {
    // An older save is used because branching is offered in the rewind warning, which the newest
    // save would not raise.
    const view = await usePlaythrough(limit, (save) => [older(save)]);
    await view.press("Load selected save");
    await view.press("Branch into new playthrough");
    expect(screen.queryByText("Limit reached") !== null).toBe(limited);
    expect(view.branch).toHaveBeenCalledTimes(limited ? 0 : 1);
  });

  it("deletes the playthrough of its saves after the warning", async () => {
    const view = await usePlaythrough("10", (save) => [save]);
    await view.press("Delete playthrough");
    await view.press("OK");
    // The playthrough's id comes from the save's data. It is not the id of the save record itself.
    expect(view.deletePlaythrough).toHaveBeenCalledWith(view.save.saveData?._id);
  });
});
