/*
 * Runs ReviewStore inside the real store container, with in-memory network, rating and database,
 * to pin down when the player is asked for a rating. Setup builds the container and waits for
 * start-up; small helpers then play whole games or take single options. An ask runs on its own
 * after its trigger, so tests let it settle before they look at the open alerts, the stored Review
 * record, the recorded analytics events or the log. Time comes from the container's test clock,
 * which moves only when a test advances it.
 */
import { runInAction, when } from "mobx";
import { describe, expect, it } from "vitest";
import type { BuildValues } from "../../platform/buildValues.ts";
import { MemoryInAppRating } from "../../platform/MemoryInAppRating.ts";
import { MemoryNetworkReachability } from "../../platform/MemoryNetworkReachability.ts";
import { settle, testLog } from "../../platform/testing/index.ts";
import { AnalyticsEvent } from "../app/analytics.ts";
import type { SaltmereDatabase } from "../app/database/SaltmereDatabase.ts";
import { Review } from "../app/records/Review.ts";
import { recordAnalyticsInThisFile } from "../app/testing/analyticsRecorder.ts";
import type { Game } from "../engine/game/Game.ts";
import { type FixtureDraft, type OptionDraft, ref } from "../engine/testing/contentFixture.ts";
import { REVIEW_ERROR, REVIEW_TEXT, REVIEW_TITLE } from "./ReviewStore.ts";
import { useTestContainer } from "./testing/containerKit.ts";
import { fixture, PLAY_DRAFT } from "./testing/playStoresKit.ts";
import { createTestDatabase } from "./testing/storeTestKit.ts";

/**
 * Collects the analytics events that replies() filters. Tests compare the full list of replies, so
 * each one relies on starting with no events from the test before.
 */
const client = recordAnalyticsInThisFile();

/**
 * These ids must match the keys built in backToDock, or takeOption finds no such option and
 * throws.
 */
const LISTED = [ref("option:harbour/dock/praise"), ref("option:harbour/dock/thank")];
const UNLISTED = ref("option:harbour/dock/leave");
/**
 * The option ids travel as one comma-joined string, the form a build value has; the store reads
 * them back through its config.
 */
const RATING_BUILD: BuildValues = {
  ANDROID_PACKAGE_NAME: "com.example.saltmere",
  APP_STORE_ID: "1234567",
  REVIEW_ASK_OPTION_IDS: LISTED.join(","),
};
/**
 * Takes months from 1 to 12, while Date counts from 0. The result is local time, at 10:00 unless
 * an hour is given: local(2026, 3, 1) is 1 March 2026, 10:00 where the tests run.
 */
const local = (year: number, month: number, day: number, hour = 10) => new Date(year, month - 1, day, hour).getTime();
/**
 * A fixed 24 hours, which lands on the same hour of the next day as long as no clock change lies
 * between.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Leading back to the dock keeps all three options on offer, so a test can take them in any order
 * and as often as it needs.
 */
const backToDock: OptionDraft[] = ["praise", "thank", "leave"].map((name) => ({
  key: `option:harbour/dock/${name}`,
  outcomes: [{ event: { type: "node", parameters: [fixture.dock] } }],
}));

/** The play fixture's dock offers two listed options and one other, each back to the dock. */
const REVIEW_DRAFT: FixtureDraft = {
  ...PLAY_DRAFT,
  scenes: PLAY_DRAFT.scenes?.map((scene) => ({
    ...scene,
    nodes: scene.nodes?.map((node) =>
      node.key === "node:harbour/dock"
        ? {
            ...node,
            options: [...(node.options ?? []), ...backToDock],
          }
        : node,
    ),
  })),
};

/** The real container once its start-up has read the review record, as the app starts. */
async function useReviewSetup({ build = RATING_BUILD, database = createTestDatabase(), now = local(2026, 3, 1) } = {}) {
  // Made here and returned so that a test changes isConnected or outcome on the very objects the
  // store uses.
  const network = new MemoryNetworkReachability();
  const rating = new MemoryInAppRating();
  const { stores, alerts, clock } = useTestContainer({
    build,
    database,
    start: now,
    draft: REVIEW_DRAFT,
    platform: { network, rating },
  });
  // The watch for completed games is created only when the record has been read. A test that went
  // on earlier could end a game that nothing watches.
  await when(() => stores.ui.state !== "loading");
  return { stores, review: stores.review, play: stores.play, alerts, network, rating, database, clock };
}

type Setup = Awaited<ReturnType<typeof useReviewSetup>>;

/** Lets a started ask run to its alert: its write ends before a later read does. */
async function askSettled({ database }: Pick<Setup, "database">): Promise<void> {
  // The first settle brings the ask past its network check to its write; the second runs what
  // follows the write, which is the alert.
  await settle();
  await database.collection("Review");
  await settle();
}

/** A new game is played to its end, and the start screen shows. */
async function completeGame(setup: Setup): Promise<void> {
  // Starting a game also clears gameWasJustCompleted, so each call gives the store a new change
  // from false to true, even several times in a row.
  await setup.play.newGame();
  await setup.play.endGame();
  await askSettled(setup);
}

/** Records an option as used in the game's statistics, as taking it would. */
function useOption(game: Game, optionId: string): void {
  // Writes to the statistics directly, not through the scene, because the tests use it on games
  // that are no longer the one in play.
  runInAction(() => game.statistics.record("usedOptions", optionId));
}

/** A new game at the dock, as the start screen begins one. */
async function startGame(setup: Setup): Promise<Game> {
  await setup.play.newGame();
  await settle();
  return setup.play.game as Game;
}

/** The player takes the dock's option, as the option list does. */
async function takeOption(game: Game, optionId: string): Promise<void> {
  // Throwing on an unknown id matters for the tests that expect no ask: a mistyped option would
  // otherwise let them pass.
  const option = game.scene.node.options.find((entry) => entry._id === optionId);
  if (!option) throw new Error(`No option ${optionId} at the dock`);
  await game.scene.executeOption(option);
}

/**
 * One inner list for each open alert, in button order: index 0 is Later or No thanks, index 1 is
 * Rate now. No open alert gives an empty list.
 */
const shownButtons = ({ alerts }: Setup) => alerts.open.map((open) => open.buttons.map((button) => button.text));
const replies = () =>
  client.events.filter((event) => event.name === AnalyticsEvent.repliedToReviewRequest).map((e) => e.properties);
/**
 * Null until a first ask has been written.
 */
const stored = (database: SaltmereDatabase) => database.document("Review", "main");

describe("ReviewStore pause of four calendar months", () => {
  // Columns are a label, the last ask, the current time and whether the pause has passed. From 15
  // January 10:00 it passes on 15 May at 10:00, not at 9:00. From 31 October the target would be
  // 31 February, so the last day of that month counts: the 28th in 2027, the 29th in 2028.
  it.each([
    ["15 Jan 10:00", local(2026, 1, 15), local(2026, 5, 15), true],
    ["15 Jan 10:00", local(2026, 1, 15), local(2026, 5, 14), false],
    ["15 Jan 10:00", local(2026, 1, 15), local(2026, 5, 15, 9), false],
    ["31 Oct 10:00", local(2026, 10, 31), local(2027, 2, 28), true],
    ["31 Oct 10:00", local(2026, 10, 31), local(2027, 2, 27), false],
    ["31 Oct 10:00 before a leap year", local(2027, 10, 31), local(2028, 2, 29), true],
    ["31 Oct 10:00 before a leap year", local(2027, 10, 31), local(2028, 2, 28), false],
    ["28 Feb 10:00 of a common year", local(2027, 2, 28), local(2027, 6, 29, 9), false],
    ["28 Feb 10:00 of a common year", local(2027, 2, 28), local(2027, 6, 28), true],
  ])("a last ask on %s, now %#: %s", async (_case, lastAsked, now, passed) => {
    const { review } = await useReviewSetup({ now });
    expect(review.timeLimitHasPassed(lastAsked)).toBe(passed);
  });

  it("has not passed without a last ask", async () => {
    const { review } = await useReviewSetup();
    expect(review.timeLimitHasPassed(null)).toBe(false);
  });
});

describe("ReviewStore asking", () => {
  it("asks three times, the third with No thanks, stores each count, then not within the pause", async () => {
    const setup = await useReviewSetup();
    const { review, alerts, database } = setup;
    for (const expected of [1, 2, 3]) {
      await completeGame(setup);
      expect(alerts.open[0]).toMatchObject({ title: REVIEW_TITLE, text: REVIEW_TEXT });
      expect(shownButtons(setup)).toEqual([[expected === 3 ? "No thanks" : "Later", "Rate now"]]);
      expect(await stored(database)).toMatchObject({ timesAsked: expected, lastAsked: local(2026, 3, 1) });
      // Pressing also closes the alert; the next round expects exactly one to be open.
      alerts.press(0);
    }
    // The fourth game meets a count of 3 and a clock that hasn't moved, so there is no alert and
    // no fourth reply.
    await completeGame(setup);
    expect(alerts.open).toEqual([]);
    expect(review.timesAsked).toBe(3);
    expect(replies()).toEqual([{ accepted: false }, { accepted: false }, { accepted: false }]);
  });

  it("asks once more, with Later, when the pause passes while the game runs", async () => {
    const setup = await useReviewSetup();
    const { review, alerts, clock } = setup;
    for (let ask = 0; ask < 3; ask++) {
      await completeGame(setup);
      alerts.press(0);
    }
    // Moves the clock from 1 March to 1 July, 10:00 both times, exactly four calendar months. The
    // count stays at 3 in a running game, so the next ask is number 4 and shows Later, as only the
    // third shows No thanks.
    await clock.advanceBy(local(2026, 7, 1) - local(2026, 3, 1));
    await completeGame(setup);
    expect(shownButtons(setup)).toEqual([["Later", "Rate now"]]);
    expect(review.timesAsked).toBe(4);
  });

  it("counts and shows nothing offline, and asks at the next trigger online", async () => {
    const setup = await useReviewSetup();
    const { review, alerts, network, database } = setup;
    network.isConnected = false;
    await completeGame(setup);
    // Offline, neither the count in memory nor the record changes. Going online doesn't make up
    // for the lost ask; it takes another completed game.
    expect([alerts.open.length, review.timesAsked, await stored(database)]).toEqual([0, 0, null]);
    network.isConnected = true;
    await completeGame(setup);
    expect(review.timesAsked).toBe(1);
  });

  it("never asks without the store listing id", async () => {
    const setup = await useReviewSetup({ build: { REVIEW_ASK_OPTION_IDS: LISTED.join(",") } });
    const { review, alerts } = setup;
    // Both triggers are tried, a listed option and a completed game, since each has its own watch.
    await takeOption(await startGame(setup), LISTED[0]);
    await completeGame(setup);
    expect([alerts.open.length, review.timesAsked]).toEqual([0, 0]);
  });
});

describe("ReviewStore rating", () => {
  it("on success stores the time, sends the acceptance and never asks again, in this run or the next", async () => {
    const setup = await useReviewSetup();
    const { alerts, rating, database } = setup;
    await completeGame(setup);
    alerts.press(1);
    await settle();
    expect(rating.requests).toEqual([
      { appStoreId: "1234567", androidPackageName: "com.example.saltmere", preferInApp: true },
    ]);
    expect(replies()).toEqual([{ accepted: true }]);
    expect(await stored(database)).toMatchObject({ timesAsked: 1, reviewedAt: local(2026, 3, 1) });
    // Both triggers again, as a rating has to end both watches.
    await takeOption(await startGame(setup), LISTED[0]);
    await completeGame(setup);
    expect(alerts.open).toEqual([]);

    // A second container on the same database, a year later. The pause is long over by then, so
    // only the stored reviewedAt can keep it from asking.
    const nextRun = await useReviewSetup({ database, now: local(2027, 3, 1) });
    await completeGame(nextRun);
    expect(nextRun.alerts.open).toEqual([]);
  });

  it("on failure logs the error, records nothing, and later asks remain", async () => {
    const setup = await useReviewSetup();
    const { review, alerts, rating } = setup;
    // The request resolves with a refusal instead of throwing, so the store's own outcome check is
    // what gets tested.
    rating.outcome = { ok: false, reason: "not available" };
    await completeGame(setup);
    alerts.press(1);
    await settle();
    expect(testLog().texts("error")).toEqual([`${REVIEW_ERROR} not available`]);
    expect([review.reviewedAt, replies()]).toEqual([null, []]);
    await completeGame(setup);
    expect(review.timesAsked).toBe(2);
  });
});

describe("ReviewStore at start-up", () => {
  // Seen from 1 March 2026, a last ask on 1 October ended its pause on 1 February, so the count
  // falls to 0. One on 1 January pauses until 1 May, so the count stays 3. lastAsked keeps its
  // stored value in both cases.
  it.each([
    ["five months ago: the count resets", local(2025, 10, 1), 0, true],
    ["two months ago: the pause goes on", local(2026, 1, 1), 3, false],
  ])("a stored count of 3 from %s", async (_case, lastAsked, timesAsked, canAsk) => {
    const database = createTestDatabase();
    await database.createOrUpdate("Review", new Review({ timesAsked: 3, lastAsked }));
    const { review } = await useReviewSetup({ database });
    // Start-up has already read the record once; reading it again must give the same result.
    await review.rehydrate();
    expect([review.timesAsked, review.lastAsked, review.canAskForReview]).toEqual([timesAsked, lastAsked, canAsk]);
  });

  it("keeps the defaults without a record", async () => {
    const { review } = await useReviewSetup();
    await review.rehydrate();
    expect([review.timesAsked, review.lastAsked, review.reviewedAt, review.canAskForReview]).toEqual([
      0,
      null,
      null,
      true,
    ]);
  });

  it("passes a read failure on", async () => {
    const database = createTestDatabase();
    // Closed before the container starts, so start-up has to finish despite the failed read. The
    // direct call then shows that rehydrate rejects rather than hiding the error.
    await database.close();
    const { review } = await useReviewSetup({ database });
    await expect(review.rehydrate()).rejects.toThrow('Database "saltmere" is closed');
  });
});

describe("ReviewStore listed story options", () => {
  it("asks on a move from outside the list to inside, and once for two listed options in a row", async () => {
    const setup = await useReviewSetup();
    const { review } = setup;
    const game = await startGame(setup);
    await takeOption(game, UNLISTED);
    await askSettled(setup);
    expect(review.timesAsked).toBe(0);
    await takeOption(game, LISTED[0]);
    // Going from one listed option to another stays inside the list, so these two moves make one
    // ask. The move out and back in below makes the second.
    await takeOption(game, LISTED[1]);
    await askSettled(setup);
    expect(review.timesAsked).toBe(1);
    await takeOption(game, UNLISTED);
    await takeOption(game, LISTED[1]);
    await askSettled(setup);
    expect(review.timesAsked).toBe(2);
  });

  it("does not ask for a game loaded with a listed option as its last", async () => {
    const setup = await useReviewSetup();
    const { play, review, stores } = setup;
    await takeOption(await startGame(setup), LISTED[0]);
    await play.saveGame("manual");
    await askSettled(setup);
    expect(review.timesAsked).toBe(1);
    const save = stores.saves.saves.find((entry) => entry.type === "manual");
    if (!save) throw new Error("The game was not saved");
    // The loaded game starts with a listed option as its last. That is the starting point of its
    // watch, not a move, so the count stays at 1.
    await play.loadGame(save);
    await askSettled(setup);
    expect(review.timesAsked).toBe(1);
  });

  it("asks nothing for the options of a game that was replaced or closed", async () => {
    const setup = await useReviewSetup();
    const { play, review } = setup;
    const first = await startGame(setup);
    // Replacing the first game ends its watch, so the option recorded on it next goes unnoticed.
    const second = await startGame(setup);
    useOption(first, LISTED[0]);
    await askSettled(setup);
    expect(review.timesAsked).toBe(0);
    // The end itself asks, for the completed game; the closed game's option then asks nothing more.
    await play.endGame();
    await askSettled(setup);
    expect(review.timesAsked).toBe(1);
    useOption(second, LISTED[0]);
    await askSettled(setup);
    expect(review.timesAsked).toBe(1);
  });

  it("asks for a listed option and after a completed game on a later day", async () => {
    const setup = await useReviewSetup();
    const { review, alerts, clock } = setup;
    await takeOption(await startGame(setup), LISTED[0]);
    await askSettled(setup);
    alerts.press(0);
    await clock.advanceBy(DAY);
    await completeGame(setup);
    // One day is enough here: the pause applies only after three asks, and this is the second.
    expect([review.timesAsked, review.lastAsked]).toEqual([2, local(2026, 3, 2)]);
  });
});
