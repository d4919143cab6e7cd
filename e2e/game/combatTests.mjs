// Browser tests of the combat screen on the game page, over the fighting pit of the tests' own
// content: the notice before a fight, the opponent cards, the timeline, the flyouts, the effect
// cards and whole fights played to a win and to a death, in both reading modes, on the page's clock.
import {
  DESKTOP,
  expectEqual,
  expectPageStill,
  fixtureCollection,
  fixtureText,
  openGame,
  PHONE,
} from "./gameSession.mjs";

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
 * The accessibility check in both modes; the views redrawn by the switches then settle. Its walk
 * through the tab stops must leave the page and the combat screen where they stood.
 */
async function check(game, label) {
  await game.check(label);
  await expectPageStill(game.page, `after the check of ${label}`, ["combat-screen"]);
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

  // The cards stand as the fight starts (in screen-reader mode the field is hidden until the
  // player's turn); the first opponent takes the first turn.
  const cardsStand = async () => {
    await card(page, TARRED).waitFor({ timeout: WAIT });
    await card(page, STOUT).waitFor({ timeout: WAIT });
  };
  if (!screenReader) await cardsStand();
  if (!screenReader) {
    await page.getByText("Turn Timeline", { exact: true }).waitFor({ timeout: WAIT });
    const tarred = page.getByTestId(`opponent-${npcId(root, TARRED)}`);
    await until(game, async () => (await tarred.getByText(/^(Attack|Hold)$/).count()) > 0, "the first NPC's flyout");
  }

  await playerTurn(game);
  if (screenReader) await cardsStand();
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

/** The player's action points as the panel speaks them: [left, most]. */
async function actionPoints(page) {
  // Read also while the reader's frame is hidden between the player's turns.
  const label = await page
    .getByRole("group", { name: /^Your action points: /, includeHidden: true })
    .getAttribute("aria-label");
  const [, left, most] = /(\d+) of (\d+)$/.exec(label);
  return [Number(left), Number(most)];
}

/** Waits, on the page's clock, for the action points to read `left`. */
async function pointsRead(game, left, what) {
  await until(
    game,
    async () => {
      const group = game.page.getByRole("group", {
        name: new RegExp(`^Your action points: ${left} of \\d+$`),
        includeHidden: true,
      });
      return (await group.count()) > 0;
    },
    what,
  );
}

/** The page never scrolls sideways, nor does any box of the player's panel. */
async function noSidewaysScroll(page, where) {
  const [scroll, view, shifted] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    window.innerWidth,
    [...document.querySelectorAll("[data-testid='player-panel'], [data-testid='player-panel'] *")]
      .filter((box) => box.scrollLeft !== 0)
      .map((box) => box.outerHTML.slice(0, 200)),
  ]);
  expectEqual(scroll, view, `the page's scroll width ${where}`);
  expectEqual(shifted, [], `the boxes scrolled sideways ${where}`);
}

/** Whether every control `locator` finds lies whole inside the window. */
async function inWindow(page, locator) {
  const { width, height } = page.viewportSize();
  for (const box of await locator.evaluateAll((controls) =>
    controls.map((control) => control.getBoundingClientRect()),
  )) {
    if (box.left < 0 || box.top < 0 || box.right > width + 0.5 || box.bottom > height + 0.5) return false;
  }
  return true;
}

/**
 * The player's next turn with full points and the controls in reach: slid into the window, as
 * nothing scrolls a control still sliding in into view.
 */
async function fullTurn(game) {
  await playerTurn(game);
  const [, most] = await actionPoints(game.page);
  await pointsRead(game, most, "the refilled points");
  const controls = game.page.getByRole("button", { name: /^(End turn$|Attack\s)/ });
  await until(game, () => inWindow(game.page, controls), "the controls in the window");
}

const gearButton = (page, item) =>
  page.getByRole("button", { name: `${item} (Press to equip another item)`, exact: true });

/** Opens the swapper from a hand and equips `item` from its list. */
async function equipFromHand(game, hand, item) {
  const { page } = game;
  await gearButton(page, hand).click();
  await page.clock.runFor(600);
  const group = page.getByRole("button", { name: /^weapon \(/ });
  if ((await group.getAttribute("aria-expanded")) !== "true") await group.click();
  await page.clock.runFor(200);
  await page.getByRole("button", { name: new RegExp(`^${item}( NEW)?$`) }).click();
  await page.clock.runFor(200);
  await page.getByRole("button", { name: "Equip", exact: true }).click();
  await page.clock.runFor(1500);
}

/** Closes the sheet on top: its "Close" control with the reader, the Escape key without. */
async function closeSheet(game, screenReader) {
  if (screenReader) await game.page.getByRole("button", { name: "Close", exact: true }).last().click();
  else await game.page.keyboard.press("Escape");
  await game.page.clock.runFor(600);
}

/** Closes the popover by its backdrop, named "Close", at a corner the card leaves free. */
async function closePopover(game) {
  await game.page
    .getByRole("button", { name: "Close", exact: true })
    .first()
    .click({ position: { x: 5, y: 5 } });
  await game.page.clock.runFor(600);
}

/** Every control of the player's panel once, against a sergeant two rows off. */
async function drillFight(browser, origin, harness, { viewport = PHONE, screenReader = false, name }) {
  const { root } = harness;
  const game = await openGame(browser, origin, harness, { clock: true, viewport, screenReader });
  const { page } = game;
  await (await game.shows("Start")).click();
  await game.reads(fixtureText(root, "node:quay/start"));
  await page.clock.runFor(OPENING_CUE_MS);
  await press(game, fixtureText(root, "option:quay/start/drill"));
  for (const option of ["rack", "dagger", "harpoon"]) {
    await press(game, fixtureText(root, `option:drill/yard/${option}`));
    await page.clock.runFor(1000);
  }
  await press(game, fixtureText(root, "option:drill/yard/sergeant"));
  await fullTurn(game);

  // The panel: the points as one group, both bars, and a card per hand.
  const [, most] = await actionPoints(page);
  await page.getByRole("progressbar", { name: /^Your health: \d+ of \d+$/ }).waitFor({ timeout: WAIT });
  await page.getByRole("progressbar", { name: "Your advantage: 0 of 5000", exact: true }).waitFor({ timeout: WAIT });
  await gearButton(page, "Practice cutlass").waitFor({ timeout: WAIT });
  await gearButton(page, "Drill shield").waitFor({ timeout: WAIT });
  await page.clock.runFor(1500);
  if (!screenReader) await game.screenshot(`controls-turn-${name}`);
  await noSidewaysScroll(page, `on the player's turn (${name})`);
  await check(game, `the player's turn with the panel (${name})`);

  // The moves: away needs advantage; forward takes the sergeant's row near.
  const away = page.getByRole("button", { name: /^Move Away\(Unavailable\)/ });
  await away.waitFor({ timeout: WAIT });
  if (!screenReader) {
    await game.hold(away, 350);
    await page.clock.runFor(600);
    await page.getByText("Move Away", { exact: true }).last().waitFor({ timeout: WAIT });
    await closePopover(game);
  }
  await page.getByRole("button", { name: /^Move Forward\s/ }).click();
  await pointsRead(game, most - 1, "a point spent on the move");
  await page.clock.runFor(2000);
  await page
    .getByRole("button", { name: /^Drill Sergeant\., selected\.\sDistance from you: 1\./ })
    .waitFor({ timeout: WAIT });

  // An attack, its card on a long press, then the cutlass's hook.
  const attack = page.getByRole("button", { name: /^Attack\s(?!Unavailable)/ }).first();
  if (!screenReader) {
    await game.hold(attack, 350);
    await page.clock.runFor(600);
    await page.getByText("Melee Attack", { exact: true }).waitFor({ timeout: WAIT });
    await page.getByText("1 action", { exact: true }).last().waitFor({ timeout: WAIT });
    if (name === "phone") await game.screenshot("controls-attack-card");
    await check(game, `the attack's card in the popover (${name})`);
    await closePopover(game);
  }
  await attack.click();
  await pointsRead(game, most - 2, "a point spent on the attack");
  await page.clock.runFor(2000);
  // With the reader the attack's announcements run on; the hook takes a press once they end.
  const hook = page.getByRole("button", { name: /^Hook\s/, disabled: false });
  await until(game, async () => (await hook.count()) > 0, "the hook in reach");
  await hook.click();
  await pointsRead(game, most - 3, "a point spent on the hook");
  await page.clock.runFor(2000);
  if (most === 3) await fullTurn(game);
  else await page.clock.runFor(500);

  // A stance from its sheet, marked active when the sheet opens again.
  const [left] = await actionPoints(page);
  await page.getByRole("button", { name: /^Apply Combat Stance\s/ }).click();
  await page.clock.runFor(600);
  await page.getByText("Activate Stance", { exact: true }).waitFor({ timeout: WAIT });
  if (screenReader)
    await game.focused(page.getByText("Activate Stance", { exact: true }).locator(".."), "the stance sheet's headline");
  if (!screenReader && name === "phone") await game.screenshot("controls-stances");
  await check(game, `the stance sheet (${name})`);
  await page.getByRole("button", { name: /^Aggressive\s/ }).click();
  await page.clock.runFor(1500);
  await pointsRead(game, left - 1, "a point spent on the stance");
  await page
    .getByTestId("player-panel")
    .getByRole("group", { name: "Effects: aggressive", exact: true })
    .waitFor({ timeout: WAIT });
  if ((await actionPoints(page))[0] === 0) await fullTurn(game);
  await page.getByRole("button", { name: /^Apply Combat Stance\s/ }).click();
  await page.clock.runFor(600);
  await page.getByRole("button", { name: /^Aggressive \(active\)\s/ }).waitFor({ timeout: WAIT });
  await closeSheet(game, screenReader);

  // A change of gear: closing the swapper costs nothing; equipping the dagger costs a point.
  if ((await actionPoints(page))[0] < 2) await fullTurn(game);
  const [before] = await actionPoints(page);
  await gearButton(page, "Practice cutlass").click();
  await page.clock.runFor(600);
  const weapons = page.getByRole("button", { name: /^weapon \(/ });
  await weapons.waitFor({ timeout: WAIT });
  if ((await weapons.getAttribute("aria-expanded")) !== "true") await weapons.click();
  // Each row looked at once: the rows' "NEW" marks are the inventory list's own matter.
  for (const item of ["Dagger", "Harpoon of the Drowned Reeve", "Practice cutlass"]) {
    await page.getByRole("button", { name: new RegExp(`^${item}( \\(Equipped\\))?( NEW)?$`) }).click();
    await page.clock.runFor(200);
  }
  if (!screenReader && name === "phone") await game.screenshot("controls-swapper");
  await check(game, `the swapper opened from a hand (${name})`);
  await closeSheet(game, screenReader);
  expectEqual((await actionPoints(page))[0], before, "the points after closing the swapper");
  await equipFromHand(game, "Practice cutlass", "Dagger");
  await gearButton(page, "Dagger").waitFor({ timeout: WAIT });
  await pointsRead(game, before - 1, "a point spent on the change of gear");

  // "End turn" with points left: the points drop to none and the controls leave.
  await page.getByRole("button", { name: "End turn", exact: true }).click();
  await pointsRead(game, 0, "no points after the end of the turn");
  await until(game, async () => (await game.count("End turn")) === 0, "the controls out of reach");
  await fullTurn(game);

  // "End turn" at once after an attack, while the attack runs, is ignored. The page's clock
  // stands still between the presses, so the attack is still under way at the second.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
  await page
    .getByRole("button", { name: /^Attack\s(?!Unavailable)/ })
    .first()
    .click();
  await page.getByRole("button", { name: "End turn", exact: true }).click();
  await page.clock.resume();
  await page.clock.runFor(3000);
  expectEqual((await actionPoints(page))[0], most - 1, "the points after an attack and an End turn pressed during it");

  // The two-handed harpoon: one card, its button carrying the whole name.
  await equipFromHand(game, "Dagger", "Harpoon of the Drowned Reeve");
  await gearButton(page, "Harpoon of the Drowned Reeve").waitFor({ timeout: WAIT });
  expectEqual(
    await page.getByRole("button", { name: / \(Press to equip another item\)$/ }).count(),
    1,
    "the hand cards of a two-handed weapon",
  );
  await page.clock.runFor(1500);
  if (!screenReader) await game.screenshot(`controls-two-handed-${name}`);
  await noSidewaysScroll(page, `with the two-handed weapon (${name})`);
  await game.finish();
}

export function combatTests(harness) {
  const { root } = harness;
  return [
    {
      name: "combat controls: every control of the player's panel on a phone",
      run: ({ browser, origin }) => drillFight(browser, origin, harness, { name: "phone" }),
    },
    {
      name: "combat controls: every control of the player's panel on a desktop",
      run: ({ browser, origin }) => drillFight(browser, origin, harness, { viewport: DESKTOP, name: "desktop" }),
    },
    {
      name: "combat controls (screen-reader mode): every control of the player's panel",
      run: ({ browser, origin }) => drillFight(browser, origin, harness, { screenReader: true, name: "screen reader" }),
    },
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
        // The player's own turns are ended at once, until a twin's turn is spoken: the field is
        // hidden while it is played.
        const twinsTurn = new RegExp(`^${TWIN} [12]'s turn$`);
        await until(
          game,
          async () => {
            const heard = await page.evaluate(() => window.__heard);
            const hidden = (await frame(page).getAttribute("aria-hidden")) === "true";
            if (hidden && heard.some((line) => twinsTurn.test(line))) return true;
            if ((await game.count("End turn")) > 0) await press(game, "End turn");
            return false;
          },
          "a twin's turn",
        );
        expectEqual(await frame(page).getAttribute("aria-hidden"), "true", "the field's hiding on a twin's turn");
        expectEqual(await frame(page).evaluate((view) => view.inert), true, "the field's inert flag on an NPC's turn");
        await playerTurn(game);
        expectEqual(await frame(page).getAttribute("aria-hidden"), null, "the field's hiding on the player's turn");
        await card(page, `${TWIN} 1`).waitFor({ timeout: WAIT });
        await card(page, `${TWIN} 2`).waitFor({ timeout: WAIT });
        const heard = await page.evaluate(() => window.__heard);
        for (const line of ["Initiating combat", "Your turn"]) {
          if (!heard.includes(line)) throw new Error(`the live region never said "${line}": ${JSON.stringify(heard)}`);
        }
        await game.finish();
      },
    },
    {
      name: "combat: neither the page nor the combat screen scrolls on a phone or a desktop, through the notice, the first player turn, its tab stops and the stance sheet",
      async run({ browser, origin }) {
        for (const [size, viewport] of [
          ["phone", PHONE],
          ["desktop", DESKTOP],
        ]) {
          const game = await enterPit(browser, origin, harness, { viewport });
          const { page } = game;
          await press(game, fixtureText(root, "option:pit/gate/dockhands"));
          await page.getByText("Initiative", { exact: true }).waitFor({ timeout: WAIT });
          await page.clock.runFor(1000);
          // The notice waits below the field: pressing its button brings it into view.
          await press(game, "OK, got it!");
          await playerTurn(game);
          await page.clock.runFor(1500);
          await expectPageStill(page, `on the first player turn (${size})`, ["combat-screen"]);
          await check(game, `the first player turn (${size})`);
          await game.screenshot(`combat-still-${size}`);
          // A sheet rests with its lower edge past the window's.
          await page.getByRole("button", { name: /^Apply Combat Stance\s/ }).click();
          await page.clock.runFor(600);
          await page.getByText("Activate Stance", { exact: true }).waitFor({ timeout: WAIT });
          await check(game, `the stance sheet (${size})`);
          await game.finish();
        }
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
