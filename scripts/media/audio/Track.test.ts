/*
 * Checks how looped and one-shot tracks treat their ends, with signals simple enough to predict.
 */
import { describe, expect, it } from "vitest";
import { reverb } from "./effects.ts";
import { SAMPLE_RATE, Track } from "./Track.ts";

const ones = (count: number) => new Float32Array(count).fill(1);

describe("a track", () => {
  it.each([
    ["a loop carries what sounds past its end on at its start", true, [1, 1, 0, 1, 1]],
    ["a one-shot drops what sounds past its end", false, [0, 0, 0, 1, 1]],
  ])("%s", (_, looped, expected) => {
    // The track is five samples long and the four ones land on indices 3 to 6, so a loop wraps 5
    // and 6 to 0 and 1.
    const track = new Track(5 / SAMPLE_RATE, looped);
    track.add(3 / SAMPLE_RATE, ones(4));
    expect([...track.samples]).toEqual(expected);
  });

  it("holds a loop's drone to whole cycles, so it meets itself at the seam", () => {
    const track = new Track(2, true);
    // 440.3 Hz over 2 seconds is 880.6 cycles, rounded to 881, which gives 440.5 Hz.
    const hz = track.cyclic(440.3);
    track.addEverywhere((i) => Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE));
    expect(hz * track.seconds).toBe(Math.round(hz * track.seconds));
    expect(track.largestStep(true)).toBeLessThanOrEqual(track.largestStep(false));
  });

  it("lets a loop's echoes ring on across the seam instead of starting from silence", () => {
    const track = new Track(0.5, true);
    track.add(0.45, ones(200));
    reverb(track, 0.5);
    // The burst fills samples 19845 to 20044 of 22050, so sound at 2000 is echo carried past the
    // seam.
    expect(Math.abs(track.samples[2000])).toBeGreaterThan(0);
    expect(track.largestStep(true)).toBeLessThanOrEqual(track.largestStep(false));
  });
});
