import type { SaveableQuestLog } from "../../app/records/saveableGame.ts";
import type { ConditionList } from "../content/conditionTypes.ts";
import type { QuestEntity } from "../content/entityTypes.ts";

export type QuestBadge = "new" | "updated" | "completed" | null;

/** Analytics event names of the quests. */
export const QuestAnalyticsEvents = {
  COMPLETED: "Quest Objective Completed",
  QUEST_COMPLETED: "Quest Completed",
} as const;

/** What the quests need of their game; the game object satisfies it. */
export interface QuestGame {
  readonly isRunning: boolean;
  readonly character: { gainExperience(amount: number, notify?: boolean): void };
  readonly notifications: { create(message: string): void };
  readonly _default: { readonly questLog?: SaveableQuestLog | null };
  getEntity(collection: "quests", id: string): QuestEntity;
  getEntities(collection: "quests"): readonly QuestEntity[];
  passesConditions(list?: ConditionList): boolean;
}

/** A saved badge, or none for a value no badge has. */
export function savedBadge(value: string | null | undefined): QuestBadge {
  return value === "new" || value === "updated" || value === "completed" ? value : null;
}
