import { act } from "@testing-library/react";
import { when } from "mobx";
import { type TestContainerOptions, useTestContainer } from "../../stores/testing/containerKit.ts";

/** The real container with a new game started and its first save made, for the save views' tests. */
export async function useSavedGame(options: TestContainerOptions = {}) {
  const container = useTestContainer(options);
  const { stores, clock } = container;
  await when(() => stores.ui.state !== "loading");
  await stores.play.newGame();
  await act(() => clock.advanceBy(10_000));
  const game = stores.play.game;
  const save = game ? stores.saves.getLatestSave(game._id, true) : null;
  if (!save?.saveData) throw new Error("The new game made no save");
  return { ...container, save, saveData: save.saveData };
}
