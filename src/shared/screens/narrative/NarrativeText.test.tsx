/*
 * Exercises the narrative slots on two levels: the static mappings are called directly, while the
 * mounted component is driven through the stores and read back from the inline styles and
 * attributes of its elements. Tests that look at movement install faked frames first, then start a
 * game and mount the view, then add texts or drag, and step the frames by hand between readings.
 * Expected offsets are bare slot positions, so they hold while the clearance added for tall texts
 * is 0.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction, when } from "mobx";
import { Animated } from "react-native";
import { describe, expect, it, onTestFinished, vi } from "vitest";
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
  // The config is run through a real Animated value, so extrapolation past the end points is
  // covered as well. The cast is needed because the typings leave out `__getValue`.
  const value = new Animated.Value(position).interpolate(config) as unknown as { __getValue(): number };
  return value.__getValue();
}

async function usePlayingView(screenReader = false) {
  const container = useTestContainer();
  const { stores } = container;
  // A game is started only after the stores have left their loading state.
  await when(() => stores.ui.state !== "loading");
  await stores.play.newGame();
  // Set before the render, because the mode decides how many slots are drawn and how opaque the
  // second one rests.
  if (screenReader) act(() => (container.platform.screenReader as MemoryScreenReader).setEnabled(true));
  render(
    <AppWrapper stores={stores} texts={{}}>
      <NarrativeText />
    </AppWrapper>,
  );
  return container;
}

/** Animation frames and their clock under the test's hand; real timers again when it ends. */
function useFrames() {
  // Timers such as setTimeout stay real, so the awaits in `usePlayingView` can still finish. Call
  // this before mounting: each slot's spring starts on mount and must already run on the faked
  // frames.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "Date"] });
  // Registered as a hook so that real timers return even when an assertion throws.
  onTestFinished(() => {
    vi.useRealTimers();
  });
  // The default of 3000 ms is meant to let a spring come to rest; pass a small number to catch it
  // midway.
  return (ms = 3000) => act(() => vi.advanceTimersByTime(ms));
}

/** Where a slot stands, and how large and opaque it is drawn, as the page has it now. */
function slotAt(index: number) {
  const style = screen.getByTestId(`narrative-slot-${index}`).style;
  // Expects translateY before scale, the order the component writes them in. If nothing matches,
  // both numbers become NaN, which fails the comparisons instead of passing as 0.
  const [, position, scale] = /translateY\((\S+)px\) scale\((\S+)\)/.exec(style.transform) ?? [];
  return { position: Number(position), scale: Number(scale), opacity: Number(style.opacity) };
}

/** A press on a slot moved to `pageY` and back up; each step a frame apart, as a hand makes them. */
function dragSlot(pageY: number, frame: (ms: number) => void) {
  // The press has to begin on a slot box: that sets the component's `touchOnSlot`, without which
  // the slot area does not capture the moves that follow.
  const slot = screen.getByTestId("narrative-slot-0");
  const pointer = (type: string, y: number) => {
    const event = new MouseEvent(type, {
      bubbles: true,
      cancelable: true,
      button: 0,
      buttons: type === "mouseup" ? 0 : 1,
    });
    // MouseEvent's init object takes no page coordinates, so they are defined on the event itself.
    Object.defineProperties(event, { pageX: { value: 0 }, pageY: { value: y } });
    fireEvent(slot, event);
    frame(16);
  };
  pointer("mousedown", 0);
  // The first move hands the gesture to the slot area; the drag counts from there.
  pointer("mousemove", 0);
  pointer("mousemove", pageY);
  // Release is handed back to the caller, so the dragged positions can be read before the springs
  // start home.
  return () => pointer("mouseup", pageY);
}

function narrate(stores: Stores, ...texts: string[]) {
  const scene = stores.play.game?.scene as Scene | undefined;
  if (!scene) throw new Error("No game is running");
  act(() => {
    // Texts go in oldest first, so the last argument ends up in slot 0.
    for (const text of texts) scene.addNarrative(text);
  });
}

describe("the slot texts", () => {
  // Five entries are cut to the last three and reversed; shorter lists are padded with empty
  // strings, so there are three slots in each case.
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

  // Markdown is used from two runs of marks upwards. `*tide*` has two, while `Five * two` has one
  // and is drawn as it stands.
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

describe("the slot springs", () => {
  it("leaves the newest slot still when the entry appended equals it, and moves the others", async () => {
    const frame = useFrames();
    const { stores } = await usePlayingView();
    narrate(stores, "Gulls wheel", "Rope creaks");
    frame();
    narrate(stores, "Rope creaks");
    // The slots go from Rope, Gulls to Rope, Rope, Gulls. Slot 0 holds an equal string, so its
    // reaction does not fire and it stays at 0; the other two restart from their `from` offsets, 0
    // and -70.
    expect([0, 1, 2].map((index) => slotAt(index).position)).toEqual([0, 0, -70]);
    frame(100);
    expect(slotAt(0)).toEqual({ position: 0, scale: 1, opacity: 1 });
    expect(slotAt(1).position).toBeLessThan(0);
  });

  it("brings the previous text to the centre on a drag of 300 down, and springs back on release", async () => {
    const frame = useFrames();
    const { stores } = await usePlayingView();
    narrate(stores, "Gulls wheel", "Rope creaks", "A bell tolls");
    frame();
    const release = dragSlot(300, frame);
    // The offsets span 300, from 200 to -100, and each slot moves by its own share of the drag:
    // slot 0 by 200, slot 1 by 70 to reach 0, slot 2 by 30 to reach -70.
    expect(slotAt(0)).toMatchObject({ position: 200, opacity: 0 });
    expect(slotAt(1)).toEqual({ position: 0, scale: 1, opacity: 1 });
    expect(slotAt(2).position).toBeCloseTo(-70);
    release();
    frame();
    expect([0, 1, 2].map((index) => slotAt(index).position)).toEqual([0, -70, -100]);
  });

  it("turns no text over on a drag of 300 up", async () => {
    const frame = useFrames();
    const { stores } = await usePlayingView();
    narrate(stores, "Gulls wheel", "Rope creaks", "A bell tolls");
    frame();
    dragSlot(-300, frame);
    const slots = [0, 1, 2].map(slotAt);
    // The same shares upwards: 0 - 200, -70 - 70 and -100 - 30. Scale reaches 0 at -115, so all
    // three slots lie beyond that point and are held at 0.
    expect(slots.map((slot) => slot.position)).toEqual([-200, -140, -130]);
    for (const slot of slots) expect(slot.scale).toBeGreaterThanOrEqual(0);
    expect(slots[2].scale).toBe(0);
  });
});

describe("the slot mappings", () => {
  it("follows the table between its points", () => {
    const points = NarrativeText.interpolationInputRangeSteps();
    // Shared offsets are dropped and the rest reversed into ascending order, which interpolation
    // requires. The output tables pair with these points by index.
    expect(points).toEqual([-100, -70, 0, 200]);
    expect(points.map((point) => mapped(NarrativeText.scaleInterpolation(), point))).toEqual([0.2, 0.6, 1, 1]);
    expect(points.map((point) => mapped(NarrativeText.opacityInterpolation(), point))).toEqual([0.1, 0.15, 1, 0]);
  });

  it("goes on falling past the top point but never turns a text over", () => {
    expect(mapped(NarrativeText.scaleInterpolation(), -110)).toBeCloseTo(0.2 - 10 * (0.4 / 30));
    expect(mapped(NarrativeText.scaleInterpolation(), -130)).toBe(0);
    // Opacity falls by 0.05 over 30, so 30 past the top point takes 0.1 to 0.05, and it reaches 0
    // at -160. On the other side it is already 0 at 200 and is clamped there.
    expect(mapped(NarrativeText.opacityInterpolation(), -130)).toBeCloseTo(0.05);
    expect(mapped(NarrativeText.opacityInterpolation(), -300)).toBe(0);
    expect(mapped(NarrativeText.opacityInterpolation(), 300)).toBe(0);
  });

  it("stretches every offset by half on a large screen", async () => {
    // The size factor is fixed when the module loads, so the module is imported under the large
    // screen instead of reusing the one imported above.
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

  it.each([
    { mode: "on", screenReader: true, opacity: 0.5, hidden: null, inert: false, group: "Previous: Rope creaks" },
    { mode: "off", screenReader: false, opacity: 0.15, hidden: "true", inert: true, group: null },
  ])("with the mode $mode the previous text rests at $opacity, hidden: $hidden", async (row) => {
    const frame = useFrames();
    const { stores } = await usePlayingView(row.screenReader);
    narrate(stores, "Rope creaks", "A bell tolls");
    frame();
    const slot = screen.getByTestId("narrative-slot-1");
    // Slot 1 rests at -70, the point whose opacity the screen reader mode raises from 0.15 to 0.5.
    expect(slotAt(1).opacity).toBeCloseTo(row.opacity);
    expect(slot.getAttribute("aria-hidden")).toBe(row.hidden);
    // `inert` sits on the content inside the slot, not on the slot box, which must still take the
    // press that begins a drag.
    expect(slot.querySelector("[inert]") !== null).toBe(row.inert);
    expect(slot.getAttribute("aria-label")).toBe(row.group);
  });

  it("gives the previous slot no group while it holds no text", async () => {
    const { stores } = await usePlayingView(true);
    // A new game brings one entry, so slot 1 holds an empty string and must not be announced as a
    // previous text.
    expect(stores.play.game?.scene.narrative).toHaveLength(1);
    expect(screen.queryAllByRole("group")).toEqual([]);
    narrate(stores, "Rope creaks");
    expect(screen.getByRole("group", { name: /^Previous: / })).toBeTruthy();
  });

  it("moves focus to the newest text once it has risen, but not while a new background is introduced", async () => {
    const frame = useFrames();
    const container = await usePlayingView(true);
    const reader = container.platform.screenReader as MemoryScreenReader;
    // Two clocks are involved: the frames finish the spring, whose end callback requests focus,
    // and the container's own clock then has to advance, even by 0, before the reader's record is
    // checked.
    const settle = async () => {
      frame();
      await act(() => container.clock.advanceBy(0));
    };
    await settle();
    // Mounting raises slot 0 too and may already have moved focus, so the record is emptied before
    // counting.
    reader.focused.length = 0;
    // Two rounds show that focus is requested again for each new text, although the slot element
    // stays the same.
    for (const text of ["A bell tolls", "Gulls wheel"]) {
      narrate(container.stores, text);
      await settle();
      expect(reader.focused).toEqual([screen.getByTestId("narrative-slot-0")]);
      reader.focused.length = 0;
    }
    act(() =>
      runInAction(() => {
        // The flag is read when the spring ends, not when the text arrives, so it must still be
        // set while the frames run. The text rises as usual; only the focus request is skipped.
        (container.stores.play.game?.puppeteer as Puppeteer).unseenBackground = true;
      }),
    );
    narrate(container.stores, "Fog rolls in");
    await settle();
    expect(reader.focused).toEqual([]);
  });
});
