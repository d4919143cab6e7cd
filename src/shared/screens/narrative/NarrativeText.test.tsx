import { act, render, screen } from "@testing-library/react";
import { runInAction, when } from "mobx";
import { Animated } from "react-native";
import { describe, expect, it, vi } from "vitest";
import type { MemoryScreenReader } from "../../../platform/screenReader.ts";
import type { Puppeteer } from "../../engine/presentation/Puppeteer.ts";
import type { Scene } from "../../engine/story/Scene.ts";
import type { Stores } from "../../stores/Stores.ts";
import { useTestContainer } from "../../stores/testing/containerKit.ts";
import { loadOnScreen } from "../../ui/testing/sizeClasses.ts";
import { AppWrapper } from "../AppWrapper.tsx";
import { NarrativeText } from "./NarrativeText.tsx";

/** What a mapping gives at a position. */
function mapped(config: Animated.InterpolationConfigType, position: number): number {
  const value = new Animated.Value(position).interpolate(config) as unknown as { __getValue(): number };
  return value.__getValue();
}

async function usePlayingView(screenReader = false) {
  const container = useTestContainer();
  const { stores } = container;
  await when(() => stores.ui.state !== "loading");
  await stores.play.newGame();
  if (screenReader) act(() => (container.platform.screenReader as MemoryScreenReader).setEnabled(true));
  render(
    <AppWrapper stores={stores} texts={{}}>
      <NarrativeText />
    </AppWrapper>,
  );
  return container;
}

function narrate(stores: Stores, ...texts: string[]) {
  const scene = stores.play.game?.scene as Scene | undefined;
  if (!scene) throw new Error("No game is running");
  act(() => {
    for (const text of texts) scene.addNarrative(text);
  });
}

describe("the slot texts", () => {
  it.each([
    { narrative: ["One"], slots: ["One", "", ""] },
    { narrative: ["1", "2", "3", "4", "5"], slots: ["5", "4", "3"] },
    { narrative: [], slots: ["", "", ""] },
  ])("puts $narrative into the slots newest first", ({ narrative, slots }) => {
    expect(NarrativeText.narrativeBuilder(narrative)).toEqual(slots);
  });

  it("shows the newest three entries of the running scene, newest in the first slot", async () => {
    const { stores } = await usePlayingView();
    narrate(stores, "Gulls wheel", "Rope creaks", "A bell tolls");
    expect(screen.getByTestId("narrative-slot-0").textContent).toBe("A bell tolls");
    expect(screen.getByTestId("narrative-slot-1").textContent).toBe("Rope creaks");
    expect(screen.getByTestId("narrative-slot-2").textContent).toBe("Gulls wheel");
  });

  it.each([
    { text: "The *tide* turns", drawn: "The tide turns" },
    { text: "The __tide__ turns", drawn: "The tide turns" },
    { text: "Five * two", drawn: "Five * two" },
  ])("draws $text as $drawn", async ({ text, drawn }) => {
    const { stores } = await usePlayingView();
    narrate(stores, text);
    expect(screen.getByTestId("narrative-slot-0").textContent).toBe(drawn);
  });
});

describe("the slot mappings", () => {
  it("follows the table between its points", () => {
    const points = NarrativeText.interpolationInputRangeSteps();
    expect(points).toEqual([-100, -70, 0, 200]);
    expect(points.map((point) => mapped(NarrativeText.scaleInterpolation(), point))).toEqual([0.2, 0.6, 1, 1]);
    expect(points.map((point) => mapped(NarrativeText.opacityInterpolation(), point))).toEqual([0.1, 0.15, 1, 0]);
  });

  it("goes on falling past the top point but never turns a text over", () => {
    expect(mapped(NarrativeText.scaleInterpolation(), -110)).toBeCloseTo(0.2 - 10 * (0.4 / 30));
    expect(mapped(NarrativeText.scaleInterpolation(), -130)).toBe(0);
    expect(mapped(NarrativeText.opacityInterpolation(), -130)).toBeCloseTo(0.05);
    expect(mapped(NarrativeText.opacityInterpolation(), -300)).toBe(0);
    expect(mapped(NarrativeText.opacityInterpolation(), 300)).toBe(0);
  });

  it("stretches every offset by half on a large screen", async () => {
    const { NarrativeText: Large } = await loadOnScreen(800, 1200, () => import("./NarrativeText.tsx"));
    expect(Large.positions()).toEqual([
      { from: 300, to: 0 },
      { from: 0, to: -105 },
      { from: -105, to: -150 },
    ]);
    expect(Large.interpolationInputRangeSteps()).toEqual([-150, -105, 0, 300]);
  });
});

describe("with a screen reader", () => {
  it("draws two slots and names the second as the previous text", async () => {
    const { stores } = await usePlayingView(true);
    narrate(stores, "Gulls wheel", "Rope creaks", "A bell tolls");
    expect(screen.queryByTestId("narrative-slot-2")).toBeNull();
    expect(screen.getByRole("group", { name: "Previous: Rope creaks" })).toBeTruthy();
  });

  it("moves focus to the newest text once it has risen, but not while a new background is introduced", async () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "Date"] });
    const container = await usePlayingView(true);
    const reader = container.platform.screenReader as MemoryScreenReader;
    const settle = async () => {
      act(() => vi.advanceTimersByTime(3000));
      await act(() => container.clock.advanceBy(0));
    };
    await settle();
    reader.focused.length = 0;
    narrate(container.stores, "A bell tolls");
    await settle();
    expect(reader.focused).toEqual([screen.getByTestId("narrative-slot-0")]);
    reader.focused.length = 0;
    act(() =>
      runInAction(() => {
        (container.stores.play.game?.puppeteer as Puppeteer).unseenBackground = true;
      }),
    );
    narrate(container.stores, "Fog rolls in");
    await settle();
    expect(reader.focused).toEqual([]);
    vi.useRealTimers();
  });
});
