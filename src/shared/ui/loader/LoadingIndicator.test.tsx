import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { watchDrawnViews } from "../testing/drawnViews.ts";

import { LoadingIndicator } from "./LoadingIndicator.tsx";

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
