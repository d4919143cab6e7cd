import {
  action,
  computed,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  when,
} from "mobx";
import { animationDriver, type DriverValue } from "../../../platform/animation.ts";
import { analytics } from "../../app/analytics.ts";
import { logger } from "../../app/logger.ts";
import { delay } from "../../app/utilities.ts";
import type { AudioEntry } from "../content/sharedTypes.ts";
import type { GameUiStore } from "../game/GameStores.ts";
import type { CombatOptions, GameCharacter, GameCombat, GameInspector, GameSound } from "../game/gameParts.ts";
import { DisposerBag } from "../reactivity/DisposerBag.ts";
import { keepAlive, logRejection } from "../reactivity/reactivity.ts";
import { announceForAccessibility } from "./announcements.ts";
import type { CombatParticipant } from "./CombatParticipant.ts";
import type { CombatTurn } from "./CombatTurn.ts";
import type { ParticipantCombat } from "./combatTypes.ts";
import type { NpcCombatParticipant } from "./participants/NpcCombatParticipant.ts";
import type { PlayerCombatParticipant } from "./participants/PlayerCombatParticipant.ts";

/** What a fight reads and changes of the game that holds it. */
export interface CombatGame {
  /** The player character; this game's fight checks it is its own kind. */
  readonly character: GameCharacter;
  readonly statistics: { record(name: string, value?: string | boolean | null): void };
  readonly sound: Pick<GameSound, "handleTrackChange" | "noteAudioChangeThroughCombat">;
  readonly _content: { readonly settings: { readonly combat?: { readonly audio?: AudioEntry } } };
  readonly _ui: Pick<GameUiStore, "screenReaderEnabled">;
  readonly inspector?: GameInspector;
}

/** The fight's participants as its subclass builds them: the player's first in `participants`. */
export interface CombatCast<P extends PlayerCombatParticipant> {
  readonly player: P;
  readonly npcs: readonly NpcCombatParticipant[];
}

/** Thrown by the pre-turn pass when a hook leaves its holder dead: the turn is lost. */
export class ParticipantNotAliveError extends Error {
  constructor() {
    super("Participant is not alive");
    this.name = "ParticipantNotAliveError";
  }
}

/** From the end watch to the post-combat hooks. */
const END_BEAT = 300;
/** From `engaged` turning false to the result, with an opponent still standing or with none. */
const CLOSING_WAIT_STANDING = 350;
const CLOSING_WAIT_CLEARED = 1250;
/** Custom turns stand this far apart on the timeline. */
const CUSTOM_TURN_SPACING = 50;
/** The timeline moves at an eighth of the virtual time it covers. */
const TIMELINE_SLOWDOWN = 8;

/**
 * One fight between the player and the NPCs of a setup: the turn rotation with the effects'
 * combat hooks, the watch that ends it, loot, statistics and the result. The subclass builds the
 * participants through `createCast`, which runs once the fight's own fields exist.
 *
 * The end watch marks the fight over at once (`isOver`); from then on no turn begins, no
 * behaviour step starts and no action is performed, so nothing of the fight runs after the story
 * has its result.
 */
export abstract class Combat<P extends PlayerCombatParticipant = PlayerCombatParticipant>
  implements ParticipantCombat, GameCombat
{
  readonly game: CombatGame;
  readonly onEnd: (win: boolean) => void;
  readonly combatOptions: CombatOptions;
  readonly player: P;
  /** Set once, as the fight is built: the player's participant, then the NPCs'. */
  participants: readonly CombatParticipant[] = [];
  /** The participants after the player's, in setup order. */
  readonly npcParticipants: readonly NpcCombatParticipant[];
  engaged = true;
  automated = false;
  isOver = false;
  /** The timeline position in virtual milliseconds, a value of the animation driver. */
  readonly timelinePosition: DriverValue;

  private endWatch: IReactionDisposer | null = null;
  private rotating = false;
  /** The turn in which a rotation was asked for while one ran; none when nothing waits. */
  private rotationAskedIn: CombatTurn | null = null;
  private released = false;
  private readonly disposers = new DisposerBag();

  constructor(
    game: CombatGame,
    onEnd: (win: boolean) => void,
    options: CombatOptions = {},
    createCast: (combat: Combat<P>) => CombatCast<P>,
  ) {
    this.game = game;
    this.onEnd = onEnd;
    this.combatOptions = options;
    this.timelinePosition = animationDriver().createValue(0);
    makeObservable<Combat<P>, "fightOver">(this, {
      engaged: observable,
      automated: observable,
      isOver: observable,
      participants: observableRef,
      opponents: computed,
      aliveOpponents: computed,
      opponentsAreAlive: computed,
      aliveParticipants: computed,
      participantHasReachedHealthLimit: computed,
      turns: computed,
      upcomingTurns: computed,
      currentTurn: computed,
      opponentsGroupedByRow: computed,
      postConstruct: action,
      init: action,
      rotateTurn: action,
      animateTimeline: action,
      fightOver: action,
      recordStatistics: action,
      runPreCombatHooks: action,
      runPostCombatHooks: action,
      activateMusic: action,
    });
    const cast = runInAction(() => createCast(this));
    this.player = cast.player;
    this.npcParticipants = cast.npcs;
    runInAction(() => {
      this.participants = [cast.player, ...cast.npcs];
    });
    this.postConstruct();
  }

  get opponents(): NpcCombatParticipant[] {
    return this.npcParticipants.filter((participant) => !participant.isPlayer);
  }

  get aliveOpponents(): NpcCombatParticipant[] {
    return this.opponents.filter((opponent) => opponent.isAlive);
  }

  get opponentsAreAlive(): boolean {
    return this.aliveOpponents.length > 0;
  }

  get aliveParticipants(): CombatParticipant[] {
    return this.participants.filter((participant) => participant.isAlive);
  }

  get participantHasReachedHealthLimit(): CombatParticipant | undefined {
    return this.participants.find((participant) => participant.hasReachedHealthLimit);
  }

  /** Every participant's turns by timestamp; the sort is stable, so a tie keeps participant order. */
  get turns(): CombatTurn[] {
    return this.participants
      .flatMap((participant) => participant.turns)
      .sort((first, second) => first.timestamp - second.timestamp);
  }

  get upcomingTurns(): CombatTurn[] {
    return this.turns.filter((turn) => !turn.hasPassed && !turn.isCurrent);
  }

  get currentTurn(): CombatTurn | undefined {
    return this.turns.find((turn) => turn.isCurrent);
  }

  /** The opponents by row, the dead ones too, in participant order. */
  get opponentsGroupedByRow(): Map<number, NpcCombatParticipant[]> {
    const rows = new Map<number, NpcCombatParticipant[]>();
    for (const opponent of this.opponents) {
      const row = rows.get(opponent.row);
      if (row) row.push(opponent);
      else rows.set(opponent.row, [opponent]);
    }
    return rows;
  }

  get screenReaderEnabled(): boolean {
    return this.game._ui.screenReaderEnabled;
  }

  postConstruct(): void {
    this.disposers.add(keepAlive(this, "turns"));
    this.endWatch = when(
      () => this.participantHasReachedHealthLimit !== undefined || !this.opponentsAreAlive || !this.player.isAlive,
      () => {
        this.isOver = true;
        this.fightOver().catch(logRejection("Ending the fight"));
      },
      { name: "CombatEndWatch" },
    );
    (this.combatOptions.customTurnOrder ?? []).forEach((participantId, position) => {
      this.participants
        .find((participant) => participant.id === participantId)
        ?.addTurn(position * CUSTOM_TURN_SPACING);
    });
    for (const participant of this.participants) participant.addTurn();
    this.automated = this.game.inspector?.bot.running === true;
    this.activateMusic(this.combatOptions.customAudio);
  }

  /** Starts the fight; a fight that is already over (it ended as it was built) does nothing. */
  async init(): Promise<void> {
    if (this.isOver) return;
    if (this.screenReaderEnabled) await announceForAccessibility("Initiating combat");
    if (this.isOver) return;
    runInAction(() => {
      const first = this.turns[0];
      if (first) animationDriver().setValue(this.timelinePosition, first.timestamp);
      this.runPreCombatHooks();
    });
    this.rotateTurn().catch(logRejection("Rotating the first turn"));
  }

  /**
   * Ends the current turn and starts the next; one rotation runs at a time. It goes on by itself
   * after an automated or a failed turn, and rests while a manual player's turn is current.
   *
   * A start while a rotation runs is remembered with the turn it was asked in: the player can
   * act while its own pre-turn hooks still run, and the turn it ends there must still end once
   * the rotation reaches it. A start asked in a turn the running rotation is already ending (a
   * second tap on "End turn") is answered by that rotation and ends nothing more.
   */
  async rotateTurn(): Promise<void> {
    if (this.rotating) {
      this.rotationAskedIn = this.currentTurn ?? null;
      return;
    }
    this.rotating = true;
    this.rotationAskedIn = null;
    try {
      while ((await this.rotationStep()) || this.takeRotationAskedIn(this.currentTurn)) {
        // Each pass is one turn; the loop ends when a manual turn begins or the fight stops.
      }
    } finally {
      this.rotating = false;
    }
  }

  /** Moves the timeline to the target over an eighth of the span; resolves however the animation ends. */
  animateTimeline(target: number, span = 750): Promise<void> {
    return new Promise<void>((resolve) => {
      animationDriver().start(
        [
          {
            value: this.timelinePosition,
            type: "timing",
            toValue: target,
            duration: span / TIMELINE_SLOWDOWN,
            easing: "cubicIn",
          },
        ],
        () => resolve(),
      );
    });
  }

  recordStatistics(win: boolean): void {
    if (win) {
      for (const opponent of this.opponents) this.game.statistics.record("defeatedNpcsInCombat", opponent.actor._id);
    }
    this.game.statistics.record("wonLastCombat", win);
  }

  /** The loot tables of the dead opponents, in participant order. */
  getLootIds(): string[] {
    return this.opponents.flatMap((opponent) => {
      const loot = opponent.actor.loot;
      return !opponent.isAlive && loot ? [loot] : [];
    });
  }

  runPreCombatHooks(): void {
    this.runCombatHooks("pre");
  }

  runPostCombatHooks(): void {
    this.runCombatHooks("post");
  }

  /** Fails with "Participant is not alive" once a hook has left the participant dead. */
  async runPreTurnHooks(participant: CombatParticipant): Promise<void> {
    await participant.actor.effects.runPass(async (effect) => {
      await effect.preCombatTurn(participant);
      if (!participant.isAlive) throw new ParticipantNotAliveError();
    });
  }

  /** Stops without a word once the participant is dead. */
  async runPostTurnHooks(participant: CombatParticipant): Promise<void> {
    await participant.actor.effects.runPass(
      (effect) => effect.postCombatTurn(participant),
      () => !participant.isAlive,
    );
  }

  /** The given music, else the content's fight music; with neither the music in play goes on. */
  activateMusic(entry?: AudioEntry | null | 0): void {
    const audio = entry || this.game._content.settings.combat?.audio;
    if (!audio) return;
    this.game.sound.handleTrackChange(audio.track, audio).catch(logRejection("Starting the fight's music"));
    this.game.sound.noteAudioChangeThroughCombat();
  }

  /** Ends the end watch, stops the play and lets every participant go; the game calls it for a fight it still holds. */
  dispose(): void {
    if (this.released) return;
    this.released = true;
    // A fight dropped while it runs plays no further turn.
    runInAction(() => {
      this.isOver = true;
    });
    this.endWatch?.();
    this.endWatch = null;
    this.disposers.dispose();
    for (const participant of this.participants) {
      try {
        participant.dispose();
      } catch (error) {
        logger.error(error, `Letting ${participant.name} go after the fight`);
      }
    }
  }

  /**
   * Run once by the end watch. The win is decided when the result is recorded, after the closing
   * wait: a hit still landing in the waits (a counter-attack) can strike the player down. A
   * failing loot roll or weapon return is logged and the result still reaches the story.
   */
  private async fightOver(): Promise<void> {
    try {
      const closingWait = this.opponentsAreAlive ? CLOSING_WAIT_STANDING : CLOSING_WAIT_CLEARED;
      await delay(END_BEAT);
      runInAction(() => {
        this.runPostCombatHooks();
        this.engaged = false;
      });
      await delay(closingWait);
      const playerLives = this.player.actor.alive;
      if (playerLives) {
        this.guardedEnd("Handing out the fight's loot", () => this.handOutLoot());
        // The released weapons have left the inventory: they come back whatever the loot did.
        this.guardedEnd("Giving back the weapons released in the fight", () =>
          this.player.retrieveAndEquipReleasedItems(),
        );
      }
      const win = this.player.isAlive && !this.player.hasReachedHealthLimit;
      const opponents = this.opponents.map((opponent) =>
        (opponent.actor._alias || opponent.actor.name).replace(/\s/g, ""),
      );
      this.recordStatistics(win);
      analytics.event("Combat Ended", { opponents, win, level: this.player.actor.level });
      if (playerLives) this.onEnd(win);
    } finally {
      this.dispose();
    }
  }

  private handOutLoot(): void {
    const inventory = this.player.actor.inventory;
    const loot = inventory.calculateLootFromMultiple(this.getLootIds());
    if (loot.gold !== 0 || loot.items.length > 0) inventory.pickUpLoot(loot);
  }

  /** One step of the fight's end, as an action; a failure is logged and the end goes on. */
  private guardedEnd(what: string, step: () => void): void {
    try {
      runInAction(step);
    } catch (error) {
      logger.error(error, what);
    }
  }

  private runCombatHooks(kind: "pre" | "post"): void {
    for (const participant of this.aliveParticipants) {
      participant.actor.effects.runPass((effect) =>
        kind === "pre" ? effect.preCombat(participant) : effect.postCombat(participant),
      );
    }
  }

  /** One turn of the rotation; true when the rotation goes straight on to the next. */
  private async rotationStep(): Promise<boolean> {
    const current = this.currentTurn;
    if (!this.engaged || this.isOver) return false;
    const previous = current && this.ownerOf(current);
    if (previous) await this.guarded("the post-turn hooks", () => this.runPostTurnHooks(previous));
    const next = this.turnAfter(current);
    if (previous) runInAction(() => previous.shiftOutTurn());
    if (!next) return false;
    const span = current ? next.timestamp - current.timestamp : next.timestamp;
    const moved = await this.guarded("the timeline", () => this.animateTimeline(next.timestamp, span));
    if (!moved) runInAction(() => animationDriver().setValue(this.timelinePosition, next.timestamp));
    return this.playTurn(next);
  }

  /** True once, when the waiting request was asked in the turn that has just begun. */
  private takeRotationAskedIn(current: CombatTurn | undefined): boolean {
    const askedIn = this.rotationAskedIn;
    this.rotationAskedIn = null;
    return askedIn !== null && askedIn === current;
  }

  private turnAfter(current: CombatTurn | undefined): CombatTurn | undefined {
    const turns = this.turns;
    if (!current) return turns[0];
    const index = turns.findIndex((turn) => turn.id === current.id);
    return turns[index + 1];
  }

  /**
   * Begins the turn and, when it is automated, plays it. A participant that is dead or out of the
   * fight when its turn comes begins none: the turn is passed over.
   */
  private async playTurn(turn: CombatTurn): Promise<boolean> {
    if (this.isOver) return false;
    const participant = this.ownerOf(turn);
    if (!participant) return false;
    if (!participant.isAlive || participant.hasReachedHealthLimit) {
      runInAction(() => {
        turn.activateTurn();
        participant.removeUpcomingTurns();
      });
      return true;
    }
    const automated = !participant.isPlayer || this.automated;
    try {
      if (this.screenReaderEnabled) {
        await announceForAccessibility(participant.isPlayer ? "Your turn" : `${turn.participantName}'s turn`);
      }
      if (this.isOver) return false;
      runInAction(() => {
        participant.shiftInTurn();
        participant.resetActionPoints();
      });
      await this.runPreTurnHooks(participant);
      if (automated && !this.isOver) await participant.automateTurn();
    } catch (error) {
      if (!(error instanceof ParticipantNotAliveError)) logger.error(error, `The turn of ${participant.name}`);
      return true;
    }
    if (automated) return this.player.isAlive;
    // Points spent while the hooks ran (a press, a forced retreat) leave nothing to play; an
    // action still running hands the turn on itself when it ends.
    return participant.actionPoints === 0 && !participant.isPerformingAction;
  }

  private ownerOf(turn: CombatTurn): CombatParticipant | undefined {
    return this.participants.find((participant) => participant.turns.includes(turn));
  }

  /** Runs a step of the rotation; a failure is logged and the rotation makes progress without it. */
  private async guarded(what: string, step: () => Promise<void>): Promise<boolean> {
    try {
      await step();
      return true;
    } catch (error) {
      logger.error(error, `Rotating the turn: ${what} failed`);
      return false;
    }
  }
}
