// Browser tests of the developer inspector on the game page, which runs as a development build:
// the bug button in the top bar, its five cards, the teleport, the item and test pickers, the
// bot started from its Tools card, and the ways the sheet closes. The production build holds
// none of it.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { DESKTOP, expectEqual, fixtureCollection, fixtureText, idOfKey, startPlaying } from "./gameSession.mjs";

/**
 * Real time for Playwright's own waits. The inspector's delays are measured on the page's clock
 * instead, in steps of runFor.
 */
const WAIT = 10_000;
const OPENER = "Content Inspector";
/**
 * In the order in which the tabs stand, since the first scenario compares the row with this list
 * as a whole.
 */
const CARDS = ["Scene", "Char", "Sound", "Tools", "Vars"];
const YARD = "Chandler's yard";
const YARD_TEXT = "Tar and hemp: the chandler's yard smells of both, and coils of rope stand in rows.";
/**
 * The Tools scenario expects all four to be on at first and then turns off the one at index 3, so
 * a new entry belongs after it or the index must follow.
 */
const SWITCHES = ["Ignore lethal options", "Prompt before combat", "Auto-close bargain", "Auto-equip items"];
/** The inspector's texts that no other part of the game holds. */
const INSPECTOR_TEXTS = [
  "Content Inspector",
  "Teleport to different location",
  "Reload content from editor",
  "Add unused stat point",
];

/** The accessibility check in both modes; the views redrawn by the switches then settle. */
async function check(game, label) {
  // Returns in the reading mode it started from, with the same card open, so a scenario can go
  // straight on to the next card.
  await game.check(label);
  await game.page.clock.runFor(1500);
}

/** Presses a row of a picker's list, scrolling it on until the list has drawn that row. */
async function pressPickerRow(game, name) {
  // The last drawn row is looked up again at each step, so scrolling to it moves the list on by
  // whatever was drawn since. The search goes downwards only and ends after 60 steps, 6000 ms of
  // page time. If the row is still missing then, the click waits for it and fails with its name.
  const { page } = game;
  const row = page.getByRole("button", { name, exact: true }).first();
  const rows = page.getByRole("button", { name: /^Pick up / });
  for (let step = 0; step < 60 && (await row.count()) === 0; step++) {
    await rows.last().scrollIntoViewIfNeeded();
    await page.clock.runFor(100);
  }
  await row.click();
}

async function press(game, name) {
  await (await game.shows(name)).click();
}

/**
 * Matches a card's tab both closed and open: "Scene" finds "Scene tab" and "Close Scene tab". The
 * end is left free for a suffix.
 */
const tab = (page, label) => page.getByRole("tab", { name: new RegExp(`^(Close )?${label} tab`) });

/**
 * The sheet opens on the Scene card whichever card was open when it last closed, and the wait for
 * that tab's "Close" name depends on it.
 */
async function openInspector(game) {
  await press(game, OPENER);
  await game.page.getByRole("tab", { name: "Close Scene tab" }).waitFor({ timeout: WAIT });
  await game.page.clock.runFor(1000);
}

/**
 * The card must not be the open one already, because a press on the open tab closes the whole
 * sheet.
 */
async function openCard(game, label) {
  await tab(game.page, label).click();
  await game.page.getByRole("tab", { name: `Close ${label} tab` }).waitFor({ timeout: WAIT });
  await game.page.clock.runFor(1000);
}

/** Whether the inspector's tab row stands. */
async function inspectorUp(page) {
  // A look at the present moment without waiting, so that callers can tell what stands at an exact
  // time of the page's clock. The pattern takes the tab in either state.
  return (await page.getByRole("tab", { name: /^(Close )?Vars tab/ }).count()) > 0;
}

/** Closes the sheet by `close`: the tab row stays for the 200 ms, then goes. */
async function expectClosedBy(game, close, what) {
  // Two looks enclose the 200 ms: at 100 ms the row must still stand, at 600 ms it must be gone. A
  // row that went at once fails the first look, and one that stayed fails the second.
  await close();
  await game.page.clock.runFor(100);
  if (!(await inspectorUp(game.page))) throw new Error(`the tab row went at once after ${what}`);
  await game.page.clock.runFor(500);
  if (await inspectorUp(game.page)) throw new Error(`the inspector is still up after ${what}`);
}

/** The text of a fieldset row's value, found by its label. */
async function row(page, label) {
  // Takes the first element with exactly this text and reads the element after it. Without a next
  // element the result is null; without the label itself the lookup waits and then fails.
  const key = page.getByText(label, { exact: true }).first();
  return key.evaluate((element) => element.nextElementSibling?.textContent ?? null);
}

async function expectRows(page, expected, what) {
  // The actual values are gathered under the same keys in the same order as the expected ones,
  // because expectEqual compares the JSON texts and a different order would count as a difference.
  const actual = {};
  for (const label of Object.keys(expected)) actual[label] = await row(page, label);
  expectEqual(actual, expected, what);
}

/**
 * Starts from an inspector open on its Scene card and ends in the yard with the inspector closed.
 * The clock is not moved between the press and the look at the tab row, since a teleport closes
 * the sheet without the 200 ms that the other ways take.
 */
async function teleportToYard(game) {
  await press(game, "Teleport to different location");
  await game.page.clock.runFor(1000);
  await press(game, YARD);
  if (await inspectorUp(game.page)) throw new Error("the inspector stays up after a teleport");
  await game.reads(YARD_TEXT);
  await game.page.clock.runFor(1500);
}

/** A press on the dimmed area above the topmost sheet. */
async function pressOverlay(page) {
  // The point lies near the viewport's top left corner, outside the sheets that rise from below.
  // With two sheets open, only the upper one is closed.
  await page.mouse.click(20, 20);
}

const YARD_ANSWERS = [
  "A brass hook lies under the coils.",
  "There are more coils than anyone could use.",
  "Nobody answers the whistle.",
];

/** How many of the yard's answers the story shows. */
async function answersShown(page) {
  // Counts without waiting and adds up every appearance, which makes it a measure of how far the
  // bot has played the yard.
  let shown = 0;
  for (const text of YARD_ANSWERS) shown += await page.getByText(text, { exact: true }).count();
  return shown;
}

/**
 * Each scenario plays in a fresh context and ends with finish, where the findings gathered by the
 * checks are raised. Page time has to be run after each press that starts a slide, before anything
 * is measured or counted.
 */
export function inspectorTests(harness) {
  const { root } = harness;
  return [
    {
      name: "inspector: the bug button before Main menu opens the Scene card; the five cards read the quay and pass the check",
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness);
        const { page } = game;
        const topButtons = await page
          .getByTestId("top-bar")
          .getByRole("button")
          .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label")));
        // Only the last two buttons are compared, so others may stand before them, but the bug
        // button must come directly before the menu.
        expectEqual(topButtons.slice(-2), [OPENER, "Main menu"], "the top bar's last buttons");
        await openInspector(game);
        // The last five tabs are the inspector's; tabs of the game's own row may come before them
        // in the document. The visible text is compared here, because the accessible name of the
        // open one starts with "Close".
        expectEqual(
          await page.getByRole("tab").evaluateAll((tabs) => tabs.slice(-5).map((element) => element.textContent)),
          CARDS,
          "the inspector's tabs",
        );
        const passage = fixtureText(root, "node:quay/start");
        // The quay's roster as the content names it: the fighting pit's NPCs stand there.
        const quay = fixtureCollection(root, "scenes").data.find((scene) => scene._id === idOfKey("scene:quay"));
        const npcs = fixtureCollection(root, "npcs").data;
        // The names are joined with nothing between them, as the text of neighbouring elements
        // reads: "Ann" and "Bo" give "AnnBo". A scene without NPCs gives an empty text, and an id
        // that is not in the collection throws.
        const roster = (quay.npcs ?? []).map((npcId) => npcs.find((npc) => npc._id === npcId).name).join("");
        // The passage is cut after 75 characters and trimmed before the dots are added, so a cut
        // that falls just after a word leaves no space in front of them. The dash stands for a
        // value that is not set.
        await expectRows(
          page,
          {
            Type: "location",
            Name: "Lantern Quay",
            "Current node": `${passage.slice(0, 75).trim()}...`,
            NPCs: roster,
            Area: "The harbour",
            Location: "Lantern Quay",
            "Pending location": "–",
          },
          "the Scene card",
        );
        expectEqual(await game.count("Reload content from editor"), 0, "the reload without an editor");
        await check(game, "the inspector's Scene card");

        await openCard(game, "Sound");
        // The channel that plays is read through its group, whose spoken name and visible text are
        // worded differently. The double spaces in the visible text are part of the comparison.
        const wind = page.getByRole("group", { name: "Wind on the quay, volume 100%, loop on, continue on" });
        expectEqual(await wind.innerText(), "Wind on the quay • 100% •  Loop •  Continue", "channel 1");
        // With only the wind playing on channel 1, the other channels must each show the dash.
        await expectRows(page, { 2: "–", 3: "–", 4: "–", 5: "–", ui: "–" }, "the silent channels");
        await check(game, "the inspector's Sound card");
        for (const card of ["Char", "Tools", "Vars"]) {
          await openCard(game, card);
          await check(game, `the inspector's ${card} card`);
        }
        await game.finish();
      },
    },
    {
      name: "inspector: charisma raised on the Char card passes the net's check; gold and two logbooks arrive, their notices surviving the close",
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness);
        const { page } = game;
        await openInspector(game);
        await openCard(game, "Char");
        // Seven separate presses, with a little page time after each so that the value is drawn
        // before the next one. They must end at 10.
        for (let times = 0; times < 7; times++) {
          await press(game, "charisma +");
          await page.clock.runFor(100);
        }
        // The row's text holds the labels of its two buttons as well, so a value of 10 reads
        // "10+-".
        expectEqual(await row(page, "charisma"), "10+-", "charisma's row");
        await press(game, "Add gold");
        await page.clock.runFor(500);
        await page.getByRole("group", { name: "Gold: 10 " }).waitFor({ timeout: WAIT });
        await game.screenshot("inspector-char-phone");
        await press(game, "Pick up item");
        await page.clock.runFor(1000);
        await check(game, "the inspector's item picker");
        // The same item is taken twice so that the notice after the close has to show a count of
        // 2. On the second round the row is usually drawn already and no scrolling is needed.
        for (let times = 0; times < 2; times++) {
          await pressPickerRow(game, "Pick up Harbourmaster's logbook");
          await page.clock.runFor(100);
        }
        await page.keyboard.press("Escape");
        await page.clock.runFor(1000);
        if (await inspectorUp(page)) throw new Error("Escape left the inspector up");
        // The items were added while the sheet covered the game, so the dot and the notice must
        // still be there once it has closed.
        await page.getByRole("tab", { name: "Inventory tab (has update or unread item)" }).waitFor({ timeout: WAIT });
        const gain = page.getByRole("button", { name: /Harbourmaster's logbook/ }).first();
        await gain.waitFor({ timeout: WAIT });
        // Exactly one element reading 2 means that both pick-ups were gathered in a single notice
        // instead of two.
        expectEqual(await gain.getByText("2", { exact: true }).count(), 1, "the logbook notice's count");

        // The same option fails its charisma check with the starting character. The different
        // answer here proves that the raised value reached the game's rules and not just the card.
        await press(game, "Haul in the old net");
        await game.reads("The old fisher laughs and tells you everything.");
        await game.finish();

        // The wide layout needs a session of its own because the viewport is set when the context
        // is made.
        const desktop = await startPlaying(browser, origin, harness, { viewport: DESKTOP });
        await openInspector(desktop);
        await openCard(desktop, "Char");
        await desktop.screenshot("inspector-char-desktop");
        await check(desktop, "the inspector's Char card (desktop)");
        await desktop.finish();
      },
    },
    {
      name: "inspector: the teleport closes at once into the yard; its NPCs by alias or name, an NPC's derived values, a flag on the Vars card",
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness);
        const { page } = game;
        await openInspector(game);
        await press(game, "Teleport to different location");
        await page.clock.runFor(1000);
        await page.getByRole("heading", { name: "The harbour" }).waitFor({ timeout: WAIT });
        await check(game, "the inspector's location picker");
        await press(game, YARD);
        // Looked at before any page time has been run: a teleport must take the inspector down
        // together with its picker, without the usual delay.
        if (await inspectorUp(page)) throw new Error("the inspector stays up after a teleport");
        await game.reads(YARD_TEXT);
        await page.clock.runFor(1500);

        await openInspector(game);
        await expectRows(page, { Name: YARD, Location: YARD, "Pending location": "–" }, "the yard's Scene card");
        await game.shows("Apprentice");
        await press(game, "Chandler (yard)");
        // This heading stands for the NPC card: it appears when the card opens, and its leaving
        // the document below shows that the card has closed.
        await page.getByRole("heading", { name: "Derivatives" }).waitFor({ timeout: WAIT });
        await page.clock.runFor(1000);
        expectEqual(await page.getByText("maxEncumbrance", { exact: true }).count(), 0, "an NPC's maxEncumbrance rows");
        await check(game, "the inspector's NPC card");
        // Closes the NPC card alone. The inspector under it has to remain, as the next step
        // presses one of its tabs.
        await pressOverlay(page);
        await page.clock.runFor(1000);
        await page.getByRole("heading", { name: "Derivatives" }).waitFor({ state: "detached", timeout: WAIT });

        await openCard(game, "Vars");
        // Variables are compared as the card prints them, so the flag is the word false and the
        // number is the text 12.
        await expectRows(page, { yardHookFound: "false", yardCoils: "12" }, "the yard's variables");
        // The tab is found through the helper because its name has become "Close Vars tab" while
        // the card is open.
        await expectClosedBy(game, () => tab(page, "Vars").click(), "a press on the open tab");
        await press(game, "Look under the coils");
        await game.reads("A brass hook lies under the coils.");
        // The card is opened again from the start, so the flag is read after the option has
        // changed it: false before, true now.
        await openInspector(game);
        await openCard(game, "Vars");
        expectEqual(await row(page, "yardHookFound"), "true", "the flag after its option");
        await game.finish();
      },
    },
    {
      name: "inspector: the Tools card's switches and test picker; Start plays the yard until the bug button pauses it",
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness);
        const { page } = game;
        await openInspector(game);
        // The teleport closes the inspector, so it has to be opened once more before the Tools
        // card can be reached.
        await teleportToYard(game);
        await openInspector(game);
        await openCard(game, "Tools");
        for (const name of SWITCHES) {
          expectEqual(await page.getByRole("switch", { name }).isChecked(), true, `${name} at first`);
        }
        await page.getByRole("switch", { name: SWITCHES[3] }).click();
        await page.clock.runFor(200);
        expectEqual(await page.getByRole("switch", { name: SWITCHES[3] }).isChecked(), false, "the pressed switch");
        await game.screenshot("inspector-tools-phone");
        await press(game, "Select test");
        await page.getByRole("heading", { name: "Tests" }).waitFor({ timeout: WAIT });
        await page.clock.runFor(1000);
        await check(game, "the inspector's test picker");
        // Leaves the picker with no test chosen, so that Start sets the bot to play the story from
        // where it stands.
        await press(game, "No test");
        await page.clock.runFor(1000);

        // The double click must act as one Start. A second press that counted could pause the bot
        // or bring the sheet back, and the looks and counts below would then fail.
        await (await game.shows("Start")).dblclick();
        await page.clock.runFor(100);
        if (!(await inspectorUp(page))) throw new Error("the inspector went at once after Start");
        // 100 ms after Start the row still stands, and at 300 ms it must be gone, which encloses
        // the 200 ms of the close.
        await page.clock.runFor(200);
        if (await inspectorUp(page)) throw new Error("the inspector is still up after Start");
        // Runs the clock in quarter seconds, for 10 s at most, and stops at two answers. Stopping
        // early leaves the bot in the middle of its play, so that the next press has something to
        // pause.
        for (let step = 0; step < 40 && (await answersShown(page)) < 2; step++) await page.clock.runFor(250);
        if ((await answersShown(page)) < 2) throw new Error("the bot did not move the story on");

        // While the bot plays, the bug button only pauses it. The inspector must therefore still
        // be down half a second later.
        await press(game, OPENER);
        await page.clock.runFor(500);
        if (await inspectorUp(page)) throw new Error("the press that paused the bot opened the inspector");
        // Three more seconds of page time, in twelve steps, must add no answer. A bot that was
        // merely slow would be likely to show one in that time.
        const paused = await answersShown(page);
        for (let step = 0; step < 12; step++) await page.clock.runFor(250);
        expectEqual(await answersShown(page), paused, "the answers shown once paused");
        // With the bot paused, the same button opens the inspector again as usual.
        await openInspector(game);
        await game.finish();
      },
    },
    {
      name: "inspector: the overlay, Escape and the browser's back close the sheet, the tab row going 200 ms later; a tab within them keeps it",
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness);
        const { page } = game;
        // A double click opens it once.
        await (await game.shows(OPENER)).dblclick();
        await page.getByRole("tab", { name: "Close Scene tab" }).waitFor({ timeout: WAIT });
        await page.clock.runFor(1000);
        // Each way is kept as a function because expectClosedBy must start it itself and measure
        // the delay from that moment.
        const closings = [
          ["the overlay", () => pressOverlay(page)],
          ["Escape", () => page.keyboard.press("Escape")],
          ["the browser's back", () => page.goBack()],
        ];
        // Going to Char first makes each reopening prove that the sheet starts on Scene again. The
        // last round leaves the inspector open for the steps below.
        for (const [what, close] of closings) {
          await openCard(game, "Char");
          await expectClosedBy(game, close, what);
          await openInspector(game);
        }
        // A press on the open Scene tab starts the close, and Char is pressed 100 ms later, within
        // the 200 ms. That must call the close off: a second later the row still stands, with Char
        // open.
        await tab(page, "Scene").click();
        await page.clock.runFor(100);
        await tab(page, "Char").click();
        await page.clock.runFor(1000);
        if (!(await inspectorUp(page))) throw new Error("a tab pressed within the close's wait did not keep it up");
        await page.getByRole("tab", { name: "Close Char tab" }).waitFor({ timeout: WAIT });
        await game.finish();
      },
    },
    {
      name: "inspector (screen-reader mode): the sheet's Close closes it; the story is hidden and out of the tab order; Escape closes a picker, then the sheet",
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness, { screenReader: true });
        const { page } = game;
        await openInspector(game);
        // The option list stands for the story layer. Its surroundings are searched from inside
        // the page, since a lookup by role would not find a hidden element.
        const narrative = await page.evaluate(() => {
          const text = document.querySelector("[data-testid=options]");
          return {
            hidden: text?.closest("[aria-hidden=true]") !== null,
            inert: text?.closest("[inert]") !== null,
          };
        });
        expectEqual(narrative, { hidden: true, inert: true }, "the narrative layer under the inspector");
        // The last Close in the document is taken, as other layers may hold a button of the same
        // name.
        await expectClosedBy(
          game,
          () => page.getByRole("button", { name: "Close", exact: true }).last().click(),
          "Close",
        );

        await openInspector(game);
        await press(game, "Teleport to different location");
        await page.clock.runFor(1000);
        await page.getByRole("heading", { name: "The harbour" }).waitFor({ timeout: WAIT });
        // The first Escape may close only the upper sheet. The picker's heading must go while the
        // tab row stays, and the second Escape then closes the inspector with its usual delay.
        await page.keyboard.press("Escape");
        await page.clock.runFor(1000);
        await page.getByRole("heading", { name: "The harbour" }).waitFor({ state: "detached", timeout: WAIT });
        if (!(await inspectorUp(page))) throw new Error("Escape closed the sheet with the picker");
        await expectClosedBy(game, () => page.keyboard.press("Escape"), "the second Escape");
        await game.finish();
      },
    },
  ];
}

/** The production build's side: none of the inspector's code is shipped, and its game has no bug button. */
export function inspectorProductionTests(harness) {
  // The first test reads the built scripts from dist, so the build has to exist before it runs;
  // the second plays the page that is served at the origin.
  const { root } = harness;
  return [
    {
      name: "inspector: the production build's scripts hold none of the inspector's texts",
      async run() {
        const assets = join(root, "dist", "assets");
        // Looks at the script files that lie directly in the assets folder and gathers each match
        // with its file name, so one failure lists everything that was found.
        const found = readdirSync(assets)
          .filter((file) => file.endsWith(".js"))
          .flatMap((file) => {
            const source = readFileSync(join(assets, file), "utf8");
            // A minifier shortens names but keeps the texts a player would read, which makes these
            // texts a dependable sign of the inspector's code.
            return INSPECTOR_TEXTS.filter((text) => source.includes(text)).map((text) => `${file}: ${text}`);
          });
        if (found.length > 0) throw new Error(`the production build ships ${found.join(", ")}`);
      },
    },
    {
      name: "inspector: the production game, after Start, has no Content Inspector",
      async run({ browser, origin }) {
        // Opens the page without the shared session, on the real clock. A page made directly from
        // the browser has a context of its own, which closes with it.
        const page = await browser.newPage(harness.VIEWPORT);
        const problems = harness.watchPage(page, origin);
        await page.goto(origin, { waitUntil: "load" });
        await page.getByRole("button", { name: "Start", exact: true }).click({ timeout: WAIT });
        // The menu button shows that the top bar has been drawn. Without this wait a count of zero
        // could just mean that the game screen was not there yet.
        await page.getByRole("button", { name: "Main menu", exact: true }).waitFor({ timeout: WAIT });
        const openers = await page.getByRole("button", { name: OPENER }).count();
        // Closed before the results are judged, so a failing one leaves no page open behind it.
        await page.close();
        if (openers > 0) throw new Error("the production game shows the Content Inspector");
        if (problems.length > 0) throw new Error(problems.join("\n"));
      },
    },
  ];
}
