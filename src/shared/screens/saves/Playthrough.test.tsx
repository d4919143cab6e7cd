import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Save as SaveRecord } from "../../app/records/Save.ts";
import { AppWrapper } from "../AppWrapper.tsx";
import { Playthrough, type PlaythroughProps } from "./Playthrough.tsx";
import { useSavedGame } from "./savedGameKit.ts";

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
  render(
    <AppWrapper stores={stores} texts={{}}>
      <Playthrough playthrough={list(save)} {...props} />
    </AppWrapper>,
  );
  const press = async (name: string) => {
    fireEvent.click(screen.getByRole("button", { name }));
    await act(() => clock.advanceBy(1000));
  };
  return { ...container, loadGame, branch, deletePlaythrough, press };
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

  it("warns before rewinding to an older save, then continues to it", async () => {
    const view = await usePlaythrough("10", (save) => [older(save)], {
      hideTitle: true,
      hideMostRecent: true,
      deleteButton: false,
    });
    expect(screen.queryByRole("button", { name: "Delete playthrough" })).toBeNull();
    await view.press("Load selected save");
    expect(screen.getByText("Warning")).toBeTruthy();
    expect(view.loadGame).not.toHaveBeenCalled();
    await view.press("Continue");
    expect(view.loadGame).toHaveBeenCalledWith(expect.objectContaining({ id: "older" }));
  });

  it.each([
    { limit: "1", limited: true },
    { limit: "2", limited: false },
  ])("branching with limit $limit and one playthrough: limit alert $limited", async ({ limit, limited }) => {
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
    expect(view.deletePlaythrough).toHaveBeenCalledWith(view.save.saveData?._id);
  });
});
