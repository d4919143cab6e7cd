import type { ShippedAsset } from "./imagePreload.ts";
import { installable } from "./installable.ts";

/** What a sound plays: a shipped asset, or the address of a remote file. */
export type AudioSource = ShippedAsset | { readonly uri: string };

/** A sound's state, on request and in its reports. */
export interface PlaybackStatus {
  readonly isLoaded: boolean;
  readonly isPlaying: boolean;
  /** Playback position in ms. */
  readonly positionMillis: number;
  /** Length of the source in ms, when known. */
  readonly durationMillis?: number;
  /** True in the one report sent when playback reached the end. */
  readonly didJustFinish: boolean;
  /** The platform's text when the sound is not loaded because something failed. */
  readonly error?: string;
}

export type PlaybackStatusListener = (status: PlaybackStatus) => void;

/** One sound object: loaded, played and unloaded again as often as its owner likes. */
export interface AudioSound {
  load(source: AudioSource, initial: { readonly volume: number; readonly positionMillis: number }): Promise<void>;
  play(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Starts again from the beginning, playing. */
  replay(): Promise<void>;
  unload(): Promise<void>;
  getStatus(): Promise<PlaybackStatus>;
  /** The one listener of the sound's reports; null removes it. */
  setStatusListener(listener: PlaybackStatusListener | null): void;
}

/** The audio platform: one sound object per track. */
export interface AudioPlayback {
  createSound(): AudioSound;
}

/** The status of a sound that holds nothing. */
export const unloadedStatus: PlaybackStatus = {
  isLoaded: false,
  isPlaying: false,
  positionMillis: 0,
  didJustFinish: false,
};

/** How often a playing sound reports its position; a loop restart needs reports near the end. */
export const statusReportInterval = 250;

const playback = installable<AudioPlayback | null>(null);

/** The audio platform in force; fails when none is installed. */
export function audio(): AudioPlayback {
  const current = playback.current();
  if (!current) throw new Error("No audio platform is installed");
  return current;
}

/** Installs an audio platform and returns a function that restores the previous one. */
export const installAudio = (next: AudioPlayback): (() => void) => playback.install(next);
