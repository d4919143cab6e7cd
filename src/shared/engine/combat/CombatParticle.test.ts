/*
 * Exercises one hit between two combat participants, from the moment its numbers are fixed to the
 * promise that fire returns. Most cases build a small fight, pin the chances with "set" modifiers,
 * call fire, then read the result record together with the labels of the events left on the
 * receiver. The pure calculations are tested directly on the class. Where timing or luck matters,
 * a virtual clock or a scripted list of draws replaces the real one. It has to be in place before
 * fire is called, because fire starts running at once.
 */
import { runInAction } from "mobx";
import { describe, expect, it, onTestFinished } from "vitest";
import { installScreenReader, MemoryScreenReader } from "../../../platform/screenReader.ts";
import {
  settle,
  testLog,
  useScriptedRandom,
  useSeededRandom,
  useVirtualClock,
} from "../../../platform/testing/index.ts";
import type { DamageRange } from "../content/entityTypes.ts";
import type { CombatParticipant } from "./CombatParticipant.ts";
import { CombatParticle } from "./CombatParticle.ts";
import { EffectInputCondition } from "./EffectInputCondition.ts";
import { ParticlePreventedError } from "./ParticlePreventedError.ts";
import type { ParticleEffectEntry, ParticleInput, ParticleOptions } from "./particleTypes.ts";
import { TestFight, type TestFightOptions } from "./testing/combatTestKit.ts";
import { addProbeEffect } from "./testing/probeEffect.ts";

/**
 * A field left out keeps the value the particle took from the actors, so an empty object gives a
 * particle without modifiers.
 */
interface Pins {
  readonly hit?: number;
  readonly block?: number;
  readonly evade?: number;
  readonly critical?: number;
  readonly protection?: number;
}

/** The player on row 0 hits a bandit; chances pinned by "set" modifiers unless left out. */
function setUp(
  options: TestFightOptions & { readonly distance?: number } = {},
  damage: DamageRange = { min: 5, max: 5 },
  pins: Pins = { hit: 1, block: 0, evade: 0, critical: 0, protection: 0 },
  particleOptions?: ParticleOptions,
) {
  // The player stands on row 0, so the row given to the bandit is also the distance. Without one
  // it is 1, the only distance that counts as melee.
  const fight = new TestFight(options);
  const player = fight.addPlayer();
  const bandit = fight.addNpc("npc:bandit", options.distance ?? 1);
  const particle = new CombatParticle("attack", player, bandit, damage, particleOptions);
  // Pairs each short pin name with the input property it overrides. A misspelt property here would
  // be dropped silently by addModifier and leave that chance unpinned.
  const pinned: [keyof Pins, string][] = [
    ["hit", "chanceToHit"],
    ["block", "chanceToBlock"],
    ["evade", "chanceToEvade"],
    ["critical", "chanceToCriticalHit"],
    ["protection", "protection"],
  ];
  for (const [pin, property] of pinned) {
    const value = pins[pin];
    // The test is against undefined because 0 is a real pin: a plain truth test would skip "never
    // blocked" and "never evaded". A test may still override a pin, since the last "set" on a
    // property wins.
    if (value !== undefined) particle.addModifier(property, "set", value);
  }
  return { fight, player, bandit, particle };
}

/** A certain hit, never blocked or evaded, through no protection. */
const PLAIN_HIT = [
  ["chanceToHit", 1],
  ["chanceToBlock", 0],
  ["chanceToEvade", 0],
  ["protection", 0],
] as const;

/**
 * Labels come in the order the events were added. Damage labels carry their leading space, as in "
 * -5", so the expected strings must keep it.
 */
const labels = (participant: CombatParticipant) => participant.events.map((event) => event.getLabel());

/**
 * Round numbers that make the modifier table easy to work out by hand. All rows share this one
 * record, and its key order also serves as the expected order for a built input.
 */
const INPUT: ParticleInput = {
  damage: { min: 10, max: 10 },
  distance: 1,
  chanceToHit: 0.5,
  chanceToCriticalHit: 0.1,
  chanceToBlock: 0.2,
  chanceToEvade: 0,
  criticalHitDamageFactor: 1.5,
  protection: 2,
};

describe("building a particle", () => {
  it.each<[string, number, "Melee" | "Ranged", number]>([
    ["melee", 1, "Melee", 0],
    ["ranged", 3, "Ranged", 100],
    ["at distance 0", 0, "Ranged", -50],
  ])("fixes the %s input from the actors", (_name, distance, kind, timeToImpact) => {
    // This first particle is built while both stand on row 0. It is kept to show at the end that
    // its distance stays 0 after the bandit has moved.
    const { player, bandit, particle } = setUp({ distance: 0 }, { min: 2, max: 4 }, {});
    runInAction(() => bandit.changeRow(distance));
    const built = new CombatParticle("attack", player, bandit, { min: 2, max: 4 });
    // Only a distance of exactly 1 picks the melee chances. Distance 0 falls to the ranged ones,
    // like distance 3.
    const hit = player.actor[`hit${kind}Chance`];
    const evade = bandit.actor[`evade${kind}Chance`];
    // Compares the key lists as arrays, so a missing key, an extra one or a changed order fails
    // here.
    expect(Object.keys(built.input)).toEqual(Object.keys(INPUT));
    expect(built.input).toEqual({
      damage: { min: 2, max: 4 },
      distance,
      chanceToHit: hit,
      chanceToCriticalHit: player.actor.criticalHitChance,
      chanceToBlock: bandit.actor.blockChance,
      chanceToEvade: CombatParticle.chanceToEvade(hit, evade),
      criticalHitDamageFactor: 1.5,
      protection: bandit.protection,
    });
    // Flight time is (distance - 1) * 50: row 3 gives 100, row 1 gives 0, and row 0 gives -50. The
    // negative value does no harm, because fire waits only for times above 0.
    expect(built.options.timeToImpact).toBe(timeToImpact);
    expect([built.isProjectile, built.result.wasProjectile]).toEqual([distance > 1, distance > 1]);
    expect(particle.input.distance).toBe(0);
  });

  it("keeps its input when the participants change before it fires, and writes its time to impact into the caller's record", () => {
    const { player, bandit } = setUp();
    // -1 is the mark for "work it out from the distance". Any other value, such as the 250 further
    // down, is left as given.
    const nearOptions: ParticleOptions = { timeToImpact: -1 };
    const near = new CombatParticle("jab", player, bandit, { min: 1, max: 2 }, nearOptions);
    runInAction(() => bandit.changeRow(3));
    const farOptions: ParticleOptions = { timeToImpact: -1 };
    const far = new CombatParticle("jab", player, bandit, { min: 1, max: 2 }, farOptions);
    const given = new CombatParticle("riposte", player, bandit, undefined, { timeToImpact: 250 });
    expect([near.input.distance, nearOptions.timeToImpact, farOptions.timeToImpact]).toEqual([1, 0, 100]);
    expect([near.options, far.options]).toEqual([nearOptions, farOptions]);
    // Checks identity, not just equal content: the particle keeps the caller's own object and
    // writes into it. Two particles sharing one options object would therefore share the flight
    // time worked out for the first.
    expect([near.options === nearOptions, far.options === farOptions]).toEqual([true, true]);
    expect([given.options.timeToImpact, given.input.damage]).toEqual([250, { min: 0, max: 0 }]);
  });

  it("ignores a modifier of a property the input lacks", () => {
    const { particle } = setUp({}, { min: 5, max: 5 }, {});
    // The name is checked against the input's own keys, so this call adds nothing and throws
    // nothing. A typing error in a property name goes unnoticed in the same way.
    particle.addModifier("speed", "set", 9);
    particle.addModifier("chanceToHit", "set", 0.25);
    expect(particle.modifiers.map((modifier) => modifier.property)).toEqual(["chanceToHit"]);
    expect(particle.output.chanceToHit).toBe(0.25);
  });
});

describe("statics", () => {
  it.each<[number, number, number]>([
    [0.9, 0.5, 0],
    [0.2, 0.5, 0.3],
  ])("a hit chance of %d against an evasion of %d leaves %d to evade", (hit, evade, chance) => {
    // An evasion of 0.5 against a hit chance of 0.2 leaves 0.3. Against 0.9 the difference is
    // negative and is raised to 0. The comparison allows for floating-point rounding.
    expect(CombatParticle.chanceToEvade(hit, evade)).toBeCloseTo(chance);
  });

  it.each<[number | undefined, number]>([
    [4, 450],
    [undefined, 225],
  ])("a block at resilience %s earns %d", (resilience, points) => {
    // 150 + 75 * 4 is 450. With undefined the default resilience of 1 applies, which gives 225.
    expect(CombatParticle.bonusAdvantageFromBlock(resilience)).toBe(points);
  });

  // Each factor adds input * (factor - 1) instead of multiplying the running value. Damage of 10
  // with factors 1.5 and 2 becomes 10 + 5 + 10 = 25, where chained multiplication would give 30.
  // Sets run in a second pass, so a "set" to 0 beats a "term" of 1 even when the term was added
  // later.
  it.each<[string, [string, string, number][], Partial<ParticleInput>]>([
    [
      "a set before a term still wins",
      [
        ["chanceToBlock", "set", 0],
        ["chanceToBlock", "term", 1],
      ],
      { chanceToBlock: 0 },
    ],
    [
      "two factors of 2 scale the input",
      [
        ["chanceToHit", "factor", 2],
        ["chanceToHit", "factor", 2],
      ],
      { chanceToHit: 1.5 },
    ],
    [
      "damage factors add up",
      [
        ["damage", "factor", 1.5],
        ["damage", "factor", 2],
      ],
      { damage: { min: 25, max: 25 } },
    ],
    ["a damage term moves both ends", [["damage", "term", -3]], { damage: { min: 7, max: 7 } }],
    [
      "the later set wins",
      [
        ["protection", "set", 5],
        ["protection", "set", 1],
      ],
      { protection: 1 },
    ],
    ["nothing is clamped", [["chanceToHit", "term", -2]], { chanceToHit: -1.5 }],
    ["an unknown type does nothing", [["chanceToHit", "double", 2]], { chanceToHit: 0.5 }],
  ])("%s", (_name, modifiers, expected) => {
    const records = modifiers.map(([property, type, value]) => ({ property, type, value }));
    expect(CombatParticle.calculateOutput(INPUT, records)).toEqual({ ...INPUT, ...expected });
    // The input must come out untouched, as the output getter recalculates from the same input on
    // every read. A change leaking into the nested damage object would pile up from read to read.
    expect(INPUT.damage).toEqual({ min: 10, max: 10 });
  });
});

describe("calculateDamage", () => {
  it("crits every roll with a chance of 1 or more over a span", () => {
    useSeededRandom(7);
    // With a chance of 1 the critical threshold falls to the minimum of the range, so even the
    // lowest roll reaches it. Repeated rolls cover more than one point of the span.
    for (let roll = 0; roll < 20; roll++) {
      expect(CombatParticle.calculateDamage({ min: 2, max: 9 }, 1, 1.5).isCritical).toBe(true);
    }
  });

  // For 1 to 10 at a chance of 0.1 the threshold is 1 + 9 * 0.9 = 9.1. A draw of 0.95 rolls 9.55,
  // which is critical: 9.55 * 1.5 = 14.325, floored to 14. A draw of 0.89 rolls 9.01, stays below
  // the threshold and floors to 9.
  it.each<[string, DamageRange, number, number[], number, boolean]>([
    ["a span of 0 crits by one draw of its own", { min: 4, max: 4 }, 0.5, [0.3], 6, true],
    ["a span of 0 misses the critical by its draw", { min: 4, max: 4 }, 0.5, [0.7], 4, false],
    ["a chance of 0 never crits at the top of the range", { min: 1, max: 10 }, 0, [0.999999], 9, false],
    ["the top share of the range crits", { min: 1, max: 10 }, 0.1, [0.95], 14, true],
    ["just below the top share does not", { min: 1, max: 10 }, 0.1, [0.89], 9, false],
  ])("%s", (_name, range, chance, draws, damageOutput, isCritical) => {
    const source = useScriptedRandom(draws);
    expect(CombatParticle.calculateDamage(range, chance, 1.5)).toEqual({ damageOutput, isCritical });
    // An empty script proves that the single draw was used. Without a span it goes to the critical
    // test and not to the roll.
    expect(source.remaining).toBe(0);
  });
});

describe("damage", () => {
  it.each<[string, DamageRange, [string, string, number][], number, string[], boolean | undefined]>([
    [
      "an input minimum of 0 never damages, however raised",
      { min: 0, max: 5 },
      [["damage", "term", 10]],
      0,
      [],
      undefined,
    ],
    ["an output of 0 shows a damage of 0", { min: 3, max: 3 }, [["damage", "set", 0]], 0, [" 0"], false],
    [
      "10 against protection 10 is protected",
      { min: 10, max: 10 },
      [["protection", "set", 10]],
      0,
      ["Protected"],
      true,
    ],
    ["11 against protection 10 inflicts 6", { min: 11, max: 11 }, [["protection", "set", 10]], 6, [" -6"], false],
  ])("%s", async (_name, damage, modifiers, inflicted, events, wasProtected) => {
    const { bandit, particle } = setUp({}, damage);
    // These come after the pins from setUp, so a "set" of protection to 10 replaces the pinned 0.
    for (const [property, type, value] of modifiers) particle.addModifier(property, type, value);
    particle.addEffect("exposed");
    const health = bandit.actor.health;
    const result = await particle.fire();
    // The three states of wasProtected tell the paths apart. It stays undefined when the input
    // minimum of 0 skips the damage step, is true when protection swallows a positive roll, and is
    // false once damage is dealt, even damage of 0.
    expect([result.inflictedDamage, bandit.actor.health, result.wasProtected]).toEqual([
      inflicted,
      health - inflicted,
      wasProtected,
    ]);
    expect(labels(bandit)).toEqual(events);
    // The hit counts and the effect is applied in every row, so effects do not depend on damage
    // getting through.
    expect([result.hit, result.appliedEffects]).toEqual([true, ["exposed"]]);
  });

  it("marks a critical hit", async () => {
    const { bandit, particle } = setUp(
      {},
      { min: 4, max: 4 },
      { hit: 1, block: 0, evade: 0, critical: 1, protection: 0 },
    );
    const result = await particle.fire();
    // 4 * 1.5 = 6. The range has no span, so the pinned chance of 1 is compared with a draw of its
    // own.
    expect([result.wasCritical, result.inflictedDamage, labels(bandit)]).toEqual([true, 6, ["Critical  -6"]]);
  });
});

describe("effects", () => {
  it.each<[string, number | undefined]>([
    ["killed by the particle", undefined],
    ["brought to its limit", 4],
  ])("a receiver %s gets none of them", async (_name, healthLimit) => {
    const fight = new TestFight();
    const player = fight.addPlayer();
    const bandit = fight.addNpc("npc:bandit", 1, {}, healthLimit);
    // Just enough damage to leave the receiver at its limit: at 4 health with a limit of 4, or at
    // 0 without one.
    const damage = bandit.actor.health - (healthLimit ?? 0);
    const particle = new CombatParticle("attack", player, bandit, { min: damage, max: damage });
    for (const [property, value] of PLAIN_HIT) particle.addModifier(property, "set", value);
    particle.addEffect("exposed");
    // The condition holds whatever happens, so only the check on the receiver's state can keep
    // this effect out.
    particle.addEffect({ name: "staggered", condition: () => true });
    const result = await particle.fire();
    expect([bandit.isAlive, bandit.hasReachedHealthLimit]).toEqual([
      healthLimit !== undefined,
      healthLimit !== undefined,
    ]);
    expect(result.appliedEffects).toEqual([]);
    expect(bandit.actor.effects.list).toEqual([]);
  });

  it("offers a bare id after a miss; the conditions decide the rest", async () => {
    const { bandit, particle } = setUp(
      {},
      { min: 5, max: 5 },
      { hit: 0, block: 0, evade: 0, critical: 0, protection: 0 },
    );
    // One entry for each form an effect can take: a bare id, a function, lists of conditions, and
    // a record without a condition. The miss makes the function and the damage condition fail,
    // while the entry without a condition counts as unconditional.
    const entries: ParticleEffectEntry[] = [
      "exposed",
      { name: "staggered", condition: (result) => result.hit },
      { name: "hamstrung", condition: [new EffectInputCondition("didHit", [], true)] },
      { name: "sundered", condition: [new EffectInputCondition("inflictedDamage")] },
      { name: "disoriented" },
    ];
    for (const entry of entries) particle.addEffect(entry);
    const result = await particle.fire();
    expect([result.miss, result.hit, labels(bandit)]).toEqual([true, false, ["Miss"]]);
    expect(result.appliedEffects).toEqual(["exposed", "hamstrung", "disoriented"]);
  });

  it.each<[string, number[], boolean]>([
    ["wasCriticalHit", [], true],
    ["wasBlocked", [], false],
    ["random", [0.6], true],
    ["random", [0.4], false],
    ["random", [], false],
  ])("on a critical hit and a draw of 0.5, %s %j applies: %s", async (type, parameters, applies) => {
    const { particle } = setUp({}, { min: 4, max: 4 }, { hit: 1, block: 0, evade: 0, critical: 1, protection: 0 });
    particle.addEffect({ name: "exposed", condition: [new EffectInputCondition(type, parameters)] });
    // Hit, block, evade and critical take the first four draws, and the rest are there for the
    // "random" condition. The script is longer than needed, so what remains is not checked.
    useScriptedRandom([0.5, 0.5, 0.5, 0.5, 0.5, 0.5]);
    const result = await particle.fire();
    expect(result.appliedEffects).toEqual(applies ? ["exposed"] : []);
  });

  it("skips a failing entry with a warning, and an immune refusal with its Immune event only", async () => {
    const fight = new TestFight();
    const player = fight.addPlayer();
    const hermit = fight.addNpc("npc:hermit");
    // No damage range is given, so it defaults to 0 to 0 and the hit adds no damage event. That
    // leaves "Immune" as the only label.
    const particle = new CombatParticle("attack", player, hermit);
    for (const [property, value] of PLAIN_HIT) particle.addModifier(property, "set", value);
    particle.addEffect({ name: "staggered", condition: [new EffectInputCondition("wasParried")] });
    particle.addEffect({
      name: "sundered",
      condition: () => {
        throw new Error("condition fault");
      },
    });
    particle.addEffect("bleeding");
    // Placed last on purpose for the check: it is applied only if the loop carries on after each
    // of the three entries before it.
    particle.addEffect("exposed");
    const result = await particle.fire();
    expect(result.appliedEffects).toEqual(["exposed"]);
    expect(labels(hermit)).toEqual(["Immune"]);
    const warnings = testLog().texts("warn");
    expect(warnings).toHaveLength(2);
    expect(warnings[0]).toContain('Unknown effect input condition type "wasParried"');
    expect(warnings[1]).toContain("condition fault");
  });
});

describe("block and evade", () => {
  it("a block gains 150 + 75 per resilience and holds the hit for 75 ms", async () => {
    const clock = useVirtualClock();
    const fight = new TestFight({ character: { baseResilience: 4 } });
    const player = fight.addPlayer();
    const bandit = fight.addNpc("npc:bandit");
    // The roles are swapped here, with the bandit attacking, because the resilience of 4 belongs
    // to the player's character and the receiver earns the points.
    const particle = new CombatParticle("attack", bandit, player, { min: 3, max: 3 });
    particle.addModifier("chanceToHit", "set", 1);
    particle.addModifier("chanceToBlock", "set", 1);
    const firing = particle.fire();
    await clock.advanceBy(74);
    // The event is added first and the 75 ms pass afterwards, so it is already there at 74 ms.
    // Without moving the clock on, the await below would never finish.
    expect(player.events).toHaveLength(1);
    await clock.advanceBy(1);
    const result = await firing;
    expect([result.wasBlocked, result.hit, player.advantagePoints, labels(player)]).toEqual([
      true,
      false,
      450,
      ["Block"],
    ]);
    expect(player.actor.health).toBe(player.actor.maxHealth);
  });

  it("an evade gains 150", async () => {
    const { bandit, particle } = setUp(
      {},
      { min: 5, max: 5 },
      { hit: 1, block: 0, evade: 1, critical: 0, protection: 0 },
    );
    const clock = useVirtualClock();
    const firing = particle.fire();
    // An evade holds the hit for 75 ms too. The points are a flat 150, with no share for
    // resilience.
    await clock.advanceBy(75);
    const result = await firing;
    expect([result.wasEvaded, bandit.advantagePoints, labels(bandit), result.inflictedDamage]).toEqual([
      true,
      150,
      ["Evade"],
      0,
    ]);
  });
});

describe("time to impact", () => {
  // Distance 3 gives (3 - 1) * 50 = 100 ms. The reader setting of the receiver's fight cancels
  // that flight altogether.
  it.each<[string, number, boolean, boolean, number]>([
    ["distance 3 waits 100 ms", 3, false, true, 100],
    ["distance 3 with the screen reader on waits nothing", 3, true, false, 0],
    ["distance 1 waits nothing", 1, false, true, 0],
  ])("%s", async (_name, distance, screenReader, platformReaderOn, flight) => {
    const clock = useVirtualClock();
    // The platform's own flag is set against the game's, which alone decides.
    onTestFinished(installScreenReader(new MemoryScreenReader(platformReaderOn)));
    const { bandit, particle } = setUp(
      { distance, screenReader },
      { min: 5, max: 5 },
      {
        hit: 1,
        block: 0,
        evade: 0,
        critical: 0,
        protection: 100,
      },
    );
    const firing = particle.fire();
    // Lets the promise steps that are already due run while the virtual clock stands still, so an
    // event seen without any advance really waited for nothing.
    await settle();
    if (flight > 0) {
      await clock.advanceBy(flight - 1);
      expect(bandit.events).toEqual([]);
      await clock.advanceBy(1);
    }
    await settle();
    expect(labels(bandit)).toEqual(["Protected"]);
    // The event has already been checked by now. The extra time only lets fire get past any wait
    // that follows it.
    if (screenReader) await clock.advanceBy(1000);
    await firing;
  });
});

describe("hooks", () => {
  it("a preventing pre-cast hook skips the pre-receive hooks but not the post hooks", async () => {
    const { player, bandit, particle } = setUp();
    const calls: string[] = [];
    addProbeEffect(player.actor, {
      preCast: () => {
        calls.push("pre-cast");
        // This error type marks a deliberate stop, which is why no warning is expected. Any other
        // error stops the particle as well, but is logged.
        throw new ParticlePreventedError();
      },
      postCast: () => void calls.push("post-cast"),
    });
    addProbeEffect(bandit.actor, {
      preReceive: () => void calls.push("pre-receive"),
      postReceive: () => void calls.push("post-receive"),
    });
    particle.addEffect("exposed");
    const result = await particle.fire();
    expect(calls).toEqual(["pre-cast", "post-cast", "post-receive"]);
    // A prevented particle has no outcome at all: hit and miss are both false, so code reading the
    // result cannot take "not a miss" to mean a hit.
    expect([result.wasPreventedByEffect, result.hit, result.miss, result.wasBlocked, result.wasEvaded]).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect([result.appliedEffects, bandit.events, testLog().texts("warn")]).toEqual([[], [], []]);
  });

  it("logs a pre-hook fault that stops the particle", async () => {
    const { bandit, particle } = setUp();
    addProbeEffect(bandit.actor, {
      preReceive: () => {
        throw new Error("hook typo");
      },
    });
    const result = await particle.fire();
    // A faulty hook stops the hit as a deliberate one does and also sets wasPreventedByEffect, so
    // only the log tells the two apart.
    expect([result.wasPreventedByEffect, bandit.actor.health]).toEqual([true, bandit.actor.maxHealth]);
    const warnings = testLog().texts("warn");
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain("hook typo");
  });

  it("counts the modifiers a pre-hook adds", async () => {
    const { player, bandit, particle } = setUp();
    addProbeEffect(player.actor, {
      // The output is read after the pre-hooks, so this late "set" replaces the pinned 1. A miss
      // needs a draw above the chance, and -1 guarantees that even for a draw of 0.
      preCast: (hooked) => (hooked as CombatParticle).addModifier("chanceToHit", "set", -1),
    });
    const result = await particle.fire();
    expect([result.miss, labels(bandit)]).toEqual([true, ["Miss"]]);
  });

  it("rejects fire when a post hook fails", async () => {
    const { bandit, particle } = setUp();
    addProbeEffect(bandit.actor, {
      postReceive: () => {
        throw new Error("post fault");
      },
    });
    // Post hooks run outside any catch, so their error reaches the caller of fire. The damage has
    // been dealt by then and is not taken back, as the label below shows.
    await expect(particle.fire()).rejects.toThrow("post fault");
    expect(labels(bandit)).toEqual([" -5"]);
  });

  it("fires once", async () => {
    const { player, particle } = setUp();
    let casts = 0;
    addProbeEffect(player.actor, { preCast: () => void casts++ });
    const first = await particle.fire();
    // The promise is stored on the first call, so the second returns the same result object
    // without running the hooks or the damage again.
    expect(await particle.fire()).toBe(first);
    expect(casts).toBe(1);
  });
});

describe("draws", () => {
  const chances: Pins = { hit: 0.5, block: 0.5, evade: 0.5, critical: 0.5, protection: 0 };
  // The order is hit, block, evade, then damage, and a test that ends the hit leaves the later
  // ones undrawn. For 2 to 6 a draw of 0.25 rolls 3, below the threshold of 4, so it is not
  // critical. For 4 to 4 the same 0.25 is under the chance of 0.5 and is critical: 4 * 1.5 = 6.
  it.each<[string, DamageRange, number[], string[]]>([
    ["a miss draws once", { min: 2, max: 6 }, [0.9], ["Miss"]],
    ["a block draws twice", { min: 2, max: 6 }, [0.1, 0.1], ["Block"]],
    ["an evade draws three times", { min: 2, max: 6 }, [0.1, 0.9, 0.1], ["Evade"]],
    ["damage over a span draws its roll", { min: 2, max: 6 }, [0.1, 0.9, 0.9, 0.25], [" -3"]],
    ["damage without a span draws its critical instead", { min: 4, max: 4 }, [0.1, 0.9, 0.9, 0.25], ["Critical  -6"]],
  ])("%s", async (_name, damage, draws, events) => {
    const { bandit, particle } = setUp({}, damage, chances);
    const source = useScriptedRandom(draws);
    const clock = useVirtualClock();
    const firing = particle.fire();
    // Long enough for the 75 ms that a block or an evade holds the hit.
    await clock.advanceBy(100);
    await firing;
    expect(labels(bandit)).toEqual(events);
    // Together with the label this fixes the number of draws. A change in their order or count
    // would shift the outcome of every seeded or scripted fight.
    expect(source.remaining).toBe(0);
  });
});
