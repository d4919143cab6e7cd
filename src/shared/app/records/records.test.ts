/*
 * Pins down the record classes where stored data depends on them: the set of schemas and their key
 * order, the errors for bad declarations, and how the device records read incomplete or oddly
 * typed sources. The device record tables pair a source with expected fields and compare with
 * `toMatchObject`, so a row lists only the fields it is about.
 */
import { observable } from "mobx";
import { describe, expect, it } from "vitest";
import { SchemaRegistry } from "../database/SchemaRegistry.ts";
import { schemas } from "../database/schemas.ts";
import type { PropertyDeclaration } from "../database/schemaTypes.ts";
import { Achievements } from "./Achievements.ts";
import { Review } from "./Review.ts";
import { SaveDataItemSlots } from "./SaveDataItemSlots.ts";
import { Settings } from "./Settings.ts";

describe("record schemas", () => {
  it("lists the 23 kinds, each named after its class, keyed or embedded", () => {
    // A new record kind has to be added to `schemas` and counted here.
    expect(schemas).toHaveLength(23);
    for (const schema of schemas) {
      // Array equality is order-sensitive, so this also fixes the order of the schema keys, and a
      // schema with both `primaryKey` and `embedded` fails.
      expect(Object.keys(schema)).toEqual(["name", "primaryKey" in schema ? "primaryKey" : "embedded", "properties"]);
    }
    expect(schemas.filter((schema) => "primaryKey" in schema).map((schema) => schema.name)).toEqual([
      "Achievements",
      "Review",
      "Save",
      "Settings",
    ]);
  });

  // Each row puts one bad declaration into the field `flag` of a schema `X`; the message must name
  // both, along with what is wrong.
  it.each<[string, PropertyDeclaration, string]>([
    ["a default of another type", { type: "bool", default: 1 }, "X.flag declares a default that is no bool"],
    ["a default for a list", { type: "string[]", default: "" }, "X.flag declares a default that is no string[]"],
    ["a record kind nobody declares", "Missing?", "X.flag names the undeclared record kind Missing"],
  ])("refuses a schema with %s", (_name, flag, message) => {
    const schema = { name: "X", primaryKey: "id", properties: { id: "string", flag } };
    expect(() => new SchemaRegistry([schema])).toThrow(message);
  });

  it("keeps the declared field order", () => {
    // `itemSlotNames` takes its order from these keys, so reordering the table changes that list
    // too.
    expect(Object.keys(SaveDataItemSlots.schemaProperties)).toEqual([
      "head",
      "accessory",
      "body",
      "feet",
      "hands",
      "mainHand",
      "offHand",
      "ornament",
    ]);
  });
});

describe("Settings", () => {
  // The three rows with only `soundEnabled` use falsy and truthy values that are no boolean; all
  // fall back to true.
  it.each([
    [{}, { user: "main", soundEnabled: true, cinematicModeEnabled: false }],
    [
      { user: "player-2", soundEnabled: false, cinematicModeEnabled: true },
      { user: "player-2", soundEnabled: false, cinematicModeEnabled: true },
    ],
    [{ soundEnabled: "" }, { soundEnabled: true }],
    [{ soundEnabled: 0 }, { soundEnabled: true }],
    [{ soundEnabled: "off" }, { soundEnabled: true }],
    [
      { seenCombatHintsFirstCombat: true },
      { seenCombatHintsFirstCombat: true, seenCombatHintsFirstCombatWithActions: false },
    ],
  ])("from %j", (source, expected) => {
    expect(new Settings(source)).toMatchObject(expected);
  });

  it("drops fields it does not declare", () => {
    // Comparing key lists catches extra and reordered fields, which `toMatchObject` would let
    // through.
    expect(Object.keys(new Settings({ hasCompletedGame: true, volume: 3 }))).toEqual(
      Object.keys(Settings.schemaProperties),
    );
  });
});

describe("Achievements", () => {
  // A stored false stays in its dictionary, and a mobx map and a native `Map` both come out as
  // plain objects.
  it.each([
    [
      {},
      {
        user: "main",
        seenEndings: {},
        hasCompletedGame: false,
        achievementsWithUpdate: {},
        achievementsCompleted: {},
        achievementsDiscovered: {},
        tasksDiscovered: {},
        tasksCompleted: {},
      },
    ],
    [
      { hasCompletedGame: true, tasksCompleted: { t: false } },
      { hasCompletedGame: true, tasksCompleted: { t: false } },
    ],
    [
      { seenEndings: observable.map({ ending: true }), tasksCompleted: new Map([["t", true]]) },
      { seenEndings: { ending: true }, tasksCompleted: { t: true } },
    ],
  ])("from %j", (source, expected) => {
    expect({ ...new Achievements(source) }).toMatchObject(expected);
  });

  it("copies the flags, so the source stays apart", () => {
    const source = { seenEndings: { ending: true } };
    const achievements = new Achievements(source);
    // Writing to the record and checking the source shows that the dictionary was copied and not
    // shared.
    achievements.seenEndings.other = true;
    expect(source.seenEndings).toEqual({ ending: true });
  });
});

describe("Review", () => {
  // An empty `user` counts as missing and becomes "main"; times that are not given become null,
  // not 0.
  it.each([
    [{}, { user: "main", timesAsked: 0, lastAsked: null, reviewedAt: null }],
    [
      { user: "", timesAsked: 0 },
      { user: "main", timesAsked: 0 },
    ],
    [
      { timesAsked: 2, lastAsked: 1_700_000_000_000, reviewedAt: 1_700_000_500_000 },
      { timesAsked: 2, lastAsked: 1_700_000_000_000, reviewedAt: 1_700_000_500_000 },
    ],
  ])("from %j", (source, expected) => {
    expect({ ...new Review(source) }).toMatchObject(expected);
  });
});
