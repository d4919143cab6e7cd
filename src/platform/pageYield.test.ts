import { describe, expect, it } from "vitest";
import { browserPageYield } from "./pageYield.ts";

/**
 * A window whose frames are drawn, and whose visibility changes, only when the test says so;
 * its channel is node's own.
 */
function fakeWindow(initially: DocumentVisibilityState) {
  const frames: (() => void)[] = [];
  const document = Object.assign(new EventTarget(), { visibilityState: initially });
  return {
    frames,
    document,
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    MessageChannel,
    show(state: DocumentVisibilityState) {
      document.visibilityState = state;
      document.dispatchEvent(new Event("visibilitychange"));
    },
  };
}

/** Whether the promise has settled once every queued task and microtask so far has run. */
async function settledSoon(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  promise.then(() => {
    settled = true;
  });
  await new Promise((resolve) => setTimeout(resolve, 20));
  return settled;
}

describe("the page's yield", () => {
  it("goes on only after the next frame is drawn, in a task after it", async () => {
    const page = fakeWindow("visible");
    const going = browserPageYield(page)();
    expect(await settledSoon(going)).toBe(false);
    expect(page.frames).toHaveLength(1);
    let inFrame = true;
    const after = going.then(() => !inFrame);
    page.frames[0]();
    inFrame = false;
    expect(await after).toBe(true);
  });

  it("goes on within the same task in a hidden page, which draws no frame and may be frozen after it", async () => {
    const page = fakeWindow("hidden");
    let settled = false;
    browserPageYield(page)().then(() => {
      settled = true;
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(true);
    expect(page.frames).toHaveLength(0);
  });

  it("ends a wait begun while the page showed as soon as the page is hidden, before any frame", async () => {
    const page = fakeWindow("visible");
    const going = browserPageYield(page)();
    page.show("visible");
    expect(await settledSoon(going)).toBe(false);
    page.show("hidden");
    expect(await settledSoon(going)).toBe(true);
    // The frame that comes once the page shows again finds nothing left to do.
    page.show("visible");
    page.frames[0]();
    expect(await settledSoon(going)).toBe(true);
  });
});
