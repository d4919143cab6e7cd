/** The key of every once-per-device record. */
export const mainUser = "main";

/** What a once-per-device record is built from: any stored or legacy object, its fields unchecked. */
export type DeviceRecordSource<T> = { readonly [K in keyof T]?: unknown } & { readonly [field: string]: unknown };

/** The record's `user` as given, or the device's one key when it is missing or empty. */
export function userKey(value: unknown): string {
  return typeof value === "string" && value !== "" ? value : mainUser;
}
