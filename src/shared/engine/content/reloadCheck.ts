import { isContentId, isObject } from "./check/values.ts";
import type { CollectionName } from "./collections.ts";

/** Why one collection of an editor answer was refused. */
export class ContentReloadError extends Error {
  constructor(
    readonly collection: CollectionName,
    reason: string,
  ) {
    super(`Content reload refused for "${collection}": ${reason}`);
    this.name = "ContentReloadError";
  }
}

/**
 * The envelope of one editor answer: `data` a list (one object for settings) and `total`, when
 * given, its length. Returns the `data`.
 */
export function readEnvelope(collection: CollectionName, body: string): unknown {
  let envelope: unknown;
  try {
    envelope = JSON.parse(body);
  } catch {
    throw new ContentReloadError(collection, "the answer is not JSON");
  }
  if (typeof envelope !== "object" || envelope === null || !("data" in envelope)) {
    throw new ContentReloadError(collection, "the answer has no data");
  }
  const { data, total } = envelope as { data: unknown; total?: unknown };
  if (collection === "settings") {
    if (!isObject(data)) {
      throw new ContentReloadError(collection, "data is not an object");
    }
    return data;
  }
  if (!Array.isArray(data)) throw new ContentReloadError(collection, "data is not a list");
  if (total !== undefined && total !== data.length) {
    throw new ContentReloadError(collection, `total ${String(total)} does not match ${data.length} records`);
  }
  return data;
}

/** Every record of a list collection carries a content id. */
export function checkRecordIds(collection: CollectionName, data: unknown): void {
  if (!Array.isArray(data)) return;
  data.forEach((record: unknown, index) => {
    const id = isObject(record) ? record._id : undefined;
    if (!isContentId(id)) {
      throw new ContentReloadError(collection, `record ${index} has no valid _id (${String(id)})`);
    }
  });
}
