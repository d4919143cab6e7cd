// Browser tests of the kit page (the e2e build's `e2e/kit/`), section by section.
import { join } from "node:path";

const FONT_FAMILIES = [
  "sans-serif-regular",
  "sans-serif-regular-italic",
  "sans-serif-bold",
  "sans-serif-bold-italic",
  "sans-serif-light",
  "sans-serif-light-italic",
  "sans-serif-demi",
  "sans-serif-demi-italic",
  "serif-regular",
];

function expectEqual(actual, expected, what) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

export function kitTests({ root, screenshots, VIEWPORT, checkAccessibility, watchPage }) {
  /** Opens the kit page in a context of its own, watched for console errors and outside requests. */
  async function openKit(browser, origin, { query = "", context: contextOptions = VIEWPORT, from } = {}) {
    const context = await browser.newContext(contextOptions);
    const page = await context.newPage();
    const problems = watchPage(page, origin);
    if (from) await page.goto(from);
    await page.goto(`${origin}/e2e/kit/index.html${query}`, { waitUntil: "networkidle" });
    await page.getByTestId("size-class").waitFor({ state: "visible", timeout: 10_000 });
    const text = (testId) => page.getByTestId(testId).textContent();
    return {
      page,
      context,
      text,
      async finish() {
        await context.close();
        if (problems.length > 0) throw new Error(problems.join("\n"));
      },
    };
  }

  return [
    {
      name: "kit: the size class follows the window, not the monitor",
      async run({ browser, origin }) {
        for (const [viewport, expected] of [
          [{ width: 375, height: 667 }, "xxsmall"],
          [{ width: 720, height: 900 }, "large"],
        ]) {
          const kit = await openKit(browser, origin, {
            context: { viewport, screen: { width: 1920, height: 1080 }, deviceScaleFactor: 2 },
          });
          const size = await kit.text("size-class");
          await kit.finish();
          expectEqual(size, expected, `size class at ${viewport.width}×${viewport.height}`);
        }
      },
    },
    {
      name: "kit: the nine font families load and Text draws in the light one",
      async run({ browser, origin }) {
        const kit = await openKit(browser, origin);
        await kit.page.getByText("Fonts loaded").waitFor({ timeout: 10_000 });
        const checks = await kit.page.evaluate(
          (families) => families.map((family) => [family, document.fonts.check(`16px "${family}"`)]),
          FONT_FAMILIES,
        );
        const family = await kit.page
          .getByTestId("font-text-default")
          .evaluate((element) => getComputedStyle(element).fontFamily);
        await kit.page
          .getByRole("heading", { name: "Fonts" })
          .locator("..")
          .screenshot({
            path: join(screenshots, "kit-fonts.png"),
          });
        await kit.page
          .getByRole("heading", { name: "Colours" })
          .locator("..")
          .screenshot({
            path: join(screenshots, "kit-colours.png"),
          });
        await kit.finish();
        expectEqual(
          checks.filter(([, loaded]) => !loaded),
          [],
          "families the page cannot draw",
        );
        expectEqual(family, "sans-serif-light", "the Text's computed family");
      },
    },
    {
      name: "kit: screen-reader mode is off at first; the first Tab reaches the toggle and Enter switches it on",
      async run({ browser, origin }) {
        const kit = await openKit(browser, origin);
        const before = await kit.text("screen-reader-state");
        await kit.page.keyboard.press("Tab");
        const focused = await kit.page.evaluate(() => document.activeElement?.textContent);
        await kit.page.screenshot({
          path: join(screenshots, "kit-focused-toggle.png"),
          clip: { x: 0, y: 0, width: 400, height: 80 },
        });
        await kit.page.keyboard.press("Enter");
        await kit.page.getByText("Screen-reader mode: on").waitFor({ timeout: 5000 });
        const pressed = await kit.page.locator("button[aria-pressed]").first().getAttribute("aria-pressed");
        await kit.finish();
        expectEqual(before, "Screen-reader mode: off", "the mode at first");
        expectEqual(focused, "Screen-reader mode", "what the first Tab reaches");
        expectEqual(pressed, "true", "the toggle's state");
      },
    },
    {
      name: "kit: the focus target takes the focus after mount only in screen-reader mode",
      async run({ browser, origin }) {
        const results = [];
        for (const query of ["?screenreader=on", ""]) {
          const kit = await openKit(browser, origin, { query });
          await kit.page.waitForTimeout(100);
          results.push([
            await kit.text("screen-reader-state"),
            await kit.page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null),
          ]);
          await kit.finish();
        }
        expectEqual(
          results,
          [
            ["Screen-reader mode: on", "Focus target"],
            ["Screen-reader mode: off", null],
          ],
          "mode and focused element",
        );
      },
    },
    {
      name: "kit: announcements land in the live region, a repeat spoken again",
      async run({ browser, origin }) {
        const kit = await openKit(browser, origin);
        await kit.page.evaluate(() => {
          const region = document.querySelector("[aria-live=assertive]");
          globalThis.liveRegionAdditions = 0;
          new MutationObserver((records) => {
            globalThis.liveRegionAdditions += records.reduce((sum, record) => sum + record.addedNodes.length, 0);
          }).observe(region, { childList: true });
        });
        await kit.page.getByTestId("announce").click();
        await kit.page.getByTestId("announce").click();
        await kit.page.getByText("Announcements made: 2").waitFor();
        const spoken = await kit.page.evaluate(() => [
          document.querySelector("[aria-live=assertive]")?.textContent,
          globalThis.liveRegionAdditions,
        ]);
        await kit.finish();
        expectEqual(spoken, ["The tide is rising", 2], "the live region's text and additions");
      },
    },
    {
      name: "kit: Escape and the browser's back reach a handler and the page stays",
      async run({ browser, origin }) {
        const kit = await openKit(browser, origin, { from: "about:blank" });
        const address = kit.page.url();
        await kit.page.getByTestId("back-hold").click();
        await kit.page.keyboard.press("Escape");
        await kit.page.getByText("Back presses consumed: 1").waitFor({ timeout: 5000 });
        await kit.page.goBack().catch(() => null);
        await kit.page.getByText("Back presses consumed: 2").waitFor({ timeout: 5000 });
        const after = kit.page.url();
        await kit.finish();
        expectEqual(after, address, "the address after a consumed back");
      },
    },
    {
      name: "kit: with no handler the browser's back leaves the page",
      async run({ browser, origin }) {
        const kit = await openKit(browser, origin, { from: "about:blank" });
        await kit.page.goBack().catch(() => null);
        await kit.page.waitForURL("about:blank", { timeout: 5000 });
        await kit.finish();
      },
    },
    {
      name: "kit: the alert focuses its first button, calls a button's handler, and Escape only dismisses it",
      async run({ browser, origin }) {
        const kit = await openKit(browser, origin);
        await kit.page.getByTestId("back-hold").click();
        await kit.page.getByTestId("alert-show").click();
        const dialog = kit.page.getByRole("alertdialog", { name: "Leave the harbour?" });
        await dialog.waitFor({ state: "visible" });
        const focused = await kit.page.evaluate(() => document.activeElement?.textContent);
        await kit.page.screenshot({ path: join(screenshots, "kit-alert.png") });
        await checkAccessibility(kit.page, root, "the kit page with an alert open");
        await dialog.getByRole("button", { name: "Sail" }).click();
        await kit.page.getByText("Alert result: Sail pressed").waitFor({ timeout: 5000 });
        await kit.page.getByTestId("alert-show").click();
        await dialog.waitFor({ state: "visible" });
        await kit.page.keyboard.press("Escape");
        await kit.page.getByText("Alert result: Dismissed").waitFor({ timeout: 5000 });
        const closed = await dialog.isVisible();
        const consumed = await kit.text("back-consumed");
        await kit.finish();
        expectEqual(focused, "Stay", "the focused button");
        expectEqual(closed, false, "the dialog open after Escape");
        expectEqual(consumed, "Back presses consumed: 0", "back presses behind the alert");
      },
    },
    {
      name: "kit: a web link opens a new page; javascript:, relative and data: links open and navigate nothing",
      async run({ browser, origin }) {
        const kit = await openKit(browser, origin);
        const address = kit.page.url();
        const opened = [];
        kit.context.on("page", (page) => opened.push(page));
        const newPage = kit.context.waitForEvent("page");
        await kit.page.getByTestId("link-1").click();
        const linked = await newPage;
        await linked.waitForLoadState();
        for (const link of ["link-2", "link-3", "link-4"]) await kit.page.getByTestId(link).click();
        await kit.page.waitForFunction(
          () => document.querySelector("[data-testid=link-results]")?.textContent?.split("\n").length === 4,
        );
        const results = (await kit.text("link-results")).split("\n").map((line) => line.split(" ")[0]);
        const state = [opened.length, linked.url(), kit.page.url(), await kit.page.title()];
        await kit.finish();
        expectEqual(results, ["opened", "refused", "refused", "refused"], "what the links did");
        expectEqual(state, [1, `${origin}/?section=linked`, address, "Kit views"], "pages, addresses and title");
      },
    },
    {
      name: "kit: a click 4 px outside a slop-5 control presses it, 7 px does not",
      async run({ browser, origin }) {
        const kit = await openKit(browser, origin);
        await kit.page.getByTestId("slop-target").scrollIntoViewIfNeeded();
        const box = await kit.page.getByTestId("slop-target").boundingBox();
        const y = box.y + box.height / 2;
        await kit.page.mouse.click(box.x - 4, y);
        await kit.page.getByText("Slop presses: 1").waitFor({ timeout: 5000 });
        await kit.page.mouse.click(box.x - 7, y);
        await kit.page.waitForTimeout(200);
        const presses = await kit.text("slop-presses");
        await kit.finish();
        expectEqual(presses, "Slop presses: 1", "presses after the far click");
      },
    },
    {
      name: "kit: the accessibility check passes in normal and in screen-reader mode",
      async run({ browser, origin }) {
        for (const query of ["", "?screenreader=on"]) {
          const kit = await openKit(browser, origin, { query });
          await checkAccessibility(kit.page, root, `the kit page${query}`);
          await kit.finish();
        }
      },
    },
  ];
}
