/*
 * Checks the countdown timer against a virtual clock, so times are exact and no case really waits.
 * A helper records the remaining time at each tick and the clock's time at each completion; the
 * cases then pause, stop, extend, loop and restart the timer while advancing the clock. The count
 * of pending timers shows whether a finished countdown left a tick scheduled.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { installClock } from "../../../platform/clock.ts";
import { useVirtualClock } from "../../../platform/testing/index.ts";
import { Timer } from "./Timer.ts";

/** A timer whose ticks and completions are written down with the clock's time since the start. */
function recordingTimer(clock: { now(): number }, options: ConstructorParameters<typeof Timer>[0] = {}) {
  const start = clock.now();
  const ticks: number[] = [];
  const completions: number[] = [];
  // The caller's options come after the recorders, so passing an own onTick or onComplete replaces
  // the recording.
  const timer = new Timer({
    onTick: (remaining) => ticks.push(remaining),
    onComplete: () => completions.push(clock.now() - start),
    ...options,
  });
  return { timer, ticks, completions };
}

describe("Timer", () => {
  // Values go down to a multiple of the precision unless they are within 1 of the next one: 260
  // gives 250 and 48 gives 0, but 249 gives 250 and 49 gives 50.
  it.each([
    [250, 50, 250],
    [260, 50, 250],
    [249, 50, 250],
    [48, 50, 0],
    [49, 50, 50],
    [0, 50, 0],
  ])("round(%i, %i) is %i", (t, p, expected) => {
    expect(Timer.round(t, p)).toBe(expected);
  });

  it("counts 250 ms down in ticks on time and completes at 300 ms", async () => {
    const clock = useVirtualClock();
    const { timer, ticks, completions } = recordingTimer(clock, { duration: 250 });
    timer.restart();
    expect(ticks).toEqual([250]);
    expect(timer.running).toBe(true);
    await clock.advanceBy(400);
    // restart reports 250 at once, then six ticks 50 ms apart read 250, 200, 150, 100, 50 and 0.
    // The last one falls at 300 ms, one tick later than the duration.
    expect(ticks).toEqual([250, 250, 200, 150, 100, 50, 0]);
    expect(completions).toEqual([300]);
    expect(timer.running).toBe(false);
    expect(timer.timer).toBe(0);
    expect(clock.pendingTimers).toBe(0);
  });

  it("completes at about 255 ms when every tick comes 1 ms late", async () => {
    const clock = useVirtualClock();
    // A busy main loop: every timer fires 1 ms after it was due.
    onTestFinished(
      installClock({
        now: () => clock.now(),
        setTimeout: (callback, ms) => clock.setTimeout(callback, ms + 1),
        clearTimeout: (handle) => clock.clearTimeout(handle),
      }),
    );
    const { timer, ticks, completions } = recordingTimer(clock, { duration: 250 });
    timer.restart();
    await clock.advanceBy(400);
    // Each late tick takes off the 51 ms that really passed: 250, 199, 148, 97, 46. The fifth
    // falls at 5 × 51 = 255 ms and ends the countdown with 46 left, so no 0 is reported.
    expect(ticks).toEqual([250, 250, 199, 148, 97, 46]);
    expect(completions).toEqual([255]);
  });

  it("resumes after a pause, and does nothing on start after stop with loop off", async () => {
    const clock = useVirtualClock();
    const { timer, completions } = recordingTimer(clock, { duration: 250 });
    timer.restart();
    await clock.advanceBy(100);
    timer.pause();
    const left = timer.timer;
    expect(left).toBe(150);
    await clock.advanceBy(1000);
    expect(timer.timer).toBe(left);
    timer.start();
    expect(timer.running).toBe(true);
    await clock.advanceBy(1000);
    expect(completions).toHaveLength(1);

    timer.restart();
    // Unlike a pause, a stop leaves nothing to resume: with loop off, the following start does not
    // run the timer.
    timer.stop();
    timer.start();
    expect(timer.running).toBe(false);
    await clock.advanceBy(1000);
    expect(completions).toHaveLength(1);
  });

  it("caps addDuration at the duration and reports the change before it starts again", async () => {
    const clock = useVirtualClock();
    const seen: [number, boolean][] = [];
    const { timer } = recordingTimer(clock, { duration: 250 });
    timer.setOptions({ onDurationChange: () => seen.push([timer.timer, timer.running]) });
    timer.restart();
    await clock.advanceBy(150);
    timer.pause();
    timer.addDuration(500);
    // Adding 500 ms to what was left would exceed the duration, so the value ends at 250. The
    // callback already sees that value while running is still false.
    expect(seen).toEqual([[250, false]]);
    expect(timer.timer).toBe(250);
    expect(timer.running).toBe(true);
  });

  it("cancels the old countdown on restart, and undoes a restart made inside onComplete", async () => {
    const clock = useVirtualClock();
    const { timer, ticks, completions } = recordingTimer(clock, { duration: 250 });
    timer.restart();
    await clock.advanceBy(200);
    timer.restart();
    expect(clock.pendingTimers).toBe(1);
    await clock.advanceBy(300);
    // The first countdown would have completed at 300 ms. Only the second one does, 300 ms after
    // the restart at 200 ms.
    expect(completions).toEqual([500]);
    expect(ticks.filter((remaining) => remaining === 0)).toHaveLength(1);

    timer.setOptions({ onComplete: () => timer.restart() });
    timer.restart();
    await clock.advanceBy(300);
    // The restart made inside the callback does not survive it: the timer ends up stopped with
    // nothing scheduled.
    expect(timer.running).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });

  it("loops while running, but a zero countdown with loop on completes once and stops", async () => {
    const clock = useVirtualClock();
    const { timer, completions } = recordingTimer(clock, { duration: 100, loop: true });
    timer.restart();
    await clock.advanceBy(500);
    // A lap of 100 ms takes 150 ms, as the completing tick comes one precision step later; the
    // fourth lap is still under way at 500 ms.
    expect(completions).toEqual([150, 300, 450]);

    const zero = recordingTimer(clock, { loop: true });
    zero.timer.start();
    expect(zero.completions).toHaveLength(1);
    expect(zero.timer.running).toBe(false);
  });

  it("keeps each timer's settings apart from another's and from the defaults", () => {
    const a = new Timer({ duration: 250, precision: 10 });
    const b = new Timer({ duration: 400 });
    a.setOptions({ loop: true });
    expect([a.settings.duration, a.settings.precision, a.settings.loop]).toEqual([250, 10, true]);
    expect([b.settings.duration, b.settings.precision, b.settings.loop]).toEqual([400, 50, false]);
    expect(new Timer().settings.loop).toBe(false);
    expect(a.timer).toBe(250);
  });

  it("is left stopped with no tick pending when onComplete throws", async () => {
    const clock = useVirtualClock();
    const timer = new Timer({
      duration: 100,
      onComplete: () => {
        throw new Error("step failed");
      },
    });
    timer.restart();
    // The completion is due at 150 ms, so the callback throws within this advance.
    await clock.advanceBy(200);
    expect(timer.running).toBe(false);
    expect(timer.timer).toBe(0);
    expect(clock.pendingTimers).toBe(0);
  });
});
