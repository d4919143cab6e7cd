// Test helpers for the views drawn from picture pieces: fake timers for their fades and presses,
// no console output, and layouts and picture loads on demand.
import { act } from "@testing-library/react";
import { afterEach, beforeEach, expect, vi } from "vitest";
import { finishImageLoads, type ImageOutcome, pendingImages } from "../../../platform/testing/imageStandIn.ts";
import { layOut } from "../../../platform/testing/layoutStandIn.ts";

/** The piece a picture address names: ".../line-top.png" → "line-top". */
export function pieceName(address: string): string {
  return address.replace(/^.*\/([^/]+)\.png$/, "$1");
}

/** Fake timers in each test, and a failure for any console error or warning (React's, the toolkit's). */
export function watchDrawnViews(): void {
  const consoleError = vi.spyOn(console, "error");
  const consoleWarn = vi.spyOn(console, "warn");
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    expect(consoleError).not.toHaveBeenCalled();
    expect(consoleWarn).not.toHaveBeenCalled();
    consoleError.mockClear();
    consoleWarn.mockClear();
  });
}

/** Lays a view out at a size and lets the toolkit measure it. */
export function layOutAt(element: HTMLElement, width: number, height: number): Promise<void> {
  return act(async () => {
    layOut(element, width, height);
    await vi.advanceTimersByTimeAsync(0);
  });
}

/** Finishes the open picture requests, each as `outcome` says of its piece (all load by default). */
export function loadPieces(outcome?: (piece: string) => ImageOutcome): Promise<void> {
  return act(() => finishImageLoads(outcome && ((address) => outcome(pieceName(address)))));
}

/** The pieces requested and not finished yet, sorted. */
export function requestedPieces(): string[] {
  return pendingImages().map(pieceName).sort();
}

export function wait(ms: number): Promise<void> {
  return act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The image views inside an element drawing a piece, by piece name. */
export function pieceViews(element: HTMLElement, piece: string): HTMLElement[] {
  return [...element.querySelectorAll<HTMLImageElement>("img")]
    .filter((img) => pieceName(img.src) === piece)
    .map((img) => img.parentElement as HTMLElement);
}

/** A number in a style text, to four places: "-33.333333px" → "-33.3333px". */
export function roundedPixels(value: string): string {
  return `${Number(value.replace("px", ""))
    .toFixed(4)
    .replace(/\.?0+$/, "")}px`;
}
