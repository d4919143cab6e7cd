// Browser tests of start-up: a fresh profile, a second tab, and a start that fails.
import { join } from "node:path";

const START_SCREEN = "start-screen";
const SECOND_TAB_TEXT = "The game is already open in another tab. Close it, then reload this page.";
const INIT_ERROR =
  "An error occurred during initialization. The error has been reported and will be dealt with as soon as possible.";
/** The start-up error the database's refusal logs. */
const EXPECTED_STARTUP_ERRORS = ["NotFoundError"];

/**
 * Throws after ten seconds without a visible start screen, so a start that never gets there ends
 * the test at once and isn't merely added to the problems.
 */
async function startScreen(page) {
  await page.getByTestId(START_SCREEN).waitFor({ state: "visible", timeout: 10_000 });
}

/**
 * Turns the collected problems into one error with a line for each, so a run can note several
 * faults before it fails; an empty list passes.
 */
function fail(problems) {
  if (problems.length > 0) throw new Error(problems.join("\n"));
}

/** The tests against the production build. */
export function startupTests({ root, screenshots, VIEWPORT, checkAccessibility, watchPage }) {
  return [
    {
      name: "a fresh profile loads the game to its start screen, the splash gone, in both reading modes",
      async run({ browser, origin }) {
        // Each reading mode gets a new context, hence empty storage: the second pass is as much a
        // first visit as the first. The empty query is the pass without the screen-reader
        // parameter.
        for (const query of ["", "?screenreader=on"]) {
          const context = await browser.newContext(VIEWPORT);
          const page = await context.newPage();
          const problems = watchPage(page, origin);
          await page.goto(`${origin}/${query}`, { waitUntil: "networkidle" });
          await startScreen(page);
          // Counts elements in the document, hidden ones too, and doesn't wait: the splash must
          // have been removed by the time the start screen is visible.
          const splashes = await page.locator("#splash").count();
          if (splashes !== 0) problems.push("the splash is still up");
          if (!query) await page.screenshot({ path: join(screenshots, "fresh-profile.png") });
          await checkAccessibility(page, root, `the start screen${query}`);
          // Closed before the problems are thrown, since nothing after a throwing fail would run.
          await context.close();
          fail(problems);
        }
      },
    },
    {
      name: "a second tab says the game is open elsewhere, writes nothing, and the first plays on",
      async run({ browser, origin }) {
        const context = await browser.newContext(VIEWPORT);
        const first = await context.newPage();
        const firstProblems = watchPage(first, origin);
        await first.goto(origin, { waitUntil: "networkidle" });
        await startScreen(first);
        // Written once the first tab has started, so the second tab's start is the one that could
        // touch it. The exact string serves as a marker to compare later.
        await first.evaluate(() => localStorage.setItem("saltmere:settings", '{"soundEnabled":false}'));
        // Both tabs must come from one context, because pages of separate contexts share no
        // storage and would not see each other as the same profile.
        const second = await context.newPage();
        const problems = watchPage(second, origin);
        await second.goto(origin, { waitUntil: "networkidle" });
        await second.getByText(SECOND_TAB_TEXT).waitFor({ state: "visible", timeout: 10_000 });
        // Read only after the message shows, when the second tab has made its decision. A removed
        // key reads as null and a rewritten one as another string, so both are caught.
        const kept = await second.evaluate(() => localStorage.getItem("saltmere:settings"));
        if (kept !== '{"soundEnabled":false}') problems.push(`the legacy key became ${JSON.stringify(kept)}`);
        await second.screenshot({ path: join(screenshots, "second-tab.png") });
        await checkAccessibility(second, root, "the second tab");
        if ((await first.getByTestId(START_SCREEN).count()) !== 1) problems.push("the first tab lost its screen");
        await context.close();
        // Joins both lists, so a problem noted in the first tab while the second was opening fails
        // the test too.
        fail([...firstProblems, ...problems]);
      },
    },
  ];
}

/** The tests against the browser tests' build, whose kit page opens the database without the game. */
export function startupFailureTests({ root, screenshots, VIEWPORT, checkAccessibility, watchPage }) {
  return [
    {
      name: "a database the game cannot open shows the Error alert, again after a reload",
      async run({ browser, origin }) {
        const context = await browser.newContext(VIEWPORT);
        const kit = await context.newPage();
        await kit.goto(`${origin}/e2e/kit/`, { waitUntil: "load" });
        // Far above any version this build knows, under the name the game's database gives.
        await kit.evaluate(
          () =>
            new Promise((resolve, reject) => {
              // Opening a name that doesn't exist yet creates the database at the given version.
              // With no upgrade handler it gets no object stores, so what the game later finds is
              // both too new and empty.
              const request = indexedDB.open("saltmere", 1_000_000_000);
              request.onsuccess = () => {
                // The connection is closed before the promise settles, so that no open handle from
                // the kit page stands in the way of the game's own opening.
                request.result.close();
                resolve();
              };
              request.onerror = () => reject(request.error);
            }),
        );
        // The database outlives the page: it belongs to the context's storage, which is why the
        // game's page must be opened in the same context.
        await kit.close();
        const page = await context.newPage();
        const problems = watchPage(page, origin, [], EXPECTED_STARTUP_ERRORS);
        // The loads are functions, so each navigation happens in its turn of the loop. The order
        // matters: the reload needs the first visit's page, and all three meet the same stored
        // database.
        const visits = [
          ["first", () => page.goto(origin, { waitUntil: "networkidle" })],
          ["after a reload", () => page.reload({ waitUntil: "networkidle" })],
          ["in screen-reader mode", () => page.goto(`${origin}/?screenreader=on`, { waitUntil: "networkidle" })],
        ];
        for (const [visit, load] of visits) {
          await load();
          const dialog = page.getByRole("alertdialog");
          await dialog.getByText(INIT_ERROR, { exact: true }).waitFor({ state: "visible", timeout: 10_000 });
          const title = await dialog.getByText("Error", { exact: true }).count();
          if (title !== 1) problems.push(`${visit}: the dialog has no "Error" title`);
          // Reads the text of the focused element; the alert must have moved the focus to its
          // button. With nothing focused the value is undefined, which is reported as a problem
          // and doesn't throw.
          const focused = await page.evaluate(() => document.activeElement?.textContent);
          if (focused !== "OK") problems.push(`${visit}: the focus is on ${JSON.stringify(focused)}, not "OK"`);
          if (visit === "first") await page.screenshot({ path: join(screenshots, "startup-failure.png") });
          // The reload shows the same address in the same mode as the first visit, so the
          // accessibility check runs for the first visit and the screen-reader one.
          if (visit !== "after a reload") await checkAccessibility(page, root, `the start-up error alert, ${visit}`);
          await dialog.getByRole("button", { name: "OK" }).click();
          await dialog.waitFor({ state: "hidden", timeout: 5_000 });
          // Counted only after the alert is hidden, so it covers what dismissing it leaves behind:
          // neither the start screen nor the splash may be there.
          if ((await page.getByTestId(START_SCREEN).count()) !== 0) problems.push(`${visit}: a menu view shows`);
          if ((await page.locator("#splash").count()) !== 0) problems.push(`${visit}: the splash is still up`);
        }
        await context.close();
        fail(problems);
      },
    },
  ];
}
