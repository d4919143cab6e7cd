/*
 * Holds the achievement record together with the schema it is stored under. The constructor builds
 * a complete record from a partial source, or from none, so a new record and one read from storage
 * have the same shape.
 */
import type { TopLevelSchema } from "../database/schemaTypes.ts";
import { type DeviceRecordSource, userKey } from "./deviceRecord.ts";
import { plainDictionary } from "./plainDictionary.ts";

export type AchievementFlags = Record<string, boolean>;

/** Progress that spans playthroughs. Flags are never removed: clearing one stores false. */
export class Achievements {
  /**
   * Must stay above `schema`, which reads it: static fields are initialised in the order they are
   * written.
   */
  static readonly schemaProperties = {
    user: "string",
    seenEndings: "bool{}",
    hasCompletedGame: { type: "bool", default: false },
    achievementsWithUpdate: "bool{}",
    achievementsCompleted: "bool{}",
    achievementsDiscovered: "bool{}",
    tasksDiscovered: "bool{}",
    tasksCompleted: "bool{}",
  } as const;

  static readonly schema: TopLevelSchema = {
    name: "Achievements",
    primaryKey: "user",
    properties: Achievements.schemaProperties,
  };

  /**
   * The primary key, so the table holds one record per user value.
   */
  user: string;
  /** Ending partial ids shown at the end of any playthrough. */
  seenEndings: AchievementFlags;
  hasCompletedGame: boolean;
  /** Completed since the player last left the achievements screen. */
  achievementsWithUpdate: AchievementFlags;
  achievementsCompleted: AchievementFlags;
  achievementsDiscovered: AchievementFlags;
  tasksDiscovered: AchievementFlags;
  tasksCompleted: AchievementFlags;

  constructor(source: DeviceRecordSource<Achievements> = {}) {
    this.user = userKey(source.user);
    this.seenEndings = plainDictionary(source.seenEndings);
    // Anything but a real `true` counts as false, including 1, "true" and a missing field, which
    // agrees with the schema's default.
    this.hasCompletedGame = source.hasCompletedGame === true;
    this.achievementsWithUpdate = plainDictionary(source.achievementsWithUpdate);
    this.achievementsCompleted = plainDictionary(source.achievementsCompleted);
    this.achievementsDiscovered = plainDictionary(source.achievementsDiscovered);
    this.tasksDiscovered = plainDictionary(source.tasksDiscovered);
    this.tasksCompleted = plainDictionary(source.tasksCompleted);
  }
}
