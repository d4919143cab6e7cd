/*
 * Tests the grouping helper on plain objects first, then the card and the screen-reader bell
 * against the queue of a real game. The card tests share one order: queue messages, hand the card
 * a height, then let time pass, because the slide aims at the last measured height. Assertions
 * read the card's position from its inline transform and the queue from the game itself, so both
 * the animation and its effect on the data are checked.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { layOut } from "../../../platform/testing/layoutStandIn.ts";
import { Notification } from "../../engine/notifications/Notification.ts";
import { groupNotificationItems } from "./groupNotificationItems.ts";
import { type InGameKit, useInGame } from "./inGameKit.tsx";
import { Notifier } from "./Notifier.tsx";
import { NotifierToggler } from "./NotifierToggler.tsx";

describe("grouping the notifications", () => {
  it("groups by message in order of first appearance, with the latest time, and leaves the list alone", () => {
    const first = new Notification("Passed strength check", 4000);
    const second = new Notification("Gained 5 experience");
    const repeat = new Notification("Passed strength check", 7000);
    const queue = [first, second, repeat];
    const groups = groupNotificationItems(queue);
    expect(groups).toEqual([
      {
        message: "Passed strength check",
        quantity: 2,
        createdAt: repeat.createdAt,
        timeToHide: 7000,
        items: [first, repeat],
      },
      { message: "Gained 5 experience", quantity: 1, createdAt: second.createdAt, timeToHide: 5000, items: [second] },
    ]);
    // Grouping must neither sort nor splice its input, since the card and the bell hand it the
    // live queue.
    expect(queue).toEqual([first, second, repeat]);
  });
});

/** The card's rise above its place: `translateY` is 1 − position. */
function rise(): number {
  // At position 60 the style reads translateY(-59px), and 1 − (−59) gives 60 again. Without a
  // translateY in the style the result is NaN, which fails the closeness checks.
  const card = screen.getByTestId("notifier");
  return 1 - Number(/translateY\((-?[\d.]+)px\)/.exec(card.style.transform)?.[1]);
}

async function useNotifier() {
  const kit = await useInGame();
  const onHeightChange = vi.fn();
  const view = await kit.show(<Notifier onHeightChange={onHeightChange} />);
  const { notifications } = kit.game();
  // Stands in for the layout pass that the test page does not do, and so triggers the card's
  // onLayout with the given height.
  const measure = async (height: number) => {
    await act(async () => {
      layOut(screen.getByTestId("notifier"), 300, height);
      // The toolkit measures a laid-out view on the next turn of the page's own timers.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { kit, view, notifications, onHeightChange, measure };
}

/**
 * All messages go in within one act, so the card's updates for the whole batch are flushed
 * together before the caller goes on.
 */
const notify = (kit: InGameKit, ...messages: string[]) =>
  act(() => {
    for (const message of messages) kit.game().notifications.create(message);
  });

describe("the notification card", () => {
  it("shows one line per message with a count, slides up to its height and re-springs when it grows", async () => {
    const { kit, measure, onHeightChange } = await useNotifier();
    notify(kit, "passed strength check", "gained 5 experience", "passed strength check");
    // Without this measurement the spring would aim at 0 and the card would never rise.
    await measure(60);
    expect(onHeightChange).toHaveBeenLastCalledWith(60);
    await kit.advance(1500, 50);
    expect(rise()).toBeCloseTo(60, 0);
    // The badge's 2 comes right before its message in the text. The messages stay in lower case
    // here because capitals are only a style.
    expect(screen.getByRole("button").textContent).toBe("2passed strength checkgained 5 experience");
    // The queue is visible already, so this message does not fire the visibility reaction; the new
    // layout of 90 is what restarts the spring.
    notify(kit, "you leveled up!");
    await measure(90);
    await kit.advance(1500, 50);
    expect(rise()).toBeCloseTo(90, 0);
  });

  it("slides away on a press in 300 ms, then empties the queue", async () => {
    const { kit, measure, notifications } = await useNotifier();
    notify(kit, "Gained 5 experience");
    await measure(40);
    await kit.advance(1500, 50);
    fireEvent.click(screen.getByRole("button"));
    // 260 ms is still inside the 300 ms slide, so the queue must be intact; the 80 ms that follow
    // bring it to 340 and past the end.
    await kit.advance(260);
    expect(notifications.items).toHaveLength(1);
    await kit.advance(80);
    expect(rise()).toBeCloseTo(0, 0);
    expect(notifications.items).toHaveLength(0);
  });

  it("closes by itself after five seconds", async () => {
    const { kit, measure, notifications } = await useNotifier();
    notify(kit, "Gained 5 experience");
    await measure(40);
    // The default showing time is 5000 ms, so 4900 leaves the card up. Another 500 reaches 5400,
    // enough for the closing at 5000 and the slide that ends near 5300.
    await kit.advance(4900, 100);
    expect(notifications.visible).toBe(true);
    await kit.advance(500, 50);
    expect(notifications.visible).toBe(false);
    expect(notifications.items).toHaveLength(0);
  });

  it("keeps a notification that arrives while it slides away", async () => {
    const { kit, measure, notifications } = await useNotifier();
    notify(kit, "Gained 5 experience");
    await measure(40);
    await kit.advance(1500, 50);
    act(() => notifications.close());
    // Half of the 300 ms slide-out has passed when the second message arrives; its spring
    // interrupts the slide, so the clearing at the end is skipped and both messages stay.
    await kit.advance(150);
    notify(kit, "You leveled up!");
    await kit.advance(1500, 50);
    expect(notifications.items.map((item) => item.message)).toEqual(["Gained 5 experience", "You leveled up!"]);
    expect(notifications.visible).toBe(true);
    // No new layout was given, so the spring returns to the last measured height, 40.
    expect(rise()).toBeCloseTo(40, 0);
  });

  it("reports no height while nothing is queued, and empties the queue when removed", async () => {
    const { kit, view, measure, onHeightChange, notifications } = await useNotifier();
    // The empty card still has a height of its own, here 30, but the callback must get 0.
    await measure(30);
    expect(onHeightChange).toHaveBeenLastCalledWith(0);
    notify(kit, "Gained 5 experience");
    view.unmount();
    expect(notifications.items).toHaveLength(0);
  });

  it("is transparent before its first layout", async () => {
    await useNotifier();
    // With height 0 the opacity range is empty, and position 0 takes its lower output.
    expect(screen.getByTestId("notifier").style.opacity).toBe("0");
  });
});

describe("the bell of screen-reader mode", () => {
  it("is disabled and says so while nothing is queued", async () => {
    const kit = await useInGame({ screenReader: true });
    await kit.show(<NotifierToggler game={kit.game()} />);
    const bell = screen.getByRole("button", { name: "No notifications" });
    expect(bell.getAttribute("aria-disabled")).toBe("true");
  });

  it("counts every notification, reads the groups, and a press announces the clearing and clears", async () => {
    const kit = await useInGame({ screenReader: true });
    await kit.show(<NotifierToggler game={kit.game()} />);
    notify(kit, "Passed strength check", "Gained 5 experience", "Passed strength check");
    const bell = screen.getByRole("button");
    // The total counts all three items while the lines follow the two groups. The space after the
    // first line break belongs to the label's fixed part, so only the first group has it.
    expect(bell.getAttribute("aria-label")).toBe("Notifications (3):\n 2xPassed strength check\nGained 5 experience");
    // The figure on screen is hidden from assistive technology, or the count would be heard twice.
    expect(screen.getByText("3").getAttribute("aria-hidden")).toBe("true");
    fireEvent.click(bell);
    expect(kit.reader.announcements).toEqual(["Notifications cleared."]);
    expect(kit.game().notifications.items).toHaveLength(0);
    expect(screen.getByRole("button").getAttribute("aria-label")).toBe("No notifications");
  });
});
