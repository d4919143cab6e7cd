// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserClipboard } from "./clipboard.ts";

// Puts the real `navigator` back, so one test's stub cannot decide which copy path the next one
// takes.
afterEach(() => vi.unstubAllGlobals());

describe("the browser clipboard", () => {
  it("uses the asynchronous clipboard where the page has one", async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    await browserClipboard.writeText("salt");
    expect(writeText).toHaveBeenCalledWith("salt");
  });

  it.each([
    { name: "copies through the selection", copied: true },
    { name: "rejects when the selection copy is refused", copied: false },
  ])("without one (an insecure origin), $name", async ({ copied }) => {
    // With no `clipboard` on the navigator, the optional chain in `writeText` ends in undefined
    // and the selection copy runs.
    vi.stubGlobal("navigator", {});
    const execCommand = vi.fn().mockReturnValue(copied);
    document.execCommand = execCommand;
    // Kept as a promise, not awaited here, so that either outcome can be asserted.
    const copy = browserClipboard.writeText("salt");
    if (copied) await expect(copy).resolves.toBeUndefined();
    else await expect(copy).rejects.toThrow("The browser refused to copy");
    expect(execCommand).toHaveBeenCalledWith("copy");
    // The text field must be gone after a refusal too, which the `finally` block ensures.
    expect(document.querySelector("textarea")).toBeNull();
  });
});
