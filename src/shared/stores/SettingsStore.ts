import { action, makeObservable, observable, runInAction } from "mobx";
import type { AudioSource } from "../../platform/audio.ts";
import type { Config } from "../app/Config.ts";
import { storageNames } from "../app/database/legacyKeys.ts";
import type { SaltmereDatabase } from "../app/database/SaltmereDatabase.ts";
import { logger } from "../app/logger.ts";
import { Settings } from "../app/records/Settings.ts";
import type { Track } from "../app/Track.ts";
import type { ContentStore } from "../engine/content/ContentStore.ts";
import type { GameSettingsStore } from "../engine/game/GameStores.ts";

/** The device settings in memory: the record's fields, and any other a caller set. */
export type SettingsValues = { -readonly [Field in keyof Settings]: Settings[Field] } & { [name: string]: unknown };

/** Builds a track over the audio facility. */
export type TrackFactory = (source: AudioSource, id: string) => Track;

export const MISSING_SETTING_NAME = "You need to provide a setting name in order to change it.";

/** The start menus' music fades out over this long. */
const MENU_TRACK_FADE_OUT = 500;

/**
 * The player's device settings, kept as the one `Settings` record of the device, the read-only
 * configuration every store and game reaches through it, and the start menus' music.
 */
export class SettingsStore implements GameSettingsStore {
  static readonly storageName = storageNames.settings;

  values: SettingsValues = { ...new Settings() };
  readonly config: Config;
  /** The start menus' music; none unless configured. */
  readonly startTrack: Track | null;
  readonly contentStore: Pick<ContentStore, "getMediaSource">;
  readonly database: SaltmereDatabase;

  constructor(
    content: Pick<ContentStore, "getMediaSource">,
    database: SaltmereDatabase,
    config: Config,
    createTrack: TrackFactory,
  ) {
    this.contentStore = content;
    this.database = database;
    this.config = config;
    this.startTrack = this.createStartTrack(config.startMenuTrackId, createTrack);
    makeObservable(this, {
      values: observable,
      changeSetting: action,
      restoreSettings: action,
      storeSettings: action,
    });
  }

  /** Sets the value at once and writes the record as it stands now; a failure is logged, the value stays. */
  async changeSetting(name: string, value: unknown): Promise<void> {
    try {
      if (!name) throw new Error(MISSING_SETTING_NAME);
      this.values[name] = value;
      await this.storeSettings();
    } catch (error) {
      logger.error(error);
    }
  }

  /** Replaces the values with the stored record, when there is one. */
  async restoreSettings(): Promise<void> {
    const records = await this.database.collection("Settings");
    const stored = records.find((record) => record.user === this.values.user);
    if (!stored) return;
    runInAction(() => {
      this.values = { ...stored };
    });
  }

  /** Writes the whole record; the record is built before anything is awaited, so writes keep their order. */
  async storeSettings(): Promise<void> {
    await this.database.createOrUpdate("Settings", new Settings(this.values));
  }

  /** Plays the start menus' music looping at full volume from its start, when sound is on. */
  async startMenuTrack(): Promise<void> {
    if (!this.startTrack || !this.values.soundEnabled) return;
    try {
      await this.startTrack.play({ loop: true, volume: 1, startFrom: 0 });
    } catch (error) {
      logger.error(error, "Playing the start menu music");
    }
  }

  async stopMenuTrack(): Promise<void> {
    if (!this.startTrack) return;
    try {
      await this.startTrack.stop(MENU_TRACK_FADE_OUT);
    } catch (error) {
      logger.error(error, "Stopping the start menu music");
    }
  }

  /**
   * A configured id that names no audio must not keep the app from starting: the content check
   * reports it, and the menus stay silent.
   */
  private createStartTrack(trackId: string | undefined, createTrack: TrackFactory): Track | null {
    if (!trackId) return null;
    try {
      return createTrack(this.contentStore.getMediaSource("audio", trackId), trackId);
    } catch (error) {
      logger.error(error, "The start menu music cannot be played");
      return null;
    }
  }
}
