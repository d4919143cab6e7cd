/*
 * Simulates animations by arithmetic on the app clock: no frames run, and a value's position is
 * computed when it is read. `start` makes one `Group` per call and one `Member` per step; a member
 * ends by its timer or by an interruption and tells its group, which calls `onEnd` when its count
 * reaches zero. Each `MemoryValue` points to the member now running on it, so a new start or a set
 * value can stop that one first.
 */
import type { AnimationDriver, AnimationStep, DriverValue } from "./animation.ts";
import { clock, type TimerHandle } from "./clock.ts";

/** An in-memory spring has settled this long after it starts, whatever its parameters. */
export const springSettleMillis = 500;

class Group {
  remaining: number;
  finished = true;

  constructor(
    size: number,
    readonly onEnd: (finished: boolean) => void,
  ) {
    this.remaining = size;
  }

  readonly members: Member[] = [];

  /**
   * The first interrupted member stops the rest. With two members, A's interruption clears the
   * flag and ends B, whose nested call lowers the count from 2 to 1; A's own call then lowers it
   * to 0, so `onEnd(false)` runs once. Clearing the flag before the loop keeps B from starting the
   * loop again.
   */
  memberEnded(finished: boolean): void {
    if (!finished && this.finished) {
      this.finished = false;
      for (const member of this.members) member.end(false);
    }
    this.remaining--;
    if (this.remaining === 0) this.onEnd(this.finished);
  }
}

class Member {
  private ended = false;
  private readonly timer: TimerHandle;
  private readonly from: number;
  private readonly startsAt: number;
  private readonly endsAt: number;

  constructor(
    private readonly value: MemoryValue,
    private readonly step: AnimationStep,
    private readonly group: Group,
  ) {
    const now = clock().now();
    this.from = value.current;
    // A timing with delay 20 and duration 100 started at 1000 begins to move at 1020 and ends at
    // 1120. Negative delays and durations count as 0.
    this.startsAt = now + (step.type === "timing" ? Math.max(0, step.delay ?? 0) : 0);
    this.endsAt = this.startsAt + (step.type === "timing" ? Math.max(0, step.duration) : springSettleMillis);
    this.timer = clock().setTimeout(() => this.end(true), this.endsAt - now);
  }

  /** The value at the clock's time: eased between the ends on the timing's curve (a spring as ease-in-out). */
  at(now: number): number {
    // For a step of zero length one of these two tests always holds, so the division below never
    // has a zero divisor.
    if (now <= this.startsAt) return this.from;
    if (now >= this.endsAt) return this.step.toValue;
    const progress = (now - this.startsAt) / (this.endsAt - this.startsAt);
    const cubicIn = this.step.type === "timing" && this.step.easing === "cubicIn";
    const eased = cubicIn ? progress ** 3 : 0.5 - Math.cos(Math.PI * progress) / 2;
    return this.from + (this.step.toValue - this.from) * eased;
  }

  end(finished: boolean): void {
    // A member can be reached by its timer, by an interruption and by its group's loop; only the
    // first may count, or the group would count it twice.
    if (this.ended) return;
    this.ended = true;
    clock().clearTimeout(this.timer);
    // A finished step lands exactly on its target, an interrupted one freezes where it stands. The
    // value is settled and released before the group hears of it, so `onEnd` already sees the
    // final state.
    this.value.current = finished ? this.step.toValue : this.at(clock().now());
    if (this.value.running === this) this.value.running = null;
    this.group.memberEnded(finished);
  }
}

class MemoryValue {
  /**
   * While this is set, `current` still holds the starting position; `readValue` gives the real
   * one.
   */
  running: Member | null = null;

  constructor(public current: number) {}

  interrupt(): void {
    this.running?.end(false);
  }
}

/**
 * The animation driver in memory, on the app clock: a timing ends at its delay plus its
 * duration, a spring `springSettleMillis` after it starts; values are readable at any time.
 */
export class MemoryAnimationDriver implements AnimationDriver {
  createValue(initial: number): DriverValue {
    return new MemoryValue(initial);
  }

  setValue(value: DriverValue, to: number): void {
    const target = asMemoryValue(value);
    // Interrupting comes first because it writes the stopping position into `current`, which would
    // otherwise overwrite the new value.
    target.interrupt();
    target.current = to;
  }

  readValue(value: DriverValue): number {
    const target = asMemoryValue(value);
    return target.running ? target.running.at(clock().now()) : target.current;
  }

  start(steps: readonly AnimationStep[], onEnd: (finished: boolean) => void): void {
    // A group of size 0 has no member to end it, so its `onEnd` would never be called.
    if (steps.length === 0) {
      onEnd(true);
      return;
    }
    const group = new Group(steps.length, onEnd);
    for (const step of steps) {
      const value = asMemoryValue(step.value);
      // Stops the earlier animation, whose group then reports false, and leaves its position in
      // `current`. A run from 0 to 100 stopped at 40 makes the new member start from 40.
      value.interrupt();
      value.current = this.readValue(value);
      const member = new Member(value, step, group);
      group.members.push(member);
      value.running = member;
    }
  }
}

function asMemoryValue(value: DriverValue): MemoryValue {
  if (!(value instanceof MemoryValue)) throw new Error("The value belongs to another animation driver");
  return value;
}
