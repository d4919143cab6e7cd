/*
 * Queues messages and shows them in a toast that closes on a timer. Adding a message only changes
 * the queue; reactions on the queue, the enabled flag and the game's combat then decide whether to
 * show it. Closing the toast leaves the messages in the queue, and clear empties it. The reactions
 * and the timer belong to one bag, so dispose ends them together.
 */
import { action, computed, makeObservable, observable, observableRef, reaction } from "mobx";
import type { TimerHandle } from "../../../platform/clock.ts";
import { DisposerBag } from "../reactivity/DisposerBag.ts";
import { logRejection } from "../reactivity/reactivity.ts";
import { Notification } from "./Notification.ts";

export const NOTIFICATION_SOUND_ID = "6321c4d352ea1c001c646f18";

export interface NotificationsHost {
  readonly isRunning: boolean;
  readonly combat: unknown;
  readonly _ui: { readonly screenReaderEnabled: boolean };
  readonly sound: { playUISound(mediaId: string): Promise<unknown> };
}

/** The game's queue of short messages and the toast that shows them. */
export class Notifications {
  /**
   * Observed by reference, so a change must assign a new array; changing this one in place would
   * not trigger the reaction.
   */
  items: readonly Notification[] = [];
  visible = false;
  enabled = true;
  private closeTimer: TimerHandle | null = null;
  private readonly game: NotificationsHost;
  private readonly bag = new DisposerBag();

  constructor(game: NotificationsHost) {
    this.game = game;
    makeObservable<Notifications>(this, {
      items: observableRef,
      visible: observable,
      enabled: observable,
      longestTimeToHide: computed,
      hasItems: computed,
      create: action,
      open: action,
      close: action,
      disable: action,
      enable: action,
      toggleEnabled: action,
      show: action,
      autoClose: action,
      clear: action,
    });
    this.bag.add(
      reaction(
        () => this.items,
        (items) => {
          if (items.length > 0 && this.enabled) this.show();
        },
        { name: "NotificationsNewItemReaction" },
      ),
    );
    // Shows what was queued while disabled, as the reaction above skips those messages.
    this.bag.add(
      reaction(
        () => this.enabled,
        (enabled) => {
          if (enabled && this.hasItems) this.show();
        },
        { name: "NotificationsOnEnableFlushReaction" },
      ),
    );
    // A fight only flips the enabled flag. Its end therefore shows the waiting messages through
    // the reaction above.
    this.bag.add(
      reaction(
        () => this.game.combat,
        (combat) => {
          if (combat) this.disable();
          else this.enable();
        },
        { name: "NotificationsOnCombatStartReaction" },
      ),
    );
  }

  get longestTimeToHide(): number {
    // The default is the starting value, so the result is never below 5000: a single message of
    // 1000 ms still gives 5000, and one of 8000 gives 8000.
    return this.items.reduce((longest, item) => Math.max(longest, item.timeToHide), Notification.defaultTimeToHide);
  }

  get hasItems(): boolean {
    return this.items.length > 0;
  }

  create(message: string, timeToHide?: number): void {
    this.items = [...this.items, new Notification(message, timeToHide)];
  }

  open(): void {
    this.visible = true;
  }

  close(): void {
    this.visible = false;
  }

  disable(): boolean {
    this.enabled = false;
    return false;
  }

  enable(): boolean {
    this.enabled = true;
    return true;
  }

  toggleEnabled(): boolean {
    this.enabled = !this.enabled;
    return this.enabled;
  }

  /**
   * Under a screen reader a sound replaces the toast, and the messages wait to be read. Only a
   * running game plays it: the achievements store's games are never shown.
   */
  show(): void {
    if (this.game._ui.screenReaderEnabled) {
      if (this.game.isRunning) {
        // The promise is not awaited, so a failed sound is caught here and logged.
        this.game.sound.playUISound(NOTIFICATION_SOUND_ID).catch(logRejection("Playing the notification sound"));
      }
      return;
    }
    this.open();
    this.autoClose(this.longestTimeToHide);
  }

  autoClose(ms: number = Notification.defaultTimeToHide): void {
    // The earlier timer must go first, or it would close the toast before the new time is over.
    this.bag.clearTimeout(this.closeTimer);
    this.closeTimer = this.bag.setTimeout(() => {
      this.closeTimer = null;
      this.close();
    }, ms);
  }

  clear(): void {
    this.bag.clearTimeout(this.closeTimer);
    this.closeTimer = null;
    this.items = [];
    if (this.visible) this.close();
  }

  dispose(): void {
    // Leaves visible and the queue as they are; a toast open at this point is no longer closed by
    // its timer.
    this.bag.dispose();
    this.closeTimer = null;
  }
}
