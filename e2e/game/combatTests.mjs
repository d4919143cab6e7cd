// Browser tests of the combat screen on the game page, over the fighting pit of the tests' own
// content: the notice before a fight, the opponent cards, the timeline, the flyouts, the effect
// cards and whole fights played to a win and to a death, in both reading modes, on the page's clock.
import { DESKTOP, expectEqual, fixtureCollection, fixtureText, openGame, PHONE } from "./gameSession.mjs";

const WAIT = 10_000;
/** Long enough for the opening cue's last fade (it starts 6.5 s after the screen shows). */
const OPENING_CUE_MS = 8000;
/** Virtual time a whole fight may take before the scenario gives up. */
const FIGHT_LIMIT_MS = 240_000;
const STEP_MS = 250;
const TARRED = "Tarred Dockhand";
const STOUT = "Stout Dockhand";
const TWIN = "Rope Twin";

/** A fresh page in the fighting pit, its opening cue played out. */
async function enterPit(browser, origin, harness, options = {}) {
  const { root } = harness;
  const game = await openGame(browser, origin, harness, { clock: true, ...options });
  await (await game.shows("Start")).click();
  await game.reads(fixtureText(root, "node:quay/start"));
  await game.page.clock.runFor(OPENING_CUE_MS);
  await press(game, fixtureText(root, "option:quay/start/pit"));
  await game.reads(fixtureText(root, "node:pit/gate"));
  await game.page.clock.runFor(1500);
  return game;
}

async function press(game, name) {
  await (await game.shows(name)).click();
}

function npcId(root, name) {
  const npc = fixtureCollection(root, "npcs").data.find((candidate) => candidate.name === name);
  if (!npc) throw new Error(`the tests' content has no NPC named ${name}`);
  return npc._id;
}

const card = (page, name) => page.getByRole("button", { name: new RegExp(`^${name}\\.`) });
const frame = (page) => page.getByTestId("combat-frame");

/** Runs the page's clock until `ready` holds; fails past the fight's limit. */
async function until(game, ready, what) {
  for (let waited = 0; waited <= FIGHT_LIMIT_MS; waited += STEP_MS) {
    if (await ready()) return;
    await game.page.clock.runFor(STEP_MS);
  }
  throw new Error(`${what} did not happen within ${FIGHT_LIMIT_MS} ms of the page's clock`);
}

const playerTurn = (game) => until(game, async () => (await game.count("End turn")) > 0, "the player's turn");

/**
 * The accessibility check in both modes; the views redrawn by the switches then settle. The
 * check's passes can leave the page scrolled over the cards' overflow, so it goes back to the top.
 */
async function check(game, label) {
  await game.check(label);
  await game.page.evaluate(() => window.scrollTo(0, 0));
  await game.page.clock.runFor(500);
}

/** Uses the hook once, then the usable attacks, until every opponent is defeated. */
async function fightToTheEnd(game, names) {
  const { page } = game;
  const defeated = async () => {
    for (const name of names) {
      const shown = page.getByRole("button", { name: `${name} (Defeated).`, exact: true });
      if ((await shown.count()) === 0) return false;
    }
    return true;
  };
  let hooked = false;
  await until(
    game,
    async () => {
      if ((await frame(page).count()) === 0 || (await defeated())) return true;
      const hook = page.getByRole("button", { name: /^Hook\s/ });
      if (!hooked && (await hook.count()) > 0) {
        await hook.first().click();
        hooked = true;
        return false;
      }
      const attack = page.getByRole("button", { name: /^Attack\s(?!Unavailable)/ });
      if ((await attack.count()) > 0) {
        await attack.first().click();

        return false;
      }
      // The target fell: a tap on a living opponent takes the next one.
      if ((await game.count("End turn")) > 0) {
        const living = page.getByRole("button", { name: /^[^.]+\.\sDistance/ });
        if ((await living.count()) > 0) await living.first().click();
        else await press(game, "End turn");
      }
      return false;
    },
    "the win",
  );
}

async function winFight(browser, origin, harness, { viewport = PHONE, screenReader = false, name }) {
  const { root } = harness;
  const game = await enterPit(browser, origin, harness, { viewport, screenReader });
  const { page } = game;
  await press(game, fixtureText(root, "option:pit/gate/boathook"));
  await page.clock.runFor(2000);
  const goldBefore = await page.getByRole("group", { name: /^Gold: / }).getAttribute("aria-label");
  await press(game, fixtureText(root, "option:pit/gate/dockhands"));

  await page.getByText("Initiative", { exact: true }).waitFor({ timeout: WAIT });
  await page
    .getByText(`${TARRED} will receive an additional initial turn.`, { exact: true })
    .waitFor({ timeout: WAIT });
  await page.clock.runFor(1000);
  if (!screenReader) await game.screenshot(`combat-notice-${name}`);
  await check(game, `the notice before the fight (${name})`);
  await press(game, "OK, got it!");

  // The cards stand as the fight starts; the first opponent takes the first turn.
  await card(page, TARRED).waitFor({ timeout: WAIT });
  await card(page, STOUT).waitFor({ timeout: WAIT });
  if (!screenReader) {
    await page.getByText("Turn Timeline", { exact: true }).waitFor({ timeout: WAIT });
    const tarred = page.getByTestId(`opponent-${npcId(root, TARRED)}`);
    await until(game, async () => (await tarred.getByText(/^(Attack|Hold)$/).count()) > 0, "the first NPC's flyout");
  }

  await playerTurn(game);
  if (screenReader) {
    await page.getByRole("group", { name: /^Turns\sCurrent turnholder: You,\s+Upcoming: / }).waitFor({ timeout: WAIT });
  } else {
    const notice = page.getByText("Your turn", { exact: true });
    await until(
      game,
      async () =>
        Number(
          await notice.evaluate((text) => getComputedStyle(text.parentElement.parentElement.parentElement).opacity),
        ) > 0.5,
      "the turn notice",
    );
  }
  const target = page.getByRole("button", { name: /\., selected\./ });
  await target.waitFor({ timeout: WAIT });
  const targetName = (await target.getAttribute("aria-label")).split(".")[0];
  const other = targetName === TARRED ? STOUT : TARRED;
  if (!screenReader) {
    const band = page.getByTestId(`opponent-${npcId(root, targetName)}`).getByText(targetName, { exact: true });
    await band.waitFor({ timeout: WAIT });
    await game.screenshot(`combat-turn-${name}`);
  }
  await check(game, `the player's turn (${name})`);

  await card(page, other).click();
  await page.getByRole("button", { name: new RegExp(`^${other}\\., selected\\.`) }).waitFor({ timeout: WAIT });
  if (!screenReader) {
    await page
      .getByTestId(`opponent-${npcId(root, other)}`)
      .getByText(other, { exact: true })
      .waitFor({ timeout: WAIT });
    // The stance-taker's stance opens its card in the popover.
    const stance = page.getByTestId(`opponent-${npcId(root, STOUT)}`).getByTestId("effect-defensive");
    await game.hold(stance, 350);
    await page.clock.runFor(600);
    await page.getByText("Defensive", { exact: true }).waitFor({ timeout: WAIT });
    if (name === "phone") await game.screenshot("combat-effect-card");
    await check(game, "an effect's card in the popover");
    // The card covers the backdrop's middle: the backdrop, named "Close", takes a press at its corner.
    await page
      .getByRole("button", { name: "Close", exact: true })
      .first()
      .click({ position: { x: 5, y: 5 } });
    await page.clock.runFor(600);
  }

  await fightToTheEnd(game, [TARRED, STOUT]);
  await frame(page).waitFor({ state: "detached", timeout: WAIT });
  await until(
    game,
    async () => (await page.getByText(fixtureText(root, "node:pit/victory"), { exact: true }).count()) > 0,
    "the victory text",
  );
  await page.clock.runFor(1000);
  const told = screenReader
    ? await page.getByRole("button", { name: /^Notifications \(\d+\):/ }).getAttribute("aria-label")
    : await page.locator("body").innerText();
  for (const news of [/Gained \d+ experience/i, /Gold \+\d+/i, /Gull pin/i]) {
    if (!news.test(told)) throw new Error(`the notices (${name}) do not tell ${news}: ${told}`);
  }
  const goldAfter = await page.getByRole("group", { name: /^Gold: / }).getAttribute("aria-label");
  if (Number(goldAfter.match(/\d+/)[0]) <= Number(goldBefore.match(/\d+/)[0])) {
    throw new Error(`the gold did not rise: ${goldBefore} then ${goldAfter}`);
  }
  await check(game, `the story after the fight (${name})`);
  await press(game, fixtureText(root, "option:pit/victory/leave"));
  await game.reads(fixtureText(root, "node:quay/start"));
  await game.finish();
}

async function loseFight(browser, origin, harness, { screenReader }) {
  const { root } = harness;
  const game = await enterPit(browser, origin, harness, { screenReader });
  const { page } = game;
  await press(game, fixtureText(root, "option:pit/gate/champion"));
  await until(
    game,
    async () => {
      if ((await game.count("Try again")) > 0) return true;
      if ((await game.count("End turn")) > 0) await press(game, "End turn");
      return false;
    },
    "the player's death",
  );
  // The fight closes a moment after the blow, and its screen empties with it.
  await until(
    game,
    async () => (await page.getByRole("button", { name: /^Pit Champion/ }).count()) === 0,
    "the opponent's card leaving",
  );
  await page.getByText(/^Latest save: /).waitFor({ timeout: WAIT });
  await page.getByText("or", { exact: true }).waitFor({ timeout: WAIT });
  await page.clock.runFor(2600);
  if (!screenReader) await game.screenshot("combat-death");
  await check(game, "the death view after a fight");
  await game.finish();
}

export function combatTests(harness) {
  const { root } = harness;
  return [
    {
      name: "combat: a whole fight won on a phone, with the notice, the cards, the timeline, a flyout, the turn notice, a retarget and a stance's card",
      run: ({ browser, origin }) => winFight(browser, origin, harness, { name: "phone" }),
    },
    {
      name: "combat: a whole fight won on a desktop",
      run: ({ browser, origin }) => winFight(browser, origin, harness, { viewport: DESKTOP, name: "desktop" }),
    },
    {
      name: "combat (screen-reader mode): a whole fight won, the timeline one group naming the holder",
      run: ({ browser, origin }) => winFight(browser, origin, harness, { screenReader: true, name: "screen reader" }),
    },
    {
      name: "combat: a lethal fight ends on the death view with no opponent left",
      run: ({ browser, origin }) => loseFight(browser, origin, harness, { screenReader: false }),
    },
    {
      name: "combat (screen-reader mode): a lethal fight ends on the death view",
      run: ({ browser, origin }) => loseFight(browser, origin, harness, { screenReader: true }),
    },
    {
      name: "combat (screen-reader mode): the namesakes' fight in a confined space speaks its turns, numbers the twins and hides the field between the player's turns",
      async run({ browser, origin }) {
        const game = await enterPit(browser, origin, harness, { screenReader: true });
        const { page } = game;
        await page.evaluate(() => {
          const heard = [];
          window.__heard = heard;
          const region = document.querySelector("[aria-live=assertive]");
          new MutationObserver(() => {
            const text = region?.textContent?.trim();
            if (text && heard[heard.length - 1] !== text) heard.push(text);
          }).observe(region, { childList: true, subtree: true, characterData: true });
        });
        await press(game, fixtureText(root, "option:pit/gate/twins"));
        await page.getByText("Movement restriction", { exact: true }).waitFor({ timeout: WAIT });
        const notice = page
          .getByText(/^You're fighting in a confined space/)
          .locator("xpath=ancestor::*[@tabindex='-1'][1]");
        await game.focused(notice, "the notice's text");
        await check(game, "the notice of a confined space");
        await press(game, "OK, got it!");
        await card(page, `${TWIN} 1`).waitFor({ timeout: WAIT });
        await card(page, `${TWIN} 2`).waitFor({ timeout: WAIT });
        // The player's own turns are ended at once, until an opponent's turn hides the field.
        await until(
          game,
          async () => {
            if ((await frame(page).getAttribute("aria-hidden")) === "true") return true;
            if ((await game.count("End turn")) > 0) await press(game, "End turn");
            return false;
          },
          "the hidden field",
        );
        expectEqual(await frame(page).evaluate((view) => view.inert), true, "the field's inert flag on an NPC's turn");
        await playerTurn(game);
        expectEqual(await frame(page).getAttribute("aria-hidden"), null, "the field's hiding on the player's turn");
        const heard = await page.evaluate(() => window.__heard);
        for (const line of ["Initiating combat", "Your turn"]) {
          if (!heard.includes(line)) throw new Error(`the live region never said "${line}": ${JSON.stringify(heard)}`);
        }
        if (!heard.some((line) => new RegExp(`^${TWIN} [12]'s turn$`).test(line))) {
          throw new Error(`the live region never named a twin's turn: ${JSON.stringify(heard)}`);
        }
        await game.finish();
      },
    },
    {
      name: "combat: a double click on an attack spends one action point and the turn goes on",
      async run({ browser, origin }) {
        const game = await enterPit(browser, origin, harness);
        const { page } = game;
        await press(game, fixtureText(root, "option:pit/gate/champion"));
        await playerTurn(game);
        const events = page.getByTestId(`events-${npcId(root, "Pit Champion")}`).locator(":scope > div");
        const before = await events.count();
        await page
          .getByRole("button", { name: /^Attack\s/ })
          .first()
          .dblclick();
        // The player has three points a turn: after one attack the turn goes on, and nothing else lands.
        await until(game, async () => (await events.count()) > before, "the attack's flyout");
        await game.page.clock.runFor(2000);
        expectEqual((await events.count()) - before, 1, "the champion's new events after a double click");
        await page.getByRole("group", { name: /^Your action points: 2 of 3$/ }).waitFor({ timeout: WAIT });
        await game.finish();
      },
    },
  ];
}
