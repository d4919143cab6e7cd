import type { Notification } from "../../engine/notifications/Notification.ts";

/** The queued notifications that carry one message. */
export interface GroupedNotification {
  readonly message: string;
  /** How many carry it. */
  readonly quantity: number;
  /** Of the latest one. */
  readonly createdAt: number;
  readonly timeToHide: number;
  /** In queue order. */
  readonly items: readonly Notification[];
}

/** One group per distinct message, in the order the messages first appear; the input is left alone. */
export function groupNotificationItems(items: readonly Notification[]): GroupedNotification[] {
  const groups = new Map<string, GroupedNotification>();
  for (const item of items) {
    const group = groups.get(item.message);
    groups.set(item.message, {
      message: item.message,
      quantity: (group?.quantity ?? 0) + 1,
      createdAt: item.createdAt,
      timeToHide: item.timeToHide,
      items: [...(group?.items ?? []), item],
    });
  }
  return [...groups.values()];
}
