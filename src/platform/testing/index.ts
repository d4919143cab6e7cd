import { onTestFinished } from "vitest";
import { logger } from "../../shared/app/logger.ts";
import { installAlertHost, MemoryAlertHost } from "../alertHost.ts";
import { installAnimationDriver } from "../animation.ts";
import { installAppState, MemoryAppState } from "../appState.ts";
import { installAudio } from "../audio.ts";
import { installBackButton, MemoryBackButton } from "../backButton.ts";
import { installClipboard, MemoryClipboard } from "../clipboard.ts";
import { installClock } from "../clock.ts";
import { installFonts, MemoryFontLoader } from "../fonts.ts";
import { installIdSource } from "../idSource.ts";
import { installLinks, MemoryLinkOpener } from "../links.ts";
import { MemoryAnimationDriver } from "../MemoryAnimationDriver.ts";
import { MemoryAudio, type MemorySourceSpec } from "../MemoryAudio.ts";
import { installPageYield } from "../pageYield.ts";
import { installRandom } from "../random.ts";
import {
  createMemoryScreenMetrics,
  installScreenMetrics,
  type MemoryScreen,
  type ScreenMetrics,
} from "../screenMetrics.ts";
import { installScreenReader, MemoryScreenReader } from "../screenReader.ts";
import { MemoryLogSink } from "./MemoryLogSink.ts";
import { ScriptedRandom, SeededIdSource, SeededRandom } from "./randomSources.ts";
import { settle, VirtualClock } from "./VirtualClock.ts";

export { MemoryLogSink } from "./MemoryLogSink.ts";
export { ScriptedRandom, SeededIdSource, SeededRandom } from "./randomSources.ts";
export { settle, VirtualClock } from "./VirtualClock.ts";

/** Installs a virtual clock for the running test. */
export function useVirtualClock(start?: number): VirtualClock {
  const clock = new VirtualClock(start);
  onTestFinished(installClock(clock));
  return clock;
}

/** A page whose turns between the pieces of a long operation come only when the test gives them. */
export interface HeldPageYield {
  /** Turns asked for and not given yet. */
  readonly waiting: number;
  /** Gives every turn asked for, one at a time, until the operation ends; resolves with its result. */
  runUntilDone<T>(operation: Promise<T>): Promise<T>;
}

/** Installs a page yield that holds each operation at its yield until the test gives the turn. */
export function useHeldPageYield(): HeldPageYield {
  const turns: (() => void)[] = [];
  onTestFinished(installPageYield(() => new Promise((resolve) => turns.push(resolve))));
  return {
    get waiting() {
      return turns.length;
    },
    async runUntilDone(operation) {
      let done = false;
      const settled = operation.finally(() => {
        done = true;
      });
      while (!done) {
        turns.shift()?.();
        await settle();
      }
      return await settled;
    },
  };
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

/** Installs a screen reader of the running test's own, in the mode given. */
export function useScreenReader(enabled = false): MemoryScreenReader {
  const reader = new MemoryScreenReader(enabled);
  onTestFinished(installScreenReader(reader));
  return reader;
}

/** Installs a back button of the running test's own, to press. */
export function useBackButton(): MemoryBackButton {
  const button = new MemoryBackButton();
  onTestFinished(installBackButton(button));
  return button;
}

/** Installs an alert host of the running test's own, to read, press and dismiss. */
export function useAlertHost(): MemoryAlertHost {
  const host = new MemoryAlertHost();
  onTestFinished(installAlertHost(host));
  return host;
}

/** Installs a link opener of the running test's own, to read what it opened. */
export function useLinks(): MemoryLinkOpener {
  const opener = new MemoryLinkOpener();
  onTestFinished(installLinks(opener));
  return opener;
}

/** Installs a font loader for the running test that fails the faces at these addresses. */
export function useFonts(failing: readonly string[] = []): MemoryFontLoader {
  const loader = new MemoryFontLoader(failing);
  onTestFinished(installFonts(loader));
  return loader;
}

/** Installs screen metrics for the running test; the theme, already loaded, keeps its own. */
export function useScreenMetrics(screen: MemoryScreen): ScreenMetrics {
  const metrics = createMemoryScreenMetrics(screen);
  onTestFinished(installScreenMetrics(metrics));
  return metrics;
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

/** Installs a clipboard the running test reads, or makes fail. */
export function useClipboard(): MemoryClipboard {
  const board = new MemoryClipboard();
  onTestFinished(installClipboard(board));
  return board;
}

/** Installs an app state the running test switches. */
export function useMemoryAppState(): MemoryAppState {
  const state = new MemoryAppState();
  onTestFinished(installAppState(state));
  return state;
}

/**
 * Fresh in-memory facilities before each test, so no test reaches the page's storage or document
 * by accident, and every game builds its sound and its layers on quiet twins.
 */
export function installPlatformTwins(): void {
  installScreenReader(new MemoryScreenReader());
  installBackButton(new MemoryBackButton());
  installAlertHost(new MemoryAlertHost());
  installLinks(new MemoryLinkOpener());
  installFonts(new MemoryFontLoader());
  installAudio(new MemoryAudio());
  installAnimationDriver(new MemoryAnimationDriver());
  installAppState(new MemoryAppState());
  installClipboard(new MemoryClipboard());
}
