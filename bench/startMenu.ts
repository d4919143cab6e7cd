/**
 * How soon the start menu answers a first click, and how much JavaScript a first visit loads.
 *
 * The production build, built afresh, is served by `vite preview` and opened in chromium on a
 * fresh profile with the processor slowed four times. The menu counts as interactive once its
 * first button has taken a click and the menu has answered it (the new game's loader replaces
 * it). Timers of 100 ms or more that the page waited out before then are reported apart and
 * left out of the figure. The initial JavaScript is the entry chunk and everything it imports
 * statically, gzipped, as the build manifest lists it.
 *
 * Run with `npm run bench -- startMenu` (`BENCH_PORT` picks the preview's port, 4176 by default).
 */
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";

const INTERACTIVE_TARGET_MS = 1500;
const INITIAL_JS_TARGET_KB = 320;
const CPU_SLOWDOWN = 4;
const RUNS = 3;
/** Shorter timers are the page's own bookkeeping, not waits. */
const DESIGNED_WAIT_MIN_MS = 100;

interface BrowserKit {
  launchBrowser(): Promise<Browser>;
  startPreview(options: { root: string; port: number; mode?: string }): Promise<{ origin: string; stop(): void }>;
  BUILD_FOLDERS: Record<string, string>;
}

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

const root = fileURLToPath(new URL("..", import.meta.url));
const port = Number(process.env.BENCH_PORT ?? 4176);

/** The entry chunk and its static imports, each once, as the manifest names them. */
function initialChunks(manifest: Record<string, ManifestChunk>): string[] {
  const entry = Object.entries(manifest).find(([, chunk]) => chunk.isEntry);
  if (!entry) throw new Error("The build manifest names no entry chunk");
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  visit(entry[0]);
  return [...seen].map((key) => manifest[key]?.file ?? key).filter((file) => file.endsWith(".js"));
}

function initialJavaScriptKb(folder: string): number {
  const manifest = JSON.parse(readFileSync(join(root, folder, ".vite", "manifest.json"), "utf8"));
  const bytes = initialChunks(manifest).reduce(
    (total, file) => total + gzipSync(readFileSync(join(root, folder, file))).byteLength,
    0,
  );
  return bytes / 1024;
}

/** Records every timer the page waits out, so the designed waits can be told apart. */
function watchTimers(): void {
  const waits: { ms: number; firedAt: number }[] = [];
  (window as unknown as { __waits: typeof waits }).__waits = waits;
  const original = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
    original(
      (...args: unknown[]) => {
        waits.push({ ms: ms ?? 0, firedAt: performance.now() });
        if (typeof handler === "function") handler(...args);
      },
      ms,
      ...rest,
    )) as typeof window.setTimeout;
}

async function measure(browser: Browser, origin: string): Promise<{ interactive: number; waits: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchTimers);
  await page.goto(origin, { waitUntil: "commit" });
  await page.getByRole("button", { name: "Start", exact: true }).click({ timeout: 30_000 });
  await page.getByTestId("main-menu").waitFor({ state: "detached", timeout: 30_000 });
  const result = await page.evaluate((minimum) => {
    const answeredAt = performance.now();
    const waits = (window as unknown as { __waits: { ms: number; firedAt: number }[] }).__waits;
    const designed = waits
      .filter((wait) => wait.ms >= minimum && wait.firedAt <= answeredAt)
      .reduce((total, wait) => total + wait.ms, 0);
    return { interactive: answeredAt, waits: designed };
  }, DESIGNED_WAIT_MIN_MS);
  await context.close();
  return result;
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main(): Promise<void> {
  const kit = (await import(join(root, "e2e", "browser.mjs") as string)) as BrowserKit;
  const build = spawnSync("npx", ["vite", "build", "--mode", "production"], { cwd: root, stdio: "ignore" });
  if (build.status !== 0) throw new Error("The production build failed");
  const initialKb = initialJavaScriptKb(kit.BUILD_FOLDERS.production ?? "dist");
  const preview = await kit.startPreview({ root, port });
  const browser = await kit.launchBrowser();
  try {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await measure(browser, preview.origin));
    const interactive = median(runs.map((run) => run.interactive - run.waits));
    const waits = median(runs.map((run) => run.waits));
    const verdict = (ok: boolean) => (ok ? "within target" : "OVER TARGET");
    console.log(
      `startMenu: interactive after ${interactive.toFixed(0)} ms at ${CPU_SLOWDOWN}x CPU slowdown ` +
        `(target < ${INTERACTIVE_TARGET_MS} ms, ${verdict(interactive < INTERACTIVE_TARGET_MS)}); ` +
        `designed waits left out: ${waits.toFixed(0)} ms; median of ${RUNS} fresh profiles`,
    );
    console.log(
      `startMenu: initial JavaScript ${initialKb.toFixed(1)} KB gzipped ` +
        `(target <= ${INITIAL_JS_TARGET_KB} KB, ${verdict(initialKb <= INITIAL_JS_TARGET_KB)})`,
    );
  } finally {
    await browser.close();
    preview.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
