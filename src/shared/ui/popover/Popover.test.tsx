/*
 * Drives a trigger and its popover through presses and time, checking the store's popover fields,
 * the text on screen and the trigger's scale. mount puts both under one store, and advance moves
 * the virtual clock and the animation frames together, so the tests can stop just before or after
 * a time limit. The last three cases remove the trigger at different moments to check what its
 * unmounting cleans up.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Pressable, Text } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { useVirtualClock, type VirtualClock } from "../../../platform/testing/index.ts";
import type { UiStore } from "../../stores/UiStore.ts";
import { StoresProvider } from "../stores/storesContext.tsx";
import { watchDrawnViews } from "../testing/drawnViews.ts";
import { testKitUiStore } from "../testing/kitUiStore.ts";
import { Popover } from "./Popover.tsx";
import { PopoverTrigger } from "./PopoverTrigger.tsx";

/**
 * One shared element, so the tests can check by identity that the store holds this very content.
 */
const card = <Text>Bleeding: loses 2 health each turn</Text>;

describe("PopoverTrigger and Popover", () => {
  watchDrawnViews();

  function mount(withTrigger = true) {
    // biome-ignore lint/correctness/useHookAtTopLevel: the test kit's installer, not a React hook
    const clock = useVirtualClock();
    const ui = testKitUiStore();
    // Hiding the trigger leaves the provider and Popover in place, so remove unmounts the trigger
    // alone and the effect on an open popover can be seen.
    const tree = (shown: boolean) => (
      <StoresProvider stores={{ ui }}>
        {shown && (
          <PopoverTrigger
            scale={4}
            content={card}
            render={(handlers) => (
              <Pressable {...handlers} role="button" aria-label="Bleeding" testID="trigger">
                <Text>{handlers.isOpen ? "open" : "closed"}</Text>
              </Pressable>
            )}
          />
        )}
        <Popover />
      </StoresProvider>
    );
    const view = render(tree(withTrigger));
    // Reads the current scale from the element around the trigger. A transform without a scale
    // counts as 1, the resting size.
    const scaled = () => {
      const transform = (screen.getByTestId("trigger").parentElement as HTMLElement).style.transform;
      return Number(/scale\(([\d.]+)\)/.exec(transform)?.[1] ?? 1);
    };
    return { clock, ui, view, scaled, remove: () => view.rerender(tree(false)) };
  }

  /** Moves the app's clock and the animation frames together, in small steps. */
  async function advance(clock: VirtualClock, ms: number) {
    // Time moves in whole steps of 10 ms, so a span that is not a multiple of 10 is rounded up.
    for (let step = 0; step < ms; step += 10) {
      await act(async () => {
        await clock.advanceBy(10);
        await vi.advanceTimersByTimeAsync(10);
      });
    }
  }

  // Fully closed means that the anchor and the content are gone too, not merely that the popover
  // is invisible.
  function expectClosed(ui: UiStore) {
    expect([ui.popoverVisible, ui.popoverRef, ui.popoverContent]).toEqual([false, null, null]);
  }

  it("grows a held control from 100 ms on, and a release before 350 ms shrinks it and opens nothing", async () => {
    const { clock, ui, scaled } = mount();
    fireEvent.mouseDown(screen.getByTestId("trigger"));
    await advance(clock, 90);
    expect(scaled()).toBe(1);
    // The press has now lasted 90 + 150 = 240 ms, past the start of growth at 100 but short of
    // opening at 350.
    await advance(clock, 150);
    expect(scaled()).toBeGreaterThan(1);
    // Brings the press to 300 ms, so the release comes 50 ms before the popover would open.
    await advance(clock, 60);
    fireEvent.mouseUp(screen.getByTestId("trigger"));
    // Taken before time moves on, as the size from which the control must shrink.
    const released = scaled();
    await advance(clock, 300);
    expect(scaled()).toBeLessThan(released);
    expect(scaled()).toBe(1);
    expectClosed(ui);
    expect(screen.queryByText("Bleeding: loses 2 health each turn")).toBeNull();
  });

  it("opens on a long press at 350 ms, pointing at the trigger; the backdrop closes it and prunes it 225 ms later", async () => {
    const { clock, ui, scaled } = mount();
    fireEvent.mouseDown(screen.getByTestId("trigger"));
    // The steps to 340 and then 360 ms stand on either side of the 350 ms limit.
    await advance(clock, 340);
    expect(ui.popoverVisible).toBe(false);
    await advance(clock, 20);
    expect(ui.popoverVisible).toBe(true);
    // The anchor is the element around the trigger, the same one whose scale is measured.
    expect(ui.popoverRef).toBe(screen.getByTestId("trigger").parentElement);
    expect(ui.popoverContent).toBe(card);
    expect(screen.getByTestId("trigger").textContent).toBe("open");
    expect(scaled()).toBe(4);
    // Letting go after the popover has opened must not close it; the card is still looked for
    // afterwards.
    fireEvent.mouseUp(screen.getByTestId("trigger"));
    expect(screen.getByText("Bleeding: loses 2 health each turn")).toBeTruthy();

    fireEvent.click(screen.getByTestId("popover-backdrop"));
    // Closing has two stages: the visible flag drops at once, while the content stays for 225 ms.
    // It is therefore still there after 200 ms and gone after 240.
    expect(ui.popoverVisible).toBe(false);
    await advance(clock, 200);
    expect(ui.popoverContent).toBe(card);
    expect(screen.getByText("Bleeding: loses 2 health each turn")).toBeTruthy();
    await advance(clock, 40);
    expectClosed(ui);
    expect(screen.queryByText("Bleeding: loses 2 health each turn")).toBeNull();
  });

  it("a trigger removed during its grow timer leaves no timer behind", async () => {
    const { clock, remove } = mount();
    fireEvent.mouseDown(screen.getByTestId("trigger"));
    // No time has passed since the press, so the one pending timer is the one that starts the
    // growth.
    expect(clock.pendingTimers).toBe(1);
    remove();
    expect(clock.pendingTimers).toBe(0);
  });

  it("a trigger removed while its own popover shows closes it", async () => {
    const { clock, ui, remove } = mount();
    fireEvent.mouseDown(screen.getByTestId("trigger"));
    await advance(clock, 360);
    expect(ui.popoverVisible).toBe(true);
    remove();
    // The flag drops on removal itself, without any time passing; the content follows after the
    // usual delay, which the 240 ms below cover.
    expect(ui.popoverVisible).toBe(false);
    await advance(clock, 240);
    expectClosed(ui);
  });

  it("a trigger removed while another popover shows leaves that one open", async () => {
    const { ui, remove } = mount();
    // Opened straight through the store with the page body as anchor, so this popover does not
    // belong to the trigger about to be removed.
    act(() => ui.openPopover(document.body, card));
    remove();
    expect(ui.popoverVisible).toBe(true);
  });
});
