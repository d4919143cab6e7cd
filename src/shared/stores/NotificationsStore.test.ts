/*
 * Runs the notifications store inside a started container, with in-memory notification and push
 * services in place of the platform's, and checks what it does at start-up and as the app state
 * changes. The setup helper builds the container from a content draft and returns once start-up is
 * over, so the start-up tests only read what was recorded. The scheduling tests then move the app
 * state, give the work that the store starts without awaiting time to run, and compare the
 * scheduled notifications with the ids the store holds. Analytics go to one recorder shared by the
 * tests here.
 */
import { when } from "mobx";
import { describe, expect, it } from "vitest";
import { BrowserLocalNotifications } from "../../platform/BrowserLocalNotifications.ts";
import type { LocalNotifications } from "../../platform/localNotifications.ts";
import { MemoryLocalNotifications, type MemoryNotificationOptions } from "../../platform/MemoryLocalNotifications.ts";
import { MemoryPushNotifications } from "../../platform/MemoryPushNotifications.ts";
import type { PushStatus } from "../../platform/push.ts";
import { fakeNotificationApi } from "../../platform/testing/fakeNotificationApi.ts";
import { settle, testLog } from "../../platform/testing/index.ts";
import { recordAnalyticsInThisFile } from "../app/testing/analyticsRecorder.ts";
import { getNotificationTimestamp } from "../app/utilities.ts";
import type { ReminderEntity } from "../engine/content/settingsTypes.ts";
import { type FixtureDraft, ref } from "../engine/testing/contentFixture.ts";
import { NotificationsAnalyticsEvents } from "./NotificationsStore.ts";
import { useTestContainer } from "./testing/containerKit.ts";
import { PLAY_DRAFT } from "./testing/playStoresKit.ts";

const client = recordAnalyticsInThisFile();

/**
 * The draft declares this variable as false, so the condition fails in a new game and FAIR is the
 * reminder that gets passed over.
 */
const fairIsOn = { type: "booleanVariable", parameters: [ref("variable:fair"), true] } as const;
const CREW: ReminderEntity = {
  _id: ref("reminder:crew"),
  conditions: [],
  title: "The tide turns",
  body: "Your crew waits.",
};
const FAIR: ReminderEntity = {
  _id: ref("reminder:fair"),
  conditions: [fairIsOn],
  title: "The fair",
  body: "Stalls open.",
};
/**
 * The numeric title is deliberate: the store passes on a title only when it is a string, so this
 * reminder must be scheduled with its body alone.
 */
const LETTER: ReminderEntity = {
  _id: ref("reminder:letter"),
  conditions: [],
  title: 7,
  body: "A letter came for you.",
};

/**
 * With null the notifications key is not added at all, which differs from an empty list: the store
 * returns at its missing-list check instead of looping over nothing.
 */
function draftWith(reminders: readonly ReminderEntity[] | null): FixtureDraft {
  return {
    ...PLAY_DRAFT,
    variables: [...(PLAY_DRAFT.variables ?? []), { key: "variable:fair", type: "boolean", value: false }],
    settings: { ...PLAY_DRAFT.settings, ...(reminders ? { notifications: reminders } : {}) },
  };
}

interface SetUpOptions extends MemoryNotificationOptions {
  /** null: the content settings hold no reminder list. */
  readonly reminders?: readonly ReminderEntity[] | null;
  readonly withGame?: boolean;
  /**
   * Reaches the app as the PUSH_APP_ID build value; when left out, start-up skips the push service
   * altogether.
   */
  readonly pushAppId?: string;
  readonly push?: PushStatus;
  /** The page's own notifications in place of the in-memory ones. */
  readonly browser?: LocalNotifications;
}

/** The real container once started up; with a game, a new one runs as the start screen begins it. */
async function useReminderSetup({
  reminders = [CREW, FAIR, LETTER],
  withGame = true,
  pushAppId,
  push,
  browser,
  ...platform
}: SetUpOptions = {}) {
  // Built even when a browser implementation is given, but then not wired into the container, so
  // the returned object records nothing of that run.
  const notifications = new MemoryLocalNotifications(platform);
  const pushService = new MemoryPushNotifications(push);
  const container = useTestContainer({
    draft: draftWith(reminders),
    build: pushAppId ? { PUSH_APP_ID: pushAppId } : {},
    platform: { notifications: browser ?? notifications, push: pushService },
  });
  const { stores } = container;
  // Start-up runs on its own after the container is built. Waiting for it here keeps its cancel
  // and permission request from landing in the middle of a test, and lets newGame begin from a
  // finished start.
  await when(() => stores.ui.state !== "loading" || stores.play.game !== null);
  if (withGame) await stores.play.newGame();
  return { ...container, store: container.stores.notifications, notifications, push: pushService };
}

/**
 * A function, so that the property is read at the moment of the assertion and not when the file
 * loads.
 */
const pushStatus = () => client.userProperties.pushNotificationStatus;

describe("NotificationsStore start-up", () => {
  // The first four statuses have a label of their own; "unsupported" has none and so covers the
  // fallback to "Unknown".
  it.each([
    ["authorized", "Authorized"],
    ["denied", "Denied"],
    ["notDetermined", "Not Determined"],
    ["provisional", "Provisional"],
    ["unsupported", "Unknown"],
  ] as const)("with the permission %s: cancels, creates the channel and sends %s", async (permission, label) => {
    const { notifications, push } = await useReminderSetup({ permission, withGame: false });
    expect(pushStatus()).toBe(label);
    expect([notifications.cancels, notifications.permissionRequests]).toEqual([1, 1]);
    expect(notifications.channels).toEqual([{ id: "reminders", name: "Reminders" }]);
    expect(push.appIds).toEqual([]);
  });

  // The columns after the name are the setup options, whether an opening event is expected, the
  // app ids given to the push service, and the warnings. In the last case the id is still
  // recorded, because the store learns that push is unavailable only from the answer to
  // initialize.
  it.each([
    ["opened from a reminder", { initialNotification: { body: CREW.body } }, true, [], []],
    ["with push configured", { pushAppId: "push-app" }, false, ["push-app"], []],
    [
      "with push configured and no push client",
      { pushAppId: "push-app", push: { available: false, reason: "this build has no push-notification client" } },
      false,
      ["push-app"],
      ["Push notifications are not set up: this build has no push-notification client"],
    ],
  ] as const)("%s", async (_case, options: SetUpOptions, opened, appIds, warnings) => {
    const { push } = await useReminderSetup({ ...options, withGame: false });
    const openings = client.events.filter(
      (event) => event.name === NotificationsAnalyticsEvents.LOADED_FROM_NOTIFICATION,
    );
    expect(openings.length > 0).toBe(opened);
    expect(push.appIds).toEqual(appIds);
    expect(testLog().texts("warn")).toEqual(warnings);
  });

  it("on a first run in the browser reports Not Determined at once and prompts only at the first tap", async () => {
    const { api, prompts } = fakeNotificationApi("default");
    const page = new EventTarget();
    const browser = new BrowserLocalNotifications(
      api,
      Object.assign(page, { visibilityState: "visible" as const, defaultView: null }),
      () => {},
    );
    await useReminderSetup({ browser, withGame: false });
    // The status is already reported here, so the permission request must have resolved without
    // waiting for a tap; otherwise start-up would hang on it.
    expect([pushStatus(), prompts]).toEqual(["Not Determined", []]);
    page.dispatchEvent(new Event("click"));
    // Checked with no await in between: the prompt has to open synchronously within the click's
    // dispatch.
    expect(prompts).toEqual(["prompt"]);
  });

  // The other test compares events with the constant itself and would still pass if its text
  // changed, so the literal is pinned here.
  it("names the analytics event of a start from a reminder", () => {
    expect(NotificationsAnalyticsEvents.LOADED_FROM_NOTIFICATION).toBe("Loaded from Notification");
  });
});

describe("NotificationsStore scheduling", () => {
  it("schedules the reminders that pass, one interval apart, when the app goes to the background", async () => {
    const { notifications, appState, clock, store } = await useReminderSetup();
    const now = clock.now();
    appState.set("background");
    await settle();
    // Times chain from one scheduled reminder to the next: CREW gets one step from now, LETTER one
    // step from CREW's time. FAIR, which lies between them, fails before the time is moved on and
    // so leaves no gap.
    const first = getNotificationTimestamp(now);
    expect(notifications.scheduled).toEqual([
      {
        notification: {
          title: CREW.title,
          body: CREW.body,
          android: {
            channelId: "reminders",
            visibility: "public",
            smallIcon: "ic_notification_small",
            color: "#000000",
            pressActionId: "default",
          },
        },
        time: first,
      },
      {
        notification: expect.not.objectContaining({ title: expect.anything() }),
        time: getNotificationTimestamp(first),
      },
    ]);
    // The matcher above only proves that LETTER has no title, so its body is checked separately.
    expect(notifications.scheduled[1].notification.body).toBe(LETTER.body);
    expect(store.notificationIds).toEqual([CREW._id, LETTER._id]);
  });

  // Both cases end at the same early return, before any condition is evaluated.
  it.each([
    ["no game is loaded", { withGame: false }],
    ["the content has no reminder list", { reminders: null }],
  ] as const)("schedules nothing when %s", async (_case, options: SetUpOptions) => {
    const { notifications, appState } = await useReminderSetup(options);
    appState.set("background");
    await settle();
    expect(notifications.scheduled).toEqual([]);
  });

  it.each([
    ["active", (setup: Awaited<ReturnType<typeof useReminderSetup>>) => setup.appState.set("active")],
    [
      "inactive",
      (setup: Awaited<ReturnType<typeof useReminderSetup>>) => setup.store.handleApplicationStateChange("inactive"),
    ],
  ])("cancels everything and forgets the ids on %s, and schedules afresh next time", async (_state, change) => {
    const setup = await useReminderSetup();
    const { notifications, appState, store } = setup;
    appState.set("background");
    await settle();
    // Start-up has already cancelled once, so the test counts the difference: the change must add
    // exactly 1.
    const cancelsBefore = notifications.cancels;
    change(setup);
    await settle();
    expect([notifications.scheduled, store.notificationIds, notifications.cancels - cancelsBefore]).toEqual([
      [],
      [],
      1,
    ]);
    // Passing through "active" makes the next step a real change in both cases, since the
    // "inactive" one left the app state at "background".
    appState.set("active");
    appState.set("background");
    await settle();
    // The same two ids can return only because the cancel emptied the list; a reminder whose id is
    // still held is skipped.
    expect(store.notificationIds).toEqual([CREW._id, LETTER._id]);
  });

  it("schedules the reminders and writes a stash save as a running game goes to the background; cancels them on return", async () => {
    const { notifications, appState, store, stores, database } = await useReminderSetup();
    appState.set("background");
    await settle();
    await database.collection("Save");
    expect(store.notificationIds).toEqual([CREW._id, LETTER._id]);
    expect(stores.saves.saves.map((save) => save.type)).toContain("stash");
    appState.set("active");
    await settle();
    expect([notifications.scheduled, store.notificationIds]).toEqual([[], []]);
  });

  it("stops a pass that the player's return interrupts, and cancels the reminder the platform took after it", async () => {
    // The latency keeps CREW's request pending while the app returns to "active". When it
    // completes, the cancel count has moved on, so the store cancels again, does not keep the id,
    // and stops before LETTER.
    const { notifications, appState, clock, store } = await useReminderSetup({ scheduleLatency: 10 });
    appState.set("background");
    await settle();
    appState.set("active");
    // 100 is well past two latencies of 10, so a wrongly continued pass would show up as a second
    // request.
    await clock.advanceBy(100);
    expect([notifications.scheduleRequests, notifications.scheduled, store.notificationIds]).toEqual([1, [], []]);
  });

  it("ends the pass at a failing condition and logs it, keeping what it scheduled", async () => {
    // Placed between two reminders that pass, to show both sides of the failure: CREW is scheduled
    // before the condition throws, and LETTER is never reached because the error ends the whole
    // pass.
    const broken: ReminderEntity = {
      _id: ref("reminder:broken"),
      conditions: [{ type: "booleanVariable", parameters: ["no-such-variable", true] }],
      body: "Never shown.",
    };
    const { notifications, appState } = await useReminderSetup({ reminders: [CREW, broken, LETTER] });
    appState.set("background");
    await settle();
    expect(notifications.scheduled.map((item) => item.notification.body)).toEqual([CREW.body]);
    expect(testLog().texts("error")).toEqual([expect.stringContaining("Cannot find variable: no-such-variable")]);
  });
});
