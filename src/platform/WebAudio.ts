import type { AppState } from "./appState.ts";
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

/** What the Web Audio adapter takes from the page. */
export interface WebAudioEnvironment {
  createContext(): AudioContext;
  createElement(): HTMLAudioElement;
  /** Where the first pointer or key event is awaited. */
  readonly gestureTarget: Pick<EventTarget, "addEventListener" | "removeEventListener">;
  /** Where a failure nothing waits for is told (suspending, resuming, a held-back start). */
  reportError(error: unknown, context: string): void;
}

export function browserAudioEnvironment(reportError: WebAudioEnvironment["reportError"]): WebAudioEnvironment {
  return {
    createContext: () => new AudioContext(),
    createElement: () => new Audio(),
    gestureTarget: window,
    reportError,
  };
}

const gestureEvents = ["pointerdown", "keydown"] as const;

/**
 * Sound through Web Audio: one context; each sound is a streaming audio element fed through its
 * source node into a gain node, which sets the volume (iOS Safari ignores an element's volume).
 * Browsers start the context suspended until the player's first tap or key press: a `play`
 * before it is kept and sounds then. While the page is hidden the context is suspended, as a
 * phone suspends a background app, and it resumes when the page is shown again.
 */
export class WebAudio implements AudioPlayback {
  private context: AudioContext | null = null;
  private unlocked = false;
  private hidden = false;
  private readonly waiting = new Set<WebAudioSound>();

  constructor(
    private readonly environment: WebAudioEnvironment,
    appState?: AppState,
  ) {
    for (const type of gestureEvents) environment.gestureTarget.addEventListener(type, this.unlock, true);
    appState?.addListener((state) => {
      this.hidden = state !== "active";
      this.applyVisibility();
    });
  }

  createSound(): AudioSound {
    return new WebAudioSound(this);
  }

  /** @internal */
  audioContext(): AudioContext {
    this.context ??= this.environment.createContext();
    return this.context;
  }

  /** @internal */
  element(): HTMLAudioElement {
    return this.environment.createElement();
  }

  /** @internal Whether playback may start now; otherwise the sound waits for the gesture. */
  mayPlay(sound: WebAudioSound): boolean {
    if (this.unlocked && !this.hidden) return true;
    this.waiting.add(sound);
    return false;
  }

  /** @internal */
  reportError(error: unknown, context: string): void {
    this.environment.reportError(error, context);
  }

  /** @internal */
  forget(sound: WebAudioSound): void {
    this.waiting.delete(sound);
  }

  private readonly unlock = (): void => {
    if (this.unlocked) return;
    this.unlocked = true;
    for (const type of gestureEvents) this.environment.gestureTarget.removeEventListener(type, this.unlock, true);
    this.applyVisibility();
  };

  private applyVisibility(): void {
    const context = this.context;
    if (this.hidden) {
      if (context && context.state === "running") {
        context.suspend().catch((error) => this.environment.reportError(error, "Suspending audio"));
      }
      return;
    }
    if (!this.unlocked) return;
    if (context && context.state !== "running") {
      context.resume().catch((error) => this.environment.reportError(error, "Resuming audio"));
    }
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const sound of waiting) sound.startWaiting();
  }
}

class WebAudioSound implements AudioSound {
  private element: HTMLAudioElement | null = null;
  private sourceNode: MediaElementAudioSourceNode | null = null;
  private gain: GainNode | null = null;
  private listener: PlaybackStatusListener | null = null;
  private poll: TimerHandle | null = null;
  /** Asked to play, but held back until the page may sound. */
  private pending = false;
  private failure: string | null = null;
  /** Counts loads and unloads, so a load can see it was overtaken while its file arrived. */
  private generation = 0;

  constructor(private readonly platform: WebAudio) {}

  /**
   * The newest load owns the sound: a load overtaken by another or by an unload while its file
   * arrives drops its own element, so no element is left behind the sound's back.
   */
  async load(source: AudioSource, initial: { volume: number; positionMillis: number }): Promise<void> {
    if (this.element) throw new Error("The sound is already loaded");
    const generation = ++this.generation;
    const element = this.platform.element();
    const address = typeof source === "object" ? source.uri : String(source);
    // A remote file feeds the graph only when it is fetched with CORS.
    if (typeof source === "object") element.crossOrigin = "anonymous";
    element.preload = "auto";
    this.failure = null;
    await new Promise<void>((resolve, reject) => {
      const loaded = () => {
        element.removeEventListener("error", failed);
        resolve();
      };
      const failed = () => {
        element.removeEventListener("loadedmetadata", loaded);
        reject(new Error(`Could not load audio ${address}: ${mediaErrorText(element)}`));
      };
      element.addEventListener("loadedmetadata", loaded, { once: true });
      element.addEventListener("error", failed, { once: true });
      element.src = address;
      element.load();
    });
    if (generation !== this.generation) {
      dropSource(element);
      return;
    }
    element.currentTime = Math.max(0, initial.positionMillis) / 1000;
    // Made once a file has arrived: making a context holds the page for a while, and the start
    // menu's first drawing must not wait for it.
    const context = this.platform.audioContext();
    const sourceNode = context.createMediaElementSource(element);
    const gain = context.createGain();
    gain.gain.value = initial.volume;
    sourceNode.connect(gain).connect(context.destination);
    element.addEventListener("ended", this.ended);
    element.addEventListener("error", this.failed);
    this.element = element;
    this.sourceNode = sourceNode;
    this.gain = gain;
  }

  async play(): Promise<void> {
    const element = this.requireElement();
    this.pending = true;
    if (!this.platform.mayPlay(this)) return;
    await this.start(element);
  }

  async setVolume(volume: number): Promise<void> {
    this.requireElement();
    if (this.gain) this.gain.gain.value = volume;
  }

  async replay(): Promise<void> {
    const element = this.requireElement();
    element.currentTime = 0;
    this.pending = true;
    if (!this.platform.mayPlay(this)) return;
    await this.start(element);
  }

  async unload(): Promise<void> {
    this.generation += 1;
    this.platform.forget(this);
    this.stopPolling();
    this.pending = false;
    const element = this.element;
    this.element = null;
    if (!element) return;
    element.removeEventListener("ended", this.ended);
    element.removeEventListener("error", this.failed);
    element.pause();
    dropSource(element);
    this.sourceNode?.disconnect();
    this.gain?.disconnect();
    this.sourceNode = null;
    this.gain = null;
  }

  async getStatus(): Promise<PlaybackStatus> {
    return this.status(false);
  }

  setStatusListener(listener: PlaybackStatusListener | null): void {
    this.listener = listener;
  }

  /** @internal Starts a play that waited for the gesture or for the page to be shown. */
  startWaiting(): void {
    const element = this.element;
    if (!element || !this.pending) return;
    this.start(element).catch((error: unknown) => this.platform.reportError(error, "Starting held-back audio"));
  }

  private async start(element: HTMLAudioElement): Promise<void> {
    try {
      await element.play();
    } catch (error) {
      // An unload while the play was starting interrupts it: the sound was stopped on purpose.
      if (this.element !== element) return;
      throw error;
    }
    this.pending = false;
    this.schedulePoll();
  }

  private status(didJustFinish: boolean): PlaybackStatus {
    const element = this.element;
    if (!element) return this.failure ? { ...unloadedStatus, error: this.failure } : unloadedStatus;
    const duration = element.duration;
    return {
      isLoaded: true,
      isPlaying: this.pending || (!element.paused && !element.ended),
      positionMillis: element.currentTime * 1000,
      durationMillis: Number.isFinite(duration) ? duration * 1000 : undefined,
      didJustFinish,
    };
  }

  private report(didJustFinish: boolean): void {
    this.listener?.(this.status(didJustFinish));
  }

  private schedulePoll(): void {
    this.stopPolling();
    this.poll = clock().setTimeout(() => {
      this.poll = null;
      const element = this.element;
      if (!element || element.paused) return;
      this.report(false);
      this.schedulePoll();
    }, statusReportInterval);
  }

  private stopPolling(): void {
    clock().clearTimeout(this.poll);
    this.poll = null;
  }

  private requireElement(): HTMLAudioElement {
    if (!this.element) throw new Error("Cannot complete operation because sound is not loaded.");
    return this.element;
  }

  private readonly ended = (): void => {
    this.stopPolling();
    this.report(true);
  };

  private readonly failed = (): void => {
    const element = this.element;
    this.failure = element ? mediaErrorText(element) : "Audio error";
    this.unload()
      .catch((error: unknown) => this.platform.reportError(error, "Unloading failed audio"))
      .finally(() => this.report(false));
  };
}

function mediaErrorText(element: HTMLAudioElement): string {
  return element.error?.message || `media error ${element.error?.code ?? "unknown"}`;
}

/** Lets the element go of its file, so the browser stops fetching it. */
function dropSource(element: HTMLAudioElement): void {
  element.removeAttribute("src");
  element.load();
}
