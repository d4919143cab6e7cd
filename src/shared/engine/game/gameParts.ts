/**
 * What the game and its parts read of each other. The game's fields are typed by these
 * interfaces rather than by the classes, so a test game's factory method can hand in a
 * stand-in for any part.
 */

import type { DriverValue } from "../../../platform/animation.ts";
import type { SaveDataNpc } from "../../app/records/SaveDataNpc.ts";
import type { SaveableTest } from "../../app/records/saveableGame.ts";
import type { AttributeName } from "../characters/attributeNames.ts";
import type { Npc } from "../characters/Npc.ts";
import type { NpcProperties } from "../characters/npcProperties.ts";
import type { CombatParticipant } from "../combat/CombatParticipant.ts";
import type { CombatTurn } from "../combat/CombatTurn.ts";
import type { NpcCombatParticipant } from "../combat/participants/NpcCombatParticipant.ts";
import type { PlayerCombatParticipant } from "../combat/participants/PlayerCombatParticipant.ts";
import type { NarrativeOverrideMode } from "../content/actionTypes.ts";
import type { ConditionRecord } from "../content/conditionTypes.ts";
import type {
  AreaEntity,
  BargainOffer,
  LocationEntity,
  LocationState,
  OutcomeEntity,
  PathEncounter,
  PathEntity,
  SceneEntity,
} from "../content/entityTypes.ts";
import type { EndingPartial } from "../content/settingsTypes.ts";
import type { AudioEntry } from "../content/sharedTypes.ts";
import type { Bot } from "../inspector/Bot.ts";
import type { ContentTest } from "../inspector/ContentTest.ts";
import type { Item } from "../inventory/Item.ts";
import type { AreaMapData } from "../movement/Movement.ts";
import type { MarionetteProperty } from "../presentation/Anim.ts";
import type { ChannelRecord } from "../sound/Sound.ts";
import type { Node } from "../story/Node.ts";
import type { Option } from "../story/Option.ts";

/** Every part ends its reactions and timers when the game is dropped. */
export interface GamePart {
  dispose(): void;
}

export interface GameMovement extends GamePart {
  readonly location: LocationEntity;
  readonly area: AreaEntity;
  readonly state: LocationState | undefined;
  readonly locationId: string;
  readonly pendingLocationId: string | null;
  /** The location being travelled to, or none. */
  readonly pendingLocation: LocationEntity | null;
  readonly currentPathId: string | null;
  readonly pathEncounterId: string | null;
  readonly pathEncounter: PathEncounter | null | undefined;
  /** A path or a route is being travelled. */
  readonly traveling: boolean;
  /** The player has left a location that has map paths, so the map can be shown. */
  readonly mapIsAvailable: boolean;
  /** The legs of the route being walked, or none. */
  readonly route: readonly PathEntity[] | null;
  goToLocation(locationId: string): void;
  travelToLocation(locationId: string, anyRoute?: boolean, mapOnly?: boolean): Promise<void>;
  resetPathVars(): void;
  /** The available paths out of the current location, in content order. */
  readonly localPaths: readonly PathEntity[];
  getShortestRoute(from: string, to: string, options?: { anyRoute?: boolean; mapOnly?: boolean }): PathEntity[];
  /** The paths offered as buttons while a location scene is in front; none otherwise. */
  readonly movementOptions: readonly PathEntity[];
  /** Takes a path as a movement option; never rejects. */
  executePathOption(path: PathEntity): Promise<void>;
  /** The area of the location being travelled to, or none. */
  readonly pendingArea: AreaEntity | null;
  /** The path under way, or none. */
  readonly currentPath: PathEntity | null;
  /** The world map as the player knows it, one entry per area drawn. */
  readonly mapData: readonly AreaMapData[];
}

/** One layer's animated model: the values its view applies, and whether the screen reader may reach it. */
export interface GameMarionette {
  readonly state: Readonly<Record<MarionetteProperty, DriverValue>>;
  readonly isAccessible: boolean;
  setAccessible(accessible: boolean): void;
}

export interface GamePuppeteer extends GamePart {
  /** The modal in front, or none. */
  readonly modal: string | null;
  openModal(name: string): void;
  closeModal(): void;
  /** A view draws the named modal until the returned function is called; see `Puppeteer.modalInFront`. */
  drawModal(name: string): () => void;
  /** A layer's model, by its name; the in-game screen binds each layer's view to it. */
  getMarionette(name: string): GameMarionette;
  /** The opening cue of a playthrough no option has been used in yet. */
  gameStart(): void;
  /** The opening cue of a playthrough that goes on. */
  gameResume(): void;
  death(): Promise<void>;
  /** The media id of the picture behind the story, or none. */
  readonly backgroundImage: string | null;
  /** A picture the player has not seen is being introduced: the story text stands aside. */
  readonly unseenBackground: boolean;
  /** Input is held while a cue runs (the opening, a fight, the map, the ending, death). */
  readonly locked: boolean;
  /** The scene or the node is a cut scene. */
  readonly cutSceneIsActive: boolean;
  /** The game's ending is active. */
  readonly ending: boolean;
  /** Moves the other layers aside to show the background picture. */
  showBackgroundStart(): Promise<void>;
  /** Brings the layers back over the dimmed picture. */
  showBackgroundEnd(): Promise<void>;
  /** The world map's size on screen. */
  readonly mapMode: "minimized" | "maximized";
  /** Runs the map's transition; nothing when already in that mode or while a fight runs. */
  changeMapMode(mode: "minimized" | "maximized"): Promise<void>;
}

/** Whose scene is in front: the location's, a path encounter's or a state encounter's. */
export type SceneType = "location" | "pathEncounter" | "stateEncounter";

export interface GameScene extends GamePart {
  readonly scene: SceneEntity;
  /** The scene of the current location state, whatever the mode. */
  readonly underlyingScene: SceneEntity;
  readonly node: Node;
  /** The scene or the node is a cut scene. */
  readonly cutSceneIsActive: boolean;
  narrative: readonly string[];
  /** Set by the action lists before something lethal can happen. */
  deathNarrative: string;
  /** A random death text of the settings, else the default one. */
  readonly fallbackDeathNarrative: string;
  addNarrativeOverride(text: string, mode?: NarrativeOverrideMode): void;
  readonly type: SceneType;
  /** True from the press of an option until its run has ended, trades and fights included. */
  readonly optionRunning: boolean;
  resetSceneVars(): void;
  /** The first outcome whose conditions pass; with notify, the checks are announced. */
  getOptionOutcome(outcomes: readonly OutcomeEntity[], notify?: boolean): OutcomeEntity | undefined;
  executeOption(option: Option): Promise<void>;
}

export interface GameQuestLog extends GamePart {
  readonly ongoingQuests: readonly { readonly _id: string }[];
  readonly ongoingObjectives: readonly { readonly _id: string }[];
  hasCompletedQuest(questId: string): boolean;
  hasCompletedObjective(questId: string, objectiveId: string): boolean;
  hasActivatedQuestObjectiveUpdate(questId: string, objectiveId: string, updateId: string): boolean;
  initiateQuest(questId: string): void;
  removeQuest(questId: string): void;
  completeQuest(questId: string): void;
  completeObjective(questId: string, objectiveId: string): void;
  activateQuestObjectiveUpdate(questId: string, objectiveId: string, updateId: string): void;
  evaluateQuests(): void;
  /** A quest or objective moved on that the player has not looked at; the quest log's tab marks it. */
  readonly displayNotification: boolean;
  hideNotification(): void;
}

export interface GameEnding extends GamePart {
  /** The end of the story has been reached. */
  readonly active: boolean;
  /** The partials told in the epilogue: none before the end. */
  readonly partials: readonly EndingPartial[];
  activate(): void | Promise<void>;
}

export interface GameSound extends GamePart {
  init(): Promise<void>;
  handleTrackChange(channel: number | string, entry?: AudioEntry | null): Promise<void>;
  playUISound(mediaId: string, stopFade?: number, loop?: boolean): Promise<void>;
  killAllTracks(fade?: number): Promise<void>;
  /** Never rejects: failures are logged. */
  pauseAllTracks(fade?: number): Promise<void>;
  /** Never rejects: failures are logged. */
  resumeAllTracks(): Promise<void>;
  /** A fight replaced the music of the place. */
  readonly audioChangeThroughCombatHasTakenPlace: boolean;
  /** A fight has put its own music on: the place's audio is applied again after it. */
  noteAudioChangeThroughCombat(): void;
  /** Applies the layered audio of the place again. */
  handleAudioChanges(): void | Promise<void>;
  /** The entry each channel is set to play by the place's audio layers, or none. */
  readonly currentAudioPerChannel: ChannelRecord<AudioEntry | null>;
}

/** An actor's effect list, as the story reads and changes it. */
export interface GameEffectList {
  hasEffect(effectId: string): boolean;
  addEffect(effectId: string): unknown;
  removeEffectsById(effectId: string): void;
}

/** What the story and the conditions read of any actor. */
export interface GameActor {
  readonly alive: boolean;
  readonly health: number;
  readonly maxHealth: number;
  readonly healthPercentage: number;
  readonly level: number;
  readonly strength: number;
  readonly charisma: number;
  readonly resilience: number;
  readonly agility: number;
  readonly perception: number;
  readonly effects: GameEffectList;
  changeHealth(amount: number, notify?: boolean, limit?: number): void;
}

/** One attack of the player, as the story strikes with it. */
export interface GameCharacterAttack {
  getDamageRng(): number;
  /** True: draws ammunition; false: the weapon is thrown; absent: melee. */
  readonly usesAmmunition?: boolean;
  disposeAmmunition(notify?: boolean): void;
}

export interface GameCharacterAttacks {
  readonly primaryMeleeAttack: GameCharacterAttack | undefined;
  readonly primaryRangedAttack: GameCharacterAttack | undefined;
  readonly canAttackRanged: boolean;
}

export interface GameLoot {
  readonly gold: number;
  readonly items: readonly { readonly id: string; readonly quantity: number }[];
}

/** The player's inventory, as conditions and actions reach it. */
/** A carried item, as conditions and the test bot read it. */
export interface GameInventoryItem {
  readonly _id: string;
  readonly uuid: string;
  readonly type: string;
  readonly equipped: boolean;
  /** An item of its kind was gained before. */
  readonly hasSeen: boolean;
  readonly canEquip: boolean;
  /** The scripture a written item holds. */
  readonly scripture?: string;
}

export interface GameInventory {
  readonly items: readonly GameInventoryItem[];
  getItemQuantity(itemId: string): number;
  pickUpItem(ids: string | readonly string[], options?: { notify?: boolean; equip?: boolean }): void;
  calculateLoot(lootTableId: string): GameLoot;
  pickUpLoot(loot: GameLoot, options?: { notify?: boolean; equip?: boolean }): void;
  removeItemById(ids: string | readonly string[], options?: { notify?: boolean }): void;
  removeAllItems(options?: { notify?: boolean }): void;
  consumeItem(itemId: string): void;
  equipItem(uuid: string, slotSetIndex?: number): unknown;
  /** Marks every copy of the item as seen. */
  markItemAsSeen(itemId: string): void;
}

export interface GameCharacter extends GamePart, GameActor {
  readonly experience: number;
  /** An item the player has not looked at is carried; the inventory tab marks it. */
  readonly displayItemNotification: boolean;
  markNewItemNotificationAsSeen(): void;
  /** The weight carried, and the most the character carries; the top bar reads both. */
  readonly encumbrance: number;
  readonly maxEncumbrance: number;
  changeGold(amount: number, notify?: boolean): void;
  readonly gold: number;
  readonly blockChance: number;
  readonly inventory: GameInventory;
  readonly attacks: GameCharacterAttacks;
  unmount(): void;
  changeStat(name: string, amount: number, notify?: boolean): void;
  gainExperience(amount: number, notify?: boolean): void;
  loseExperience(amount: number, notify?: boolean): void;
  setLevel(level: number, notify?: boolean): void;
  gainExperienceToReachNextLevel(): void;
  /** The experience each level from 2 on starts at. */
  readonly levels: readonly number[];
  readonly unspentStatPoints: number;
  /** The derived values by name. */
  readonly stats: Readonly<Record<string, { readonly value: number } | undefined>>;
  readonly effects: GameEffectList & { readonly list: readonly { readonly id: string; readonly uuid: string }[] };
  addUnusedStatPoint(): void;
  downLevel(notify?: boolean): void;
  changeAttribute(name: AttributeName, amount: number, notify?: boolean): void;
}

/** An NPC of the current scene. */
export interface GameNpc extends GameActor {
  readonly _id: string;
  readonly protection: number;
  /** The trade offers, when the NPC trades. */
  readonly bargain?: readonly BargainOffer[];
  changeAttribute(name: string, amount: number, notify?: boolean): void;
}

/** An NPC as the roster builds, saves and drops it; a fight takes the actor itself. */
export type GameRosterNpc = Npc;

/** The saved state an NPC is restored from. */
export type NpcSavedState = Pick<SaveDataNpc, "health" | "effects">;

export interface GameActors extends GamePart {
  /** The current scene's NPCs, in the scene's order. */
  readonly npcs: readonly GameRosterNpc[];
  /** Throws when the NPC is not in the current scene's roster. */
  getNpc(npcId: string): GameRosterNpc;
  /** The current scene's NPCs, fresh or from their saved states. */
  spawn(saved?: readonly SaveDataNpc[]): void;
  /** Builds an NPC that joins no roster by itself; the arena's opponents come from here. */
  createNpc(properties: NpcProperties, saved?: NpcSavedState | null): GameRosterNpc;
}

export interface GameArena extends GamePart {
  readonly currentTier: number;
  /** Draws the current tier's challenges; the game calls it once it holds the arena. */
  drawCurrentTier(): void;
}

/** The test bot, as the game, a fight, the presentation and the developer's cards reach it. */
export type GameBot = Pick<
  Bot,
  | "running"
  | "start"
  | "stop"
  | "ignoreLethalOptions"
  | "promptBeforeCombat"
  | "autoCloseBargain"
  | "autoEquipItems"
  | "toggleIgnoreLethalOption"
  | "togglePromptBeforeCombat"
  | "toggleAutoCloseBargain"
  | "toggleAutoEquipItems"
>;

export interface GameInspector extends GamePart {
  readonly bot: GameBot;
  /** The selected content test, as the save builder and the developer's cards read it. */
  readonly test?: ContentTest | null;
  /** Builds the test afresh from its record, or chooses none; an id the content cannot build throws. */
  selectTest(testId?: string): void;
  /** A saved test the loaded content lacks, written back while no other test is selected. */
  readonly keptTest?: SaveableTest | null;
}

/** One opponent of a fight: its row (absent, null or 0: row 1) and the health at which it stops (absent, null or 0: none). */
export interface CombatSetupEntry {
  readonly npc: Npc;
  readonly startingRow?: number | null;
  readonly healthLimit?: number | null;
}

/** A fight's options; absent fields take their defaults. */
export interface CombatOptions {
  readonly playerHealthLimit?: number | null;
  readonly customTurnOrder?: readonly string[];
  readonly customAudio?: AudioEntry | null | 0;
  readonly isConfinedSpace?: boolean;
}

/** A fight set-up: the opponents and the fight's options (absent: an empty record). */
export interface CombatSetup {
  readonly npcParticipants: readonly CombatSetupEntry[];
  readonly options?: CombatOptions;
}

/** A running fight, as the game holds it and the combat views draw and start it. */
export interface GameCombat extends GamePart {
  /** True until the fight has run its post-combat hooks. */
  readonly engaged: boolean;
  /** True from the moment the fight's end is decided. */
  readonly isOver: boolean;
  /** True while the test bot plays the player's turns. */
  readonly automated: boolean;
  readonly combatOptions: CombatOptions;
  /** The player's participant first, then the NPCs'. */
  readonly participants: readonly CombatParticipant[];
  readonly player: PlayerCombatParticipant;
  readonly opponents: readonly NpcCombatParticipant[];
  /** The opponents by row, the defeated too, in participant order. */
  readonly opponentsGroupedByRow: ReadonlyMap<number, readonly NpcCombatParticipant[]>;
  readonly opponentsAreAlive: boolean;
  readonly currentTurn: CombatTurn | undefined;
  readonly upcomingTurns: readonly CombatTurn[];
  /** The timeline position in virtual milliseconds, a value of the animation driver. */
  readonly timelinePosition: DriverValue;
  init(): Promise<void>;
}

/** One trade, as the trade screens and the test bot use it. */
export interface GameBargain {
  readonly npc: GameNpc;
  /** The goods on offer, fixed when the trade starts. */
  readonly inventory: readonly Item[];
  calculateBuyPrice(item: Pick<Item, "value">): number;
  calculateSellValue(item: Pick<Item, "value">): number;
  /** False when the trade has ended. */
  buyItem(item: Item): boolean;
  /** False when the trade has ended or no copy of the item is carried. */
  sellItem(item: Item): boolean;
  endBargain(): void;
}

export type BargainFactory = (npcId: string, onEnd: () => void) => GameBargain;

/** A condition handler of the game's table. */
export type GameConditionHandler<G> = (parameters: readonly unknown[], game: G) => boolean;

/** The evaluation of a condition list with details: the result and the records tried. */
export type ConditionDetails = readonly [passed: boolean, records: readonly ConditionRecord[]];
