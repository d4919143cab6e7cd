import { v4 as uuidV4 } from "uuid";
import { clock } from "../../platform/clock.ts";
import { idBytes } from "../../platform/idSource.ts";
import { random } from "../../platform/random.ts";

/** Resolves once `ms` milliseconds have passed on the app's clock; never rejects. */
export function delay(ms: number): Promise<void> {
  const wait = typeof ms === "number" && Number.isFinite(ms) && ms > 0 ? ms : 0;
  return new Promise((resolve) => {
    clock().setTimeout(resolve, wait);
  });
}

/**
 * A random version-4 UUID from the platform's id source (not the chance stream), rather than
 * `crypto.randomUUID`, which exists only in secure contexts.
 */
export function uuid(): string {
  return uuidV4({ random: idBytes(16) });
}

/** Set, as the save records and the legacy import read a value: present and not 0, false or the empty text. */
/** Whether an object is a plain one: made by a literal, or with no prototype at all. */
export function hasPlainPrototype(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function given<T>(value: T | null | undefined | 0 | false | ""): value is T {
  return Boolean(value);
}

/** One element, each equally likely; undefined for an empty list. */
export function randomFromList<T>(list: readonly T[]): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.floor(random().next() * list.length)];
}

/** A whole number from `min` to `max`, both included. */
export function randomIntegerFromInterval(min: number, max: number): number {
  const low = Math.ceil(Math.min(min, max));
  const high = Math.floor(Math.max(min, max));
  if (high <= low) return low;
  return low + Math.floor(random().next() * (high - low + 1));
}

/** A real number in [min, max): the upper end is never drawn, so a zero critical chance never crits. */
export function randomNumberFromInterval(min: number, max: number): number {
  if (max <= min) return min;
  return min + random().next() * (max - min);
}

/** The elements at most `range` places either side of `index`, without the element at `index`. */
export function getSiblingRangeFromList<T>(list: readonly T[], index: number, range: number): T[] {
  const siblings: T[] = [];
  const from = Math.max(0, index - range);
  const to = Math.min(list.length - 1, index + range);
  for (let i = from; i <= to; i++) {
    if (i !== index) siblings.push(list[i]);
  }
  return siblings;
}

export type StringOperator = "equals" | "greaterThan" | "greaterThanOrEqual" | "lowerThan" | "lowerThanOrEqual";

/** Compares `value` (on the left) with `reference`; an unknown operator gives false. */
export function evaluateUsingStringOperator(operator: string, value: unknown, reference: unknown): boolean {
  switch (operator) {
    case "equals":
      return value === reference;
    case "greaterThan":
      return (value as number) > (reference as number);
    case "greaterThanOrEqual":
      return (value as number) >= (reference as number);
    case "lowerThan":
      return (value as number) < (reference as number);
    case "lowerThanOrEqual":
      return (value as number) <= (reference as number);
    default:
      return false;
  }
}

/**
 * Calls each function after the previous one's result was fulfilled and resolves with all results
 * in order. The first rejection, or synchronous throw, rejects the whole and stops the chain.
 */
export async function sequentialPromiseResolver<T>(steps: ReadonlyArray<() => T | PromiseLike<T>>): Promise<T[]> {
  const results: T[] = [];
  for (const step of steps) {
    results.push(await step());
  }
  return results;
}

export function averageValue(values: readonly number[]): number {
  if (values.length === 0) return 0;
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/**
 * The text unchanged when it has at most `max` characters; otherwise its first `max` characters,
 * leading and trailing blanks removed, followed by "...". Counts code points so an emoji is never split.
 */
export function truncate(text: string, max = 25): string {
  const characters = Array.from(text);
  if (characters.length <= max) return text;
  return `${characters.slice(0, Math.max(0, max)).join("").trim()}...`;
}

/**
 * The value rounded to `decimals` places, halves up, on its decimal form: 1.005 gives 1.01, where
 * the binary fraction (1.00499…) would round down. Infinite values and NaN are returned as they are.
 */
export function roundHalfUp(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const shift = (number: number, places: number) => {
    const [mantissa, exponent = "0"] = String(number).split("e");
    return Number(`${mantissa}e${Number(exponent) + places}`);
  };
  return shift(Math.round(shift(value, decimals)), -decimals);
}

/** The first letter in upper case; the rest is left as it is. */
export function capitalize(text: string): string {
  if (text.length === 0) return text;
  const [first, ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join("");
}

/** "overEncumbered" reads "Over Encumbered". */
export function capitalizeCamelCase(id: string): string {
  return capitalize(id.replace(/([A-Z])/g, " $1").trim());
}

/** The upper-case first letters of the name's words, e.g. "Rat King" gives "RK". */
export function initialsFromString(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => word.length > 0)
    .map((word) => Array.from(word)[0].toUpperCase())
    .join("");
}

/**
 * The fraction as a percentage, rounded to at most one decimal without a trailing ".0":
 * 0.07 gives "7%", -0.05 gives "-5%", and a value that rounds to zero gives "0%", never "-0%".
 */
export function formatPercentage(fraction: number): string {
  const rounded = Math.round(fraction * 1000) / 10;
  const value = Object.is(rounded, -0) || rounded === 0 ? 0 : rounded;
  return `${value}%`;
}

/** A date-and-time text in the device's locale and time zone. */
export function formatTimestamp(ms: number): string {
  return new Intl.DateTimeFormat(undefined, { dateStyle: "medium", timeStyle: "short" }).format(new Date(ms));
}

/** Reminders are spaced one day apart: each fires 24 hours after the time given. */
export const NOTIFICATION_INTERVAL_MS = 24 * 60 * 60 * 1000;

export function getNotificationTimestamp(from: number): number {
  return from + NOTIFICATION_INTERVAL_MS;
}
