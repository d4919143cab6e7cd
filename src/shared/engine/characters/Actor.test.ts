/*
 * Pins down how an actor changes its health and attributes, announces those changes and gathers
 * its values from stats and effects. The cases go through a TestActor on a test game whose
 * notifications can be read back as texts, so a change and its message are checked together.
 * `actorAt` sets the starting point, and a bare subclass at the end shows what the base class
 * gives when a subclass supplies as little as possible.
 */
import { reaction, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { factory } from "../../../saltmere/effects/effectRegistry.ts";
import { ActorEffects } from "../effects/ActorEffects.ts";
import { Actor } from "./Actor.ts";
import { attributeNames } from "./attributeNames.ts";
import { CharacterMaxHealth } from "./stats/CharacterMaxHealth.ts";
import { createTestGame, notificationTexts, TestActor, type TestGame } from "./testing/actorTestKit.ts";

/** A player-like actor whose maximum health is fixed by a modifier. */
function actorAt(health: number, maxHealth: number, name?: string): { actor: TestActor; game: TestGame } {
  const game = createTestGame();
  const actor = new TestActor(game, name);
  runInAction(() => {
    // A "set" modifier fixes the maximum whatever the resilience is, so the cases can choose it
    // freely.
    actor.extraModifiers = [{ statName: "maxHealth", type: "set", value: maxHealth }];
    // Assigned directly and so not held to the maximum, which lets a case start at 60 of 50.
    actor.health = health;
  });
  return { actor, game };
}

describe("changeHealth", () => {
  // Columns are health, maximum, amount, limit, expected health and texts. The message carries the
  // applied amount, not the requested one: -15 from 10 reads "health -10". A limit binds a gain
  // just while health is below it: from 40 with limit 45 a gain of 20 gives 5, but from 48 the
  // bound is the maximum of 50 and a gain of 5 gives 2.
  it.each<[string, number, number, number, number, number, string[]]>([
    ["a gain stops at maximum health", 10, 50, 100, 0, 50, ["health +40"]],
    ["a loss stops at 0", 10, 50, -15, 0, 0, ["health -10"]],
    ["a loss with limit 1 never kills", 10, 50, -15, 1, 1, ["health -9"]],
    ["a gain stops at a smaller limit", 40, 50, 20, 45, 45, ["health +5"]],
    ["a limit at or above the maximum counts as none for a gain", 10, 50, 100, 80, 50, ["health +40"]],
    ["no change is announced as ±0", 10, 50, 0, 0, 10, ["health ±0"]],
    ["story healing with the floor of 1 still heals", 10, 20, 5, 1, 15, ["health +5"]],
    ["a gain above a smaller limit stops at the maximum", 48, 50, 5, 45, 50, ["health +2"]],
    ["a loss while below the limit changes nothing", 1, 50, -3, 5, 1, ["health ±0"]],
    ["a gain never lowers health beyond the maximum", 60, 50, 5, 0, 60, ["health ±0"]],
    ["a gain from exactly the limit goes on to the maximum", 45, 50, 5, 45, 50, ["health +5"]],
  ])("%s", (_label, health, maxHealth, amount, limit, expected, texts) => {
    const { actor, game } = actorAt(health, maxHealth);
    actor.changeHealth(amount, true, limit);
    expect(actor.health).toBe(expected);
    expect(notificationTexts(game)).toEqual(texts);
  });

  it("leaves a dead actor as it is, silently", () => {
    const { actor, game } = actorAt(10, 50);
    actor.changeHealth(-15, true);
    expect(actor.alive).toBe(false);
    actor.changeHealth(20, true);
    expect(actor.health).toBe(0);
    // The second call returns before the notification, so not even "health ±0" is added.
    expect(notificationTexts(game)).toEqual(["health -10"]);
  });
});

describe("each change reaches observers as one", () => {
  it.each<[string, (actor: TestActor) => number, (actor: TestActor) => void, [number, string[]]]>([
    ["health", (actor) => actor.health, (actor) => actor.changeHealth(5, true), [15, ["health +5"]]],
    [
      "an attribute",
      (actor) => actor.baseStrength,
      (actor) => actor.changeAttribute("strength", 2),
      [3, ["strength +2"]],
    ],
  ])("shows the new %s together with its notification", (_label, read, change, expected) => {
    const { actor, game } = actorAt(10, 50);
    const seen: [number, string[]][] = [];
    // A reaction runs after the outermost action has ended. If the change and its message were not
    // in one action, it would fire in between and record the new value with an empty list of
    // texts.
    const dispose = reaction(
      () => read(actor),
      (value) => seen.push([value, notificationTexts(game)]),
    );
    change(actor);
    dispose();
    expect(seen).toEqual([expected]);
  });
});

describe("sendChangeNotification", () => {
  // A negative amount brings its own minus sign from the number. Negative zero equals 0 and prints
  // as "0", so it also reads "±0".
  it.each<[string | undefined, string, number, string]>([
    ["Bandit", "strength", -2, "Bandit strength -2"],
    [undefined, "health", 40, "health +40"],
    [undefined, "gold", 0, "gold ±0"],
    [undefined, "gold", -0, "gold ±0"],
  ])("names %s: %s by %d reads %s", (name, stat, amount, text) => {
    const { actor, game } = actorAt(10, 50, name);
    actor.sendChangeNotification(stat, amount);
    expect(notificationTexts(game)).toEqual([text]);
  });
});

describe("changeAttribute", () => {
  it("keeps the base at 1 and announces the requested change with the NPC's name", () => {
    const { actor, game } = actorAt(10, 50, "Bandit");
    // The setter writes the base value, so the change starts from 2: 2 - 3 = -1 is raised to 1,
    // while the message keeps the requested -3.
    actor.strength = 2;
    actor.changeAttribute("strength", -3);
    expect(actor.baseStrength).toBe(1);
    expect(notificationTexts(game)).toEqual(["Bandit strength -3"]);
  });

  it("reads a decimal text as a whole number", () => {
    const { actor, game } = actorAt(10, 50);
    actor.changeAttribute("agility", "2");
    // The surrounding spaces are accepted and the text parses to negative zero, which leaves the
    // base at 1. The last argument is passed through as the notification's time to hide.
    actor.changeAttribute("perception", " -0 ", true, 800);
    expect([actor.baseAgility, actor.basePerception]).toEqual([3, 1]);
    expect(notificationTexts(game)).toEqual(["agility +2", "perception ±0"]);
    expect(game.notifications.items[1].timeToHide).toBe(800);
  });

  // Parsing alone would let some of these through, since `parseInt` reads "1.5" as 1 and "0x10" in
  // base 10 as 0; the pattern is what refuses them.
  it.each<[string, string, number | string]>([
    ["a text that is no number", "strength", "abc"],
    ["a text with a fraction", "strength", "1.5"],
    ["a text in another base", "strength", "0x10"],
    ["an empty text", "strength", ""],
    ["NaN", "strength", Number.NaN],
    ["infinity", "strength", Number.POSITIVE_INFINITY],
    ["a name outside the five", "charm", 1],
  ])("refuses %s and changes nothing", (_label, name, amount) => {
    const { actor, game } = actorAt(10, 50, "Bandit");
    expect(() => actor.changeAttribute(name, amount)).toThrow(Error);
    // Name and amount are both checked before the base is written, so a refusal leaves nothing
    // half done.
    expect([actor.baseStrength, actor.strength]).toEqual([1, 1]);
    expect(notificationTexts(game)).toEqual([]);
  });
});

describe("the actor's gathered values", () => {
  // Supplies maximum health as its sole stat, so the other derived values must come from the
  // fallback to 0.
  class BareActor extends Actor<{ maxHealth: CharacterMaxHealth }> {
    name = undefined;
    armor = 0;
    blockChance = 0;
    speed = 1;
    maxActionPoints = 3;

    constructor(game: TestGame) {
      // The base constructor calls these builders before the fields above are initialised, so they
      // must work from the actor they are given and not read a subclass field.
      super(game, {
        createStats: (actor) => ({ maxHealth: new CharacterMaxHealth(actor) }),
        createEffects: (actor) => new ActorEffects(actor, factory),
      });
    }

    get alive(): boolean {
      return this.health > 0;
    }
  }

  it("reads a missing stat as 0", () => {
    const actor = new BareActor(createTestGame());
    expect([actor.criticalHitChance, actor.protection, actor.evadeMeleeChance, actor.hitRangedChance]).toEqual([
      0, 0, 0, 0,
    ]);
    // Maximum health comes from the real stat here: 70 at the starting resilience of 1. Health
    // also starts at 1, hence 1/70.
    expect(actor.maxHealth).toBe(70);
    expect(actor.healthPercentage).toBeCloseTo(1 / 70, 10);
  });

  it("lists each immunity once", () => {
    const actor = new BareActor(createTestGame());
    // The repeated effect would name its immunities twice; the set keeps the first occurrence, so
    // the order follows the effects list.
    actor.effects.restoreEffects([
      { id: "stanched", uses: 2 },
      { id: "defensive", uses: 1 },
      { id: "stanched", uses: 1 },
    ]);
    expect(actor.immunities).toEqual(["bleeding", "incapacitated", "staggered"]);
  });

  it("draws its attributes' modifiers from effects first, then the subclass's sources", () => {
    const { actor } = actorAt(10, 50);
    actor.effects.addEffect("exposed");
    expect(actor.statModifiers[0]).toEqual({ statName: "evadeRangedChance", type: "set", value: 0 });
    expect(actor.statModifiers.at(-1)).toEqual({ statName: "maxHealth", type: "set", value: 50 });
    // Counts the effects' modifiers alone; the maximum health modifier comes from the subclass and
    // is not among them.
    expect(actor.calculatePassiveStatModifiers(actor.passives)).toHaveLength(3);
  });

  it.each(attributeNames)("applies a stat modifier on %s", (name) => {
    const { actor } = actorAt(10, 50);
    runInAction(() => (actor.extraModifiers = [{ statName: name, type: "term", value: 2 }]));
    // With every base at 1, the named attribute reads 1 + 2 = 3 and the other four must stay at 1.
    expect(attributeNames.map((other) => actor[other])).toEqual(
      attributeNames.map((other) => (other === name ? 3 : 1)),
    );
  });

  it("sets an attribute's base through its accessor", () => {
    const { actor } = actorAt(10, 50);
    actor.resilience = 4;
    // Replaces the whole list, so the fixed maximum of 50 from `actorAt` is gone. The modifier
    // lowers the value to 3 but not the base of 4, and maximum health follows the value, giving
    // 110.
    runInAction(() => (actor.extraModifiers = [{ statName: "resilience", type: "term", value: -1 }]));
    expect([actor.baseResilience, actor.resilience, actor.maxHealth]).toEqual([4, 3, 110]);
  });
});

describe("calcLimitedChangeValue", () => {
  // In the last row the current value is already past the limit, and the result runs against the
  // sign of the change: 1 - 20 = -19. `changeHealth` cuts such a result to 0.
  it.each([
    [5, 10, 12, 2],
    [5, 10, 20, 5],
    [-5, 10, 8, -2],
    [-5, 10, 0, -5],
    [0, 10, 0, 0],
    [5, 20, 1, -19],
  ])("change %i from %i with limit %i gives %i", (change, current, limit, expected) => {
    expect(Actor.calcLimitedChangeValue(change, current, limit)).toBe(expected);
  });
});
