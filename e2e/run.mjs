// The browser tests: serves the built game and drives Debian's chromium against it.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  badTabStops,
  checkAccessibility,
  launchBrowser,
  lazySdkChunks,
  productionBuildSources,
  startPreview,
  watchPage,
} from "./browser.mjs";
import { cardTests } from "./game/cardTests.mjs";
import { combatTests } from "./game/combatTests.mjs";
import { endingTests } from "./game/endingTests.mjs";
import { inGameTests } from "./game/inGameTests.mjs";
import { inspectorProductionTests, inspectorTests } from "./game/inspectorTests.mjs";
import { mapTests } from "./game/mapTests.mjs";
import { startMenuTests } from "./game/startMenuTests.mjs";
import { storyTests } from "./game/storyTests.mjs";
import { windowTests } from "./game/windowTests.mjs";
import { controlsTests } from "./kit/controlsTests.mjs";
import { kitTests } from "./kit/kitTests.mjs";
import { sheetsTests } from "./kit/sheetsTests.mjs";
import { widgetsTests } from "./kit/widgetsTests.mjs";
import { mediaTests } from "./mediaTests.mjs";
import { shippedScreensTests } from "./shippedScreensTests.mjs";
import { startupFailureTests, startupTests } from "./startupTests.mjs";

/**
 * The parent of this script's folder, so the paths do not depend on the directory the command is
 * started from.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
// Each server takes a free port unless one is given.
const givenPort = (value) => (value ? Number(value) : undefined);
/**
 * An unset or empty variable gives undefined, which leaves the choice of port to the server. This
 * one is for the production build, the next for the e2e build.
 */
const port = givenPort(process.env.E2E_PORT);
const testBuildPort = givenPort(process.env.E2E_TEST_BUILD_PORT);
/**
 * Passed whole as page or context options. The scale factor of 2 makes a screenshot of the
 * viewport 1440 by 1800 pixels.
 */
const VIEWPORT = { viewport: { width: 720, height: 900 }, deviceScaleFactor: 2 };
const screenshots = join(root, "test-results");
// With the recursive option, a folder left by an earlier run is no error.
mkdirSync(screenshots, { recursive: true });

/**
 * Besides the built game, these tests check the tools the other suites rely on: several plant a
 * fault on purpose and fail if the watcher, the accessibility check or the tab-through check
 * misses it.
 */
const productionTests = [
  {
    name: "the built game shows its start screen without errors, outside requests or keyed SDKs",
    async run({ browser, origin }) {
      const page = await browser.newPage(VIEWPORT);
      // The third argument names the chunks that must not be requested, so a start screen that
      // loads one of them fails.
      const problems = watchPage(page, origin, lazySdkChunks(root));
      await page.goto(origin, { waitUntil: "networkidle" });
      await page.getByTestId("start-screen").waitFor({ state: "visible", timeout: 10_000 });
      await page.close();
      if (problems.length > 0) throw new Error(problems.join("\n"));
    },
  },
  {
    name: "the page watcher catches a console error",
    async run({ browser, origin }) {
      const page = await browser.newPage(VIEWPORT);
      const problems = watchPage(page, origin);
      await page.goto(origin, { waitUntil: "load" });
      await page.evaluate(() => console.error("deliberate failure"));
      // Console messages reach the test asynchronously, so the page stays open briefly for the
      // event to arrive.
      await page.waitForTimeout(50);
      await page.close();
      // The usual condition is reversed: the test passes because a problem was recorded.
      if (!problems.some((problem) => problem.includes("deliberate failure"))) {
        throw new Error(`the watcher missed a console error; it saw: ${JSON.stringify(problems)}`);
      }
    },
  },
  {
    name: "the page watcher catches a request for a keyed SDK",
    async run({ browser, origin }) {
      const page = await browser.newPage(VIEWPORT);
      const [sdkChunk] = lazySdkChunks(root);
      const problems = watchPage(page, origin, [sdkChunk]);
      await page.goto(origin, { waitUntil: "load" });
      // The body is read to its end inside the page, so the request has finished before the page
      // closes.
      await page.evaluate((path) => fetch(path).then((response) => response.text()), sdkChunk);
      await page.close();
      if (!problems.some((problem) => problem.includes(sdkChunk))) {
        throw new Error(`the watcher missed a request for ${sdkChunk}; it saw: ${JSON.stringify(problems)}`);
      }
    },
  },
  {
    name: "the game page's first Tab reaches the screen-reader toggle, beside the live region and the dialog host",
    async run({ browser, origin }) {
      const page = await browser.newPage(VIEWPORT);
      const problems = watchPage(page, origin);
      await page.goto(origin, { waitUntil: "networkidle" });
      await page.getByTestId("start-screen").waitFor({ state: "visible", timeout: 10_000 });
      await page.keyboard.press("Tab");
      const focused = await page.evaluate(() => document.activeElement?.textContent);
      // Only plain values can come back from the page, so the elements are turned into booleans
      // there.
      const furniture = await page.evaluate(() => ({
        liveRegion: document.querySelector("[aria-live=assertive]") !== null,
        dialog: document.querySelector("dialog") !== null,
      }));
      await page.close();
      if (focused !== "Screen-reader mode") throw new Error(`the first Tab reached ${JSON.stringify(focused)}`);
      if (!furniture.liveRegion || !furniture.dialog)
        throw new Error(`furniture missing: ${JSON.stringify(furniture)}`);
      if (problems.length > 0) throw new Error(problems.join("\n"));
    },
  },
  {
    name: "the accessibility check catches a serious finding",
    async run({ browser }) {
      const page = await browser.newPage(VIEWPORT);
      await page.setContent("<main><button></button></main>");
      // Both results become text: a check that finds nothing yields "passed", which lacks the
      // expected rule name and so fails the test below.
      const outcome = await checkAccessibility(page, root, "an unnamed button").then(
        () => "passed",
        (error) => error.message,
      );
      await page.close();
      if (!outcome.includes("critical button-name")) throw new Error(`the check gave: ${outcome}`);
    },
  },
  {
    name: "a second preview server started beside the first takes a port of its own",
    async run({ origin }) {
      // No port is given, and the suite's own server is still running, so the two must end up on
      // different origins and both answer.
      const second = await startPreview({ root });
      try {
        const [first, beside] = await Promise.all([fetch(origin), fetch(second.origin)]);
        if (second.origin === origin || !first.ok || !beside.ok)
          throw new Error(`${origin} answered ${first.status}, ${second.origin} answered ${beside.status}`);
      } finally {
        // Runs even when a fetch or the comparison throws, so the second server does not outlive
        // the test.
        second.stop();
      }
    },
  },
  {
    name: "the tab-through check finds each focus stop a player cannot see or use, and leaves the focus where it was",
    async run({ browser }) {
      const named = '<button aria-label="Named">N</button>';
      // Each body starts with a sound button that takes the focus, followed by one candidate. The
      // found text must appear in the single reported stop; null means that nothing may be
      // reported, as for the drawing that has a size and a label.
      const cases = [
        { page: `${named}<button aria-hidden="true">Hidden</button>`, found: "aria-hidden" },
        { page: `${named}<div aria-hidden="true"><button>Inside</button></div>`, found: "aria-hidden" },
        { page: `${named}<div role="button" tabindex="0"><span aria-hidden="true">x</span></div>`, found: "nameless" },
        {
          page: `${named}<button style="height:0;padding:0;border:0;overflow:hidden">Flat</button>`,
          found: "zero size",
        },
        {
          page: `${named}<div role="button" tabindex="0" aria-label="Drawn"><svg width="10" height="10"></svg></div>`,
          found: null,
        },
      ];
      const page = await browser.newPage(VIEWPORT);
      const outcomes = [];
      for (const { page: body, found } of cases) {
        await page.setContent(`<main>${body}</main>`);
        await page.getByRole("button", { name: "Named" }).focus();
        const stops = await badTabStops(page);
        const focus = await page.evaluate(() => document.activeElement?.getAttribute("aria-label"));
        // Exactly one stop is required, so a check that also reported the named button would fail.
        // Mismatches are gathered rather than thrown, so one run shows every failing case.
        const right = found === null ? stops.length === 0 : stops.length === 1 && stops[0].includes(found);
        if (!right || focus !== "Named") outcomes.push(`${body}: found ${JSON.stringify(stops)}, focus on ${focus}`);
      }
      await page.close();
      if (outcomes.length > 0) throw new Error(outcomes.join("\n"));
    },
  },
  {
    name: "the production build holds no test page",
    async run() {
      const testPages = productionBuildSources(root).filter((source) => source.startsWith("e2e/"));
      if (testPages.length > 0) throw new Error(`the production build ships ${testPages.join(", ")}`);
    },
  },
];

/**
 * The shared tools every suite is built with; each suite function takes the parts it needs.
 */
const harness = { root, screenshots, VIEWPORT, checkAccessibility, watchPage };
/**
 * The mode picks the build to serve and appears in the message when a suite cannot run. Tests run
 * in the order listed, all of one suite against one server and one browser.
 */
const suites = [
  {
    mode: "production",
    port,
    tests: [
      ...productionTests,
      ...startupTests(harness),
      ...mediaTests(harness),
      ...inspectorProductionTests(harness),
      ...shippedScreensTests(harness),
    ],
  },
  {
    mode: "e2e",
    port: testBuildPort,
    tests: [
      ...kitTests(harness),
      ...controlsTests(harness),
      ...sheetsTests(harness),
      ...widgetsTests(harness),
      ...startupFailureTests(harness),
      ...startMenuTests(harness),
      ...inGameTests(harness),
      ...combatTests(harness),
      ...endingTests(harness),
      ...mapTests(harness),
      ...inspectorTests(harness),
      ...storyTests(harness),
      ...windowTests(harness),
      ...cardTests(harness),
    ],
  },
];

// `E2E_ONLY=text` runs only the tests whose name holds the text (while working on one screen).
const only = process.env.E2E_ONLY;
// The match is case-sensitive and applies to both suites. For example, "health bar" keeps a single
// widgets test and empties the production list, which the loop below then skips without starting a
// server.
if (only) for (const suite of suites) suite.tests = suite.tests.filter((test) => test.name.includes(only));

let passed = 0;
let failed = 0;
for (const suite of suites) {
  if (suite.tests.length === 0) continue;
  // Declared outside the try block so that the cleanup can reach whichever of them was started.
  let server;
  let browser;
  let ran = 0;
  try {
    server = await startPreview({ root, port: suite.port, mode: suite.mode });
    browser = await launchBrowser();
    for (const test of suite.tests) {
      // Counted before the test runs, so the outer handler adds only tests that never started.
      ran++;
      try {
        await test.run({ browser, origin: server.origin });
        passed++;
        console.log(`  ✓ ${test.name}`);
      } catch (error) {
        // A failing test is recorded here and the loop goes on to the next one.
        failed++;
        console.log(`  ✗ ${test.name}\n    ${String(error?.message ?? error).replaceAll("\n", "\n    ")}`);
      }
    }
  } catch (error) {
    // If the server or browser fails to start, ran is 0 and every test of the suite counts as
    // failed: 12 tests add 12. The minimum of 1 keeps an error after the last test from leaving
    // the run green.
    failed += Math.max(1, suite.tests.length - ran);
    console.log(`  ✗ the ${suite.mode} browser tests could not run: ${error?.message ?? error}`);
  } finally {
    // Either may be undefined after a failed start. An error while closing the browser is
    // swallowed so that the server is still stopped.
    await browser?.close().catch(() => {});
    server?.stop();
  }
}
console.log(`${passed} passed, ${failed} failed`);
// Setting the code instead of exiting at once lets pending output be written before the process
// ends.
process.exitCode = failed > 0 ? 1 : 0;
