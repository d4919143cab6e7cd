import type { Action, OutcomeEvent } from "./actionTypes.ts";
import type { Condition, ConditionGroup, ConditionList } from "./conditionTypes.ts";
import type {
  AudioEntry,
  CombatActionId,
  ContentId,
  Coordinates,
  EffectId,
  ItemSlotName,
  ItemType,
  OptionTuple,
  SceneReference,
  StandaloneCombatActionId,
  StatModifier,
  TextVariants,
} from "./sharedTypes.ts";

/** Every content record and every nested record that others point to carries one. */
export interface ContentRecord {
  readonly _id: ContentId;
}

export interface AutoSaveEntity {
  readonly save: boolean;
  /** Empty means always; not evaluated when `save` is false. */
  readonly conditions: readonly Condition[];
}

/** The staging a scene and each of its nodes set: cut-scene mode, automatic save, music, picture. */
interface StagedRecord extends ContentRecord {
  readonly cutScene: boolean;
  readonly autoSave: AutoSaveEntity;
  readonly audio: readonly AudioEntry[];
  readonly background?: ContentId | null;
}

export interface SceneEntity extends StagedRecord {
  /** Editor label: logs, analytics and the inspector only. */
  readonly name: string;
  readonly npcs: readonly ContentId[];
  /** The first is the entry node. */
  readonly nodes: readonly NodeEntity[];
}

export interface NodeEntity extends StagedRecord {
  readonly narrative: TextVariants;
  readonly options: readonly OptionEntity[];
}

export interface OptionEntity extends ContentRecord {
  readonly label: TextVariants;
  readonly availability: readonly Condition[];
  /** Absent or 0: no limit. */
  readonly maxAccounts?: number;
  /** An option of the same scene that must have been used first. */
  readonly parent?: ContentId;
  readonly actions: readonly Action[];
  readonly outcomes: readonly OutcomeEntity[];
}

export interface OutcomeEntity extends ContentRecord {
  readonly conditions: readonly Condition[];
  readonly actions: readonly Action[];
  readonly audio?: AudioEntry;
  readonly event: OutcomeEvent;
}

export interface ScriptureEntity extends ContentRecord {
  readonly name: string;
  /** Markdown. */
  readonly content: string;
}

export type MediaType = "image" | "audio";

export interface MediaEntity extends ContentRecord {
  readonly name: string;
  readonly type: MediaType;
  readonly category?: readonly string[];
  readonly remote_url: string;
  readonly remote_id: string;
  readonly remote_version: number;
}

export interface Dimensions {
  readonly width: number;
  readonly height: number;
}

export interface AreaEntity extends ContentRecord {
  readonly name: string;
  readonly dimensions: Dimensions;
  /** Present only on a sub-area, together with `coordinates`. */
  readonly parent?: ContentId;
  readonly coordinates?: Coordinates;
  readonly audio: readonly AudioEntry[];
  readonly background?: ContentId | null;
}

export interface LocationState extends ContentRecord {
  readonly conditions: readonly Condition[];
  /** A plain tuple, not wrapped. */
  readonly scene: SceneReference;
}

export interface LocationEntity extends ContentRecord {
  readonly name: string;
  readonly area: ContentId;
  readonly coordinates: Coordinates;
  /** May be empty: such a location is only a map destination. */
  readonly states: readonly LocationState[];
  readonly audio: readonly AudioEntry[];
  readonly background?: ContentId | null;
}

export interface PathEncounter extends ContentRecord {
  /** A plain tuple, not wrapped. */
  readonly scene: SceneReference;
  readonly conditions: readonly Condition[];
  /** Absent or 0: every time. */
  readonly maxAccounts?: number;
}

export interface PathEntity extends ContentRecord {
  readonly from: ContentId;
  readonly to: ContentId;
  readonly label: TextVariants;
  readonly weight: number;
  readonly map: boolean;
  readonly availability: readonly Condition[];
  readonly encounters: readonly PathEncounter[];
}

export interface QuestObjectiveUpdateEntity extends ContentRecord {
  readonly description: string;
  readonly conditions: readonly Condition[];
}

export interface QuestObjectiveEntity extends ContentRecord {
  readonly title: string;
  readonly description: string;
  readonly experience: number;
  readonly parent?: ContentId;
  readonly conditions: readonly Condition[];
  readonly updates: readonly QuestObjectiveUpdateEntity[];
}

export interface QuestEntity extends ContentRecord {
  readonly name: string;
  readonly description: string;
  readonly objectives: readonly QuestObjectiveEntity[];
}

export type VariableType = "boolean" | "number" | "string";
export type VariableValue = boolean | number | string | null;

export interface VariableEntity extends ContentRecord {
  readonly name: string;
  readonly type: VariableType;
  /** The default. */
  readonly value: VariableValue;
}

export interface DamageRange {
  readonly min: number;
  readonly max: number;
}

export interface AttackEntity {
  readonly damage: DamageRange;
  readonly ranged: boolean;
  readonly combatActions?: readonly CombatActionId[];
  /** NPC attacks only. */
  readonly usageTerm?: "attack" | "shoot";
}

export interface ItemConsumption {
  readonly uses?: number;
  readonly actions: readonly Action[];
}

export interface ItemSideEffects {
  readonly statModifiers: readonly StatModifier[];
  readonly immunities: readonly EffectId[];
  readonly onEquip: readonly Action[];
  readonly onUnEquip: readonly Action[];
}

export interface ItemEntity extends ContentRecord {
  readonly type: ItemType;
  readonly name: string;
  readonly description: string;
  readonly value: number;
  /** One decimal digit; "5" can never be sold. */
  readonly tier: string;
  readonly encumbrance?: number;
  readonly armor?: number;
  readonly blockChance?: number;
  readonly slotSets?: readonly (readonly ItemSlotName[])[];
  readonly attackSet?: readonly AttackEntity[];
  readonly combatActions?: readonly CombatActionId[];
  readonly consumption?: ItemConsumption;
  readonly sideEffects?: ItemSideEffects;
  /** Type "scripture" only. */
  readonly scripture?: ContentId;
  /** Ranged weapons fed by ammunition name the ammunition item here. */
  readonly rangedAmmunition?: ContentId;
}

export interface BargainOfferItem extends ContentRecord {
  readonly item: ContentId;
}

export interface BargainOffer extends ContentRecord {
  readonly conditions: readonly Condition[];
  readonly items: readonly BargainOfferItem[];
}

export type NpcBehaviorId = "fighter" | "tank" | "unstoppable" | "glassCannon";

/** The fighting fields, shared by NPC records and templates. */
interface NpcFightingFields {
  readonly level: number;
  readonly strength: number;
  readonly charisma: number;
  readonly resilience: number;
  readonly agility: number;
  readonly perception: number;
  readonly armor: number;
  readonly maxActionPoints: number;
  readonly attackSets: readonly (readonly AttackEntity[])[];
  readonly behavior: NpcBehaviorId;
}

interface NpcCommonFields extends ContentRecord {
  readonly name: string;
  /** Editor label; empty or none falls back to `name`. */
  readonly _alias?: string | null;
  readonly blockChance?: number;
  readonly combatActions?: readonly StandaloneCombatActionId[];
  readonly baseImmunities?: readonly EffectId[];
  readonly innateStatModifiers?: readonly StatModifier[];
  readonly loot?: ContentId;
  readonly portrait?: ContentId;
  readonly bargain: readonly BargainOffer[];
  /** Carried, never read. */
  readonly healthOverride?: number;
}

/** A record of its own fighting numbers. */
export interface PlainNpcEntity extends NpcCommonFields, NpcFightingFields {
  readonly experience: number;
  readonly template?: undefined;
}

/** A record that takes its unlisted fighting fields from a template. */
export interface TemplatedNpcEntity extends NpcCommonFields, Partial<NpcFightingFields> {
  readonly experience?: number;
  readonly template: ContentId;
  readonly templateLevel?: number;
}

export type NpcEntity = PlainNpcEntity | TemplatedNpcEntity;

/** Lends its fields to the NPC records that name it, so they are typed as the NPC's own. */
export interface NpcTemplateEntity
  extends NpcFightingFields,
    Pick<
      NpcCommonFields,
      "_id" | "name" | "_alias" | "portrait" | "innateStatModifiers" | "combatActions" | "baseImmunities" | "loot"
    > {
  readonly experience?: number;
  readonly bargain?: readonly BargainOffer[];
}

export interface LootBundleItem extends ContentRecord {
  readonly item: ContentId;
  readonly probability: number;
  readonly quantityRange: readonly [min: number, max: number];
}

export interface LootBundle extends ContentRecord {
  /** Absent or empty passes. */
  readonly conditions?: readonly Condition[];
  readonly items: readonly LootBundleItem[];
}

export interface LootTableEntity extends ContentRecord {
  readonly name: string;
  /** Empty, or [min, max]. */
  readonly gold: readonly [] | readonly [min: number, max: number];
  readonly bundles: readonly LootBundle[];
}

export type AchievementConditionList = readonly Condition[] | readonly ConditionGroup[];

export interface AchievementTaskEntity extends ContentRecord {
  readonly name?: string;
  readonly conditions: AchievementConditionList;
  readonly conditionsToDiscover: AchievementConditionList;
}

export interface AchievementEntity extends ContentRecord {
  readonly name: string;
  readonly description: string;
  readonly descriptiveTasks: boolean;
  readonly conditionsToDiscover: readonly Condition[];
  readonly tasks: readonly AchievementTaskEntity[];
}

/** What a step of a content test waits for. */
export type TestTaskStepType = "useOption" | "usePath" | "getToLocation" | "purchaseItem";

/** One step of a content test's task: an option by its tuple, or a path, location or item id. */
export type TestTaskStepEntity = ContentRecord &
  (
    | { readonly type: "useOption"; readonly id: OptionTuple }
    | { readonly type: "usePath" | "getToLocation" | "purchaseItem"; readonly id: string }
  );

/** A content test of the test bot, written in the content editor. */
export interface TestEntity extends ContentRecord {
  readonly name: string;
  /** The ids of its tasks, in order. */
  readonly tasks: readonly string[];
}

export interface TestTaskEntity extends ContentRecord {
  readonly name: string;
  /** The task can be worked on only while these pass. */
  readonly conditions?: ConditionList;
  /** Options the bot leaves alone while this task is the current one. */
  readonly optionsToIgnore?: readonly OptionTuple[];
  readonly steps: readonly TestTaskStepEntity[];
}
