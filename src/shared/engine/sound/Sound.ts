import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from "mobx";
import { type AppStateName, appState } from "../../../platform/appState.ts";
import { logger } from "../../app/logger.ts";
import { Track } from "../../app/Track.ts";
import type { MediaSource } from "../content/collections.ts";
import type { AudioEntry } from "../content/sharedTypes.ts";
import type { Game } from "../game/Game.ts";
import type { GameSound } from "../game/gameParts.ts";
import { DisposerBag } from "../reactivity/DisposerBag.ts";
import { logRejection } from "../reactivity/reactivity.ts";

export const channelKeys = ["1", "2", "3", "4", "5", "ui"] as const;
export type ChannelKey = (typeof channelKeys)[number];
export type ChannelRecord<T> = Record<ChannelKey, T>;

/** How the game's sound plays an interface sound: as an entry, so a resume treats it like music. */
type PlayedEntry = Pick<AudioEntry, "loop" | "volume">;

const previousTrackLimit = 5;
const startDelay = 1000;

function isChannelKey(key: string): key is ChannelKey {
  return (channelKeys as readonly string[]).includes(key);
}

function isEmptySource(source: MediaSource): boolean {
  return (typeof source === "object" ? source.uri : source) === "";
}

/** Each entry under its channel, a later entry replacing an earlier one; channels nobody names are null. */
export function mergeAudio(entries: readonly AudioEntry[]): ChannelRecord<AudioEntry | null> {
  const merged: ChannelRecord<AudioEntry | null> = { 1: null, 2: null, 3: null, 4: null, 5: null, ui: null };
  mergeInto(merged, entries);
  return merged;
}

function mergeInto(merged: ChannelRecord<AudioEntry | null>, entries: readonly AudioEntry[]): void {
  for (const entry of entries) {
    const key = String(entry.track);
    if (isChannelKey(key)) merged[key] = entry;
  }
}

/** A playing piece keeps a volume of 0; a piece that starts never starts silent. */
const startVolume = (entry: PlayedEntry | undefined) => entry?.volume || 1;

/**
 * The game's music and ambience on five channels, and interface sounds on "ui". What the
 * numbered channels play follows the layered audio of where the story stands; a piece taken off
 * a channel fades out and is kept for a while, so that it can continue where it stopped.
 */
export class Sound implements GameSound {
  /**
   * Replaced whole on every change. An observable record would hold the numbered channels as
   * index accessors, which the engine reads slowly, and every node change reads all six.
   */
  channels: Readonly<ChannelRecord<Track | null>> = { 1: null, 2: null, 3: null, 4: null, 5: null, ui: null };
  previousTracks: Track[] = [];
  audioChangeThroughCombatHasTakenPlace = false;

  private initialized = false;
  /** The entry that set or last adjusted each track: what a resume plays it with. */
  private readonly entries = new WeakMap<Track, PlayedEntry>();
  /** What a resume plays again: the tracks a pause halted and those assigned while sound was off. */
  private readonly resumable = new Set<Track>();
  private readonly disposers = new DisposerBag();

  constructor(private readonly game: Game) {
    makeObservable(this, {
      channels: observableRef,
      previousTracks: observableShallow,
      audioChangeThroughCombatHasTakenPlace: observable,
      currentAudio: computed,
      currentAudioPerChannel: computed,
      handleAudioChanges: action,
      handleTrackChange: action,
      playUISound: action,
      noteAudioChangeThroughCombat: action,
    });
    // Watches the merged record as the computed value forms it, without the computed value: the
    // record is new on every node change, so a cached step in between would only add work.
    this.disposers.add(
      reaction(
        () => this.mergeLayers(),
        () => this.handleAudioChanges(),
        { name: "audioChange" },
      ),
    );
    this.disposers.add(appState().addListener((state) => this.handleApplicationStateChange(state)));
  }

  /** The audio of the area, the location, the underlying scene, the scene and the node, in that order. */
  get currentAudio(): AudioEntry[] {
    return this.audioLayers().flatMap((layer) => layer.audio ?? []);
  }

  get currentAudioPerChannel(): ChannelRecord<AudioEntry | null> {
    return this.mergeLayers();
  }

  async init(): Promise<void> {
    this.initialized = true;
    this.handleAudioChanges();
  }

  /** Sets every channel from the layered audio; nothing plays before `init`. */
  handleAudioChanges(): void {
    // Most passes find it clear already; a write of the same value still costs its checks.
    if (this.audioChangeThroughCombatHasTakenPlace) this.audioChangeThroughCombatHasTakenPlace = false;
    if (!this.initialized) return;
    const perChannel = this.mergeLayers();
    for (const key of channelKeys) {
      // An empty channel that stays empty has nothing to change.
      if (perChannel[key] === null && this.channels[key] === null) continue;
      this.handleTrackChange(key, perChannel[key]).catch(logRejection(`Setting sound channel ${key}`));
    }
  }

  noteAudioChangeThroughCombat(): void {
    this.audioChangeThroughCombatHasTakenPlace = true;
  }

  /** Sets one channel; the channel holds its new track before anything is awaited. */
  async handleTrackChange(channel: number | string, entry?: AudioEntry | null): Promise<void> {
    const key = String(channel);
    if (!isChannelKey(key)) {
      logger.warn("No such sound channel", channel);
      return;
    }
    const current = this.channels[key];
    if (current && entry && current.id === entry.media) {
      this.entries.set(current, entry);
      current.setTrackLooping(entry.loop ?? false);
      try {
        await current.fade(entry.volume ?? 1);
      } catch (error) {
        logger.error(error, `Changing the volume of sound channel ${key}`);
      }
      return;
    }
    if (!entry) {
      if (current) this.addToPreviousTracks(current);
      this.setChannel(key, null);
      return;
    }
    if (current) this.addToPreviousTracks(current);
    this.setChannel(key, null);
    if (!entry.media) return;
    const source = this.game.getMediaSource("audio", entry.media);
    if (isEmptySource(source)) return;
    const track = new Track(source, entry.media);
    this.setChannel(key, track);
    this.entries.set(track, entry);
    if (!this.soundEnabled) {
      this.resumable.add(track);
      return;
    }
    try {
      await track.play({
        startFrom: entry.continueFromPreviousPosition ? this.getTimeFromPreviousTrack(entry.media) : 0,
        loop: entry.loop ?? false,
        volume: startVolume(entry),
        delay: this.game.character.alive ? startDelay : 0,
      });
    } catch (error) {
      logger.error(error, `Playing sound channel ${key}`);
    }
  }

  /** Starts fading the track out for good and keeps it among the last few. */
  addToPreviousTracks(track: Track): void {
    this.resumable.delete(track);
    track.kill(1250, 3000).catch(logRejection("Fading out a previous track"));
    this.previousTracks.unshift(track);
    if (this.previousTracks.length > previousTrackLimit) this.previousTracks.pop();
  }

  /** Where the newest previous track of that media stopped, in ms; 0 when none is kept. */
  getTimeFromPreviousTrack(mediaId: string): number {
    return this.previousTracks.find((track) => track.id === mediaId)?.status.pauseTime ?? 0;
  }

  async playUISound(mediaId: string, stopFade = 0, loop = false): Promise<void> {
    const current = this.channels.ui;
    if (current) await current.stop(stopFade);
    if (!this.soundEnabled) return;
    const source = this.game.getMediaSource("audio", mediaId);
    if (isEmptySource(source)) {
      logger.error(`Could not find media with id ${mediaId}`);
      return;
    }
    const track = new Track(source, mediaId);
    this.entries.set(track, { loop, volume: 1 });
    runInAction(() => this.setChannel("ui", track));
    track.play({ loop, volume: 1 }).catch(logRejection("Playing an interface sound"));
  }

  /** Kills every channel's track, then every previous track; the channels keep their killed tracks. */
  async killAllTracks(fade = 1500): Promise<void> {
    this.resumable.clear();
    await this.settleAll(this.channelTracks(), (track) => track.kill(fade), "Killing a track");
    await this.settleAll([...this.previousTracks], (track) => track.kill(fade), "Killing a previous track");
  }

  async pauseAllTracks(fade = 500): Promise<void> {
    const tracks = this.channelTracks();
    // A piece still loading was meant to play: it comes back too.
    for (const track of tracks) if (track.status.loaded || track.isLoading) this.resumable.add(track);
    await this.settleAll(tracks, (track) => track.pause(fade), "Pausing a track");
  }

  /** Plays again what a pause halted and what was assigned while sound was off, each with its own entry. */
  async resumeAllTracks(): Promise<void> {
    const tracks = this.channelTracks().filter((track) => this.resumable.has(track));
    this.resumable.clear();
    await this.settleAll(
      tracks,
      (track) => {
        const entry = this.entries.get(track);
        return track.play({
          startFrom: track.status.pauseTime,
          loop: entry?.loop ?? false,
          volume: startVolume(entry),
        });
      },
      "Resuming a track",
    );
  }

  stopAllFadeIntervals(): void {
    for (const track of [...this.channelTracks(), ...this.previousTracks]) track.cancelFade();
  }

  handleApplicationStateChange(state: AppStateName): void {
    if (this.game.isRunning && state !== "active") this.stopAllFadeIntervals();
  }

  /** Ends the reactions and the app-state listener, and silences every track at once. */
  dispose(): void {
    if (this.disposers.isDisposed) return;
    this.disposers.dispose();
    this.initialized = false;
    for (const track of [...this.channelTracks(), ...this.previousTracks]) {
      track.release().catch(logRejection("Releasing a track"));
    }
  }

  /**
   * `mergeAudio` of `currentAudio`, merged straight from the layers: it is formed anew on every
   * node change, and going through the list would add a list each time.
   */
  private mergeLayers(): ChannelRecord<AudioEntry | null> {
    const merged = mergeAudio([]);
    for (const layer of this.audioLayers()) if (layer.audio) mergeInto(merged, layer.audio);
    return merged;
  }

  private audioLayers(): readonly { readonly audio?: readonly AudioEntry[] | null }[] {
    const { movement, scene } = this.game;
    return [movement.area, movement.location, scene.underlyingScene, scene.scene, scene.node];
  }

  private get soundEnabled(): boolean {
    return this.game._settings.values.soundEnabled;
  }

  private setChannel(key: ChannelKey, track: Track | null): void {
    if (this.channels[key] !== track) this.channels = { ...this.channels, [key]: track };
  }

  private channelTracks(): Track[] {
    return channelKeys.map((key) => this.channels[key]).filter((track): track is Track => track !== null);
  }

  private async settleAll(tracks: readonly Track[], run: (track: Track) => Promise<void>, context: string) {
    const results = await Promise.allSettled(tracks.map(run));
    for (const result of results) if (result.status === "rejected") logger.error(result.reason, context);
  }
}
