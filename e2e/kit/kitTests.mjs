// Browser tests of the kit page (the e2e build's `e2e/kit/`), section by section.
import { join } from "node:path";

/**
 * These names must equal the family names the page registers, character for character. The list is
 * handed to the page functions as an argument, because code run in the page cannot see this
 * module's constants.
 */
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

/**
 * Equality is that of the JSON texts: arrays compare by content and order, and undefined inside an
 * array counts as null.
 */
function expectEqual(actual, expected, what) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/**
 * Runs in the page before its scripts: whatever is connected to a context's speakers is also fed
 * to an analyser, and `speakerLevel()` gives the loudest sample of their latest output.
 */
function tapSpeakers() {
  // One analyser for each connection made to a context's speakers. None is removed, so a source
  // that has ended stays in the list.
  const analysers = [];
  // The browser's own `connect` is kept, because calling the replaced one from inside itself would
  // recurse without end.
  const connect = AudioNode.prototype.connect;
  AudioNode.prototype.connect = function (target, ...rest) {
    // Connections to other nodes or to parameters pass through untouched, so only what reaches the
    // speakers is measured.
    if (target instanceof AudioDestinationNode) {
      const analyser = target.context.createAnalyser();
      connect.call(this, analyser);
      analysers.push(analyser);
    }
    // Returns what the real `connect` returns, so page code that chains calls on it goes on
    // working.
    return connect.call(this, target, ...rest);
  };
  // Takes the largest absolute sample over all analysers, not their sum: peaks of 0.2 and 0.3 give
  // 0.3. Before anything is connected to the speakers it gives 0.
  globalThis.speakerLevel = () => {
    let peak = 0;
    for (const analyser of analysers) {
      // fftSize is the length of the time window an analyser holds, so the array takes the whole
      // window. Samples from just before a volume change can therefore still be in it.
      const samples = new Float32Array(analyser.fftSize);
      analyser.getFloatTimeDomainData(samples);
      for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
    }
    return peak;
  };
}

/** What the sound section's play before a gesture came to, once it settled. */
async function playOutcome(kit) {
  // The text contains "waiting" until the play's promise settles. The limit of 5 seconds turns a
  // play that hangs into a failure.
  await kit.page.waitForFunction(
    () => !document.querySelector("[data-testid=sound-play]")?.textContent?.includes("waiting"),
    null,
    { timeout: 5000 },
  );
  return kit.text("sound-play");
}

/** The positions the sound section shows as reported, in order. */
function reportedPositions(text) {
  // "Positions reported: 0.1, 0.2" gives [0.1, 0.2].
  const list = text.replace("Positions reported:", "").trim();
  // The empty case needs its own answer: splitting an empty text gives one empty string, which
  // Number would turn into a position of 0.
  return list === "" ? [] : list.split(", ").map(Number);
}

/**
 * Returns the tests as name and `run` pairs. A `run` opens the page through openKit, collects its
 * readings, calls `finish` to close the context and fail on recorded problems, and in general
 * compares the readings last.
 */
export function kitTests({ root, screenshots, VIEWPORT, checkAccessibility, watchPage }) {
  /** Opens the kit page in a context of its own, watched for console errors and outside requests. */
  async function openKit(
    browser,
    origin,
    { query = "", context: contextOptions = VIEWPORT, from, ready = "size-class", init } = {},
  ) {
    const context = await browser.newContext(contextOptions);
    // Added to the context before the page exists, so the script runs ahead of the page's own and
    // can replace browser functions they will use.
    if (init) await context.addInitScript(init);
    const page = await context.newPage();
    // Set up before the first navigation, so that nothing during the load goes unrecorded.
    const problems = watchPage(page, origin);
    // Visiting another address first gives the history an entry to go back to, which the tests of
    // the browser's back need.
    if (from) await page.goto(from);
    await page.goto(`${origin}/e2e/kit/index.html${query}`, { waitUntil: "networkidle" });
    // `ready` is the test id of an element of the section being opened. Sections other than the
    // default must name their own, or this wait times out.
    await page.getByTestId(ready).waitFor({ state: "visible", timeout: 10_000 });
    const text = (testId) => page.getByTestId(testId).textContent();
    return {
      page,
      context,
      text,
      // Problems are judged after the context has closed, so those recorded up to the last moment
      // count as well.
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
        // The screen stays 1920 wide with a scale of 2 while the window changes. Code reading the
        // monitor's width would give the same class for both windows.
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
    ...["sheets", "widgets"].map((section) => ({
      name: `kit: the ${section} section loads the game's nine font families, as the game page does`,
      async run({ browser, origin }) {
        // Each section is recognised by an element of its own: the button that opens the portal
        // card, or the widgets' `points-add`.
        const kit = await openKit(browser, origin, {
          query: `?section=${section}`,
          ready: section === "sheets" ? "open-portal-card" : "points-add",
        });
        // Waits until each family has a face with the status "loaded"; quotes the browser may put
        // around a family name are removed first. A timeout becomes false instead of an exception,
        // so the context is still closed and page problems are reported before the missing fonts.
        const loaded = await kit.page
          .waitForFunction(
            (families) =>
              families.every((family) =>
                [...document.fonts].some(
                  (face) => face.family.replaceAll('"', "") === family && face.status === "loaded",
                ),
              ),
            FONT_FAMILIES,
            { timeout: 10_000 },
          )
          .then(
            () => true,
            () => false,
          );
        await kit.finish();
        expectEqual(loaded, true, `the game's fonts loaded on the ${section} section`);
      },
    })),
    {
      name: "kit: the nine font families load and Text draws in the light one",
      async run({ browser, origin }) {
        const kit = await openKit(browser, origin);
        await kit.page.getByText("Fonts loaded").waitFor({ timeout: 10_000 });
        // Gives pairs of family and result. The comparison below keeps only the failed pairs, so
        // the error says which families are missing.
        const checks = await kit.page.evaluate(
          (families) => families.map((family) => [family, document.fonts.check(`16px "${family}"`)]),
          FONT_FAMILIES,
        );
        const family = await kit.page
          .getByTestId("font-text-default")
          .evaluate((element) => getComputedStyle(element).fontFamily);
        // The step to `..` moves from the heading to its parent, so the picture holds the whole
        // section.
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
        // Read before any key is pressed, because Enter below changes it.
        const before = await kit.text("screen-reader-state");
        await kit.page.keyboard.press("Tab");
        const focused = await kit.page.evaluate(() => document.activeElement?.textContent);
        await kit.page.screenshot({
          path: join(screenshots, "kit-focused-toggle.png"),
          clip: { x: 0, y: 0, width: 400, height: 80 },
        });
        await kit.page.keyboard.press("Enter");
        // The state text is awaited first, so aria-pressed is read after the switch has been
        // drawn.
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
          // The focus moves only after mount, so it gets 100 ms. The wait matters in normal mode
          // too, where a focus wrongly taken needs time to show.
          await kit.page.waitForTimeout(100);
          // With nothing focused the active element is the body, which has no label, so the second
          // entry is null.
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
        // The text alone cannot prove the repeat, since it reads the same after one announcement
        // as after two. The observer therefore counts nodes added to the region, and it must be in
        // place before the first click.
        await kit.page.evaluate(() => {
          const region = document.querySelector("[aria-live=assertive]");
          // Kept as a global so that the later `evaluate` call, which has its own scope, can read
          // it.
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
        // Two additions with the sentence present only once mean that the repeat replaced the
        // earlier text and was not appended to it.
        expectEqual(spoken, ["The tide is rising", 2], "the live region's text and additions");
      },
    },
    {
      name: "kit: Escape and the browser's back reach a handler and the page stays",
      async run({ browser, origin }) {
        // Starting from about:blank gives the back something to return to; without that entry,
        // staying on the page would prove nothing.
        const kit = await openKit(browser, origin, { from: "about:blank" });
        const address = kit.page.url();
        // Registers the handler that both Escape and the browser's back must reach.
        await kit.page.getByTestId("back-hold").click();
        await kit.page.keyboard.press("Escape");
        await kit.page.getByText("Back presses consumed: 1").waitFor({ timeout: 5000 });
        // The navigation may fail or time out when the page consumes the back, so its result is
        // ignored. The counter and the address below decide.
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
        // The pass condition itself: reaching the earlier entry within 5 seconds shows that the
        // page did not hold the back.
        await kit.page.waitForURL("about:blank", { timeout: 5000 });
        await kit.finish();
      },
    },
    {
      name: "kit: the alert focuses its first button, calls a button's handler, and Escape only dismisses it",
      async run({ browser, origin }) {
        const kit = await openKit(browser, origin);
        // A back handler is held behind the alert on purpose. If Escape got past the alert, the
        // consumed count read at the end would be 1 and not 0.
        await kit.page.getByTestId("back-hold").click();
        await kit.page.getByTestId("alert-show").click();
        const dialog = kit.page.getByRole("alertdialog", { name: "Leave the harbour?" });
        await dialog.waitFor({ state: "visible" });
        // Read before any click, which would move the focus.
        const focused = await kit.page.evaluate(() => document.activeElement?.textContent);
        await kit.page.screenshot({ path: join(screenshots, "kit-alert.png") });
        await checkAccessibility(kit.page, root, "the kit page with an alert open");
        await dialog.getByRole("button", { name: "Sail" }).click();
        await kit.page.getByText("Alert result: Sail pressed").waitFor({ timeout: 5000 });
        // Shown a second time, so that Escape is tested apart from the button press.
        await kit.page.getByTestId("alert-show").click();
        await dialog.waitFor({ state: "visible" });
        await kit.page.keyboard.press("Escape");
        await kit.page.getByText("Alert result: Dismissed").waitFor({ timeout: 5000 });
        // Holds whether the dialog is still visible, so false is the passing value.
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
        // Listens from before the first click to the end, so a page opened by one of the three
        // refused links would raise the count above 1.
        kit.context.on("page", (page) => opened.push(page));
        // The promise is made before the click and awaited after it; waiting only afterwards could
        // miss the event.
        const newPage = kit.context.waitForEvent("page");
        await kit.page.getByTestId("link-1").click();
        const linked = await newPage;
        await linked.waitForLoadState();
        for (const link of ["link-2", "link-3", "link-4"]) await kit.page.getByTestId(link).click();
        // There is one result line for each link clicked, so four lines mean that all four have
        // been dealt with.
        await kit.page.waitForFunction(
          () => document.querySelector("[data-testid=link-results]")?.textContent?.split("\n").length === 4,
        );
        // Only the first word of each line is compared: "opened" or "refused".
        const results = (await kit.text("link-results")).split("\n").map((line) => line.split(" ")[0]);
        // The kit page's own address and title are included, because a link that navigated it, or
        // a script that renamed it, would show there.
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
        // The box is measured in window coordinates, so the scroll has to come first.
        await kit.page.getByTestId("slop-target").scrollIntoViewIfNeeded();
        const box = await kit.page.getByTestId("slop-target").boundingBox();
        const y = box.y + box.height / 2;
        // Four pixels out is within the slop of 5; the later click at seven is beyond it.
        await kit.page.mouse.click(box.x - 4, y);
        await kit.page.getByText("Slop presses: 1").waitFor({ timeout: 5000 });
        await kit.page.mouse.click(box.x - 7, y);
        // Gives a wrong press time to appear, since there is no event to wait for when nothing
        // happens.
        await kit.page.waitForTimeout(200);
        const presses = await kit.text("slop-presses");
        await kit.finish();
        expectEqual(presses, "Slop presses: 1", "presses after the far click");
      },
    },
    {
      name: "kit sound: a play before any gesture resolves at once and stays silent; a click sounds it",
      async run({ browser, origin }) {
        const kit = await openKit(browser, origin, { query: "?section=sound", ready: "sound-play", init: tapSpeakers });
        const outcome = await playOutcome(kit);
        // A sound or a position report that came late would still fall within this half second.
        await kit.page.waitForTimeout(500);
        // The array is filled in order before the click below, which counts as the gesture and
        // changes all three readings.
        const before = [
          outcome,
          await kit.page.evaluate(() => globalThis.speakerLevel()),
          await kit.text("sound-positions"),
        ];
        // The heading is just a neutral place to click; the gesture matters, not its target.
        await kit.page.getByRole("heading", { name: "Sound" }).click();
        await kit.page.waitForFunction(() => globalThis.speakerLevel() > 0.1, null, { timeout: 5000 });
        await kit.finish();
        expectEqual(
          before,
          ["Play before a gesture: resolved", 0, "Positions reported: "],
          "the play, the level and the reports before the click",
        );
      },
    },
    {
      name: "kit sound: the tone served under its media file name reports advancing positions, follows the volume and reports its end",
      async run({ browser, origin }) {
        const kit = await openKit(browser, origin, { query: "?section=sound", ready: "sound-play", init: tapSpeakers });
        expectEqual(await playOutcome(kit), "Play before a gesture: resolved", "the play before the click");
        await kit.page.getByRole("heading", { name: "Sound" }).click();
        await kit.page.waitForFunction(() => globalThis.speakerLevel() > 0.1, null, { timeout: 5000 });
        // The level at full volume is the reference for both the wait and the ratio below, so it
        // is taken before the volume changes.
        const full = await kit.page.evaluate(() => globalThis.speakerLevel());
        await kit.page.getByTestId("sound-quarter").click();
        await kit.page.getByText("Volume: 0.25").waitFor({ timeout: 5000 });
        // The analyser may still hold samples from before the change, so this waits for a level
        // under half the full one. From 0.8 the limit is 0.4 and the expected level 0.2. Zero is
        // excluded so that silence does not pass for quiet.
        await kit.page.waitForFunction(
          (limit) => {
            const level = globalThis.speakerLevel();
            return level > 0 && level < limit;
          },
          full / 2,
          { timeout: 5000 },
        );
        const quarter = await kit.page.evaluate(() => globalThis.speakerLevel());
        // Waiting for the end first makes the list of positions complete.
        await kit.page.getByText("Finished: yes").waitFor({ timeout: 10_000 });
        const positions = reportedPositions(await kit.text("sound-positions"));
        await kit.finish();
        // Accepts a ratio from 0.22 to 0.28: with a full level of 0.8, a quarter between about
        // 0.176 and 0.224.
        if (Math.abs(quarter / full - 0.25) > 0.03)
          throw new Error(`the level went from ${full} to ${quarter} at a quarter of the volume`);
        // Needs at least three reports, each greater than the one before: 0.1, 0.2, 0.2 fails
        // because the last does not advance.
        if (positions.length < 3 || positions.some((position, index) => index > 0 && position <= positions[index - 1]))
          throw new Error(`reported positions do not advance: ${positions.join(", ")}`);
      },
    },
    {
      name: "kit: the accessibility check passes in normal and in screen-reader mode, and on the sound section",
      async run({ browser, origin }) {
        // Each address comes with the element that shows its section is ready, since the sound
        // section is recognised by a different one.
        for (const [query, ready] of [
          ["", "size-class"],
          ["?screenreader=on", "size-class"],
          ["?section=sound", "sound-play"],
        ]) {
          const kit = await openKit(browser, origin, { query, ready });
          await checkAccessibility(kit.page, root, `the kit page${query}`);
          await kit.finish();
        }
      },
    },
  ];
}
