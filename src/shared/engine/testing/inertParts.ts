import type { AreaEntity, LocationEntity } from "../content/entityTypes.ts";

/**
 * The members of the game's parts that a test's stand-in does not exercise, doing nothing.
 * Spread into a stand-in so it satisfies the part's interface.
 */
export function inertMovementMembers(location: LocationEntity) {
  return {
    area: { _id: location.area } as AreaEntity,
    state: location.states[0],
    pendingLocationId: null,
    pathEncounterId: null,
    traveling: false,
    goToLocation: () => {},
    travelToLocation: async () => {},
    resetPathVars: () => {},
  };
}

export const inertPuppeteerMembers = { modal: null };

export const inertSceneMembers = { type: "location" as const, optionRunning: false, resetSceneVars: () => {} };

export const inertEndingMembers = { activate: () => {} };

export const inertSoundMembers = { audioChangeThroughCombatHasTakenPlace: false, handleAudioChanges: () => {} };

export const inertActorsMembers = { spawn: () => {} };
