// Browser tests of the production build's own screens over the shipped content: a list long
// enough to scroll, or a text of the shipped length, can raise findings that the test page's
// content hides.
import { DESKTOP, OPENING_CUE_MS, openGame, PHONE } from "./game/gameSession.mjs";

const SIZES = [
  ["phone", PHONE],
  ["desktop", DESKTOP],
];
const MODES = [
  ["off", false],
  ["on", true],
];

/**
 * Crosses the two sizes with the two modes, which gives four test objects; each run opens a game
 * of its own, so nothing reached in one carries into another.
 */
export function shippedScreensTests(harness) {
  return SIZES.flatMap(([size, viewport]) =>
    MODES.map(([mode, screenReader]) => ({
      name: `shipped screens (${size}, screen-reader mode ${mode}): the start menu, the credits, a new game, the achievements and the load screen pass the accessibility check`,
      async run({ browser, origin }) {
        const game = await openGame(browser, origin, harness, { viewport, screenReader, clock: true, path: "/" });
        const { page } = game;
        const label = (screen) => `${screen} of the production build (${size})`;
        const start = await game.shows("Start");
        // Running the page's clock a second forward fires the timers due in that time, so the
        // check doesn't meet a screen halfway through a timed change.
        await page.clock.runFor(1000);
        await game.check(label("the first start's menu"));

        await (await game.shows("Credits")).click();
        await page.getByRole("heading", { name: "Credits" }).waitFor({ timeout: 10_000 });
        await page.clock.runFor(1000);
        await game.check(label("the credits"));
        await (await game.shows("Close")).click();
        // The start locator dates from before the credits opened. Waiting for Close to go means
        // the next click lands on the menu and not on the credits.
        await game.hides("Close");

        await start.click();
        await page.getByTestId("in-game").waitFor({ timeout: 10_000 });
        await page.clock.runFor(OPENING_CUE_MS);
        await game.screenshot(`shipped-new-game-${size}-${mode}`);
        await game.check(label("a new game's first screen"));

        // Escape leaves play for a screen that offers both Achievements and Load game, so Back
        // from the first must lead to where the second can be clicked.
        await page.keyboard.press("Escape");
        await (await game.shows("Achievements")).click();
        await page.clock.runFor(1000);
        await game.screenshot(`shipped-achievements-${size}-${mode}`);
        await game.check(label("the achievements"));
        await (await game.shows("Back")).click();

        await (await game.shows("Load game")).click();
        await page.clock.runFor(1000);
        await game.check(label("the load screen"));
        await game.finish();
      },
    })),
  );
}
