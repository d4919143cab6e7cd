/*
 * Bundles a message's text with how long it should show, in milliseconds, and the platform clock's
 * reading at construction.
 */
import { clock } from "../../../platform/clock.ts";

/** One short message for the player. */
export class Notification {
  static readonly defaultTimeToHide = 5000;

  readonly message: string;
  readonly timeToHide: number;
  readonly createdAt: number;

  constructor(message: string, timeToHide: number = Notification.defaultTimeToHide) {
    this.message = message;
    this.timeToHide = timeToHide;
    this.createdAt = clock().now();
  }
}
