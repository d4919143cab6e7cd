/*
 * Pins down what the browser versions of the device, network, rating and push facilities answer
 * when the browser offers little or nothing. Plain objects stand in for the navigator, so each row
 * controls exactly which facts exist.
 */
import { describe, expect, it } from "vitest";
import { createBrowserDeviceInfo } from "./deviceInfo.ts";
import { browserInAppRating } from "./inAppRating.ts";
import { createBrowserNetworkReachability } from "./network.ts";
import { browserPush } from "./push.ts";

describe("the browser's device, network, rating and push facilities", () => {
  // Zero cores and a NaN memory size count as unknown and become null, just like absent fields.
  it.each([
    [
      { hardwareConcurrency: 8, deviceMemory: 4 },
      { cpuCores: 8, memoryGb: 4 },
    ],
    [{ hardwareConcurrency: 4 }, { cpuCores: 4, memoryGb: null }],
    [
      { hardwareConcurrency: 0, deviceMemory: Number.NaN },
      { cpuCores: null, memoryGb: null },
    ],
    [{}, { cpuCores: null, memoryGb: null }],
  ])("reads %o as %o", async (navigator, facts) => {
    expect(await createBrowserDeviceInfo(navigator, "42").read()).toEqual(facts);
  });

  it.each([
    ["42", "42"],
    [" 42 ", "42"],
    ["", "0"],
    [undefined, "0"],
  ])("gives the build number %o as %o", (given, shown) => {
    expect(createBrowserDeviceInfo({}, given).buildNumber).toBe(shown);
  });

  // Only an explicit false means offline; a navigator without the field counts as connected.
  it.each([
    [{ onLine: true }, true],
    [{ onLine: false }, false],
    [{}, true],
  ])("reads %o as connected: %s", async (navigator, isConnected) => {
    expect(await createBrowserNetworkReachability(navigator).fetchOnce()).toEqual({ isConnected });
  });

  // Both calls resolve with an answer, so callers need no rejection handling for this case.
  it("reports that rating and push are not available, without throwing", async () => {
    expect(await browserInAppRating.requestReview({ androidPackageName: "com.example", preferInApp: true })).toEqual({
      ok: false,
      reason: "not available",
    });
    expect(await browserPush.initialize("push-app")).toMatchObject({ available: false });
  });
});
