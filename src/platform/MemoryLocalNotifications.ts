import { clock } from "./clock.ts";
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationPermissionStatus,
} from "./localNotifications.ts";

export interface ScheduledNotification {
  readonly notification: LocalNotification;
  /** When it is due, in ms since the epoch. */
  readonly time: number;
}

export interface MemoryNotificationOptions {
  readonly permission?: NotificationPermissionStatus;
  /** The notification the app was opened from. */
  readonly initialNotification?: LocalNotification | null;
  /**
   * How long, on the app clock, a schedule takes to reach the platform, as on a phone where the
   * request crosses to the system; 0 records it at once.
   */
  readonly scheduleLatency?: number;
}

/** Local notifications in memory: it keeps what is scheduled and counts the cancels. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly scheduled: ScheduledNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  cancels = 0;
  permissionRequests = 0;
  /** Every schedule asked for, also those a cancel removed since. */
  scheduleRequests = 0;
  permission: NotificationPermissionStatus;
  initialNotification: LocalNotification | null;
  private readonly scheduleLatency: number;

  constructor({
    permission = "authorized",
    initialNotification = null,
    scheduleLatency = 0,
  }: MemoryNotificationOptions = {}) {
    this.permission = permission;
    this.initialNotification = initialNotification;
    this.scheduleLatency = scheduleLatency;
  }

  async getInitialNotification(): Promise<LocalNotification | null> {
    return this.initialNotification;
  }

  async cancelAll(): Promise<void> {
    this.cancels += 1;
    this.scheduled.length = 0;
  }

  async requestPermission(): Promise<NotificationPermissionStatus> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async scheduleAt(notification: LocalNotification, time: number): Promise<void> {
    this.scheduleRequests += 1;
    if (this.scheduleLatency > 0) {
      await new Promise<void>((resolve) => clock().setTimeout(resolve, this.scheduleLatency));
    }
    this.scheduled.push({ notification, time });
  }
}
