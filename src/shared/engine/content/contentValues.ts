import { ContentValueError } from "./ContentValueError.ts";

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

function describe(value: unknown): string {
  return value === undefined ? "nothing" : JSON.stringify(value);
}

/**
 * The one reading of a content number: a finite number, or a non-empty numeric text. `Number()`
 * alone would also make numbers of "", null, [] and true.
 */
export function parseContentNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && NUMERIC_TEXT.test(value)) return Number(value);
  return undefined;
}

/** A parameter that must read as a number; `name` says which one in the warning. */
export function readNumber(value: unknown, name: string): number {
  const parsed = parseContentNumber(value);
  if (parsed === undefined) throw new ContentValueError(`${name} is not a number: ${describe(value)}`);
  return parsed;
}

/** A count of copies or a row: a whole number, where none or 0 means one. */
export function readCount(value: unknown, name: string): number {
  if (value === undefined || value === null) return 1;
  const count = readNumber(value, name);
  if (!Number.isInteger(count) || count < 0) {
    throw new ContentValueError(`${name} is not a whole number of at least 0: ${describe(value)}`);
  }
  return count === 0 ? 1 : count;
}

/** An optional number: none stays none, anything else must read as a number. */
export function readOptionalNumber(value: unknown, name: string): number | null | undefined {
  if (value === undefined || value === null) return value;
  return readNumber(value, name);
}

/** A content id; the empty text passes, so the part that reads it raises its own error. */
export function readId(value: unknown, name: string): string {
  if (typeof value !== "string") throw new ContentValueError(`${name} is not an id: ${describe(value)}`);
  return value;
}

/** A flag that may be left out for its default. */
export function readFlag(value: unknown, fallback: boolean): boolean {
  return typeof value === "boolean" ? value : fallback;
}

/** A multiplier: none or 0 means the normal strength, so content's [id, 0] is a normal strike. */
export function readMultiplier(value: unknown, name: string): number {
  if (value === undefined || value === null) return 1;
  const multiplier = readNumber(value, name);
  return multiplier === 0 ? 1 : multiplier;
}

/**
 * An id tuple, which content wraps in one more list; a bare text is refused, not read by letter.
 * With a length, a tuple of another length is refused too.
 */
export function readIdTuple(value: unknown, name: string, length?: number): readonly string[] {
  const isTuple = Array.isArray(value) && value.length > 0 && value.every((id) => typeof id === "string");
  if (!isTuple || (length !== undefined && value.length !== length)) {
    throw new ContentValueError(`${name} is not an id tuple: ${describe(value)}`);
  }
  return value;
}

/** The innermost id of a tuple, which the seen and used checks read. */
export function lastIdOf(value: unknown, name: string): string {
  const ids = readIdTuple(value, name);
  return ids[ids.length - 1];
}
