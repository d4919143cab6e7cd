import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import { animationDriver, type DriverValue } from "../../../platform/animation.ts";
import { backButton } from "../../../platform/backButton.ts";
import { screenReader } from "../../../platform/screenReader.ts";
import { logger } from "../../app/logger.ts";
import type { AreaEntity, LocationEntity } from "../../engine/content/entityTypes.ts";
import type { Game } from "../../engine/game/Game.ts";
import type { AreaMapData, MapPoint } from "../../engine/movement/Movement.ts";
import { Movement } from "../../engine/movement/Movement.ts";
import { DisposerBag } from "../../engine/reactivity/DisposerBag.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import {
  bufferCoordinates,
  centerOfPoints,
  getCenterPoints,
  type MapScale,
  type Point,
  type Size,
  samePoint,
} from "./mapGeometry.ts";

/** What the map reads of the running game. */
export type WorldMapGame = Pick<Game, "movement" | "puppeteer" | "getEntity">;

export type MapPointType = MapPoint["type"];

/** An animated pair of the drawing. */
export interface AnimatedPair {
  readonly x: DriverValue;
  readonly y: DriverValue;
}

export const TRAVEL_INTERRUPTED = "Travel interrupted by encounter";

/**
 * The state and operations of one mounted world map: the shown area, the selection, the centre,
 * the marker and the input lock. `mount` starts its reactions and returns the disposal.
 */
export class WorldMapState {
  currentArea: AreaEntity;
  selectedPointId: string | null = null;
  route: readonly string[] = [];
  locked = false;
  /** The pan the map is at or heading for. */
  position: Point;

  /** Drives the drawing's translation. */
  readonly pan: AnimatedPair;
  /** The marker's centre, in the drawing frame. */
  readonly playerCoordinates: AnimatedPair;

  private readonly mountCenter: Point;
  private backSubscription: (() => void) | null = null;
  private modeChanges = 0;
  /** A travel from the map is between its lock and the movement's start. */
  private startingTravel = false;
  /** A drag has just ended: the click it ends with is no press. */
  private dragEnded = false;
  private bag = new DisposerBag();
  private readonly warnedAreas = new Set<string>();

  constructor(
    private readonly game: WorldMapGame,
    private readonly scale: MapScale,
    /** The maximized map's viewport. */
    private readonly screen: Size,
  ) {
    this.currentArea = game.movement.area;
    const center = getCenterPoints(game.movement.location.coordinates, this.viewport, scale);
    this.position = center;
    this.mountCenter = center;
    const driver = animationDriver();
    this.pan = { x: driver.createValue(center.x), y: driver.createValue(center.y) };
    const marker = bufferCoordinates(game.movement.location.coordinates, scale);
    this.playerCoordinates = { x: driver.createValue(marker.x), y: driver.createValue(marker.y) };
    makeObservable<WorldMapState, "modeChanges" | "startingTravel">(this, {
      currentArea: observableRef,
      selectedPointId: observable,
      route: observableRef,
      locked: observable,
      position: observableRef,
      modeChanges: observable,
      startingTravel: observable,
      titleTakesFocus: computed,
      mode: computed,
      viewport: computed,
      currentMapData: computed,
      currentMapLocations: computed,
      currentMapAreas: computed,
      currentAreaParent: computed,
      knownLocationsInParentArea: computed,
      changingMode: computed,
      moveCenter: action,
      movePlayerCoordinates: action,
      reCenterPlayer: action,
      resetBaseValues: action,
      handleLocationSelection: action,
      handlePointPressOut: action,
      handleZoomIn: action,
      handleZoomOut: action,
      handlePathEncounter: action,
      handleTravelToPendingLocation: action,
      handleTravelToSubArea: action,
      handleTravelToParentArea: action,
      showPoint: action,
      dragTo: action,
      dragEnd: action,
      showArea: action,
    });
  }

  get mode() {
    return this.game.puppeteer.mapMode;
  }

  get viewport(): Size {
    if (this.mode === "maximized") return this.screen;
    return { width: this.scale.minimapSize, height: this.scale.minimapSize };
  }

  get movement() {
    return this.game.movement;
  }

  get playerLocation(): LocationEntity {
    return this.movement.location;
  }

  get playerArea(): AreaEntity {
    return this.movement.area;
  }

  /** The shown area's entry; the player's area, which always has one, stands in for a missing one. */
  get currentMapData(): AreaMapData | undefined {
    const mapData = this.movement.mapData;
    const shown = mapData.find((entry) => entry.area_id === this.currentArea._id);
    if (shown) return shown;
    const areaId = this.currentArea._id;
    if (!this.warnedAreas.has(areaId)) {
      this.warnedAreas.add(areaId);
      logger.warn(`The world map has no entry for area ${areaId}; showing the player's area`);
    }
    return mapData.find((entry) => entry.area_id === this.playerArea._id);
  }

  /** The area whose map is drawn: the shown one, or the player's in its stead. */
  get drawnArea(): AreaEntity {
    const entry = this.currentMapData;
    return entry && entry.area_id !== this.currentArea._id ? this.playerArea : this.currentArea;
  }

  get currentMapLocations(): readonly MapPoint[] {
    return this.currentMapData?.points.filter((point) => point.type === "location") ?? [];
  }

  get currentMapAreas(): readonly MapPoint[] {
    return this.currentMapData?.points.filter((point) => point.type !== "location") ?? [];
  }

  get currentAreaParent(): AreaEntity | null {
    const parent = this.currentArea.parent;
    return parent ? this.game.getEntity("areas", parent) : null;
  }

  get knownLocationsInParentArea(): number | undefined {
    const parent = this.currentArea.parent;
    const entry = parent ? this.movement.mapData.find((candidate) => candidate.area_id === parent) : undefined;
    return entry?.points.filter((point) => point.isKnown).length;
  }

  /** The area's title asks for focus as it shows: not while a travel started on the map runs or starts. */
  get titleTakesFocus(): boolean {
    return !(this.locked && (this.movement.traveling || this.startingTravel));
  }

  /** A maximize or minimize of this map is under way. */
  get changingMode(): boolean {
    return this.modeChanges > 0;
  }

  /** Starts the reactions; the returned function ends them, the back subscription and the timers. */
  mount(): () => void {
    const bag = new DisposerBag();
    this.bag = bag;
    const movement = this.movement;
    bag.add(
      reaction(
        () => movement.pendingLocationId,
        (pendingId) => {
          if (pendingId) {
            const pendingArea = movement.pendingArea;
            if (pendingArea && pendingArea._id !== this.currentArea._id) this.handleTravelToPendingArea();
            else this.handleTravelToPendingLocation();
          } else if (!samePoint(this.position, this.mountCenter)) {
            this.reCenterPlayer();
          }
        },
        { name: "WorldMapPlayerlocationAboutToChange" },
      ),
    );
    bag.add(
      reaction(
        () => movement.traveling,
        (traveling) => {
          if (!traveling && !movement.pathEncounter) this.minimize();
        },
        { name: "WorldMapTravelReaction" },
      ),
    );
    bag.add(
      reaction(
        () => movement.locationId,
        () => {
          if (!movement.traveling) this.reCenterPlayer();
          if (this.mode === "maximized") screenReader().announce(movement.location.name);
        },
        { name: "WorldMapUpdateCurrentLocation" },
      ),
    );
    bag.add(
      reaction(
        () => movement.pathEncounter,
        (encounter) => {
          if (!encounter) this.minimize();
        },
        { name: "WorldMapMinimizeAfterEncounter" },
      ),
    );
    bag.add(() => this.releaseBack());
    return () => bag.dispose();
  }

  /** Centres the map on a content point of the shown area; the position is the target at once. */
  moveCenter(coordinates: Point, animate = true): void {
    const target = getCenterPoints(coordinates, this.viewport, this.scale);
    if (samePoint(this.position, target)) return;
    this.movePair(this.pan, target, animate);
    this.position = target;
  }

  movePlayerCoordinates(coordinates: Point, animate = true): void {
    this.movePair(this.playerCoordinates, bufferCoordinates(coordinates, this.scale), animate);
  }

  async handleMaximize(): Promise<void> {
    await this.changingModeWith(async () => {
      this.showArea(this.playerArea);
      await this.game.puppeteer.changeMapMode("maximized");
      if (this.bag.isDisposed) return;
      this.moveCenter(this.playerLocation.coordinates, false);
      this.releaseBack();
      this.backSubscription = backButton().addHandler(() => {
        this.minimize();
        return true;
      });
      runInAction(() => {
        this.locked = false;
      });
    });
  }

  async handleMinimize(): Promise<void> {
    await this.changingModeWith(async () => {
      await this.game.puppeteer.changeMapMode("minimized");
      if (this.bag.isDisposed) return;
      this.moveCenter(this.playerLocation.coordinates, false);
      this.showArea(this.playerArea);
      this.resetBaseValues();
      this.releaseBack();
    });
  }

  /** The minimap's press: none while a mode change runs, so a double press maximizes once. */
  pressMaximize(): void {
    if (this.changingMode) {
      logger.debug("Ignoring the map press: the map is changing its size");
      return;
    }
    this.handleMaximize().catch(logRejection("Maximizing the map"));
  }

  /** "Close map", the back button and the list's escape. */
  pressMinimize(): void {
    if (this.changingMode) {
      logger.debug("Ignoring the close press: the map is changing its size");
      return;
    }
    this.minimize();
  }

  reCenterPlayer(): void {
    this.showArea(this.playerArea);
    const at = this.playerLocation.coordinates;
    this.movePlayerCoordinates(at, false);
    this.moveCenter(at, false);
  }

  resetBaseValues(): void {
    this.selectedPointId = null;
    this.route = [];
  }

  handleLocationSelection(locationId: string): void {
    this.selectedPointId = locationId;
    this.route = this.movement
      .getShortestRoute(this.movement.locationId, locationId, { mapOnly: true })
      .map((path) => path._id);
  }

  /** A press on a point of the drawing, or on its background without arguments; first match wins. */
  handlePointPressOut(type?: MapPointType, id?: string): void {
    if (this.dragEnded) {
      this.dragEnded = false;
      return;
    }
    if (id === this.movement.locationId || this.locked) return;
    if (!type && this.selectedPointId === null) return;
    if (type && !this.currentMapData?.points.some((point) => point.id === id && point.type === type)) {
      logger.debug(`Ignoring a press on map point ${id}: the shown map has no such ${type}`);
      return;
    }
    if (type === "location" && id && id !== this.selectedPointId) this.handleLocationSelection(id);
    else if (type === "location" && id) this.travelToLocation(id).catch(logRejection("Travelling from the map"));
    else if (type === "sub-area" && id) this.handleZoomIn(id);
    else if (type === "parent-area" && id) this.handleZoomOut(id);
    else this.resetBaseValues();
  }

  /** A press in the screen-reader list: a location is travelled to at once, a sub-area shown. */
  handleLocationListButtonAction(type: MapPointType, id: string): void {
    if (type === "location") this.travelToLocation(id).catch(logRejection("Travelling from the map list"));
    else if (type === "sub-area") this.handleZoomIn(id);
  }

  handleZoomIn(areaId: string): void {
    const entry = this.movement.mapData.find((candidate) => candidate.area_id === areaId);
    const center = centerOfPoints(entry?.points.map((point) => point.coordinates) ?? []);
    if (!center) {
      logger.debug(`Not zooming into area ${areaId}: the map has no points there`);
      return;
    }
    this.showArea(this.game.getEntity("areas", areaId));
    this.moveCenter(center, false);
  }

  handleZoomOut(areaId: string): void {
    const left = this.currentArea;
    this.showArea(this.game.getEntity("areas", areaId));
    this.moveCenter(left.coordinates ?? { x: 0, y: 0 }, false);
    this.resetBaseValues();
  }

  handleBottomBarZoomOut(): void {
    const parent = this.currentArea.parent;
    if (parent) this.handleZoomOut(parent);
  }

  /** Travel started on the map: locked until the next maximize or an encounter's halt. */
  async travelToLocation(locationId: string): Promise<void> {
    const otherShown = this.currentArea._id !== this.playerArea._id;
    runInAction(() => {
      this.locked = true;
      this.startingTravel = true;
      this.resetBaseValues();
      if (otherShown) this.showArea(this.playerArea);
    });
    try {
      await this.game.puppeteer.changeMapMode("maximized");
      if (this.bag.isDisposed) return;
      this.moveCenter(this.playerLocation.coordinates, !otherShown);
      this.movement.travelToLocation(locationId, false, true).catch(logRejection("Travel started on the map"));
    } finally {
      runInAction(() => {
        this.startingTravel = false;
        // Refused (travel under way, a trade open) or no route: nothing will unlock it otherwise.
        if (!this.bag.isDisposed && !this.movement.traveling) {
          logger.debug(`The travel to ${locationId} did not start; unlocking the map`);
          this.locked = false;
        }
      });
    }
  }

  handleTravelToPendingLocation(): void {
    const movement = this.movement;
    const { currentPath, pendingArea, pendingLocation } = movement;
    if ((this.mode === "maximized" || !movement.pathEncounter) && currentPath && pendingArea && pendingLocation) {
      const animate = currentPath.map;
      this.moveCenter(pendingLocation.coordinates, animate);
      this.movePlayerCoordinates(pendingLocation.coordinates, animate);
    }
    if (movement.pathEncounter) this.handlePathEncounter();
  }

  handleTravelToPendingArea(): void {
    const pendingArea = this.movement.pendingArea;
    if (!pendingArea) return;
    if (pendingArea._id === this.currentArea.parent) this.handleTravelToParentArea();
    else if (pendingArea.parent === this.currentArea._id) this.handleTravelToSubArea();
  }

  handleTravelToSubArea(): void {
    const at = this.movement.pendingArea?.coordinates ?? { x: 0, y: 0 };
    this.moveCenter(at, true);
    this.movePlayerCoordinates(at, true);
    if (this.movement.pathEncounter) this.handlePathEncounter();
  }

  handleTravelToParentArea(): void {
    const { pendingArea, pendingLocation } = this.movement;
    if (!pendingArea || !pendingLocation) return;
    const at = this.currentArea.coordinates ?? { x: 0, y: 0 };
    this.movePlayerCoordinates(at, false);
    this.moveCenter(at, false);
    this.showArea(pendingArea);
    this.moveCenter(pendingLocation.coordinates, true);
    this.movePlayerCoordinates(pendingLocation.coordinates, true);
    if (this.movement.pathEncounter) this.handlePathEncounter();
  }

  /** Halts the glide about halfway, then closes the map, on timers the unmount cancels. */
  handlePathEncounter(): void {
    if (this.mode !== "maximized") {
      this.locked = false;
      return;
    }
    const bag = this.bag;
    bag.setTimeout(() => {
      this.stopPair(this.pan);
      this.stopPair(this.playerCoordinates);
      screenReader().announce(TRAVEL_INTERRUPTED);
      bag.setTimeout(
        action("WorldMapHaltEnd", () => {
          this.locked = false;
          // The encounter's scene is in front: the back button is the top bar's again.
          this.releaseBack();
          this.game.puppeteer
            .changeMapMode("minimized")
            .then(() => {
              if (!bag.isDisposed) this.reCenterPlayer();
            })
            .catch(logRejection("Closing the map after an encounter"));
        }),
        Movement.pathEncounterHaltDuration,
      );
    }, Movement.travelDuration / 2);
  }

  /** Centres a point of the shown map, as the keyboard's focus comes to it; not during a leg. */
  showPoint(id: string): void {
    const shown = this.currentMapData?.points.find((candidate) => candidate.id === id);
    if (shown && !this.movement.pendingLocationId) this.moveCenter(shown.coordinates, false);
  }

  /** A drag may start: maximized, nothing pending, not locked. */
  canDrag(): boolean {
    return this.mode === "maximized" && !this.movement.pendingLocationId && !this.locked;
  }

  /** The drag has moved by (dx, dy) from its start. */
  dragTo(dx: number, dy: number): void {
    const driver = animationDriver();
    driver.setValue(this.pan.x, this.position.x - dx);
    driver.setValue(this.pan.y, this.position.y - dy);
  }

  dragEnd(dx: number, dy: number): void {
    this.dragTo(dx, dy);
    this.position = { x: this.position.x - dx, y: this.position.y - dy };
    this.dragEnded = true;
  }

  /** A new pointer press starts: a drag that ended without a click leaves nothing behind. */
  pressStarted(): void {
    this.dragEnded = false;
  }

  showArea(area: AreaEntity): void {
    if (area._id !== this.currentArea._id) this.currentArea = area;
  }

  private minimize(): void {
    this.handleMinimize().catch(logRejection("Minimizing the map"));
  }

  private async changingModeWith(run: () => Promise<void>): Promise<void> {
    runInAction(() => {
      this.modeChanges++;
    });
    try {
      await run();
    } finally {
      runInAction(() => {
        this.modeChanges--;
      });
    }
  }

  private releaseBack(): void {
    this.backSubscription?.();
    this.backSubscription = null;
  }

  private movePair(pair: AnimatedPair, target: Point, animate: boolean): void {
    const driver = animationDriver();
    if (!animate) {
      driver.setValue(pair.x, target.x);
      driver.setValue(pair.y, target.y);
      return;
    }
    const glide = (value: DriverValue, toValue: number) => ({
      value,
      type: "timing" as const,
      toValue,
      duration: Movement.travelDuration,
    });
    driver.start([glide(pair.x, target.x), glide(pair.y, target.y)], () => {});
  }

  /** Stops a running animation where it stands. */
  private stopPair(pair: AnimatedPair): void {
    const driver = animationDriver();
    driver.setValue(pair.x, driver.readValue(pair.x));
    driver.setValue(pair.y, driver.readValue(pair.y));
  }
}
