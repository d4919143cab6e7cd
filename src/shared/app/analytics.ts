import type { AnalyticsClient, AnalyticsProperties } from "../../platform/analyticsClient.ts";
import { logger } from "./logger.ts";

export type { AnalyticsProperties } from "../../platform/analyticsClient.ts";

/** Names of the events and user properties the app core sends. */
export const AnalyticsEvent = {
  startedNewPlaythrough: "Started New Playthrough",
  loadedGame: "Loaded Game",
  branchedPlaythrough: "Branched Playthrough",
  deletedPlaythrough: "Deleted Playthrough",
  reachedSaveLimit: "Reached Save Limit",
  completedGame: "Completed Game",
  repliedToReviewRequest: "Replied to review request",
  loadedFromNotification: "Loaded from Notification",
} as const;

export const UserProperty = {
  completedGame: "Completed Game",
  achievementProgress: "achievementProgress",
  pushNotificationStatus: "pushNotificationStatus",
  devicePerformanceClass: "devicePerformanceClass",
} as const;

type Call = (client: AnalyticsClient) => void;

/** Calls made while the client loads wait, in order, up to this many. */
export const QUEUED_CALL_LIMIT = 100;

type State =
  | { kind: "off" }
  | { kind: "starting"; queue: Call[] }
  | { kind: "ready"; client: AnalyticsClient }
  | { kind: "failed" };

/**
 * The one wrapper around the analytics client. Every operation but `setup` is fire and forget:
 * before `setup`, after a failed one, or without a token, calls are dropped.
 */
export class Analytics {
  private client: AnalyticsClient | undefined;
  private state: State = { kind: "off" };

  use(client: AnalyticsClient): void {
    this.client = client;
  }

  /** Resolves when the client is ready; rejects when it cannot load or initialise. */
  async setup({ token }: { token: string }): Promise<void> {
    const client = this.client;
    if (!client) throw new Error("No analytics client is wired");
    if (this.state.kind !== "off") throw new Error("Analytics is already set up");
    const starting: State = { kind: "starting", queue: [] };
    this.state = starting;
    try {
      await client.start(token);
    } catch (error) {
      this.state = { kind: "failed" };
      throw error;
    }
    this.state = { kind: "ready", client };
    for (const call of starting.queue) this.deliver(client, call);
  }

  /** Whether a call made now would be sent or queued, so a caller can skip building one that would be dropped. */
  get takesCalls(): boolean {
    const state = this.state;
    return state.kind === "ready" || (state.kind === "starting" && state.queue.length < QUEUED_CALL_LIMIT);
  }

  event(name: string, properties?: AnalyticsProperties): void {
    this.call((client) => client.event(name, properties));
  }

  addUserProperty(properties: AnalyticsProperties): void {
    this.call((client) => client.addUserProperty(properties));
  }

  screen(name: string, properties?: AnalyticsProperties): void {
    this.call((client) => client.screen(name, properties));
  }

  linkEvent(url: string, source: string, properties?: AnalyticsProperties): void {
    this.call((client) => client.linkEvent(url, source, properties));
  }

  private call(call: Call): void {
    if (!this.takesCalls) return;
    const state = this.state;
    if (state.kind === "ready") this.deliver(state.client, call);
    else if (state.kind === "starting") state.queue.push(call);
  }

  private deliver(client: AnalyticsClient, call: Call): void {
    try {
      call(client);
    } catch (error) {
      logger.warn("Analytics call failed", error);
    }
  }
}

export const analytics = new Analytics();
