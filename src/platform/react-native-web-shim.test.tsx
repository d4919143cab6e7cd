import { render, screen } from "@testing-library/react";
import { StyleSheet, View } from "react-native";
import { StyleSheet as WebStyleSheet } from "react-native-web";
import { afterEach, describe, expect, it, vi } from "vitest";

/** The page's compiled rules as text: the web toolkit keeps one sheet. */
const sheetText = () => WebStyleSheet.getSheet().textContent;

describe("StyleSheet.create", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("compiles a style when it is first read, once, and hands back the same style every time", () => {
    // Colours no other test uses, so the page's sheet cannot hold their rules already.
    const styles = StyleSheet.create({ unread: { color: "rgba(1,2,3,1.00)" }, read: { color: "rgba(3,2,1,1.00)" } });
    const before = sheetText();
    expect(before).not.toContain("rgba(1,2,3,1.00)");
    expect(before).not.toContain("rgba(3,2,1,1.00)");
    const first = styles.read;
    expect(styles.read).toBe(first);
    expect(first).toEqual({ color: "rgba(3,2,1,1.00)" });
    expect(sheetText()).toContain("rgba(3,2,1,1.00)");
    expect(sheetText()).not.toContain("rgba(1,2,3,1.00)");
    expect(Object.keys(styles)).toEqual(["unread", "read"]);
  });

  it.each([
    ["the later first", ["wide", "narrow"]],
    ["the earlier first", ["narrow", "wide"]],
  ] as const)("lets the later style of a list win, whichever was compiled first (%s)", (_case, order) => {
    const styles = StyleSheet.create({ narrow: { width: 11, opacity: 0.25 }, wide: { width: 29 } });
    for (const key of order) expect(styles[key]).toBeDefined();
    render(<View testID="box" style={[styles.narrow, styles.wide]} />);
    const box = screen.getByTestId("box");
    // Compiled styles reach the element as class names, not inline.
    expect(box.getAttribute("style")).toBeNull();
    expect(box.className).not.toBe("");
    const rules = sheetText();
    const classOf = (declaration: string) =>
      box.className.split(" ").find((name) => rules.includes(`.${name}{${declaration}`));
    expect(classOf("width:29px;")).toBeDefined();
    expect(classOf("width:11px;")).toBeUndefined();
    expect(classOf("opacity:0.25;")).toBeDefined();
  });

  it("compiles the styles no view has read while the page is idle after its first input, a slice at a time", () => {
    const slices: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (slice: IdleRequestCallback) => slices.push(slice));
    const colour = (index: number) => `rgba(7,8,${index},1.00)`;
    const declared = Object.fromEntries(
      Array.from({ length: 40 }, (_, index) => [`s${index}`, { color: colour(index) }]),
    );
    const styles = StyleSheet.create(declared);
    const read = styles.s39;
    const compiled = () => Array.from({ length: 40 }, (_, index) => sheetText().includes(colour(index)));
    // The start draws undisturbed: nothing is asked of the idle time before the page's first input.
    expect(slices).toHaveLength(0);
    window.dispatchEvent(new Event("pointerdown"));
    expect(slices).toHaveLength(1);
    // A slice reporting no time left still compiles a few, so the work ends, and asks for another.
    slices[0]({ didTimeout: false, timeRemaining: () => 0 });
    const afterFirst = compiled().filter(Boolean).length;
    expect(afterFirst).toBeGreaterThan(1);
    expect(afterFirst).toBeLessThan(40);
    expect(slices).toHaveLength(2);
    slices[1]({ didTimeout: false, timeRemaining: () => 50 });
    expect(compiled().every(Boolean)).toBe(true);
    expect(slices).toHaveLength(2);
    expect(styles.s39).toBe(read);
    expect(styles.s0).toEqual({ color: colour(0) });
    // Styles declared later, once the work has ended, are taken up in the next idle time.
    const later = StyleSheet.create({ late: { color: "rgba(9,9,9,1.00)" } });
    expect(slices).toHaveLength(3);
    slices[2]({ didTimeout: false, timeRemaining: () => 50 });
    expect(sheetText()).toContain("rgba(9,9,9,1.00)");
    expect(later.late).toEqual({ color: "rgba(9,9,9,1.00)" });
  });
});
