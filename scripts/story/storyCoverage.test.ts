/*
 * Checks the coverage report by changing good content in one small way and looking at which
 * entries a row then lists as missing. Each call works on a fresh copy of the fixture, edited in
 * place through helpers that return live records and lists, and gives back the missing entries by
 * row name. Cases run in both directions: content taken away must appear as missing, and content
 * added must stop being missing.
 */
import { describe, expect, it } from "vitest";
import { goodContentFixture } from "../../src/shared/engine/content/check/fixtures/goodContent.ts";
import type { ContentFiles } from "../../src/shared/engine/content/collections.ts";
import { coverageOf } from "./storyCoverage.ts";

type Rec = Record<string, unknown>;
type Files = Record<string, { data: unknown }>;
const records = (files: Files, name: string) => files[name].data as Rec[];
/**
 * An absent field yields a new empty list that is not attached to the record, so pushing to it
 * changes nothing in the files.
 */
const listIn = <T = Rec>(record: Rec | undefined, field: string) => (record?.[field] ?? []) as T[];

/** The checker's good fixture, which uses every condition, action and event type, changed by one fault. */
function coverageAfter(change: (files: Files) => void) {
  // The JSON round trip gives every call its own records, so one case's edits can't reach the
  // next.
  const files = JSON.parse(JSON.stringify(goodContentFixture().files)) as Files;
  change(files);
  return Object.fromEntries(coverageOf(files as unknown as ContentFiles).map(({ row, missing }) => [row, missing]));
}

const gateOptions = (files: Files) => listIn(listIn(records(files, "scenes")[0], "nodes")[0], "options");
const armedItem = (files: Files) => records(files, "items").find((item) => item.attackSet) ?? {};
/** The NPC the fixture's one story fight is fought against. */
const fightingNpc = (files: Files) => {
  const fight = listIn(gateOptions(files)[0], "actions").find((action) => action.type === "engageInCombat");
  // The fight's first parameter is a list of opponents, and the first of them is taken. Without
  // such a fight this destructuring throws.
  const [[opponent]] = listIn<Rec[]>(fight, "parameters");
  return records(files, "npcs").find((record) => record._id === opponent.npc) ?? {};
};
const attackActions = (files: Files) => listIn<string>(listIn(armedItem(files), "attackSet")[0], "combatActions");

describe("story coverage", () => {
  it("finds every condition, action and event type in the good fixture", () => {
    const rows = coverageAfter(() => {});
    expect([rows["condition types"], rows["action types"], rows["event types, the empty one too"]]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it.each<[string, (files: Files) => void, string, string]>([
    [
      "an action type no record uses any more",
      (files) => {
        // Every option of the node is filtered, since a single remaining use would still count as
        // covered.
        for (const option of gateOptions(files)) {
          option.actions = listIn(option, "actions").filter((action) => action.type !== "openArena");
        }
      },
      "action types",
      "openArena",
    ],
    [
      "an empty collection",
      (files) => {
        // Empties the list in place, so the collection stays present with no records.
        records(files, "scriptures").length = 0;
      },
      "collections, none empty",
      "scriptures",
    ],
    [
      "an attack-bound combat action moved out of its attack onto the item",
      (files) => {
        // Relies on "cleave" being in the list: `indexOf` would otherwise give -1, and `splice`
        // would remove the last action instead.
        attackActions(files).splice(attackActions(files).indexOf("cleave"), 1);
        listIn<string>(armedItem(files), "combatActions").push("cleave");
      },
      "combat actions bound to attacks",
      "cleave",
    ],
  ])("lists what is missing after %s", (_, change, row, missing) => {
    // The unchanged fixture is checked first, to show that the entry goes missing because of the
    // change.
    expect(coverageAfter(() => {})[row]).not.toContain(missing);
    expect(coverageAfter(change)[row]).toContain(missing);
  });

  it.each<[string, (files: Files) => void, string, string]>([
    [
      "a combat action the content uses gives its effect",
      (files) => attackActions(files).push("charge"),
      "effect ids",
      "disoriented",
    ],
    ["impale gives its effect in code", (files) => attackActions(files).push("impale"), "effect ids", "shocked"],
    [
      "an item heavier than the starting character can carry",
      (files) => {
        records(files, "items")[0].encumbrance = 500;
      },
      "effect ids",
      "overEncumbered",
    ],
  ])("counts what the content reaches: %s", (_, change, row, reached) => {
    // The entry has to be missing beforehand, or the check after the change would prove nothing.
    expect(coverageAfter(() => {})[row]).toContain(reached);
    expect(coverageAfter(change)[row]).not.toContain(reached);
  });

  // The last column says whether the entry counts as reached. A tank covers its own behaviour but
  // not "aggressive", so that effect must still be listed as missing.
  it.each<[string, string, string, boolean]>([
    ["tank", "behaviours among fighting NPCs", "tank", true],
    ["glassCannon", "behaviours among fighting NPCs", "glassCannon", true],
    ["tank", "effect ids", "aggressive", false],
    ["glassCannon", "effect ids", "aggressive", true],
    ["fighter", "effect ids", "defensive", true],
    ["unstoppable", "effect ids", "defensive", false],
  ])("with the fighting NPC a %s, counts under %s %s as reached: %s", (behavior, row, entry, reached) => {
    const missing = coverageAfter((files) => {
      fightingNpc(files).behavior = behavior;
    })[row];
    expect(missing.includes(entry)).toBe(!reached);
  });
});
