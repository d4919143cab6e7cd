import { afterEach, describe, expect, it } from "vitest";
import { MemoryAppState } from "../../platform/appState.ts";
import { BrowserLocalNotifications } from "../../platform/BrowserLocalNotifications.ts";
import { MemoryLocalNotifications, type MemoryNotificationOptions } from "../../platform/MemoryLocalNotifications.ts";
import { MemoryPushNotifications } from "../../platform/MemoryPushNotifications.ts";
import type { PushStatus } from "../../platform/push.ts";
import { fakeNotificationApi } from "../../platform/testing/fakeNotificationApi.ts";
import { settle, testLog, useVirtualClock } from "../../platform/testing/index.ts";
import { buildConfig } from "../app/Config.ts";
import { recordAnalyticsInThisFile } from "../app/testing/analyticsRecorder.ts";
import { getNotificationTimestamp } from "../app/utilities.ts";
import type { ReminderEntity } from "../engine/content/settingsTypes.ts";
import { type FixtureDraft, ref } from "../engine/testing/contentFixture.ts";
import { NotificationsAnalyticsEvents, NotificationsStore } from "./NotificationsStore.ts";
import { buildStoreTestGame, disposeStoreTestGames, PlayStandIn } from "./testing/storeTestKit.ts";

const client = recordAnalyticsInThisFile();
afterEach(disposeStoreTestGames);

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
const LETTER: ReminderEntity = {
  _id: ref("reminder:letter"),
  conditions: [],
  title: 7,
  body: "A letter came for you.",
};

function draftWith(reminders: readonly ReminderEntity[] | null): FixtureDraft {
  return {
    variables: [{ key: "variable:fair", type: "boolean", value: false }],
    settings: reminders ? { notifications: reminders } : {},
  };
}

interface SetUpOptions extends MemoryNotificationOptions {
  /** null: the content settings hold no reminder list. */
  readonly reminders?: readonly ReminderEntity[] | null;
  readonly withGame?: boolean;
  readonly pushAppId?: string;
  readonly push?: PushStatus;
}

function useReminderSetup({
  reminders = [CREW, FAIR, LETTER],
  withGame = true,
  pushAppId,
  push,
  ...platform
}: SetUpOptions = {}) {
  const clock = useVirtualClock();
  const { game, content } = buildStoreTestGame(draftWith(reminders));
  const play = new PlayStandIn();
  if (withGame) play.load(game);
  const notifications = new MemoryLocalNotifications(platform);
  const pushService = new MemoryPushNotifications(push);
  const appState = new MemoryAppState();
  const config = buildConfig(pushAppId ? { PUSH_APP_ID: pushAppId } : {});
  const store = new NotificationsStore({ content, play }, config, notifications, pushService, appState);
  return { store, notifications, push: pushService, appState, clock };
}

const pushStatus = () => client.userProperties.pushNotificationStatus;

describe("NotificationsStore start-up", () => {
  it.each([
    ["authorized", "Authorized"],
    ["denied", "Denied"],
    ["notDetermined", "Not Determined"],
    ["provisional", "Provisional"],
    ["unsupported", "Unknown"],
  ] as const)("with the permission %s: cancels, creates the channel and sends %s", async (permission, label) => {
    const { store, notifications, push } = useReminderSetup({ permission });
    expect(await store.init()).toBe(false);
    expect(pushStatus()).toBe(label);
    expect([notifications.cancels, notifications.permissionRequests]).toEqual([1, 1]);
    expect(notifications.channels).toEqual([{ id: "reminders", name: "Reminders" }]);
    expect(push.appIds).toEqual([]);
  });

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
    const { store, push } = useReminderSetup(options);
    expect(await store.init()).toBe(opened);
    expect(push.appIds).toEqual(appIds);
    expect(testLog().texts("warn")).toEqual(warnings);
  });

  it("on a first run in the browser reports Not Determined at once and prompts only at the first tap", async () => {
    useVirtualClock();
    const { api, prompts } = fakeNotificationApi("default");
    const page = new EventTarget();
    const browser = new BrowserLocalNotifications(
      api,
      Object.assign(page, { visibilityState: "visible" as const, defaultView: null }),
      () => {},
    );
    const { content } = buildStoreTestGame();
    const store = new NotificationsStore(
      { content, play: new PlayStandIn() },
      buildConfig({}),
      browser,
      new MemoryPushNotifications(),
      new MemoryAppState(),
    );
    expect(await store.init()).toBe(false);
    expect([pushStatus(), prompts]).toEqual(["Not Determined", []]);
    page.dispatchEvent(new Event("click"));
    expect(prompts).toEqual(["prompt"]);
  });

  it("names the analytics event of a start from a reminder", () => {
    expect(NotificationsAnalyticsEvents.LOADED_FROM_NOTIFICATION).toBe("Loaded from Notification");
  });
});

describe("NotificationsStore scheduling", () => {
  it("schedules the reminders that pass, one interval apart, when the app goes to the background", async () => {
    const { notifications, appState, clock, store } = useReminderSetup();
    const now = clock.now();
    appState.set("background");
    await settle();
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
    expect(notifications.scheduled[1].notification.body).toBe(LETTER.body);
    expect(store.notificationIds).toEqual([CREW._id, LETTER._id]);
  });

  it.each([
    ["no game is loaded", { withGame: false }],
    ["the content has no reminder list", { reminders: null }],
  ] as const)("schedules nothing when %s", async (_case, options: SetUpOptions) => {
    const { notifications, appState } = useReminderSetup(options);
    appState.set("background");
    await settle();
    expect(notifications.scheduled).toEqual([]);
  });

  it.each([
    ["active", (setup: ReturnType<typeof useReminderSetup>) => setup.appState.set("active")],
    ["inactive", (setup: ReturnType<typeof useReminderSetup>) => setup.store.handleApplicationStateChange("inactive")],
  ])("cancels everything and forgets the ids on %s, and schedules afresh next time", async (_state, change) => {
    const setup = useReminderSetup();
    const { notifications, appState, store } = setup;
    appState.set("background");
    await settle();
    change(setup);
    await settle();
    expect([notifications.scheduled, store.notificationIds, notifications.cancels]).toEqual([[], [], 1]);
    appState.set("active");
    appState.set("background");
    await settle();
    expect(store.notificationIds).toEqual([CREW._id, LETTER._id]);
  });

  it("stops a pass that the player's return interrupts, and cancels the reminder the platform took after it", async () => {
    const { notifications, appState, clock, store } = useReminderSetup({ scheduleLatency: 10 });
    appState.set("background");
    await settle();
    appState.set("active");
    await clock.advanceBy(100);
    expect([notifications.scheduleRequests, notifications.scheduled, store.notificationIds]).toEqual([1, [], []]);
  });

  it("ends the pass at a failing condition and logs it, keeping what it scheduled", async () => {
    const broken: ReminderEntity = {
      _id: ref("reminder:broken"),
      conditions: [{ type: "booleanVariable", parameters: ["no-such-variable", true] }],
      body: "Never shown.",
    };
    const { notifications, appState } = useReminderSetup({ reminders: [CREW, broken, LETTER] });
    appState.set("background");
    await settle();
    expect(notifications.scheduled.map((item) => item.notification.body)).toEqual([CREW.body]);
    expect(testLog().texts("error")).toEqual([expect.stringContaining("Cannot find variable: no-such-variable")]);
  });
});
