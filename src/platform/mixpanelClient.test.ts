/*
 * Runs the analytics client against a fake SDK whose recording functions append to one shared
 * list, so a single comparison checks the calls, their arguments and their order.
 */
import { describe, expect, it, vi } from "vitest";
import { createMixpanelClient } from "./mixpanelClient.ts";

type Sent = [string, ...unknown[]];

/**
 * `vi.mock` is moved above the imports, so the object its factory reads must be hoisted as well.
 */
const sdk = vi.hoisted(() => {
  const sent: Sent[] = [];
  return {
    sent,
    module: {
      init: (...args: unknown[]) => sent.push(["init", ...args]),
      // Not recorded itself; its result shows up as the argument of `identify`.
      get_distinct_id: () => "device-7",
      identify: (...args: unknown[]) => sent.push(["identify", ...args]),
      track: (...args: unknown[]) => sent.push(["track", ...args]),
      people: { set: (...args: unknown[]) => sent.push(["people.set", ...args]) },
    },
  };
});

vi.mock("mixpanel-browser", () => ({ default: sdk.module }));

describe("the analytics client", () => {
  it("sends nothing before start, then maps each call onto the SDK with automatic capture off", async () => {
    const client = createMixpanelClient();
    client.event("early");
    // An event before `start` is dropped rather than queued: "early" is missing from the full list
    // below too.
    expect(sdk.sent).toEqual([]);

    await client.start("project-token");
    client.event("Loaded Game", { saveType: "auto" });
    client.addUserProperty({ achievementProgress: "12%" });
    client.screen("in-game", { from: "start" });
    client.linkEvent("https://news.test/1", "news", { title: "Patch" });

    // Screen and link calls both arrive as `track`, with the name, address and source merged into
    // the caller's properties.
    expect(sdk.sent).toEqual([
      ["init", "project-token", { autocapture: false, track_pageview: false, persistence: "localStorage" }],
      ["identify", "device-7"],
      ["track", "Loaded Game", { saveType: "auto" }],
      ["people.set", { achievementProgress: "12%" }],
      ["track", "Viewed Screen", { from: "start", screen: "in-game" }],
      ["track", "Opened Link", { title: "Patch", url: "https://news.test/1", source: "news" }],
    ]);
  });
});
