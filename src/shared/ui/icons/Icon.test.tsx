/*
 * Renders icons by name and inspects the resulting SVG element: which names draw, how paint is
 * applied, which table is searched, and what assistive technology is told. `draw` returns the
 * surface and its first child, the shape that carries the paint, and both are null when nothing is
 * drawn. A spy on `console.error` spans the whole group, so a case that renders correctly but logs
 * an error still fails.
 */
import { render } from "@testing-library/react";
import { Text, View } from "react-native";
import { Path } from "react-native-svg";
import { afterEach, describe, expect, it, vi } from "vitest";
import { colors } from "../theme/colors.ts";
import { Icon, type IconProps } from "./Icon.tsx";

describe("Icon", () => {
  const consoleError = vi.spyOn(console, "error");
  afterEach(() => {
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockClear();
  });

  // The defaults come before the spread, so a case can set its own size. The text beside the icon
  // shows that the surrounding layout survives a missing one.
  function draw(props: IconProps) {
    const { container } = render(
      <View>
        <Icon width={24} height={24} {...props} />
        <Text>after</Text>
      </View>,
    );
    const surface = container.querySelector("svg");
    return { container, surface, shape: surface?.firstElementChild ?? null };
  }

  // "toString" is there because a plain property lookup on an object would find the inherited
  // function and take it for an entry.
  it.each([
    ["a name the table lacks", { name: "lantern" }],
    ["an empty name", { name: "" }],
    ["no name", {}],
    ["a name only an object's prototype has", { name: "toString" }],
  ])("draws nothing for %s and leaves the layout around it standing", (_, props: IconProps) => {
    const { container, surface } = draw(props);
    expect(surface).toBeNull();
    expect(container.textContent).toBe("after");
  });

  it.each(["pause", "bell"])("draws %s white unless given a colour, though its entry carries its own", (name) => {
    expect(draw({ name }).shape?.getAttribute("fill")).toBe(colors.white);
    expect(draw({ name, fill: "#D05555" }).shape?.getAttribute("fill")).toBe("#D05555");
  });

  it("sets the four paint values on the outermost element, replacing the entry's own even when left out", () => {
    // The entry sets all four paints itself, so a value left over from it would show up in the
    // first check.
    const svgs = {
      ring: <Path d="M0 0 L10 0 L10 10 Z" fill="#00F" fillRule="evenodd" stroke="#F00" strokeWidth={3} />,
    };
    const paint = (shape: Element | null) =>
      ["fill", "fill-rule", "stroke", "stroke-width"].map((attribute) => shape?.getAttribute(attribute) ?? null);
    // Null means the attribute is absent: a fill left out becomes white, while the other three are
    // removed and do not keep the entry's values.
    expect(paint(draw({ name: "ring", svgs }).shape)).toEqual([colors.white, null, null, null]);
    expect(
      paint(draw({ name: "ring", svgs, fill: "#0F0", fillRule: "nonzero", stroke: "#000", strokeWidth: 2 }).shape),
    ).toEqual(["#0F0", "nonzero", "#000", "2"]);
  });

  it("looks only in a given table, never in the kit's own", () => {
    const svgs = { dot: <Path d="M0 0 L1 0 L1 1 Z" /> };
    // "bell" is in the kit's own table, as the colour case above shows, so drawing nothing here
    // proves there is no falling back to it.
    expect(draw({ name: "bell", svgs }).surface).toBeNull();
    expect(draw({ name: "dot", svgs }).surface).not.toBeNull();
  });

  // An unknown name stays blank and does not turn into the fallback picture.
  it("draws the fallback only when asked for by name", () => {
    expect(draw({ name: "fallback" }).surface).not.toBeNull();
    expect(draw({ name: "lantern" }).surface).toBeNull();
  });

  it("gives the surface its size, box and the caller's other props", () => {
    const { surface } = draw({ name: "menu", width: 30, height: 20, viewBox: "0 0 128 128", testID: "menu-icon" });
    // On the web `testID` comes out as `data-testid`, which shows that a prop beyond size and box
    // reaches the surface.
    expect([
      surface?.getAttribute("width"),
      surface?.getAttribute("height"),
      surface?.getAttribute("viewBox"),
      surface?.getAttribute("data-testid"),
    ]).toEqual(["30", "20", "0 0 128 128", "menu-icon"]);
  });

  it("is hidden from assistive technology unless labelled, and then spoken as an image", () => {
    const decorative = draw({ name: "warning" }).surface;
    expect([decorative?.getAttribute("aria-hidden"), decorative?.getAttribute("role")]).toEqual(["true", null]);
    const labelled = draw({ name: "warning", accessibilityLabel: "Requirement not met" }).surface;
    // The label must arrive as `aria-label` and not also as a raw `accessibilityLabel` attribute,
    // and `aria-hidden` must go, or the label would never be spoken.
    expect([
      labelled?.getAttribute("role"),
      labelled?.getAttribute("aria-label"),
      labelled?.getAttribute("aria-hidden"),
      labelled?.hasAttribute("accessibilityLabel"),
    ]).toEqual(["img", "Requirement not met", null, false]);
  });
});
