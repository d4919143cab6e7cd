/*
 * Feeds pairs of values to `firstDifference` and compares the whole message, or null where both
 * hold the same.
 */
import { describe, expect, it } from "vitest";
import { firstDifference } from "./firstDifference.ts";

describe("firstDifference", () => {
  // A null field differs from a missing one, `[]` against `{}` is reported at the container
  // itself, and bare values, having no path, are called "the record".
  it.each<[string, unknown, unknown, string | null]>([
    ["the same record, fields in another order", { a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, null],
    [
      "none against absent",
      { items: [{ usages: null }] },
      { items: [{}] },
      "items[0].usages: saved null, rebuilt absent",
    ],
    [
      "a nested flag",
      { test: { steps: [{ done: false }] } },
      { test: { steps: [{ done: true }] } },
      "test.steps[0].done: saved false, rebuilt true",
    ],
    ["a list grown by one", { list: [1] }, { list: [1, 2] }, "list[1]: saved absent, rebuilt 2"],
    ["a list against a record", { at: [] }, { at: {} }, "at: saved [], rebuilt {}"],
    ["two values", 1, 2, "the record: saved 1, rebuilt 2"],
  ])("%s", (_case, saved, rebuilt, difference) => {
    expect(firstDifference(saved, rebuilt)).toBe(difference);
  });
});
