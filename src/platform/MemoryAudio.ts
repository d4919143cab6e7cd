import {
  type AudioPlayback,
  type AudioSound,
  type AudioSource,
  type PlaybackStatus,
  type PlaybackStatusListener,
  statusReportInterval,
  unloadedStatus,
} from "./audio.ts";
import { clock, type TimerHandle } from "./clock.ts";

/**
 * What a source of the in-memory table does when loaded: play for its length, or fail. A load
 * may take time on the clock, as fetching a file does.
 */
export type MemorySourceSpec =
  { readonly durationMillis: number; readonly loadMillis?: number } | { readonly loadError: string };

/** One call a sound received, at the clock's time. */
export interface AudioCall {
  readonly at: number;
  /** Which sound, in the order they were made, from 0. */
  readonly sound: number;
  readonly call: "load" | "play" | "setVolume" | "replay" | "unload";
  readonly value?: number;
  readonly source?: string;
}

/** The key a source goes by in the table: the asset itself, or the address. */
export function sourceKey(source: AudioSource): string {
  return typeof source === "object" ? source.uri : String(source);
}

/**
 * The audio platform in memory, on the app clock: a loaded source plays for the length its
 * table gives, reports every `reportInterval` ms while playing and once more when it finishes.
 * Every call is recorded with its time.
 */
export class MemoryAudio implements AudioPlayback {
  readonly calls: AudioCall[] = [];
  readonly sounds: MemorySound[] = [];
  private readonly sources = new Map<string, MemorySourceSpec>();

  constructor(
    sources: Readonly<Record<string, MemorySourceSpec>> = {},
    readonly reportInterval = statusReportInterval,
  ) {
    for (const [key, spec] of Object.entries(sources)) this.sources.set(key, spec);
  }

  /** Adds or replaces a source of the table. */
  define(source: AudioSource, spec: MemorySourceSpec): void {
    this.sources.set(sourceKey(source), spec);
  }

  createSound(): MemorySound {
    const sound = new MemorySound(this, this.sounds.length);
    this.sounds.push(sound);
    return sound;
  }

  /** The sounds playing now, by source. */
  playing(): string[] {
    return this.sounds.filter((sound) => sound.isPlaying).map((sound) => sound.source ?? "");
  }

  /** @internal */
  spec(source: AudioSource): MemorySourceSpec | undefined {
    return this.sources.get(sourceKey(source));
  }

  /** @internal */
  record(call: Omit<AudioCall, "at">): void {
    this.calls.push({ at: clock().now(), ...call });
  }
}

export class MemorySound implements AudioSound {
  source: string | null = null;
  volume = 1;
  private loaded = false;
  private playing = false;
  private position = 0;
  private duration = 0;
  private since = 0;
  private timer: TimerHandle | null = null;
  private listener: PlaybackStatusListener | null = null;
  private scriptedError: string | null = null;

  constructor(
    private readonly platform: MemoryAudio,
    readonly index: number,
  ) {}

  get isPlaying(): boolean {
    return this.loaded && this.playing;
  }

  /** From now on the sound reports itself not loaded, with this text, as a platform that lost it does. */
  failWith(text: string): void {
    this.scriptedError = text;
  }

  async load(source: AudioSource, initial: { volume: number; positionMillis: number }): Promise<void> {
    this.platform.record({ sound: this.index, call: "load", source: sourceKey(source), value: initial.positionMillis });
    if (this.loaded) throw new Error("The sound is already loaded");
    const spec = this.platform.spec(source);
    if (!spec) throw new Error(`Unknown audio source ${sourceKey(source)}`);
    if ("loadError" in spec) throw new Error(spec.loadError);
    const loadMillis = spec.loadMillis ?? 0;
    if (loadMillis > 0) await new Promise<void>((resolve) => clock().setTimeout(resolve, loadMillis));
    this.source = sourceKey(source);
    this.loaded = true;
    this.playing = false;
    this.duration = spec.durationMillis;
    this.position = Math.min(Math.max(0, initial.positionMillis), this.duration);
    this.volume = initial.volume;
  }

  async play(): Promise<void> {
    this.platform.record({ sound: this.index, call: "play" });
    this.requireLoaded();
    if (this.playing) return;
    this.playing = true;
    this.since = clock().now();
    this.scheduleReport();
  }

  async setVolume(volume: number): Promise<void> {
    this.platform.record({ sound: this.index, call: "setVolume", value: volume });
    this.requireLoaded();
    this.volume = volume;
  }

  async replay(): Promise<void> {
    this.platform.record({ sound: this.index, call: "replay" });
    this.requireLoaded();
    this.advance();
    this.position = 0;
    this.playing = true;
    this.since = clock().now();
    this.scheduleReport();
  }

  async unload(): Promise<void> {
    this.platform.record({ sound: this.index, call: "unload" });
    this.stopReports();
    this.loaded = false;
    this.playing = false;
    this.source = null;
  }

  async getStatus(): Promise<PlaybackStatus> {
    this.advance();
    return this.status(false);
  }

  setStatusListener(listener: PlaybackStatusListener | null): void {
    this.listener = listener;
  }

  private status(didJustFinish: boolean): PlaybackStatus {
    if (this.scriptedError !== null) return { ...unloadedStatus, error: this.scriptedError };
    if (!this.loaded) return unloadedStatus;
    return {
      isLoaded: true,
      isPlaying: this.playing,
      positionMillis: this.position,
      durationMillis: this.duration,
      didJustFinish,
    };
  }

  private requireLoaded(): void {
    if (!this.loaded) throw new Error("Cannot complete operation because sound is not loaded.");
  }

  /** Moves the position on by the time played since it was last taken. */
  private advance(): void {
    if (!this.loaded || !this.playing) return;
    const now = clock().now();
    this.position = Math.min(this.duration, this.position + (now - this.since));
    this.since = now;
  }

  private scheduleReport(): void {
    this.stopReports();
    const left = this.duration - this.position;
    const wait = Math.max(0, Math.min(this.platform.reportInterval, left));
    this.timer = clock().setTimeout(() => this.report(), wait);
  }

  private stopReports(): void {
    clock().clearTimeout(this.timer);
    this.timer = null;
  }

  private report(): void {
    this.timer = null;
    if (!this.loaded || !this.playing) return;
    this.advance();
    const finished = this.position >= this.duration;
    if (finished) this.playing = false;
    else this.scheduleReport();
    this.listener?.(this.status(finished));
  }
}
