import { makeAutoObservable, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { settle, testLog, useVirtualClock } from "../../../platform/testing/index.ts";
import { NOTIFICATION_SOUND_ID, Notifications } from "./Notifications.ts";

function useNotificationsFixture(options: { screenReader?: boolean; running?: boolean; soundFails?: boolean } = {}) {
  const clock = useVirtualClock();
  const played: string[] = [];
  // The game has to be observable: setting combat on a plain object would not trigger the reaction
  // that holds messages back.
  const game = makeAutoObservable({
    isRunning: options.running ?? true,
    combat: null as object | null,
    _ui: { screenReaderEnabled: options.screenReader ?? false },
    sound: {
      playUISound: async (mediaId: string) => {
        // The id is recorded before the possible failure, so a sound that fails still counts as an
        // attempt.
        played.push(mediaId);
        if (options.soundFails) throw new Error("no audio device");
      },
    },
  });
  const notifications = new Notifications(game);
  const act = (change: () => void) => runInAction(change);
  return { clock, game, notifications, played, act };
}

describe("Notifications", () => {
  it("opens at a message and closes 5000 ms later", async () => {
    const { clock, notifications, act } = useNotificationsFixture();
    act(() => notifications.create("Gained a rope"));
    expect(notifications.visible).toBe(true);
    await clock.advanceBy(4999);
    expect(notifications.visible).toBe(true);
    await clock.advanceBy(1);
    expect(notifications.visible).toBe(false);
    expect(notifications.items).toHaveLength(1);
  });

  it("restarts the close timer with the longest time still queued", async () => {
    const { clock, notifications, act } = useNotificationsFixture();
    act(() => notifications.create("slow", 8000));
    await clock.advanceBy(3000);
    // The new message asks for only 5000 ms, but the longest time in the queue is 8000, and it
    // starts afresh from here. The toast closes at 3000 + 8000 = 11000 ms, not at 8000.
    act(() => notifications.create("quick"));
    await clock.advanceBy(7999);
    expect(notifications.visible).toBe(true);
    await clock.advanceBy(1);
    expect(notifications.visible).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });

  it("shows once for two messages of one action, with one timer", () => {
    const { clock, notifications, act } = useNotificationsFixture();
    // Both messages are created inside one action, so the reaction on the queue runs once, after
    // the second.
    act(() => {
      notifications.create("one");
      notifications.create("two");
    });
    expect(notifications.visible).toBe(true);
    expect(clock.pendingTimers).toBe(1);
  });

  it("holds messages back during a fight and shows them all when it ends", async () => {
    const { clock, game, notifications, act } = useNotificationsFixture();
    act(() => {
      game.combat = {};
    });
    // Messages still join the queue during the fight. The time starts when the fight ends and uses
    // the longer of 6000 and the default 5000.
    act(() => notifications.create("Gained 5 experience", 6000));
    act(() => notifications.create("Gained a sword"));
    expect(notifications.visible).toBe(false);
    act(() => {
      game.combat = null;
    });
    expect(notifications.visible).toBe(true);
    await clock.advanceBy(5999);
    expect(notifications.visible).toBe(true);
    await clock.advanceBy(1);
    expect(notifications.visible).toBe(false);
  });

  it("plays the sound instead of the toast under a screen reader, and keeps the queue", async () => {
    const { notifications, played, act } = useNotificationsFixture({ screenReader: true });
    act(() => notifications.create("one"));
    act(() => notifications.create("two"));
    await settle();
    // Each message came in its own action, so each one plays the sound.
    expect(played).toEqual([NOTIFICATION_SOUND_ID, NOTIFICATION_SOUND_ID]);
    expect(notifications.visible).toBe(false);
    expect(notifications.items.map((item) => item.message)).toEqual(["one", "two"]);
  });

  it("plays no sound for a game that is not running", async () => {
    const { notifications, played, act } = useNotificationsFixture({ screenReader: true, running: false });
    act(() => notifications.create("one"));
    await settle();
    expect(played).toEqual([]);
    expect(notifications.items).toHaveLength(1);
  });

  it("logs a sound that fails to play", async () => {
    const { notifications, act } = useNotificationsFixture({ screenReader: true, soundFails: true });
    act(() => notifications.create("one"));
    await settle();
    expect(testLog().texts("error").join()).toContain("no audio device");
  });

  it("clear cancels the timer, empties the queue and closes the toast", async () => {
    const { clock, notifications, act } = useNotificationsFixture();
    act(() => notifications.create("one"));
    act(() => notifications.clear());
    expect(notifications.items).toEqual([]);
    expect(notifications.visible).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });

  it("keeps the toast open on disable; it closes on its timer", async () => {
    const { clock, notifications, act } = useNotificationsFixture();
    act(() => notifications.create("one"));
    act(() => notifications.disable());
    expect(notifications.visible).toBe(true);
    // Disabling stops new messages from opening the toast but leaves the running timer alone.
    await clock.advanceBy(5000);
    expect(notifications.visible).toBe(false);
  });

  it("flushes the queue when enabled again", () => {
    const { notifications, act } = useNotificationsFixture();
    act(() => notifications.disable());
    act(() => notifications.create("one"));
    expect(notifications.visible).toBe(false);
    let enabled = false;
    act(() => {
      // The queue was disabled above, so toggling turns it on and returns the new state. The
      // message created in between is then shown.
      enabled = notifications.toggleEnabled();
    });
    expect(enabled).toBe(true);
    expect(notifications.visible).toBe(true);
  });

  it("stops its reactions and timer on dispose", async () => {
    const { clock, notifications, act } = useNotificationsFixture();
    act(() => notifications.create("one"));
    notifications.dispose();
    await clock.advanceBy(5000);
    // The toast is still open after 5000 ms because disposing cancelled its timer and did not
    // close it. The rest shows that a new message no longer opens it either.
    expect(notifications.visible).toBe(true);
    act(() => notifications.close());
    act(() => notifications.create("two"));
    expect(notifications.visible).toBe(false);
  });
});
