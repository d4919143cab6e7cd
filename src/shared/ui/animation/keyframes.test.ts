/*
 * Checks how keyframes are cut into stretches per property, with the damage flyout's frames as the
 * sample. The stretch cases compare times, end values and easing results as plain numbers, so no
 * animation runs. The remaining figures pin the flyout's own starting scale and duration.
 */
import { describe, expect, it } from "vitest";
import { damageDuration, damageFrames } from "../../screens/combat/Damage.tsx";
import { keyframeCurves, keyframeStretches } from "./keyframes.ts";

describe("keyframe stretches", () => {
  const frames = damageFrames(false, 1, 4);

  it.each([
    [
      "scale",
      [
        [0, 0.1],
        [0.1, 0.6],
        [0.6, 1],
      ],
    ],
    [
      "opacity",
      [
        [0, 0.1],
        [0.1, 0.6],
        [0.6, 0.75],
        [0.75, 1],
      ],
    ],
  ] as const)("run %s only between the keyframes that set it", (property, spans) => {
    expect(keyframeStretches(frames, property).map((stretch) => [stretch.from, stretch.to])).toEqual(spans);
  });

  it("shape each stretch by the curve of the keyframe it ends at, linear where none is named", () => {
    const [first, second, last] = keyframeStretches(frames, "scale");
    expect([first.easing(0.5), second.easing(0.5), last.easing(0.5)]).toEqual([
      0.5,
      keyframeCurves.quadOut(0.5),
      keyframeCurves.quadIn(0.5),
    ]);
    // The scale skips the 75 % keyframe: it runs from 1 to 0.7 over the last 40 %.
    expect([last.startValue, last.endValue]).toEqual([1, 0.7]);
  });

  // A critical flyout lasts 1.25 times as long as a plain one: 850 × 1.25 = 1062.5.
  it.each([
    [false, 1.5, 850],
    [true, 2, 1062.5],
  ])("a damage flyout critical %s starts at scale %s and lasts %s ms", (critical, scale, duration) => {
    expect(damageFrames(critical, -1, 4)[0].values.scale).toBe(scale);
    expect(damageDuration(critical)).toBe(duration);
  });

  it("move a damage flyout to the side it drew", () => {
    // Four end values mean five keyframes set x, since the first supplies only a start. Side -1
    // turns the travel negative.
    const left = keyframeStretches(damageFrames(false, -1, 4), "x");
    expect(left.map((stretch) => stretch.endValue)).toEqual([0, -4, -5, -14]);
  });
});
