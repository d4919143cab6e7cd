/*
 * Turns changes of game state into animation. Reactions set up in the constructor watch the map,
 * the ending, the background, combat and cut scenes and start the matching cue, while start,
 * resume and death are public methods for a caller to run. A cue lists layers with their steps,
 * together() starts them all in one go, and its promise resolves when the last layer has ended.
 * Cues share the layers and the single lock: a newer step on a value cuts the older one short,
 * whose cue then carries on as if finished.
 */
import { action, computed, makeObservable, observable, reaction, runInAction } from "mobx";
import { screenMetrics } from "../../../platform/screenMetrics.ts";
import { logger } from "../../app/logger.ts";
import { delay } from "../../app/utilities.ts";
import type { Game } from "../game/Game.ts";
import type { GamePuppeteer } from "../game/gameParts.ts";
import { Movement } from "../movement/Movement.ts";
import { DisposerBag } from "../reactivity/DisposerBag.ts";
import { logRejection } from "../reactivity/reactivity.ts";
import { Anim, type MarionetteProperty } from "./Anim.ts";
import { Marionette } from "./Marionette.ts";

/**
 * The constructor builds one layer per name, and the cue type accepts just these names, so adding
 * one here is enough to make it usable in a cue.
 */
export const marionetteNames = ["top", "narrative", "bottom", "combat", "background", "map", "ending"] as const;
export type MarionetteName = (typeof marionetteNames)[number];
export type MapMode = "minimized" | "maximized";
export type ModalName = "bargain" | "arena" | "contentInspector";

export type DefaultAnimationName =
  | "slideReset"
  | "slideDown"
  | "slideUp"
  | "miniMapSlideDown"
  | "miniMapSlideReset"
  | "fadeOut"
  | "fadeIn"
  | "backgroundDimDefault";

const set = (property: MarionetteProperty, value: number) => new Anim(property, value, "setValue");
/**
 * The optional last argument is a wait before the move, so to("opacity", 1, 750, 6000) ends 6750
 * ms after it starts.
 */
const to = (property: MarionetteProperty, value: number, duration: number, after?: number) =>
  new Anim(property, value, "timing", after === undefined ? { duration } : { duration, delay: after });
/**
 * A spring has no duration, so a cue that contains one lasts until the spring settles.
 */
const springTo = (property: MarionetteProperty, value: number) =>
  new Anim(property, value, "spring", { bounciness: 2, velocity: 4 });

/**
 * Slides first set the opacity to 1 and fades first set translateY to 0, so each works whichever
 * kind of cue moved the layer before. Slides travel one window height, the mini-map a fixed 400.
 * An opacity of 0.4 is the background's normal level behind the story.
 */
function buildDefaultAnimations(height: number): Readonly<Record<DefaultAnimationName, readonly Anim[]>> {
  return {
    slideReset: [set("opacity", 1), springTo("translateY", 0)],
    slideDown: [set("opacity", 1), to("translateY", height, 400)],
    slideUp: [set("opacity", 1), to("translateY", -height, 400)],
    miniMapSlideDown: [to("opacity", 0, 400), to("translateY", 400, 400)],
    miniMapSlideReset: [springTo("opacity", 1), springTo("translateY", 0)],
    fadeOut: [set("translateY", 0), to("opacity", 0, 500)],
    fadeIn: [set("translateY", 0), to("opacity", 1, 500)],
    backgroundDimDefault: [to("opacity", 0.4, 500)],
  };
}

/** One marionette's part of a cue: its steps and whether the layer is reachable after them. */
type Cue = readonly [MarionetteName, readonly Anim[], boolean?];

/**
 * The in-game screen's seven layers and the cues that move them when the story reaches a
 * start, a death, a cut scene, a fight, a look at the background, a new background, the map or
 * the ending. It also holds the modal in front, the map mode and the lock while a cue is busy.
 */
export class Puppeteer implements GamePuppeteer {
  static readonly endingBackgroundFadeInDuration = 3000;
  /**
   * This delay and endingIntroductionDelay both count from the end of the 3000 ms fade in, not
   * from each other. The two parts overlap: one ends after 1000 + 750 = 1750 ms, the other after
   * 500 + 2000 = 2500.
   */
  static readonly endingBackgroundFadeOutDelay = 1000;
  static readonly endingBackgroundFadeOutDuration = 750;
  static readonly endingIntroductionDelay = 500;
  static readonly endingIntroductionDuration = 2000;
  /**
   * The background's rise takes two thirds of this, 2000 ms; the fade back afterwards has its own
   * 500.
   */
  static readonly backgroundIntroductionDuration = 3000;

  readonly marionettes: readonly Marionette[];
  readonly defaultAnimations: Readonly<Record<DefaultAnimationName, readonly Anim[]>>;
  mapMode: MapMode = "minimized";
  /**
   * Holds the name that was opened even when no view draws it; modalInFront is the value that
   * affects the layers.
   */
  modal: string | null = null;
  unseenBackground = false;
  /**
   * One flag and not a count, so the last cue to write it decides. Cues for a fight or a cut scene
   * leave it on when they finish, and their counterparts turn it off.
   */
  locked: boolean;

  /**
   * Read once at construction, so a later change of the window's size does not alter the slides.
   */
  private readonly height: number;
  private readonly disposers = new DisposerBag();
  /** The modals some view draws now; another one leaves the story in front. */
  private readonly drawnModals = observable.set<string>();
  private readonly undrawnModalsLogged = new Set<string>();

  constructor(private readonly game: Game) {
    this.height = screenMetrics().windowHeight;
    this.marionettes = marionetteNames.map((name) => new Marionette(name));
    // Both steps are sets, so the layer is in its waiting place before the constructor goes on:
    // invisible and one window height down.
    this.getMarionette("ending").updateState([set("opacity", 0), set("translateY", this.height)]);
    this.defaultAnimations = buildDefaultAnimations(this.height);
    // A new game starts locked until the gameStart cue has ended; a restored one starts open.
    this.locked = !game._default._fromSaved;
    makeObservable<Puppeteer, "setLocked" | "setMapMode" | "setUnseenBackground">(this, {
      mapMode: observable,
      modal: observable,
      unseenBackground: observable,
      locked: observable,
      backgroundImage: computed,
      mapIsAvailable: computed,
      ending: computed,
      modalInFront: computed,
      openModal: action,
      drawModal: action,
      closeModal: action,
      setAllMarionettesAccessibility: action,
      changeMapMode: action,
      setLocked: action,
      setMapMode: action,
      setUnseenBackground: action,
    });
    // Comes last because the reactions read the layers, the computed values and the observable
    // fields set up above.
    this.startReactions();
  }

  /** The picture behind the story: the first set of the node's, the scenes', the location's and the area's. */
  get backgroundImage(): string | null {
    const { scene, movement } = this.game;
    // Formed anew on every node change: a chain of reads, no list.
    return (
      scene.node.background ||
      scene.scene.background ||
      scene.underlyingScene.background ||
      movement.location.background ||
      movement.area.background ||
      null
    );
  }

  get mapIsAvailable(): boolean {
    return this.game.movement.mapIsAvailable;
  }

  get ending(): boolean {
    return this.game.ending.active;
  }

  /** The scene's own computed value, read through: a second one would add a step to every node change. */
  get cutSceneIsActive(): boolean {
    return this.game.scene.cutSceneIsActive;
  }

  getMarionette(name: string): Marionette {
    const marionette = this.marionettes.find((candidate) => candidate.name === name);
    if (!marionette) throw new Error("Could not find the requested marionette");
    return marionette;
  }

  /** Runs the steps on the layer; resolves when they have ended, interrupted or not. */
  changeMarionetteState(name: string, anims: readonly Anim[], accessibleAfter = true): Promise<void> {
    // An unknown name becomes a rejection, so callers have one way to handle failure.
    return new Promise<void>((resolve, reject) => {
      let marionette: Marionette;
      try {
        marionette = this.getMarionette(name);
      } catch (error) {
        reject(error);
        return;
      }
      marionette.updateState(anims, accessibleAfter, () => {
        // Marionette runs this callback in the same action that sets its flag, so an observer sees
        // just the final value and never a blocked layer that is briefly reachable.
        this.keepBlockedLayersClosed(marionette);
        resolve();
      });
    });
  }

  showMap(): void {
    this.changeMarionetteState("map", this.defaultAnimations.miniMapSlideReset).catch(logRejection("Showing the map"));
  }

  /**
   * Ends with the layer unreachable, unlike showMap. Neither method waits for its animation; a
   * failure is only logged.
   */
  hideMap(): void {
    this.changeMarionetteState("map", this.defaultAnimations.miniMapSlideDown, false).catch(
      logRejection("Hiding the map"),
    );
  }

  openModal(name: string): void {
    this.modal = name;
  }

  /**
   * The open modal when a view draws it. One that no view draws (this game has no arena screen)
   * must not take the screen reader from the story: nothing could be reached until it closed.
   */
  get modalInFront(): string | null {
    return this.modal !== null && this.drawnModals.has(this.modal) ? this.modal : null;
  }

  /** A view draws the named modal until the returned function is called. */
  drawModal(name: string): () => void {
    // The names form a set without a count, so a single undraw removes a name however often it was
    // added.
    this.drawnModals.add(name);
    return action("undrawModal", () => {
      this.drawnModals.delete(name);
    });
  }

  closeModal(): void {
    this.modal = null;
  }

  setAllMarionettesAccessibility(accessible = true): void {
    for (const marionette of this.marionettes) marionette.setAccessible(accessible);
  }

  async changeMapMode(mode: MapMode): Promise<void> {
    // A fight has already moved the layers these cues would move, so the request is dropped, not
    // queued, and the promise resolves with the mode unchanged.
    if (mode === this.mapMode || this.game.combat) return;
    if (mode === "maximized") await this.maximizeMap();
    else await this.minimizeMap();
  }

  gameStart(): void {
    // Read now and used when the timer fires, so a cut scene that begins in those 500 ms does not
    // change the cue. The map's availability, in contrast, is read inside the timer.
    const cutScene = this.cutSceneIsActive;
    this.disposers.setTimeout(() => {
      const cues: Cue[] = [
        ["top", [to("opacity", 1, 750, 6000)]],
        ["narrative", [to("opacity", 1, 500, 3500)]],
        ["background", [to("opacity", 0.4, 2500)]],
      ];
      // In a cut scene the bottom layer keeps its starting opacity of 0, and cutSceneEnd brings it
      // in.
      if (!cutScene) cues.push(["bottom", [to("opacity", 1, 750, 6000)]]);
      if (!this.mapIsAvailable) this.hideMap();
      // The top layer's 6000 ms wait and 750 ms fade set the length, so the lock opens 7250 ms
      // after the call, counting the 500 ms timer. Hiding the map is not waited for.
      this.together(cues)
        .then(() => this.setLocked(false))
        .catch(logRejection("Game start cue"));
    }, 500);
  }

  gameResume(): void {
    const mapAvailable = this.mapIsAvailable;
    const cutScene = this.cutSceneIsActive;
    this.disposers.setTimeout(() => {
      if (mapAvailable) this.showMap();
      else this.hideMap();
      const cues: Cue[] = [
        ["top", [to("opacity", 1, 500)]],
        ["narrative", [to("opacity", 1, 500)]],
      ];
      // In a cut scene these two layers belong to cutSceneStart below; fading them here as well
      // would put two animations on the same opacity.
      if (!cutScene) cues.push(["bottom", [to("opacity", 1, 500)]], ["background", [to("opacity", 0.4, 500)]]);
      this.together(cues).catch(logRejection("Game resume cue"));
      // Starts after showMap on purpose of order: its slide down takes the map layer over, and the
      // other way round the map would end up visible in the cut scene.
      if (cutScene) this.cutSceneStart().catch(logRejection("Cut scene cue on resume"));
    }, 250);
  }

  async death(): Promise<void> {
    this.setLocked(true);
    const { slideReset, slideDown, miniMapSlideDown } = this.defaultAnimations;
    // The top and narrative layers are reset because a fight may have slid them off the screen.
    // The lock taken above stays on when this cue ends.
    await this.together([
      ["top", slideReset],
      ["narrative", slideReset],
      ["bottom", slideDown, false],
      ["map", miniMapSlideDown, false],
      ["background", [to("opacity", 0.2, 2500)]],
    ]);
  }

  async cutSceneStart(): Promise<void> {
    const map = this.mapIsAvailable;
    this.setLocked(true);
    // The fade is over after 1000 ms while the slide runs from 300 to 3300, so the layer is
    // invisible for most of its way down and the cue lasts 3300 ms. The lock remains for
    // cutSceneEnd to release.
    const cues: Cue[] = [
      ["bottom", [to("opacity", 0, 1000), to("translateY", this.height, 3000, 300)], false],
      ["background", [to("opacity", 0.1, 3000)]],
    ];
    if (map) cues.push(["map", this.defaultAnimations.miniMapSlideDown]);
    await this.together(cues);
  }

  async cutSceneEnd(): Promise<void> {
    const map = this.mapIsAvailable;
    const { slideReset, backgroundDimDefault, miniMapSlideReset } = this.defaultAnimations;
    const cues: Cue[] = [
      ["bottom", slideReset],
      ["background", backgroundDimDefault],
    ];
    if (map) cues.push(["map", miniMapSlideReset]);
    await this.together(cues);
    // Waits for the cue, springs included, so the player gets control once the layers are back in
    // place.
    this.setLocked(false);
  }

  async combatStart(): Promise<void> {
    const map = this.mapIsAvailable;
    const cutScene = this.cutSceneIsActive;
    this.setLocked(true);
    const { slideUp, slideDown, backgroundDimDefault, miniMapSlideDown } = this.defaultAnimations;
    const cues: Cue[] = [
      ["combat", [to("opacity", 1, 50)]],
      ["top", slideUp, false],
      ["narrative", slideUp, false],
    ];
    // A cut scene has already moved the bottom layer away and dimmed the background to 0.1.
    // slideDown would first set that layer's opacity to 1, and the dim would raise the background
    // to 0.4.
    if (!cutScene) cues.push(["bottom", slideDown, false], ["background", backgroundDimDefault]);
    if (map) cues.push(["map", miniMapSlideDown, false]);
    await this.together(cues);
  }

  async combatEnd(): Promise<void> {
    const map = this.mapIsAvailable;
    // Taken before the await, so the same answer decides both which layers return and whether the
    // lock opens at the end.
    const cutScene = this.cutSceneIsActive;
    const { slideReset, backgroundDimDefault, miniMapSlideReset } = this.defaultAnimations;
    const cues: Cue[] = [
      ["top", slideReset],
      ["narrative", slideReset],
      ["combat", [set("opacity", 0)]],
    ];
    if (!cutScene) cues.push(["bottom", slideReset], ["background", backgroundDimDefault]);
    if (map) cues.push(["map", miniMapSlideReset]);
    await this.together(cues);
    // A cut scene keeps the lock until it ends.
    if (!cutScene) this.setLocked(false);
  }

  async showBackgroundStart(): Promise<void> {
    const map = this.mapIsAvailable;
    // The narrative leaves by a full window height, while the top and bottom layers move just 200.
    // No lock is taken, and the layers stay away until showBackgroundEnd.
    const cues: Cue[] = [
      ["top", [to("translateY", -200, 400)], false],
      ["narrative", this.defaultAnimations.slideUp, false],
      ["bottom", [to("translateY", 200, 400)], false],
      ["background", [to("opacity", 1, 250)]],
    ];
    if (map) cues.push(["map", this.defaultAnimations.miniMapSlideDown]);
    await this.together(cues);
  }

  async showBackgroundEnd(): Promise<void> {
    const map = this.mapIsAvailable;
    const { slideReset, backgroundDimDefault, miniMapSlideReset } = this.defaultAnimations;
    const cues: Cue[] = [
      ["top", slideReset],
      ["narrative", slideReset],
      ["bottom", slideReset],
      ["background", backgroundDimDefault],
    ];
    if (map) cues.push(["map", miniMapSlideReset]);
    await this.together(cues);
  }

  async backgroundIntroductionStart(): Promise<void> {
    const map = this.mapIsAvailable;
    this.setLocked(true);
    const { fadeOut } = this.defaultAnimations;
    // The layers are gone after 500 ms and the background reaches full opacity after 2000, which
    // is when the cue ends.
    const cues: Cue[] = [
      ["top", fadeOut, false],
      ["narrative", fadeOut, false],
      ["bottom", fadeOut, false],
      ["background", [to("opacity", 1, (Puppeteer.backgroundIntroductionDuration * 2) / 3)]],
    ];
    if (map) cues.push(["map", fadeOut, false]);
    await this.together(cues);
  }

  async backgroundIntroductionEnd(): Promise<void> {
    const map = this.mapIsAvailable;
    const { fadeIn, backgroundDimDefault } = this.defaultAnimations;
    const cues: Cue[] = [
      ["top", fadeIn],
      ["narrative", fadeIn],
    ];
    // Asked here and not when the introduction began, so a cut scene that started in between keeps
    // its bottom layer hidden.
    if (!this.cutSceneIsActive) cues.push(["bottom", fadeIn]);
    cues.push(["background", backgroundDimDefault]);
    if (map) cues.push(["map", fadeIn]);
    await this.together(cues);
    this.setLocked(false);
  }

  async maximizeMap(): Promise<void> {
    this.setLocked(true);
    const { slideUp, slideDown, miniMapSlideDown } = this.defaultAnimations;
    await this.together([
      ["top", slideUp, false],
      ["narrative", slideUp, false],
      ["bottom", slideDown, false],
      ["background", [to("opacity", 0.2, 250)]],
      ["map", miniMapSlideDown],
    ]);
    // The mode switches while the map layer is faded out, so the change from small to full map is
    // not seen.
    this.setMapMode("maximized");
    await delay(250);
    // Puts the layer back at 0 while it is invisible, then fades it in. The fade is not awaited,
    // so the lock opens as it begins, about 400 + 250 = 650 ms after the call.
    this.changeMarionetteState("map", [set("opacity", 0), set("translateY", 0), to("opacity", 1, 500)]).catch(
      logRejection("Opening the full map"),
    );
    this.setLocked(false);
  }

  async minimizeMap(): Promise<void> {
    const map = this.mapIsAvailable;
    await this.changeMarionetteState("map", [to("opacity", 0, 250)]);
    await delay(250);
    const { slideReset, backgroundDimDefault, miniMapSlideReset } = this.defaultAnimations;
    // The map appears twice when it is available: the set puts it at 400 at once, and the spring
    // added below then raises it from there. The list's order matters, since together() starts the
    // entries one after another. An unavailable map just stays faded out.
    const cues: Cue[] = [
      ["map", [set("translateY", 400)]],
      ["top", slideReset],
      ["narrative", slideReset],
      ["bottom", slideReset],
      ["background", backgroundDimDefault],
    ];
    if (map) cues.push(["map", miniMapSlideReset]);
    this.together(cues).catch(logRejection("Closing the full map"));
    // Follows the start of the cue without waiting for its end, so the mode changes about 500 ms
    // after the call while the layers are still returning.
    this.setMapMode("minimized");
  }

  async startEnding(): Promise<void> {
    const map = this.mapIsAvailable;
    this.setLocked(true);
    const { fadeOut } = this.defaultAnimations;
    const cues: Cue[] = [
      ["top", fadeOut, false],
      ["narrative", fadeOut, false],
      ["bottom", fadeOut, false],
      ["background", [to("opacity", 1, Puppeteer.endingBackgroundFadeInDuration)]],
    ];
    if (map) cues.push(["map", fadeOut, false]);
    await this.together(cues);
    // The ending layer is listed twice: the set moves it into place while its opacity is still 0,
    // then the fade shows it. With the 3000 ms before it, the whole ending takes 3000 + 2500 =
    // 5500 ms.
    await this.together([
      ["ending", [set("translateY", 0)]],
      [
        "background",
        [to("opacity", 0.9, Puppeteer.endingBackgroundFadeOutDuration, Puppeteer.endingBackgroundFadeOutDelay)],
      ],
      ["ending", [to("opacity", 1, Puppeteer.endingIntroductionDuration, Puppeteer.endingIntroductionDelay)]],
    ]);
    // Asked for last, when the layer is in place and fully visible. The lock is left on.
    this.game._ui.setAccessibilityFocus("ending");
  }

  dispose(): void {
    this.disposers.dispose();
  }

  private together(cues: readonly Cue[]): Promise<void> {
    // Every layer starts in the same turn, in list order, and is reachable afterwards unless its
    // cue says false. One unknown name rejects the result but does not stop the others.
    return Promise.all(
      cues.map(([name, anims, accessibleAfter = true]) => this.changeMarionetteState(name, anims, accessibleAfter)),
    ).then(() => {});
  }

  /** A cue never reopens the narrative behind a modal, nor the bottom layer behind a scripture. */
  private keepBlockedLayersClosed(marionette: Marionette): void {
    if (marionette.name === "narrative" && this.modalInFront !== null) marionette.setAccessible(false);
    if (marionette.name === "bottom" && this.game.reader !== null) marionette.setAccessible(false);
  }

  /**
   * The cues write state after an await, where the action that started them is over, so each such
   * write goes through a small action of its own.
   */
  private setLocked(locked: boolean): void {
    this.locked = locked;
  }

  private setMapMode(mode: MapMode): void {
    this.mapMode = mode;
  }

  private setUnseenBackground(unseen: boolean): void {
    this.unseenBackground = unseen;
  }

  /** The first sight of a background: recorded, then shown alone for a moment. */
  private async introduceBackground(image: string | null): Promise<void> {
    const { statistics, movement, inspector } = this.game;
    // These cases leave no record, so a background passed on a route can still be introduced on a
    // later visit.
    if (image === null || statistics.getRecord("seenMedia", image) || movement.route || this.ending) return;
    // Recorded before the cue runs, so leaving and returning during the introduction does not
    // start a second one.
    runInAction(() => statistics.record("seenMedia", image));
    if (inspector?.bot.running) return;
    this.setUnseenBackground(true);
    await this.backgroundIntroductionStart();
    await this.backgroundIntroductionEnd();
    this.setUnseenBackground(false);
    // The introduction's end has dimmed the background to 0.4 and opened the lock, so an active
    // cut scene needs its own cue again to get back to 0.1 and locked.
    if (this.cutSceneIsActive) await this.cutSceneStart();
  }

  /**
   * The puppeteer is built before the parts these watch, so each is a plain reaction: its first
   * run, which only takes the starting value, comes when the game's building action ends.
   */
  private startReactions(): void {
    const game = this.game;
    // Puts each reaction in the bag that dispose() disposes of.
    const watch = <T>(name: string, read: () => T, effect: (value: T) => void) =>
      this.disposers.add(reaction(read, effect, { name }));
    watch(
      "onMapAvailabilityChange",
      () => this.mapIsAvailable,
      (available) => {
        if (available) this.showMap();
        else if (game.movement.pathEncounterId && this.mapMode === "maximized") {
          // A travel stopped by an encounter on the full map keeps the map on screen for half the
          // travel time plus the halt before it is hidden.
          this.disposers.setTimeout(
            () => this.hideMap(),
            Movement.travelDuration / 2 + Movement.pathEncounterHaltDuration,
          );
        } else this.hideMap();
      },
    );
    watch(
      "onEndGameIsReached",
      () => this.ending,
      (active) => {
        if (active) this.startEnding().catch(logRejection("Ending cue"));
      },
    );
    watch(
      "onBackgroundChange",
      () => this.backgroundImage,
      (image) => {
        this.introduceBackground(image).catch(logRejection("Background introduction"));
      },
    );
    watch(
      "movePuppeteerToCombatStage",
      () => game.combat,
      (combat) => {
        // After a death the layers are left as they are; combatEnd would bring the story back and
        // release the lock.
        if (combat) this.combatStart().catch(logRejection("Combat start cue"));
        else if (game.character.alive) this.combatEnd().catch(logRejection("Combat end cue"));
      },
    );
    watch(
      "movePuppeteerToCutScene",
      () => this.cutSceneIsActive,
      (active) => {
        // When the ending ends a cut scene, cutSceneEnd would return the bottom layer and unlock
        // the game in the middle of the ending's own cue.
        if (active) this.cutSceneStart().catch(logRejection("Cut scene start cue"));
        else if (!this.ending) this.cutSceneEnd().catch(logRejection("Cut scene end cue"));
      },
    );
    watch(
      "modalChange",
      () => this.modalInFront,
      (modal) => this.getMarionette("narrative").setAccessible(modal === null),
    );
    watch(
      "logUndrawnModal",
      () => this.modal,
      (modal) => {
        // Checked once, when the modal's name changes, so a view that starts drawing later does
        // not take back the warning. Each name is logged at most once per puppeteer.
        if (modal === null || this.drawnModals.has(modal) || this.undrawnModalsLogged.has(modal)) return;
        this.undrawnModalsLogged.add(modal);
        logger.warn(`No view draws the modal "${modal}"; the story stays within the screen reader's reach`);
      },
    );
    // Opening or closing a scripture sets the flag at once; keepBlockedLayersClosed covers cues
    // that end while one is open.
    watch(
      "readerChange",
      () => game.reader,
      (reader) => this.getMarionette("bottom").setAccessible(reader === null),
    );
  }
}
