/*
 * Checks how the settings store keeps its record and plays the menu track, using a test database,
 * an in-memory audio platform and a virtual clock. One setup function wires these together, and a
 * test that needs a stored record or a closed database prepares it first and passes it in.
 * Failures take two routes: restoring and storing reject to the caller, while changing a setting
 * and stopping the track log the error and resolve. The music tests read the audio platform's list
 * of calls, including the time of each.
 */
import { describe, expect, it } from "vitest";
import type { BuildValues } from "../../platform/buildValues.ts";
import type { MemoryAudio } from "../../platform/MemoryAudio.ts";
import { settle, testLog, useMemoryAudio, useVirtualClock } from "../../platform/testing/index.ts";
import type { SaltmereDatabase } from "../app/database/SaltmereDatabase.ts";
import { Settings } from "../app/records/Settings.ts";
import { ref } from "../engine/testing/contentFixture.ts";
import { MISSING_SETTING_NAME } from "./SettingsStore.ts";
import { createTestDatabase, createTestSettingsStore } from "./testing/storeTestKit.ts";

/**
 * Must refer to the same key as the media entry in the setup below; an id that matches no entry
 * leaves the store without a track.
 */
const MENU_TRACK = ref("media:menu-theme");
/**
 * Shared by the audio platform and the content's shipped file, so that the track the store looks
 * up is one the platform can load.
 */
const MENU_FILE = "menu-theme.mp3";

/**
 * An override replaces the default whole: passing an empty build removes the track id instead of
 * merging with it.
 */
function useSettingsSetup({
  build = { START_MENU_TRACK_ID: MENU_TRACK } as BuildValues,
  database = createTestDatabase(),
} = {}) {
  // The audio calls are stamped with times that a test compares with this clock, so a fade takes
  // no real time.
  const clock = useVirtualClock();
  // Two minutes of sound, so the 30 seconds played before the fade test stops the track do not
  // reach its end.
  const audio = useMemoryAudio({ [MENU_FILE]: { durationMillis: 120_000 } });
  const settings = createTestSettingsStore({
    build,
    database,
    content: { media: [{ key: "media:menu-theme", type: "audio", shipped: MENU_FILE }] },
  });
  return { settings, database, audio, clock };
}

const storedRecords = (database: SaltmereDatabase) => database.collection("Settings");
/**
 * The nullish check keeps a value of 0, giving "load 0", and the trim drops the space after a call
 * without a value, giving "play".
 */
const audioCalls = (audio: MemoryAudio) => audio.calls.map(({ call, value }) => `${call} ${value ?? ""}`.trim());

describe("SettingsStore record", () => {
  it("keeps the defaults on a first start and writes nothing", async () => {
    const { settings, database } = useSettingsSetup();
    await settings.restoreSettings();
    expect(settings.values).toEqual({
      user: "main",
      cinematicModeEnabled: false,
      seenCombatHintsFirstCombat: false,
      seenCombatHintsFirstCombatWithActions: false,
      soundEnabled: true,
    });
    // Restoring from an empty database must not store the defaults as a side effect.
    expect(await storedRecords(database)).toEqual([]);
  });

  it("takes the stored record whole, sound off included", async () => {
    const database = createTestDatabase();
    const stored = new Settings({ soundEnabled: false, cinematicModeEnabled: true, seenCombatHintsFirstCombat: true });
    await database.createOrUpdate("Settings", stored);
    const { settings, audio } = useSettingsSetup({ database });
    await settings.restoreSettings();
    expect(settings.values).toEqual({ ...stored });
    await settings.startMenuTrack();
    // With sound off in the restored record the track is not even loaded, which shows that
    // playback follows the stored value and not the default.
    expect(audio.calls).toEqual([]);
  });

  it("passes a failed read or write on to its caller", async () => {
    const database = createTestDatabase();
    // Closed before the store is built, so the first read already fails.
    await database.close();
    const { settings } = useSettingsSetup({ database });
    await expect(settings.restoreSettings()).rejects.toThrow('Database "saltmere" is closed');
    await expect(settings.storeSettings()).rejects.toThrow('Database "saltmere" is closed');
  });
});

describe("SettingsStore changeSetting", () => {
  it("logs the exact text for an empty name and changes and writes nothing", async () => {
    const { settings, database } = useSettingsSetup();
    await settings.changeSetting("", false);
    expect(testLog().texts("error")).toEqual([`Error: ${MISSING_SETTING_NAME}`]);
    expect(settings.values.soundEnabled).toBe(true);
    expect(await storedRecords(database)).toEqual([]);
  });

  it("sets an unknown name in memory while the stored record keeps its five fields", async () => {
    const { settings, database } = useSettingsSetup();
    await settings.changeSetting("textSpeed", "fast");
    expect(settings.values.textSpeed).toBe("fast");
    // The write did happen, as the collection now holds one record, but that record equals the
    // defaults: the unknown name never reaches the database.
    expect(await storedRecords(database)).toEqual([{ ...new Settings() }]);
  });

  it("keeps the new value in memory when the write fails, and logs it", async () => {
    const database = createTestDatabase();
    await database.close();
    const { settings } = useSettingsSetup({ database });
    // Resolves although the write fails. The value changes in memory and is not rolled back, so
    // memory and database may differ afterwards.
    await settings.changeSetting("soundEnabled", false);
    expect(settings.values.soundEnabled).toBe(false);
    expect(testLog().texts("error")).toEqual([expect.stringContaining('Database "saltmere" is closed')]);
  });

  it("writes two quick changes in order, each as the record stood when it was built", async () => {
    const { settings, database } = useSettingsSetup();
    const written: unknown[] = [];
    // Bound because the method is called apart from its object further down and would otherwise
    // lose its this.
    const write = database.createOrUpdate.bind(database);
    database.createOrUpdate = (kind, record) => {
      // Copied at the moment of the write; a reference could show later changes if the record were
      // altered afterwards, and hide what was really written first.
      written.push(structuredClone(record));
      return write(kind, record);
    };
    // Neither call is awaited yet, so the check that follows proves that both values change in
    // memory before any write has to finish.
    const first = settings.changeSetting("soundEnabled", false);
    const second = settings.changeSetting("cinematicModeEnabled", true);
    expect(settings.values).toMatchObject({ soundEnabled: false, cinematicModeEnabled: true });
    await Promise.all([first, second]);
    // The first record has sound off but not yet the cinematic mode, although both were set by the
    // time the writes ended: a record is built when its change is made.
    expect(written).toEqual([
      { ...new Settings({ soundEnabled: false }) },
      { ...new Settings({ soundEnabled: false, cinematicModeEnabled: true }) },
    ]);
    // Both writes go to the same record, so one remains, holding the later state.
    expect(await storedRecords(database)).toEqual([
      { ...new Settings({ soundEnabled: false, cinematicModeEnabled: true }) },
    ]);
  });
});

describe("SettingsStore menu music", () => {
  it("plays the track looping at full volume from its start while sound is on", async () => {
    const { settings, audio } = useSettingsSetup();
    await settings.startMenuTrack();
    expect(audioCalls(audio)).toEqual(["load 0", "play"]);
    expect(audio.sounds[0].volume).toBe(1);
    // Looping is read from the track's status, as the list of calls does not show it.
    expect(settings.startTrack?.status.shouldLoop).toBe(true);
  });

  it("stays silent while sound is off", async () => {
    const { settings, audio } = useSettingsSetup();
    await settings.changeSetting("soundEnabled", false);
    await settings.startMenuTrack();
    expect(audio.calls).toEqual([]);
  });

  it("fades out over 500 ms and unloads, and plays from the start again at full volume", async () => {
    const { settings, audio, clock } = useSettingsSetup();
    await settings.startMenuTrack();
    await clock.advanceBy(30_000);
    const stoppedAt = clock.now();
    // Held rather than awaited, because the fade waits on the virtual clock and ends only once
    // that is advanced. The 1000 ms given next cover the 505 ms it takes.
    const stopping = settings.stopMenuTrack();
    await clock.advanceBy(1000);
    await stopping;
    const fade = audio.calls.filter((call) => call.at >= stoppedAt);
    // Volume changes carry a value and the unload does not, so it appears by name. The nullish
    // check keeps the final 0. Ten steps of 0.1 lead from full volume to silence.
    expect(fade.map((call) => call.value ?? call.call)).toEqual([
      0.9,
      0.8,
      0.7,
      0.6,
      0.5,
      0.4,
      0.3,
      0.2,
      0.1,
      0,
      "unload",
    ]);
    expect(fade[fade.length - 1].at - stoppedAt).toBe(505);
    // The fade left the volume at 0, so a second start has to bring it back to 1 or the track
    // would play unheard.
    await settings.startMenuTrack();
    expect(audioCalls(audio).slice(-2)).toEqual(["load 0", "play"]);
    expect(audio.sounds[0].volume).toBe(1);
  });

  it("does nothing without a configured track", async () => {
    const { settings, audio } = useSettingsSetup({ build: {} });
    await settings.startMenuTrack();
    await settings.stopMenuTrack();
    // Both calls resolve without a track, so callers need not check for one first.
    expect([settings.startTrack, audio.calls]).toEqual([null, []]);
  });

  it("logs a configured id that names no audio, and the store still builds, silent", async () => {
    const { settings, audio } = useSettingsSetup({ build: { START_MENU_TRACK_ID: "000000000000000000000000" } });
    expect(settings.startTrack).toBeNull();
    // Already logged when the store is built, before any attempt to play; a bad id costs the music
    // but not the settings.
    expect(testLog().texts("error")).toEqual([
      expect.stringContaining("Could not find entity with id 000000000000000000000000 of type media"),
    ]);
    await settings.startMenuTrack();
    expect(audio.calls).toEqual([]);
  });

  it("logs a stop the audio platform refuses, and goes on", async () => {
    const { settings, audio } = useSettingsSetup();
    await settings.startMenuTrack();
    audio.sounds[0].failWith("The sound was released");
    await settings.stopMenuTrack();
    // Lets a failure that surfaces late reach the log before it is read. Exactly one entry is
    // expected, so the refusal must not be reported twice.
    await settle();
    expect(testLog().texts("error")).toEqual([expect.stringContaining("The sound was released")]);
  });
});
