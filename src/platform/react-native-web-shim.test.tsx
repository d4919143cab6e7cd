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

  it("compiles the styles no view has read while the page is idle, a slice at a time", () => {
    const slices: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (slice: IdleRequestCallback) => slices.push(slice));
    const styles = StyleSheet.create({ early: { color: "rgba(4,5,6,1.00)" }, late: { color: "rgba(6,5,4,1.00)" } });
    const early = styles.early;
    expect(slices).toHaveLength(1);
    // A slice with no time to spare compiles nothing and asks for another.
    slices[0]({ didTimeout: false, timeRemaining: () => 0 });
    expect(sheetText()).not.toContain("rgba(6,5,4,1.00)");
    expect(slices).toHaveLength(2);
    slices[1]({ didTimeout: false, timeRemaining: () => 50 });
    expect(sheetText()).toContain("rgba(6,5,4,1.00)");
    expect(slices).toHaveLength(2);
    expect(styles.early).toBe(early);
    expect(styles.late).toEqual({ color: "rgba(6,5,4,1.00)" });
  });
});
