import { onTestFinished } from "vitest";
import { logger } from "../../shared/app/logger.ts";
import { installAnimationDriver } from "../animation.ts";
import { installAppState, MemoryAppState } from "../appState.ts";
import { installAudio } from "../audio.ts";
import { installClock } from "../clock.ts";
import { installIdSource } from "../idSource.ts";
import { MemoryAnimationDriver } from "../MemoryAnimationDriver.ts";
import { MemoryAudio, type MemorySourceSpec } from "../MemoryAudio.ts";
import { installRandom } from "../random.ts";
import { MemoryLogSink } from "./MemoryLogSink.ts";
import { ScriptedRandom, SeededIdSource, SeededRandom } from "./randomSources.ts";
import { VirtualClock } from "./VirtualClock.ts";

export { MemoryLogSink } from "./MemoryLogSink.ts";
export { MemoryAnalyticsClient, MemoryErrorReporter } from "./memoryClients.ts";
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

/** Installs the in-memory audio with its source table for the running test. */
export function useMemoryAudio(sources: Readonly<Record<string, MemorySourceSpec>> = {}, reportInterval?: number) {
  const platform = new MemoryAudio(sources, reportInterval);
  onTestFinished(installAudio(platform));
  return platform;
}

/** Installs a fresh in-memory animation driver for the running test. */
export function useMemoryAnimationDriver(): MemoryAnimationDriver {
  const driver = new MemoryAnimationDriver();
  onTestFinished(installAnimationDriver(driver));
  return driver;
}

/** Installs an app state the running test switches. */
export function useMemoryAppState(): MemoryAppState {
  const state = new MemoryAppState();
  onTestFinished(installAppState(state));
  return state;
}

/** Every game builds its sound and its layers: each test starts with quiet in-memory twins. */
export function installPlatformTwins(): void {
  installAudio(new MemoryAudio());
  installAnimationDriver(new MemoryAnimationDriver());
  installAppState(new MemoryAppState());
}
