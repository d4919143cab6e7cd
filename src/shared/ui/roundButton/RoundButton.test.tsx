/*
 * Renders the round button with a scripted chance and reads the result from the page: sizes,
 * border, colours, spoken name, order of the parts and presses. A shared mount helper finds the
 * box, the circle and the touch margin, and the cases compare these with the size tables or with a
 * fixed custom diameter. The last case goes round the helper, because there the button raises
 * instead of drawing.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { Text, View } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { testLog, useScriptedRandom } from "../../../platform/testing/index.ts";
import { RENDER_FAILURE_TEXT, RootErrorBoundary } from "../../app/RootErrorBoundary.tsx";
import { Icon } from "../icons/Icon.tsx";
import { pieceName, wait, watchDrawnViews } from "../testing/drawnViews.ts";
import { sameInEveryClass } from "../testing/sizeTables.ts";
import { size, variables } from "../theme/Theme.ts";
import { RoundButton, type RoundButtonProps } from "./RoundButton.tsx";
import { defaultSizes } from "./roundButtonSizes.ts";

describe("RoundButton", () => {
  watchDrawnViews();

  // The chance must be scripted before the render, since the button draws its angle during its
  // first one. The list holds a single value, as one button draws once and keeps its angle.
  function mount(props: RoundButtonProps, chance = 0.25) {
    // biome-ignore lint/correctness/useHookAtTopLevel: the test kit's installer, not a React hook
    useScriptedRandom([chance]);
    const { container } = render(<RoundButton testID="round" {...props} />);
    const box = container.querySelector<HTMLElement>("[data-testid=round]") as HTMLElement;
    // The circle carries no test id, so it is found as the parent of the picture. This holds only
    // while the label, icon and children bring no img ahead of it.
    const circle = box.querySelector<HTMLImageElement>("img")?.parentElement as HTMLElement;
    return {
      box,
      circle,
      picture: pieceName(box.querySelector<HTMLImageElement>("img")?.src ?? ""),
      slop: box.firstElementChild as HTMLElement,
    };
  }

  it("draws the default mini circle at the size class's diameter, turned by the chance drawn once", () => {
    const { box, circle, picture } = mount({ label: "?" }, 0.25);
    const diameter = defaultSizes.mini[size];
    expect([box.style.width, circle.style.width, picture]).toEqual([`${diameter}px`, `${diameter}px`, "circle-mini"]);
    // A chance of 0.25 times 360 degrees gives 90.
    expect(circle.style.transform).toBe("rotate(90deg)");
    expect(circle.getAttribute("aria-hidden")).toBe("true");
  });

  // Both diameters hold in whichever size class the tests run: 75 is above the largest regular
  // diameter, 50, and 20 is below the smallest small one, 30.
  it.each([
    [75, "circle-regular"],
    [20, "circle-mini"],
  ])("with a custom diameter of %i draws %s at that diameter", (diameter, expected) => {
    const { box, circle, picture } = mount({ label: "?", customSize: sameInEveryClass(diameter) });
    expect([box.style.width, circle.style.width, picture]).toEqual([`${diameter}px`, `${diameter}px`, expected]);
  });

  // The box grows by the border width once, not once for each side: 40 + 4 = 44. Without a colour
  // the border counts as 0, so the box stays at 40. The circle keeps its diameter in both rows.
  it.each([
    [{ borderWidth: 4, borderColor: "#FFF" }, "44px", "4px"],
    [{ borderWidth: 4 }, "40px", "0px"],
  ])("with %o around a 40 circle has a box %s across and a border of %s", (border, across, width) => {
    const { box, circle } = mount({ label: "?", customSize: sameInEveryClass(40), ...border });
    expect([box.style.width, getComputedStyle(box).borderTopWidth, circle.style.width]).toEqual([
      across,
      width,
      "40px",
    ]);
  });

  // The size and the bottom margin add up to the body size: a body of 18 would give 16 and 2.
  it("draws a text label white at the body size less a ninth, and speaks it", () => {
    const { box } = mount({ label: "?" });
    const label = getComputedStyle(box.querySelector("[dir=auto]") as HTMLElement);
    const { body } = variables.fonts;
    expect([label.color, label.fontSize, label.marginBottom]).toEqual([
      "rgb(255, 255, 255)",
      `${body - body / 9}px`,
      `${body / 9}px`,
    ]);
    expect(screen.getByRole("button", { name: "?" })).toBe(box);
  });

  it("places a view label as it is and leaves naming it to the caller, whose label wins", () => {
    // A view label has no string to speak, so the name has to come from accessibilityLabel, which
    // the button passes on as aria-label.
    mount({ label: <Text>Next</Text>, accessibilityLabel: "Show the next line" });
    expect(screen.getByRole("button", { name: "Show the next line" }).textContent).toBe("Next");
  });

  it("gives an icon function 0.6 of the diameter, white on the 200 box, and centres its glyph", () => {
    const icon = vi.fn((props) => <Icon name="skull" {...props} />);
    const { box } = mount({ icon, customSize: sameInEveryClass(50), accessibilityLabel: "Delete playthrough" });
    // The side is 0.6 * 50 = 30, taken from the diameter and not from the box with its border.
    expect(icon).toHaveBeenCalledWith({ width: 30, height: 30, fill: "#FFFFFF", viewBox: "0 0 200 200" });
    const glyph = box.querySelector("svg");
    expect([glyph?.getAttribute("width"), glyph?.getAttribute("fill")]).toEqual(["30", null]);
    expect(screen.getByRole("button", { name: "Delete playthrough" })).toBe(box);
  });

  it("draws icon, content and label in that order, the circle behind them", () => {
    const { box } = mount({ label: <Text testID="label">Next</Text>, children: <View testID="content" /> });
    // A label and an icon exclude each other, so the order needs two buttons. Both stay on the
    // page, hence the search within each box.
    const glyphed = mount({ icon: <View testID="glyph" />, children: <View testID="content" /> }).box;
    // The icon sits inside a centring view and is sought among the descendants, while content and
    // label carry their id themselves. A child with no mark at all reads as "slop".
    const part = (child: Element) =>
      child.querySelector("img")
        ? "circle"
        : child.querySelector("[data-testid=glyph]")
          ? "icon"
          : (child.getAttribute("data-testid") ?? "slop");
    // The circle comes last in the tree and lies behind the rest only through its negative zIndex.
    expect([...box.children].map(part)).toEqual(["slop", "content", "label", "circle"]);
    expect([...glyphed.children].map(part)).toEqual(["slop", "icon", "content", "circle"]);
  });

  it("presses on a touch within its hit slop, hidden from assistive technology", () => {
    const onPress = vi.fn();
    const { slop } = mount({ label: "?", onPress });
    // The default slop of 5 reaches 5 px beyond the box.
    expect([slop.style.top, slop.getAttribute("aria-hidden")]).toEqual(["-5px", "true"]);
    // The slop is a child of the touchable, so its click bubbles up and counts once.
    fireEvent.click(slop);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("while disabled is drawn at 0.35, refuses presses and says so", () => {
    const onPress = vi.fn();
    const { box, slop } = mount({ label: "?", disabled: true, onPress });
    fireEvent.click(box);
    fireEvent.click(slop);
    expect(onPress).not.toHaveBeenCalled();
    expect([getComputedStyle(box).opacity, box.getAttribute("aria-disabled")]).toEqual(["0.35", "true"]);
  });

  // The press-in delay is added to the long-press delay: 50 + 300 = 350. With no timing given, the
  // button's press-in delay of 0 leaves the touchable's own 450.
  it.each([
    [{}, 450],
    [{ delayLongPress: 300 }, 300],
    [{ delayLongPress: 300, delayPressIn: 50 }, 350],
  ])("with %o fires a long press at %i ms, not a millisecond before", async (timing, at) => {
    const onLongPress = vi.fn();
    const { box } = mount({ label: "?", onLongPress, ...timing });
    fireEvent.mouseDown(box);
    await wait(at - 1);
    expect(onLongPress).not.toHaveBeenCalled();
    await wait(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // Ends the press, so that it does not stay held after the case.
    fireEvent.mouseUp(box);
  });

  it("hands a reference given to it to the touchable", () => {
    const ref = createRef<View>();
    const { box } = mount({ label: "?", ref });
    // The button does not pick ref out of its props; it reaches the touchable with the rest of
    // them.
    expect(ref.current).toBe(box);
  });

  it("refuses a label with an icon; the root boundary logs it and shows its text", () => {
    // React reports the caught error on the console, which would clutter the run. vi.mocked
    // changes only the type, so console.error must already be a mock here.
    const consoleError = vi.mocked(console.error).mockImplementation(() => {});
    // An empty script is enough, as the button raises before it draws its angle.
    useScriptedRandom([]);
    render(
      <RootErrorBoundary>
        <RoundButton label="?" icon={<View />} />
      </RootErrorBoundary>,
    );
    expect(screen.getByText(RENDER_FAILURE_TEXT)).toBeTruthy();
    expect(testLog().texts("error").join("\n")).toContain(
      "RoundButton component cannot have label and icon at the same time.",
    );
    consoleError.mockReset();
  });
});
