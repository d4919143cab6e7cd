/*
 * Checks that styles made with `StyleSheet.create` enter the page's sheet only when read, and that
 * they still combine in list order. Both tests search the text of one shared sheet, where rules
 * from an earlier test may remain, so each test declares values of its own.
 */
import { render, screen } from "@testing-library/react";
import { StyleSheet, View } from "react-native";
import { StyleSheet as WebStyleSheet } from "react-native-web";
import { describe, expect, it } from "vitest";

/** The page's compiled rules as text: the web toolkit keeps one sheet. */
const sheetText = () => WebStyleSheet.getSheet().textContent;

describe("StyleSheet.create", () => {
  it("compiles a style when it is first read, once, and hands back the same style every time", () => {
    // Colours no other test uses, so the page's sheet cannot hold their rules already.
    const styles = StyleSheet.create({ unread: { color: "rgba(1,2,3,1.00)" }, read: { color: "rgba(3,2,1,1.00)" } });
    // Taken before any property is read, because reading `styles.read` is what adds its rule.
    const before = sheetText();
    expect(before).not.toContain("rgba(1,2,3,1.00)");
    expect(before).not.toContain("rgba(3,2,1,1.00)");
    const first = styles.read;
    expect(styles.read).toBe(first);
    expect(first).toEqual({ color: "rgba(3,2,1,1.00)" });
    expect(sheetText()).toContain("rgba(3,2,1,1.00)");
    expect(sheetText()).not.toContain("rgba(1,2,3,1.00)");
    // Listing the keys runs no getter, and a property redefined after its first read keeps its
    // place and stays enumerable.
    expect(Object.keys(styles)).toEqual(["unread", "read"]);
  });

  it.each([
    ["the later first", ["wide", "narrow"]],
    ["the earlier first", ["narrow", "wide"]],
  ] as const)("lets the later style of a list win, whichever was compiled first (%s)", (_case, order) => {
    const styles = StyleSheet.create({ narrow: { width: 11, opacity: 0.25 }, wide: { width: 29 } });
    // Reading a key compiles it, so this loop fixes the compile order before the render reads both
    // styles.
    for (const key of order) expect(styles[key]).toBeDefined();
    render(<View testID="box" style={[styles.narrow, styles.wide]} />);
    const box = screen.getByTestId("box");
    // Compiled styles reach the element as class names, not inline.
    expect(box.getAttribute("style")).toBeNull();
    expect(box.className).not.toBe("");
    const rules = sheetText();
    const classOf = (declaration: string) =>
      box.className.split(" ").find((name) => rules.includes(`.${name}{${declaration}`));
    // `wide` comes later in the list, so its 29 replaces 11, while the opacity of `narrow`
    // survives because `wide` sets none.
    expect(classOf("width:29px;")).toBeDefined();
    expect(classOf("width:11px;")).toBeUndefined();
    expect(classOf("opacity:0.25;")).toBeDefined();
  });
});
