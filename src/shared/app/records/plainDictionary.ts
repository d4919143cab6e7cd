import { isObservableMap } from "mobx";
import { hasPlainPrototype } from "../utilities.ts";

/**
 * A plain copy of a dictionary held as a plain object, a map or a mobx observable map, as own
 * properties, so any key text (even "__proto__") stays a key; anything else gives an empty one.
 * An observable map is no `Map`: read as an object it would give mobx's own fields.
 */
export function plainDictionary<V>(source: unknown): Record<string, V> {
  if (source instanceof Map || isObservableMap(source)) return Object.fromEntries(source.entries());
  if (typeof source !== "object" || source === null || Array.isArray(source)) return {};
  // Spreading defines each key as an own property, as `fromEntries` does, at a fraction of its cost.
  if (hasPlainPrototype(source)) return { ...source } as Record<string, V>;
  return Object.fromEntries(Object.entries(source));
}
