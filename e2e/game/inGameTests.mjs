// Browser tests of the in-game screen on the game page, over the tests' own content: the top bar,
// the options and their notifications, the tabs, the back key, the reader, death and its saves,
// and screen-reader mode. Every scenario starts from the start menu's "Start" on the page's clock.
import {
  DESKTOP,
  expectEqual,
  expectPageStill,
  expectTagOnCardEdge,
  fixtureText,
  OPENING_CUE_MS,
  PHONE,
  startPlaying,
} from "./gameSession.mjs";

/**
 * Playwright counts these ten seconds in real time, apart from the page's clock that runFor moves
 * on: a wait for an element uses this limit, while a timed slide or fade is brought to its end by
 * runFor.
 */
const WAIT = 10_000;
/**
 * Pressed by its exact name while unused, and built into a pattern once used, so the text must
 * hold no character with a meaning in a regular expression.
 */
const CHECK_OPTION = "Haul in the old net";
const CHECK_TEXT = "The net comes up empty, and the old fisher only shrugs.";
/**
 * One press of the check option yields both notices, on one card. The first message also serves to
 * find that card and to tell when it has gone.
 */
const CHECK_MESSAGES = ["Failed charisma check", "Passed strength check"];
const QUEST_OPTION = "Ask about the moving lantern";
const GOLD_OPTION = "Gather the dropped coins";
const READER_OPTION = "Read the notice";
const LETHAL_OPTION = "Step off the quay's edge";

/**
 * The accessibility check in both modes; the views redrawn by the switches then settle. Its walk
 * through the tab stops must leave the page where it stood.
 */
async function check(game, label) {
  // The session's check switches the reading mode and switches it back, so the scenario goes on in
  // the mode it began in.
  await game.check(label);
  await expectPageStill(game.page, `after the check of ${label}`, ["in-game"]);
  await game.page.clock.runFor(1500);
}

/**
 * A string must match the whole accessible name, while a pattern may match part of it. An option
 * that has been used carries more in its name, so later presses and waits for it need a pattern.
 */
async function press(game, name) {
  await (await game.shows(name)).click();
}

/** The names of the top bar's read-outs. */
async function readOuts(page) {
  // Callers unpack the result by position: level, encumbrance, gold. HP is not among them because
  // it is a progress bar and not a group. The names come back untrimmed, so expected values keep
  // their trailing space, as in "Level: 1 ".
  return page
    .getByTestId("top-bar")
    .getByRole("group")
    .evaluateAll((groups) => groups.map((group) => group.getAttribute("aria-label")));
}

/**
 * A smaller result stands higher on the screen. An element without a box throws here, since a
 * comparison with a missing number could pass or fail without meaning.
 */
async function top(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("the element has no box");
  return box.y;
}

/** The option list ends above the tab row, and its last option, scrolled to, shows whole there. */
async function expectOptionsAboveTabs(page, name) {
  // The tab row is measured once, before the scrolling below, which is meant to move the list's
  // content only. Half a pixel is allowed for fractional layout: with tabs at 780, a list ending
  // at 780.4 passes and one ending at 780.6 fails.
  const tabRow = await top(page.getByRole("tablist"));
  const list = page.getByTestId("options");
  const box = await list.boundingBox();
  if (!box || box.y + box.height > tabRow + 0.5) {
    throw new Error(`the option list (${name}) runs under the tab row: ${JSON.stringify(box)}, tabs at ${tabRow}`);
  }
  // The list's own box can end in the right place while its last option stays cut off. An
  // element's box is reported whole even where its container clips it, so an option that cannot be
  // scrolled fully into the list shows up here.
  const last = list.getByRole("button").last();
  await last.scrollIntoViewIfNeeded();
  const option = await last.boundingBox();
  if (!option || option.y + option.height > tabRow + 0.5) {
    throw new Error(`the last option (${name}) lies under the tab row: ${JSON.stringify(option)}, tabs at ${tabRow}`);
  }
}

/**
 * Each scenario opens its own browser context through startPlaying, so saves and settings do not
 * pass from one to the next. Each ends with finish, which raises the accessibility findings and
 * page errors that were only collected until then.
 */
export function inGameTests(harness) {
  const { root } = harness;

  return [
    {
      name: "in game: the top bar reads HP, LVL, ENC and GOLD with the character's values over the story and its options",
      async run({ browser, origin }) {
        // The viewports run one after the other, each with its own session, and the label goes
        // into the messages and the screenshot's name so that a failure tells which layout it met.
        for (const [name, viewport] of [
          ["phone", PHONE],
          ["desktop", DESKTOP],
        ]) {
          const game = await startPlaying(browser, origin, harness, { viewport });
          const bar = game.page.getByTestId("top-bar");
          const shown = (await bar.innerText()).replace(/\s+/g, " ");
          for (const word of ["HP", "LVL", "ENC", "GOLD"]) {
            if (!shown.includes(word)) throw new Error(`the top bar (${name}) shows no ${word}: ${shown}`);
          }
          const [level, encumbrance, gold] = await readOuts(game.page);
          expectEqual([level, gold], ["Level: 1 ", "Gold: 0 "], "the level and gold read-outs");
          // The limit is optional but the space after the zero is not: "Encumbrance: 0 " and
          // "Encumbrance: 0 of 50" both pass, "Encumbrance: 3 of 50" does not.
          if (!/^Encumbrance: 0 (of \d+)?$/.test(encumbrance)) throw new Error(`encumbrance reads ${encumbrance}`);
          await game.page.getByRole("progressbar", { name: /^Health points \d+ of \d+$/ }).waitFor({ timeout: WAIT });
          await game.shows("Follow the creaking rope");
          await game.shows("Main menu");
          await game.screenshot(`in-game-${name}`);
          await expectOptionsAboveTabs(game.page, name);
          await check(game, `the game screen (${name})`);
          await game.finish();
        }
      },
    },
    {
      name: "in game: a check option adds its text under the last, its two notices slide up and away after 5 s, a repeat shows 2, a press closes them",
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness);
        const { page } = game;
        await press(game, CHECK_OPTION);
        await game.reads(CHECK_TEXT);
        // Brings the new text and the notices to rest before any position is measured; a box read
        // in mid-slide would give a passing height.
        await page.clock.runFor(1500);
        const previous = page.getByText(fixtureText(root, "node:quay/start"), { exact: true }).first();
        if ((await top(previous)) >= (await top(page.getByText(CHECK_TEXT, { exact: true }).first()))) {
          throw new Error("the previous text does not stand above the new one");
        }
        // Visibility alone would not prove the slide, because an element still behind the tab row
        // counts as visible too. Each message's top must therefore lie above the row's top.
        const tabRow = await top(page.getByRole("tablist"));
        for (const message of CHECK_MESSAGES) {
          const line = page.getByText(message, { exact: true });
          await line.waitFor({ state: "visible", timeout: WAIT });
          if ((await top(line)) >= tabRow) throw new Error(`"${message}" has not slid up above the tabs`);
        }
        await check(game, "the game screen with its notices");
        // Goes past the notice's 5 s, so the card must have left the document by itself, with no
        // press.
        await page.clock.runFor(5500);
        await page.getByText(CHECK_MESSAGES[0], { exact: true }).waitFor({ state: "detached", timeout: WAIT });

        // A used option's name says so.
        await (await game.shows(new RegExp(`^${CHECK_OPTION}`))).click();
        await page.clock.runFor(1500);
        await (await game.shows(new RegExp(`^${CHECK_OPTION}`))).click();
        await page.clock.runFor(1500);
        // Two further presses bring each of the two messages to a count of 2, so the one card that
        // holds them both shows the badge twice.
        const card = page.getByRole("button", { name: new RegExp(CHECK_MESSAGES[0]) });
        expectEqual(await card.getByText("2", { exact: true }).count(), 2, "the repeat badges");
        await card.click();
        // The test has run the clock for only 2000 ms since the last repeat, short of the 5 s, so
        // it is the press that takes the card away.
        await page.clock.runFor(500);
        await page.getByText(CHECK_MESSAGES[0], { exact: true }).waitFor({ state: "detached", timeout: WAIT });
        await game.finish();
      },
    },
    {
      name: "in game: the quest dot shows on the Quests tab and goes when its card opens; Escape closes it and opens the menu, Save game returns, the save lists after a reload",
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness);
        const { page } = game;
        await press(game, QUEST_OPTION);
        // The dot is read from the tab's accessible name. The locator is looked up anew at each
        // use, so it finds nothing once the name has changed, which the count further down relies
        // on.
        const quests = page.getByRole("tab", { name: "Quests tab (has update or unread item)" });
        await quests.waitFor({ timeout: WAIT });
        await quests.click();
        await page.clock.runFor(1000);
        const open = page.getByRole("tab", { name: "Close Quests tab" });
        expectEqual(await open.getAttribute("aria-selected"), "true", "the Quests tab after a press");
        await game.shows(/^The moving lantern /);
        await page.keyboard.press("Escape");
        await page.clock.runFor(1000);
        // The pattern allows trailing space but no suffix, so it matches only a closed tab without
        // the dot. Waiting for it first makes the count of zero below a settled result.
        await page.getByRole("tab", { name: /^Quests tab\s*$/ }).waitFor({ timeout: WAIT });
        expectEqual(await quests.count(), 0, "Quests tabs with a dot after the card was open");

        await page.keyboard.press("Escape");
        await game.shows("Continue");
        await game.shows("Save game");
        await page.clock.runFor(2000);
        await check(game, "the main menu");
        await press(game, "Save game");
        await game.reads(fixtureText(root, "node:quay/start"));
        await game.shows(new RegExp(`^${QUEST_OPTION}`));
        // A reload drops whatever the page held in memory, so the manual save listed afterwards
        // must have come from the browser's storage.
        await game.reload();
        await press(game, "Load game");
        await game.shows(/Type: manual/);
        await game.finish();
      },
    },
    {
      name: "in game: a double click on the gold option adds its gold once",
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness);
        // Both clicks arrive before the story has visibly moved on. Gold starts at 0 and the
        // option gives 5, so a second click that counted would read 10.
        await (await game.shows(GOLD_OPTION)).dblclick();
        await game.reads(fixtureText(root, "node:quay/lamp"));
        await game.page.clock.runFor(1500);
        const [, , gold] = await readOuts(game.page);
        expectEqual(gold, "Gold: 5 ", "the gold read-out");
        await game.finish();
      },
    },
    {
      name: "in game: openReader shows the notice on parchment, and Close hides it",
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness);
        const { page } = game;
        await press(game, GOLD_OPTION);
        await game.reads(fixtureText(root, "node:quay/lamp"));
        await press(game, READER_OPTION);
        const text = page.getByText(/The quay closes at the/);
        await text.waitFor({ state: "visible", timeout: WAIT });
        await page.clock.runFor(1000);
        // The computed style gives a colour in rgb form whatever notation the style was written
        // in, so a plain string comparison works.
        const colour = await text.evaluate((element) => getComputedStyle(element).color);
        expectEqual(colour, "rgb(68, 44, 32)", "the scripture's text colour");
        await game.screenshot("in-game-reader");
        await check(game, "the reader");
        await press(game, "Close");
        await page.clock.runFor(1000);
        await text.waitFor({ state: "detached", timeout: WAIT });
        await game.finish();
      },
    },
    {
      name: "in game: death after an auto save offers Try again, the latest save and the older ones; the tabs go, the wallpaper turns dark red, a rewind loads",
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness);
        const { page } = game;
        // Moves the story one node on before the death, so that there is a save older than the
        // latest one for the rewind sheet to offer.
        await press(game, GOLD_OPTION);
        await game.reads(fixtureText(root, "node:quay/lamp"));
        await page.clock.runFor(2000);
        await press(game, LETHAL_OPTION);
        await game.shows("Try again");
        await page.getByText(/^Latest save: /).waitFor({ timeout: WAIT });
        // Collects the font size of the line and of its direct children; one distinct value means
        // that they all match. 16px and 16px pass, 16px and 14px fail.
        const sizes = await page
          .getByText(/^Latest save: /)
          .evaluate((line) => [line, ...line.children].map((text) => getComputedStyle(text).fontSize));
        if (new Set(sizes).size !== 1) throw new Error(`the latest save's line mixes text sizes: ${sizes}`);
        await page.getByText("or", { exact: true }).waitFor({ timeout: WAIT });
        await game.shows("Rewind to an older save");
        expectEqual(await page.getByRole("tablist").count(), 0, "tab rows after death");
        // Lets the wallpaper's change of colour finish; read earlier, the background could be a
        // shade between the two.
        await page.clock.runFor(2600);
        const wallpaper = await page
          .getByTestId("wallpaper")
          .evaluate((view) => getComputedStyle(view).backgroundColor);
        expectEqual(wallpaper, "rgb(64, 30, 30)", "the wallpaper after death");
        await game.screenshot("in-game-death");
        await check(game, "the death view");

        await press(game, "Rewind to an older save");
        await page.clock.runFor(1000);
        // A count does not wait for anything to appear, so the sheet is given its second of page
        // time first.
        const older = await page.getByRole("button", { name: /^Save .*Type: / }).count();
        if (older < 1) throw new Error("the rewind sheet lists no older save");
        expectEqual(await page.getByRole("button", { name: /Most recent/ }).count(), 0, "saves tagged most recent");
        const first = page.getByRole("button", { name: /^Save .*Type: / }).first();
        await expectTagOnCardEdge(first, "AUTO", "the rewind sheet");
        await game.screenshot("in-game-rewind");
        await check(game, "the rewind sheet");
        // No card is pressed before this, so the sheet must open with a save already selected.
        await press(game, "Load selected save");
        await page.getByText("Warning", { exact: true }).waitFor({ timeout: WAIT });
        await page.clock.runFor(1000);
        await press(game, "Continue");
        // The older save was made before the gold option, so the story is back at its start. The
        // opening cue is run through again, and the option answers to its exact name, which shows
        // it as unused.
        await game.reads(fixtureText(root, "node:quay/start"));
        await page.clock.runFor(OPENING_CUE_MS);
        await game.shows(GOLD_OPTION);
        await game.finish();
      },
    },
    {
      name: "in game (screen-reader mode): the bell reads the notices and clears them aloud; the reader hides the bottom layer; two slots",
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness, { screenReader: true });
        const { page } = game;
        const empty = await game.shows("No notifications");
        expectEqual(await empty.getAttribute("aria-disabled"), "true", "the empty bell's state");
        await press(game, CHECK_OPTION);
        await game.reads(CHECK_TEXT);
        const bell = await game.shows(/^Notifications \(2\):/);
        // A bare timeout would name only the locator, so the failure is replaced by one that says
        // what is wrong with the slot.
        await page
          .getByRole("group", { name: `Previous: ${fixtureText(root, "node:quay/start")}` })
          .waitFor({ timeout: WAIT })
          .catch(() => {
            throw new Error("the second slot is not named as the previous text");
          });
        await bell.click();
        // Polled from inside the page right after the press, as the message is put into a live
        // region by script. While no such region exists the expression is undefined and the wait
        // goes on.
        await page.waitForFunction(
          () => document.querySelector("[aria-live=assertive]")?.textContent?.includes("Notifications cleared."),
          null,
          { timeout: WAIT },
        );
        await game.shows("No notifications");
        // After the bell: switching the mode off places the sliding card, whose removal empties the queue.
        await check(game, "the game screen");

        await press(game, GOLD_OPTION);
        await game.reads(fixtureText(root, "node:quay/lamp"));
        await page.clock.runFor(2000);
        await press(game, READER_OPTION);
        await page.getByText(/The quay closes at the/).waitFor({ timeout: WAIT });
        await page.clock.runFor(1000);
        // The row is found by a CSS selector because a lookup by role skips elements hidden from
        // assistive technology, which is the very state to be read. The function measures afresh
        // at each call, before and after the close.
        const bottomLayer = () =>
          page.locator("[role=tablist]").evaluate((tablist) => ({
            hidden: tablist.closest("[aria-hidden=true]") !== null,
            inert: tablist.closest("[inert]") !== null,
          }));
        // Both are needed: aria-hidden takes the layer from the screen reader, inert takes its
        // controls out of the tab order.
        expectEqual(await bottomLayer(), { hidden: true, inert: true }, "the bottom layer under the reader");
        await check(game, "the reader");
        await page.getByRole("button", { name: "Close", exact: true }).first().click();
        await page.clock.runFor(1000);
        await page.getByText(/The quay closes at the/).waitFor({ state: "detached", timeout: WAIT });
        expectEqual(await bottomLayer(), { hidden: false, inert: false }, "the bottom layer after the reader");
        await game.finish();
      },
    },
  ];
}
