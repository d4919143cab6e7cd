/*
 * Pins the numbers of the derived stats in four groups: the player's values, the NPC variants, the
 * base value without modifiers, and the equip previews. Player rows run on a real test actor,
 * while NPC rows use a plain object, because those stats read nothing but the owner's fields. The
 * previews are checked against the live stats for unchanged inputs, and against fixed numbers for
 * changed ones. A change to a formula therefore has to be made in both the live stat and its
 * preview, or the comparison fails.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import type { StatModifier } from "../../content/sharedTypes.ts";
import { createTestGame, TestActor } from "../testing/actorTestKit.ts";
import type { Derivative } from "./Derivative.ts";
import { NpcCriticalHitChance } from "./NpcCriticalHitChance.ts";
import { NpcEvadeMeleeChance } from "./NpcEvadeMeleeChance.ts";
import { NpcEvadeRangedChance } from "./NpcEvadeRangedChance.ts";
import { NpcHitMeleeChance } from "./NpcHitMeleeChance.ts";
import { NpcHitRangedChance } from "./NpcHitRangedChance.ts";
import { NpcMaxHealth } from "./NpcMaxHealth.ts";
import { NpcSpeed } from "./NpcSpeed.ts";
import { PreviewBlockChance } from "./PreviewBlockChance.ts";
import { PreviewCriticalHitChance } from "./PreviewCriticalHitChance.ts";
import { PreviewEvadeMeleeChance } from "./PreviewEvadeMeleeChance.ts";
import { PreviewEvadeRangedChance } from "./PreviewEvadeRangedChance.ts";
import { PreviewHitMeleeChance } from "./PreviewHitMeleeChance.ts";
import { PreviewHitRangedChance } from "./PreviewHitRangedChance.ts";
import { PreviewMaxEncumbrance } from "./PreviewMaxEncumbrance.ts";
import { PreviewMaxHealth } from "./PreviewMaxHealth.ts";
import { PreviewProtection } from "./PreviewProtection.ts";
import { PreviewSpeed } from "./PreviewSpeed.ts";
import { Protection } from "./Protection.ts";
import type { Stat } from "./Stat.ts";
import type { BlockingItem, DerivedValueOwner } from "./statTypes.ts";

/**
 * What a row sets differently from the defaults: attributes and level of 1, armor 0, no gear and
 * no modifiers.
 */
interface Setup {
  strength?: number;
  resilience?: number;
  agility?: number;
  perception?: number;
  level?: number;
  /**
   * Left out, the player starts at full health; a given 0 is kept. The NPC builder ignores it.
   */
  health?: number;
  armor?: number;
  gear?: BlockingItem[];
  modifiers?: StatModifier[];
}

/**
 * Builds an actor in the state of the row. The assignments share one action, so reactions see the
 * finished state and not a half-set one.
 */
function player(setup: Setup = {}): TestActor {
  const actor = new TestActor(createTestGame());
  runInAction(() => {
    actor.strength = setup.strength ?? 1;
    actor.resilience = setup.resilience ?? 1;
    actor.agility = setup.agility ?? 1;
    actor.perception = setup.perception ?? 1;
    actor.level = setup.level ?? 1;
    actor.armor = setup.armor ?? 0;
    actor.gear = setup.gear ?? [];
    actor.extraModifiers = setup.modifiers ?? [];
    // Comes last because the default reads the maximum health, which depends on the resilience and
    // modifiers assigned above.
    actor.health = setup.health ?? actor.maxHealth;
  });
  return actor;
}

/** An NPC as its stats see it: its own numbers, no gear. */
function npc(setup: Setup = {}): DerivedValueOwner {
  // The health percentage is fixed at 1, so no NPC row runs near death. The base resilience
  // repeats the resilience, as if no modifier had changed it.
  return {
    level: setup.level ?? 1,
    health: 10,
    strength: setup.strength ?? 1,
    resilience: setup.resilience ?? 1,
    agility: setup.agility ?? 1,
    perception: setup.perception ?? 1,
    armor: setup.armor ?? 0,
    healthPercentage: 1,
    baseResilience: setup.resilience ?? 1,
    statModifiers: setup.modifiers ?? [],
  };
}

/**
 * The name must be that of the stat under test; a modifier with any other name is filtered out and
 * the row would test the bare value.
 */
const term = (statName: string, value: number): StatModifier => ({ statName, type: "term", value });
const factor = (statName: string, value: number): StatModifier => ({ statName, type: "factor", value });
const set = (statName: string, value: number): StatModifier => ({ statName, type: "set", value });

describe("the player's derived values", () => {
  // Agility 30 would give 3.9 without the cap of 2.5. The health rows rest on a maximum of 70:
  // 10.5 is 15 % and earns 0.25 on both evade chances (1.05 to 1.3, 0.92 to 1.17), while 11.2 is
  // 16 % and earns nothing. Gear without a block chance, missing or null, leaves the chain at 0,
  // where the term of 0.3 is ignored. Protection at armor 4 and resilience 4 is 5.5 before
  // rounding.
  it.each<[string, Setup, string, number]>([
    ["speed at agility 1", {}, "speed", 1],
    ["speed at agility 5", { agility: 5 }, "speed", 1.4],
    ["speed at agility 16", { agility: 16 }, "speed", 2.5],
    ["speed at agility 30 keeps the agility cap", { agility: 30 }, "speed", 2.5],
    ["max health at level 1, resilience 1", {}, "maxHealth", 70],
    ["critical hit at perception 1", {}, "criticalHitChance", 0.125],
    ["critical hit capped at perception 20", { perception: 20 }, "criticalHitChance", 0.6],
    ["evade melee at agility 1", {}, "evadeMeleeChance", 1.05],
    ["evade ranged at agility 1", {}, "evadeRangedChance", 0.92],
    ["evade melee at 15 % health", { health: 10.5 }, "evadeMeleeChance", 1.3],
    ["evade ranged at 15 % health", { health: 10.5 }, "evadeRangedChance", 1.17],
    ["evade melee at 16 % health", { health: 11.2 }, "evadeMeleeChance", 1.05],
    [
      "the near-death bonus comes before a set",
      { health: 5, modifiers: [set("evadeMeleeChance", 0)] },
      "evadeMeleeChance",
      0,
    ],
    ["hit melee at perception 1", {}, "hitMeleeChance", 1],
    ["hit ranged at perception 1", {}, "hitRangedChance", 0.8],
    ["block with a 0.2 shield at resilience 3", { resilience: 3, gear: [{ blockChance: 0.2 }] }, "blockChance", 0.24],
    [
      "no block without a shield, whatever resilience and terms",
      {
        resilience: 10,
        gear: [{}, { blockChance: null }],
        modifiers: [term("blockChance", 0.3)],
      },
      "blockChance",
      0,
    ],
    [
      "block never above 0.8",
      { gear: [{ blockChance: 0.5 }, { blockChance: 0.5 }], modifiers: [term("blockChance", 0.3)] },
      "blockChance",
      0.8,
    ],
    ["max encumbrance at level 1, strength 1", {}, "maxEncumbrance", 11],
    ["protection at armor 4, resilience 3", { armor: 4, resilience: 3 }, "protection", 5],
    ["protection rounds a half up", { armor: 4, resilience: 4 }, "protection", 6],
  ])("%s", (_label, setup, statName, expected) => {
    // A stat name the actor lacks yields undefined, which fails the comparison instead of passing
    // unnoticed.
    expect(player(setup).stats[statName]?.value).toBeCloseTo(expected, 10);
  });
});

describe("the NPC variants", () => {
  // The place of the NPC penalty in the chain matters. Speed 1 * 4 is clamped to 3.5 and only then
  // multiplied by 0.8, giving 2.8; clamping last would give 3.2. The critical hit chance is halved
  // before modifiers, so 0.125 / 2 + 0.1 gives 0.1625, where halving last would give 0.1125. Evade
  // and hit chances are nine tenths of the player's, and protection follows the shared rule.
  it.each<[string, (owner: DerivedValueOwner) => Stat<DerivedValueOwner>, Setup, number]>([
    ["speed at agility 1", (o) => new NpcSpeed(o), {}, 0.8],
    ["speed penalty after the clamps", (o) => new NpcSpeed(o), { modifiers: [factor("speed", 4)] }, 2.8],
    ["max health", (o) => new NpcMaxHealth(o), {}, 31],
    ["critical hit", (o) => new NpcCriticalHitChance(o), {}, 0.0625],
    [
      "critical hit penalty before the modifiers",
      (o) => new NpcCriticalHitChance(o),
      {
        modifiers: [term("criticalHitChance", 0.1)],
      },
      0.1625,
    ],
    ["evade melee", (o) => new NpcEvadeMeleeChance(o), {}, 0.945],
    ["evade ranged", (o) => new NpcEvadeRangedChance(o), {}, 0.828],
    ["hit melee", (o) => new NpcHitMeleeChance(o), {}, 0.9],
    ["hit ranged", (o) => new NpcHitRangedChance(o), {}, 0.72],
    ["protection", (o) => new Protection(o), { armor: 4, resilience: 3 }, 5],
  ])("%s", (_label, build, setup, expected) => {
    expect(build(npc(setup)).value).toBeCloseTo(expected, 10);
  });
});

describe("a derived value's base value", () => {
  // The last two numbers are the value and the base value. For speed at agility 5 the base is 1.4
  // * 0.8 = 1.12, and the factor halves the value to 0.56. For protection 1 + 0.5 rounds to 2 in
  // the base, although the set makes the value 9.
  it.each<[string, (owner: DerivedValueOwner) => Derivative<DerivedValueOwner>, Setup, number, number]>([
    ["speed under a factor", (o) => new NpcSpeed(o), { agility: 5, modifiers: [factor("speed", 0.5)] }, 0.56, 1.12],
    ["max health keeps its floor", (o) => new NpcMaxHealth(o), { modifiers: [factor("maxHealth", 1.25)] }, 39, 31],
    [
      "protection keeps its rounding",
      (o) => new Protection(o),
      { armor: 1, resilience: 2, modifiers: [set("protection", 9)] },
      9,
      2,
    ],
  ])("%s leaves the modifiers out", (_label, build, setup, value, baseValue) => {
    const stat = build(npc(setup));
    // Compared as a pair, so a failure shows both numbers at once.
    expect([stat.value, stat.baseValue]).toEqual([expect.closeTo(value, 10), expect.closeTo(baseValue, 10)]);
  });
});

describe("the equip previews", () => {
  /** Every preview fed with the actor's own inputs, beside the live stat it mirrors. */
  function neutralPreviews(actor: TestActor): [string, number][] {
    // Taken from the actor as it stands, so a difference can come from the preview's own formula
    // alone.
    const modifiers = actor.statModifiers;
    const { resilience, agility, perception, strength, armor } = actor;
    return [
      ["blockChance", new PreviewBlockChance(actor, resilience, actor.gear, modifiers).value],
      ["criticalHitChance", new PreviewCriticalHitChance(actor, perception, modifiers).value],
      ["evadeMeleeChance", new PreviewEvadeMeleeChance(actor, agility, modifiers).value],
      ["evadeRangedChance", new PreviewEvadeRangedChance(actor, agility, modifiers).value],
      ["hitMeleeChance", new PreviewHitMeleeChance(actor, perception, modifiers).value],
      ["hitRangedChance", new PreviewHitRangedChance(actor, perception, modifiers).value],
      ["maxEncumbrance", new PreviewMaxEncumbrance(actor, strength, modifiers).value],
      ["maxHealth", new PreviewMaxHealth(actor, resilience, modifiers).value],
      ["protection", new PreviewProtection(actor, armor, resilience, modifiers).value],
      ["speed", new PreviewSpeed(actor, agility, modifiers).value],
    ];
  }

  // Resilience 3 and 4 are both tried because an even one leaves a half in protection (4 + 1.5),
  // which shows a preview that rounds differently. In the third row 9 of 70 health is about 13 %,
  // low enough for the near-death bonus.
  it.each<[string, Setup]>([
    ["odd resilience", { resilience: 3, armor: 4, gear: [{ blockChance: 0.2 }], modifiers: [term("protection", 1)] }],
    ["even resilience", { resilience: 4, armor: 4, agility: 3, perception: 7, strength: 2, level: 3 }],
    ["near death", { health: 9, agility: 2 }],
    ["near death by the previewed maximum", { health: 11, resilience: 2, modifiers: [term("resilience", -1)] }],
  ])("preview an unchanged gear set as the live values (%s)", (_label, setup) => {
    const actor = player(setup);
    for (const [statName, preview] of neutralPreviews(actor)) {
      // The name is compared along with the number so that a failure tells which stat differs. A
      // missing live stat becomes NaN, which matches no number.
      expect([statName, preview]).toEqual([statName, expect.closeTo(actor.stats[statName]?.value ?? Number.NaN, 10)]);
    }
  });

  // The actor keeps its defaults while the previews get other inputs: speed 1.4 * 0.5 = 0.7, and
  // protection (4 + 1) * 2 = 10. Afterwards its own speed and maximum health must still be those
  // of agility 1 and resilience 1.
  it("computes from the candidate inputs and modifiers, leaving the actor untouched", () => {
    const actor = player();
    expect(new PreviewSpeed(actor, 5, [factor("speed", 0.5)]).value).toBeCloseTo(0.7, 10);
    expect(new PreviewBlockChance(actor, 3, [{ blockChance: 0.2 }], []).value).toBeCloseTo(0.24, 10);
    expect(new PreviewProtection(actor, 4, 3, [factor("protection", 2)]).value).toBe(10);
    expect(new PreviewMaxHealth(actor, 2, [factor("maxHealth", 1.25)]).value).toBe(112);
    expect(actor.speed).toBe(1);
    expect(actor.maxHealth).toBe(70);
  });
});
