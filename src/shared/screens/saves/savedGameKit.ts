import { act, fireEvent } from "@testing-library/react";
import { when } from "mobx";
import { vi } from "vitest";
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

/** Holds the mouse down on the element well past the long-press delay, on the toolkit's own timer. */
export function longPress(element: Element): void {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  try {
    fireEvent.mouseDown(element, { button: 0, buttons: 1 });
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.mouseUp(element, { button: 0 });
    act(() => vi.runOnlyPendingTimers());
  } finally {
    vi.useRealTimers();
  }
}
