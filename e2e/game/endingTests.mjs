// Browser tests of the ending and the quest card on the game page, over the tests' own content:
// the ferry is asked after on the quay, paid on the pier, and boarding it ends the story.
import { DESKTOP, expectEqual, fixtureText, PHONE, startPlaying } from "./gameSession.mjs";

/**
 * A limit in real milliseconds for Playwright's waitFor. The amounts given to clock.runFor are a
 * different time: they move the page's faked timers forward and cost the test almost nothing.
 */
const WAIT = 10_000;
/** The puppeteer's ending cue and the button's fade after it. */
const ENDING_MS = 8000;
const LOGO_LABEL = "Torvane: Saltmere";
/**
 * Kept in the order the presses reveal them, since the reveal loop uses an entry's index as the
 * count of lines already shown. Index 0 must stay the heading drawn in capitals; a line inserted
 * before index 2 also moves the point of the halfway screenshot.
 */
const ENDING_LINES = [
  "Dawn over the harbour",
  "The fog lifts at last.",
  "The lantern is gone from the water.",
  "The far shore",
  "You never look back.",
  "The End",
];

/**
 * Runs the page's clock on by 1.5 s after the click, so a caller can press the next option without
 * a wait of its own.
 */
async function press(game, name) {
  await (await game.shows(name)).click();
  await game.page.clock.runFor(1500);
}

/** Walks to the pier and boards the ferry: the ending starts at once. */
async function playToTheEnd(game, root) {
  await press(game, fixtureText(root, "option:quay/start/pier"));
  await game.reads(fixtureText(root, "node:quay/pier"));
  // Clicked directly and not through press, whose 1.5 s on the clock would use up the opening
  // moments that the first test examines.
  await (await game.shows("Board the ferry and leave")).click();
}

/** How many of the texts are drawn, each found by its words. */
async function drawn(page, texts) {
  // Each text adds at most one, however many elements carry it. The count is taken at once,
  // without waiting, and takes in hidden elements too, so callers move the clock first and an
  // unrevealed line has to be absent from the page, not just invisible.
  let count = 0;
  for (const text of texts) if ((await page.getByText(text, { exact: true }).count()) > 0) count++;
  return count;
}

async function top(locator) {
  // boundingBox gives null for an element that isn't visible; throwing here keeps a null from
  // reaching the comparison of heights.
  const box = await locator.boundingBox();
  if (!box) throw new Error("the element has no box");
  return box.y;
}

/** The start menu after an ending: a new game and no game to continue; the achievement complete. */
async function expectStartAfterEnding(game, label) {
  await game.shows("New game");
  expectEqual(await game.count("Continue"), 0, `"Continue" buttons ${label}`);
  await game.check(`the start menu after the ending ${label}`);
}

/**
 * With the dot, the longer name is matched as a substring. Without it, the anchored pattern is
 * needed: a plain "Quests tab" would also match the dotted name and "Close Quests tab".
 */
const questTab = (page, dot) =>
  page.getByRole("tab", { name: dot ? "Quests tab (has update or unread item)" : /^Quests tab\s*$/ });

/**
 * Builds the tests as objects with a name and a run function. Each run starts its own game and
 * ends with game.finish(), so no test relies on the progress of another.
 */
export function endingTests(harness) {
  const { root } = harness;

  return [
    ...[
      ["phone", PHONE],
      ["desktop", DESKTOP],
    ].map(([size, viewport]) => ({
      name: `ending: the ending at ${size} size reveals line by line, darkens for the credits and exits once to the start menu`,
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness, { viewport });
        const { page } = game;
        await playToTheEnd(game, root);
        // This second and the 500 ms after the early press make up the 1.5 s named in the failure
        // message.
        await page.clock.runFor(1000);
        // Before the layer is in place the button is no tab stop, and a press reveals nothing.
        const next = page.getByRole("button", { name: "Next", exact: true });
        // Focus is compared after every Tab, not just at the end, because it could land on the
        // button and move on again.
        for (let step = 0; step < 12; step++) {
          await page.keyboard.press("Tab");
          const onNext = await next.evaluate((element) => element === document.activeElement);
          if (onNext) throw new Error(`Tab reached the ending's button before its layer was in place (step ${step})`);
        }
        // A normal click would wait until the button can be pressed. dispatchEvent delivers the
        // event straight away, which is what a press that comes too early needs.
        await next.dispatchEvent("click");
        await page.clock.runFor(500);
        expectEqual(await drawn(page, ENDING_LINES), 0, "lines revealed by a press at 1.5 s");
        expectEqual(await page.evaluate(() => window.scrollY), 0, "the page's scroll");
        await page.clock.runFor(ENDING_MS);

        for (const [index, line] of ENDING_LINES.entries()) {
          await next.click();
          await page.clock.runFor(800);
          await game.reads(line);
          // The exact total catches a press that reveals two lines as well as one that reveals
          // none: after the third press it must be 3.
          expectEqual(await drawn(page, ENDING_LINES), index + 1, `lines after press ${index + 1}`);
          if (index === 0) {
            // getByText matches the text as written in the page, while innerText returns it after
            // CSS text-transform. Finding the line in mixed case and reading it in capitals shows
            // that the style does the change.
            const heading = await page.getByText(line, { exact: true }).innerText();
            expectEqual(heading, line.toUpperCase(), "the partial's heading as drawn");
          }
          if (index === 2) {
            await page.clock.runFor(1000);
            await game.screenshot(`ending-reveal-${size}`);
            await game.check("the ending while it reveals");
          }
        }
        const backdrop = page.getByTestId("ending-backdrop");
        // Together with the 800 ms after the last press, 2.9 s have passed, and the colour must
        // have reached its final value: one read during a fade would have another alpha and fail
        // the exact comparison.
        await page.clock.runFor(2100);
        const colour = await backdrop.evaluate((element) => getComputedStyle(element).backgroundColor);
        expectEqual(colour, "rgba(0, 0, 0, 0.7)", "the backdrop after the end line");

        await next.click();
        await page.clock.runFor(800);
        await page.getByRole("heading", { name: "Credits" }).waitFor({ timeout: WAIT });
        let presses = 0;
        // The number of credit entries isn't fixed here, so it presses until Exit appears. The cap
        // of 20 keeps a missing Exit from looping forever; the later wait for Exit then fails
        // instead.
        while ((await game.count("Exit")) === 0 && presses < 20) {
          await next.click();
          await page.clock.runFor(800);
          presses++;
        }
        await game.reads(
          "Our warm thanks go to every outside tester who waded through the marsh before anyone else did.",
        );
        await page.clock.runFor(1000);
        await game.screenshot(`ending-credits-${size}`);
        await game.check("the credits");

        // The second click of the pair lands while the exit is under way and must not start
        // another one.
        await (await game.shows("Exit")).dblclick();
        await page.clock.runFor(4000);
        await expectStartAfterEnding(game, `at ${size} size`);
        await (await game.shows("Achievements")).click();
        const farShore = page.getByRole("heading", { name: "Far shore (Complete)", exact: true });
        await farShore.waitFor({ timeout: WAIT });
        // The first visit after the ending draws the "Completed" mark.
        await page.getByText("COMPLETED", { exact: true }).waitFor({ timeout: WAIT });
        await game.check("the achievements after the ending");
        await game.finish();
      },
    })),
    {
      name: "ending: in screen-reader mode every entry and Exit show at once, focus goes to the first, and Exit returns to the logo",
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness, { screenReader: true });
        const { page } = game;
        await playToTheEnd(game, root);
        await page.clock.runFor(500);
        // A locator for the dialog, which hides the browser's global of the same name within this
        // run. Searches through it ignore matching text elsewhere on the page.
        const window = page.getByRole("dialog");
        for (const line of ENDING_LINES) await window.getByText(line, { exact: true }).waitFor({ timeout: WAIT });
        await window.getByRole("heading", { name: "Credits" }).waitFor({ timeout: WAIT });
        await game.shows("Exit", window);
        expectEqual(await page.getByRole("button", { name: "Next", exact: true }).count(), 0, '"Next" buttons');
        await page.clock.runFor(7000);
        // The xpath climbs from the text to its nearest ancestor with tabindex -1, as [1] counts
        // outwards on the ancestor axis. Focus is expected on that container, not on the text
        // itself.
        await game.focused(
          window.getByText(ENDING_LINES[0], { exact: true }).locator("xpath=ancestor::*[@tabindex='-1'][1]"),
          "the first entry",
        );
        await game.screenshot("ending-screen-reader");
        await game.check("the ending's window");
        await (await game.shows("Exit", window)).click();
        await page.clock.runFor(4000);
        await game.shows("New game");
        await game.focused(page.getByLabel(LOGO_LABEL).first(), "the logo");
        await game.finish();
      },
    },
    ...[
      ["phone", PHONE, false],
      ["phone, screen-reader mode", PHONE, true],
      ["desktop", DESKTOP, false],
    ].map(([label, viewport, screenReader]) => ({
      name: `quest log: at ${label} the card lists the open quest over the completed one and shows a selection`,
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness, { viewport, screenReader });
        const { page } = game;
        // The order matters: paying is an option of the pier, and the lantern can be asked after
        // only back on the quay. It leaves the ferry quest completed and the lantern quest open at
        // 0 of 1, although the ferry was taken up first.
        await press(game, fixtureText(root, "option:quay/start/ferry"));
        await press(game, fixtureText(root, "option:quay/start/pier"));
        await press(game, fixtureText(root, "option:quay/pier/pay"));
        await press(game, fixtureText(root, "option:quay/pier/back"));
        await press(game, fixtureText(root, "option:quay/start/lantern"));

        // The layers held below the screen leave the page nothing to scroll to a lower option.
        expectEqual(await page.evaluate(() => window.scrollY), 0, "the page's scroll after the options");
        await questTab(page, true).click();
        await page.clock.runFor(1000);
        await page.getByRole("tab", { name: "Close Quests tab" }).waitFor({ timeout: WAIT });
        const lantern = await game.shows("The moving lantern 0 of 1 objectives");
        const ferry = await game.shows("The last ferry (completed)");
        // A smaller y is higher on the screen, so tops of 200 for the lantern and 260 for the
        // ferry pass; equal tops fail too.
        if ((await top(ferry)) <= (await top(lantern)))
          throw new Error("the completed quest stands above the open one");
        await game.reads("0 / 1");
        await game.reads("NEW");
        if (screenReader) await game.focused(lantern.locator(".."), "the first row");
        await game.check(`the quest card at ${label}`);

        await lantern.click();
        await page.clock.runFor(500);
        const description = "Someone carries a lantern against the tide.";
        await game.reads(description);
        await page
          .getByRole("group", { name: 'Quest objective "Find who carries the lantern"' })
          .waitFor({ timeout: WAIT });
        expectEqual(await page.getByText("NEW", { exact: true }).count(), 0, "badges after the selection");
        if (screenReader)
          await game.focused(page.getByText(description, { exact: true }).locator(".."), "the description");
        await game.check(`the quest card with a selection at ${label}`);
        // Runs of spaces and commas become one hyphen: "phone, screen-reader mode" gives
        // "quest-log-phone-screen-reader-mode".
        await game.screenshot(`quest-log-${label.replace(/[ ,]+/g, "-")}`);

        await page.keyboard.press("Escape");
        await page.clock.runFor(1000);
        // Waiting for the plain name checks two things: the card has closed, and reading the quest
        // has cleared the tab's dot.
        await questTab(page, false).waitFor({ timeout: WAIT });
        await game.hides("The moving lantern 0 of 1 objectives");
        await questTab(page, false).click();
        await page.clock.runFor(1000);
        await game.shows("The moving lantern 0 of 1 objectives");
        // The browser's Back has to close the card just as Escape did; the reopening that follows
        // works only if the game page is still there.
        await page.goBack();
        await page.clock.runFor(1000);
        await game.hides("The moving lantern 0 of 1 objectives");
        await questTab(page, false).click();
        await page.clock.runFor(1000);
        await game.shows("The moving lantern 0 of 1 objectives");
        // The lantern quest was selected before the card closed, so no description here means the
        // selection is dropped on closing.
        expectEqual(await page.getByText(description, { exact: true }).count(), 0, "descriptions on reopening");
        await game.finish();
      },
    })),
  ];
}
