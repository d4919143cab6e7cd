/** Narrowing of untrusted JSON values. */

export type JsonObject = Readonly<Record<string, unknown>>;

const CONTENT_ID = /^[0-9a-f]{24}$/;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function isList(value: unknown): value is readonly unknown[] {
  return Array.isArray(value);
}

export function isInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

export function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

export function isText(value: unknown): value is string {
  return typeof value === "string";
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

export function isContentId(value: unknown): value is string {
  return typeof value === "string" && CONTENT_ID.test(value);
}

/** A numeric text as the engine reads it ("2", " 2.5"), else undefined. */
export function numberFromText(value: unknown): number | undefined {
  if (typeof value !== "string" || value.trim() === "") return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A value as it reads in a message. */
export function shown(value: unknown): string {
  if (value === undefined) return "nothing";
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

/** Editor bookkeeping that any record may carry; nothing reads it. */
export const bookkeepingKeys: ReadonlySet<string> = new Set([
  "_created",
  "_updated",
  "__v",
  "__t",
  "_alias",
  "_type",
  "_sharedOptions",
]);

/** The field names of a record type, checked against the type so the two cannot drift. */
export type FieldsOf<T> = { readonly [K in keyof T]-?: true };

export function fieldNames<T>(fields: FieldsOf<T>): ReadonlySet<string> {
  return new Set(Object.keys(fields));
}
