/*
 * Runs Track against in-memory audio and a virtual clock, and checks at which millisecond it
 * loads, steps its volume, restarts and unloads. Time moves when a test advances the clock, so an
 * operation that waits is started first, the clock is advanced, and its promise is awaited or
 * inspected afterwards. Expected times are mostly taken relative to the bench's start or to the
 * moment an operation began.
 */
import { describe, expect, it } from "vitest";
import type { MemoryAudio } from "../../platform/MemoryAudio.ts";
import { testLog, useMemoryAudio, useVirtualClock, type VirtualClock } from "../../platform/testing/index.ts";
import { Track } from "./Track.ts";

/**
 * The lengths pick the loop rule: 60 000 ms is above the 3000 ms from which a loop is cut short,
 * while 1000 ms is below it and plays out in full.
 */
const sources = {
  music: { durationMillis: 60_000 },
  loop: { durationMillis: 1000 },
  ping: { durationMillis: 400 },
  broken: { loadError: "Could not decode" },
};

/**
 * The audio must be in place before a Track is made, because the constructor takes its sound
 * object from it. The first track made is therefore the one behind audio.sounds[0].
 */
function useTrackBench() {
  const clock = useVirtualClock();
  const audio = useMemoryAudio(sources);
  const start = clock.now();
  const track = (source: keyof typeof sources = "music") => new Track(source, `id-${source}`);
  return { clock, audio, start, track, since: (at: number) => at - start };
}

/** The volume changes since `from`, as [ms after `from`, volume]. */
function volumeChanges(audio: MemoryAudio, from: number): [number, number | undefined][] {
  return audio.calls.filter((call) => call.call === "setVolume").map((call) => [call.at - from, call.value]);
}

function calls(audio: MemoryAudio, name: string): number[] {
  return audio.calls.filter((call) => call.call === name).map((call) => call.at);
}

/** Starts the promise and notes the clock's time when it settles. */
function timed(clock: VirtualClock, promise: Promise<unknown>): { at: number | null } {
  // Stays null while the promise is pending. A rejection is noted like a success, so a time here
  // proves that the promise settled, not that it succeeded.
  const result: { at: number | null } = { at: null };
  promise.then(
    () => {
      result.at = clock.now();
    },
    () => {
      result.at = clock.now();
    },
  );
  return result;
}

describe("Track fades", () => {
  // With 500 ms the interval is 50: 1 drops to 0.9 at 5 ms and reaches 0.5 at 205, and the step at
  // 255 finds the target met and settles the promise. For 0.75 the steps are 0.9, 0.8 and then
  // 0.75, since a step is clamped at the target.
  it.each([
    ["0 to 1 over 1500", 0, 1, 1500, [5, 155, 305, 455, 605, 755, 905, 1055, 1205, 1355], 1505],
    ["1 to 0.5 over 500", 1, 0.5, 500, [5, 55, 105, 155, 205], 255],
    ["0.6 to 0.6 at once", 0.6, 0.6, 1500, [], 0],
    ["1 to 0.75, which is no whole tenth", 1, 0.75, 1500, [5, 155, 305], 455],
    ["0 to 0.33, which is no whole tenth", 0, 0.33, 1500, [5, 155, 305, 455], 605],
  ])(
    "%s: changes at the listed times and ends one step after the last",
    async (_name, from, to, time, times, doneAfter) => {
      const { clock, audio, track } = useTrackBench();
      const subject = track();
      // A start from the beginning loads at this volume without a fade, so the changes counted
      // from here on belong to the fade under test.
      await subject.play({ volume: from });
      const begin = clock.now();
      const done = timed(clock, subject.fade(to, time));
      await clock.advanceBy(5000);
      expect(volumeChanges(audio, begin).map(([at]) => at)).toEqual(times);
      expect(done.at === null ? null : done.at - begin).toBe(doneAfter);
      expect(subject.status.volume).toBe(to);
      // The step that finds the target met sets no new timer, so the one still pending is not the
      // fade's.
      expect(clock.pendingTimers).toBe(1);
    },
  );

  it("a fade redirected halfway moves monotonically to the new target, and both promises settle", async () => {
    const { clock, audio, track } = useTrackBench();
    const subject = track();
    await subject.play({ volume: 1 });
    const begin = clock.now();
    const first = timed(clock, subject.fade(0));
    // Steps at 5, 155, 305, 455, 605 and 755 ms have brought the volume from 1 to 0.4.
    await clock.advanceBy(760);
    const redirectedAt = volumeChanges(audio, begin).length;
    expect(subject.status.volume).toBe(0.4);
    // The second fade settles the first as superseded and keeps its pending timer, so the next
    // step already goes up, to 0.5.
    const second = timed(clock, subject.fade(0.6));
    await clock.advanceBy(5000);
    const after = volumeChanges(audio, begin)
      .slice(redirectedAt)
      .map(([, volume]) => volume);
    expect(after).toEqual([0.5, 0.6]);
    expect(first.at).not.toBeNull();
    expect(second.at).not.toBeNull();
    expect(subject.status.volume).toBe(0.6);
  });

  it("a request to hold the present volume stops a running fade there", async () => {
    const { clock, track } = useTrackBench();
    const subject = track();
    await subject.play({ volume: 0 });
    const rising = timed(clock, subject.fade(1));
    await clock.advanceBy(605);
    expect(subject.status.volume).toBe(0.5);
    // The target equals the present volume, so this resolves at once and settles the rising fade.
    // The timer still pending then finds nothing left to do and ends the chain.
    await subject.fade(0.5);
    await clock.advanceBy(5000);
    expect(subject.status.volume).toBe(0.5);
    expect(rising.at).not.toBeNull();
  });
});

describe("Track play", () => {
  it("from the beginning loads at the requested volume and plays at once, with no fade", async () => {
    const { audio, track } = useTrackBench();
    await track().play({ volume: 0.6 });
    expect(audio.sounds[0].volume).toBe(0.6);
    expect(audio.sounds[0].isPlaying).toBe(true);
    expect(calls(audio, "setVolume")).toEqual([]);
  });

  it("from a position loads there silent and completes after the fade-in", async () => {
    const { clock, audio, track, since } = useTrackBench();
    const done = timed(clock, track().play({ startFrom: 12_000 }));
    await clock.advanceBy(3000);
    expect(audio.calls[0]).toMatchObject({ call: "load", value: 12_000 });
    expect(volumeChanges(audio, clock.now() - 3000)[0]).toEqual([5, 0.1]);
    // Ten steps run from 5 to 1355 ms, and the check one interval later ends the wait. If the
    // promise never settled, the fallback 0 would fail this comparison.
    expect(since(done.at ?? 0)).toBe(1505);
    expect(audio.sounds[0].volume).toBe(1);
  });

  it("a failing load rejects with the platform's error", async () => {
    const { track } = useTrackBench();
    await expect(track("broken").play()).rejects.toThrow("Could not decode");
  });

  // The play has loaded and is waiting out its delay when kill begins a newer operation. On waking
  // at 1000 ms it sees that it was overtaken and returns before starting the sound.
  it("a track killed during its start delay never starts", async () => {
    const { clock, audio, track } = useTrackBench();
    const subject = track();
    const playing = subject.play({ delay: 1000 });
    await clock.advanceBy(500);
    const killed = subject.kill(0, 0);
    // The kill waits on timers too, so the clock must run before both promises are awaited;
    // otherwise the test would hang.
    await clock.runAll();
    await Promise.all([playing, killed]);
    expect(calls(audio, "play")).toEqual([]);
    expect(subject.status.loaded).toBe(false);
    expect(testLog().texts("error")).toEqual([]);
  });
});

describe("Track pause and stop", () => {
  it.each(["pause", "stop"] as const)("%s on an unloaded track does nothing", async (operation) => {
    const { audio, track } = useTrackBench();
    const subject = track();
    await subject[operation]();
    expect(audio.calls).toEqual([]);
    expect(subject.status.pauseTime).toBe(0);
  });

  it("pause records the position, fades out and unloads", async () => {
    const { clock, audio, track } = useTrackBench();
    const subject = track();
    await subject.play();
    await clock.advanceBy(3000);
    const done = timed(clock, subject.pause());
    await clock.advanceBy(2000);
    // The position is read before the fade-out begins, so the time the sound plays on while fading
    // is not counted.
    expect(subject.status.pauseTime).toBe(3000);
    expect(done.at).not.toBeNull();
    expect(subject.status.loaded).toBe(false);
    expect(calls(audio, "setVolume")).toHaveLength(10);
  });

  // The delayed play has loaded the sound but not started it, so stop sees isPlaying false and
  // skips the fade. The waiting play later finds itself overtaken.
  it("stop on a loaded track that is not playing unloads without a fade", async () => {
    const { clock, audio, track } = useTrackBench();
    const subject = track();
    const playing = subject.play({ delay: 1000 });
    await clock.advanceBy(100);
    await subject.stop();
    await clock.runAll();
    await playing;
    expect(calls(audio, "setVolume")).toEqual([]);
    expect(calls(audio, "play")).toEqual([]);
    expect(subject.status.loaded).toBe(false);
  });

  it.each(["pause", "stop"] as const)(
    "%s raises the platform's text when the sound lost its source",
    async (operation) => {
      const { audio, track } = useTrackBench();
      const subject = track();
      await subject.play();
      // The track still counts itself as loaded, so both operations get as far as asking the sound
      // for its status and throw the error text reported there.
      audio.sounds[0].failWith("Player does not exist.");
      await expect(subject[operation]()).rejects.toThrow("Player does not exist.");
    },
  );

  it("sound off and on within 200 ms ends playing at the volume asked for", async () => {
    const { clock, audio, track } = useTrackBench();
    const subject = track();
    await subject.play({ volume: 0.7 });
    await clock.advanceBy(1000);
    const pausing = subject.pause(500);
    await clock.advanceBy(200);
    // The pause has stepped 0.7 down to 0.3 by now and has not unloaded. The play takes the fade
    // over toward 0.7, and the overtaken pause returns without freeing the sound.
    const resuming = subject.play({ startFrom: subject.status.pauseTime, volume: 0.7 });
    await clock.advanceBy(3000);
    await Promise.all([pausing, resuming]);
    expect(subject.status.loaded).toBe(true);
    expect(audio.sounds[0].isPlaying).toBe(true);
    expect(audio.sounds[0].volume).toBe(0.7);
  });
});

describe("Track cancelled fades", () => {
  // A pause ignores how its fade ended and asks whether a newer operation began; cancelFade does
  // not begin one, so the unload follows.
  it("a pause whose fade-out is cancelled still unloads", async () => {
    const { clock, track } = useTrackBench();
    const subject = track();
    await subject.play();
    const pausing = subject.pause();
    await clock.advanceBy(300);
    subject.cancelFade();
    await pausing;
    expect(subject.status.loaded).toBe(false);
  });

  // At 300 ms the fade-in stands at 0.2. Cancelling it makes play set 0.8 directly, so the track
  // is not left nearly silent.
  it("a play whose fade-in is cancelled settles at its volume", async () => {
    const { clock, audio, track } = useTrackBench();
    const subject = track();
    const playing = subject.play({ startFrom: 12_000, volume: 0.8 });
    await clock.advanceBy(300);
    subject.cancelFade();
    await playing;
    expect(audio.sounds[0].volume).toBe(0.8);
  });

  it("kill settles although it cancels a running fade, and pauses again what played during its wait", async () => {
    const { clock, track } = useTrackBench();
    const subject = track();
    const playing = subject.play({ startFrom: 5000 });
    await clock.advanceBy(300);
    // Cancelling the fade-in leaves the volume at 0.2, so the kill's own fade needs two steps and
    // unloads after about 305 ms. Its 3000 ms wait starts then.
    const killed = timed(clock, subject.kill(1500, 3000));
    await clock.advanceBy(2000);
    expect(subject.status.loaded).toBe(false);
    // This falls inside the kill's wait. The killed flag does not block a play, so the track loads
    // again and the kill's second pause has to end it.
    subject.play().catch(() => {});
    await clock.advanceBy(100);
    expect(subject.status.loaded).toBe(true);
    await clock.advanceBy(5000);
    await playing;
    expect(killed.at).not.toBeNull();
    expect(subject.status.loaded).toBe(false);
    expect(subject.status.killed).toBe(true);
  });
});

describe("Track loops", () => {
  it("a 60 s loop restarts at the first report inside its last 1500 ms", async () => {
    const { clock, audio, track, since } = useTrackBench();
    await track().play({ loop: true });
    await clock.advanceBy(61_000);
    // A restart needs less than 1500 ms left. At 58 500 exactly 1500 remain, which is not enough;
    // the report at 58 750 leaves 1250.
    expect(calls(audio, "replay").map(since)).toEqual([58_750]);
  });

  // If the 1500 ms margin applied here, the first report while playing would already restart the
  // source. Below 3000 ms the restart waits for didJustFinish instead.
  it("a loop of 1000 ms is heard whole every time", async () => {
    const { clock, audio, track, since } = useTrackBench();
    await track("loop").play({ loop: true });
    await clock.advanceBy(3100);
    expect(calls(audio, "replay").map(since)).toEqual([1000, 2000, 3000]);
  });

  it("a loop set to play once plays to its end once more, then unloads", async () => {
    const { clock, audio, track, since } = useTrackBench();
    const subject = track("loop");
    await subject.play({ loop: true });
    await clock.advanceBy(1100);
    // This changes a flag that is read at the next status report. The round begun at 1000 ms
    // therefore plays on, and its finish at 2000 unloads instead of restarting.
    subject.setTrackLooping(false);
    await clock.advanceBy(2000);
    expect(calls(audio, "replay").map(since)).toEqual([1000]);
    expect(calls(audio, "unload").map(since)).toEqual([2000]);
    expect(subject.status.loaded).toBe(false);
  });

  it("a one-shot unloads itself when it finishes", async () => {
    const { clock, audio, track, since } = useTrackBench();
    const subject = track("ping");
    // Looping is the default of play, so a one-shot has to turn it off; the finish report at 400
    // ms then frees the sound without a call to stop.
    await subject.play({ loop: false });
    await clock.advanceBy(1000);
    expect(calls(audio, "unload").map(since)).toEqual([400]);
    expect(subject.status.loaded).toBe(false);
  });
});
