import { action, computed, makeObservable, observable, observableRef, reaction } from "mobx";
import { logger } from "../../app/logger.ts";
import type { AreaEntity, LocationEntity, LocationState, PathEncounter, PathEntity } from "../content/entityTypes.ts";
import type { Coordinates } from "../content/sharedTypes.ts";
import type { Game } from "../game/Game.ts";
import type { GameCharacter, GamePuppeteer, GameQuestLog, GameScene } from "../game/gameParts.ts";
import { DisposerBag } from "../reactivity/DisposerBag.ts";
import { Graph } from "./Graph.ts";
import { shortestPath } from "./shortestPath.ts";
import { TravelInterruptedError } from "./TravelInterruptedError.ts";

/** What the movement reads of its game. */
export interface MovementHost
  extends Pick<
    Game,
    | "_default"
    | "getEntity"
    | "getEntities"
    | "combat"
    | "bargain"
    | "statistics"
    | "passesConditions"
    | "getEntityByConditions"
    | "saveCurrentState"
  > {
  readonly scene: Pick<GameScene, "type" | "optionRunning" | "resetSceneVars">;
  readonly puppeteer: Pick<GamePuppeteer, "modal" | "closeModal">;
  readonly character: Pick<GameCharacter, "alive">;
  readonly questLog: Pick<GameQuestLog, "evaluateQuests">;
}

export interface RouteOptions {
  /** Also paths to unseen places and paths whose availability fails. */
  readonly anyRoute?: boolean;
  /** Only paths drawn on the world map. */
  readonly mapOnly?: boolean;
}

export interface MapPoint {
  readonly type: "location" | "sub-area" | "parent-area";
  readonly label: string;
  readonly id: string;
  readonly coordinates: Coordinates;
  readonly isKnown: boolean;
}

export interface MapLine {
  readonly id: string;
  readonly from: { readonly coordinates: Coordinates };
  readonly to: { readonly coordinates: Coordinates };
}

/** One area's drawing on the world map. */
export interface AreaMapData {
  readonly area_id: string;
  readonly parent_id: string | null;
  readonly points: readonly MapPoint[];
  readonly lines: readonly MapLine[];
}

export interface KnownMap {
  readonly locations: readonly string[];
  readonly paths: readonly string[];
}

/** Where the player is, which path is in use, and everything derived from that. */
export class Movement {
  /** Time on a map path while the map is available. */
  static readonly travelDuration = 1250;
  /** The map screen's pause where an encounter stops the travel. */
  static readonly pathEncounterHaltDuration = 250;
  /** Extra time on a path into another area. */
  static readonly areaChangeDuration = 50;

  locationId: string;
  pendingLocationId: string | null;
  currentPathId: string | null;
  pathEncounterId: string | null;
  traveling = false;
  route: readonly PathEntity[] | null = null;

  private readonly game: MovementHost;
  private readonly bag = new DisposerBag();

  constructor(game: MovementHost) {
    this.game = game;
    const saved = game._default.movement;
    this.locationId = saved.locationId;
    this.pendingLocationId = saved.pendingLocationId ?? null;
    this.currentPathId = saved.currentPathId ?? null;
    this.pathEncounterId = saved.pathEncounterId ?? null;
    makeObservable(this, {
      locationId: observable,
      pendingLocationId: observable,
      currentPathId: observable,
      pathEncounterId: observable,
      traveling: observable,
      route: observableRef,
      location: computed,
      area: computed,
      parentArea: computed,
      pendingLocation: computed,
      pendingArea: computed,
      currentPath: computed,
      pathEncounter: computed,
      localPaths: computed,
      movementOptions: computed,
      mapIsAvailable: computed,
      locationsAndPaths: computed,
      mapData: computed,
      state: computed,
      usePath: action,
      executePathOption: action,
      travelToLocation: action,
      goToLocation: action,
      resetTravelVars: action,
      resetPathVars: action,
    });
    this.bag.add(
      reaction(
        () => this.locationId,
        () => this.game.questLog.evaluateQuests(),
        { name: "locationChange", fireImmediately: true },
      ),
    );
    this.bag.add(
      reaction(
        () => this.pathEncounter,
        (encounter) => {
          if (encounter) this.game.questLog.evaluateQuests();
        },
        { name: "encounterChange" },
      ),
    );
  }

  get location(): LocationEntity {
    return this.game.getEntity("locations", this.locationId);
  }

  get area(): AreaEntity {
    return this.game.getEntity("areas", this.location.area);
  }

  get parentArea(): AreaEntity | null {
    const parent = this.area.parent;
    return parent ? this.game.getEntity("areas", parent) : null;
  }

  get pendingLocation(): LocationEntity | null {
    return this.pendingLocationId ? this.game.getEntity("locations", this.pendingLocationId) : null;
  }

  get pendingArea(): AreaEntity | null {
    const pending = this.pendingLocation;
    return pending ? this.game.getEntity("areas", pending.area) : null;
  }

  get currentPath(): PathEntity | null {
    return this.currentPathId ? this.game.getEntity("paths", this.currentPathId) : null;
  }

  get pathEncounter(): PathEncounter | undefined {
    const encounterId = this.pathEncounterId;
    if (!encounterId) return undefined;
    return this.currentPath?.encounters.find((encounter) => encounter._id === encounterId);
  }

  get localPaths(): readonly PathEntity[] {
    return this.getLocationPaths(this.locationId);
  }

  /** Offered only at the location's own scene; the way back goes last. */
  get movementOptions(): readonly PathEntity[] {
    if (this.game.scene.type !== "location") return [];
    const statistics = this.game.statistics;
    const cameFrom = statistics.lastSeenLocation;
    const rank = (path: PathEntity) => (path.to === cameFrom ? 1 : 0);
    return this.localPaths
      .filter((path) => !path.map || !statistics.hasSeenLocation(path.to))
      .sort((a, b) => rank(a) - rank(b) || a.weight - b.weight);
  }

  get mapIsAvailable(): boolean {
    return (
      this.localPaths.some((path) => path.map) &&
      Boolean(this.game.statistics.lastSeenLocation) &&
      this.game.scene.type === "location" &&
      this.game.combat == null &&
      this.game.character.alive
    );
  }

  /** The map the player knows: map paths out of the current location or a seen one. */
  get locationsAndPaths(): KnownMap {
    const statistics = this.game.statistics;
    const locations = [this.locationId];
    const paths: string[] = [];
    for (let next = 0; next < locations.length; next++) {
      const origin = locations[next];
      if (origin !== this.locationId && !statistics.hasSeenLocation(origin)) continue;
      for (const path of this.getLocationPaths(origin)) {
        if (!path.map) continue;
        if (!locations.includes(path.to)) locations.push(path.to);
        paths.push(path._id);
      }
    }
    return { locations, paths };
  }

  get mapData(): readonly AreaMapData[] {
    const game = this.game;
    const statistics = game.statistics;
    const { locations, paths } = this.locationsAndPaths;
    const locationRecords = locations.map((id) => game.getEntity("locations", id));
    const areaIds = [...new Set(locationRecords.map((location) => location.area))];
    const areaOf = (location: LocationEntity) => game.getEntity("areas", location.area);
    const areaIsKnown = (area: AreaEntity) => statistics.getRecord("seenAreas", area._id) > 0;
    return areaIds.map((areaId) => {
      const area = game.getEntity("areas", areaId);
      const points: MapPoint[] = locationRecords
        .filter((location) => location.area === areaId)
        .map((location) => ({
          type: "location",
          label: location.name,
          id: location._id,
          coordinates: location.coordinates,
          isKnown: location._id === this.locationId || statistics.hasSeenLocation(location._id),
        }));
      const lines: MapLine[] = [];
      for (const pathId of paths) {
        const path = game.getEntity("paths", pathId);
        const from = game.getEntity("locations", path.from);
        const to = game.getEntity("locations", path.to);
        if (from.area !== areaId && to.area !== areaId) continue;
        const fromArea = areaOf(from);
        const toArea = areaOf(to);
        const within = fromArea._id === areaId && toArea._id === areaId;
        const intoSubArea = fromArea._id === areaId && toArea.parent === areaId;
        const outOfSubArea = toArea._id === areaId && fromArea.parent === areaId;
        if (within || intoSubArea || outOfSubArea) {
          lines.push({
            id: path._id,
            from: { coordinates: from.area === areaId ? from.coordinates : placeOnParent(fromArea) },
            to: { coordinates: to.area === areaId ? to.coordinates : placeOnParent(toArea) },
          });
          if (toArea._id !== areaId) {
            points.push({
              type: "sub-area",
              label: toArea.name,
              id: toArea._id,
              coordinates: placeOnParent(toArea),
              isKnown: areaIsKnown(toArea),
            });
          }
        } else if (fromArea._id === areaId && area.parent === toArea._id) {
          // The parent's place, as seen from inside: may fall outside this area's map.
          const marker = placeOnParent(fromArea);
          const point = {
            x: from.coordinates.x + (to.coordinates.x - marker.x),
            y: from.coordinates.y + (to.coordinates.y - marker.y),
          };
          lines.push({ id: path._id, from: { coordinates: from.coordinates }, to: { coordinates: point } });
          points.push({
            type: "parent-area",
            label: toArea.name,
            id: toArea._id,
            coordinates: point,
            isKnown: areaIsKnown(toArea),
          });
        }
      }
      return { area_id: areaId, parent_id: area.parent ?? null, points, lines };
    });
  }

  /** The first state whose conditions pass, else the first; none for a location without states. */
  get state(): LocationState | undefined {
    const states = this.location.states;
    const active = states.find((state) => this.game.passesConditions(state.conditions));
    if (active || states.length === 0) return active;
    logger.warn("Couldn't find an active location state. Defaulting to the location's first state.");
    return states[0];
  }

  /** The paths out of a location whose availability passes, in content order. */
  getLocationPaths(locationId: string): PathEntity[] {
    return this.game
      .getEntities("paths")
      .filter((path) => path.from === locationId && this.game.passesConditions(path.availability));
  }

  /**
   * The legs of the shortest route. Each qualifying path adds an edge in its own direction
   * only, so every leg is a path that qualified and each leg starts where the last one ended.
   */
  getShortestRoute(from: string, to: string, options: RouteOptions = {}): PathEntity[] {
    const { anyRoute = false, mapOnly = false } = options;
    const statistics = this.game.statistics;
    const qualifies = (path: PathEntity) =>
      anyRoute ||
      (statistics.hasSeenLocation(path.to) &&
        (path.from === from || statistics.hasSeenLocation(path.from)) &&
        this.game.passesConditions(path.availability));
    const usable = this.game.getEntities("paths").filter((path) => (!mapOnly || path.map) && qualifies(path));
    const graph = new Graph();
    for (const path of usable) graph.addEdge(path.from, path.to);
    const steps = shortestPath(graph, from, to) ?? [];
    const legs: PathEntity[] = [];
    for (let i = 1; i < steps.length; i++) {
      const leg = usable.find((path) => path.from === steps[i - 1] && path.to === steps[i]);
      if (leg) legs.push(leg);
    }
    return legs;
  }

  /** The first encounter that may happen now; encounters used up are dropped before their conditions are tried. */
  getPathEncounter(encounters: readonly PathEncounter[] = []): PathEncounter | undefined {
    const statistics = this.game.statistics;
    return this.game.getEntityByConditions(
      encounters,
      (encounter) =>
        !encounter.maxAccounts || statistics.getRecord("seenPathEncounters", encounter._id) < encounter.maxAccounts,
      true,
    );
  }

  /**
   * Takes a path: resolves on arrival, rejects with `TravelInterruptedError` when an encounter
   * stops the travel. Any other failure clears the path state before it rejects, so no
   * half-started travel is left behind or saved.
   */
  usePath(path: PathEntity): Promise<void> {
    const game = this.game;
    if (this.pathEncounterId) this.leavePathEncounter();
    this.currentPathId = path._id;
    this.pendingLocationId = path.to;
    if (game.puppeteer.modal) game.puppeteer.closeModal();
    let encounter: PathEncounter | undefined;
    try {
      encounter = this.getPathEncounter(path.encounters);
    } catch (error) {
      this.resetPathVars();
      return Promise.reject(error);
    }
    if (encounter) {
      game.saveCurrentState(["scene", "node", "location", "area"]);
      this.pathEncounterId = encounter._id;
      game.scene.resetSceneVars();
      return Promise.reject(new TravelInterruptedError());
    }
    const wait = this.travelDelay(path);
    return new Promise<void>((resolve, reject) => {
      this.bag.setTimeout(() => {
        try {
          this.arrive(path);
          resolve();
        } catch (error) {
          reject(error);
        }
      }, wait);
    });
  }

  /** The movement option chosen in the options view; never rejects. */
  async executePathOption(path: PathEntity): Promise<void> {
    if (this.refusesTravel(`movement option ${path._id}`, true)) return;
    this.traveling = true;
    this.game.statistics.record("usedMovementOptions", path._id);
    try {
      // biome-ignore lint/correctness/useHookAtTopLevel: a travel step, not a hook
      await this.usePath(path);
    } catch (error) {
      if (!(error instanceof TravelInterruptedError)) logger.error(error, `Travelling on path ${path._id}`);
    } finally {
      this.resetTravelVars();
    }
  }

  /** Walks the shortest route there; resolves when the walk has ended, whichever way. */
  async travelToLocation(locationId: string, anyRoute = false, mapOnly = false): Promise<void> {
    if (this.refusesTravel(`travel to ${locationId}`, false)) return;
    try {
      const route = this.getShortestRoute(this.locationId, locationId, { anyRoute, mapOnly });
      if (route.length === 0) return;
      this.route = route;
      this.traveling = true;
      for (const leg of route) {
        if (leg.from !== this.locationId) {
          logger.error(`Route leg ${leg._id} starts at ${leg.from}, not at ${this.locationId}; travel stopped`);
          return;
        }
        // biome-ignore lint/correctness/useHookAtTopLevel: a travel step, not a hook
        await this.usePath(leg);
        if (leg.to === locationId) return;
      }
    } catch (error) {
      if (!(error instanceof TravelInterruptedError)) logger.error(error, `Travelling to location ${locationId}`);
    } finally {
      this.resetTravelVars();
    }
  }

  /** Moves the player there at once; a place the player cannot stand at is refused before anything changes. */
  goToLocation(locationId: string): void {
    this.assertCanStandAt(locationId);
    this.game.saveCurrentState(["scene", "node", "location", "area"]);
    this.locationId = locationId;
    this.resetPathVars();
    this.game.scene.resetSceneVars();
  }

  resetTravelVars(): void {
    this.traveling = false;
    this.route = null;
  }

  resetPathVars(): void {
    this.pathEncounterId = null;
    this.pendingLocationId = null;
    this.currentPathId = null;
  }

  /** Cancels pending arrivals, so a dropped game never moves again. */
  dispose(): void {
    this.bag.dispose();
  }

  /**
   * Travel from inside an encounter (an event of its scene) leaves it as turning back does:
   * counted as seen and cleared, so the new path's arrival is not taken for a stale one.
   */
  private leavePathEncounter(): void {
    this.game.saveCurrentState(["scene", "node", "pathEncounter"]);
    this.game.scene.resetSceneVars();
    this.resetPathVars();
  }

  private travelDelay(path: PathEntity): number {
    if (!path.map || !this.mapIsAvailable) return 0;
    const intoAnotherArea = this.pendingArea?._id !== this.area._id;
    return Movement.travelDuration + (intoAnotherArea ? Movement.areaChangeDuration : 0);
  }

  /** An arrival for a path no longer in use (replaced or cleared meanwhile) is dropped. */
  private arrive(path: PathEntity): void {
    const stillInTransit =
      this.currentPathId === path._id && this.pendingLocationId === path.to && this.pathEncounterId === null;
    if (!stillInTransit) {
      logger.debug(`Dropping the arrival on path ${path._id}: the path in use changed`);
      throw new TravelInterruptedError(`Arrival on path ${path._id} dropped`);
    }
    this.runArrival(path);
  }

  private runArrival = action("arrive", (path: PathEntity) => {
    try {
      this.assertCanStandAt(path.to);
    } catch (error) {
      this.resetPathVars();
      throw error;
    }
    this.game.saveCurrentState("path");
    this.goToLocation(path.to);
  });

  private assertCanStandAt(locationId: string): void {
    const location = this.game.getEntity("locations", locationId);
    if (location.states.length === 0) throw new Error(`Location ${locationId} has no states to show`);
  }

  /** Movement waits while travel is under way, an option of the story runs or a trade is open. */
  private refusesTravel(what: string, alsoWhileOptionRuns: boolean): boolean {
    const reason = this.traveling
      ? "travel is under way"
      : alsoWhileOptionRuns && this.game.scene.optionRunning
        ? "an option is running"
        : this.game.bargain
          ? "a trade is open"
          : null;
    if (reason) logger.debug(`Ignoring ${what}: ${reason}`);
    return reason !== null;
  }
}

/** A sub-area's marker on its parent's map. */
function placeOnParent(area: AreaEntity): Coordinates {
  return area.coordinates ?? { x: 0, y: 0 };
}
