import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { watchDrawnViews } from "../testing/drawnViews.ts";

// jsdom draws no canvas, and the player paints a test pixel on one when it loads.
vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
  fillStyle: "",
  fillRect: () => undefined,
} as unknown as CanvasRenderingContext2D);
// Nor does it answer media queries, which the player asks for the reduced-motion preference.
vi.stubGlobal("matchMedia", (query: string) => ({
  matches: false,
  media: query,
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
}));
const { LoadingIndicator } = await import("./LoadingIndicator.tsx");

describe("LoadingIndicator", () => {
  watchDrawnViews();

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
});
