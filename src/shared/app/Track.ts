import { type AudioSound, type AudioSource, audio, type PlaybackStatus } from "../../platform/audio.ts";
import { clock, type TimerHandle } from "../../platform/clock.ts";
import { logger } from "./logger.ts";
import { delay } from "./utilities.ts";

export interface TrackStatus {
  shouldLoop: boolean;
  loaded: boolean;
  /** Position in ms recorded by the last pause. */
  pauseTime: number;
  /** Target of the latest fade. */
  fadeToVolume: number;
  /** The volume last applied to the loaded sound, or the start volume of the next load. */
  volume: number;
  killed: boolean;
}

export interface PlayOptions {
  readonly loop?: boolean;
  /** Start position in ms; a start from a position fades in. */
  readonly startFrom?: number;
  readonly volume?: number;
  /** Ms to wait before playback starts. */
  readonly delay?: number;
}

/** How a fade's wait ended: at its target, overtaken by a newer fade, or cancelled. */
type FadeEnd = "reached" | "superseded" | "cancelled";

export const defaultFadeTime = 1500;

/** A looping track restarts this long before its end, to hide the gap of a restart. */
const loopMargin = 1500;

/** Shorter sources restart only when they have finished, so they are heard whole. */
const shortestCutLoop = 2 * loopMargin;

/** The next volume of a fade: one tenth toward the target, and never past it. */
function nextStep(volume: number, target: number): number {
  const tenths = Math.round(volume * 10 * 1e6) / 1e6;
  if (volume < target) return Math.min(target, (Math.floor(tenths) + 1) / 10);
  return Math.max(target, (Math.ceil(tenths) - 1) / 10);
}

/**
 * One piece of music or one sound, played from one source through one sound object. The
 * volume moves in tenths over a fade time; pausing remembers the position, fades out and frees
 * the sound. Looping is the track's own: it restarts the source shortly before its end.
 *
 * The latest operation wins: a pause or stop overtaken by a play does not unload, and a play
 * whose track was paused, stopped or killed while it waited does not start.
 */
export class Track {
  readonly status: TrackStatus = {
    shouldLoop: false,
    loaded: false,
    pauseTime: 0,
    fadeToVolume: 1,
    volume: 1,
    killed: false,
  };
  /** The pending step of the running fade. */
  _fadeTimeout: TimerHandle | null = null;
  isReplaying = false;

  private readonly sound: AudioSound;
  private loading: Promise<void> | null = null;
  /** The position in ms the running load starts from. */
  private loadingFrom = 0;
  /** Counts the operations that decide whether the track plays, so an older one can see it was overtaken. */
  private operation = 0;
  private intent: "play" | "halt" = "halt";
  private fading = false;
  private fadeInterval = defaultFadeTime / 10;
  private fadeWaiters: ((end: FadeEnd) => void)[] = [];

  constructor(
    readonly source: AudioSource,
    readonly id: string,
  ) {
    this.sound = audio().createSound();
  }

  async play({ loop = true, startFrom = 0, volume = 1, delay: wait = 0 }: PlayOptions = {}): Promise<void> {
    const operation = this.begin("play");
    const fromStart = !startFrom;
    const wasLoaded = this.status.loaded;
    if (!wasLoaded) {
      await this.load(fromStart ? volume : 0, startFrom);
      if (this.overtaken(operation)) {
        if (this.intent === "halt" && this.status.loaded) await this.unload();
        return;
      }
    }
    this.status.shouldLoop = loop;
    if (wait > 0) {
      await delay(wait);
      if (this.overtaken(operation) || !this.status.loaded) return;
    }
    await this.sound.play();
    // A loaded track keeps its volume, which a fade of its own may still be moving: bring it to the request.
    if (fromStart && !wasLoaded) return;
    if (this.overtaken(operation)) return;
    const end = await this.fadeTo(volume, defaultFadeTime);
    if (end === "cancelled" && !this.overtaken(operation)) await this.setVolume(volume);
  }

  /** A load is on its way: a play has begun that has not yet sounded. */
  get isLoading(): boolean {
    return this.loading !== null && !this.status.loaded;
  }

  /** A track still loading keeps the position its load starts from; the arriving load is dropped. */
  async pause(fadeTime = defaultFadeTime): Promise<void> {
    const operation = this.begin("halt");
    if (this.isLoading) this.status.pauseTime = this.loadingFrom;
    if (!this.status.loaded) return;
    const report = await this.sound.getStatus();
    if (!report.isLoaded) throw new Error(report.error ?? "The sound is not loaded");
    if (this.overtaken(operation)) return;
    this.status.pauseTime = report.positionMillis ?? 0;
    await this.fadeTo(0, fadeTime);
    if (this.overtaken(operation)) return;
    await this.unload();
  }

  async stop(fadeTime = defaultFadeTime): Promise<void> {
    const operation = this.begin("halt");
    if (!this.status.loaded) return;
    const report = await this.sound.getStatus();
    if (!report.isLoaded) throw new Error(report.error ?? "The sound is not loaded");
    if (this.overtaken(operation)) return;
    if (report.isPlaying) {
      await this.fadeTo(0, fadeTime);
      if (this.overtaken(operation)) return;
    }
    await this.unload();
  }

  /** Pauses with a fade, waits, and pauses again when something played the track meanwhile. */
  async kill(fadeTime = defaultFadeTime, wait = defaultFadeTime): Promise<void> {
    this.status.killed = true;
    this.cancelFade();
    await this.pause(fadeTime);
    await delay(wait);
    if (this.status.loaded) await this.pause(fadeTime);
  }

  /**
   * Moves the volume to the target in tenths, the first step after 5 ms, then one every tenth
   * of the fade time; the last step lands on the target exactly, tenth or not. A fade started
   * while another runs takes the running chain over, and the older fade's promise settles then.
   */
  async fade(target: number, fadeTime = defaultFadeTime): Promise<void> {
    await this.fadeTo(target, fadeTime);
  }

  /** Stops a running fade where it stands; whatever waited for it goes on at once. */
  cancelFade(): void {
    clock().clearTimeout(this._fadeTimeout);
    this._fadeTimeout = null;
    this.fading = false;
    this.settleFades("cancelled");
  }

  async setVolume(volume: number): Promise<void> {
    if (!this.status.loaded) return;
    await this.sound.setVolume(volume);
    this.status.volume = volume;
  }

  async unload(): Promise<void> {
    this.status.loaded = false;
    this.loading = null;
    await this.sound.unload();
  }

  /** Takes effect at the next status report. */
  setTrackLooping(loop: boolean): void {
    this.status.shouldLoop = loop;
  }

  /** Ends everything the track does at once: no fade, no pending start. */
  async release(): Promise<void> {
    this.begin("halt");
    this.cancelFade();
    if (this.status.loaded || this.loading) await this.unload();
  }

  private begin(intent: "play" | "halt"): number {
    this.intent = intent;
    this.operation += 1;
    return this.operation;
  }

  private overtaken(operation: number): boolean {
    return operation !== this.operation;
  }

  /** One load at a time: a play that comes while the source loads shares that load. */
  private load(volume: number, startFrom: number): Promise<void> {
    if (!this.loading) {
      this.status.volume = volume;
      this.loadingFrom = startFrom;
      this.sound.setStatusListener(this.onStatus);
      const loading: Promise<void> = this.sound.load(this.source, { volume, positionMillis: startFrom }).then(
        async () => {
          // Unloaded while it loaded: what just arrived is dropped again, unless a newer load owns the sound.
          if (this.loading === loading) this.status.loaded = true;
          else if (this.loading === null) await this.sound.unload();
        },
        (error: unknown) => {
          if (this.loading === loading) this.loading = null;
          throw error;
        },
      );
      this.loading = loading;
    }
    return this.loading;
  }

  private fadeTo(target: number, fadeTime: number): Promise<FadeEnd> {
    this.settleFades("superseded");
    this.status.fadeToVolume = target;
    // Already there: a running chain stops at its next step, since the target is now where it stands.
    if (this.status.volume === target) return Promise.resolve("reached");
    this.fadeInterval = Math.max(0, fadeTime) / 10;
    return new Promise<FadeEnd>((resolve) => {
      this.fadeWaiters.push(resolve);
      if (!this.fading) {
        this.fading = true;
        this._fadeTimeout = clock().setTimeout(this.fadeStep, 5);
      }
    });
  }

  private readonly fadeStep = (): void => {
    this._fadeTimeout = null;
    const target = this.status.fadeToVolume;
    if (this.status.volume === target || !this.status.loaded) {
      this.fading = false;
      this.settleFades(this.status.volume === target ? "reached" : "cancelled");
      return;
    }
    this.setVolume(nextStep(this.status.volume, target)).then(
      () => {
        if (!this.fading) return;
        this._fadeTimeout = clock().setTimeout(this.fadeStep, this.fadeInterval);
      },
      (error: unknown) => {
        logger.error(error, "Fading a track");
        this.cancelFade();
      },
    );
  };

  private settleFades(end: FadeEnd): void {
    const waiters = this.fadeWaiters;
    this.fadeWaiters = [];
    for (const waiter of waiters) waiter(end);
  }

  private readonly onStatus = (report: PlaybackStatus): void => {
    if (!report.isLoaded) {
      if (report.error) logger.info("Error", report.error);
      return;
    }
    if (this.status.shouldLoop) {
      if (this.isReplaying || !this.loopRestartDue(report)) return;
      this.isReplaying = true;
      this.sound
        .replay()
        .catch((error: unknown) => logger.error(error, "Restarting a looping track"))
        .finally(() => {
          this.isReplaying = false;
        });
      return;
    }
    if (report.didJustFinish) {
      this.unload().catch((error: unknown) => logger.error(error, "Unloading a finished track"));
    }
  };

  private loopRestartDue(report: PlaybackStatus): boolean {
    if (report.didJustFinish) return true;
    const duration = report.durationMillis;
    if (!report.isPlaying || duration === undefined || duration < shortestCutLoop) return false;
    return duration - report.positionMillis < loopMargin;
  }
}
