// Browser tests of the character, inventory, gear and trade cards on the game page, over the
// tests' own content: the chandler's stall on the quay hands out gear, a level and a purse, and
// its merchant trades.
import { DESKTOP, expectEqual, fixtureText, PHONE, startPlaying } from "./gameSession.mjs";

/**
 * Real milliseconds that a Playwright wait may take, unlike SETTLE_MS, which is time run on the
 * page's own clock.
 */
const WAIT = 10_000;
/** A sheet's slide and the redraws after a press. */
const SETTLE_MS = 1200;

/**
 * The optional "Close " lets one locator find a tab whether or not its label carries that prefix.
 * The pattern has no end anchor, so a suffix such as "(has update or unread item)" still matches.
 */
const tab = (page, name) => page.getByRole("tab", { name: new RegExp(`^(Close )?${name} tab`) });
const group = (page, name) => page.getByRole("button", { name: new RegExp(`^${name} \\(`, "i") });
/**
 * Matches "Cutlass", "Cutlass (Equipped)" and "Cutlass NEW", but not a longer item name that
 * merely starts with the same word. The name goes into the pattern unescaped, so it must hold no
 * special regular expression characters.
 */
const row = (page, name) => page.getByRole("button", { name: new RegExp(`^${name}( \\(|$| NEW)`) });
// Read from the page itself: in screen-reader mode an open sheet hides the top bar from the reader.
const readOut = (page, name) =>
  page.getByTestId("top-bar").locator(`[role=group][aria-label^="${name}"]`).first().getAttribute("aria-label");
/**
 * A string name matches any part of the accessible name, ignoring case, so callers may pass just a
 * piece of the line.
 */
const statLine = (page, name) => page.getByRole("group", { name }).first();

/**
 * Timers due within the span fire as the page's clock is run forward, so slides and redraws finish
 * without a real wait of that length.
 */
async function settle(game) {
  await game.page.clock.runFor(SETTLE_MS);
}

async function press(game, name) {
  await (await game.shows(name)).click();
  await settle(game);
}

/**
 * Takes the first match, so a locator that finds several controls doesn't fail on Playwright's
 * strictness.
 */
async function pressLocator(game, locator) {
  await locator.first().waitFor({ state: "visible", timeout: WAIT });
  await locator.first().click();
  await settle(game);
}

/**
 * The label is looked up in the content by key, so rewording an option there needs no change here.
 */
async function takeOption(game, root, key) {
  await press(game, fixtureText(root, key));
}

/**
 * Reads only the aria-disabled attribute: a control without it counts as enabled, since null is
 * not "true".
 */
async function disabled(locator) {
  return (await locator.first().getAttribute("aria-disabled")) === "true";
}

/** The visible text, anywhere on the page. */
async function expectText(game, text) {
  await game.page.getByText(text, { exact: true }).first().waitFor({ state: "visible", timeout: WAIT });
}

async function closeByEscape(game) {
  await game.page.keyboard.press("Escape");
  await settle(game);
}

/** Goes to the stall, takes the crate and the purse. */
async function stockUp(game, root) {
  // Expects the story at quay/start and leaves it at stall/counter, where the later steps pick
  // their options.
  await takeOption(game, root, "option:quay/start/stall");
  await game.reads(fixtureText(root, "node:stall/counter"));
  await takeOption(game, root, "option:stall/counter/crate");
  await takeOption(game, root, "option:stall/counter/purse");
}

/** The inventory card: a consumption, the cutlass's preview and slot sheet, an equip and an unequip. */
async function inventoryCard(game, { screenReader, shots }) {
  const { page } = game;
  await pressLocator(game, tab(page, "Inventory"));
  await pressLocator(game, group(page, "Food"));
  await pressLocator(game, row(page, "Ship's biscuits"));
  if (screenReader)
    await game.focused(page.getByText("Hard enough to break a tooth.").locator(".."), "the item's description");
  await expectText(game, "3 / 3 uses");
  await press(game, "Consume");
  await expectText(game, "2 / 3 uses");

  await pressLocator(game, group(page, "Weapon"));
  await pressLocator(game, row(page, "Cutlass"));
  await game.shows("Combat Action: cut");
  // Against the worn knife's 1–1 the cutlass's average of 3 rises by 2, and would replace it.
  await statLine(page, "2 to 4 Melee Damage . (up 2)").waitFor({ timeout: WAIT });
  await expectText(game, "Replaces Rusty knife");
  await game.check("the item card with a preview");
  if (shots) await game.screenshot(`${shots}-item-card`);

  await press(game, "Slots: Main Hand. Press to select another.");
  await game.reads("Select slot");
  await game.check("the slot sheet");
  if (screenReader) await game.shows("Close");
  await press(game, "Off Hand");
  await game.shows("Slots: Off Hand. Press to select another.");

  // Read after the slot is chosen and just before the equip, so this one string serves twice: the
  // worn read-out must differ from it, and the read-out after the unequip must equal it.
  const before = await readOut(page, "Encumbrance");
  await press(game, "Equip");
  await game.shows("Unequip");
  await game.shows("Cutlass (Equipped)");
  const worn = await readOut(page, "Encumbrance");
  if (worn === before) throw new Error(`the encumbrance read-out stayed at ${JSON.stringify(before)} after the equip`);
  await press(game, "Unequip");
  await game.shows("Equip");
  expectEqual(await readOut(page, "Encumbrance"), before, "the encumbrance read-out after the unequip");
}

/** The character card: a level's point spent, then the buckler equipped through the swapper. */
async function characterCard(game, root, { screenReader, shots }) {
  const { page } = game;
  // The inventory card is still open from the step before; it is closed first so that the story's
  // option can be pressed.
  await closeByEscape(game);
  await takeOption(game, root, "option:stall/counter/well");
  await pressLocator(game, page.getByRole("tab", { name: "Character tab (has update or unread item)" }));
  const headline = page.getByRole("heading", { name: "Level 2" });
  await headline.waitFor({ timeout: WAIT });
  if (screenReader) await game.focused(headline.locator(".."), "the character card's header");
  await expectText(game, "You have 1 unspent attribute points.");
  await game.check("the character card");
  if (shots) await game.screenshot(`${shots}-character-card`);

  // The label's parent holds the value too. The digits-only pattern below picks out the number, so
  // a strength of 5 must read 6 after the press.
  const strength = page.getByText("Strength", { exact: true }).locator("..");
  const strengthBefore = Number(await strength.getByText(/^\d+$/).first().textContent());
  await press(game, "Increase strength with 1");
  expectEqual(Number(await strength.getByText(/^\d+$/).first().textContent()), strengthBefore + 1, "strength");
  // The level gave a single point, so spending it must remove both the notice and the buttons that
  // raise attributes.
  expectEqual(await page.getByText("You have 1 unspent attribute points.").count(), 0, "the points notice");
  expectEqual(await game.count("Increase strength with 1"), 0, "the + buttons");

  const blockBefore = await page.getByText("Block chance", { exact: true }).locator("..").textContent();
  // The rows follow slot order, so the off hand's is the last empty one.
  await pressLocator(game, game.button("Empty").last());
  // The mode's switch draws the sheet afresh, so the check comes before the choice.
  await game.check("the gear swapper");
  if (screenReader) await game.shows("Close");
  expectEqual(await game.count("Equip"), 0, "action buttons before a choice in the swapper");
  await pressLocator(game, group(page, "Armor"));
  await pressLocator(game, row(page, "Buckler"));
  // Opened from the off hand's empty row, the swapper already has its slot. The button shows it
  // but is locked, whereas on the inventory card the same kind of button opens the slot sheet.
  await game.shows("Slots: Off Hand");
  expectEqual(await disabled(game.button("Slots: Off Hand")), true, "the swapper's slot button is locked");
  if (shots) await game.screenshot(`${shots}-gear-swapper`);
  await press(game, "Equip");
  await game.shows("Buckler");
  expectEqual(await game.count("Slots: Off Hand"), 0, "slot buttons once the swapper closed");
  const blockAfter = await page.getByText("Block chance", { exact: true }).locator("..").textContent();
  if (blockAfter === blockBefore) throw new Error(`the block chance stayed ${JSON.stringify(blockBefore)}`);

  await pressLocator(game, tab(page, "Quests"));
  await expectText(game, "Your quest log is empty");
  // The browser's back must leave the Quests tab, which is then no longer selected. This also
  // uncovers the story for the trade that follows.
  await page.goBack();
  await settle(game);
  expectEqual(await tab(page, "Quests").first().getAttribute("aria-selected"), "false", "the Quests tab after back");
}

/** A trade: the cheap ware bought, the dear one refused, a sale, and the stall's cards back. */
async function tradeCards(game, root, { screenReader, shots }) {
  const { page } = game;
  await takeOption(game, root, "option:stall/counter/trade");
  await tab(page, "Buy items").first().waitFor({ timeout: WAIT });
  expectEqual(await tab(page, "Buy items").first().getAttribute("aria-selected"), "true", "the Buy items tab");
  await pressLocator(game, row(page, "Tarred twine"));
  const gold = await readOut(page, "Gold");
  // Names no ware and no amounts. A locator is resolved afresh at each use, so this one finds the
  // twine's button now and the spyglass's once that row is chosen.
  const buy = page.getByRole("button", { name: /^Buy for \d+ Gold \(current Gold: \d+\)$/ });
  await game.check("the buy card");
  if (shots) await game.screenshot(`${shots}-buy-card`);
  await pressLocator(game, buy);
  const paid = await readOut(page, "Gold");
  if (paid === gold) throw new Error(`the gold stayed ${JSON.stringify(gold)} after a purchase`);

  await pressLocator(game, row(page, "Brass spyglass"));
  expectEqual(await disabled(buy), true, "the dear ware's button is disabled");
  // Forcing skips Playwright's wait for an enabled button, so the press really lands on the
  // disabled one; the gold must then still equal what was left after the twine.
  await buy.first().click({ force: true });
  await settle(game);
  expectEqual(await readOut(page, "Gold"), paid, "the gold after a press on the dear ware");

  await pressLocator(game, tab(page, "Sell items"));
  await pressLocator(game, group(page, "Tool"));
  // Counting does not wait, so the twine's row must be visible first; otherwise a list not yet
  // drawn would also give zero spyglasses.
  await row(page, "Tarred twine").first().waitFor({ timeout: WAIT });
  expectEqual(await row(page, "Brass spyglass").count(), 0, "the dear ware among the carried items");
  await pressLocator(game, row(page, "Tarred twine"));
  await game.check("the sell card");
  await pressLocator(game, page.getByRole("button", { name: /^Sell for \d+ Gold/ }));
  const sold = await readOut(page, "Gold");
  if (sold === paid) throw new Error(`the gold stayed ${JSON.stringify(paid)} after a sale`);
  expectEqual(await row(page, "Tarred twine").count(), 0, "rows of the sold ware");
  // In screen-reader mode the notifications wait behind the bell.
  const notice = page.getByText(/Sold 1x "Tarred twine" for \d+ gold/).first();
  if (!screenReader) await notice.waitFor({ timeout: WAIT });
  await pressLocator(game, group(page, "Treasure"));
  await pressLocator(game, row(page, "Drowned idol"));
  await game.shows("Not for sale");
  expectEqual(await disabled(game.button("Not for sale")), true, "the treasure's button is disabled");

  // Closing the trade brings the ordinary tabs back; the Character tab's return is awaited before
  // the story goes on to the quay.
  await closeByEscape(game);
  await tab(page, "Character").first().waitFor({ timeout: WAIT });
  await takeOption(game, root, "option:stall/counter/leave");
  await game.reads(fixtureText(root, "node:quay/start"));
}

/**
 * Builds one scenario per row of size, viewport and reading mode.
 */
export function cardTests(harness) {
  const { root } = harness;
  return [
    ["phone", PHONE, false],
    ["phone", PHONE, true],
    ["desktop", DESKTOP, false],
  ].map(([size, viewport, screenReader]) => ({
    name: `cards: at ${size} size (screen-reader mode ${screenReader ? "on" : "off"}) the player consumes, compares, equips through the inventory and the gear swapper, spends a point, and buys and sells in a trade`,
    async run({ browser, origin }) {
      const game = await startPlaying(browser, origin, harness, { viewport, screenReader });
      // Both phone runs would write the same file names, so the screen-reader one takes no
      // screenshots.
      const shots = screenReader ? undefined : size;
      await stockUp(game, root);
      await inventoryCard(game, { screenReader, shots });
      // The desktop run ends after the inventory card. On a phone the order matters: each card
      // starts from the state the one before leaves, with the story still at the stall's counter.
      if (size === "phone") {
        await characterCard(game, root, { screenReader, shots });
        await tradeCards(game, root, { screenReader, shots });
      }
      await game.finish();
    },
  }));
}
