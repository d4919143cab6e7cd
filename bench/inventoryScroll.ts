/**
 * How smoothly the inventory card's list of two hundred rows scrolls.
 *
 * The browser tests' build (bundled exactly as production: no development checks, minified) is
 * built afresh and served by `vite preview`, since only its game page holds the stall's hoard.
 * Each run opens it in chromium on a fresh profile at the phone size, starts a game, takes the
 * hoard, opens the "Inventory" card on its treasure group and scrolls the list from top to bottom
 * and back with the mouse wheel, a step per frame; the page notes every frame's time meanwhile.
 * The figure is the 95th percentile of the frame times over five runs, without slowdown (target
 * under 16.7 ms: no drop below 60 frames per second) and at 4x CPU slowdown (no target).
 *
 * Run with `npm run bench -- inventoryScroll` (`BENCH_PORT` picks the preview's port, 4178 by default).
 */
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";

const TARGET_MS = 16.7;
const RUNS = 5;
const WHEEL_STEP = 120;
const GAME_PAGE = "/e2e/game/";

interface BrowserKit {
  launchBrowser(): Promise<Browser>;
  startPreview(options: { root: string; port: number; mode?: string }): Promise<{ origin: string; stop(): void }>;
}

const root = fileURLToPath(new URL("..", import.meta.url));
const port = Number(process.env.BENCH_PORT ?? 4178);

/**
 * Starts noting the time between frames until `__frames.running` turns false. Handed over as
 * text: the runner's transform would wrap a named inner function in a helper the page lacks.
 */
const WATCH_FRAMES = `(() => {
  const frames = { times: [], running: true };
  window.__frames = frames;
  let last = performance.now();
  function next(now) {
    frames.times.push(now - last);
    last = now;
    if (frames.running) requestAnimationFrame(next);
  }
  requestAnimationFrame(next);
})()`;

async function press(page: Page, name: string): Promise<void> {
  const option = page.getByRole("button", { name, exact: true });
  await option.waitFor({ state: "visible", timeout: 30_000 });
  await option.click();
  await page.waitForTimeout(1500);
}

async function measure(browser: Browser, origin: string, slowdown: number): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page: Page = await context.newPage();
  await page.goto(`${origin}${GAME_PAGE}`, { waitUntil: "load" });
  await page.getByRole("button", { name: "Start", exact: true }).click();
  await page.getByRole("button", { name: "Visit the chandler's stall", exact: true }).waitFor({ timeout: 30_000 });
  // The opening cue keeps the tabs from taking presses until it ends.
  await page.waitForTimeout(8000);
  await press(page, "Visit the chandler's stall");
  await press(page, "Empty the trinket hoard");
  await page.getByRole("tab", { name: /^Inventory tab/ }).click();
  await page.waitForTimeout(1500);
  await page.getByRole("button", { name: /^treasure \(200\)/ }).click();
  await page.waitForTimeout(1500);
  const first = page.getByRole("button", { name: /^Trinket 001/ });
  const box = await first.boundingBox();
  if (!box) throw new Error("The list's first row has no box");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  await page.evaluate(WATCH_FRAMES);
  const listHeight = await page.evaluate(() => document.documentElement.scrollHeight);
  const steps = Math.ceil((200 * 40 + listHeight) / WHEEL_STEP);
  for (const direction of [1, -1]) {
    for (let step = 0; step < steps; step += 1) {
      await page.mouse.wheel(0, direction * WHEEL_STEP);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
  }
  const times = await page.evaluate(() => {
    const { __frames: frames } = window as unknown as { __frames: { times: number[]; running: boolean } };
    frames.running = false;
    return frames.times.slice(1);
  });
  const last = page.getByRole("button", { name: /^Trinket 200/ });
  if (!(await last.count())) throw new Error("The list's last row never came");
  await context.close();
  return times;
}

const percentile = (values: readonly number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))] ?? 0;

async function main(): Promise<void> {
  const kit = (await import(join(root, "e2e", "browser.mjs") as string)) as BrowserKit;
  const build = spawnSync("npx", ["vite", "build", "--mode", "e2e"], { cwd: root, stdio: "ignore" });
  if (build.status !== 0) throw new Error("The browser tests' build failed");
  const preview = await kit.startPreview({ root, port, mode: "e2e" });
  const browser = await kit.launchBrowser();
  try {
    for (const slowdown of [1, 4]) {
      const times: number[] = [];
      for (let run = 0; run < RUNS; run += 1) times.push(...(await measure(browser, preview.origin, slowdown)));
      const figure = percentile(times, 0.95);
      const verdict =
        slowdown === 1
          ? `target < ${TARGET_MS} ms, ${figure < TARGET_MS ? "within target" : "OVER TARGET"}`
          : "no target";
      console.log(
        `inventoryScroll: p95 frame time ${figure.toFixed(1)} ms scrolling 200 rows down and back at ${slowdown}x ` +
          `CPU slowdown (${verdict}); ${times.length} frames over ${RUNS} fresh profiles of the browser tests' build`,
      );
    }
  } finally {
    await browser.close();
    preview.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
