import { onTestFinished } from "vitest";
import { logger } from "../../shared/app/logger.ts";
import { installClock } from "../clock.ts";
import { installIdSource } from "../idSource.ts";
import { installRandom } from "../random.ts";
import { MemoryLogSink } from "./MemoryLogSink.ts";
import { ScriptedRandom, SeededIdSource, SeededRandom } from "./randomSources.ts";
import { VirtualClock } from "./VirtualClock.ts";

export { MemoryLogSink } from "./MemoryLogSink.ts";
export { ScriptedRandom, SeededIdSource, SeededRandom } from "./randomSources.ts";
export { settle, VirtualClock } from "./VirtualClock.ts";

/** Installs a virtual clock for the running test. */
export function useVirtualClock(start?: number): VirtualClock {
  const clock = new VirtualClock(start);
  onTestFinished(installClock(clock));
  return clock;
}

/** Installs a seeded random source for the running test. */
export function useSeededRandom(seed = 1): SeededRandom {
  const source = new SeededRandom(seed);
  onTestFinished(installRandom(source));
  return source;
}

/** Installs a source that returns exactly these values for the running test. */
export function useScriptedRandom(values: readonly number[]): ScriptedRandom {
  const source = new ScriptedRandom(values);
  onTestFinished(installRandom(source));
  return source;
}

let currentLog = new MemoryLogSink();

/** The app logger's lines of the running test (the test setup gives each test a fresh sink). */
export function testLog(): MemoryLogSink {
  return currentLog;
}

/** Installs a seeded id source for the running test, so its ids are reproducible. */
export function useSeededIds(seed = 1): SeededIdSource {
  const source = new SeededIdSource(seed);
  onTestFinished(installIdSource(source));
  return source;
}

export function resetTestLog(): void {
  currentLog = new MemoryLogSink();
  logger.use({ sink: currentLog });
}
