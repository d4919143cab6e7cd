import { clock, type TimerHandle } from "./clock.ts";
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationPermissionStatus,
} from "./localNotifications.ts";

/** What the game uses of the browser's `Notification`. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission> | undefined;
  new (title: string, options?: NotificationOptions): ShownNotification;
}

/** What the game uses of one shown notification. */
export interface ShownNotification {
  onclick: ((event: Event) => void) | null;
  onclose: ((event: Event) => void) | null;
  close(): void;
}

/** What the game uses of the page: its visibility, its first gestures and its window. */
export interface NotificationPage {
  readonly visibilityState: DocumentVisibilityState;
  readonly defaultView: { focus(): void } | null;
  addEventListener(type: "click" | "keydown", listener: () => void, options: AddEventListenerOptions): void;
  removeEventListener(type: "click" | "keydown", listener: () => void, options: EventListenerOptions): void;
}

/** What went wrong where nobody waits for an answer: the deferred prompt, or showing a reminder. */
export type NotificationProblemReport = (what: string, error: unknown) => void;

/** A timer longer than this fires at once in browsers, so a far reminder waits in stretches. */
const longestTimer = 2_147_483_647;

const gestures = ["click", "keydown"] as const;

function statusOf(permission: NotificationPermission): NotificationPermissionStatus {
  if (permission === "granted") return "authorized";
  if (permission === "denied") return "denied";
  return "notDetermined";
}

/**
 * Reminders through the Notification API while the page lives. A reminder shows only when it
 * falls due while the page is hidden and the player has allowed notifications; nothing is kept
 * for a closed page. Browsers refuse a prompt that no gesture caused, so the permission is asked
 * at the player's first tap or key press, and until then the status is "notDetermined".
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly timers = new Set<TimerHandle>();
  private readonly shown = new Set<ShownNotification>();
  private promptArmed = false;

  constructor(
    private readonly api: NotificationApi | undefined,
    private readonly page: NotificationPage,
    private readonly report: NotificationProblemReport,
  ) {}

  async getInitialNotification(): Promise<LocalNotification | null> {
    return null;
  }

  async cancelAll(): Promise<void> {
    for (const timer of this.timers) clock().clearTimeout(timer);
    this.timers.clear();
    for (const notification of [...this.shown]) notification.close();
    this.shown.clear();
  }

  async requestPermission(): Promise<NotificationPermissionStatus> {
    if (!this.api) return "unsupported";
    const status = statusOf(this.api.permission);
    if (status === "notDetermined") this.armPrompt(this.api);
    return status;
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async scheduleAt(notification: LocalNotification, time: number): Promise<void> {
    this.wait(notification, time);
  }

  private wait(notification: LocalNotification, time: number): void {
    const timer = clock().setTimeout(
      () => {
        this.timers.delete(timer);
        if (time > clock().now()) this.wait(notification, time);
        else this.show(notification);
      },
      Math.min(Math.max(0, time - clock().now()), longestTimer),
    );
    this.timers.add(timer);
  }

  private show({ title, body }: LocalNotification): void {
    const api = this.api;
    if (api?.permission !== "granted" || this.page.visibilityState !== "hidden") return;
    try {
      const shown = title === undefined ? new api(body) : new api(title, { body });
      this.shown.add(shown);
      shown.onclick = () => {
        this.page.defaultView?.focus();
        shown.close();
      };
      shown.onclose = () => this.shown.delete(shown);
    } catch (error) {
      // Some mobile browsers allow notifications only through a service worker.
      this.report("Showing a reminder", error);
    }
  }

  /** Asks once, inside the first gesture's handler, where the browser lets a prompt through. */
  private armPrompt(api: NotificationApi): void {
    if (this.promptArmed) return;
    this.promptArmed = true;
    const ask = () => {
      for (const type of gestures) this.page.removeEventListener(type, ask, { capture: true });
      try {
        Promise.resolve(api.requestPermission()).catch((error: unknown) =>
          this.report("Asking to show reminders", error),
        );
      } catch (error) {
        this.report("Asking to show reminders", error);
      }
    };
    for (const type of gestures) this.page.addEventListener(type, ask, { capture: true });
  }
}
