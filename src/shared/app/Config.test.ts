/*
 * Passes plain objects of build strings to buildConfig and checks the values that come out:
 * defaults, parsing, the two settings derived from the environment, and immutability. The cases
 * share no state, since each call builds a new config.
 */
import { describe, expect, it } from "vitest";
import { buildConfig, DEFAULT_PLAYTHROUGH_LIMIT, traceSampleRate } from "./Config.ts";

describe("Config", () => {
  it("has safe defaults when the build supplies no values", () => {
    const config = buildConfig({});
    // The version comes from the __APP_VERSION__ default in configFields, not from the values
    // passed, so this number has to move with it.
    expect(config).toMatchObject({
      version: "1.15.5",
      reviewAskOptionIds: [],
      playthroughLimit: DEFAULT_PLAYTHROUGH_LIMIT,
      editor: {},
      newsFeed: {},
    });
    for (const field of [
      "environment",
      "startMenuTrackId",
      "crashReportDsn",
      "analyticsToken",
      "androidPackageName",
      "appStoreId",
      "pushAppId",
      "supportAddress",
    ] as const) {
      expect(config[field], field).toBeUndefined();
    }
    // An unset environment differs from "production", so the inspector is on.
    expect(config.enableContentInspector).toBe(true);
    expect(config.editor.baseUrl).toBeUndefined();
  });

  // "0" passes the digit pattern but fails the test for a positive number; the other rejected
  // texts fail the pattern itself.
  it.each([
    ["0", 10],
    ["", 10],
    ["abc", 10],
    ["-3", 10],
    ["2.5", 10],
    ["4", 4],
  ])("reads PLAYTHROUGH_LIMIT %j as %d", (value, limit) => {
    expect(buildConfig({ PLAYTHROUGH_LIMIT: value }).playthroughLimit).toBe(limit);
  });

  // The empty text becomes undefined before the split, because "".split(",") would give one empty
  // id.
  it.each([
    ["a,b", ["a", "b"]],
    ["a, b", ["a", " b"]],
    ["", []],
  ])("splits REVIEW_ASK_OPTION_IDS %j without trimming", (value, ids) => {
    expect(buildConfig({ REVIEW_ASK_OPTION_IDS: value }).reviewAskOptionIds).toEqual(ids);
  });

  it.each([
    ["production", false, 0.1],
    ["local", true, 1],
    ["development", true, 1],
    [undefined, true, 1],
  ])("environment %j: inspector %s, sample rate %d", (environment, inspector, rate) => {
    const config = buildConfig(environment === undefined ? {} : { APP_ENV: environment });
    expect(config.enableContentInspector).toBe(inspector);
    expect(traceSampleRate(config.environment)).toBe(rate);
  });

  it.each([
    ["APP_ENV", "environment"],
    ["START_MENU_TRACK_ID", "startMenuTrackId"],
    ["CRASH_REPORT_DSN", "crashReportDsn"],
    ["ANALYTICS_TOKEN", "analyticsToken"],
    ["ANDROID_PACKAGE_NAME", "androidPackageName"],
    ["APP_STORE_ID", "appStoreId"],
    ["PUSH_APP_ID", "pushAppId"],
    ["SUPPORT_ADDRESS", "supportAddress"],
  ] as const)("treats an empty %s as not configured", (key, field) => {
    expect(buildConfig({ [key]: "" })[field]).toBeUndefined();
    // A real value shows that this key feeds this field, which the undefined result alone would
    // not prove.
    expect(buildConfig({ [key]: "x" })[field]).toBe("x");
  });

  it("keeps editor and newsFeed as records when their addresses are empty", () => {
    const config = buildConfig({ EDITOR_BASE_URL: "", NEWS_FEED_URL: "" });
    expect([config.editor, config.newsFeed]).toEqual([{}, {}]);
  });

  it("keeps configured values as given", () => {
    const config = buildConfig({ EDITOR_BASE_URL: "https://editor.test/api", NEWS_FEED_URL: "https://news.test" });
    expect(config.editor.baseUrl).toBe("https://editor.test/api");
    expect(config.newsFeed.url).toBe("https://news.test");
  });

  it("cannot be changed after it is built", () => {
    const config = buildConfig({ PLAYTHROUGH_LIMIT: "4" });
    // The cast removes readonly so the assignment compiles; writing to a frozen object then throws
    // in module code, which is strict.
    expect(() => {
      (config as { playthroughLimit: number }).playthroughLimit = 99;
    }).toThrow(TypeError);
    // Object.freeze is shallow, so the nested editor needs its own freeze.
    expect(() => {
      (config.editor as { baseUrl?: string }).baseUrl = "https://elsewhere.test";
    }).toThrow(TypeError);
    expect(config.playthroughLimit).toBe(4);
  });
});
