// Browser tests of what a screen reader's user reaches on the in-game screen, in both reading
// modes: the story behind a modal that no view draws.
import { fixtureText, startPlaying } from "./gameSession.mjs";

/** The options from the quay's start to the inn's hall, by their draft keys. */
const TO_THE_INN = [
  "option:quay/start/rope",
  "option:quay/nets/free",
  "option:quay/token/climb",
  "option:quay/tower/inn",
];

export function screenReaderTests(harness) {
  const { root } = harness;
  const choose = async (game, key) => {
    await (await game.shows(fixtureText(root, key))).click();
    await game.page.clock.runFor(1500);
  };
  const modes = [
    ["off", false],
    ["on", true],
  ];

  return modes.map(([mode, screenReader]) => ({
    name: `reach (screen-reader mode ${mode}): the inn's pit opens a modal no view draws, and the story's options stay reachable by their names`,
    async run({ browser, origin }) {
      const game = await startPlaying(browser, origin, harness, { screenReader });
      for (const key of TO_THE_INN) await choose(game, key);
      await choose(game, "option:inn/hall/pit");
      await game.reads("Two dockhands circle each other in the sand.");
      const narrative = await game.page.getByTestId("options").evaluate((options) => ({
        hidden: options.closest("[aria-hidden=true]") !== null,
        inert: options.closest("[inert]") !== null,
      }));
      if (narrative.hidden || narrative.inert)
        throw new Error(`the story is out of reach: ${JSON.stringify(narrative)}`);
      await game.check("the inn with the pit's modal open");
      await game.page.clock.runFor(1500);
      await choose(game, "option:inn/hall/leave");
      await game.reads(fixtureText(root, "node:quay/start"));
      await game.finish();
    },
  }));
}
