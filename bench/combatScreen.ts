/**
 * How smoothly the combat screen draws a turn's busiest stretch.
 *
 * The browser tests' build, built afresh (it is built as production is, with its test pages and
 * their content beside it), is served by `vite preview` and its game page opened in chromium on
 * a fresh profile with the processor slowed four times. The player walks into the fighting pit,
 * takes the boathook and starts the win fight; on the first turn of their own every animation
 * frame of the page is recorded from the press of an attack to the start of the next turn of
 * the player: the flyouts, the timeline's move, the opponents' tilt, pulse and jolt, and the
 * player's controls sliding out and back. The player ends the turn as soon as the attack is
 * over, so the stretch holds both opponents' turns.
 *
 * Run with `npm run bench -- combatScreen` (`BENCH_PORT` picks the preview's port, a free one by default).
 */
import type { Browser, Page } from "playwright-core";
import { FRAME_JITTER_MS, FRAME_MS, withBuiltPage } from "./kit/browserBench.ts";

const LONG_FRAME_MS = 33;
const CPU_SLOWDOWN = 4;
const RUNS = 5;
const WAIT = 60_000;

const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", typeof name === "string" ? { name, exact: true } : { name });

async function press(page: Page, name: string | RegExp): Promise<void> {
  const control = button(page, name).first();
  await control.waitFor({ state: "visible", timeout: WAIT });
  await control.click();
}

/**
 * Presses "End turn" until it takes: a press while the attack still runs is ignored. The button
 * leaves the reading as the controls slide away.
 */
async function endTurn(page: Page): Promise<void> {
  for (let tries = 0; tries < 300; tries += 1) {
    await press(page, "End turn");
    await page.waitForTimeout(100);
    if ((await button(page, "End turn").count()) === 0) return;
  }
  throw new Error('"End turn" never took a press');
}

/**
 * Every frame's time from now on, in the page; a script text, since the bundler's name wrapper
 * of functions does not exist in the page.
 */
const RECORD_FRAMES = `(() => {
  const frames = [];
  window.__frames = frames;
  const tick = (now) => {
    frames.push(now);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** The frame intervals of one run, in milliseconds. */
async function measure(browser: Browser, origin: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${origin}/e2e/game/`, { waitUntil: "load" });
  await press(page, "Start");
  await press(page, "Climb down to the fighting pit");
  await press(page, "Take the boathook from the rack");
  await press(page, "Face the dockhands");
  await press(page, "OK, got it!");
  await button(page, "End turn").waitFor({ state: "visible", timeout: WAIT });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.evaluate(RECORD_FRAMES);
  await press(page, /^Attack\s/);
  await endTurn(page);
  await button(page, "End turn").waitFor({ state: "visible", timeout: WAIT });
  const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
  await context.close();
  return frames.slice(1).map((time, index) => time - frames[index]);
}

const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);
const quantile = (values: readonly number[], q: number) => sorted(values)[Math.floor(q * (values.length - 1))] ?? 0;

async function main(): Promise<void> {
  await withBuiltPage("e2e", async (browser, origin) => {
    const intervals: number[] = [];
    for (let run = 0; run < RUNS; run += 1) intervals.push(...(await measure(browser, origin)));
    const p95 = quantile(intervals, 0.95);
    const verdict = p95 <= FRAME_MS + FRAME_JITTER_MS ? "within target" : "OVER TARGET";
    console.log(
      `combatScreen: frame interval p95 ${p95.toFixed(1)} ms at ${CPU_SLOWDOWN}x CPU slowdown ` +
        `(target: one ${FRAME_MS.toFixed(1)} ms refresh, ${verdict}); median ${quantile(intervals, 0.5).toFixed(1)} ms, ` +
        `worst ${Math.max(...intervals).toFixed(1)} ms, ${intervals.filter((ms) => ms > LONG_FRAME_MS).length} of ` +
        `${intervals.length} frames over ${LONG_FRAME_MS} ms; ${RUNS} fresh profiles`,
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
