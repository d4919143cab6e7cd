// Shared pieces of the game page's browser tests: the page over the tests' own content, its
// viewports, screenshots, outside addresses caught in the browser context, the page's clock, and
// the accessibility check in both reading modes on every screen a test opens.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";

export const GAME_PAGE = "/e2e/game/";
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
export const DESKTOP = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 };
const WAIT = 10_000;
const SCREEN_READER_TOGGLE = "Screen-reader mode";

/** A collection of the tests' content as the page plays it, read from the written files. */
export function fixtureCollection(root, name) {
  return JSON.parse(readFileSync(join(root, "e2e", "content", `${name}.json`), "utf8"));
}

/** The id the fixture builder gives a draft's key: the first 24 hex digits of its SHA-1. */
export function idOfKey(key) {
  return createHash("sha1").update(key).digest("hex").slice(0, 24);
}

/**
 * The text of a node ("node:quay/start": its first narrative) or of an option
 * ("option:quay/start/rope": its first label), found by its key in the draft, so that adding
 * nodes and options to the draft moves no test.
 */
export function fixtureText(root, key) {
  const id = idOfKey(key);
  for (const scene of fixtureCollection(root, "scenes").data) {
    for (const node of scene.nodes) {
      if (node._id === id) return node.narrative[0];
      const option = node.options.find((candidate) => candidate._id === id);
      if (option) return option.label[0];
    }
  }
  throw new Error(`The tests' content has no ${key}`);
}

export function fail(problems) {
  if (problems.length > 0) throw new Error(problems.join("\n"));
}

export function expectEqual(actual, expected, what) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/**
 * The save card's tag of the given word lies across the card's top edge, and no list or sheet
 * it stands in cuts its top off.
 */
export async function expectTagOnCardEdge(card, word, what) {
  const pill = card.locator("xpath=..").getByText(word, { exact: true }).locator("xpath=..");
  const [cardBox, pillBox] = [await card.boundingBox(), await pill.boundingBox()];
  if (!cardBox || !pillBox || !(pillBox.y < cardBox.y && cardBox.y < pillBox.y + pillBox.height)) {
    throw new Error(
      `${what}: the tag ${word} does not straddle the card's edge (${JSON.stringify({ cardBox, pillBox })})`,
    );
  }
  const clippedBy = await pill.evaluate((element) => {
    const top = element.getBoundingClientRect().top;
    for (let box = element.parentElement; box; box = box.parentElement) {
      const clips = getComputedStyle(box).overflowY !== "visible";
      if (clips && box.getBoundingClientRect().top > top + 0.5) return box.getAttribute("data-testid") ?? box.tagName;
    }
    return null;
  });
  if (clippedBy) throw new Error(`${what}: the top of the tag ${word} is cut off by ${clippedBy}`);
}

/**
 * The page stands still as a whole: it and the boxes of `testIds` are scrolled nowhere, and stay
 * so when asked to scroll as far as they go (a box that only hides its overflow would follow a
 * focused control or a script), and no box of the game screen can be scrolled sideways.
 */
export async function expectPageStill(page, what, testIds = []) {
  const moved = await page.evaluate((ids) => {
    const boxes = [
      ["the page", document.scrollingElement],
      ...ids.flatMap((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].map((box) => [id, box])),
    ];
    const found = [];
    for (const [name, box] of boxes) {
      const before = [box.scrollLeft, box.scrollTop];
      box.scrollTo({ left: 100_000, top: 100_000, behavior: "instant" });
      const after = [box.scrollLeft, box.scrollTop];
      if ([...before, ...after].some((offset) => offset !== 0)) found.push(`${name} at ${before}, then ${after}`);
    }
    for (const box of document.querySelectorAll("[data-testid=in-game] *")) {
      const sideways = ["auto", "scroll"].includes(getComputedStyle(box).overflowX);
      if (sideways && box.scrollWidth > box.clientWidth) found.push(`sideways: ${box.outerHTML.slice(0, 160)}`);
    }
    return found;
  }, testIds);
  expectEqual(moved, [], `the boxes that scroll ${what}`);
}

/** Long enough for the opening cue's last fade (it starts 6.5 s after the screen shows). */
export const OPENING_CUE_MS = 8000;

/** A fresh page on the page's clock whose player has pressed Start and watched the opening cue to its end. */
export async function startPlaying(browser, origin, harness, options = {}) {
  const game = await openGame(browser, origin, harness, { clock: true, ...options });
  await (await game.shows("Start")).click();
  await game.reads(fixtureText(harness.root, "node:quay/start"));
  await game.page.clock.runFor(OPENING_CUE_MS);
  return game;
}

/** Every store of the game's database with its records, to compare before and after. */
async function databaseDump(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open("saltmere");
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const names = [...db.objectStoreNames];
          if (names.length === 0) {
            db.close();
            resolve({});
            return;
          }
          const transaction = db.transaction(names, "readonly");
          const dump = {};
          for (const name of names) {
            const all = transaction.objectStore(name).getAll();
            all.onsuccess = () => {
              dump[name] = all.result;
            };
          }
          transaction.oncomplete = () => {
            db.close();
            resolve(dump);
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );
}

/**
 * Waits until no view with text waits at opacity 0 for its pictures and no view's opacity has
 * moved for ten frames, so that a fade in progress, or one about to start, is not judged as a
 * faint text.
 */
async function settled(page) {
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const faded = () => [...document.querySelectorAll("[style*=opacity]")];
        const opacities = () =>
          faded()
            .map((element) => element.style.opacity)
            .join();
        const waiting = () =>
          faded().some((element) => {
            const box = element.getBoundingClientRect();
            return element.style.opacity === "0" && box.width > 0 && box.height > 0 && element.textContent !== "";
          });
        const before = opacities();
        let frames = 10;
        const next = () => {
          if (opacities() !== before) resolve(false);
          else if (--frames === 0) resolve(!waiting());
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    null,
    { timeout: WAIT },
  );
}

/**
 * Opens the game page in a fresh context. Outside addresses are answered in the context, never
 * fetched: `outside` lists them in order. With `clock` the page's timers run on Playwright's
 * clock from the first script on, so a test can hold a press for an exact time. `path` opens
 * another page of the build than the game page (the production build's own, "/").
 */
export async function openGame(
  browser,
  origin,
  harness,
  { viewport = PHONE, screenReader = false, clock = false, permissions = [], expected = [], path = GAME_PAGE } = {},
) {
  const { root, screenshots, checkAccessibility, watchPage } = harness;
  const context = await browser.newContext({ ...viewport, permissions });
  const outside = [];
  let outsideWaiters = [];
  await context.route(
    (url) => url.origin !== origin,
    (route) => {
      outside.push(route.request().url());
      for (const wake of outsideWaiters) wake();
      outsideWaiters = [];
      return route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>Outside</title>" });
    },
  );
  const problems = [];
  const findings = [];
  const url = `${origin}${path}${screenReader ? "?screenreader=on" : ""}`;

  async function newPage() {
    const page = await context.newPage();
    const seen = watchPage(page, origin, [], expected);
    problems.push({ seen });
    if (clock) await page.clock.install();
    await page.goto(url, { waitUntil: "load" });
    return page;
  }

  const page = await newPage();
  const button = (name, on = page) => on.getByRole("button", { name, exact: true });

  return {
    context,
    page,
    outside,
    newPage,
    button,
    /** Waits until a control named `name` shows; a pattern names it loosely. */
    async shows(name, on = page) {
      const control = typeof name === "string" ? button(name, on) : on.getByRole("button", { name });
      await control.first().waitFor({ state: "visible", timeout: WAIT });
      return control.first();
    },
    async hides(name, on = page) {
      await button(name, on).waitFor({ state: "detached", timeout: WAIT });
    },
    async count(name, on = page) {
      return button(name, on).count();
    },
    /** Waits for a text the player reads. */
    async reads(text, on = page) {
      await on.getByText(text, { exact: true }).first().waitFor({ state: "visible", timeout: WAIT });
    },
    /**
     * The accessibility check of the screen as it stands, in this mode and then in the other. A
     * finding fails the test at `finish`, so the rest of the scenario still runs and reports.
     */
    async check(label, on = page) {
      // A finding counts when it is still there after the page settles again: a card whose fade
      // starts only once its pictures arrive can be caught half drawn by the first look.
      const inMode = async (mode) => {
        const what = `${label} (screen-reader mode ${mode ? "on" : "off"})`;
        await settled(on);
        const first = await checkAccessibility(on, root, what).catch((error) => error);
        if (!first) return;
        await settled(on);
        await checkAccessibility(on, root, what).catch((error) => findings.push(error.message));
      };
      await inMode(screenReader);
      // The page's switch is hidden until focused, and focusing it would make an open modal
      // window pull the focus back onto its first control: it gets the click alone.
      const toggle = on.getByRole("button", { name: SCREEN_READER_TOGGLE, exact: true });
      await toggle.dispatchEvent("click");
      try {
        await inMode(!screenReader);
      } finally {
        await toggle.dispatchEvent("click");
      }
    },
    async screenshot(name, on = page) {
      await on.screenshot({ path: join(screenshots, `${name}.png`) });
    },
    /** Holds the pointer on `locator` for `ms` of the page's clock; the session must run with `clock`. */
    async hold(locator, ms, on = page) {
      const box = await locator.boundingBox();
      if (!box) throw new Error("nothing to hold");
      await on.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await on.mouse.down();
      await on.clock.runFor(ms);
      await on.mouse.up();
    },
    /** Waits until `locator` holds the focus. */
    async focused(locator, what) {
      const handle = await locator.elementHandle({ timeout: WAIT });
      await page
        .waitForFunction((element) => element === document.activeElement, handle, { timeout: WAIT })
        .catch(async () => {
          const actual = await page.evaluate(
            () => document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.textContent,
          );
          throw new Error(`${what} does not hold the focus; ${JSON.stringify(actual)} does`);
        });
    },
    /** The `index`-th outside address asked for, once it has been. */
    async outsideAddress(index) {
      if (outside.length <= index) {
        await new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`no outside address number ${index + 1} was opened`)), WAIT);
          const wake = () => {
            if (outside.length <= index) outsideWaiters.push(wake);
            else {
              clearTimeout(timer);
              resolve();
            }
          };
          outsideWaiters.push(wake);
        });
      }
      return outside[index];
    },
    database: (on = page) => databaseDump(on),
    async reload() {
      await page.reload({ waitUntil: "load" });
    },
    /** Closes the context and fails on anything a watched page reported and on every finding. */
    async finish() {
      await context.close();
      fail([...problems.flatMap(({ seen }) => seen), ...findings]);
    },
  };
}
