/*
 * Renders a real pressable with a HitSlop inside and checks the style and the behaviour of the
 * hidden area. The shared mount helper returns that area with the press spy, so one test reads its
 * offsets and the other clicks it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Pressable, Text } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HitSlop, type HitSlopInsets } from "./HitSlop.tsx";

describe("HitSlop", () => {
  // The spy lives as long as the suite, so its calls are cleared after each test; otherwise one
  // test's error would count against the next.
  const consoleError = vi.spyOn(console, "error");
  afterEach(() => {
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockClear();
  });

  function mount(slop: HitSlopInsets) {
    const onPress = vi.fn();
    render(
      <Pressable role="button" aria-label="Menu" onPress={onPress}>
        <HitSlop slop={slop} />
        <Text>Menu</Text>
      </Pressable>,
    );
    const button = screen.getByRole("button", { name: "Menu" });
    // The area has no text or role to query by, so it is found by its aria-hidden attribute.
    const slopArea = button.querySelector("[aria-hidden=true]") as HTMLElement;
    return { onPress, slopArea };
  }

  // A side left out counts as 0: { top: 10, left: 2 } gives -10px, 0px, 0px, -2px in the order
  // top, right, bottom, left.
  it.each([
    [5, ["-5px", "-5px", "-5px", "-5px"]],
    [{ top: 10, left: 2 }, ["-10px", "0px", "0px", "-2px"]],
  ])("reaches %o beyond the touchable, hidden from assistive technology and unfocusable", (slop, insets) => {
    const { slopArea } = mount(slop);
    const { top, right, bottom, left } = slopArea.style;
    expect([top, right, bottom, left]).toEqual(insets);
    expect([slopArea.textContent, slopArea.getAttribute("tabindex")]).toEqual(["", null]);
  });

  it("makes a press within the slop the touchable's press", () => {
    const { onPress, slopArea } = mount(5);
    // The area has no handler of its own; the click bubbles up to the pressable around it.
    fireEvent.click(slopArea);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
