/** Where a list of conditions or actions stands, which decides what it may name. */
export type ListHolder =
  | "scene"
  | "loot"
  | "bargain"
  | "quest"
  | "locationState"
  | "path"
  | "encounter"
  | "achievement"
  | "task"
  | "partial"
  | "reminder"
  | "arena"
  | "item";

export interface ListScope {
  readonly holder: ListHolder;
  /** The scene whose options, outcomes and autosaves hold the list. */
  readonly scene?: { readonly id: string; readonly npcs: ReadonlySet<string> };
  /** The node that holds the outcome, for its event. */
  readonly nodeId?: string;
  /** Outcome and encounter lists: their `stat` and faction records are announced as checks. */
  readonly announcesChecks?: boolean;
  /** The achievement whose lists these are. */
  readonly achievementId?: string;
}
