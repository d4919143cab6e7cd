import { makeAutoObservable } from "mobx";
import type { AreaEntity, LocationEntity } from "../content/entityTypes.ts";
import type { GameBot, GameCombat } from "../game/gameParts.ts";

/**
 * The members of the game's parts that a test's stand-in does not exercise, doing nothing.
 * Spread into a stand-in so it satisfies the part's interface.
 */
export function inertMovementMembers(location: LocationEntity) {
  return {
    area: { _id: location.area } as AreaEntity,
    state: location.states[0],
    pendingLocationId: null,
    pendingLocation: null,
    pathEncounterId: null,
    traveling: false,
    mapIsAvailable: false,
    route: null,
    goToLocation: () => {},
    travelToLocation: async () => {},
    resetPathVars: () => {},
    localPaths: [],
    movementOptions: [],
    getShortestRoute: () => [],
    executePathOption: async () => {},
    pendingArea: null,
    currentPath: null,
    mapData: [],
  };
}

export const inertSceneMembers = {
  type: "location" as const,
  optionRunning: false,
  cutSceneIsActive: false,
  resetSceneVars: () => {},
  getOptionOutcome: () => undefined,
  executeOption: async () => {},
};

/** A movement standing at the location, on no path. */
export function movementAt(location: LocationEntity) {
  return {
    ...inertMovementMembers(location),
    location,
    locationId: location._id,
    currentPathId: null as string | null,
    pathEncounter: null,
  };
}

/** Every attribute at 1, a new actor's values. */
export function unitAttributes() {
  return { strength: 1, charisma: 1, resilience: 1, agility: 1, perception: 1 };
}

/** The inventory's changes, doing nothing; a stand-in adds the items it holds. */
export const inertInventoryMembers = {
  pickUpItem: () => {},
  calculateLoot: () => ({ gold: 0, items: [] }),
  pickUpLoot: () => {},
  removeItemById: () => {},
  removeAllItems: () => {},
  consumeItem: () => {},
  equipItem: () => {},
  markItemAsSeen: () => {},
};

/** A character's values that only the developer's cards read: no level table, no points, no derived values. */
export const inertCharacterValues = {
  levels: [] as readonly number[],
  unspentStatPoints: 0,
  stats: {},
};

/** The character's changes, doing nothing; a stand-in adds the values the test reads. */
export const inertCharacterMembers = {
  changeHealth: () => {},
  changeStat: () => {},
  changeGold: () => {},
  gainExperience: () => {},
  loseExperience: () => {},
  setLevel: () => {},
  gainExperienceToReachNextLevel: () => {},
  addUnusedStatPoint: () => {},
  downLevel: () => {},
  changeAttribute: () => {},
  unmount: () => {},
  dispose: () => {},
};

/** A fight that never runs: the stand-in games hand it out and end it through the callback they keep. */
export function inertCombat(): GameCombat {
  return {
    engaged: true,
    isOver: false,
    automated: false,
    combatOptions: {},
    participants: [],
    get player(): never {
      throw new Error("An inert fight has no player");
    },
    opponents: [],
    opponentsGroupedByRow: new Map(),
    opponentsAreAlive: false,
    currentTurn: undefined,
    upcomingTurns: [],
    timelinePosition: {},
    init: async () => {},
    dispose: () => {},
  };
}

/** A test bot that plays nothing: its flags on, `stop` ending a run, `start` beginning one. */
export function inertBot(running = false): GameBot {
  const bot = makeAutoObservable({
    running,
    ignoreLethalOptions: true,
    promptBeforeCombat: true,
    autoCloseBargain: true,
    autoEquipItems: true,
    start() {
      bot.running = true;
    },
    stop() {
      bot.running = false;
    },
    toggleIgnoreLethalOption() {
      bot.ignoreLethalOptions = !bot.ignoreLethalOptions;
    },
    togglePromptBeforeCombat() {
      bot.promptBeforeCombat = !bot.promptBeforeCombat;
    },
    toggleAutoCloseBargain() {
      bot.autoCloseBargain = !bot.autoCloseBargain;
    },
    toggleAutoEquipItems() {
      bot.autoEquipItems = !bot.autoEquipItems;
    },
  });
  return bot;
}
