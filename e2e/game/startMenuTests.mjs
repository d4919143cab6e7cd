// Browser tests of the start menus on the game page, over the tests' own content.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  DESKTOP,
  expectEqual,
  expectTagOnCardEdge,
  fixtureCollection,
  fixtureText,
  openGame,
  PHONE,
} from "./gameSession.mjs";

/**
 * menuRows reports rows in the order of this array, whatever the page's own order, so the lists
 * the tests expect have to follow it: Continue before New game, Load game before Achievements.
 */
const MENU_ROWS = ["Continue", "Start", "New game", "Save game", "Load game", "Achievements"];
const LOGO_LABEL = "Torvane: Saltmere";
const MAIN_MENU = "Main menu";
const SECOND_TAB_TEXT = "The game is already open in another tab. Close it, then reload this page.";
/**
 * Compared with the alert's text after squash, so it is written with single spaces, and the two
 * parts join at the space that ends the first.
 */
const LIMIT_TEXT =
  "Unable to create a new game. You've reached the maximum number of allowed playthroughs (2). " +
  "You need to delete an existing playthrough from the load screen.";
// A save card takes the toolkit's default long press: 500 ms after a press-in delay of 50.
const LONG_PRESS_MS = 600;

/**
 * innerText can hold line breaks and runs of spaces that come from the layout. Folding them into
 * single spaces lets a text be compared whole at any window width.
 */
const squash = (text) => text.replace(/\s+/g, " ").trim();

/** The menu rows that show, in the menu's order. */
async function menuRows(game) {
  // Counts what is on the page now, without waiting, so a caller first waits for a row it knows
  // will come. It needs nothing of `game` but count(name), which lets the second-tab test pass a
  // small object that counts in another page.
  const shown = [];
  for (const name of MENU_ROWS) if ((await game.count(name)) > 0) shown.push(name);
  return shown;
}

/**
 * Accepts either row because a player without a save is offered Start and one with a save New
 * game. The pattern is anchored at both ends, so a longer name that merely holds one of the words
 * does not pass.
 */
async function mainMenu(game) {
  await game.shows(/^(Start|New game)$/);
}

/** Starts a new game from a menu that offers "Start" and waits for the first passage. */
async function startGame(game, root) {
  // Needs a player without a save, since the menu has New game in place of Start once a save
  // exists. Waiting for the passage's text means that the story is on screen when this returns,
  // though not yet that its save is stored.
  await (await game.shows("Start")).click();
  await game.reads(fixtureText(root, "node:quay/start"));
}

/**
 * Waits until the database holds a save: the first passage can show a moment before its
 * automatic save is stored, and a reload in between finds nothing to continue.
 */
async function saveStored(game) {
  // The deadline is taken from the test process's clock, not the page's, so it runs out after ten
  // real seconds even when a test controls the time in the page.
  const deadline = Date.now() + 10_000;
  // A database with no Save entry gives undefined here, and undefined > 0 is false, so that counts
  // as not stored yet and the loop asks again after 50 ms.
  while (!((await game.database()).Save?.length > 0)) {
    if (Date.now() > deadline) throw new Error("No save was stored after the first passage");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** From the running game back to the main menu. */
async function leaveGame(game) {
  await (await game.shows(MAIN_MENU)).click();
  // Save game is the row to wait for because it belongs to a menu with a running game behind it:
  // after a reload the same player's menu has Continue and Load game but no Save game.
  await game.shows("Save game");
}

/** A fresh page whose player has started a game and come back to the main menu. */
async function menuAfterAGame(browser, origin, harness, options) {
  // The options go to openGame unchanged. The game is still running behind the menu on return, so
  // Save game is among the rows.
  const game = await openGame(browser, origin, harness, options);
  await startGame(game, harness.root);
  await leaveGame(game);
  return game;
}

/** The configured address of a community link, as the game's settings give it. */
function socialLinkUrl(root, type) {
  const source = readFileSync(join(root, "src", "saltmere", "socialLinks.ts"), "utf8");
  // The two halves allow for either order of the fields, type before url or url before type. [^}]*
  // cannot pass a closing brace, so the type and the address have to come from the same object and
  // not from two neighbours in the list.
  const match = source.match(new RegExp(`type: "${type}"[^}]*url: "([^"]+)"|url: "([^"]+)"[^}]*type: "${type}"`));
  if (!match) throw new Error(`no ${type} address in src/saltmere/socialLinks.ts`);
  // Only the half that matched fills its group: an entry with type first gives the address in
  // group 1, one with url first leaves group 1 undefined and gives it in group 2.
  return match[1] ?? match[2];
}

/**
 * Returns the list of tests without running any. The fixture texts are read once, while the list
 * is built, and shared by the tests as constants; the game itself is opened inside each run, so no
 * test starts from a page another has used.
 */
export function startMenuTests(harness) {
  const { root } = harness;
  const text = (key) => fixtureText(root, key);
  const firstPassage = text("node:quay/start");
  // Three options that each move the story on, and the passage each leads to.
  const walk = [
    ["option:quay/start/rope", "node:quay/nets"],
    ["option:quay/nets/free", "node:quay/token"],
    ["option:quay/token/climb", "node:quay/tower"],
  ].map(([option, node]) => [text(option), text(node)]);
  // The walk holds pairs of option text and passage text. This skips the option of the last pair
  // and keeps the passage it leads to, the tower's, which is where a continued game has to resume.
  const [, lastPassage] = walk[walk.length - 1];
  // The first news item of the fixtures stands for the news card: its title finds the card and its
  // linkUrl is the address the card has to open.
  const [news] = fixtureCollection(root, "news");

  return [
    {
      name: "start menu: a first start offers only Start, and the footer's music toggle and credits work",
      async run({ browser, origin }) {
        const game = await openGame(browser, origin, harness);
        const start = await game.shows("Start");
        await game.page.getByLabel(LOGO_LABEL).first().waitFor({ timeout: 10_000 });
        expectEqual(await menuRows(game), ["Start"], "the first start's menu");
        // count() does not wait, so the absence of news means something only because the menu is
        // known to be drawn by now: Start, the logo and the rows have been checked first.
        if ((await game.page.getByText(news.title).count()) !== 0) throw new Error("news shows without a save");
        await game.check("the first start's menu");
        await game.screenshot("start-first-start");

        const music = game.page.getByRole("button", { name: /^Toggle music \(Currently (ON|OFF)\)$/ });
        // The starting state is read rather than assumed, so the test holds with music on or off.
        // A label ending in "(Currently ON)" has to turn into "Toggle music (Currently OFF)" after
        // one click, and the other way round.
        const before = await music.getAttribute("aria-label");
        await music.click();
        const flipped = before.endsWith("(Currently ON)") ? "OFF" : "ON";
        await game.shows(`Toggle music (Currently ${flipped})`);

        await (await game.shows("Credits")).click();
        const close = await game.shows("Close");
        await game.page.getByRole("heading", { name: "Credits" }).waitFor({ timeout: 10_000 });
        await game.check("the credits");
        await close.click();
        await game.hides("Close");
        // This is the Start found before the credits opened. isVisible answers at once, so the
        // check comes after Close has gone.
        if (!(await start.isVisible())) throw new Error("the menu is gone after the credits closed");
        await game.finish();
      },
    },
    ...[
      ["phone", PHONE],
      ["desktop", DESKTOP],
    ].map(([name, viewport]) => ({
      name: `start menu (${name}): Start shows the loader and leaves the menu; after a reload the menu offers the save`,
      async run({ browser, origin }) {
        const game = await openGame(browser, origin, harness, { viewport });
        const start = await game.shows("Start");
        // Start's height has to be taken now, because the button is gone by the time Continue can
        // be measured against it.
        const regular = (await start.boundingBox()).height;
        // What the page shows between the press and the game, seen by the page itself.
        await game.page.evaluate(
          (labels) => {
            // The observer has to be watching before Start is pressed, as the loader may be up too
            // briefly for a check from outside the page. The list lives on globalThis so that a
            // later evaluate can read it.
            globalThis.shownWhileLoading = [];
            // Takes a control's aria-label and falls back on its text, which is close enough to
            // its accessible name to be compared with the labels passed in.
            const names = () =>
              [...document.querySelectorAll("button, [role=button]")].map(
                (element) => element.getAttribute("aria-label") ?? element.textContent ?? "",
              );
            new MutationObserver(() => {
              const shown = names();
              // A known label on the page means the start menu is still there or the game's Main
              // menu button already is. Only changes that find neither, the gap between the two
              // screens, have the page's text recorded.
              if (!shown.some((label) => labels.includes(label))) {
                globalThis.shownWhileLoading.push(document.getElementById("root")?.textContent ?? "");
              }
            }).observe(document.body, { subtree: true, childList: true, characterData: true });
          },
          [...MENU_ROWS, MAIN_MENU],
        );
        await start.click();
        await game.hides("Start");
        await game.reads(firstPassage);
        const whileLoading = await game.page.evaluate(() => globalThis.shownWhileLoading);
        // One recorded text without the first passage is enough to prove the loader. If nothing
        // was recorded, some() is false and the test fails too, which covers a menu that turns
        // straight into the game.
        if (!whileLoading.some((text) => !text.includes(firstPassage))) {
          throw new Error("the start screen went to the game without showing the loader");
        }

        // Reloading throws away the page's globals, so shownWhileLoading had to be read before
        // this. It also ends the running game, which is why Save game is missing from the rows
        // expected below.
        await game.reload();
        await game.shows("Continue");
        expectEqual(
          await menuRows(game),
          ["Continue", "New game", "Load game", "Achievements"],
          "the menu of a player with a save",
        );
        // Only the start of the name is fixed, since the card's name goes on after the title with
        // "(Press to open link)".
        await game.page.getByRole("button", { name: new RegExp(`^${news.title}`) }).waitFor({ timeout: 10_000 });
        const continueHeight = (await game.button("Continue").boundingBox()).height;
        const newGameHeight = (await game.button("New game").boundingBox()).height;
        // One pixel of difference is allowed for rounding: with Start at 60, a Continue of 60.6
        // passes and one of 61.5 fails. New game just has to be lower than Continue, by any
        // amount.
        if (Math.abs(continueHeight - regular) > 1) {
          throw new Error(`Continue is ${continueHeight} high, Start was ${regular}: both are regular buttons`);
        }
        if (newGameHeight >= continueHeight) throw new Error("New game is not smaller than Continue");
        await game.check(`the menu with a save (${name})`);
        await game.screenshot(`start-with-save-${name}`);
        await game.finish();
      },
    })),
    {
      name: "start menu: the achievements screen reads 0 % dreamer with its rows; back key and Back return",
      async run({ browser, origin }) {
        const game = await menuAfterAGame(browser, origin, harness);
        await (await game.shows("Achievements")).click();
        const header = game.page.getByRole("heading", { name: /^Current overall completion: 0% \(dreamer\)$/ });
        await header.waitFor({ timeout: 10_000 });
        await game.reads("0%");
        await game.page.getByText(/^dreamer$/i).waitFor({ timeout: 10_000 });
        for (const row of [
          "Fogwalker (Incomplete)",
          "Undiscovered achievement (Incomplete)",
          "Tidekeeper (Incomplete)",
        ]) {
          await game.page.getByRole("heading", { name: row, exact: true }).waitFor({ timeout: 10_000 });
        }
        await game.check("the achievements screen");
        // The screen is left twice, first by Escape as the back key and then, after opening it
        // again, by its Back button. Save game showing each time proves the return to the menu
        // with the game still running.
        await game.page.keyboard.press("Escape");
        await game.shows("Save game");
        await (await game.shows("Achievements")).click();
        await (await game.shows("Back")).click();
        await game.shows("Save game");
        await game.finish();
      },
    },
    {
      name: "load screen: a save's menu copies it and branches it, a playthrough is deleted, and the save left loads",
      async run({ browser, origin }) {
        // The page reads the clipboard itself further down, through navigator.clipboard.readText,
        // and the browser has to have granted it that.
        const game = await menuAfterAGame(browser, origin, harness, {
          clock: true,
          permissions: ["clipboard-read", "clipboard-write"],
        });
        await (await game.shows("Load game")).click();
        await game.page.getByRole("heading", { name: "Playthroughs" }).waitFor({ timeout: 10_000 });
        const card = await game.shows(/^Save \(Most recent\)/);
        for (const word of ["MOST RECENT", "AUTO"]) await expectTagOnCardEdge(card, word, "the load screen");
        await game.check("the load screen");

        // The hold outlasts the 550 ms that the card needs to count a press as long; a shorter one
        // would not bring up the save's menu with the playtime.
        await game.hold(card, LONG_PRESS_MS);
        await game.reads("Playtime: 0 hours and 0 minutes");
        await game.check("a save's menu");
        await (await game.shows("Copy to clipboard")).click();
        await game.hides("Copy to clipboard");
        const copied = JSON.parse(await game.page.evaluate(() => navigator.clipboard.readText()));
        // The card's test id carries the save's id after a prefix, so "save-abc" gives "abc". A
        // card without a test id gives undefined and fails below instead of being compared with
        // the copied save.
        const saveId = (await card.getAttribute("data-testid"))?.replace(/^save-/, "");
        if (!saveId || copied.id !== saveId) throw new Error(`the clipboard holds save ${copied.id}, not ${saveId}`);

        // Copying closed the save's menu, so the card has to be held again to reach the branch
        // option.
        await game.hold(card, LONG_PRESS_MS);
        await (await game.shows("Branch into new playthrough")).click();
        // The branch becomes page 2 and is shown straight away. Going back to page 1 then proves
        // that both playthroughs are there, one dot current and the other plain.
        await game.shows("Page 2 (current)");
        await (await game.shows("Page 1")).click();
        await game.shows("Page 1 (current)");
        await game.shows("Page 2");
        await game.screenshot("load-screen-two-playthroughs");
        await game.check("the load screen with two playthroughs");

        await (await game.shows("Delete playthrough")).click();
        await game.reads("Are you sure you want to delete this playthrough?");
        await game.check("the delete warning");
        await (await game.shows("OK")).click();
        await game.shows("Page 1 (current)");
        // Page 1 (current) was already the label before the delete, so it is the number of dots,
        // down from two to one, that shows a playthrough has gone.
        expectEqual(await game.page.getByRole("button", { name: /^Page \d/ }).count(), 1, "dots after the delete");
        await (await game.shows("Load selected save")).click();
        await game.hides("Load selected save");
        await game.shows(MAIN_MENU);
        await game.finish();
      },
    },
    {
      name: "load screen: deleting the only playthrough returns to the main menu, which offers Start again",
      async run({ browser, origin }) {
        const game = await menuAfterAGame(browser, origin, harness);
        await (await game.shows("Load game")).click();
        await (await game.shows("Delete playthrough")).click();
        await (await game.shows("OK")).click();
        await game.shows("Start");
        expectEqual(await menuRows(game), ["Start"], "the menu after the only playthrough went");
        await game.check("the menu after the last delete");
        await game.finish();
      },
    },
    {
      name: "start menu: at the limit of two playthroughs New game shows Limit reached, and Continue closes it",
      async run({ browser, origin }) {
        const game = await menuAfterAGame(browser, origin, harness);
        // The first playthrough exists already, so this makes the second and reaches the limit of
        // two. Only the next New game, after leaveGame, is refused.
        await (await game.shows("New game")).click();
        // The kit's alert card over the menu, as the load screen's warning is.
        const warning = game.page
          .locator("div")
          .filter({ has: game.page.getByText("Are you sure you want to start a new game?", { exact: true }) })
          .filter({ has: game.button("Cancel") })
          .last();
        // Every div around both the question and Cancel matches the locator, from the page's
        // outermost inwards, and last() picks the innermost. That keeps later lookups inside the
        // card.
        await warning.getByText("Are you sure you want to start a new game?").waitFor({ timeout: 10_000 });
        // The warning is drawn on the page as a card, so no element with the alertdialog role is
        // expected.
        expectEqual(await game.page.getByRole("alertdialog").count(), 0, "page dialogs");
        await game.screenshot("start-new-game-warning");
        await game.check("the new game warning");
        // Looked up inside the card because the menu underneath has a Continue row of its own with
        // the same name.
        await warning.getByRole("button", { name: "Continue", exact: true }).click();
        await game.reads(firstPassage);
        await leaveGame(game);
        await (await game.shows("New game")).click();
        // A card over the menu: a modal window, named by its title, only in screen-reader mode.
        const alert = game.page
          .locator("div")
          .filter({ has: game.page.getByText("Limit reached", { exact: true }) })
          .filter({ has: game.button("Continue") })
          .last();
        await alert.getByText("Limit reached", { exact: true }).waitFor({ timeout: 10_000 });
        expectEqual(
          squash(await alert.getByText(/Unable to create a new game/).innerText()),
          LIMIT_TEXT,
          "the limit text",
        );
        await game.check("the limit alert");
        await alert.getByRole("button", { name: "Continue", exact: true }).click();
        // Waits until the title has left the document, not just until it is hidden, so an alert
        // that stays mounted out of sight would fail.
        await alert.getByText("Limit reached", { exact: true }).waitFor({ state: "detached", timeout: 10_000 });
        await game.shows("Save game");
        await game.finish();
      },
    },
    {
      name: "start menu: the news card and the community link open their addresses in caught pop-ups",
      async run({ browser, origin }) {
        const game = await menuAfterAGame(browser, origin, harness);
        const card = await game.shows(`${news.title} (Press to open link)`);
        await card.click();
        // The number is the pop-up's place in the order of opening: the news card's is 0 and the
        // community link's, opened second, is 1. Swapping the clicks means swapping the numbers.
        expectEqual(await game.outsideAddress(0), news.linkUrl, "the news card's address");
        const discord = await game.shows("discord");
        await discord.click();
        expectEqual(await game.outsideAddress(1), socialLinkUrl(root, "discord"), "the discord link's address");
        await game.finish();
      },
    },
    {
      name: "screen-reader mode: focus on the logo, then on Continue, the achievements header, and the dots' labels",
      async run({ browser, origin }) {
        const game = await openGame(browser, origin, harness, { screenReader: true });
        await game.shows("Start");
        await game.focused(game.page.getByLabel(LOGO_LABEL).first(), "the logo");
        await game.check("the first start's menu");
        await startGame(game, root);
        // Without this wait the reload could come before the automatic save, and the menu would
        // offer Start where the test looks for Continue.
        await saveStored(game);
        await game.reload();
        await game.focused(await game.shows("Continue"), "Continue");
        await (await game.shows("Achievements")).click();
        const header = game.page.getByRole("heading", { name: "Current overall completion: 0% (dreamer)" });
        await game.focused(header, "the achievements header");
        await game.check("the achievements screen");
        await (await game.shows("Back")).click();
        await (await game.shows("Load game")).click();
        await game.shows("Page 1 (current)");
        await game.check("the load screen");
        await game.finish();
      },
    },
    ...[false, true].map((screenReader) => ({
      name: `the player (screen-reader mode ${screenReader ? "on" : "off"}) starts, moves the story on three times, saves, reloads and continues there`,
      async run({ browser, origin }) {
        const game = await openGame(browser, origin, harness, { screenReader });
        await mainMenu(game);
        await startGame(game, root);
        await game.check("the first passage");
        // Each passage is awaited before the next option is pressed, because that option belongs
        // to the passage just reached.
        for (const [option, passage] of walk) {
          await (await game.shows(option)).click();
          await game.reads(passage);
        }
        await leaveGame(game);
        await (await game.shows("Save game")).click();
        // Saving returns the player to the story, so the tower's passage shows again. Seeing it
        // once more after the reload proves that Continue resumes at the save and not at the
        // quay's start.
        await game.reads(lastPassage);
        await game.reload();
        await (await game.shows("Continue")).click();
        await game.reads(lastPassage);
        await game.finish();
      },
    })),
    {
      name: "a second tab shows the message in the start screen's look; the first keeps its data and plays on",
      async run({ browser, origin }) {
        const game = await openGame(browser, origin, harness);
        await startGame(game, root);
        // Taken before the second tab opens, so the comparison further down shows whether that tab
        // changed anything the first one had stored.
        const stored = await game.database();
        const second = await game.newPage();
        await second.getByText(SECOND_TAB_TEXT, { exact: true }).waitFor({ timeout: 10_000 });
        await second.getByLabel(LOGO_LABEL).first().waitFor({ timeout: 10_000 });
        // menuRows only calls count, so this object points it at the second page. An empty list
        // means that tab offers no row of the menu, just the message.
        expectEqual(await menuRows({ count: (name) => game.count(name, second) }), [], "controls in the second tab");
        await game.check("the second tab", second);
        await game.screenshot("start-second-tab", second);
        expectEqual(await game.database(), stored, "the first tab's stored data");
        const [option, passage] = walk[0];
        await (await game.shows(option)).click();
        await game.reads(passage);
        await game.finish();
      },
    },
  ];
}
