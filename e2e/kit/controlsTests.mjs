// Browser tests of the kit page's drawn controls (`?section=controls`): cards, buttons, round buttons, icons.
import { join } from "node:path";

/** The picture pieces as the build names them: `/assets/line-top-<hash>.png`. */
const PIECE_ADDRESS =
  /\/assets\/(button-(?:left|right)(?:-[23])?|card-(?:top|bottom)-(?:left|right)|line-(?:top|bottom|left|right)|circle-(?:regular|small|mini))-[\w-]{8}\.png$/;
/\/assets\/(button-(left|right)|card-(top|bottom)-(left|right)|line-(top|bottom|left|right)|circle-(regular|small|mini))(-\d)?-[^/]+\.png$/;

/**
 * Compares the JSON texts, so arrays and nested values match by content, while key order counts
 * and an undefined array entry equals null. `what` opens the error message.
 */
function expectEqual(actual, expected, what) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/** Waits until every card and button has faded in: opacity 1, or 0.3 for a disabled button. */
function drawn(page) {
  // The `-counts` elements share the `button-` prefix but are only text, so the selector leaves
  // them out. `every` is true on an empty list, so this proves something only once the section is
  // on the page, which openControls waits for. Test ids starting with `round-` match neither
  // selector.
  return page.waitForFunction(
    () =>
      [...document.querySelectorAll("[data-testid^=card-], [data-testid^=button-]:not([data-testid$=-counts])")].every(
        (element) => ["1", "0.3"].includes(getComputedStyle(element).opacity),
      ),
    undefined,
    { timeout: 10_000 },
  );
}

/**
 * Returns the tests as name and `run` pairs. Each `run` opens a page of its own through
 * openControls, reads what it needs, calls `finish`, and mostly compares afterwards, because
 * nothing can be read from the page once its context is closed.
 */
export function controlsTests({ root, screenshots, VIEWPORT, checkAccessibility, watchPage }) {
  async function openControls(browser, origin, { query = "", beforeLoad } = {}) {
    const context = await browser.newContext(VIEWPORT);
    const page = await context.newPage();
    // Watching starts before the page loads, so problems during the load are collected too. The
    // same array goes on filling until `finish` reads it.
    const problems = watchPage(page, origin);
    // Awaited before `goto`, because a fake clock or a request route has to be in place when the
    // page's first scripts and pictures load.
    await beforeLoad?.(page);
    await page.goto(`${origin}/e2e/kit/index.html?section=controls${query}`, { waitUntil: "networkidle" });
    await page.getByText("Fonts loaded").waitFor({ timeout: 10_000 });
    return {
      page,
      problems,
      text: (testId) => page.getByTestId(testId).textContent(),
      // Closes the context first, then throws if a problem matches none of the given patterns.
      // With no patterns, a single problem fails the test.
      async finish(expectedProblems = []) {
        await context.close();
        const unexpected = problems.filter((problem) => !expectedProblems.some((pattern) => pattern.test(problem)));
        if (unexpected.length > 0) throw new Error(unexpected.join("\n"));
      },
    };
  }

  return [
    {
      name: "controls: cards and buttons fade in from their pieces; screenshots of each group",
      async run({ browser, origin }) {
        const kit = await openControls(browser, origin);
        await drawn(kit.page);
        await kit.page.screenshot({ path: join(screenshots, "kit-controls.png"), fullPage: true });
        // The group name also makes the file name: "Round buttons" becomes
        // `kit-controls-round-buttons.png`. `replace` with a string changes only the first space,
        // which is enough for these four names.
        for (const group of ["Cards", "Buttons", "Round buttons", "Icons"]) {
          // Without `exact`, "Buttons" would also match the heading "Round buttons", and a
          // screenshot needs a single match. The step to `..` takes in the heading's whole parent,
          // not just the heading.
          await kit.page
            .getByRole("heading", { name: group, exact: true })
            .locator("..")
            .screenshot({ path: join(screenshots, `kit-controls-${group.toLowerCase().replace(" ", "-")}.png`) });
        }
        await kit.finish();
      },
    },
    {
      name: "controls: every icon lies inside its box and spans at least 40% of it each way",
      async run({ browser, origin }) {
        const kit = await openControls(browser, origin);
        // Runs in the page and returns one line for each failing icon, with its measured box, so
        // the error names the icons to look at. Good icons add nothing to the list.
        const misplaced = await kit.page.evaluate(() =>
          [...document.querySelectorAll("[data-testid^=icon-] svg")].flatMap((svg) => {
            // A viewBox of "0 0 24 24" becomes left 0, top 0, width 24, height 24.
            const [left, top, width, height] = svg.getAttribute("viewBox").split(" ").map(Number);
            // getBBox answers in the drawing's own units, the same as the viewBox, so the size at
            // which the icon is shown does not matter. It measures the fill geometry and leaves
            // out stroke width.
            const box = svg.firstElementChild.getBBox();
            // The 0.01 allows for rounding in the measured box, so a shape that touches the edge
            // still counts as inside.
            const inside =
              box.x >= left - 0.01 &&
              box.y >= top - 0.01 &&
              box.x + box.width <= left + width + 0.01 &&
              box.y + box.height <= top + height + 0.01;
            // In a box 24 wide and 24 high, the shape must be at least 9.6 each way.
            const spans = box.width >= 0.4 * width && box.height >= 0.4 * height;
            const name = svg.closest("[data-testid^=icon-]").getAttribute("data-testid");
            return inside && spans ? [] : [`${name}: ${JSON.stringify([box.x, box.y, box.width, box.height])}`];
          }),
        );
        // With no icons on the page the list of misplaced ones would be empty and pass, so the
        // number drawn is checked as well.
        const count = await kit.page.locator("[data-testid^=icon-] svg").count();
        await kit.finish();
        expectEqual(misplaced, [], "icons outside or too small for their box");
        if (count < 34) throw new Error(`only ${count} icons drawn`);
      },
    },
    {
      name: "controls: a button held 250 ms is a long press, 249 ms is not",
      async run({ browser, origin }) {
        // The clock is installed before the load, so the timers the page's scripts use are the
        // controllable ones from the start.
        const kit = await openControls(browser, origin, { beforeLoad: (page) => page.clock.install() });
        // The fade is awaited while the clock still runs; after the pause below, a fade driven by
        // the page's timers would stand still.
        await drawn(kit.page);
        // From here the page's time moves only as the test runs it.
        await kit.page.clock.pauseAt(Date.now() + 60_000);
        const button = kit.page.getByTestId("button-regular");
        const box = await button.boundingBox();
        // Presses the button's centre for exactly `ms` of page time. The 300 ms after the release
        // let any delayed work finish before the counts are read or the next hold starts.
        const hold = async (ms) => {
          await kit.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await kit.page.mouse.down();
          await kit.page.clock.runFor(ms);
          await kit.page.mouse.up();
          await kit.page.clock.runFor(300);
        };
        await hold(249);
        const short = await kit.text("button-regular-counts");
        await hold(250);
        const long = await kit.text("button-regular-counts");
        await kit.finish();
        // Both holds happen on one page, so the counts add up: the first gives one press, and the
        // second adds one long press and leaves the presses at 1.
        expectEqual([short, long], ["presses 1, long 0", "presses 1, long 1"], "counts after 249 and 250 ms holds");
      },
    },
    {
      name: "controls: a click 4 px outside a round button presses it, 7 px does not",
      async run({ browser, origin }) {
        const kit = await openControls(browser, origin);
        const round = kit.page.getByTestId("round-small");
        // Mouse clicks take window coordinates, so the button is scrolled into view before its box
        // is measured.
        await round.scrollIntoViewIfNeeded();
        const box = await round.boundingBox();
        const y = box.y + box.height / 2;
        // With the button's left edge at x = 100, this click lands at 96 and the next one at 93.
        await kit.page.mouse.click(box.x - 4, y);
        // The first press must show before the far clicks, or a late count could be mistaken for
        // theirs.
        await kit.page.getByTestId("round-small-counts").getByText("presses 1").waitFor({ timeout: 5000 });
        await kit.page.mouse.click(box.x - 7, y);
        await kit.page.mouse.click(box.x + box.width + 7, y);
        // A press that should not happen cannot be waited for, so a wrong one gets 200 ms to show
        // up in the count.
        await kit.page.waitForTimeout(200);
        const presses = await kit.text("round-small-counts");
        await kit.finish();
        expectEqual(presses, "presses 1", "presses after the far clicks");
      },
    },
    {
      name: "controls: with every picture piece failing, cards and buttons still appear",
      async run({ browser, origin }) {
        // A set, since the same piece may be requested more than once.
        const aborted = new Set();
        const kit = await openControls(browser, origin, {
          beforeLoad: (page) =>
            page.route(PIECE_ADDRESS, (route) => {
              // Group 1 is the piece's name without the hash: `/assets/line-top-ab12cd34.png`
              // gives `line-top`. The handler runs only for addresses the pattern matches, so
              // `exec` does not return null here.
              aborted.add(PIECE_ADDRESS.exec(route.request().url())[1]);
              return route.abort();
            }),
        });
        await drawn(kit.page);
        // Kept apart from the check in `finish`, which lets these same messages through but still
        // fails on any other problem.
        const failures = kit.problems.filter((problem) => /Failed to load resource/.test(problem));
        await kit.finish([/Failed to load resource/]);
        // No piece is inlined, so each one the section draws was requested and failed; which
        // button ends show is chance, the rest are always drawn.
        const always = ["card-top-left", "card-top-right", "card-bottom-left", "card-bottom-right"].concat([
          "line-top",
          "line-bottom",
          "line-left",
          "line-right",
          "circle-regular",
          "circle-small",
          "circle-mini",
        ]);
        // Compares the list of missing pieces with an empty one, so the error names the pieces
        // that were not requested.
        expectEqual(
          always.filter((piece) => !aborted.has(piece)),
          [],
          "pieces drawn but never requested",
        );
        const ends = [...aborted].filter((piece) => piece.startsWith("button-"));
        // Any variant will do: `button-left` and `button-left-2` both count as a left end, but
        // each side needs at least one.
        if (!ends.some((end) => end.startsWith("button-left")) || !ends.some((end) => end.startsWith("button-right")))
          throw new Error(`button ends requested: ${JSON.stringify(ends)}`);
        if (failures.length === 0) throw new Error("chromium reported no failed load");
      },
    },
    {
      name: "controls: in screen-reader mode a used button is named with (used) and a disabled one says so",
      async run({ browser, origin }) {
        const kit = await openControls(browser, origin, { query: "&screenreader=on" });
        await drawn(kit.page);
        // `count` gives 0 when nothing has the name, so it fails in the comparison below. The
        // `getAttribute` calls that follow wait for their button and need exactly one match.
        const used = await kit.page.getByRole("button", { name: "Continue (used)" }).count();
        const disabled = await kit.page.getByRole("button", { name: "Disabled" }).getAttribute("aria-disabled");
        const roundDisabled = await kit.page.getByRole("button", { name: "!" }).getAttribute("aria-disabled");
        const named = await kit.page.getByRole("button", { name: "Delete playthrough" }).count();
        // An image passes when it or any ancestor has aria-hidden set to true, since `closest`
        // starts at the element itself. An icon's svg must carry the attribute on its own tag. The
        // two numbers of offenders are added up.
        const hidden = await kit.page.evaluate(
          () =>
            [...document.querySelectorAll("img")].filter((img) => !img.closest("[aria-hidden=true]")).length +
            [...document.querySelectorAll("[data-testid^=icon-] svg")].filter(
              (svg) => svg.getAttribute("aria-hidden") !== "true",
            ).length,
        );
        await kit.finish();
        expectEqual([used, disabled, roundDisabled, named], [1, "true", "true", 1], "names and states");
        expectEqual(hidden, 0, "pictures and icons exposed to assistive technology");
      },
    },
    {
      name: "controls: the accessibility check passes in normal and in screen-reader mode",
      async run({ browser, origin }) {
        // The two modes get separate pages, because the mode is set by the address.
        for (const query of ["", "&screenreader=on"]) {
          const kit = await openControls(browser, origin, { query });
          // A check taken in mid-fade would see half-transparent colours instead of the final
          // ones.
          await drawn(kit.page);
          await checkAccessibility(kit.page, root, `the controls section${query}`);
          await kit.finish();
        }
      },
    },
  ];
}
