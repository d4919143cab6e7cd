/*
 * Renders the indicator and checks its box, the late arrival of the player and a failed fetch. The
 * component module keeps the fetched player between renders, so the order of steps within a test
 * matters, and the failure case works on a freshly imported copy.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { watchDrawnViews } from "../testing/drawnViews.ts";

import { LoadingIndicator } from "./LoadingIndicator.tsx";

/** Lets the player's fetch settle and the loader draw what it brought. */
const playerFetched = () => act(() => vi.dynamicImportSettled());

describe("LoadingIndicator", () => {
  watchDrawnViews();

  // The last row sets both: the style's width of 300 wins, while the height stays at the size of
  // 120.
  it.each([
    [{}, "250px", "250px"],
    [{ size: 120 }, "120px", "120px"],
    [{ size: 120, style: { width: 300 } }, "300px", "120px"],
  ])("with %o plays in a box %s wide and %s high, hidden from assistive technology", (props, width, height) => {
    render(<LoadingIndicator testID="loader" {...props} />);
    const box = screen.getByTestId("loader");
    expect([box.style.width, box.style.height]).toEqual([width, height]);
    expect(box.getAttribute("aria-hidden")).toBe("true");
  });

  it("plays the animation once the player has arrived, and a later loader draws it from its first frame", async () => {
    const first = render(<LoadingIndicator testID="loader" />);
    await playerFetched();
    expect(screen.getByTestId("loader").querySelector("svg")).not.toBeNull();
    first.unmount();
    render(<LoadingIndicator testID="loader" />);
    // No wait here: the player is already in module state, so the first render has to draw it.
    expect(screen.getByTestId("loader").querySelector("svg")).not.toBeNull();
  });

  it("leaves its box empty and warns when the player cannot be fetched, and the next loader tries again", async () => {
    // The module under test may already hold the player and would then never fetch, so the
    // registry is cleared before the mock and the new import.
    vi.resetModules();
    vi.doMock("./LoaderAnimation.tsx", () => {
      throw new Error("offline");
    });
    // A fresh loader comes with a fresh logger, whose lines a fresh test log collects.
    const fresh = await import("./LoadingIndicator.tsx");
    const log = await import("../../../platform/testing/index.ts");
    log.resetTestLog();
    const shown = render(<fresh.LoadingIndicator testID="loader" />);
    await playerFetched();
    expect(screen.getByTestId("loader").childElementCount).toBe(0);
    expect(log.testLog().texts("warn")).toEqual([expect.stringContaining("loader animation could not be fetched")]);
    shown.unmount();
    vi.doUnmock("./LoaderAnimation.tsx");
    // The failed fetch was forgotten, so this mount imports again and now gets the real module.
    render(<fresh.LoadingIndicator testID="loader" />);
    await playerFetched();
    expect(screen.getByTestId("loader").querySelector("svg")).not.toBeNull();
  });
});
