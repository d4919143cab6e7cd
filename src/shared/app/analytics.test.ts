/*
 * Runs `Analytics` against an in-memory client that records what reaches it. The cases follow its
 * states: off, starting, then ready or failed. Calls made in the first and last of these are
 * dropped, those made while starting are queued, and those made when ready go straight through.
 * Client errors are expected in the log and not at the caller.
 */
import { describe, expect, it } from "vitest";
import { MemoryAnalyticsClient } from "../../platform/MemoryAnalyticsClient.ts";
import { settle, testLog } from "../../platform/testing/index.ts";
import { Analytics, QUEUED_CALL_LIMIT } from "./analytics.ts";

/**
 * Makes one call of each fire-and-forget kind, tagged with the phase, so a call that wrongly got
 * through would show when it was made.
 */
function sendAll(analytics: Analytics, tag: string) {
  analytics.event(`event ${tag}`, { count: 1 });
  analytics.addUserProperty({ [`property ${tag}`]: true });
  analytics.screen(`screen ${tag}`);
  analytics.linkEvent(`https://link.test/${tag}`, "news", { title: tag });
}

describe("analytics", () => {
  it("accepts every call before, without and after a failed setup, and drops them", async () => {
    const client = new MemoryAnalyticsClient("fail");
    const analytics = new Analytics();
    expect(() => sendAll(analytics, "unwired")).not.toThrow();
    analytics.use(client);
    sendAll(analytics, "before");
    const setup = analytics.setup({ token: "token" });
    // `setup` has already run up to its first await, so these four calls are queued; the failure
    // then replaces the state and the queue goes with it.
    sendAll(analytics, "during");
    await expect(setup).rejects.toThrow("client failed to load");
    sendAll(analytics, "after");
    expect([client.events, client.screens, client.links, client.userProperties]).toEqual([[], [], [], {}]);
  });

  it("delivers calls made while loading in order, then sends directly", async () => {
    const client = new MemoryAnalyticsClient();
    const analytics = new Analytics();
    analytics.use(client);
    const setup = analytics.setup({ token: "project-token" });
    analytics.addUserProperty({ pushNotificationStatus: "Denied", achievementProgress: "0%" });
    analytics.event("Started New Playthrough");
    // Properties merge by key: this 12% replaces the queued 0%, while the notification status
    // survives.
    analytics.addUserProperty({ achievementProgress: "12%" });
    await setup;
    analytics.event("Loaded Game", { saveType: "auto" });
    analytics.screen("in-game");
    analytics.linkEvent("https://news.test/1", "news", { title: "Patch" });
    expect(client.tokens).toEqual(["project-token"]);
    expect(client.events).toEqual([
      { name: "Started New Playthrough", properties: undefined },
      { name: "Loaded Game", properties: { saveType: "auto" } },
    ]);
    expect(client.userProperties).toEqual({ pushNotificationStatus: "Denied", achievementProgress: "12%" });
    expect(client.screens).toEqual([{ name: "in-game", properties: undefined }]);
    expect(client.links).toEqual([{ url: "https://news.test/1", source: "news", properties: { title: "Patch" } }]);
  });

  it("bounds the queue while loading", async () => {
    const client = new MemoryAnalyticsClient();
    const analytics = new Analytics();
    analytics.use(client);
    const setup = analytics.setup({ token: "t" });
    // With a limit of 100 this makes 110 calls; `e0` to `e99` wait and the last ten are dropped.
    for (let i = 0; i < QUEUED_CALL_LIMIT + 10; i++) analytics.event(`e${i}`);
    await setup;
    expect(client.events).toHaveLength(QUEUED_CALL_LIMIT);
  });

  it("never raises when the client throws", async () => {
    const client = new MemoryAnalyticsClient();
    client.event = () => {
      throw new Error("offline");
    };
    const analytics = new Analytics();
    analytics.use(client);
    await analytics.setup({ token: "t" });
    expect(() => analytics.event("x")).not.toThrow();
    await settle();
    expect(testLog().texts("warn")).toEqual(["Analytics call failed Error: offline"]);
  });
});
