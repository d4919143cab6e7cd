/*
 * Turns two signals from the play store, a game just completed and a move into the listed story
 * options, into a rating prompt, and keeps its count and times in the Review record. The option
 * watch follows the running game from construction on, while the completion watch exists only once
 * rehydrate has run. Both check canAskForReview before askForReview, which checks the network,
 * counts, stores and then shows the alert. Rate now leads through triggerReview to
 * onReviewSuccess, which stores the time and ends both watches.
 */
import { type IReactionDisposer, reaction } from "mobx";
import { clock } from "../../platform/clock.ts";
import type { InAppRating } from "../../platform/inAppRating.ts";
import type { NetworkReachability } from "../../platform/network.ts";
import { AnalyticsEvent, analytics } from "../app/analytics.ts";
import type { Config } from "../app/Config.ts";
import { storageNames } from "../app/database/legacyKeys.ts";
import type { SaltmereDatabase } from "../app/database/SaltmereDatabase.ts";
import { logger } from "../app/logger.ts";
import { mainUser } from "../app/records/deviceRecord.ts";
import { Review } from "../app/records/Review.ts";
import type { Game } from "../engine/game/Game.ts";
import { logRejection, watchFromBaseline } from "../engine/reactivity/reactivity.ts";
import type { PlayStoreState } from "./PlayStoreState.ts";
import { reviewPauseHasPassed } from "./reviewPause.ts";
import type { UiStore } from "./UiStore.ts";

/** Asks in a row before the prompt pauses. */
const ASKS_BEFORE_PAUSE = 3;

export const REVIEW_TITLE = "Enjoying the game?";
export const REVIEW_TEXT = "Your review can help spread the word and grow the Torvane community";
export const REVIEW_ERROR = "An error occurred when directing the user to review";

/** The stores the review prompt reads. */
export interface ReviewStores {
  readonly ui: Pick<UiStore, "alert">;
  readonly play: PlayStoreState;
  readonly settings: { readonly config: Pick<Config, "androidPackageName" | "appStoreId" | "reviewAskOptionIds"> };
}

/** The platform facilities the review prompt works through. */
export interface ReviewFacilities {
  readonly network: NetworkReachability;
  readonly rating: InAppRating;
}

/**
 * Asks the player to rate the game after a completed game and after the story options the build
 * names: never offline, never once rated, three times in a row at most, then again only after
 * four calendar months. Its count and times are plain: they are read when a watch fires.
 */
export class ReviewStore {
  static readonly storageName = storageNames.review;

  /**
   * Goes up with each ask, past three as well. Only rehydrate sets it back to 0, so a run that
   * outlasts a pause goes on from 3 to 4.
   */
  timesAsked = 0;
  /** ms since the epoch, or null. */
  lastAsked: number | null = null;
  /** ms since the epoch, or null. */
  reviewedAt: number | null = null;

  createInGameReactionsReaction: IReactionDisposer;
  gameWasJustCompletedReaction: IReactionDisposer | null = null;
  usedReviewOptionReaction: IReactionDisposer | null = null;

  private readonly ui: ReviewStores["ui"];
  private readonly play: PlayStoreState;
  private readonly settings: ReviewStores["settings"];

  constructor(
    { ui, play, settings }: ReviewStores,
    private readonly database: SaltmereDatabase,
    private readonly facilities: ReviewFacilities,
  ) {
    this.ui = ui;
    this.play = play;
    this.settings = settings;
    // ui, play and settings must be set before this, because fireImmediately runs the effect
    // inside the constructor. The reaction stays on after a rating; later games then come through
    // here and get no option watch.
    this.createInGameReactionsReaction = reaction(
      () => this.play.game,
      (game) => {
        if (!game || this.reviewedAt !== null) this.disposeInGameReaction();
        else this.createInGameReactions(game);
      },
      { name: "createInGameReactionsReaction", fireImmediately: true },
    );
  }

  /**
   * Below three asks the date doesn't matter; after that each ask needs a passed pause. With a
   * count of 3 and a last ask on 1 March at 10:00, this turns true on 1 July at 10:00.
   */
  get canAskForReview(): boolean {
    return (
      Boolean(this.settings.config.androidPackageName) &&
      this.reviewedAt === null &&
      (this.timesAsked < ASKS_BEFORE_PAUSE || this.timeLimitHasPassed(this.lastAsked))
    );
  }

  /**
   * Null counts as not passed; the first asks get through by their count instead.
   */
  timeLimitHasPassed(lastAsked: number | null): boolean {
    return reviewPauseHasPassed(lastAsked, clock().now());
  }

  async askForReview(): Promise<void> {
    const { isConnected } = await this.facilities.network.fetchOnce();
    if (!isConnected) return;
    // Only an ask made online counts. It is stored before the alert shows, so it stays counted
    // even if the game closes with the alert unanswered.
    this.timesAsked += 1;
    this.lastAsked = clock().now();
    await this.dehydrate();
    const alert = this.ui.alert;
    // Only the third ask offers No thanks; a fourth in the same run has Later again.
    alert(REVIEW_TITLE, REVIEW_TEXT, [
      {
        text: this.timesAsked === ASKS_BEFORE_PAUSE ? "No thanks" : "Later",
        onPress: () => analytics.event(AnalyticsEvent.repliedToReviewRequest, { accepted: false }),
      },
      { text: "Rate now", onPress: () => this.triggerReview().catch(logRejection(REVIEW_ERROR)) },
    ]);
  }

  async triggerReview(): Promise<void> {
    const { appStoreId, androidPackageName } = this.settings.config;
    const outcome = await this.facilities.rating.requestReview({
      ...(appStoreId ? { appStoreId } : {}),
      ...(androidPackageName ? { androidPackageName } : {}),
      preferInApp: true,
    });
    // A refusal leaves reviewedAt null and sends no reply event, so a later trigger can ask again.
    if (!outcome.ok) {
      logger.error(REVIEW_ERROR, outcome.reason);
      return;
    }
    this.onReviewSuccess();
    analytics.event(AnalyticsEvent.repliedToReviewRequest, { accepted: true });
  }

  onReviewSuccess(): void {
    // Must come before dehydrate, which copies the fields into the record as soon as it is called.
    // The write isn't awaited: if it fails, that is logged and this run still stops asking.
    this.reviewedAt = clock().now();
    this.dehydrate().catch(logRejection("Storing the review record"));
    this.disposeReaction();
    this.disposeInGameReaction();
  }

  /**
   * A missing record or a stored count of 0 leaves the count in memory as it is. A count of 3 from
   * 1 October, read on 1 March, becomes 0 while lastAsked keeps its date; the record itself gets
   * the new count with the next write.
   */
  async rehydrate(): Promise<void> {
    const records = await this.database.collection("Review");
    const record = records.find((candidate) => candidate.user === mainUser);
    this.reviewedAt = record?.reviewedAt ?? null;
    this.lastAsked = record?.lastAsked ?? null;
    if (record && record.timesAsked > 0) this.timesAsked = record.timesAsked;
    // A pause that ended while the game was closed allows three asks again.
    if (this.timeLimitHasPassed(this.lastAsked)) this.timesAsked = 0;
    if (this.reviewedAt === null) this.createReactions();
  }

  async dehydrate(): Promise<void> {
    await this.database.createOrUpdate(
      "Review",
      new Review({
        user: mainUser,
        timesAsked: this.timesAsked,
        lastAsked: this.lastAsked,
        reviewedAt: this.reviewedAt,
      }),
    );
  }

  /**
   * Ends the earlier watch first, so that a second rehydrate doesn't make one completed game ask
   * twice. The reaction skips the value it starts with and fires only on a change.
   */
  createReactions(): void {
    this.disposeReaction();
    this.gameWasJustCompletedReaction = reaction(
      () => this.play.gameWasJustCompleted,
      (completed) => {
        if (completed && this.canAskForReview) this.askForReview().catch(logRejection("Asking for a review"));
      },
      { name: "gameWasJustCompletedReaction" },
    );
  }

  /** Watches the game's last used option; a move into the listed options asks. Ends the previous game's watch. */
  createInGameReactions(game: Game): void {
    this.disposeInGameReaction();
    const listed = this.settings.config.reviewAskOptionIds;
    // The watched value is a boolean, not the option id. Unlisted to listed goes from false to
    // true and asks; listed to another listed stays true and doesn't. A game loaded with a listed
    // option starts at true, so it has to leave the list before it can ask.
    this.usedReviewOptionReaction = watchFromBaseline(
      "usedReviewOptionReaction",
      () => {
        const option = game.statistics.getRecord("lastUsedOption");
        return typeof option === "string" && listed.includes(option);
      },
      (inside) => {
        if (inside && this.canAskForReview) this.askForReview().catch(logRejection("Asking for a review"));
      },
    );
  }

  disposeReaction(): void {
    this.gameWasJustCompletedReaction?.();
    this.gameWasJustCompletedReaction = null;
  }

  disposeInGameReaction(): void {
    this.usedReviewOptionReaction?.();
    this.usedReviewOptionReaction = null;
  }
}
