import type { NotificationApi } from "../BrowserLocalNotifications.ts";

export interface FakeNotificationOptions {
  /** The player's answer to the prompt. */
  readonly answer?: NotificationPermission;
  /** Throws on construction, as mobile browsers do outside a service worker. */
  readonly refuse?: boolean;
}

export interface FakeNotification {
  readonly title: string;
  readonly options?: NotificationOptions;
  readonly closed: boolean;
  onclick: ((event: Event) => void) | null;
}

/** The browser's `Notification`, replaced at the edge: it keeps what it showed and counts the prompts. */
export function fakeNotificationApi(
  permission: NotificationPermission,
  { answer = "granted", refuse = false }: FakeNotificationOptions = {},
) {
  const shown: FakeNotification[] = [];
  const prompts: string[] = [];
  class Fake {
    static permission = permission;
    static requestPermission(): Promise<NotificationPermission> {
      prompts.push("prompt");
      Fake.permission = answer;
      return Promise.resolve(answer);
    }
    onclick: ((event: Event) => void) | null = null;
    onclose: ((event: Event) => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options?: NotificationOptions,
    ) {
      if (refuse) throw new TypeError("Illegal constructor");
      shown.push(this);
    }
    close(): void {
      this.closed = true;
      this.onclose?.(new Event("close"));
    }
  }
  return { api: Fake as NotificationApi, shown, prompts };
}
