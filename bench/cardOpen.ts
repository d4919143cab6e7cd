/**
 * How soon an in-game card is drawn after its tab is pressed: "Quests", "Character",
 * "Inventory" (over the stall's two hundred trinkets) and a trade's "Buy items".
 *
 * The browser tests' build (bundled exactly as production: no development checks, minified) is
 * built afresh and served by `vite preview`, since only its game page holds the tests' content.
 * Each run opens it in chromium on a fresh profile at the phone size, starts a game, lets the
 * opening cue end and takes the card's options; then the processor is slowed four times and the
 * tab is pressed. The card counts as drawn once its last part is in the page and the next frame
 * has been drawn; the sheet's designed slide that follows is left out. Both moments are taken in
 * the page itself.
 *
 * Run with `npm run bench -- cardOpen` (`BENCH_PORT` picks the preview's port, 4177 by default).
 */
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";

const TARGET_MS = 100;
const CPU_SLOWDOWN = 4;
const RUNS = 5;
const GAME_PAGE = "/e2e/game/";
const STALL = "Visit the chandler's stall";

interface CardCase {
  readonly card: string;
  /** The options taken, in order, before the press. */
  readonly options: readonly string[];
  /** A tab pressed before the measured one, given time to settle. */
  readonly before?: RegExp;
  readonly tab: RegExp;
  /** A selector of the card's last part to arrive. */
  readonly drawn: string;
}

const cards: readonly CardCase[] = [
  {
    card: "Quests",
    options: ["Ask about the moving lantern"],
    tab: /^Quests tab \(has update or unread item\)$/,
    drawn: '[role="button"][aria-label="The moving lantern 0 of 1 objectives"]',
  },
  {
    card: "Character",
    options: [STALL, "Drink from the wishing well"],
    tab: /^Character tab \(has update or unread item\)$/,
    drawn: '[role="button"][aria-label="Increase perception with 1"]',
  },
  {
    card: "Inventory",
    options: [STALL, "Empty the trinket hoard"],
    tab: /^Inventory tab \(has update or unread item\)$/,
    drawn: '[role="button"][aria-label^="scripture (0)"]',
  },
  {
    card: "Buy items",
    options: [STALL, "Trade with the stall merchant"],
    // The trade opens on buying by itself: the card is reopened from selling.
    before: /^Sell items tab/,
    tab: /^Buy items tab/,
    drawn: '[role="button"][aria-label="Tarred twine"]',
  },
];

interface BrowserKit {
  launchBrowser(): Promise<Browser>;
  startPreview(options: { root: string; port: number; mode?: string }): Promise<{ origin: string; stop(): void }>;
}

const root = fileURLToPath(new URL("..", import.meta.url));
const port = Number(process.env.BENCH_PORT ?? 4177);

/** Notes the press on the tab and the frame after the card's last part arrives. */
function watchCard(drawn: string): void {
  const card: { pressedAt?: number; drawnAt?: number } = {};
  Object.assign(window, { __card: card });
  addEventListener(
    "pointerdown",
    () => {
      card.pressedAt ??= performance.now();
    },
    { capture: true },
  );
  const watcher = new MutationObserver(() => {
    if (card.pressedAt === undefined) return;
    if (document.querySelector(drawn) === null) return;
    watcher.disconnect();
    requestAnimationFrame(() => {
      card.drawnAt = performance.now();
    });
  });
  watcher.observe(document, { childList: true, subtree: true });
}

async function measure(browser: Browser, origin: string, card: CardCase): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page: Page = await context.newPage();
  await page.goto(`${origin}${GAME_PAGE}`, { waitUntil: "load" });
  await page.getByRole("button", { name: "Start", exact: true }).click();
  for (const [index, name] of card.options.entries()) {
    const option = page.getByRole("button", { name, exact: true });
    await option.waitFor({ state: "visible", timeout: 30_000 });
    // The opening cue keeps the tabs from taking presses until it ends.
    if (index === 0) await page.waitForTimeout(8000);
    await option.click();
    await page.waitForTimeout(1500);
  }
  if (card.before) {
    await page.getByRole("tab", { name: card.before }).click();
    await page.waitForTimeout(1500);
  }
  const target = page.getByRole("tab", { name: card.tab });
  await target.waitFor({ state: "visible", timeout: 30_000 });
  await page.evaluate(watchCard, card.drawn);
  const box = await target.boundingBox();
  if (!box) throw new Error(`The ${card.card} tab has no box`);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  // Straight to the mouse: the driver's own checks before a click would add their time.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    () => (window as unknown as { __card: { drawnAt?: number } }).__card.drawnAt !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  const took = await page.evaluate(() => {
    const { __card: card } = window as unknown as { __card: { pressedAt: number; drawnAt: number } };
    return card.drawnAt - card.pressedAt;
  });
  await context.close();
  return took;
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main(): Promise<void> {
  const kit = (await import(join(root, "e2e", "browser.mjs") as string)) as BrowserKit;
  const build = spawnSync("npx", ["vite", "build", "--mode", "e2e"], { cwd: root, stdio: "ignore" });
  if (build.status !== 0) throw new Error("The browser tests' build failed");
  const preview = await kit.startPreview({ root, port, mode: "e2e" });
  const browser = await kit.launchBrowser();
  try {
    for (const card of cards) {
      const runs: number[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await measure(browser, preview.origin, card));
      const figure = median(runs);
      console.log(
        `cardOpen: the ${card.card} card drawn ${figure.toFixed(0)} ms after the press on its tab at ${CPU_SLOWDOWN}x ` +
          `CPU slowdown (target < ${TARGET_MS} ms, ${figure < TARGET_MS ? "within target" : "OVER TARGET"}); ` +
          `median of ${RUNS} fresh profiles over the browser tests' build; runs: ${runs.map((ms) => ms.toFixed(0)).join(", ")} ms`,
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
