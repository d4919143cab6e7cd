/*
 * Runs the game's sound on a virtual clock with in-memory audio, so that fades, start delays and
 * load times can be checked to the millisecond. A shared helper builds a restored game on a small
 * stage and returns functions that press options, switch sound and read back what was loaded or is
 * playing. Most tests mount first, because the layered audio stays silent until then, then act,
 * advance the clock past the fades and delays, and compare the results. Promises that depend on
 * the clock are started first and awaited only after it has moved.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  testLog,
  useMemoryAppState,
  useMemoryAudio,
  useScreenMetrics,
  useVirtualClock,
} from "../../../platform/testing/index.ts";
import type { AudioEntry } from "../content/sharedTypes.ts";
import { act, buildGame, disposeGames, saveData } from "../story/testing/StoryTestGame.ts";
import { buildStage, stage, stageOption, stageSources } from "../testing/stageFixture.ts";
import { setSoundEnabled } from "../testing/testGameSetup.ts";
import { mergeAudio } from "./Sound.ts";

afterEach(disposeGames);

/** A restored game on the stage, with the in-memory audio and app state; loads are instant unless given a time. */
function useSoundStage(options: { deathAudio?: AudioEntry; loadMillis?: number } = {}) {
  // The clock, audio and app state are set up before the game is built, because `Sound` already
  // adds its app-state listener in its constructor.
  const clock = useVirtualClock();
  const audio = useMemoryAudio(
    Object.fromEntries(
      Object.entries(stageSources).map(([key, spec]) => [key, { ...spec, loadMillis: options.loadMillis }]),
    ),
  );
  const appState = useMemoryAppState();
  useScreenMetrics({ width: 390 });
  const { game } = buildGame({ save: saveData(), restore: true, fixture: buildStage(options) });
  const { sound } = game;
  const press = async (name: string, node = "a1") => {
    const found = game.scene.node.options.find((entry) => entry._id === stageOption(name, node));
    // Fails loudly when the story is not at the expected node; otherwise a step could be skipped
    // and the checks would run on the wrong state.
    if (!found) throw new Error(`No option ${name} at the current node`);
    await game.scene.executeOption(found);
  };
  const go = async (name: string) => {
    await press(name);
    // Long enough for the replaced piece's 1250 ms fade and the new piece's 1000 ms start delay.
    await clock.advanceBy(3000);
  };
  const back = async (from: string) => {
    await press("back", from);
    await clock.advanceBy(3000);
  };
  const mount = async () => {
    await game.mount();
    // With instant loads the pieces start after 1000 ms, so they have played for 1000 ms when this
    // returns.
    await clock.advanceBy(2000);
  };
  /** Turns sound off or on as the play store does. */
  const switchSound = async (enabled: boolean) => {
    // The setting changes before the tracks do. The returned promise is awaited last, since a
    // pause fades on the virtual clock and would not settle while that stands still.
    setSoundEnabled(game._settings, enabled);
    const switching = enabled ? sound.resumeAllTracks() : sound.pauseAllTracks();
    await clock.advanceBy(2000);
    await switching;
  };
  const channel = (key: string) => sound.channels[key as "1"];
  /** The sources playing now and the position each loaded from last. */
  const playing = () => [...audio.playing()].sort();
  // One start position per load, in order: [0, 2000] means the source was loaded twice, the second
  // time from 2000 ms.
  const loadedFrom = (source: string) =>
    audio.calls.filter((call) => call.call === "load" && call.source === source).map((call) => call.value);
  return { clock, audio, appState, game, sound, press, go, back, mount, switchSound, channel, playing, loadedFrom };
}

describe("Sound's layered channels", () => {
  it("merges the layers per channel, the later layer winning", () => {
    const merged = mergeAudio([
      { track: 1, media: "a" },
      { track: 2, media: "b" },
      { track: 1, media: "c" },
      { track: 2 },
    ]);
    // The last entry has no media and still replaces "b". This is how a later layer silences a
    // channel that an earlier one filled.
    expect(merged).toEqual({ 1: { track: 1, media: "c" }, 2: { track: 2 }, 3: null, 4: null, 5: null, ui: null });
  });

  it("plays the area's, the location's and the scene's pieces from mount on, after the start delay", async () => {
    const { clock, audio, game } = useSoundStage();
    const mountedAt = clock.now();
    await game.mount();
    await clock.advanceBy(2000);
    expect(audio.playing().sort()).toEqual(["bells", "theme", "waves"]);
    expect(audio.calls.filter((call) => call.call === "play").map((call) => call.at - mountedAt)).toEqual([
      1000, 1000, 1000,
    ]);
    expect(audio.sounds.find((sound) => sound.source === "theme")?.volume).toBe(0.6);
  });

  it.each([
    [
      "a node's piece overrides the area's, and leaving brings the area's back from the start",
      async ({ go, back }: Stage) => {
        await go("pier");
        await back("pier");
      },
      (s: Stage) => {
        expect(s.channel("1")?.id).toBe(stage.theme);
        // The second load starts at 0 as well, because a kept position is used only when the entry
        // asks to continue.
        expect(s.loadedFrom("theme")).toEqual([0, 0]);
        expect(s.playing()).toEqual(["bells", "theme", "waves"]);
      },
    ],
    [
      "a piece asked to continue starts where it stopped",
      async ({ go, back }: Stage) => {
        await go("pier");
        await back("pier");
        await go("again");
      },
      (s: Stage) => {
        // The song played 2000 ms after its 1000 ms delay before its fade-out began.
        expect(s.loadedFrom("song")).toEqual([0, 2000]);
        expect(s.channel("1")?.id).toBe(stage.song);
      },
    ],
    [
      "an entry without media silences its channel while the others play on",
      async ({ go }: Stage) => {
        await go("quiet");
      },
      (s: Stage) => {
        // The channel is emptied before the entry's media is looked at, so an entry without media
        // ends there with no new track.
        expect(s.channel("3")).toBeNull();
        expect(s.playing()).toEqual(["theme", "waves"]);
      },
    ],
    [
      "the same piece is not restarted; its volume and looping follow the entry",
      async ({ go }: Stage) => {
        await go("softer");
      },
      (s: Stage) => {
        // An entry with the same media id keeps the track on its channel, so there is no second
        // load; only loop and volume are adjusted.
        expect(s.loadedFrom("theme")).toEqual([0]);
        expect(s.channel("1")?.status).toMatchObject({ volume: 0.3, shouldLoop: false });
      },
    ],
    [
      "a playing piece whose entry asks for volume 0 fades to silence",
      async ({ go }: Stage) => {
        await go("hush");
      },
      (s: Stage) => {
        // A track already on its channel takes the entry's volume as given, 0 included; only a
        // missing volume becomes 1.
        expect(s.channel("1")?.status.volume).toBe(0);
        expect(s.loadedFrom("theme")).toEqual([0]);
      },
    ],
    [
      "an empty address empties the channel",
      async ({ go }: Stage) => {
        await go("blank");
      },
      (s: Stage) => {
        // Here the entry does name media, but its source has an empty address. That is found after
        // the old piece left the channel, so the channel stays empty.
        expect(s.channel("2")).toBeNull();
        expect(s.playing()).toEqual(["bells", "theme"]);
      },
    ],
  ] as const)("%s", async (_name, steps, check) => {
    const s = useSoundStage();
    await s.mount();
    await steps(s);
    check(s);
  });

  it("forgets a piece that five later tracks followed into the previous tracks", async () => {
    const { sound, clock, mount } = useSoundStage();
    await mount();
    const entry = (media: string): AudioEntry => ({ track: 4, media });
    const change = async (media: string) => {
      const changing = sound.handleTrackChange(4, entry(media));
      await clock.advanceBy(3000);
      await changing;
    };
    await change(stage.song);
    // Five later tracks follow it into the previous tracks; the fifth pushes it out.
    for (const media of [stage.theme, stage.waves, stage.bells, stage.dirge, stage.ping]) await change(media);
    // With ping on the channel, the previous tracks are dirge, bells, waves, theme and song:
    // exactly five, so the song's position is still known.
    expect(sound.getTimeFromPreviousTrack(stage.song)).toBeGreaterThan(0);
    // Moves ping to the front as the sixth, which drops the song from the end.
    await change(stage.theme);
    expect(sound.previousTracks).toHaveLength(5);
    expect(sound.getTimeFromPreviousTrack(stage.song)).toBe(0);
  });

  it("fades a playing interface sound out at the next change of the layered audio", async () => {
    const { sound, go, mount, channel } = useSoundStage();
    await mount();
    // Looped, so that the sound is still playing when the node changes.
    await sound.playUISound(stage.ping, 0, true);
    expect(channel("ui")?.id).toBe(stage.ping);
    await go("pier");
    // The merged layers hold null for "ui", so the pass over all channels treats the interface
    // sound like music that was taken off.
    expect(channel("ui")).toBeNull();
    expect(sound.previousTracks.some((track) => track.id === stage.ping && !track.status.loaded)).toBe(true);
  });

  it("plays a new piece whose entry asks for volume 0 at full volume", async () => {
    const { sound, clock, mount, channel } = useSoundStage();
    await mount();
    const changing = sound.handleTrackChange(4, { track: 4, media: stage.song, volume: 0 });
    await clock.advanceBy(1100);
    await changing;
    // A starting piece turns 0 into 1, unlike a piece already on its channel, which fades to 0.
    expect(channel("4")?.status.volume).toBe(1);
  });
});

type Stage = ReturnType<typeof useSoundStage>;

describe("Sound off and on", () => {
  it("assigns pieces silently while off, then plays each channel from where it stopped", async () => {
    const { clock, mount, go, switchSound, loadedFrom, playing, channel } = useSoundStage();
    await mount();
    await clock.advanceBy(5000);
    await switchSound(false);
    expect(playing()).toEqual([]);
    await go("pier");
    expect(channel("1")?.id).toBe(stage.song);
    // While sound is off the new track is only put on its channel and marked for the resume;
    // nothing is loaded.
    expect(loadedFrom("song")).toEqual([]);
    await switchSound(true);
    expect(playing()).toEqual(["bells", "song", "waves"]);
    expect(loadedFrom("song")).toEqual([0]);
    // The waves played for 1000 ms within the mount and 5000 ms after it, so they return at 6000.
    // The pause's fade-out does not count towards the position.
    expect(loadedFrom("waves")).toEqual([0, 6000]);
  });

  it("plays every channel again when sound went off while its pieces still loaded", async () => {
    const { game, clock, sound, switchSound, playing } = useSoundStage({ loadMillis: 300 });
    const mounting = game.mount();
    // No 300 ms load can be finished after 100 ms, so the pause has to mark tracks that are still
    // loading, not just loaded ones.
    await clock.advanceBy(100);
    await switchSound(false);
    await mounting;
    expect(playing()).toEqual([]);
    await switchSound(true);
    const assigned = Object.values(sound.channels).flatMap((track) => (track ? [track] : []));
    // Guards the next check, which would also pass if no piece were assigned and both lists were
    // empty.
    expect(assigned.length).toBeGreaterThan(1);
    expect(playing()).toEqual(assigned.map((track) => track.source).sort());
  });

  it("resumes a looping piece on a channel no layer names with its own loop", async () => {
    const { sound, clock, mount, switchSound, channel } = useSoundStage();
    await mount();
    const changing = sound.handleTrackChange(4, { track: 4, media: stage.song, loop: true });
    await clock.advanceBy(1100);
    await changing;
    // The merged layers have nothing for channel 4, so the resume can learn of the loop only from
    // the entry remembered for the track itself.
    await switchSound(false);
    await switchSound(true);
    expect(channel("4")?.status).toMatchObject({ loaded: true, shouldLoop: true });
  });

  it("resumes a paused piece of volume 0 at full volume", async () => {
    const { go, mount, switchSound, channel } = useSoundStage();
    await mount();
    await go("hush");
    await switchSound(false);
    await switchSound(true);
    // The remembered entry still says 0, but a resume is a start, and a start turns 0 into 1.
    expect(channel("1")?.status.volume).toBe(1);
  });

  it("brings back no music killed at a death, and no finished interface sound", async () => {
    const { sound, game, clock, mount, switchSound, playing } = useSoundStage();
    await mount();
    await sound.playUISound(stage.ping);
    act(() => game.character.changeHealth(-100));
    await clock.advanceBy(5000);
    expect(playing()).toEqual([]);
    // Channels keep their killed tracks, so the pause must mark only tracks that are loaded or
    // loading; otherwise the resume would bring the dead music back.
    await switchSound(false);
    await switchSound(true);
    expect(playing()).toEqual([]);
  });
});

describe("Sound at death", () => {
  it("changes only the death music's channel, at once", async () => {
    const { game, clock, mount, audio, playing } = useSoundStage({
      deathAudio: { track: 4, media: stage.dirge, loop: true },
    });
    await mount();
    const diedAt = clock.now();
    act(() => game.character.changeHealth(-100));
    // Well short of the usual 1000 ms start delay, which is dropped once the character is no
    // longer alive.
    await clock.advanceBy(100);
    expect(playing()).toEqual(["bells", "dirge", "theme", "waves"]);
    const dirge = audio.sounds.find((sound) => sound.source === "dirge");
    expect(audio.calls.find((call) => call.call === "play" && call.sound === dirge?.index)?.at).toBe(diedAt);
  });

  it("fades every track out without death music", async () => {
    const { game, clock, mount, playing } = useSoundStage();
    await mount();
    act(() => game.character.changeHealth(-100));
    // Just longer than the 1500 ms that `killAllTracks` fades by default.
    await clock.advanceBy(1600);
    expect(playing()).toEqual([]);
  });
});

describe("Sound's life", () => {
  it("plays nothing in a game that was never mounted", async () => {
    const { clock, audio, press } = useSoundStage();
    await press("pier");
    await clock.advanceBy(3000);
    // The node change does trigger the audio reaction, but its handler returns before `init`, so
    // not even a load is recorded.
    expect(audio.calls).toEqual([]);
  });

  it("unmounts although the app went to the background mid-fade, and nothing fires after", async () => {
    const { clock, game, appState, mount, playing } = useSoundStage();
    await mount();
    // Awaiting the unmount here would block the clock it depends on, so a flag records whether it
    // settled.
    let unmounted = false;
    game.unmount().then(() => {
      unmounted = true;
    });
    await clock.advanceBy(300);
    appState.set("background");
    await clock.advanceBy(10_000);
    expect(unmounted).toBe(true);
    expect(playing()).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
  });

  it("a game that is not running lets its fades run when the app goes to the background", async () => {
    const { clock, sound, appState, channel } = useSoundStage();
    // Setting a channel directly does not depend on `init`, which lets an unmounted game play a
    // track here.
    const changing = sound.handleTrackChange(4, { track: 4, media: stage.song });
    await clock.advanceBy(1100);
    await changing;
    const fading = channel("4")?.fade(0);
    await clock.advanceBy(300);
    appState.set("background");
    await clock.advanceBy(2000);
    await fading;
    expect(channel("4")?.status.volume).toBe(0);
  });

  it("stops every fade where it stands when a running game goes to the background", async () => {
    const { clock, sound, appState, mount, channel } = useSoundStage();
    await mount();
    const fading = channel("2")?.fade(0);
    await clock.advanceBy(300);
    appState.set("background");
    // The clock does not move before this await, so stopping a fade must also settle its promise.
    await fading;
    await clock.advanceBy(2000);
    // The volume stays where the fade had brought it after 300 ms; the further 2000 ms take it no
    // closer to 0.
    expect(channel("2")?.status.volume).toBe(0.8);
    expect(sound.channels["2"]?.status.loaded).toBe(true);
  });

  it.each([["a channel outside 1 to 5 and ui", () => ["7", { track: 1, media: stage.song }] as const, "warn"]])(
    "warns of %s and changes nothing",
    async (_name, args, level) => {
      const { sound } = useSoundStage();
      const [key, entry] = args();
      await sound.handleTrackChange(key, entry as AudioEntry);
      expect(
        testLog()
          .texts(level as "warn")
          .join(),
      ).toContain("No such sound channel");
      // The game is not mounted, so all channels start empty and a track on one could only come
      // from this call.
      expect(Object.values(sound.channels).every((track) => track === null)).toBe(true);
    },
  );

  it("logs an interface sound without an address and rejects one the content lacks", async () => {
    const { sound, channel } = useSoundStage();
    await sound.playUISound(stage.silent);
    expect(testLog().texts("error")).toContain(`Could not find media with id ${stage.silent}`);
    expect(channel("ui")).toBeNull();
    // An unknown id fails in the media lookup, before a track is made, and the async method turns
    // that into a rejection. An empty address is only logged.
    await expect(sound.playUISound("0123456789abcdef01234567")).rejects.toThrow("Could not find entity");
  });
});
