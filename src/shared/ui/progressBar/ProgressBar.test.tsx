/*
 * Renders the bar in a DOM and reads its state back from the fill's inline styles and from the
 * roles and texts on the page. Most motion cases mount with one set of props, rerender with
 * another and advance the clock, so a spring shows as a value in between and a jump as the final
 * value at once. The remaining cases cover colours, the spoken label and the value text.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { layOutAt, watchDrawnViews } from "../testing/drawnViews.ts";
import { ProgressBar, type ProgressBarProps } from "./ProgressBar.tsx";

/**
 * Needs fake timers to be in force. The act wrapper lets React apply the state changes that the
 * timers cause before the test looks.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("ProgressBar", () => {
  watchDrawnViews();

  // Lays the bar out by hand after rendering, since the fill's shift depends on a measured width.
  async function mount(props: ProgressBarProps, width = 200) {
    const view = render(<ProgressBar {...props} />);
    const bar = screen.getByRole("progressbar");
    await layOutAt(bar, width, 10);
    const fill = () => screen.getByTestId("progress-bar-fill");
    /** The bar's place in percent of the width. */
    const percent = () => {
      // The fill is as wide as the bar and shifted left by the part not reached: at width 200 a
      // shift of -114 leaves 86, which is 43 percent. Rounding to two decimals removes
      // floating-point noise.
      const shift = Number(/translateX\((-?[\d.e-]+)px\)/.exec(fill().style.transform)?.[1] ?? 0);
      return Math.round(((bar.offsetWidth || width) + shift) * (100 / width) * 100) / 100;
    };
    return { view, bar, percent, set: (next: ProgressBarProps) => view.rerender(<ProgressBar {...next} />) };
  }

  it("shows its first value at once", async () => {
    const bar = await mount({ value: 17, maxValue: 40 });
    expect(bar.percent()).toBe(43);
  });

  it("springs to a new value, and the same value again moves nothing", async () => {
    const bar = await mount({ value: 17, maxValue: 40 });
    bar.set({ value: 30, maxValue: 40 });
    await wait(50);
    // After 50 ms the fill must be strictly between the old 43 and the new 75, which a jump would
    // fail.
    const midway = bar.percent();
    expect(midway).toBeGreaterThan(43);
    expect(midway).toBeLessThan(75);
    await wait(2000);
    expect(bar.percent()).toBeCloseTo(75, 0);
    bar.set({ value: 30, maxValue: 40 });
    await wait(20);
    expect(bar.percent()).toBeCloseTo(75, 0);
  });

  it("jumps for a new maximum alone, and for a new width", async () => {
    const bar = await mount({ value: 20, maxValue: 40 });
    expect(bar.percent()).toBe(50);
    bar.set({ value: 20, maxValue: 50 });
    // No time passes here, so a spring would still be near 50; only a direct set gives 40.
    await wait(0);
    expect(bar.percent()).toBe(40);
    await layOutAt(bar.bar, 300, 10);
    // Read directly, because percent() still scales by the width given to mount. At 40 percent of
    // 300 the fill is shifted by the missing 60 percent, 180.
    const shift = Number(
      /translateX\((-?[\d.]+)px\)/.exec(screen.getByTestId("progress-bar-fill").style.transform)?.[1],
    );
    expect(shift).toBe(-180);
  });

  it("a new minimum alone moves nothing", async () => {
    const bar = await mount({ value: 20, maxValue: 40 });
    // With the new minimum the result would be 34, but the memo comparison leaves minValue out, so
    // the bar is not drawn again.
    bar.set({ value: 20, maxValue: 40, minValue: 10 });
    await wait(500);
    expect(bar.percent()).toBe(50);
  });

  it.each([
    [0, "rgb(167, 53, 53)"],
    [40, "rgb(57, 167, 53)"],
  ])("with a colour pair at value %i of 40 is %s", async (value, expected) => {
    await mount({ value, maxValue: 40, color: ["rgba(167,53,53,1)", "rgba(57,167,53,1)"] });
    const inner = screen.getByTestId("progress-bar-fill").firstElementChild as HTMLElement;
    expect(inner.style.backgroundColor.replace(/\s/g, "")).toBe(expected.replace(/\s/g, ""));
  });

  it.each([
    ["", "rgb(145, 145, 145)"],
    ["#FFBF64", "rgb(255, 191, 100)"],
  ])("with the colour %o draws %s", async (color, expected) => {
    await mount({ value: 10, maxValue: 40, color });
    const inner = screen.getByTestId("progress-bar-fill").firstElementChild as HTMLElement;
    expect(inner.style.backgroundColor).toBe(expected);
  });

  it("speaks its label, value and maximum as one element", async () => {
    await mount({ value: 17, maxValue: 40, accessibilityLabel: "Health points", showValues: true, valuesLabel: "HP" });
    expect(screen.getByRole("progressbar", { name: "Health points 17 of 40" })).toBeTruthy();
    // The visible text sits in a hidden subtree, so a screen reader does not hear the value a
    // second time after the label.
    expect(screen.getByText("HP 17 / 40").closest("[aria-hidden=true]")).not.toBeNull();
  });

  it("shows the values only while pressed with showValuesOnPress", async () => {
    await mount({ value: 17, maxValue: 40, showValuesOnPress: true, valuesLabel: "HP" });
    expect(screen.queryByText("HP 17 / 40")).toBeNull();
    fireEvent.mouseDown(screen.getByTestId("progress-bar-values"));
    // Time is advanced before looking, as a Pressable may report the press-in after a short delay.
    await wait(100);
    expect(screen.getByText("HP 17 / 40")).toBeTruthy();
    fireEvent.mouseUp(screen.getByTestId("progress-bar-values"));
    await wait(0);
    expect(screen.queryByText("HP 17 / 40")).toBeNull();
  });

  it("with showValues shows them always, and presses change nothing", async () => {
    await mount({ value: 17, maxValue: 40, showValues: true });
    // Without showValuesOnPress the Pressable is disabled, and the text depends on showValues
    // alone.
    fireEvent.mouseDown(screen.getByTestId("progress-bar-values"));
    fireEvent.mouseUp(screen.getByTestId("progress-bar-values"));
    await wait(0);
    expect(screen.getByText("17 / 40")).toBeTruthy();
  });
});
