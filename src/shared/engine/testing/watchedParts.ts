import { makeObservable, observable, observableRef } from "mobx";
import { Notifications } from "../notifications/Notifications.ts";
import { Statistics } from "../statistics/Statistics.ts";

/** Observables for the two fields of the scene walker the player's effect list watches. */
export class StandInScene {
  scene: object = { _id: "scene-1" };
  node: object = { _id: "node-1" };

  constructor() {
    makeObservable(this, { scene: observableRef, node: observableRef });
  }
}

/** An observable for the one field of movement the player's effect list watches. */
export class StandInMovement {
  locationId = "location-1";

  constructor() {
    makeObservable(this, { locationId: observable });
  }
}

/**
 * The parts a small game of actors holds: the real notifications and statistics of a game that
 * is not running, and stand-ins for the scene and movement. Call inside an action.
 */
export function watchedParts() {
  const host = {
    isRunning: false,
    combat: null,
    _ui: { screenReaderEnabled: false },
    sound: { playUISound: async () => undefined },
    _default: { statistics: null },
  };
  return {
    notifications: new Notifications(host),
    statistics: new Statistics(host),
    scene: new StandInScene(),
    movement: new StandInMovement(),
  };
}
