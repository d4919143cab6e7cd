/*
 * Checks when the ending picks its partials and that it keeps the pick. Each test builds a market
 * game with its own partials, calls `activate` where the end is to be reached, and reads `active`
 * and `partials`; the games are disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useScriptedRandom } from "../../../platform/testing/index.ts";
import type { Condition } from "../content/conditionTypes.ts";
import { ref } from "../testing/contentFixture.ts";
import { buildMarketGame, disposeMarketGames, MARKET } from "../testing/marketFixture.ts";

afterEach(disposeMarketGames);

/**
 * A condition on one boolean variable, which passes when the variable equals the given value.
 */
const dealIs = (value: boolean): Condition[] => [
  { type: "booleanVariable", parameters: [ref("variable:deal"), value] } as Condition,
];

/**
 * Only the ending's partials differ between tests; the rest of the draft comes from `MARKET`, with
 * its `settings` replaced as a whole.
 */
function buildEnding(partials: { key: string; conditions?: Condition[] }[]) {
  const { game } = buildMarketGame({ draft: { ...MARKET, settings: { ending: { partials } } } });
  return game;
}

/** The deal is off in a new game: the guild and the sea pass. */
const FIVE = [
  { key: "partial:harbour", conditions: dealIs(true) },
  { key: "partial:guild", conditions: dealIs(false) },
  { key: "partial:debt", conditions: dealIs(true) },
  { key: "partial:crown", conditions: dealIs(true) },
  { key: "partial:sea", conditions: dealIs(false) },
];

describe("the ending", () => {
  it("tells no partial before the end, even when their conditions pass", () => {
    const game = buildEnding(FIVE);
    // Guild and sea already meet their conditions here, so the empty list is due to the end not
    // being reached.
    expect([game.ending.active, game.ending.partials]).toEqual([false, []]);
  });

  it("tells the partials that pass once the end is reached, in the settings' order", async () => {
    const game = buildEnding(FIVE);
    await game.ending.activate();
    expect(game.ending.active).toBe(true);
    // Guild is second and sea fifth in the settings, and they are told in that order.
    expect(game.ending.partials.map((partial) => partial._id)).toEqual([ref("partial:guild"), ref("partial:sea")]);
  });

  it("is active with nothing to tell when no partial passes", async () => {
    // Takes the debt and the crown, which both need the deal to be on, so neither passes.
    const game = buildEnding(FIVE.slice(2, 4));
    await game.ending.activate();
    expect([game.ending.active, game.ending.partials]).toEqual([true, []]);
  });

  it("changes nothing when the end is reached again", async () => {
    const game = buildEnding(FIVE);
    await game.ending.activate();
    const told = game.ending.partials;
    await game.ending.activate();
    expect([game.ending.active, game.ending.partials]).toEqual([true, told]);
    // `toBe` asks for the very same array: an equal list built anew by the second call would fail.
    expect(game.ending.partials).toBe(told);
  });

  it("gives every reader one list, even with a chance condition in a partial", async () => {
    const game = buildEnding([
      { key: "partial:luck", conditions: [{ type: "random", parameters: [0.5] } as Condition] },
    ]);
    // The draw 0.2 passes the 0.5 chance. A second evaluation would use up 0.8 as well, so one
    // draw left over shows that the condition was evaluated once, however many readers follow.
    const draws = useScriptedRandom([0.2, 0.8]);
    await game.ending.activate();
    const seenByTheAchievements = game.ending.partials;
    const shownOnTheScreen = game.ending.partials;
    expect(shownOnTheScreen).toBe(seenByTheAchievements);
    expect([seenByTheAchievements.length, draws.remaining]).toEqual([1, 1]);
  });
});
