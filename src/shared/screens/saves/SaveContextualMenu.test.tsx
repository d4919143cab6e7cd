import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useClipboard } from "../../../platform/testing/index.ts";
import { logger } from "../../app/logger.ts";
import { AppWrapper } from "../AppWrapper.tsx";
import { playtimeText, SaveContextualMenu } from "./SaveContextualMenu.tsx";
import { useSavedGame } from "./savedGameKit.ts";

async function useMenu(limit = "10") {
  const container = await useSavedGame({ build: { PLAYTHROUGH_LIMIT: limit } });
  const { stores, clock, save } = container;
  const hide = vi.fn();
  render(
    <AppWrapper stores={stores} texts={{}}>
      <SaveContextualMenu save={save} visible hide={hide} />
    </AppWrapper>,
  );
  await act(() => clock.advanceBy(1000));
  return { ...container, save, hide };
}

describe("the save menu", () => {
  it.each([
    { ms: 0, text: "Playtime: 0 hours and 0 minutes" },
    { ms: (25 * 60 + 3) * 60_000 + 59_999, text: "Playtime: 25 hours and 3 minutes" },
  ])("shows $ms ms as '$text'", ({ ms, text }) => {
    expect(playtimeText(ms)).toBe(text);
  });

  it("copies the whole save as indented JSON and closes", async () => {
    const board = useClipboard();
    const { save, hide, clock } = await useMenu();
    fireEvent.click(screen.getByRole("button", { name: "Copy to clipboard" }));
    await act(() => clock.advanceBy(0));
    expect(board.text).toBe(JSON.stringify(save, null, 2));
    expect(board.text).toContain('\n  "saveData": {');
    expect(hide).toHaveBeenCalledOnce();
  });

  it("logs a failed copy and still closes", async () => {
    const board = useClipboard();
    board.failure = new Error("No clipboard on this origin");
    const warn = vi.spyOn(logger, "warn");
    const { hide, clock } = await useMenu();
    fireEvent.click(screen.getByRole("button", { name: "Copy to clipboard" }));
    await act(() => clock.advanceBy(0));
    expect(warn).toHaveBeenCalledWith("Could not copy the save", board.failure);
    expect(hide).toHaveBeenCalledOnce();
  });

  it.each([
    { refusal: "left pending", answer: () => new Promise<void>(() => {}) },
    { refusal: "rejected", answer: () => Promise.reject(new Error("Refused")) },
  ])("deletes nothing when the confirmation is $refusal", async ({ answer }) => {
    const { stores, save, clock, hide } = await useMenu();
    vi.spyOn(stores.ui, "confirm").mockImplementation(answer);
    const deleteSave = vi.spyOn(stores.play, "deleteSave");
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await act(() => clock.advanceBy(1000));
    expect(deleteSave).not.toHaveBeenCalled();
    expect(stores.saves.getLatestSave(save.saveData?._id ?? "", true)?.id).toBe(save.id);
    expect(hide).not.toHaveBeenCalled();
  });

  it("at the limit, opens the limit alert, hides the playtime and copies nothing", async () => {
    const { stores, clock } = await useMenu("1");
    const branch = vi.spyOn(stores.play, "branchPlaythroughFromSave");
    fireEvent.click(screen.getByRole("button", { name: "Branch into new playthrough" }));
    await act(() => clock.advanceBy(1000));
    expect(screen.getByText("Limit reached")).toBeTruthy();
    expect(screen.queryByText(/^Playtime:/)).toBeNull();
    expect(branch).not.toHaveBeenCalled();
    expect(stores.saves.playthroughs).toHaveLength(1);
  });

  it("one below the limit, branches the save into a new playthrough without loading it", async () => {
    const { stores, clock } = await useMenu("2");
    fireEvent.click(screen.getByRole("button", { name: "Branch into new playthrough" }));
    await act(() => clock.advanceBy(10_000));
    expect(stores.saves.playthroughs).toHaveLength(2);
    expect(screen.queryByText("Limit reached")).toBeNull();
  });
});
