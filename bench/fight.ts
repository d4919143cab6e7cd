/**
 * What a fight costs to compute: seeded, automated fights of the player against three NPCs (two
 * namesakes and a glass cannon on the row behind), from build to their end, on a virtual clock.
 * Designed waits take no real time there, so what is measured is the work each timer sets off,
 * counted to the combat action (or, between actions, the turn) that is running.
 *
 * Run with `npm run bench -- fight`.
 */
import { reaction, runInAction } from "mobx";
import { installAnimationDriver } from "../src/platform/animation.ts";
import { installAppState, MemoryAppState } from "../src/platform/appState.ts";
import { installAudio } from "../src/platform/audio.ts";
import { type Clock, installClock, type TimerHandle } from "../src/platform/clock.ts";
import { installIdSource } from "../src/platform/idSource.ts";
import { MemoryAnimationDriver } from "../src/platform/MemoryAnimationDriver.ts";
import { MemoryAudio } from "../src/platform/MemoryAudio.ts";
import { installRandom } from "../src/platform/random.ts";
import { SeededIdSource, SeededRandom } from "../src/platform/testing/randomSources.ts";
import { buildFightGame, disposeFightGames, NPC } from "../src/shared/engine/combat/testing/fightTestKit.ts";
import { installReactiveConventions } from "../src/shared/engine/reactivity/reactivity.ts";

const WARM_UP = 5;
const FIGHTS = 40;
const FRAME_MS = 1000 / 60;
/**
 * About 4.17 ms, a quarter of 16.67 ms, printed as 4.2.
 */
const TARGET_TURN_P99_MS = FRAME_MS / 4;

type Timer = { id: number; due: number; callback: () => void };

/** A virtual clock that fires one timer at a time, so the bench can time the work each one starts. */
class SteppedClock implements Clock {
  /**
   * Virtual milliseconds, moved on only by fireNext, so now() gives the same answer throughout one
   * callback however long it really takes.
   */
  private time = 0;
  private nextId = 1;
  private readonly timers = new Map<number, Timer>();

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    // A delay that is zero, negative, NaN or infinite becomes 0 and falls due at the current
    // virtual time. At time 500, a delay of 200 is due at 700.
    this.timers.set(id, { id, due: this.time + (Number.isFinite(ms) && ms > 0 ? ms : 0), callback });
    return id;
  }

  clearTimeout(handle: TimerHandle | undefined | null): void {
    if (typeof handle === "number") this.timers.delete(handle);
  }

  /** Fires the earliest timer; false when none is left. */
  fireNext(): boolean {
    let next: Timer | undefined;
    for (const timer of this.timers.values()) {
      // Timers due at the same moment fire in the order they were set, since ids only grow.
      if (!next || timer.due < next.due || (timer.due === next.due && timer.id < next.id)) next = timer;
    }
    if (!next) return false;
    // Removed before the callback runs, so a callback may set new timers or clear its own handle,
    // and one that throws is not fired again.
    this.timers.delete(next.id);
    this.time = Math.max(this.time, next.due);
    next.callback();
    return true;
  }
}

/**
 * Node runs an immediate after pending promise continuations, so awaiting this lets the follow-up
 * work of a callback finish before the time is read.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** What one empty settle costs, taken off every timed slice. */
async function settleCost(): Promise<number> {
  const rounds = 2000;
  const started = performance.now();
  for (let i = 0; i < rounds; i++) await settle();
  return (performance.now() - started) / rounds;
}

interface Samples {
  readonly actions: number[];
  readonly turns: number[];
}

/**
 * Plays one fight to its end; null samples discard the figures, as the warm-up does. The clock and
 * random source it installs are global, so fights must run one after another.
 */
async function runFight(seed: number, overhead: number, samples: Samples | null): Promise<void> {
  const clock = new SteppedClock();
  const restoreClock = installClock(clock);
  const restoreRandom = installRandom(new SeededRandom(seed));
  const { game, standIns } = buildFightGame({ inspector: true });
  game.giveItem("shiv", 0);
  runInAction(() => {
    standIns.bot.running = true;
  });
  game
    .engage([
      { npc: game.npc(NPC.soldierA) },
      { npc: game.npc(NPC.soldierB) },
      { npc: game.npc(NPC.archer), startingRow: 2 },
    ])
    .catch((error: unknown) => console.error(error));
  // Read without awaiting engage, so the fight must already be set when that call returns its
  // promise.
  const fight = game.fight;
  // The running action, or null between actions. The reactions below put the same objects here and
  // in the lists, so time added by slice shows up in the recorded entries.
  let action: { time: number } | null = null;
  let turn = { time: 0 };
  const actions: { time: number }[] = [];
  const turns: { time: number }[] = [turn];
  const watches = [
    ...fight.participants.map((participant) =>
      reaction(
        () => participant.isPerformingAction,
        (performing) => {
          action = performing ? { time: 0 } : null;
          if (action) actions.push(action);
        },
      ),
    ),
    reaction(
      () => fight.currentTurn,
      () => {
        turn = { time: 0 };
        turns.push(turn);
      },
    ),
  ];
  // Times one piece of work with its promise continuations. The action and turn are looked up
  // after settling, so a slice that starts an action or turn is charged to the new one, and a
  // slice that ends an action counts to the turn alone.
  const slice = async (work: () => void) => {
    const started = performance.now();
    work();
    await settle();
    // The overhead is an average, so a near-empty slice can fall below it: 0.010 ms less 0.012 ms
    // counts as 0.
    const spent = Math.max(0, performance.now() - started - overhead);
    if (action) action.time += spent;
    turn.time += spent;
  };
  await slice(() => {
    fight.init().catch((error: unknown) => console.error(error));
  });
  let fired = true;
  // Runs until no timer is left. Timers set during a settle are seen by the next round; one that
  // kept setting itself again would keep the loop going.
  while (fired) {
    await slice(() => {
      fired = clock.fireNext();
    });
  }
  // The watches go first, so that tearing down the game cannot add entries to the lists. The
  // teardown still runs on the virtual clock.
  for (const dispose of watches) dispose();
  disposeFightGames();
  restoreRandom();
  restoreClock();
  if (samples) {
    samples.actions.push(...actions.map((entry) => entry.time));
    samples.turns.push(...turns.map((entry) => entry.time));
  }
}

/**
 * Needs at least one value: an empty list has no p99. With 250 values the p99 is index 247, the
 * third largest; with 100 or fewer it is the largest.
 */
function summary(values: readonly number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    count: sorted.length,
    mean: sorted.reduce((sum, value) => sum + value, 0) / sorted.length,
    p99: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))],
  };
}

installReactiveConventions();
installIdSource(new SeededIdSource(1));
installAudio(new MemoryAudio());
installAnimationDriver(new MemoryAnimationDriver());
installAppState(new MemoryAppState());

const overhead = await settleCost();
// Warm-up seeds 1001 to 1005 stay apart from the measured seeds 1 to 40.
for (let seed = 1; seed <= WARM_UP; seed++) await runFight(1000 + seed, overhead, null);
const samples: Samples = { actions: [], turns: [] };
for (let seed = 1; seed <= FIGHTS; seed++) await runFight(seed, overhead, samples);

const rows = [
  ["combat action", summary(samples.actions)],
  ["turn", summary(samples.turns)],
] as const;
const header = ["per", "count", "mean ms", "p99 ms"];
const cells = rows.map(([name, result]) => [name, String(result.count), result.mean.toFixed(3), result.p99.toFixed(3)]);
const widths = header.map((title, column) => Math.max(title.length, ...cells.map((row) => row[column].length)));
const line = (row: readonly string[]) => row.map((cell, column) => cell.padStart(widths[column])).join("  ");
console.log(`fight: ${FIGHTS} seeded automated fights, the player against three, after ${WARM_UP} warm-up`);
console.log(line(header));
for (const row of cells) console.log(line(row));
console.log("designed waits excluded: they pass on a virtual clock; each timer's work is counted to what runs");
/**
 * Relies on the turn row being second in rows.
 */
const turnP99 = rows[1][1].p99;
console.log(
  `target: p99 per turn ≤ ${TARGET_TURN_P99_MS.toFixed(1)} ms (a quarter of a 60 Hz frame) ` +
    (turnP99 <= TARGET_TURN_P99_MS ? "met" : "MISSED"),
);
