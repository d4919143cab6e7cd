/**
 * The reactive conventions every engine part follows.
 *
 * - Writes happen in actions only (`enforceActions: "always"`).
 * - A reaction that throws reaches the logger's error channel with its name.
 * - Async style: an async method is annotated `action`, which batches only its first segment
 *   (up to the first `await`); every write after an `await` goes inside `runInAction`. Each
 *   segment is thus its own batch, and reactions run between segments.
 * - Every promise nothing awaits ends in `.catch(logRejection(...))`.
 */
import { compareDefault, configure, type IReactionDisposer, onReactionError, reaction, untracked } from "mobx";
import { logger } from "../../app/logger.ts";

let installed = false;

/** Called once by the composition root and once by the unit-test setup. */
export function installReactiveConventions(): void {
  if (installed) return;
  installed = true;
  configure({ enforceActions: "always" });
  onReactionError((error, derivation) => {
    logger.error(error, `in reaction ${derivation.name_}`);
  });
}

/** The handler for a promise nothing awaits. */
export function logRejection(context: string): (error: unknown) => void {
  return (error) => logger.error(error, context);
}

/**
 * A watch whose starting value is the value as built. The baseline is taken now, untracked,
 * so changes made later in the same outer action still count; the reaction runs at once when
 * that action ends and then on every change, calling `effect` only for a value other than the
 * last one seen.
 */
export function watchFromBaseline<T>(
  name: string,
  read: () => T,
  effect: (value: T, previous: T) => void,
  equals: (a: T, b: T) => boolean = compareDefault,
): IReactionDisposer {
  let previous = untracked(read);
  return reaction(
    read,
    (value) => {
      if (equals(value, previous)) return;
      const before = previous;
      previous = value;
      effect(value, before);
    },
    { name, fireImmediately: true },
  );
}

/**
 * Keeps a computed member subscribed until the returned disposer runs, so reads outside a
 * reaction (a headless caller, an action) reuse one result instead of recomputing it: a chance
 * roll inside it is drawn once, and objects handed out keep their identity. The owning part
 * keeps the disposer and calls it when it is dropped.
 */
export function keepAlive<T extends object>(target: T, property: keyof T & string): IReactionDisposer {
  return reaction(
    () => target[property],
    () => {},
    { name: `keepAlive ${target.constructor.name}.${property}` },
  );
}
