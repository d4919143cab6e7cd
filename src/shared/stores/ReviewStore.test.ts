import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import type { BuildValues } from "../../platform/buildValues.ts";
import { MemoryInAppRating } from "../../platform/MemoryInAppRating.ts";
import { MemoryNetworkReachability } from "../../platform/MemoryNetworkReachability.ts";
import { settle, testLog, useAlertHost, useVirtualClock } from "../../platform/testing/index.ts";
import { AnalyticsEvent } from "../app/analytics.ts";
import type { SaltmereDatabase } from "../app/database/SaltmereDatabase.ts";
import { Review } from "../app/records/Review.ts";
import { recordAnalyticsInThisFile } from "../app/testing/analyticsRecorder.ts";
import type { Game } from "../engine/game/Game.ts";
import { ref } from "../engine/testing/contentFixture.ts";
import { REVIEW_ERROR, REVIEW_TEXT, REVIEW_TITLE, ReviewStore } from "./ReviewStore.ts";
import {
  buildStoreTestGame,
  createTestDatabase,
  createTestSettingsStore,
  disposeStoreTestGames,
  PlayStandIn,
  useTestUiStore,
} from "./testing/storeTestKit.ts";

const client = recordAnalyticsInThisFile();
afterEach(disposeStoreTestGames);

const LISTED = [ref("option:harbour/dock/praise"), ref("option:harbour/dock/thank")];
const UNLISTED = ref("option:harbour/dock/leave");
const RATING_BUILD: BuildValues = {
  ANDROID_PACKAGE_NAME: "com.example.saltmere",
  APP_STORE_ID: "1234567",
  REVIEW_ASK_OPTION_IDS: LISTED.join(","),
};
const local = (year: number, month: number, day: number, hour = 10) => new Date(year, month - 1, day, hour).getTime();
const DAY = 24 * 60 * 60 * 1000;

function useReviewSetup({ build = RATING_BUILD, database = createTestDatabase(), now = local(2026, 3, 1) } = {}) {
  const clock = useVirtualClock(now);
  const alerts = useAlertHost();
  const settings = createTestSettingsStore({ build, database });
  const ui = useTestUiStore(settings, alerts);

  const play = new PlayStandIn();
  const network = new MemoryNetworkReachability();
  const rating = new MemoryInAppRating();
  const review = new ReviewStore({ ui, play, settings }, database, { network, rating });
  return { review, play, alerts, network, rating, database, clock };
}

type Setup = ReturnType<typeof useReviewSetup>;

/** Lets a started ask run to its alert: its write ends before a later read does. */
async function askSettled({ database }: Pick<Setup, "database">): Promise<void> {
  await settle();
  await database.collection("Review");
  await settle();
}

/** A game ends and the start screen shows. */
async function completeGame(setup: Setup): Promise<void> {
  setup.play.load(null);
  setup.play.complete();
  await askSettled(setup);
}

function useOption(game: Game, optionId: string): void {
  runInAction(() => game.statistics.record("usedOptions", optionId));
}

const shownButtons = ({ alerts }: Setup) => alerts.open.map((open) => open.buttons.map((button) => button.text));
const replies = () =>
  client.events.filter((event) => event.name === AnalyticsEvent.repliedToReviewRequest).map((e) => e.properties);
const stored = (database: SaltmereDatabase) => database.document("Review", "main");

describe("ReviewStore pause of four calendar months", () => {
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
  ])("a last ask on %s, now %#: %s", (_case, lastAsked, now, passed) => {
    const { review } = useReviewSetup({ now });
    expect(review.timeLimitHasPassed(lastAsked)).toBe(passed);
  });

  it("has not passed without a last ask", () => {
    const { review } = useReviewSetup();
    expect(review.timeLimitHasPassed(null)).toBe(false);
  });
});

describe("ReviewStore asking", () => {
  it("asks three times, the third with No thanks, stores each count, then not within the pause", async () => {
    const setup = useReviewSetup();
    const { review, alerts, database } = setup;
    await review.rehydrate();
    for (const expected of [1, 2, 3]) {
      await completeGame(setup);
      expect(alerts.open[0]).toMatchObject({ title: REVIEW_TITLE, text: REVIEW_TEXT });
      expect(shownButtons(setup)).toEqual([[expected === 3 ? "No thanks" : "Later", "Rate now"]]);
      expect(await stored(database)).toMatchObject({ timesAsked: expected, lastAsked: local(2026, 3, 1) });
      alerts.press(0);
    }
    await completeGame(setup);
    expect(alerts.open).toEqual([]);
    expect(review.timesAsked).toBe(3);
    expect(replies()).toEqual([{ accepted: false }, { accepted: false }, { accepted: false }]);
  });

  it("asks once more, with Later, when the pause passes while the game runs", async () => {
    const setup = useReviewSetup();
    const { review, alerts, clock } = setup;
    await review.rehydrate();
    for (let ask = 0; ask < 3; ask++) {
      await completeGame(setup);
      alerts.press(0);
    }
    await clock.advanceBy(local(2026, 7, 1) - local(2026, 3, 1));
    await completeGame(setup);
    expect(shownButtons(setup)).toEqual([["Later", "Rate now"]]);
    expect(review.timesAsked).toBe(4);
  });

  it("counts and shows nothing offline, and asks at the next trigger online", async () => {
    const setup = useReviewSetup();
    const { review, alerts, network, database } = setup;
    await review.rehydrate();
    network.isConnected = false;
    await completeGame(setup);
    expect([alerts.open.length, review.timesAsked, await stored(database)]).toEqual([0, 0, null]);
    network.isConnected = true;
    await completeGame(setup);
    expect(review.timesAsked).toBe(1);
  });

  it("never asks without the store listing id", async () => {
    const setup = useReviewSetup({ build: { REVIEW_ASK_OPTION_IDS: LISTED.join(",") } });
    const { review, play, alerts } = setup;
    await review.rehydrate();
    const game = buildStoreTestGame().game;
    play.load(game);
    useOption(game, LISTED[0]);
    await completeGame(setup);
    expect([alerts.open.length, review.timesAsked]).toEqual([0, 0]);
  });
});

describe("ReviewStore rating", () => {
  it("on success stores the time, sends the acceptance and never asks again, in this run or the next", async () => {
    const setup = useReviewSetup();
    const { review, alerts, rating, database, play } = setup;
    await review.rehydrate();
    await completeGame(setup);
    alerts.press(1);
    await settle();
    expect(rating.requests).toEqual([
      { appStoreId: "1234567", androidPackageName: "com.example.saltmere", preferInApp: true },
    ]);
    expect(replies()).toEqual([{ accepted: true }]);
    expect(await stored(database)).toMatchObject({ timesAsked: 1, reviewedAt: local(2026, 3, 1) });
    const game = buildStoreTestGame().game;
    play.load(game);
    useOption(game, LISTED[0]);
    await completeGame(setup);
    expect(alerts.open).toEqual([]);

    const nextRun = useReviewSetup({ database, now: local(2027, 3, 1) });
    await nextRun.review.rehydrate();
    await completeGame(nextRun);
    expect(nextRun.alerts.open).toEqual([]);
  });

  it("on failure logs the error, records nothing, and later asks remain", async () => {
    const setup = useReviewSetup();
    const { review, alerts, rating } = setup;
    rating.outcome = { ok: false, reason: "not available" };
    await review.rehydrate();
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
  it.each([
    ["five months ago: the count resets", local(2025, 10, 1), 0, true],
    ["two months ago: the pause goes on", local(2026, 1, 1), 3, false],
  ])("a stored count of 3 from %s", async (_case, lastAsked, timesAsked, canAsk) => {
    const database = createTestDatabase();
    await database.createOrUpdate("Review", new Review({ timesAsked: 3, lastAsked }));
    const { review } = useReviewSetup({ database });
    await review.rehydrate();
    expect([review.timesAsked, review.lastAsked, review.canAskForReview]).toEqual([timesAsked, lastAsked, canAsk]);
  });

  it("keeps the defaults without a record", async () => {
    const { review } = useReviewSetup();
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
    await database.close();
    const { review } = useReviewSetup({ database });
    await expect(review.rehydrate()).rejects.toThrow('Database "saltmere" is closed');
  });
});

describe("ReviewStore listed story options", () => {
  it("asks on a move from outside the list to inside, and once for two listed options in a row", async () => {
    const setup = useReviewSetup();
    const { play, review } = setup;
    const game = buildStoreTestGame().game;
    play.load(game);
    useOption(game, UNLISTED);
    await askSettled(setup);
    expect(review.timesAsked).toBe(0);
    useOption(game, LISTED[0]);
    useOption(game, LISTED[1]);
    await askSettled(setup);
    expect(review.timesAsked).toBe(1);
    useOption(game, UNLISTED);
    useOption(game, LISTED[1]);
    await askSettled(setup);
    expect(review.timesAsked).toBe(2);
  });

  it("does not ask for a game loaded with a listed option as its last", async () => {
    const setup = useReviewSetup();
    const { play, review } = setup;
    const game = buildStoreTestGame().game;
    useOption(game, LISTED[0]);
    play.load(game);
    await askSettled(setup);
    expect(review.timesAsked).toBe(0);
  });

  it("asks nothing for the options of a game that was replaced or closed", async () => {
    const setup = useReviewSetup();
    const { play, review } = setup;
    const first = buildStoreTestGame().game;
    play.load(first);
    play.load(buildStoreTestGame().game);
    useOption(first, LISTED[0]);
    await askSettled(setup);
    expect(review.timesAsked).toBe(0);
    const second = play.game as Game;
    play.load(null);
    useOption(second, LISTED[0]);
    await askSettled(setup);
    expect(review.timesAsked).toBe(0);
  });

  it("asks for a listed option and after a completed game on a later day", async () => {
    const setup = useReviewSetup();
    const { play, review, alerts, clock } = setup;
    await review.rehydrate();
    const game = buildStoreTestGame().game;
    play.load(game);
    useOption(game, LISTED[0]);
    await askSettled(setup);
    alerts.press(0);
    await clock.advanceBy(DAY);
    await completeGame(setup);
    expect([review.timesAsked, review.lastAsked]).toEqual([2, local(2026, 3, 2)]);
  });
});
