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
