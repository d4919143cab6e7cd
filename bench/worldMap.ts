/**
 * How smoothly the world map draws while it is dragged and while it glides along a travel.
 *
 * The production build, built afresh, is served by `vite preview` and opened in chromium on a
 * fresh profile with the processor slowed four times. The player reaches the map over the
 * shipped story: "Start", the movement option along the drawn path from Village Green to Vale
 * Crossroads, then "Map". The page records the duration of every frame it draws
 * (`requestAnimationFrame`) over two seconds of continuous mouse drags, and through the glide of
 * a travel started on the map (into Tarrowmere, then Village Green pressed twice), at the
 * desktop's 1280×800 (the largest drawing) and the phone's 390×844.
 *
 * Run with `npm run bench -- worldMap` (`BENCH_PORT` picks the preview's port, 4176 by default).
 */
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";

/** One refresh of a 60 Hz display. */
const FRAME_TARGET_MS = 1000 / 60;
/** Frame times measured by the page wobble around the refresh by a fraction of a millisecond. */
const FRAME_JITTER_MS = 0.5;
const CPU_SLOWDOWN = 4;
const RUNS = 5;
const DRAG_MS = 2000;
/** The glide's 1250 ms up to the arrival, whose walk into the new place is the story's work, not the map's. */
const GLIDE_MS = 1200;
/** A frame this long has missed at least one display refresh. */
const DROPPED_MS = 1.5 * FRAME_TARGET_MS;
const WAIT = 60_000;

interface BrowserKit {
  launchBrowser(): Promise<Browser>;
  startPreview(options: { root: string; port: number; mode?: string }): Promise<{ origin: string; stop(): void }>;
}

interface Named {
  readonly _id: string;
  readonly name: string;
}

const root = fileURLToPath(new URL("..", import.meta.url));
const port = Number(process.env.BENCH_PORT ?? 4176);
const VIEWPORTS = {
  desktop: { width: 1280, height: 800 },
  phone: { width: 390, height: 844 },
} as const;

function collection<T>(name: string): T[] {
  return JSON.parse(readFileSync(join(root, "data", `${name}.json`), "utf8")).data;
}

/** The shipped story's places and the label of the drawn way out of the village. */
function story() {
  const locations = collection<Named>("locations");
  const idOf = (name: string) => {
    const found = locations.find((location) => location.name === name);
    if (!found) throw new Error(`The shipped story has no ${name}`);
    return found._id;
  };
  const [green, crossroads] = [idOf("Village Green"), idOf("Vale Crossroads")];
  const road = collection<{ from: string; to: string; label: string[] }>("paths").find(
    (path) => path.from === green && path.to === crossroads,
  );
  if (!road) throw new Error("The shipped story has no road from Village Green to Vale Crossroads");
  const mere = collection<Named>("areas").find((area) => area.name === "Tarrowmere");
  if (!mere) throw new Error("The shipped story has no Tarrowmere");
  return { green, mere: mere._id, roadLabel: road.label[0] };
}

/**
 * Starts the page's frame log; `__frames` collects each frame's duration. Written as the page's
 * own script: functions sent from here would carry the bundler's name wrapper, which the page lacks.
 */
const START_FRAMES = `(() => {
  const frames = [];
  let last = 0;
  let running = true;
  const tick = (now) => {
    if (last) frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__frames = frames;
  window.__stopFrames = () => { running = false; return frames; };
})()`;
const STOP_FRAMES = "window.__stopFrames()";

interface Phase {
  readonly p95: number;
  readonly worst: number;
  readonly over: number;
  readonly dropped: number;
}

function phaseOf(frames: readonly number[]): Phase {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
    worst: sorted.at(-1) ?? 0,
    over: frames.filter((frame) => frame > FRAME_TARGET_MS + FRAME_JITTER_MS).length,
    dropped: frames.filter((frame) => frame > DROPPED_MS).length,
  };
}

async function openMap(page: Page, roadLabel: string): Promise<void> {
  await page.getByRole("button", { name: "Start", exact: true }).click({ timeout: WAIT });
  await page.getByRole("button", { name: roadLabel, exact: true }).click({ timeout: WAIT });
  const map = page.getByRole("button", { name: "Map", exact: true });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="map-open"]')?.getAttribute("aria-disabled") !== "true",
    undefined,
    { timeout: WAIT },
  );
  await map.click({ timeout: WAIT });
  await page.getByRole("button", { name: "Close map", exact: true }).waitFor({ timeout: WAIT });
  await page.waitForTimeout(1500);
}

async function measure(browser: Browser, origin: string, viewport: { width: number; height: number }) {
  const { green, mere, roadLabel } = story();
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(origin, { waitUntil: "load" });
  await openMap(page, roadLabel);

  const middle = { x: viewport.width / 2, y: viewport.height / 2 };
  await page.evaluate(START_FRAMES);
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  const started = Date.now();
  for (let step = 0; Date.now() - started < DRAG_MS; step++) {
    const angle = step / 10;
    await page.mouse.move(middle.x + 120 * Math.cos(angle), middle.y + 120 * Math.sin(angle));
  }
  await page.mouse.up();
  const drag = phaseOf((await page.evaluate(STOP_FRAMES)) as number[]);

  await page.getByRole("button", { name: "Re-center map", exact: true }).click();
  await page.getByTestId(`map-point-${mere}`).click();
  await page.getByTestId(`map-point-${green}`).click();
  await page.evaluate(START_FRAMES);
  await page.getByTestId(`map-point-${green}`).click();
  await page.waitForTimeout(GLIDE_MS);
  const glide = phaseOf((await page.evaluate(STOP_FRAMES)) as number[]);
  await context.close();
  return { drag, glide };
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

function report(what: string, phases: readonly Phase[]): boolean {
  const p95 = median(phases.map((phase) => phase.p95));
  const worst = median(phases.map((phase) => phase.worst));
  const over = median(phases.map((phase) => phase.over));
  const dropped = median(phases.map((phase) => phase.dropped));
  const ok = p95 <= FRAME_TARGET_MS + FRAME_JITTER_MS;
  console.log(
    `worldMap: ${what}: p95 frame ${p95.toFixed(1)} ms (target: one ${FRAME_TARGET_MS.toFixed(1)} ms refresh, ` +
      `${ok ? "within target" : "OVER TARGET"}); worst frame ${worst.toFixed(1)} ms; ` +
      `${over} frames over ${(FRAME_TARGET_MS + FRAME_JITTER_MS).toFixed(1)} ms, ${dropped} over ${DROPPED_MS.toFixed(0)} ms; median of ${RUNS} fresh profiles at ${CPU_SLOWDOWN}x CPU slowdown`,
  );
  return ok;
}

async function main(): Promise<void> {
  const kit = (await import(join(root, "e2e", "browser.mjs") as string)) as BrowserKit;
  const build = spawnSync("npx", ["vite", "build", "--mode", "production"], { cwd: root, stdio: "ignore" });
  if (build.status !== 0) throw new Error("The production build failed");
  const preview = await kit.startPreview({ root, port });
  const browser = await kit.launchBrowser();
  let ok = true;
  try {
    for (const [name, viewport] of Object.entries(VIEWPORTS)) {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await measure(browser, preview.origin, viewport));
      ok =
        report(
          `drag at ${name} ${viewport.width}x${viewport.height}`,
          runs.map((run) => run.drag),
        ) && ok;
      ok =
        report(
          `glide at ${name} ${viewport.width}x${viewport.height}`,
          runs.map((run) => run.glide),
        ) && ok;
    }
  } finally {
    await browser.close();
    preview.stop();
  }
  if (!ok) console.log("worldMap: over target; see the figures above");
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
