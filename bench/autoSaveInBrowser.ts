/**
 * Whether an automatic save of the long playthrough holds up the page: the save benchmark's
 * game, built for the browser as the production build is, saved through the real stores into
 * chromium's own IndexedDB with the processor slowed four times. The browser's long-task
 * measure reports every main-thread task over 50 ms; the figure is the longest task while a
 * save runs, after a story step's worth of new statistics.
 *
 * Run with `npm run bench -- autoSaveInBrowser` (`BENCH_PORT` picks the page's port, a free one by default).
 */
import { readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { build } from "vite";
import type { AutoSavePage } from "./autoSavePage/main.ts";
import { longPlaythroughData } from "./kit/longPlaythrough.ts";

const CPU_SLOWDOWN = 4;
const SAVES = 12;
const TARGET_LONGEST_TASK_MS = 50;

const root = fileURLToPath(new URL("..", import.meta.url));
const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : 0;
const outDir = join(tmpdir(), `saltmere-auto-save-page-${process.pid}`);

interface BrowserKit {
  launchBrowser(): Promise<Browser>;
}

const contentTypes: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".json": "application/json",
};

/** Serves the built page's files, nothing outside its folder. */
function serve(folder: string) {
  const server = createServer((request, response) => {
    const asked = normalize(new URL(request.url ?? "/", "http://page").pathname).replace(/^\/+/, "");
    const path = asked === "" ? "index.html" : asked;
    try {
      const body = readFileSync(join(folder, path));
      response.writeHead(200, { "content-type": contentTypes[extname(path)] ?? "application/octet-stream" });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise<{ close(): void; origin: string }>((resolve) =>
    server.listen(port, "127.0.0.1", () => {
      const address = server.address();
      const listening = typeof address === "object" && address ? address.port : port;
      resolve({ close: () => server.close(), origin: `http://127.0.0.1:${listening}` });
    }),
  );
}

/** Every long task the page has seen, kept from the start. */
function watchLongTasks(): void {
  const tasks: { start: number; duration: number }[] = [];
  Object.assign(window, { longTasks: tasks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
}

interface SaveRun {
  readonly saveMs: number;
  readonly longestTaskMs: number;
}

async function main(): Promise<void> {
  await build({
    configFile: join(root, "vite.config.ts"),
    root: join(root, "bench", "autoSavePage"),
    mode: "production",
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
  writeFileSync(join(outDir, "playthrough.json"), JSON.stringify(longPlaythroughData()));
  const server = await serve(outDir);
  const kit = (await import(join(root, "e2e", "browser.mjs") as string)) as BrowserKit;
  try {
    const browser = await kit.launchBrowser();
    try {
      const context = await browser.newContext();
      const page = await context.newPage();
      page.on("console", (message) => {
        if (message.type() === "error") console.error(`page: ${message.text()}`);
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await page.addInitScript(watchLongTasks);
      await page.goto(`${server.origin}/`);
      await page.waitForFunction(
        () => {
          const failed = (window as { autoSavePageFailed?: string }).autoSavePageFailed;
          if (failed) throw new Error(failed);
          return "autoSavePage" in window;
        },
        undefined,
        { timeout: 120_000 },
      );
      const runs: SaveRun[] = [];
      for (let i = 0; i < SAVES; i++) {
        runs.push(
          await page.evaluate(async () => {
            const { autoSavePage, longTasks } = window as unknown as {
              autoSavePage: AutoSavePage;
              longTasks: { start: number; duration: number }[];
            };
            const saveMs = await autoSavePage.stepAndSave();
            const ended = performance.now();
            // Long tasks are reported a little after they end.
            await new Promise((resolve) => setTimeout(resolve, 300));
            const during = longTasks.filter((task) => task.start + task.duration >= ended - saveMs);
            return { saveMs, longestTaskMs: Math.max(0, ...during.map((task) => task.duration)) };
          }),
        );
      }
      const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
      const longest = sorted(runs.map((run) => run.longestTaskMs));
      const saves = sorted(runs.map((run) => run.saveMs));
      const worst = longest[longest.length - 1];
      console.log(
        `autoSaveInBrowser: ${SAVES} saves after a story step at ${CPU_SLOWDOWN}x CPU slowdown; ` +
          `save median ${saves[Math.floor(SAVES / 2)].toFixed(0)} ms; longest task per save: median ` +
          `${longest[Math.floor(SAVES / 2)].toFixed(0)} ms, worst ${worst.toFixed(0)} ms ` +
          `(target ≤ ${TARGET_LONGEST_TASK_MS} ms, ${worst <= TARGET_LONGEST_TASK_MS ? "met" : "MISSED"}); ` +
          `in order: ${runs.map((run) => run.longestTaskMs.toFixed(0)).join(" ")}`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
