import type { Clock, TimerHandle } from "../clock.ts";

type Timer = { id: number; due: number; callback: () => void };

const realSetImmediate: (callback: () => void) => void =
  typeof globalThis.setImmediate === "function"
    ? globalThis.setImmediate.bind(globalThis)
    : (callback) => globalThis.setTimeout(callback, 0);

/** Lets every pending promise chain run until it waits on a timer again. */
export function settle(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/**
 * A clock that moves only when told. Timers fire in due-time order, ties in scheduling order,
 * and pending promises settle between any two timers, so concurrent chains keep the order they
 * would have in real time.
 */
export class VirtualClock implements Clock {
  private time: number;
  private nextId = 1;
  private readonly timers = new Map<number, Timer>();

  constructor(start = Date.UTC(2026, 0, 1)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    // Whole milliseconds, as a browser's timers take them, so `now()` stays a whole number like `Date.now()`.
    const wait = Number.isFinite(ms) && ms > 0 ? Math.floor(ms) : 0;
    this.timers.set(id, { id, due: this.time + wait, callback });
    return id;
  }

  clearTimeout(handle: TimerHandle | undefined | null): void {
    if (typeof handle === "number") this.timers.delete(handle);
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves time forward by `ms`, firing every timer due on the way. */
  async advanceBy(ms: number): Promise<void> {
    const target = this.time + Math.ceil(Math.max(0, ms));
    for (;;) {
      await settle();
      const next = this.earliest();
      if (!next || next.due > target) break;
      this.fire(next);
    }
    this.time = target;
    await settle();
  }

  /** Fires timers until none is left; fails past `limit` timers, which means a timer loop. */
  async runAll(limit = 100_000): Promise<void> {
    for (let fired = 0; ; fired++) {
      await settle();
      const next = this.earliest();
      if (!next) return;
      if (fired >= limit) throw new Error(`VirtualClock.runAll: more than ${limit} timers fired`);
      this.fire(next);
    }
  }

  private fire(timer: Timer): void {
    this.timers.delete(timer.id);
    this.time = Math.max(this.time, timer.due);
    timer.callback();
  }

  private earliest(): Timer | undefined {
    let best: Timer | undefined;
    for (const timer of this.timers.values()) {
      if (!best || timer.due < best.due || (timer.due === best.due && timer.id < best.id)) best = timer;
    }
    return best;
  }
}
