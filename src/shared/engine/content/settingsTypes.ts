import type { DefaultData } from "../../app/records/saveableGame.ts";
import type { Condition } from "./conditionTypes.ts";
import type { AudioEntry, ContentId } from "./sharedTypes.ts";

/** A new playthrough's defaults, as the save records declare them. */
export type DefaultDataEntity = DefaultData;

export interface EndingPartial {
  readonly _id: ContentId;
  /** Markdown opening with a second-level heading, or a single linking paragraph. */
  readonly narrative: string;
  readonly conditions: readonly Condition[];
}

export interface EndingEntity {
  readonly partials: readonly EndingPartial[];
  readonly partialsAudio?: ContentId;
  readonly creditsAudio?: ContentId;
}

export interface DeathEntity {
  readonly narrative: readonly string[];
  readonly audio?: AudioEntry;
}

export interface FactionEntity {
  readonly _id: ContentId;
  readonly name: string;
  /** A number variable holding the reputation. */
  readonly variable: ContentId;
}

export interface ReminderEntity {
  readonly _id: ContentId;
  readonly conditions: readonly Condition[];
  /** A value that is not a text counts as absent. */
  readonly title?: unknown;
  readonly body: string;
}

export interface ArenaOpponentEntity {
  readonly npcTemplate: ContentId;
  readonly levelScaleOffset?: number;
  readonly startingRow: number | string;
  readonly [field: string]: unknown;
}

export interface ArenaChallengeEntity {
  readonly conditions?: readonly Condition[];
  readonly opponents: readonly ArenaOpponentEntity[];
  readonly lethal?: boolean;
  readonly isConfinedSpace?: boolean;
}

export interface ContentSettings {
  readonly defaultData?: DefaultDataEntity;
  readonly ending: EndingEntity;
  readonly death: DeathEntity;
  /** Total experience at which level i + 2 begins. */
  readonly levels: readonly number[];
  readonly factions: readonly FactionEntity[];
  readonly notifications?: readonly ReminderEntity[];
  readonly arena?: { readonly challenges: readonly ArenaChallengeEntity[] };
  readonly combat?: { readonly audio?: AudioEntry };
}
