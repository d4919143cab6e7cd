// Browser tests of the screens in windows of other shapes: a laptop's short browser window, a
// phone turned sideways and a large desktop. Every screen is whole or scrolls to what it holds.
import { DESKTOP, fixtureText, OPENING_CUE_MS, openGame, PHONE } from "./gameSession.mjs";

const WINDOWS = [
  ["phone", PHONE],
  ["desktop", DESKTOP],
  ["laptop", { viewport: { width: 1366, height: 625 }, deviceScaleFactor: 1 }],
  ["sideways", { viewport: { width: 844, height: 390 }, deviceScaleFactor: 2 }],
];
const WIDE = { viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1 };
/**
 * These five rows are together only while a game is running, which is why the test starts one and
 * returns by Main menu before checking them.
 */
const MENU = ["Continue", "New game", "Save game", "Load game", "Achievements"];

/** The control scrolls into the window and then lies whole inside it, above `bottom` when given. */
async function expectWhole(page, locator, what, bottom) {
  // Scrolls first and measures after, so a control below the fold passes if scrolling can reach
  // it. Half a pixel is allowed on each side: with a bottom of 700, a box from 650 that is 50.4
  // high passes and one 51 high fails. A control without a box fails as well.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const { width } = page.viewportSize();
  const height = bottom ?? page.viewportSize().height;
  const inside =
    box && box.x >= -0.5 && box.y >= -0.5 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5;
  if (!inside)
    throw new Error(`${what} cannot be brought whole into the ${width}x${height} window: ${JSON.stringify(box)}`);
}

export function windowTests(harness) {
  const { root } = harness;

  return [
    ...WINDOWS.map(([name, viewport]) => ({
      name: `windows (${name}): the start menu, its screens and the game screen are whole or scroll to all they hold`,
      async run({ browser, origin }) {
        const game = await openGame(browser, origin, harness, { viewport, clock: true });
        const { page } = game;
        await (await game.shows("Start")).click();
        await game.reads(fixtureText(root, "node:quay/start"));
        await page.clock.runFor(OPENING_CUE_MS);
        await game.screenshot(`window-${name}-game`);
        // The tab row's top edge is the lower limit for the options, since one behind the tabs
        // would be inside the window and still not whole to the player. If the row has no box, the
        // window's height is used.
        const tabRow = (await page.getByRole("tablist").boundingBox())?.y;
        // all() lists the buttons present at that moment without waiting, so it has to follow the
        // wait for the passage.
        for (const option of await page.getByTestId("options").getByRole("button").all()) {
          await expectWhole(page, option, `the option ${await option.textContent()} above the tabs`, tabRow);
        }
        await expectWhole(page, game.button("Main menu"), "the main menu's button");

        await game.button("Main menu").click();
        await game.shows("Save game");
        await page.clock.runFor(1000);
        // Back to the top before the logo is measured: further down, a negative position would
        // only mean that the menu was scrolled. At the top it means a part that no scrolling can
        // reach.
        await page.getByTestId("start-menu-scroll").evaluate((scroll) => scroll.scrollTo({ top: 0 }));
        const logo = await page.getByRole("img", { name: "Torvane: Saltmere" }).boundingBox();
        if (!logo || logo.y < 0) throw new Error(`the logo's top is cut off: ${JSON.stringify(logo)}`);
        await game.screenshot(`window-${name}-menu`);
        for (const label of MENU) await expectWhole(page, game.button(label), `the menu's ${label}`);
        await expectWhole(page, game.button("Credits"), "the footer's Credits");
        await game.check(`the main menu in the ${name} window`);

        // Each screen is left by its own button before the next is opened, as the rows and Credits
        // are pressed on the main menu.
        await game.button("Achievements").click();
        await page.clock.runFor(1000);
        await expectWhole(page, game.button("Back"), "the achievements' Back");
        await game.button("Back").click();
        await game.button("Load game").click();
        await page.clock.runFor(1000);
        await game.screenshot(`window-${name}-load`);
        await expectWhole(page, game.button("Load selected save"), "the load screen's Load selected save");
        await expectWhole(page, game.button("Back"), "the load screen's Back");
        await game.button("Back").click();
        await game.button("Credits").click();
        await page.clock.runFor(1000);
        await expectWhole(page, game.button("Close"), "the credits' Close");
        await game.finish();
      },
    })),
    {
      name: "windows (1920x1080): the credits' Close and the load screen's button keep their drawn edges across the width",
      // The edges are left to the two screenshots, of the load screen and of the credits; no box
      // is measured here. The clock runs on before each picture so that the screen has had time to
      // settle.
      async run({ browser, origin }) {
        const game = await openGame(browser, origin, harness, { viewport: WIDE, clock: true });
        const { page } = game;
        await (await game.shows("Start")).click();
        await game.reads(fixtureText(root, "node:quay/start"));
        await page.clock.runFor(OPENING_CUE_MS);
        await game.button("Main menu").click();
        await game.button("Load game").click();
        await page.clock.runFor(1000);
        await game.screenshot("window-wide-load");
        await game.button("Back").click();
        await game.button("Credits").click();
        await page.clock.runFor(1000);
        await game.screenshot("window-wide-credits");
        await game.finish();
      },
    },
  ];
}
