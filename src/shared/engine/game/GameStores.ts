import type { AlertButton, AlertOptions } from "../../../platform/alertHost.ts";
import type { ContentStore } from "../content/ContentStore.ts";
import type { ConditionList } from "../content/conditionTypes.ts";

/** What the game reads of the UI store. */
export interface GameUiStore {
  readonly screenReaderEnabled: boolean;
  setAccessibilityFocus(targetId: string): void;
  /** A modal dialog; a button's `onPress` runs after it closes. */
  alert(title: string, text: string, buttons?: readonly AlertButton[], options?: AlertOptions): void;
}

/** What the game reads of the settings store. */
export interface GameSettingsStore {
  readonly config: { readonly enableContentInspector: boolean };
  readonly values: { readonly soundEnabled: boolean };
}

export type AchievementConditionHandler = (parameters: readonly unknown[], store: GameAchievementsStore) => boolean;

/** What the game reads of the achievements store: its own condition table and list evaluation. */
export interface GameAchievementsStore {
  readonly conditions: Readonly<Record<string, AchievementConditionHandler>>;
  passesConditions(list: ConditionList): boolean;
}

/** What the game reads of the play store. */
export interface GamePlayStore {
  autoSave(): Promise<void>;
}

/** The stores handed to every game. */
export interface GameStores {
  readonly ui: GameUiStore;
  readonly settings: GameSettingsStore;
  readonly content: ContentStore;
  readonly achievements: GameAchievementsStore;
  readonly play: GamePlayStore;
}
