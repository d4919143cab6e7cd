/*
 * Checks the game's text table after merging it over the shared base table. Keys are matched by
 * pattern against the engine's lists of combat actions and effects, so a new id without its texts
 * fails here. Other tests pin the key order that the help relies on, the length of the flavours
 * and the paragraph layout of the credits, and the last one covers the merge itself.
 */
import { describe, expect, it } from "vitest";
import { combatActionIds } from "../shared/engine/combat/combatActionIds.ts";
import { effectIds } from "../shared/engine/effects/effectIds.ts";
import { texts as baseTexts } from "../shared/ui/texts/baseTexts.ts";
import {
  combatActionDescriptionKey,
  combatActionFlavorKey,
  effectDescriptionKey,
  effectFlavorKey,
  mergeTextTables,
} from "../shared/ui/texts/textTable.ts";
import { texts } from "./gameTexts.ts";

const merged = mergeTextTables(baseTexts, texts);
const keys = Object.keys(merged);
const matching = (pattern: RegExp) => keys.filter((key) => pattern.test(key));

describe("the game's interface texts", () => {
  it("follow the base table, from the attribute help to the defensive stance's flavour", () => {
    expect(keys[0]).toBe("HELP_TEXT_ATTRIBUTES");
    expect(keys.at(-1)).toBe("EFFECT_DEFENSIVE_FLAVOR");
    // This holds only while the game's table repeats no base key: a repeated key would appear once
    // in the merged keys but twice in the expected list.
    expect(keys).toEqual([...Object.keys(baseTexts), ...Object.keys(texts)]);
  });

  it("hold a description and a flavour for every combat action and a description for every effect", () => {
    // The captured group is the id part of the key. Comparing it as a set with the upper-cased ids
    // catches missing and surplus texts alike, whatever their order.
    const ids = (pattern: RegExp) => matching(pattern).map((key) => pattern.exec(key)?.[1]);
    const upper = (list: readonly string[]) => new Set(list.map((id) => id.toUpperCase()));
    expect(new Set(ids(/^COMBAT_ACTION_(\w+)_DESCRIPTION$/))).toEqual(upper(combatActionIds));
    expect(new Set(ids(/^COMBAT_ACTION_(\w+)_FLAVOR$/))).toEqual(upper(combatActionIds));
    expect(new Set(ids(/^EFFECT_(\w+)_DESCRIPTION$/))).toEqual(upper(effectIds));
    expect(matching(/^EFFECT_\w+_FLAVOR$/)).toEqual(["EFFECT_AGGRESSIVE_FLAVOR", "EFFECT_DEFENSIVE_FLAVOR"]);
  });

  it("let the combat-action help find exactly the descriptions but BITE's, BASH first and RIPOSTE last", () => {
    // With 25 descriptions in the table, leaving out BITE gives the 24 expected below. The pattern
    // check then ensures that no other key slips through these loose substring tests.
    const help = keys.filter(
      (key) => key.includes("COMBAT_ACTION_") && key.includes("_DESCRIPTION") && !key.includes("BITE"),
    );
    expect(help).toHaveLength(24);
    expect(help.every((key) => /^COMBAT_ACTION_[A-Z]+_DESCRIPTION$/.test(key))).toBe(true);
    expect([help[0], help.at(-1)]).toEqual(["COMBAT_ACTION_BASH_DESCRIPTION", "COMBAT_ACTION_RIPOSTE_DESCRIPTION"]);
  });

  it("are found by plain upper-cased ids, and a missing one gives nothing", () => {
    // Upper-casing adds no underscore between words, so the key is
    // EFFECT_OVERENCUMBERED_DESCRIPTION.
    expect(merged[effectDescriptionKey("overEncumbered")]).toMatch(/^Speed is reduced by \*\*50%\*\*/);
    expect(merged[effectFlavorKey("bleeding")]).toBeUndefined();
    expect(merged[combatActionDescriptionKey("bash")]).toMatch(/^Bash the enemy/);
  });

  it("give every combat action but BITE a flavour of 100 to 300 characters", () => {
    expect(merged[combatActionFlavorKey("bite")]).toBe("");
    for (const id of combatActionIds.filter((id) => id !== "bite")) {
      const flavor = merged[combatActionFlavorKey(id)];
      // The id passed as second argument names the offending action when a length check fails.
      expect(flavor.length, id).toBeGreaterThanOrEqual(100);
      expect(flavor.length, id).toBeLessThanOrEqual(300);
    }
  });

  it("split the credits into the heading, seven roles and the thanks", () => {
    // The final newline is trimmed before splitting so that the thanks end in a full stop; its
    // presence is checked separately at the end.
    const paragraphs = texts.CREDITS.trimEnd().split("\n\n");
    expect(paragraphs[0]).toBe("## Credits");
    expect(paragraphs.slice(1, -1).map((paragraph) => paragraph.split("\n")[0])).toEqual([
      "**Game design**",
      "**Writing**",
      "**Production and interface design**",
      "**Programming**",
      "**Music**",
      "**Art**",
      "**Internal testing**",
    ]);
    expect(paragraphs.at(-1)).toMatch(/^[^\n]+\.$/);
    expect(texts.CREDITS.endsWith("\n")).toBe(true);
  });
});

describe("text tables", () => {
  it("replace a shared key where it stands and append new ones", () => {
    // A is overridden after C is added, yet keeps its first place. Comparing entries rather than
    // objects makes that order count.
    expect(Object.entries(mergeTextTables({ A: "a", B: "b" }, { C: "c", A: "new" }))).toEqual([
      ["A", "new"],
      ["B", "b"],
      ["C", "c"],
    ]);
  });
});
