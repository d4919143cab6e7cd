import type { AttackEntity, BargainOffer, NpcBehaviorId } from "../content/entityTypes.ts";
import type { ContentId, EffectId, StandaloneCombatActionId, StatModifier } from "../content/sharedTypes.ts";

/** What an NPC is built from: its record laid over its (scaled) template. */
export interface NpcProperties {
  readonly _id: ContentId;
  readonly name: string;
  readonly _alias?: string | null;
  readonly level?: number;
  readonly strength?: number;
  readonly charisma?: number;
  readonly resilience?: number;
  readonly agility?: number;
  readonly perception?: number;
  readonly armor?: number;
  readonly blockChance?: number;
  readonly maxActionPoints?: number;
  readonly experience?: number;
  readonly attackSets?: readonly (readonly AttackEntity[])[];
  readonly combatActions?: readonly StandaloneCombatActionId[];
  readonly behavior?: NpcBehaviorId | string;
  readonly baseImmunities?: readonly EffectId[];
  readonly innateStatModifiers?: readonly StatModifier[];
  readonly loot?: ContentId;
  readonly portrait?: ContentId;
  readonly bargain?: readonly BargainOffer[];
  readonly template?: ContentId;
  readonly templateLevel?: number;
  readonly healthOverride?: number;
}

/**
 * The fields an NPC takes over from its record; any other key is ignored, so content cannot
 * replace a member ("alive", "effects") or the prototype ("__proto__").
 */
export const npcRecordFields = [
  "_id",
  "name",
  "_alias",
  "level",
  "strength",
  "charisma",
  "resilience",
  "agility",
  "perception",
  "armor",
  "blockChance",
  "maxActionPoints",
  "experience",
  "attackSets",
  "combatActions",
  "behavior",
  "baseImmunities",
  "innateStatModifiers",
  "loot",
  "portrait",
  "bargain",
  "template",
  "templateLevel",
  "healthOverride",
] as const satisfies readonly (keyof NpcProperties)[];
