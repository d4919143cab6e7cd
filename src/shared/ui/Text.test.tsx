/*
 * Renders the game's Text and reads the inline style that results from laying the caller's style
 * over the defaults. The expected numbers come from the theme of the installed phone screen, which
 * the first test pins down.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Text } from "./Text.tsx";
import { size, variables } from "./theme/Theme.ts";

describe("Text", () => {
  const consoleError = vi.spyOn(console, "error");
  afterEach(() => {
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockClear();
  });

  it("uses the theme built from the installed phone screen", () => {
    expect([size, variables.fonts.body]).toEqual(["small", 16]);
  });

  // A style replaces just the properties it names, so a lone colour leaves the family, 16px size
  // and 18px line height in place.
  it("keeps the default family, size and line height under a style with only a colour", () => {
    render(<Text style={{ color: "rgb(255, 191, 100)" }}>Gold</Text>);
    const style = screen.getByText("Gold").style;
    expect([style.fontFamily, style.fontSize, style.lineHeight, style.color]).toEqual([
      "sans-serif-light",
      "16px",
      "18px",
      "rgb(255, 191, 100)",
    ]);
  });

  // The caller's style comes after the defaults in the array, so 30 replaces 16 while the font
  // family stays.
  it("lets the caller's size win and passes the other properties on", () => {
    render(
      <Text style={{ fontSize: 30 }} testID="headline" aria-label="Chapter one">
        One
      </Text>,
    );
    const element = screen.getByTestId("headline");
    expect([element.style.fontSize, element.style.fontFamily]).toEqual(["30px", "sans-serif-light"]);
    expect(element.getAttribute("aria-label")).toBe("Chapter one");
  });
});
