/*
 * Checks how a stat gets its number from a base, a list of modifiers and its chain, when MobX
 * reruns that chain, and how two option records merge. The value tests use plain owner objects, so
 * nothing but the given list can affect a result. The caching tests count calls through spies,
 * since a needless rerun would give the same number and go unnoticed.
 */
import { observable, onBecomeObserved, runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import type { StatModifier } from "../../content/sharedTypes.ts";
import { createTestGame, TestActor } from "../testing/actorTestKit.ts";
import { DecimalAttribute } from "./DecimalAttribute.ts";
import { IntegerAttribute } from "./IntegerAttribute.ts";
import { mergeExpressionOptions } from "./mergeExpressionOptions.ts";
import { PreviewIntegerAttribute } from "./PreviewIntegerAttribute.ts";
import { PreviewMaxEncumbrance } from "./PreviewMaxEncumbrance.ts";
import { Stat } from "./Stat.ts";
import type { StatConfig } from "./statTypes.ts";

const term = (statName: string, value: number): StatModifier => ({ statName, type: "term", value });
const factor = (statName: string, value: number): StatModifier => ({ statName, type: "factor", value });
const set = (statName: string, value: number): StatModifier => ({ statName, type: "set", value });

type Kind = "integer" | "decimal" | "chain";

/**
 * The modifiers of a row must name "strength" for the integer kind and "blockChance" for the other
 * two, or the stat filters them out. The config reaches the chain kind alone.
 */
function buildStat(kind: Kind, base: number, modifiers: StatModifier[], config?: StatConfig): Stat {
  const owner = { statModifiers: modifiers };
  if (kind === "integer") return new IntegerAttribute("strength", owner, base);
  if (kind === "decimal") return new DecimalAttribute("blockChance", owner, base);
  return new Stat("blockChance", owner, { expressions: [() => base], config });
}

describe("a stat's value", () => {
  // Integer rows end floored and no lower than 1: 2.7 gives 2, and 5 * 0 gives 1. The lock looks
  // at the chain's result before modifiers, so a locked 0 ignores both terms while a locked 0.3
  // takes its 0.1. In the mixed-order row (2 + 1) * 2 gives 6, where list order would give 2 * 2 +
  // 1 = 5. In the last row the terms and factors reach 9 before the first set replaces it with 0.
  it.each<[string, Kind, number, StatModifier[], number, StatConfig?]>([
    ["base 3 with a term of -1", "integer", 3, [term("strength", -1)], 2],
    ["base 1 with a term of -1 stays at 1", "integer", 1, [term("strength", -1)], 1],
    ["base 4 with a factor of 1.5", "integer", 4, [factor("strength", 1.5)], 6],
    ["an integer base of 0", "integer", 0, [], 1],
    ["an integer base of 2.7", "integer", 2.7, [], 2],
    ["a factor of 0 on an integer attribute", "integer", 5, [factor("strength", 0)], 1],
    ["modifiers of other stats", "integer", 3, [term("charisma", 5), set("agility", 9)], 3],
    ["NPC block 0.2 with a set of 0", "decimal", 0.2, [set("blockChance", 0)], 0],
    ["NPC block 0 with a term of 0.1 (no lock)", "decimal", 0, [term("blockChance", 0.1)], 0.1],
    ["a decimal base of -0.2", "decimal", -0.2, [], 0],
    [
      "a locked chain at 0 under terms",
      "chain",
      0,
      [term("blockChance", 0.2), term("blockChance", 0.1)],
      0,
      {
        lockTermsAtZero: true,
      },
    ],
    ["a locked chain at 0.3 takes terms", "chain", 0.3, [term("blockChance", 0.1)], 0.4, { lockTermsAtZero: true }],
    // The combination rule: terms, then factors multiplied, then the first set.
    ["two factors multiply", "chain", 4, [factor("blockChance", 0.75), factor("blockChance", 0.75)], 2.25],
    [
      "terms come before factors whatever the list order",
      "chain",
      2,
      [factor("blockChance", 2), term("blockChance", 1)],
      6,
    ],
    [
      "the first of two sets wins over terms and factors",
      "chain",
      2,
      [term("blockChance", 1), set("blockChance", 0), factor("blockChance", 3), set("blockChance", 5)],
      0,
    ],
  ])("%s", (_label, kind, base, modifiers, expected, config) => {
    expect(buildStat(kind, base, modifiers, config).value).toBeCloseTo(expected, 10);
  });

  // The live value is 3 + 2 = 5, as the charisma factor names another stat. With an empty list the
  // preview gives 3 although the owner still holds the term, so the list passed in counts and not
  // the owner's.
  it("reads the same through a preview attribute given the actor's full list", () => {
    const modifiers = [term("strength", 2), factor("charisma", 3)];
    const owner = { statModifiers: modifiers };
    const live = new IntegerAttribute("strength", owner, 3);
    expect(new PreviewIntegerAttribute("strength", owner, modifiers, 3).value).toBe(live.value);
    expect(new PreviewIntegerAttribute("strength", owner, [], 3).value).toBe(3);
  });

  // The base goes 1, 0, -1 while the value stays at 1. A bounded base would hide the lost points:
  // a later increase from -1 must first make up for them.
  it("changes of the base are not bounded; the value is", () => {
    const attribute = new IntegerAttribute("agility", { statModifiers: [] }, 1);
    attribute.decreaseBaseValue();
    attribute.decreaseBaseValue();
    expect(attribute.baseValue).toBe(-1);
    expect(attribute.value).toBe(1);
    expect(attribute.setBaseValue(4)).toBe(4);
    attribute.increaseBaseValue();
    expect(attribute.value).toBe(5);
  });
});

describe("caching", () => {
  // The box has to be observable, or the change to 3 would not invalidate the cached value. The
  // spy sits in the chain itself, so its count is the number of chain runs.
  it("kept cached, runs the chain once for two reads and again after a change", () => {
    const base = observable.box(2);
    const spy = vi.fn(() => base.get());
    const stat = new Stat("speed", { statModifiers: [] }, { preExpressions: [spy] });
    const disposers = stat.keepCached();
    expect(stat.value + stat.value).toBe(4);
    expect(spy).toHaveBeenCalledTimes(1);
    runInAction(() => base.set(3));
    expect(stat.value).toBe(3);
    expect(spy).toHaveBeenCalledTimes(2);
    // Without this the stat would stay cached after the test.
    for (const dispose of disposers) dispose();
  });

  it("does not rebuild the actor's modifier list on repeated reads", () => {
    // Placed on the prototype before the actor is built, so a gathering during construction counts
    // towards the single expected call too.
    const gather = vi.spyOn(TestActor.prototype, "calculateStatModifiers");
    const actor = new TestActor(createTestGame());
    actor.strength;
    actor.strength;
    actor.speed;
    expect(gather).toHaveBeenCalledTimes(1);
    // The effect changes the modifier list, which must cause exactly one more gathering and lift
    // speed from 1 to 1.25.
    actor.effects.addEffect("aggressive");
    expect(actor.speed).toBeCloseTo(1.25, 10);
    expect(gather).toHaveBeenCalledTimes(2);
    // The prototype is shared, so a spy left in place would keep counting in later tests.
    gather.mockRestore();
    actor.dispose();
  });

  // The hook fires when the level gains an observer. A read outside a reaction, on a stat that is
  // not kept cached, must leave none behind.
  it("keeps no preview subscribed to the actor", () => {
    const actor = new TestActor(createTestGame());
    const observed = vi.fn();
    onBecomeObserved(actor, "level", observed);
    expect(new PreviewMaxEncumbrance(actor, 3, []).value).toBe(21);
    expect(observed).not.toHaveBeenCalled();
  });
});

describe("mergeExpressionOptions", () => {
  it("puts the first record's lists before the second's", () => {
    // Four separate functions, so the lists can be compared by identity and a swapped order shows.
    const [a, b, c, d] = [0, 1, 2, 3].map((n) => (value: number) => value + n);
    const merged = mergeExpressionOptions({ expressions: [a], postExpressions: [b, c] }, { expressions: [d] });
    expect(merged.preExpressions).toEqual([]);
    expect(merged.expressions).toEqual([a, d]);
    expect(merged.postExpressions).toEqual([b, c]);
  });
});
