import type { AppState, AppStateName } from "../../platform/appState.ts";
import { clock } from "../../platform/clock.ts";
import type { LocalNotifications, NotificationPermissionStatus } from "../../platform/localNotifications.ts";
import type { PushNotifications } from "../../platform/push.ts";
import { AnalyticsEvent, analytics, UserProperty } from "../app/analytics.ts";
import type { Config } from "../app/Config.ts";
import { logger } from "../app/logger.ts";
import { getNotificationTimestamp } from "../app/utilities.ts";
import type { ContentStore } from "../engine/content/ContentStore.ts";
import type { ReminderEntity } from "../engine/content/settingsTypes.ts";
import { logRejection } from "../engine/reactivity/reactivity.ts";
import type { PlayStoreState } from "./PlayStoreState.ts";

export const NotificationsAnalyticsEvents = {
  LOADED_FROM_NOTIFICATION: AnalyticsEvent.loadedFromNotification,
} as const;

const pushNotificationStatusLabels: Readonly<Record<string, string>> = {
  authorized: "Authorized",
  denied: "Denied",
  notDetermined: "Not Determined",
  provisional: "Provisional",
};

/** The permission's status as the analytics user property names it. */
function pushNotificationStatus(status: NotificationPermissionStatus): string {
  return Object.hasOwn(pushNotificationStatusLabels, status) ? pushNotificationStatusLabels[status] : "Unknown";
}

/** The stores the reminders read. */
export interface NotificationsStores {
  readonly content: Pick<ContentStore, "data">;
  readonly play: Pick<PlayStoreState, "game">;
}

/**
 * Brings the player back to a game in progress: when the app goes to the background with a game
 * loaded, it schedules the content's reminders whose conditions pass, and any other change of
 * the app state cancels them all. It keeps nothing in the database.
 */
export class NotificationsStore {
  static readonly channelId = "reminders";
  static readonly channelName = "Reminders";
  static readonly androidIconSmall = "ic_notification_small";
  static readonly androidIconSmallColor = "#000000";
  static readonly androidPressActionId = "default";
  static readonly getNotificationTimestamp = getNotificationTimestamp;

  /** The reminders scheduled since the last cancel. */
  notificationIds: string[] = [];

  private readonly content: NotificationsStores["content"];
  private readonly play: NotificationsStores["play"];
  /** Counts the cancels, so a scheduling pass sees one that came while it ran. */
  private cancelGeneration = 0;
  private readonly stopFollowingAppState: () => void;

  constructor(
    { content, play }: NotificationsStores,
    private readonly config: Pick<Config, "pushAppId">,
    private readonly notifications: LocalNotifications,
    private readonly push: PushNotifications,
    private readonly appState: AppState,
  ) {
    this.content = content;
    this.play = play;
    this.stopFollowingAppState = appState.addListener(this.handleApplicationStateChange);
  }

  /** Sets reminders up at start-up; true when the app was opened from one. */
  async init(): Promise<boolean> {
    const initialNotification = await this.notifications.getInitialNotification();
    this.clearNotifications();
    const permission = await this.notifications.requestPermission();
    await this.notifications.createChannel({
      id: NotificationsStore.channelId,
      name: NotificationsStore.channelName,
    });
    analytics.addUserProperty({ [UserProperty.pushNotificationStatus]: pushNotificationStatus(permission) });
    if (this.config.pushAppId) {
      const push = await this.push.initialize(this.config.pushAppId);
      if (!push.available) logger.warn(`Push notifications are not set up: ${push.reason}`);
    }
    return initialNotification !== null;
  }

  readonly handleApplicationStateChange = (state: AppStateName | (string & {})): void => {
    try {
      if (state === "background") this.createNotifications().catch(logRejection("Scheduling reminders"));
      else this.clearNotifications();
    } catch (error) {
      logger.error(error, `Handling the app state "${state}"`);
    }
  };

  /**
   * Schedules each reminder that passes in the running game and is not scheduled yet, each one
   * interval after the one before. A cancel while it runs ends it before its next schedule.
   */
  async createNotifications(): Promise<void> {
    const game = this.play.game;
    const reminders = this.content.data.settings.notifications;
    if (!game || !reminders) return;
    const generation = this.cancelGeneration;
    let time = clock().now();
    for (const reminder of reminders) {
      if (generation !== this.cancelGeneration) return;
      if (!game.passesConditions(reminder.conditions) || this.notificationIds.includes(reminder._id)) continue;
      time = getNotificationTimestamp(time);
      await this.schedule(reminder, time, generation);
    }
  }

  async createNotification(reminder: ReminderEntity, time: number): Promise<void> {
    await this.schedule(reminder, time, this.cancelGeneration);
  }

  /** Forgets the scheduled reminders and cancels every notification of the app, shown or scheduled. */
  clearNotifications(): void {
    this.cancelGeneration += 1;
    this.notificationIds = [];
    this.notifications.cancelAll().catch(logRejection("Cancelling reminders"));
  }

  /** Stops following the app state. */
  dispose(): void {
    this.stopFollowingAppState();
  }

  private async schedule(reminder: ReminderEntity, time: number, generation: number): Promise<void> {
    const { title, body } = reminder;
    await this.notifications.scheduleAt(
      {
        ...(typeof title === "string" ? { title } : {}),
        body,
        android: {
          channelId: NotificationsStore.channelId,
          visibility: "public",
          smallIcon: NotificationsStore.androidIconSmall,
          color: NotificationsStore.androidIconSmallColor,
          pressActionId: NotificationsStore.androidPressActionId,
        },
      },
      time,
    );
    if (generation !== this.cancelGeneration) {
      // The platform took it after a cancel had run. Cancel again, unless the app has gone back
      // to the background, where a newer pass owns what is scheduled.
      if (this.appState.current() !== "background") {
        this.notifications.cancelAll().catch(logRejection("Cancelling a late reminder"));
      }
      return;
    }
    this.notificationIds.push(reminder._id);
  }
}
