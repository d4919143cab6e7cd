/*
 * Tests the browser's HTTP client, image pre-loader and screen metrics against injected fakes, so
 * no network, real image or real window is involved. Each factory takes its platform function or
 * object as an argument, and the tests hand in one whose answers they control.
 */
import { describe, expect, it } from "vitest";
import { createBrowserHttpClient } from "./http.ts";
import { createBrowserImagePreloader } from "./imagePreload.ts";
import { createBrowserScreenMetrics, createMemoryScreenMetrics } from "./screenMetrics.ts";

describe("browser HTTP client", () => {
  // A 500 resolves just as a 200 does; only a request that gets no answer rejects, as the next
  // test shows.
  it.each([
    ["a success", 200, '{"data":[]}'],
    ["an error status, which is the caller's to judge", 500, "Server error"],
  ])("passes on %s with its body", async (_case, status, body) => {
    const requested: string[] = [];
    const http = createBrowserHttpClient(async (url) => {
      requested.push(url);
      return { status, text: async () => body };
    });
    await expect(http.get("https://editor.example/items")).resolves.toEqual({ status, body });
    expect(requested).toEqual(["https://editor.example/items"]);
  });

  it("rejects when no answer arrives", async () => {
    const http = createBrowserHttpClient(() => Promise.reject(new TypeError("Failed to fetch")));
    await expect(http.get("https://editor.example/items")).rejects.toThrow("Failed to fetch");
  });
});

describe("browser image pre-load", () => {
  /** An image element that loads or fails as soon as its source is set. */
  function images(failing: string) {
    const created: { src: string }[] = [];
    const preloader = createBrowserImagePreloader(() => {
      const image = {
        onload: null as (() => void) | null,
        onerror: null as ((event: unknown) => void) | null,
        set src(value: string) {
          created.push({ src: value });
          // The outcome comes in a microtask and the handlers are looked up only then, so they may
          // be assigned before or after the source is set.
          queueMicrotask(() => (value === failing ? image.onerror?.({}) : image.onload?.()));
        },
        get src() {
          return created.at(-1)?.src ?? "";
        },
      };
      return image;
    });
    return { preloader, created };
  }

  it("resolves once the picture has loaded, and rejects naming a picture that fails", async () => {
    const { preloader, created } = images("/assets/broken.webp");
    await expect(preloader.preload("/assets/harbour.webp")).resolves.toBeUndefined();
    await expect(preloader.preload("/assets/broken.webp")).rejects.toThrow("/assets/broken.webp");
    expect(created.map((image) => image.src)).toEqual(["/assets/harbour.webp", "/assets/broken.webp"]);
  });
});

describe("screen metrics", () => {
  const windowOf = (width: number, height: number, scale: number) => ({
    get: (_dimension: "window") => ({ width, height, scale, fontScale: 1 }),
  });

  // The physical width is layout width times density, as a whole number: 411.43 × 2.625 =
  // 1080.00375 gives 1080. A density of 0 counts as 1, so 1280 stays 1280.
  it.each([
    ["a dense phone screen", 411.43, 2.625, 1080],
    ["a whole density", 375, 2, 750],
    ["a window that reports no density", 1280, 0, 1280],
  ])("gives the physical width of %s from the same window as the layout width", (_case, width, scale, expected) => {
    const metrics = createBrowserScreenMetrics(windowOf(width, 800, scale));
    expect(metrics.pixelWidth()).toBe(expected);
    expect(metrics.width).toBe(width);
    // The in-memory metrics must agree with the browser's; they are handed 1 where the window
    // reports 0.
    expect(createMemoryScreenMetrics({ width, scale: scale || 1 }).pixelWidth()).toBe(expected);
  });

  it("has no system bars on the web: the window is the whole screen", () => {
    const metrics = createBrowserScreenMetrics(windowOf(375, 667, 2));
    expect([metrics.height, metrics.windowHeight, metrics.statusBarHeight, metrics.fontScale]).toEqual([
      667, 667, 0, 1,
    ]);
  });
});
