/*
 * Mounts the button in a DOM and drives it through the stages it depends on: a layout event gives
 * it a size, the size brings in the background pieces, and the end of their loading makes it
 * visible. `mount` scripts the random chances, renders, and returns helpers that look at the DOM
 * anew on each call. A test that needs the loaded look must call `layout` and then `loadPieces`,
 * since no image exists before a size is known. Cases on naming, label style and padding need only
 * the first render.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useScriptedRandom } from "../../../platform/testing/index.ts";
import {
  layOutAt,
  loadPieces,
  pieceName,
  pieceViews,
  requestedPieces,
  roundedPixels,
  wait,
  watchDrawnViews,
} from "../testing/drawnViews.ts";
import { variables } from "../theme/Theme.ts";
import { Button, type ButtonProps } from "./Button.tsx";
import { buttonStyles } from "./ButtonStyles.ts";
import { getSideVariant } from "./sideVariant.ts";

describe("Button", () => {
  watchDrawnViews();

  // The default chances decide which pieces the tests see: 0.7 lies above the 0.6666 cut of
  // `getSideVariant`, hence `button-right-3` in the first test.
  function mount(props: ButtonProps, chances: [number, number] = [0.2, 0.7]) {
    // biome-ignore lint/correctness/useHookAtTopLevel: the test kit's installer, not a React hook
    useScriptedRandom(chances);
    const view = render(<Button testID="button" {...props} />);
    const box = () => screen.getByTestId("button");
    const label = () => box().querySelector<HTMLElement>("[dir=auto]");
    return {
      view,
      box,
      label,
      // Reads the inline style as a string, so a button with no opacity set gives "" and not "1".
      opacity: () => box().style.opacity,
      layout: (width: number, height: number) => layOutAt(box(), width, height),
      // Gives the first copy of a line; the sideways shift is on its parent, which is why the
      // tests read `parentElement`.
      lineBox: (name: string) => pieceViews(box(), name)[0],
    };
  }

  describe("its drawn background", () => {
    it("keeps it invisible until all four pieces have loaded, a failed one counting as ended", async () => {
      const button = mount({ label: "Set sail" });
      // Without a stored layout the button does not render its background at all, so there is
      // nothing to load yet.
      expect(button.box().querySelectorAll("img")).toHaveLength(0);
      await button.layout(120, 40);
      expect(requestedPieces()).toEqual(["button-left", "button-right-3", "line-bottom", "line-top"]);
      // One piece left open must hold back the whole button, even with the other three loaded.
      await loadPieces((name) => (name === "line-top" ? "open" : "load"));
      expect(button.opacity()).toBe("0");
      // A failed image ends the wait as well; otherwise one missing piece would leave the button
      // invisible for good. With no fade duration given, the opacity is then set to 1 in one step.
      await loadPieces((name) => (name === "line-top" ? "fail" : "load"));
      expect(button.opacity()).toBe("1");
    });

    it("fades in over the duration of its first drawing", async () => {
      const button = mount({ label: "Set sail", onLoadAnimationDuration: 200 });
      // The button keeps the duration of its first render in a ref, so this later 0 must not
      // cancel the 200 ms fade.
      button.view.rerender(<Button testID="button" label="Set sail" onLoadAnimationDuration={0} />);
      await button.layout(120, 40);
      await loadPieces();
      expect(button.opacity()).toBe("0");
      await wait(100);
      expect(Number(button.opacity())).toBeGreaterThan(0);
      expect(Number(button.opacity())).toBeLessThan(1);
      // 100 + 120 = 220 ms, just past the 200 ms fade.
      await wait(120);
      expect(button.opacity()).toBe("1");
    });

    // Each shift is its chance times 166.6667, negated for the bottom line: 0.5 gives 83.3333 and
    // 0.51 gives -85, while 0.1 gives 16.6667 and 0.9 gives -150.
    it.each([
      [0.5, 0.51, "83.3333px", "-85px"],
      [0.1, 0.9, "16.6667px", "-150px"],
    ])(
      "with chances %s and %s shifts the top line by %s and the bottom one by %s",
      async (first, second, top, bottom) => {
        const button = mount({ label: "Set sail" }, [first, second]);
        await button.layout(120, 40);
        expect([
          roundedPixels(button.lineBox("line-top").parentElement?.style.marginLeft ?? ""),
          roundedPixels(button.lineBox("line-bottom").parentElement?.style.marginLeft ?? ""),
        ]).toEqual([top, bottom]);
      },
    );

    it.each([
      [120, 1],
      [1230, 1],
      [1880, 2],
    ])("%s wide, lays %s copies of each line across its centre", async (width, copies) => {
      const button = mount({ label: "Load selected save" });
      await button.layout(width, 40);
      expect([pieceViews(button.box(), "line-top").length, pieceViews(button.box(), "line-bottom").length]).toEqual([
        copies,
        copies,
      ]);
    });

    it("keeps its chances, ends and lines across new layouts, and redraws nothing for an unchanged size", async () => {
      const button = mount({ label: "Set sail" });
      await button.layout(120, 40);
      const ends = () => [...button.box().querySelectorAll<HTMLImageElement>("img")].map((img) => pieceName(img.src));
      const before = [ends(), button.lineBox("line-top").parentElement?.style.marginLeft];
      // For a repeated size `measure` hands back the stored layout object, so the state stays the
      // same. The 160 by 48 that follows is a real change and must resize the background without
      // drawing new chances.
      await button.layout(120, 40);
      await button.layout(160, 48);
      expect([ends(), button.lineBox("line-top").parentElement?.style.marginLeft]).toEqual(before);
      // Only a direct child counts, because an icon's svg deeper in the box is marked
      // `aria-hidden` too.
      const background = button.box().querySelector<HTMLElement>(":scope > [aria-hidden=true]");
      expect([background?.style.width, background?.style.height]).toEqual(["160px", "48px"]);
    });
  });

  // The cuts lie at four decimals, not at exact thirds: 0.3333 is below 1/3 yet already gives 2,
  // and 0.6666 is below 2/3 yet already gives 3.
  it.each([
    [0.3332, 1],
    [0.3333, 2],
    [0.6665, 2],
    [0.6666, 3],
  ])("getSideVariant(%s) is %i", (chance, variant) => {
    expect(getSideVariant(chance)).toBe(variant);
  });

  describe("its opacity", () => {
    it("fades in to 0.3 when disabled before the background loads, and jumps to 1 when enabled", async () => {
      const button = mount({ label: "Set sail", disabled: true });
      await button.layout(120, 40);
      await loadPieces();
      expect(button.opacity()).toBe("0.3");
      // Once loaded, a change of `disabled` sets the opacity directly in an effect, so the new
      // value can be read with no wait.
      button.view.rerender(<Button testID="button" label="Set sail" disabled={false} />);
      expect(button.opacity()).toBe("1");
      button.view.rerender(<Button testID="button" label="Set sail" disabled />);
      expect(button.opacity()).toBe("0.3");
    });

    it("stays invisible when disabled changes before the background loads, then fades in to the new value", async () => {
      const button = mount({ label: "Set sail", disabled: true });
      // Before loading, the change is only remembered in a ref. `showLoaded` reads that ref when
      // the pieces arrive, so it aims at 1 and not at the 0.3 of the first render.
      button.view.rerender(<Button testID="button" label="Set sail" disabled={false} />);
      expect(button.opacity()).toBe("0");
      await button.layout(120, 40);
      await loadPieces();
      expect(button.opacity()).toBe("1");
    });

    it("dims to 0.3 over 100 ms on a press before the caller hears of it, and comes back on release", async () => {
      const heard: string[] = [];
      // Records the opacity at the moment of the call. The fade has been started by then but has
      // not moved yet, which gives "in at 1" below.
      const onPressIn = vi.fn(() => heard.push(`in at ${button.opacity()}`));
      const onPressOut = vi.fn(() => heard.push("out"));
      const button = mount({ label: "Set sail", onPressIn, onPressOut });
      await button.layout(120, 40);
      await loadPieces();
      fireEvent.mouseDown(button.box());
      // 90 ms is still inside the 100 ms fade, and the 30 ms that follow take it to 120 ms, past
      // the end.
      await wait(90);
      expect(Number(button.opacity())).toBeGreaterThan(0.3);
      await wait(30);
      expect(Number(button.opacity())).toBeCloseTo(0.3);
      fireEvent.mouseUp(button.box());
      await wait(120);
      expect(button.opacity()).toBe("1");
      expect(heard).toEqual(["in at 1", "out"]);
    });

    it("shows a press before the background loads at 0.3, then at 1 on release", async () => {
      // No layout is sent, so the background never mounts. The press handlers do not ask whether
      // it has loaded: the fade runs up from 0 to 0.3, and the release goes on to 1.
      const button = mount({ label: "Set sail" });
      fireEvent.mouseDown(button.box());
      await wait(120);
      expect(Number(button.opacity())).toBeCloseTo(0.3);
      fireEvent.mouseUp(button.box());
      await wait(120);
      expect(button.opacity()).toBe("1");
    });

    it("has no fade or disabled look when a style replaces its box style", async () => {
      // `style` travels with the remaining props, which are spread after the button's own style
      // array and so replace it whole, animated opacity included. Hence the empty string below.
      const button = mount({ label: "Set sail", disabled: true, style: { margin: 4 } });
      await button.layout(120, 40);
      await loadPieces();
      expect([button.opacity(), button.box().style.margin]).toEqual(["", "4px"]);
    });
  });

  describe("its label", () => {
    it("draws a used button's label grey over the caller's colour and speaks it with (used)", () => {
      const button = mount({ label: "Continue", used: true, labelStyle: { color: "#FF0000" } });
      // The grey comes after `labelStyle` in the style list and wins over the red; #919191 is 145
      // in each channel.
      expect(getComputedStyle(button.label() as HTMLElement).color).toBe("rgb(145, 145, 145)");
      expect(screen.getByRole("button", { name: "Continue (used)" })).toBe(button.box());
    });

    const { bold, demi } = variables.fonts;
    // For "mini" and "small" the size's label style is applied after the caller's, so the 30 is
    // overridden. "regular" adds nothing after `labelStyle`, and the caller's 30px stands.
    it.each([
      ["mini", { fontSize: 30, fontFamily: bold }, "uppercase", demi, `${buttonStyles.mini.label.fontSize}px`],
      ["small", { fontSize: 30, fontFamily: bold }, "none", bold, `${buttonStyles.small.label.fontSize}px`],
      ["regular", { fontSize: 30 }, "none", variables.fonts.default, "30px"],
    ] as const)(
      "at size %s with labelStyle %o draws it %s in %s at %s",
      (size, labelStyle, transform, family, fontSize) => {
        const style = getComputedStyle(mount({ label: "Sail", size, labelStyle }).label() as HTMLElement);
        expect([style.textTransform, style.fontFamily, style.fontSize]).toEqual([transform, family, fontSize]);
      },
    );

    it("is named by the caller's label over its own", () => {
      // An explicit name is used as it is, so " (used)" is not appended to it.
      mount({ label: "Go", used: true, accessibilityLabel: "Sail to the island" });
      expect(screen.getByRole("button", { name: "Sail to the island" })).toBeTruthy();
    });

    it("has no name of its own as an icon-only button", () => {
      const button = mount({ icon: "leave" });
      expect(button.box().getAttribute("aria-label")).toBeNull();
      expect(button.box().querySelector("svg")?.getAttribute("aria-hidden")).toBe("true");
    });
  });

  describe("its layout", () => {
    it("is at least twice as wide as it is high, and tells a caller's layout handler too", async () => {
      const onLayout = vi.fn();
      const button = mount({ label: "Go", onLayout });
      // The minimum width is twice the measured height, and that height counts as 0 until the
      // first layout.
      expect(getComputedStyle(button.box()).minWidth).toBe("0px");
      // A height of 40 asks for 2 × 40 = 80, although the reported width is only 60.
      await button.layout(60, 40);
      expect(getComputedStyle(button.box()).minWidth).toBe("80px");
      expect(onLayout).toHaveBeenCalledTimes(1);
    });

    // Icon-only means that `label` is undefined. The empty string in the last row still makes a
    // labelled button, so it gets none of the extra padding.
    it.each([
      ["regular", { icon: "leave" }, buttonStyles.regular.iconOnly],
      ["small", { icon: "leave" }, buttonStyles.small.iconOnly],
      ["mini", { icon: "leave" }, buttonStyles.mini.iconOnly],
      ["regular", { icon: "leave", label: "" }, { paddingVertical: 0, paddingHorizontal: 0 }],
    ] as const)("as a %s button with %o has the extra outer padding %o", (size, props, padding) => {
      const style = getComputedStyle(mount({ size, ...props }).box());
      expect([style.paddingTop, style.paddingLeft]).toEqual([
        `${padding.paddingVertical}px`,
        `${padding.paddingHorizontal}px`,
      ]);
    });

    it("draws the icon after the label, a little apart, sized by the button's size", () => {
      // The 40 by 40 given here must lose: outside "regular" the size's own side is spread over
      // the caller's icon props.
      const box = mount({ label: "Sail", icon: "leave", size: "small", iconProps: { width: 40, height: 40 } }).box();
      const inner = box.firstElementChild as HTMLElement;
      expect([...inner.children].map((child) => (child.querySelector("svg") ? "icon" : child.textContent))).toEqual([
        "Sail",
        "icon",
      ]);
      const wrapper = getComputedStyle(inner.children[1]);
      expect([wrapper.marginLeft, wrapper.marginRight]).toEqual([
        `${variables.distance / 4}px`,
        `${-variables.distance / 8}px`,
      ]);
      const icon = inner.children[1].querySelector("svg");
      expect([icon?.getAttribute("width"), icon?.getAttribute("fill")]).toEqual([
        `${buttonStyles.small.iconSide}`,
        null,
      ]);
    });
  });

  describe("its presses", () => {
    // An explicit undefined still takes the default of 250 ms. The press-in delay is 0, so it adds
    // nothing to the wait, and each row checks the last millisecond before the limit and then the
    // limit itself.
    it.each([
      [undefined, 249, 250],
      [600, 599, 600],
    ])("with delayLongPress %s fires a long press at %i ms not, at %i ms yes", async (delayLongPress, before, at) => {
      const onLongPress = vi.fn();
      const button = mount({ label: "Hold", onLongPress, delayLongPress });
      fireEvent.mouseDown(button.box());
      await wait(before);
      expect(onLongPress).not.toHaveBeenCalled();
      await wait(at - before);
      expect(onLongPress).toHaveBeenCalledTimes(1);
      fireEvent.mouseUp(button.box());
    });

    it("refuses presses while disabled and marks the state for assistive technology", () => {
      const onPress = vi.fn();
      const button = mount({ label: "Sail", disabled: true, onPress });
      fireEvent.click(button.box());
      expect(onPress).not.toHaveBeenCalled();
      expect(screen.getByRole("button", { name: "Sail" }).getAttribute("aria-disabled")).toBe("true");
    });

    it("is one control whose drawn pieces are hidden from assistive technology", async () => {
      const onPress = vi.fn();
      const button = mount({ label: "Sail", onPress });
      await button.layout(120, 40);
      expect(screen.getAllByRole("button")).toHaveLength(1);
      // All four images sit under one hidden element, so assistive technology meets a single
      // control however many pieces are drawn.
      const background = button.box().querySelector(":scope > [aria-hidden=true]");
      expect(background?.querySelectorAll("img")).toHaveLength(4);
      fireEvent.click(button.box());
      expect(onPress).toHaveBeenCalledTimes(1);
    });
  });
});
