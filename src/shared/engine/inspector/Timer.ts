import { action, makeObservable, observable, observableRef } from "mobx";
import { clock, type TimerHandle } from "../../../platform/clock.ts";
import { logger } from "../../app/logger.ts";

export interface TimerSettings {
  /** Length of a full countdown, in milliseconds. */
  readonly duration: number;
  readonly onComplete: () => void;
  /** Called by `addDuration` once it has changed the remaining time. */
  readonly onDurationChange: () => void;
  readonly onTick: (remaining: number) => void;
  /** Start a new countdown when one completes while the timer runs. */
  readonly loop: boolean;
  /** Interval between ticks, and the unit the remaining time is cut to, in milliseconds. */
  readonly precision: number;
}

const DEFAULTS: TimerSettings = {
  duration: 0,
  onComplete: () => {},
  onDurationChange: () => {},
  onTick: () => {},
  loop: false,
  precision: 50,
};

/**
 * A countdown in fixed ticks on the app clock, with observable remaining time. The elapsed time is
 * read from the same clock the ticks are scheduled on, so late ticks shorten the countdown.
 */
export class Timer {
  settings: TimerSettings;
  timer: number;
  running = false;
  private pending: TimerHandle | null = null;
  private lastTick = 0;

  /** The multiple of `p` at or below `t` + 1. */
  static round(t: number, p: number): number {
    return Math.floor((t + 1) / p) * p;
  }

  constructor(options: Partial<TimerSettings> = {}) {
    this.settings = { ...DEFAULTS, ...options };
    this.timer = this.settings.duration;
    makeObservable<Timer, "tick" | "completeTimer">(this, {
      settings: observableRef,
      timer: observable,
      running: observable,
      setOptions: action,
      start: action,
      pause: action,
      stop: action,
      restart: action,
      addDuration: action,
      tick: action,
      completeTimer: action,
    });
    this.setOptions(this.settings);
  }

  setOptions(options: Partial<TimerSettings> = {}): this {
    this.settings = { ...this.settings, ...options };
    if (options.duration && this.timer === 0) this.timer = options.duration;
    return this;
  }

  start(): this {
    if (this.running || (this.timer === 0 && !this.settings.loop)) return this;
    this.lastTick = clock().now();
    this.tick();
    if (this.pending !== null) this.running = true;
    return this;
  }

  pause(): this {
    this.cancelTick();
    this.running = false;
    return this;
  }

  stop(): this {
    this.cancelTick();
    this.timer = 0;
    this.running = false;
    return this;
  }

  restart(): this {
    this.cancelTick();
    this.timer = Timer.round(this.settings.duration, this.settings.precision);
    this.running = false;
    return this.start();
  }

  addDuration(ms = 0): this {
    this.cancelTick();
    this.timer = Math.min(this.timer + ms, this.settings.duration);
    this.running = false;
    this.settings.onDurationChange();
    return this.start();
  }

  private tick(): void {
    this.pending = null;
    this.settings.onTick(this.timer);
    if (Timer.round(this.timer, this.settings.precision) <= 0) {
      this.completeTimer();
      return;
    }
    const now = clock().now();
    this.timer -= now - this.lastTick;
    this.lastTick = now;
    this.pending = clock().setTimeout(() => {
      try {
        this.tick();
      } catch (error) {
        logger.error(error, "Countdown tick");
      }
    }, this.settings.precision);
  }

  /** A throwing `onComplete` still leaves the timer stopped or looping, never running without a tick. */
  private completeTimer(): void {
    try {
      this.settings.onComplete();
    } finally {
      if (this.settings.loop && this.running) this.restart();
      else this.stop();
    }
  }

  private cancelTick(): void {
    if (this.pending === null) return;
    clock().clearTimeout(this.pending);
    this.pending = null;
  }
}
