/**
 * What the browser benchmarks share: a fresh build served by `vite preview`, one chromium, and
 * the medians and frame times their figures are read against.
 */
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";

interface BrowserKit {
  readonly BUILD_FOLDERS: Readonly<Record<string, string>>;
  launchBrowser(): Promise<Browser>;
  startPreview(options: { root: string; port?: number; mode?: string }): Promise<{ origin: string; stop(): void }>;
}

/** The project's folder. */
export const root = fileURLToPath(new URL("../..", import.meta.url));

/** One refresh of a 60 Hz display. */
export const FRAME_MS = 1000 / 60;
/** Frame times measured by the page wobble around the refresh by a fraction of a millisecond. */
export const FRAME_JITTER_MS = 0.5;

export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Where a build of the mode is written. */
export async function buildFolder(mode: "production" | "e2e"): Promise<string> {
  const kit = (await import(join(root, "e2e", "browser.mjs") as string)) as BrowserKit;
  return kit.BUILD_FOLDERS[mode] ?? "dist";
}

/**
 * Builds the mode afresh, serves it (on `BENCH_PORT`, else a free port) and hands chromium and
 * the page's origin to `run`; the browser and the server stop afterwards, whatever `run` does.
 */
export async function withBuiltPage<T>(
  mode: "production" | "e2e",
  run: (browser: Browser, origin: string) => Promise<T>,
): Promise<T> {
  const kit = (await import(join(root, "e2e", "browser.mjs") as string)) as BrowserKit;
  const build = spawnSync("npx", ["vite", "build", "--mode", mode], { cwd: root, stdio: "ignore" });
  if (build.status !== 0) throw new Error(`The ${mode} build failed`);
  const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined;
  const preview = await kit.startPreview({ root, port, mode });
  try {
    const browser = await kit.launchBrowser();
    try {
      return await run(browser, preview.origin);
    } finally {
      await browser.close();
    }
  } finally {
    preview.stop();
  }
}
