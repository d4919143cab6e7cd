/*
 * Checks the effect registry against a hand-written table with one row per effect id. Each id goes
 * through the factory with a fixed possessor, and the built instance is compared with its row for
 * uses, flags, stat modifiers and immunities. The table's order must match the engine's id list,
 * so a new effect needs a row at the same position. The remaining tests cover id lookup, error
 * text, uuids and the possessor's influence on bleeding.
 */
import { describe, expect, it } from "vitest";
import type { StatModifier } from "../../shared/engine/content/sharedTypes.ts";
import { effectIds } from "../../shared/engine/effects/effectIds.ts";
import type { Bleeding } from "./Bleeding.ts";
import { factory } from "./effectRegistry.ts";
import { OverEncumbered } from "./OverEncumbered.ts";

const possessor = { maxHealth: 70, resilience: 1 };
/**
 * The dissolver does nothing, because these tests only inspect fresh instances and never spend
 * their uses.
 */
const build = (effectId: string) => factory({ effectId, possessor, dissolver: () => undefined });
const mod = (statName: string, type: StatModifier["type"], value: number): StatModifier => ({ statName, type, value });

/** Each effect's uses, flags, stat modifiers and immunities, in the registry's order. */
const ROWS: [string, number, string[], StatModifier[], string[]][] = [
  [
    "aggressive",
    3,
    ["extendable", "isStance"],
    [mod("speed", "factor", 1.25), mod("criticalHitChance", "term", 0.05)],
    [],
  ],
  ["bleeding", 3, ["stackable"], [], []],
  [
    "defensive",
    3,
    ["extendable", "isStance"],
    [mod("blockChance", "factor", 1.5), mod("protection", "factor", 1.5)],
    ["incapacitated", "staggered"],
  ],
  ["disoriented", 1, ["extendable"], [mod("hitMeleeChance", "factor", 0.7), mod("hitRangedChance", "factor", 0.7)], []],
  [
    "exposed",
    1,
    [],
    [mod("evadeRangedChance", "set", 0), mod("evadeMeleeChance", "set", 0), mod("blockChance", "set", 0)],
    [],
  ],
  [
    "hamstrung",
    3,
    ["stackable"],
    [mod("speed", "factor", 0.85), mod("evadeMeleeChance", "term", -0.1), mod("evadeRangedChance", "term", -0.1)],
    [],
  ],
  ["immobilized", 99999, ["preventsMovementInCombat"], [], []],
  ["incapacitated", 1, ["preventsMovementInCombat"], [mod("speed", "factor", 0.75)], []],
  [
    "overEncumbered",
    99999,
    [],
    [mod("evadeRangedChance", "factor", 0), mod("evadeMeleeChance", "factor", 0), mod("speed", "factor", 0.5)],
    [],
  ],
  ["parry", 1, ["stackable"], [], []],
  ["riposte", 99999, [], [], []],
  ["shocked", 1, [], [], []],
  ["staggered", 1, [], [mod("speed", "factor", 0.75)], []],
  ["stanched", 3, [], [], ["bleeding"]],
  ["sundered", 1, ["stackable"], [mod("protection", "factor", 0.75)], []],
];

describe("the effect registry", () => {
  it("lists the fifteen ids of the rows, in order", () => {
    expect(effectIds).toHaveLength(15);
    // Array equality depends on order, so swapping two rows fails here even when both are right.
    expect(effectIds).toEqual(ROWS.map(([id]) => id));
  });

  it.each(effectIds)("builds %s as the class that carries that id", (id) => {
    const effect = build(id);
    expect(effect.id).toBe(id);
    // The static id is read from the instance's own constructor, so an id mapped to the wrong
    // class is noticed.
    expect((effect.constructor as unknown as { id: string }).id).toBe(id);
  });

  it.each(ROWS)("builds %s with its row", (id, uses, flags, statModifiers, immunities) => {
    const effect = build(id);
    const flagNames = ["extendable", "stackable", "preventsMovementInCombat", "isStance", "replenishable"] as const;
    // Flags are filtered in the order of flagNames, so a row must list its flags in that order:
    // "extendable" comes before "isStance". No row names "replenishable", which asserts that none
    // of these effects has it. The maximum stack count must be undefined even for the stackable
    // ones.
    expect({
      id: effect.id,
      classId: (effect.constructor as unknown as { id: string }).id,
      uses: effect.uses,
      visible: effect.visible,
      flags: flagNames.filter((flag) => effect[flag]),
      statModifiers: effect.statModifiers,
      immunities: effect.immunities,
      maximumStacks: effect.maximumStacks,
    }).toEqual({ id, classId: id, uses, visible: true, flags, statModifiers, immunities, maximumStacks: undefined });
  });

  it("matches ids in any letter case and names a faulty one as passed", () => {
    expect(build("OVERENCUMBERED")).toBeInstanceOf(OverEncumbered);
    expect(build("OVERENCUMBERED").id).toBe("overEncumbered");
    // The message keeps the caller's own spelling, not the lower-cased form used for the lookup.
    expect(() => build("Shield Wall")).toThrow(
      new Error("Attempted to add an effect with a faulty name: Shield Wall."),
    );
  });

  it("gives each effect its own uuid from the id source", () => {
    expect(build("parry").uuid).not.toBe(build("parry").uuid);
  });

  it.each([
    [70, 1, 5],
    [130, 4, 8],
    [31, 1, 3],
  ])("bleeds a holder of max health %i and resilience %i for %i a turn", (maxHealth, resilience, damage) => {
    const bleeding = factory({
      effectId: "bleeding",
      possessor: { maxHealth, resilience },
      dissolver: () => undefined,
    });
    // The factory's declared return type is the general Effect, so the cast is needed to reach the
    // bleeding damage.
    expect((bleeding as Bleeding).damagePerTurn).toBe(damage);
  });
});
