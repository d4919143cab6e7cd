/*
 * Pins down which loader colours stop a build: malformed text raises an error that quotes the key
 * and the value, while unset, empty and well-formed values pass.
 */
import { describe, expect, it } from "vitest";
import { checkBuildValues, pickBuildValues } from "./buildValues.ts";

describe("checkBuildValues", () => {
  it.each(["#12", "red", "#1234", "0083D1", "#GGGGGG"])("rejects %s for either loader colour, naming both", (value) => {
    for (const key of ["LOADER_RIBBON_COLOR", "LOADER_DAGGER_COLOR"] as const) {
      expect(() => checkBuildValues({ [key]: value })).toThrow(
        `${key} must be "#" and 3 or 6 hexadecimal digits, but it is "${value}"`,
      );
    }
  });

  it.each([undefined, "", "#abc", "#A1B2C3"])("accepts %s", (value) => {
    // Picking first drops an undefined value, but "" is a string and is kept, so the check itself
    // has to let it through.
    expect(() =>
      checkBuildValues(pickBuildValues({ LOADER_RIBBON_COLOR: value, LOADER_DAGGER_COLOR: value })),
    ).not.toThrow();
  });

  it("leaves other values alone", () => {
    expect(() => checkBuildValues({ APP_ENV: "red", SUPPORT_ADDRESS: "#12" })).not.toThrow();
  });
});
