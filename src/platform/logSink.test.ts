/*
 * Runs every level with development on and off; only debug and info outside development are held
 * back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { consoleSink, type LogLevel } from "./logSink.ts";

describe("the console sink", () => {
  afterEach(() => {
    // Each level is spied on in two rows, so calls left from the first would spoil the second's
    // count.
    vi.restoreAllMocks();
  });

  it.each([
    ["debug", true, true],
    ["info", true, true],
    ["warn", true, true],
    ["error", true, true],
    ["debug", false, false],
    ["info", false, false],
    ["warn", false, true],
    ["error", false, true],
  ] as const)("%s with development %s reaches the console: %s", (level: LogLevel, development, shown) => {
    const write = vi.spyOn(console, level).mockImplementation(() => {});
    consoleSink(development).write(level, ["lantern", 3]);
    expect(write.mock.calls).toEqual(shown ? [["lantern", 3]] : []);
  });
});
