import { makeAutoObservable, runInAction, toJS } from "mobx";
import { SaltmereGame } from "../../../../saltmere/SaltmereGame.ts";
import type { SaveData } from "../../../app/records/SaveData.ts";
import type { GameStores } from "../../game/GameStores.ts";
import type { CombatSetup, GameBot, GameCharacter, GameInspector } from "../../game/gameParts.ts";
import type { Movement } from "../../movement/Movement.ts";
import type { Puppeteer } from "../../presentation/Puppeteer.ts";
import type { QuestLog } from "../../quests/QuestLog.ts";
import type { Sound } from "../../sound/Sound.ts";
import { type ContentFixture, createFixtureStore } from "../../testing/contentFixture.ts";
import { inertBot, inertCombat } from "../../testing/inertParts.ts";
import { newGameSave, type SaveOverrides, testStores } from "../../testing/testGameSetup.ts";
import type { Scene } from "../Scene.ts";
import { buildWorld, id } from "./worldFixture.ts";

/** What a save would hold, taken when the play store is asked for one. */
export interface SaveSnapshot {
  readonly narrative: readonly string[];
  readonly nodeId: string | null;
  readonly previousNodeId: string | null;
  readonly locationId: string;
  readonly currentPathId: string | null;
  readonly pathEncounterId: string | null;
  readonly statistics: ReturnType<StoryTestGame["statistics"]["toSaveData"]>;
  readonly completedObjectives: readonly string[];
}

/** The calls and switches of the parts stood in for, per game. */
export interface StandInLog {
  saves: SaveSnapshot[];
  /** When set, the play store rejects as it does without a running game. */
  saveFails: boolean;
  endFight: ((win: boolean) => void) | null;
  /** The test bot of a game built with the inspector. */
  readonly bot: GameBot;
}

/** A log with nothing recorded yet and saves that succeed. */
export function newStandInLog(): StandInLog {
  return { saves: [], saveFails: false, endFight: null, bot: inertBot() };
}

let building: StandInLog | null = null;

function log(): StandInLog {
  if (!building) throw new Error("The stand-ins are read outside a test game");
  return building;
}

/**
 * The game the story and movement tests drive: the game's own scene walker, movement,
 * conditions, actions, quests, statistics, variables, notifications, roster, trades, arena,
 * ending, presentation cues and sound, with stand-ins for the character, the inspector and the
 * fight.
 */
export class StoryTestGame extends SaltmereGame {
  declare movement: Movement;
  declare scene: Scene;
  declare puppeteer: Puppeteer;
  declare character: GameCharacter & { strength: number; health: number };
  declare sound: Sound;

  readonly standIns: StandInLog;

  constructor(stores: GameStores, save: SaveData, restore: boolean, standIns: StandInLog) {
    building = standIns;
    try {
      super(stores, save, restore);
    } finally {
      building = null;
    }
    this.standIns = standIns;
  }

  protected createCharacter(): GameCharacter {
    const character = makeAutoObservable({
      health: 10,
      maxHealth: 10,
      strength: 1,
      charisma: 1,
      resilience: 1,
      agility: 1,
      perception: 1,
      level: 1,
      experience: 0,
      gold: 0,
      blockChance: 0,
      get alive(): boolean {
        return character.health > 0;
      },
      get healthPercentage(): number {
        return character.health / character.maxHealth;
      },
      changeHealth(amount: number, _notify?: boolean, limit = 0) {
        character.health = Math.min(character.maxHealth, Math.max(limit, character.health + amount));
      },
      gainExperience(amount: number) {
        character.experience += amount;
      },
      unmount() {},
      dispose() {},
    });
    return character as unknown as GameCharacter;
  }

  protected createInspector(): GameInspector {
    return { bot: log().bot, selectTest() {}, dispose() {} };
  }

  combatFactory(_setup: CombatSetup, onEnd: (win: boolean) => void) {
    this.standIns.endFight = onEnd;
    return inertCombat();
  }

  /** Every save, taken synchronously as the play store would read the game when asked. */
  snapshot(): SaveSnapshot {
    return {
      narrative: [...this.scene.narrative],
      nodeId: this.scene.nodeId,
      previousNodeId: this.scene.previousNodeId,
      locationId: this.movement.locationId,
      currentPathId: this.movement.currentPathId,
      pathEncounterId: this.movement.pathEncounterId,
      statistics: toJS(this.statistics.toSaveData()),
      completedObjectives: completedObjectives(this),
    };
  }
}

function completedObjectives(game: StoryTestGame): string[] {
  const questLog = game.questLog as QuestLog;
  return questLog.items.flatMap((quest) =>
    quest.objectives.filter((objective) => objective.completed).map((objective) => objective._id),
  );
}

export type { SaveOverrides };

/** A save record: a new game's by default, at the start location. */
export function saveData(overrides: SaveOverrides = {}): SaveData {
  return newGameSave(id.L1, overrides);
}

export interface BuiltGame {
  readonly game: StoryTestGame;
  readonly standIns: StandInLog;
  readonly fixture: ContentFixture;
}

const games: StoryTestGame[] = [];

/** Builds a game over the world; `disposeGames` ends every game built so far. */
export function buildGame(
  options: { save?: SaveData; restore?: boolean; fixture?: ContentFixture; inspector?: boolean } = {},
): BuiltGame {
  const fixture = options.fixture ?? buildWorld();
  const standIns = newStandInLog();
  let game: StoryTestGame | null = null;
  const stores = testStores(createFixtureStore(fixture).store, {
    inspector: options.inspector,
    achievements: { conditions: {}, passesConditions: () => false },
    autoSave: async () => {
      if (standIns.saveFails || !game) throw new Error("Cannot save without an active game running");
      standIns.saves.push(game.snapshot());
    },
  });
  game = new StoryTestGame(stores, options.save ?? saveData(), options.restore ?? false, standIns);
  games.push(game);
  return { game, standIns, fixture };
}

export function disposeGames(): void {
  for (const game of games.splice(0)) game.dispose();
}

/** Runs a change as one action, as the screens' handlers do. */
export const act = (change: () => void) => runInAction(change);
