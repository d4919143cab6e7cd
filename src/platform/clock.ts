import { installable } from "./installable.ts";
/** What `setTimeout` gave, to be handed back to `clearTimeout`: a number in the browser, an object in Node. */
export type TimerHandle = number | object;

/** The one clock every wait and timer of the app goes through. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined | null): void;
}

export const browserClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => {
    if (handle != null) globalThis.clearTimeout(handle as number);
  },
};

const slot = installable<Clock>(browserClock);

/** The clock in force; read it at call time so a test's twin applies. */
export const clock = slot.current;

/** Installs a replacement and returns a function that restores the previous one. */
export const installClock = slot.install;
