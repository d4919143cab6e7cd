/*
 * Pins when `BrowserLocalNotifications` asks for permission and when a scheduled reminder is
 * shown, dropped, reported or cancelled. Each test builds its own bench of a virtual clock, a fake
 * notification API and a list of reported problems, then moves time by hand. Page visibility is
 * the one state shared across tests: a module variable behind `document.visibilityState`, reset
 * after each test.
 */
import { fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserLocalNotifications } from "./BrowserLocalNotifications.ts";
import { type FakeNotificationOptions, fakeNotificationApi } from "./testing/fakeNotificationApi.ts";
import { useVirtualClock } from "./testing/index.ts";

const DAY = 24 * 60 * 60 * 1000;

let visibility: DocumentVisibilityState = "visible";
// A getter rather than a fixed value, so a test can change `visibility` after scheduling and the
// class reads the new state when the reminder falls due.
Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
afterEach(() => {
  visibility = "visible";
});

/**
 * Installs the virtual clock before anything is scheduled, because the class takes its timers from
 * the current clock. Reported problems are kept as "what: message" strings, so a test compares
 * both parts at once.
 */
function useNotificationBench(permission: NotificationPermission = "granted", options?: FakeNotificationOptions) {
  const clock = useVirtualClock();
  const fake = fakeNotificationApi(permission, options);
  const problems: string[] = [];
  const notifications = new BrowserLocalNotifications(fake.api, document, (what, error) =>
    problems.push(`${what}: ${(error as Error).message}`),
  );
  return { ...fake, clock, notifications, problems };
}

const reminder = { title: "The tide turns", body: "Your crew waits at the harbour." };

describe("BrowserLocalNotifications permission", () => {
  it("asks nothing before the first tap, once at it, and reports the answer afterwards", async () => {
    const { notifications, prompts } = useNotificationBench("default", { answer: "granted" });
    expect(await notifications.requestPermission()).toBe("notDetermined");
    // A second request before any gesture must not add a second pair of listeners, or the click
    // below would prompt twice.
    expect(await notifications.requestPermission()).toBe("notDetermined");
    expect(prompts).toEqual([]);
    fireEvent.click(document.body);
    // The first gesture removes the listeners for both event types, so neither this key press nor
    // the next click prompts again.
    fireEvent.keyDown(document.body, { key: "Enter" });
    fireEvent.click(document.body);
    expect(prompts).toEqual(["prompt"]);
    expect(await notifications.requestPermission()).toBe("authorized");
  });

  it("asks at a first key press too", () => {
    const { notifications, prompts } = useNotificationBench("default");
    // Not awaited: the method has no `await` inside, so its listeners are in place by the time the
    // call returns.
    notifications.requestPermission();
    fireEvent.keyDown(document.body, { key: "a" });
    expect(prompts).toEqual(["prompt"]);
  });

  it.each([
    ["granted", "authorized"],
    ["denied", "denied"],
  ] as const)("reports %s as %s and never prompts", async (permission, status) => {
    const { notifications, prompts } = useNotificationBench(permission);
    expect(await notifications.requestPermission()).toBe(status);
    // With the permission already decided no gesture listener is added, so this click has nothing
    // to trigger.
    fireEvent.click(document.body);
    expect(prompts).toEqual([]);
  });

  it("reports unsupported without the API, and schedules without showing or throwing", async () => {
    const clock = useVirtualClock();
    // The page's own `Notification`, which this document lacks.
    const notifications = new BrowserLocalNotifications(window.Notification, document, () => {});
    expect(await notifications.requestPermission()).toBe("unsupported");
    // Hidden, so that visibility is not the reason nothing is shown; the timer still runs, and the
    // absent API stops the reminder when it falls due.
    visibility = "hidden";
    await notifications.scheduleAt(reminder, clock.now() + DAY);
    await clock.advanceBy(DAY);
    expect(await notifications.getInitialNotification()).toBeNull();
  });

  it("reports a prompt that fails instead of throwing", async () => {
    const { api, notifications, problems } = useNotificationBench("default");
    // Replaced after construction, which works because the class looks the method up only when the
    // gesture arrives.
    api.requestPermission = () => Promise.reject(new Error("Permission prompt dismissed"));
    await notifications.requestPermission();
    fireEvent.click(document.body);
    // The rejection is handled in a microtask queued by the click; this await lets it run before
    // the check.
    await Promise.resolve();
    expect(problems).toEqual(["Asking to show reminders: Permission prompt dismissed"]);
  });
});

describe("BrowserLocalNotifications reminders", () => {
  it("drops a reminder that falls due while the page is visible", async () => {
    const { notifications, shown, clock } = useNotificationBench();
    await notifications.scheduleAt(reminder, clock.now() + DAY);
    // The timer does fire here; the reminder is discarded at that moment and not kept until the
    // page is hidden.
    await clock.advanceBy(DAY);
    expect(shown).toEqual([]);
  });

  it("shows one due while the page is hidden, at its time, and a click focuses the page", async () => {
    const { notifications, shown, clock } = useNotificationBench();
    // The document's `defaultView` is this window, so the spy sees the focus call made by the
    // click handler.
    const focus = vi.spyOn(window, "focus").mockImplementation(() => {});
    await notifications.scheduleAt(reminder, clock.now() + DAY);
    // Hidden only after scheduling: what counts is the visibility at the due time.
    visibility = "hidden";
    // One millisecond short of the due time nothing may show; the next single step reaches it
    // exactly.
    await clock.advanceBy(DAY - 1);
    expect(shown).toEqual([]);
    await clock.advanceBy(1);
    expect(shown.map((n) => [n.title, n.options?.body])).toEqual([[reminder.title, reminder.body]]);
    shown[0].onclick?.(new Event("click"));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(shown[0].closed).toBe(true);
    focus.mockRestore();
  });

  it("makes the body the title of a reminder without one", async () => {
    const { notifications, shown, clock } = useNotificationBench();
    visibility = "hidden";
    await notifications.scheduleAt({ body: reminder.body }, clock.now() + DAY);
    await clock.advanceBy(DAY);
    // The body moves into the title and no options are passed, so the text does not appear twice.
    expect(shown.map((n) => [n.title, n.options])).toEqual([[reminder.body, undefined]]);
  });

  it("shows nothing while the permission is not granted", async () => {
    const { notifications, shown, clock } = useNotificationBench("denied");
    visibility = "hidden";
    await notifications.scheduleAt(reminder, clock.now() + DAY);
    await clock.advanceBy(DAY);
    expect(shown).toEqual([]);
  });

  it("waits out a reminder further away than the longest browser timer", async () => {
    const { notifications, shown, clock } = useNotificationBench();
    visibility = "hidden";
    // 30 days are 2,592,000,000 ms, above the 2,147,483,647 ms limit. The first timer ends after
    // about 24.9 days, finds the time not reached and waits the remaining 444,516,353 ms.
    await notifications.scheduleAt(reminder, clock.now() + 30 * DAY);
    await clock.advanceBy(29 * DAY);
    expect(shown).toEqual([]);
    await clock.advanceBy(DAY);
    expect(shown).toHaveLength(1);
  });

  it("reports a browser that refuses to show one outside a service worker", async () => {
    // `refuse` makes the constructor throw, and the class must turn that into a report instead of
    // an error inside a timer.
    const { notifications, clock, problems } = useNotificationBench("granted", { refuse: true });
    visibility = "hidden";
    await notifications.scheduleAt(reminder, clock.now() + DAY);
    await clock.advanceBy(DAY);
    expect(problems).toEqual(["Showing a reminder: Illegal constructor"]);
  });

  it("cancelAll closes what is shown and clears what is pending", async () => {
    const { notifications, shown, clock } = useNotificationBench();
    visibility = "hidden";
    await notifications.scheduleAt(reminder, clock.now() + DAY);
    await notifications.scheduleAt({ body: "Later" }, clock.now() + 2 * DAY);
    // One day on, the first reminder is shown and the second is still pending, so `cancelAll`
    // meets both kinds.
    await clock.advanceBy(DAY);
    await notifications.cancelAll();
    expect(shown.map((n) => n.closed)).toEqual([true]);
    expect(clock.pendingTimers).toBe(0);
    // Passes the second reminder's due time; the count staying at 1 shows that its timer is really
    // gone.
    await clock.advanceBy(DAY);
    expect(shown).toHaveLength(1);
  });
});
