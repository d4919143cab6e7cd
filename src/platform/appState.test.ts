/*
 * Checks that app-state changes reach listeners once each and in order. One test drives the
 * browser version through fake page and window events, the other switches the in-memory version
 * directly.
 */
import { describe, expect, it } from "vitest";
import { createBrowserAppState, MemoryAppState } from "./appState.ts";

class FakePage extends EventTarget {
  visibilityState = "visible";

  show(state: "visible" | "hidden"): void {
    // The state changes before the event goes out, because the browser version reads it while
    // handling the event.
    this.visibilityState = state;
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

describe("app state", () => {
  it("follows the page's visibility and its leaving, telling each change once", () => {
    const document = new FakePage();
    const window = new EventTarget();
    const state = createBrowserAppState(document, window);
    const seen: string[] = [];
    state.addListener((next) => seen.push(next));
    document.show("hidden");
    // Already in the background, so this adds no entry; the later pagehide comes while the page is
    // visible and does.
    window.dispatchEvent(new Event("pagehide"));
    document.show("visible");
    window.dispatchEvent(new Event("pagehide"));
    window.dispatchEvent(new Event("pageshow"));
    expect(seen).toEqual(["background", "active", "background", "active"]);
    expect(state.current()).toBe("active");
  });

  it("calls listeners in the order they were added, and a removed one no more", () => {
    const state = new MemoryAppState();
    const calls: string[] = [];
    state.addListener((next) => calls.push(`first ${next}`));
    const remove = state.addListener((next) => calls.push(`second ${next}`));
    state.addListener((next) => calls.push(`third ${next}`));
    state.set("background");
    remove();
    state.set("active");
    expect(calls).toEqual([
      "first background",
      "second background",
      "third background",
      "first active",
      "third active",
    ]);
  });
});
