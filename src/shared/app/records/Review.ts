import type { TopLevelSchema } from "../database/schemaTypes.ts";
import { type DeviceRecordSource, userKey } from "./deviceRecord.ts";

function time(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** The state of the review prompt. */
export class Review {
  static readonly schemaProperties = {
    user: "string",
    timesAsked: { type: "int", default: 0 },
    lastAsked: "int?",
    reviewedAt: "int?",
  } as const;

  static readonly schema: TopLevelSchema = {
    name: "Review",
    primaryKey: "user",
    properties: Review.schemaProperties,
  };

  user: string;
  /** Asks counted since the last reset. */
  timesAsked: number;
  /** ms since the epoch. */
  lastAsked: number | null;
  /** When the player rated, ms since the epoch. */
  reviewedAt: number | null;

  constructor(source: DeviceRecordSource<Review> = {}) {
    this.user = userKey(source.user);
    this.timesAsked = typeof source.timesAsked === "number" && source.timesAsked ? source.timesAsked : 0;
    this.lastAsked = time(source.lastAsked);
    this.reviewedAt = time(source.reviewedAt);
  }
}
