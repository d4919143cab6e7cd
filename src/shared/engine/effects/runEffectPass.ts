import type { Effect } from "./Effect.ts";

/**
 * Calls `call` on each of the effects as they stand now, in order. An asynchronous call is awaited
 * before the next one; `shouldStop` is asked before each call. Working on a snapshot means an
 * effect that removes itself does not make the next one missed. Synchronous calls finish before
 * this returns, so a story pass stays inside the caller's action.
 */
export function runEffectPass(
  effects: readonly Effect[],
  call: (effect: Effect) => void | PromiseLike<void>,
  shouldStop: () => boolean = neverStop,
): void | Promise<void> {
  // Every story step runs a pass, most often over no effect at all: no snapshot for that.
  if (effects.length === 0) return;
  return runFrom([...effects], 0, call, shouldStop);
}

// Module-level, so the story passes of every step allocate no functions of their own.
const neverStop = () => false;

function runFrom(
  snapshot: readonly Effect[],
  start: number,
  call: (effect: Effect) => void | PromiseLike<void>,
  shouldStop: () => boolean,
): void | Promise<void> {
  for (let index = start; index < snapshot.length; index++) {
    if (shouldStop()) return;
    const result = call(snapshot[index]);
    if (result && typeof result.then === "function") {
      return Promise.resolve(result).then(() => runFrom(snapshot, index + 1, call, shouldStop));
    }
  }
}
