import { isPlainObject } from "../database/SchemaRegistry.ts";
import type { TopLevelSchema } from "../database/schemaTypes.ts";
import { type DeviceRecordSource, userKey } from "./deviceRecord.ts";

export type AchievementFlags = Record<string, boolean>;

function flags(value: unknown): AchievementFlags {
  return isPlainObject(value) ? (Object.fromEntries(Object.entries(value)) as AchievementFlags) : {};
}

/** Progress that spans playthroughs. Flags are never removed: clearing one stores false. */
export class Achievements {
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
    this.seenEndings = flags(source.seenEndings);
    this.hasCompletedGame = source.hasCompletedGame === true;
    this.achievementsWithUpdate = flags(source.achievementsWithUpdate);
    this.achievementsCompleted = flags(source.achievementsCompleted);
    this.achievementsDiscovered = flags(source.achievementsDiscovered);
    this.tasksDiscovered = flags(source.tasksDiscovered);
    this.tasksCompleted = flags(source.tasksCompleted);
  }
}
