// Browser tests of the kit page's widgets (`?section=widgets`): action points, bars, pictures,
// the loader in its configured colours, and the logos.
import { join } from "node:path";

/**
 * Compares the JSON text of both values, so arrays must agree in length and order, and an
 * undefined element counts as null.
 */
function expectEqual(actual, expected, what) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/**
 * Each test opens its own page through openWidgets, reads what it needs, then calls finish and
 * throws on a mismatch. The runner counts a thrown error as that test's failure.
 */
export function widgetsTests({ root, screenshots, VIEWPORT, checkAccessibility, watchPage }) {
  // The query is appended after section=widgets, so it must begin with an ampersand, as in
  // &screenreader=on. A new context for each call keeps storage and page state from passing
  // between tests.
  async function openWidgets(browser, origin, { query = "" } = {}) {
    const context = await browser.newContext(VIEWPORT);
    const page = await context.newPage();
    // The watcher is attached before the navigation, so problems during loading are collected too.
    const problems = watchPage(page, origin);
    await page.goto(`${origin}/e2e/kit/index.html?section=widgets${query}`, { waitUntil: "networkidle" });
    await page.getByRole("heading", { name: "Widgets" }).waitFor({ timeout: 10_000 });
    return {
      page,
      text: (testId) => page.getByTestId(testId).textContent(),
      /** The problems, less the one warning the unknown picture id must give (a warning is no console error). */
      async finish() {
        // Closing the context ends the page, so a test must take all its readings before it calls
        // finish.
        await context.close();
        if (problems.length > 0) throw new Error(problems.join("\n"));
      },
    };
  }

  // The group is the parent element of its heading. The exact match keeps a title from also
  // finding a longer heading that contains it.
  const group = (page, title) => page.getByRole("heading", { name: title, exact: true }).locator("..");

  return [
    {
      name: "widgets: screenshots of each group; accessible in both modes",
      async run({ browser, origin }) {
        // Both modes are checked for accessibility, but only the first pass, with the empty query,
        // takes pictures.
        for (const query of ["", "&screenreader=on"]) {
          const kit = await openWidgets(browser, origin, { query });
          await kit.page.waitForTimeout(600);
          if (!query) {
            await kit.page.screenshot({ path: join(screenshots, "kit-widgets.png"), fullPage: true });
            for (const title of [
              "Action points",
              "Fieldsets, highlighters and tags",
              "Media images",
              "Progress bars",
              "Loader",
              "Logos",
            ]) {
              // Each run of other characters becomes one hyphen: "Fieldsets, highlighters and
              // tags" gives fieldsets-highlighters-and-tags, the comma and space together making a
              // single hyphen.
              const name = title.toLowerCase().replace(/\W+/g, "-");
              await group(kit.page, title).screenshot({ path: join(screenshots, `kit-widgets-${name}.png`) });
            }
          }
          await checkAccessibility(kit.page, root, `the widgets${query}`);
          await kit.finish();
        }
      },
    },
    {
      name: "widgets: action points grow and shrink; pictures: shipped, remote on the origin, unknown draws nothing",
      async run({ browser, origin }) {
        const kit = await openWidgets(browser, origin);
        // The attribute must equal action-point exactly, so dots marked action-point-leaving are
        // not counted here.
        const dots = () => kit.page.getByTestId("points-left").locator("[data-testid=action-point]").count();
        const before = await dots();
        await kit.page.getByTestId("points-add").click();
        await kit.page.waitForTimeout(400);
        const added = await dots();
        await kit.page.getByTestId("points-remove").click();
        await kit.page.getByTestId("points-remove").click();
        // Read straight after the two clicks, with no pause, because the leaving dots are in the
        // page only for a while. From 4 dots, one added makes 5, and two removed leave 3 with 2
        // leaving.
        const leaving = await kit.page.getByTestId("points-left").locator("[data-testid=action-point-leaving]").count();
        await kit.page.waitForTimeout(500);
        // Counts the direct div children whatever their test id, so a leaving dot that stayed
        // behind as one would raise the 3.
        const removed = await kit.page.getByTestId("points-left").locator("> div").count();
        const pictures = await kit.page.evaluate(() =>
          ["shipped", "remote", "unknown"].map((name) => {
            const image = document.querySelector(`[data-testid=picture-${name}] img`);
            // Drops the origin and the build's eight-character suffix, so
            // /assets/circle-regular-Ab3_x9Qz.png becomes /assets/circle-regular.png. A picture
            // that draws no img gives null.
            return image ? new URL(image.src).pathname.replace(/-[\w-]{8}\.png$/, ".png") : null;
          }),
        );
        await kit.finish();
        expectEqual([before, added, leaving, removed], [4, 5, 2, 3], "dots at first, added, leaving, after");
        expectEqual(pictures, ["/assets/card-top-left.png", "/assets/circle-regular.png", null], "pictures");
      },
    },
    {
      name: "widgets: the health bar springs to a new value and shows its values while pressed; its name in screen-reader mode",
      async run({ browser, origin }) {
        const kit = await openWidgets(browser, origin, { query: "&screenreader=on" });
        const bar = kit.page.getByRole("progressbar", { name: "Health points 17 of 40" });
        await bar.waitFor();
        const fill = kit.page.getByTestId("bar-health").getByTestId("progress-bar-fill");
        // The m41 entry of the computed transform is the horizontal shift in pixels; with no
        // transform it is 0.
        const shift = () => fill.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m41);
        const start = await shift();
        await kit.page.getByTestId("bar-value").click();
        // A short wait samples the fill on its way; the longer one below lets it settle before the
        // end is read.
        await kit.page.waitForTimeout(60);
        const moving = await shift();
        await kit.page.waitForTimeout(1500);
        const end = await shift();
        const named = await kit.page.getByRole("progressbar", { name: "Health points 30 of 40" }).count();
        const values = kit.page.getByTestId("bar-health").getByTestId("progress-bar-values");
        const box = await values.boundingBox();
        // The box and the mouse share viewport coordinates, so this is the centre of the values.
        // Separate down and up calls hold the press while the text is counted.
        await kit.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await kit.page.mouse.down();
        await kit.page.waitForTimeout(150);
        const whilePressed = await kit.page.getByText("HP 30 / 40").count();
        await kit.page.mouse.up();
        await kit.page.waitForTimeout(150);
        const afterRelease = await kit.page.getByText("HP 30 / 40").count();
        await kit.finish();
        // The middle reading must lie strictly between the others: a fill that jumped at once
        // would give moving equal to end and fail.
        if (!(start < moving && moving < end)) throw new Error(`no spring: ${start}, ${moving}, ${end}`);
        expectEqual([named, whilePressed, afterRelease], [1, 1, 0], "name, values while pressed and after");
      },
    },
    {
      name: "widgets: the loader plays with its ribbon in the build's #0083D1; the logos are white",
      async run({ browser, origin }) {
        const kit = await openWidgets(browser, origin);
        const loader = kit.page.getByTestId("loader");
        await loader.locator("svg").first().waitFor({ timeout: 5000 });
        await loader.scrollIntoViewIfNeeded();
        const drawing = () => loader.evaluate((element) => element.innerHTML);
        // Two copies of the markup 700 ms apart must differ, which shows that the animation is
        // running.
        const first = await drawing();
        await kit.page.waitForTimeout(700);
        const later = await drawing();
        await loader.screenshot({ path: join(screenshots, "kit-widgets-loader-playing.png") });
        const colours = await loader.evaluate((element) =>
          [...element.querySelectorAll("path")].flatMap((path) => [
            path.getAttribute("stroke"),
            path.getAttribute("fill"),
          ]),
        );
        const hidden = await loader.locator("> div").getAttribute("aria-hidden");
        const logoFills = await kit.page.evaluate(() =>
          [...document.querySelectorAll("[data-testid^=logo-] path")].map((path) => path.getAttribute("fill")),
        );
        await kit.finish();
        if (first === later) throw new Error("the loader's drawing did not change over time");
        // The drawing writes its colours in decimal: 00, 83 and D1 are 0, 131 and 209.
        if (!colours.includes("rgb(0,131,209)")) throw new Error(`no ribbon in #0083D1 among ${colours.join(" ")}`);
        if (!colours.includes("rgb(255,255,255)")) throw new Error(`no white dagger among ${colours.join(" ")}`);
        expectEqual(hidden, "true", "the loader hidden from assistive technology");
        // The list is compared whole, so a missing fill, a sixth path or a different notation of
        // white fails as well.
        expectEqual(logoFills, ["#FFFFFF", "#FFFFFF", "#FFFFFF", "#FFFFFF", "#FFFFFF"], "the logos' fills");
      },
    },
  ];
}
