import type { TopLevelSchema } from "../database/schemaTypes.ts";
import { mainUser } from "./Settings.ts";

export type AchievementFlags = Record<string, boolean>;

export type AchievementsSource = { readonly [K in keyof Achievements]?: unknown } & {
  readonly [field: string]: unknown;
};

function flags(value: unknown): AchievementFlags {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(Object.entries(value)) as AchievementFlags;
}

/** Progress that spans playthroughs. Flags are never removed: clearing one stores false. */
export class Achievements {
  static readonly schemaProperties = {
    user: "string",
    seenEndings: "bool{}",
    hasCompletedGame: "bool",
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

  constructor(source: AchievementsSource = {}) {
    this.user = typeof source.user === "string" && source.user !== "" ? source.user : mainUser;
    this.seenEndings = flags(source.seenEndings);
    this.hasCompletedGame = source.hasCompletedGame === true;
    this.achievementsWithUpdate = flags(source.achievementsWithUpdate);
    this.achievementsCompleted = flags(source.achievementsCompleted);
    this.achievementsDiscovered = flags(source.achievementsDiscovered);
    this.tasksDiscovered = flags(source.tasksDiscovered);
    this.tasksCompleted = flags(source.tasksCompleted);
  }
}
