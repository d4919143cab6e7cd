/**
 * How soon the start menu answers a first click, and how much JavaScript a first visit loads.
 *
 * The production build, built afresh, is served by `vite preview` and opened in chromium on a
 * fresh profile with the processor slowed four times. The menu counts as interactive once its
 * first button has taken a click and the menu has answered it: the new game's loader replaces
 * it, and the page has drawn the next frame. The click goes in as soon as that button is drawn
 * and nothing covers it (the page is watched every frame), and both moments are taken in the
 * page itself, so the figure holds no time of the driver's own polling. Timers of 100 ms or more
 * that the page waited out before then are reported apart and left out of the figure. The
 * initial JavaScript is the entry chunk and everything it imports statically, gzipped, as the
 * build manifest lists it.
 *
 * Run with `npm run bench -- startMenu` (`BENCH_PORT` picks the preview's port, a free one by default).
 */
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";

const INTERACTIVE_TARGET_MS = 1200;
const INITIAL_JS_TARGET_KB = 320;
const CPU_SLOWDOWN = 4;
const RUNS = 5;
/** Shorter timers are the page's own bookkeeping, not waits. */
const DESIGNED_WAIT_MIN_MS = 100;

interface BrowserKit {
  launchBrowser(): Promise<Browser>;
  startPreview(options: { root: string; port?: number; mode?: string }): Promise<{ origin: string; stop(): void }>;
  BUILD_FOLDERS: Record<string, string>;
}

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

const root = fileURLToPath(new URL("..", import.meta.url));
const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined;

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

/**
 * Records every timer the page waits out, so the designed waits can be told apart, and the
 * moments the menu first shows and then leaves the page.
 */
function watchPage(): void {
  const waits: { ms: number; firedAt: number }[] = [];
  const menu: { shownAt?: number; readyAt?: number; clickedAt?: number; answeredAt?: number } = {};
  Object.assign(window, { __waits: waits, __menu: menu });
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
  addEventListener(
    "pointerdown",
    () => {
      menu.clickedAt ??= performance.now();
    },
    { capture: true },
  );
  const watcher = new MutationObserver(() => {
    const shown = document.querySelector('[data-testid="main-menu"]') !== null;
    if (shown) menu.shownAt ??= performance.now();
    else if (menu.shownAt !== undefined) {
      watcher.disconnect();
      // The answer counts once it can be seen: the frame after the change.
      requestAnimationFrame(() => {
        menu.answeredAt = performance.now();
      });
    }
  });
  watcher.observe(document, { childList: true, subtree: true });
}

/**
 * Where to click the menu's first button once it is drawn (its fade has begun) and a click on
 * its centre reaches it, else nothing; the page notes the moment.
 */
function firstButtonCentre(): { x: number; y: number } | null {
  const button = document.querySelector('[data-testid="main-menu"] [role="button"]');
  if (!button || Number(getComputedStyle(button).opacity) === 0) return null;
  const box = button.getBoundingClientRect();
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const hit = document.elementFromPoint(centre.x, centre.y);
  if (hit === null || !button.contains(hit)) return null;
  (window as unknown as { __menu: { readyAt: number } }).__menu.readyAt = performance.now();
  return centre;
}

interface Run {
  /** From navigation to the answered click, designed waits left out. */
  readonly interactive: number;
  /** From navigation to the first button being ready, designed waits left out. */
  readonly ready: number;
  /** From the click to its answer. */
  readonly answer: number;
  /** The designed waits that fired before the answer. */
  readonly waits: number;
}

async function measure(browser: Browser, origin: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchPage);
  await page.goto(origin, { waitUntil: "commit" });
  const ready = await page.waitForFunction(firstButtonCentre, undefined, { polling: "raf", timeout: 30_000 });
  const centre = await ready.jsonValue();
  if (!centre) throw new Error("The start menu's first button was never ready");
  // Straight to the mouse: the driver's own checks before a click would add their time.
  await page.mouse.click(centre.x, centre.y);
  await page.waitForFunction(
    () => (window as unknown as { __menu: { answeredAt?: number } }).__menu.answeredAt !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  const result = await page.evaluate((minimum) => {
    const { __waits: waits, __menu: menu } = window as unknown as {
      __waits: { ms: number; firedAt: number }[];
      __menu: { readyAt: number; clickedAt: number; answeredAt: number };
    };
    // No helper functions in here: the bundler's name wrapper does not exist in the page.
    let beforeReady = 0;
    let beforeAnswer = 0;
    for (const wait of waits) {
      if (wait.ms < minimum) continue;
      if (wait.firedAt <= menu.readyAt) beforeReady += wait.ms;
      if (wait.firedAt <= menu.answeredAt) beforeAnswer += wait.ms;
    }
    return {
      interactive: menu.answeredAt - beforeAnswer,
      ready: menu.readyAt - beforeReady,
      answer: menu.answeredAt - menu.clickedAt,
      waits: beforeAnswer,
    };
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
  // A browser that fails to start must not leave the preview running.
  const browser = await kit.launchBrowser().catch((error: unknown) => {
    preview.stop();
    throw error;
  });
  try {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await measure(browser, preview.origin));
    const interactive = median(runs.map((run) => run.interactive));
    const ready = median(runs.map((run) => run.ready));
    const answer = median(runs.map((run) => run.answer));
    const waits = median(runs.map((run) => run.waits));
    const verdict = (ok: boolean) => (ok ? "within target" : "OVER TARGET");
    console.log(
      `startMenu: interactive after ${interactive.toFixed(0)} ms at ${CPU_SLOWDOWN}x CPU slowdown ` +
        `(target < ${INTERACTIVE_TARGET_MS} ms, ${verdict(interactive < INTERACTIVE_TARGET_MS)}); ` +
        `first button ready after ${ready.toFixed(0)} ms, the click answered ${answer.toFixed(0)} ms after it; ` +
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
