/** How the notification shows on Android; the other platforms ignore it. */
export interface AndroidNotificationOptions {
  readonly channelId: string;
  readonly visibility: "public" | "private" | "secret";
  readonly smallIcon: string;
  readonly color: string;
  readonly pressActionId: string;
}

/** One local notification: a title when there is one, and its body. */
export interface LocalNotification {
  readonly title?: string;
  readonly body: string;
  readonly android?: AndroidNotificationOptions;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
}

/**
 * Where the permission to notify stands: "authorized", "denied", "notDetermined",
 * "provisional", or a platform's own text (the browser without notifications: "unsupported").
 */
export type NotificationPermissionStatus = "authorized" | "denied" | "notDetermined" | "provisional" | (string & {});

/** Notifications the app schedules itself, without a server. */
export interface LocalNotifications {
  /** The notification whose press opened the app, or null. */
  getInitialNotification(): Promise<LocalNotification | null>;
  /** Cancels every notification of the app, shown or scheduled. */
  cancelAll(): Promise<void>;
  requestPermission(): Promise<NotificationPermissionStatus>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows the notification at the time, in ms since the epoch. */
  scheduleAt(notification: LocalNotification, time: number): Promise<void>;
}
