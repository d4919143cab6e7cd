/*
 * Checks the registry of combat actions and the behaviour of its 25 actions in small fights.
 * `useArena` sets up a player, opponents, a virtual clock and a probe that records each particle
 * the player casts. A test then builds an action by id, runs it and compares the recorded
 * particles, the effects, the advantage and the event labels with what it expects. Since most of
 * the actions wait on the clock, a test starts one, moves the clock and awaits the result last.
 */
import { reaction, runInAction } from "mobx";
import { describe, expect, it, onTestFinished } from "vitest";
import { testLog, useVirtualClock } from "../../../../platform/testing/index.ts";
import type { AttackEntity } from "../../content/entityTypes.ts";
import { CONTENT, id } from "../../inventory/testing/characterTestKit.ts";
import type { FixtureDraft } from "../../testing/contentFixture.ts";
import type { CombatAttack } from "../attacks/CombatAttack.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import type { CombatParticle } from "../CombatParticle.ts";
import { attackBoundCombatActionIds, combatActionIds, standaloneCombatActionIds } from "../combatActionIds.ts";
import { ParticlePreventedError } from "../ParticlePreventedError.ts";
import { TestFight, type TestFightOptions } from "../testing/combatTestKit.ts";
import { type ChancePins, pinChances, SURE_HIT, useSteadyRandom } from "../testing/pinChances.ts";
import { addProbeEffect } from "../testing/probeEffect.ts";
import type { CombatAction } from "./CombatAction.ts";
import { factory, getClass } from "./combatActions.ts";
import { Glide } from "./Glide.ts";
import { Jab } from "./Jab.ts";
import { Sever } from "./Sever.ts";

/**
 * Uses `min` for both ends of the range, so the damage does not vary and the expected numbers
 * below can be exact.
 */
const blade = (min: number, ranged = false): AttackEntity => ({ damage: { min, max: min }, ranged, combatActions: [] });
/**
 * Enough health for an opponent to outlive several blows of a 10-damage blade.
 */
const sturdy = [{ statName: "maxHealth", type: "set" as const, value: 500 }];

/** Rats of 500 health that block one hit in five; a shield-bearer that blocks all; a stoic immune to shock. */
const ARENA: FixtureDraft = {
  ...CONTENT,
  items: [
    ...(CONTENT.items ?? []),
    {
      key: "item:practice-blade",
      name: "Practice Blade",
      type: "weapon",
      slotSets: [["mainHand"]],
      attackSet: [blade(10)],
    },
    {
      key: "item:warded-charm",
      name: "Warded Charm",
      type: "treasure",
      slotSets: [["accessory"]],
      sideEffects: { statModifiers: [], immunities: ["riposte"], onEquip: [], onUnEquip: [] },
    },
  ],
  npcs: [
    ...(CONTENT.npcs ?? []),
    ...[1, 2, 3, 4, 5, 6].map((n) => ({
      key: `npc:rat-${n}`,
      name: `Rat ${n}`,
      blockChance: 0.2,
      innateStatModifiers: sturdy,
      attackSets: [[blade(10)]],
    })),
    { key: "npc:shieldbearer", name: "Shieldbearer", blockChance: 1, innateStatModifiers: sturdy },
    { key: "npc:stoic", name: "Stoic", baseImmunities: ["shocked"], innateStatModifiers: sturdy },
  ],
};

/**
 * What a test may change about the fight. A `worn` entry pairs an item key with the index of the
 * slot set it goes into, and `npcs` is matched to `rows` by position.
 */
interface Arena {
  readonly rows?: readonly number[];
  readonly npcs?: readonly string[];
  readonly worn?: readonly (readonly [string, number])[];
  readonly pins?: ChancePins;
  readonly options?: TestFightOptions;
  readonly healthLimit?: number;
}

/**
 * The player with a practice blade of 10 facing NPCs ("rat-1", "rat-2" ... unless named) on the
 * given rows; every particle the player sends is recorded as it is cast, before the pins.
 */
function useArena({
  rows = [1],
  npcs,
  worn = [["practice-blade", 0]],
  pins = SURE_HIT,
  options,
  healthLimit,
}: Arena = {}) {
  const clock = useVirtualClock();
  // Fixes the random rolls, so results depend on the chances alone. Tests that need a high roll
  // call this again with their own number.
  useSteadyRandom();
  const fight = new TestFight({ content: ARENA, ...options });
  for (const [key, slotSetIndex] of worn) fight.giveItem(key, slotSetIndex);
  const player = fight.addSaltmerePlayer(healthLimit);
  const opponents = rows.map((row, index) => fight.addSaltmereNpc(`npc:${npcs?.[index] ?? `rat-${index + 1}`}`, row));
  const cast: { particle: CombatParticle; modifiers: string[]; advantage: number }[] = [];
  addProbeEffect(player.actor, {
    preCast: (hooked) => {
      const particle = hooked as CombatParticle;
      // Turned into text at once, so modifiers added to the particle afterwards do not show up in
      // the record.
      const modifiers = particle.modifiers.map((m) => `${m.property} ${m.type} ${m.value}`);
      // The advantage at the moment of casting shows whether the cost was paid before the particle
      // left.
      cast.push({ particle, modifiers, advantage: player.advantagePoints });
    },
  });
  pinChances(player.actor, pins);
  // Looked up at each call, so an action gets the attack the player holds at that moment.
  const attack = (): CombatAttack => player.combatAttackSets[0].combatAttacks[0];
  const build = (actionId: string) => factory(actionId, player, attack());
  /** Runs the action to its end, with every wait. */
  const run = async (action: CombatAction) => {
    // Awaiting `use()` straight away would hang on its first timed wait, because virtual time
    // moves only when the clock is told to run.
    const done = action.use();
    await clock.runAll();
    await done;
  };
  return { clock, fight, player, opponents, cast, attack, build, run };
}

const labels = (participant: CombatParticipant) => participant.events.map((event) => event.getLabel());
/**
 * Makes `amount` the exact total: the points are emptied first, because adding alone would stack
 * on what the participant already holds.
 */
const setAdvantage = (participant: CombatParticipant, amount: number) =>
  runInAction(() => {
    participant.removeAdvantagePoints(participant.maxAdvantagePoints);
    participant.addAdvantagePoints(amount);
  });
/**
 * Sets health to a share of the maximum: 0.35 of a rat's 500 is 175.
 */
const healthAt = (participant: CombatParticipant, share: number) =>
  runInAction(() => {
    participant.actor.health = participant.actor.maxHealth * share;
  });

describe("the registry", () => {
  // The order is part of the check, since `toEqual` compares the lists place by place. The lines
  // hold 11, 11 and 3 ids.
  it("lists the 25 ids in registry order, and builds each as the class of that id", () => {
    expect(combatActionIds).toEqual([
      ...["bash", "bite", "charge", "cleave", "cut", "glide", "hamstring", "hook", "impale", "jab", "knockback"],
      ...["mark", "parry", "pummel", "puncture", "riposte", "sever", "slam", "spin", "stab", "stun", "sweep"],
      ...["swipe", "thrust", "trip"],
    ]);
    const { build } = useArena();
    for (const actionId of combatActionIds) {
      const action = build(actionId);
      // Comparing the constructor shows that the factory and `getClass` agree on the class behind
      // an id.
      expect([action.id, action.cost, action.constructor]).toEqual([
        actionId,
        getClass(actionId).cost,
        getClass(actionId),
      ]);
    }
  });

  // The two faulty names are passed with an attack, so their refusal cannot come from a missing
  // one. "constructor" exists on any plain object, so the registry must not take inherited names
  // for ids.
  it.each<[string, string, boolean, string]>([
    ["an attack-bound id without an attack", "cut", false, "Missing attack parameter when creating combat action"],
    ["a capitalised id", "Parry", true, "Attempted to build a combat action with a faulty name."],
    ["an id of the object prototype", "constructor", true, "Attempted to build a combat action with a faulty name."],
  ])("refuses %s", (_name, actionId, withAttack, message) => {
    const { player, attack } = useArena();
    expect(() => factory(actionId, player, withAttack ? attack() : undefined)).toThrow(new Error(message));
  });

  // Standalone ids are built both ways, without and with an attack; the attack-bound ones must
  // throw when it is left out.
  it("builds exactly the standalone ids without an attack, and ignores an attack given to them", () => {
    const { player, attack } = useArena();
    for (const actionId of standaloneCombatActionIds) {
      expect([factory(actionId, player).id, factory(actionId, player, attack()).id]).toEqual([actionId, actionId]);
    }
    for (const actionId of attackBoundCombatActionIds) {
      expect(() => factory(actionId, player)).toThrow("Missing attack parameter when creating combat action");
    }
  });

  it("getClass refuses an unknown id with a type error", () => {
    expect(() => getClass("Parry")).toThrow(new TypeError("Couldn't find a combat action class with id Parry"));
  });

  it("offers `effects` only on parry and riposte, and `particleEffects` only on the thirteen that offer one", () => {
    // `hasOwn` looks at the class itself, not at what it inherits.
    const withEffects = combatActionIds.filter((actionId) => Object.hasOwn(getClass(actionId), "effects"));
    const withParticleEffects = combatActionIds.filter((actionId) => getClass(actionId).particleEffects !== undefined);
    expect(withEffects).toEqual(["parry", "riposte"]);
    // This reads through inheritance, so an `effects` member on a shared parent class would show
    // up here as extra ids.
    expect(combatActionIds.filter((actionId) => getClass(actionId).effects !== undefined)).toEqual(withEffects);
    expect(withParticleEffects).toEqual([
      ...["bash", "bite", "charge", "cut", "hamstring", "hook", "impale"],
      ...["puncture", "slam", "spin", "stun", "sweep", "trip"],
    ]);
    expect([getClass("glide").effects, getClass("cleave").particleEffects]).toEqual([undefined, undefined]);
    expect(getClass("parry").effects).toEqual(["parry"]);
    // An entry may be a plain effect name or an object with a condition, hence the two ways to get
    // the name.
    expect(getClass("sweep").particleEffects?.map((entry) => (typeof entry === "string" ? entry : entry.name))).toEqual(
      ["incapacitated"],
    );
  });
});

describe("paying for an action", () => {
  // The cost may use up the advantage to the last point: 1000 pays for a cost of 1000 and leaves
  // 0, while 999 is refused and stays as it was.
  it.each<[string, string, number, boolean, number]>([
    ["a cost-0 action at 0 advantage", "hook", 0, true, 0],
    ["an action whose cost equals the advantage", "cut", 1000, true, 0],
    ["an action one point short", "cut", 999, false, 999],
  ])("%s is usable: %s", async (_name, actionId, advantage, usable, left) => {
    const { player, build, run } = useArena();
    setAdvantage(player, advantage);
    const action = build(actionId);
    // Both getters must agree, which needs the other requirements to be met. For hook that means a
    // target able to block, and the rat is one.
    expect([action.fulfillsAdvantageRequirements, action.usable]).toEqual([usable, usable]);
    if (usable) await run(action);
    expect(player.advantagePoints).toBe(left);
  });

  it("pays before the first particle and gets nothing back when every particle misses", async () => {
    // With a hit chance of 0 the three jabs all miss, so a refund for misses would show in the
    // final amount.
    const { player, cast, build, run } = useArena({ pins: { ...SURE_HIT, chanceToHit: 0 } });
    setAdvantage(player, 2500);
    await run(build("jab"));
    // 2500 less the cost of 2000 is 500, already the balance when the first particle is cast.
    expect(cast.map((entry) => [entry.advantage, entry.particle.result.miss])).toEqual([
      [500, true],
      [500, true],
      [500, true],
    ]);
    expect(player.advantagePoints).toBe(500);
  });

  it("a defensive action whose effect the user is immune to still costs and shows its name", async () => {
    const { player, build, run } = useArena({ worn: [["warded-charm", 0]] });
    setAdvantage(player, 1500);
    // Run without asking whether it is usable, to see what happens when the effect is refused: the
    // 1500 points are spent and the label appears, but the effect does not.
    await run(build("riposte"));
    expect([player.advantagePoints, labels(player), player.actor.effects.hasEffect("riposte")]).toEqual([
      0,
      ["Riposte"],
      false,
    ]);
  });
});

describe("splash", () => {
  // The player selects nobody here, so the fight's own choice of target counts: Rat 3 where five
  // or six share the row. Rat 6 drops out of the second case because it stands in row 2.
  it.each<[string, readonly number[], string[]]>([
    ["a lone target gets the primary particle alone", [1, 2], ["Rat 1"]],
    [
      "four neighbours in the target's row, after the primary, in row order",
      [1, 1, 1, 1, 1, 2],
      ["Rat 3", "Rat 1", "Rat 2", "Rat 4", "Rat 5"],
    ],
    ["up to three places either side", [1, 1, 1, 1, 1, 1], ["Rat 3", "Rat 1", "Rat 2", "Rat 4", "Rat 5", "Rat 6"]],
  ])("%s", async (_name, rows, receivers) => {
    const { cast, build, run } = useArena({ rows });
    await run(build("cleave"));
    // Particles are recorded as they are cast, so this checks the order as well as the receivers.
    expect(cast.map((entry) => entry.particle.receiver.name)).toEqual(receivers);
  });
});

describe("the 25 actions", () => {
  // The outer lists hold one entry per particle: the modifiers of the primary ones, those of the
  // splash ones, and the effects applied, in casting order. An empty outer list means no
  // particles.
  type Row = [id: string, primary: string[][], splash: string[][], applied: string[][]];
  // One particle without modifiers, which is not the same as no particle at all.
  const plain: string[][] = [[]];
  it.each<Row>([
    ["bash", plain, [], [["staggered"]]],
    ["bite", plain, [], [["bleeding"]]],
    [
      "cleave",
      [["damage factor 1.25", "chanceToEvade factor 0.5"]],
      [
        ["damage factor 1.25", "chanceToEvade factor 0.5"],
        ["damage factor 1.25", "chanceToEvade factor 0.5"],
      ],
      [[], [], []],
    ],
    ["cut", plain, [], [["bleeding"]]],
    ["glide", [], [], []],
    ["hamstring", [["damage factor 1.5"]], [], [["hamstrung"]]],
    ["hook", [["chanceToBlock set 0", "chanceToEvade set 0", "chanceToHit term 1"]], [], [["exposed"]]],
    ["impale", [["damage factor 2"]], [], [["immobilized"]]],
    [
      "jab",
      [
        ["chanceToEvade set 0", "damage factor 1"],
        ["chanceToEvade set 0", "damage factor 0.8"],
        ["chanceToEvade set 0", "damage factor 0.6"],
      ],
      [],
      [[], [], []],
    ],
    ["knockback", plain, [], [[]]],
    ["mark", [["damage factor 1.5", "chanceToHit term 5", "chanceToEvade set 0"]], [], [[]]],
    ["parry", [], [], []],
    ["pummel", [[], [], []], [], [[], [], []]],
    ["puncture", [["damage factor 1.5"]], [], [["sundered"]]],
    ["riposte", [], [], []],
    ["sever", [["damage factor 4", "criticalHitDamageFactor factor 2"]], [], [[]]],
    ["slam", [["damage factor 3", "chanceToBlock set 0"]], [], [["staggered"]]],
    [
      "spin",
      plain,
      [["damage factor 1.25"], ["damage factor 1.25"]],
      [["disoriented"], ["disoriented"], ["disoriented"]],
    ],
    ["stab", [["chanceToCriticalHit factor 3", "criticalHitDamageFactor term 1.5"]], [], [[]]],
    ["stun", [["damage factor 1.5"]], [], [["disoriented"]]],
    ["sweep", [["chanceToBlock set 0"]], [[], []], [["incapacitated"], ["incapacitated"], ["incapacitated"]]],
    ["swipe", [["chanceToBlock set 0", "damage factor 1.5", "criticalHitDamageFactor factor 2"]], [], [[]]],
    ["thrust", [["damage factor 2.5"]], [], [[]]],
    ["trip", [["chanceToBlock set 0"]], [], [["incapacitated"]]],
  ])("%s fires its particles with their modifiers and effects", async (actionId, primary, splash, applied) => {
    const { player, opponents, cast, build, run } = useArena({ rows: [1, 1, 1] });
    // With three opponents in a row the middle one is the target, so it has one neighbour on each
    // side for the splash.
    const [left, target, right] = opponents;
    setAdvantage(player, 5000);
    const action = build(actionId);
    await run(action);
    // Primary particles come first, then the left neighbour, then the right, matching the order of
    // firing.
    const receivers = [...primary.map(() => target), ...splash.map((_, index) => (index === 0 ? left : right))];
    expect(cast.map((entry) => entry.particle.receiver)).toEqual(receivers);
    expect(cast.map((entry) => entry.particle.source)).toEqual(receivers.map(() => actionId));
    // Modifiers are compared in the order in which the action added them, so reordering a list in
    // a constructor breaks this.
    expect(cast.map((entry) => entry.modifiers)).toEqual([...primary, ...splash]);
    expect(cast.map((entry) => entry.particle.result.appliedEffects)).toEqual(applied);
    // The first event on the user is the action's name, capitalised.
    expect(labels(player)[0]).toBe(actionId[0].toUpperCase() + actionId.slice(1));
    // Pummel's three damaging blows give its cost back.
    expect(player.advantagePoints).toBe(actionId === "pummel" ? 5000 : 5000 - getClass(actionId).cost);
  });

  it("the defensive ones put their effects on the user; parry again while one waits, riposte not", async () => {
    const { player, build, run } = useArena();
    setAdvantage(player, 5000);
    const parry = build("parry");
    const riposte = build("riposte");
    await run(parry);
    await run(riposte);
    // Asked once both effects are waiting: a second parry may be added, a second riposte may not.
    expect([parry.usable, riposte.usable]).toEqual([true, false]);
    // The arena's own probe sits in the player's effect list and has to be filtered out.
    expect(player.actor.effects.list.map((effect) => effect.id).filter((effectId) => effectId !== "probe")).toEqual([
      "parry",
      "riposte",
    ]);
  });

  it("jab deals 10, 8 and 6 at 0, 200 and 400 ms", async () => {
    const { clock, opponents, cast, build } = useArena();
    const [rat] = opponents;
    const start = clock.now();
    const impacts: number[] = [];
    // Notes when each blow reaches the rat, in virtual milliseconds since the start.
    addProbeEffect(rat.actor, { preReceive: () => void impacts.push(clock.now() - start) });
    const done = build("jab").use();
    await clock.runAll();
    await done;
    // Each jab loses another 0.2 of the blade's 10: factors 1, 0.8 and 0.6 give 10, 8 and 6.
    expect(cast.map((entry) => entry.particle.result.inflictedDamage)).toEqual([10, 8, 6]);
    expect(cast.map((entry) => entry.particle.options.timeToImpact)).toEqual([0, 200, 400]);
    // A particle's time runs from its own firing, and the next one waits until it has resolved.
    // The delays therefore add up: 0, 0 + 200 and 200 + 400 = 600.
    expect(impacts).toEqual([0, 200, 600]);
    expect([Jab.getDecliningDamage(0), Jab.getDecliningDamage(2), Jab.damageReductionPerParticle]).toEqual([
      1, 0.6, 0.2,
    ]);
  });

  // The refund restores 5000 in full; without it 3500 remain.
  it.each([
    ["all three blows do damage", false, 5000 - 1500 + 1500],
    ["the second blow is parried", true, 5000 - 1500],
  ])("pummel refunds its cost when %s: %s", async (_name, parried, advantage) => {
    const { player, opponents, cast, build, run } = useArena();
    setAdvantage(player, 5000);
    let blows = 0;
    addProbeEffect(opponents[0].actor, {
      preReceive: () => {
        blows += 1;
        // Throwing this from the receiver's hook prevents that one particle. It ends with no
        // damage and the action goes on, so the third blow still lands.
        if (parried && blows === 2) throw new ParticlePreventedError();
      },
    });
    await run(build("pummel"));
    expect(cast.map((entry) => entry.particle.options.timeToImpact)).toEqual([0, 125, 125]);
    expect(cast.map((entry) => entry.particle.result.inflictedDamage)).toEqual([10, parried ? 0 : 10, 10]);
    expect(player.advantagePoints).toBe(advantage);
  });

  // The limit itself passes and 0.36 is too healthy. In the last case the health is low enough,
  // but the blade does not reach two rows.
  it.each([
    [0.35, 1, true],
    [0.36, 1, false],
    [0.35, 2, false],
  ])("sever against a target at %d of its health, %d rows away, is usable: %s", (share, row, usable) => {
    const { player, opponents, build } = useArena({ rows: [row] });
    setAdvantage(player, 5000);
    healthAt(opponents[0], share);
    // The static check looks at health alone, so it is true even where distance makes the action
    // unusable.
    expect([build("sever").usable, Sever.hasReachedLowHealth(opponents[0])]).toEqual([usable, share <= 0.35]);
  });

  it.each([
    ["a shield-bearer", "shieldbearer", true],
    ["a target that cannot block", "stoic", false],
  ])("hook against %s is usable: %s, and always hits", async (_name, npc, usable) => {
    // Empty pins leave the fighters' real chances in play, so the hit must come from hook's own
    // modifiers.
    const { opponents, cast, build, run } = useArena({ npcs: [npc], pins: {} });
    // A roll this high fails nearly any chance below 1, which would expose a chance to hit that is
    // not certain.
    useSteadyRandom(0.999);
    const hook = build("hook");
    expect(hook.usable).toBe(usable);
    // `use()` does not check the requirements itself, so the effect can be tested even where hook
    // is not usable.
    await run(hook);
    expect([cast[0].particle.result.hit, opponents[0].actor.effects.hasEffect("exposed")]).toEqual([true, true]);
  });

  it.each([
    ["a shield-bearer blocks it", "shieldbearer", true],
    ["a target that cannot block takes it", "stoic", false],
  ])("mark never misses: %s", async (_name, npc, blocked) => {
    const { cast, build, run } = useArena({ npcs: [npc], pins: {} });
    useSteadyRandom(0.999);
    // The bearer's block chance of 1 beats the roll of 0.999. The stoic has no block chance, so
    // the blow goes through.
    await run(build("mark"));
    const { result } = cast[0].particle;
    // A blocked blow still does not count as a miss.
    expect([result.miss, result.wasBlocked, result.inflictedDamage > 0]).toEqual([false, blocked, !blocked]);
  });

  it("glide takes all of 800 advantage and strips the target's parries and riposte, without waiting for its name", async () => {
    const { player, opponents, build } = useArena();
    const [rat] = opponents;
    const glide = build("glide");
    expect(glide.usable).toBe(false);
    runInAction(() => {
      rat.addAdvantagePoints(800);
      rat.actor.effects.addEffect("parry");
      rat.actor.effects.addEffect("parry");
      rat.actor.effects.addEffect("riposte");
      rat.actor.effects.addEffect("bleeding");
    });
    setAdvantage(player, 4500);
    expect(glide.usable).toBe(true);
    // Awaited without moving the clock: if glide waited for its label to finish, this line would
    // hang.
    await glide.use();
    // 1500 is the most that glide removes; the rat holds 800 and so ends at 0.
    expect([player.advantagePoints, rat.advantagePoints, labels(player), Glide.advantageToRemove]).toEqual([
      5000,
      0,
      ["Glide"],
      1500,
    ]);
    // Both parries and the riposte are gone, while an unrelated effect stays.
    expect(rat.actor.effects.list.map((effect) => effect.id)).toEqual(["bleeding"]);
  });

  it("glide is not usable beyond the neighbouring row", () => {
    const { opponents, build } = useArena({ rows: [2] });
    runInAction(() => opponents[0].addAdvantagePoints(800));
    expect(build("glide").usable).toBe(false);
  });

  it("charge moves one row without a Move event, keeps the starting distance, and spends no thrown weapon", async () => {
    const { clock, fight, player, cast, build } = useArena({ rows: [3], worn: [["knife", 0]] });
    const [throwAttack] = player.combatAttackSets[0].combatAttacks;
    // The player joined first and is participant 0, so 1 is the rat.
    runInAction(() => player.selectTargetById(fight.combat.participants[1].id));
    const charge = build("charge");
    expect([charge.usable, throwAttack.usable]).toEqual([true, true]);
    const done = charge.use();
    // One millisecond short of a second the player has already changed rows but has cast nothing.
    await clock.advanceBy(999);
    expect([player.row, cast.length]).toEqual([1, 0]);
    await clock.runAll();
    await done;
    expect(labels(player)).toEqual(["Charge"]);
    // The particle is given the distance of 3 from before the move, although the player now stands
    // one row nearer.
    expect([cast[0].particle.input.distance, cast[0].particle.options.timeToImpact]).toEqual([3, 100]);
    // The attack is a thrown one, so the ranged hit chance applies even though the user closed in.
    expect(cast[0].particle.input.chanceToHit).toBe(player.actor.hitRangedChance);
    // Throwing would spend the knife; a charge with it leaves the knife in the inventory and
    // nothing released.
    expect([fight.game.character.inventory.getItemQuantity(id("knife")), player.releasedItemData]).toEqual([1, []]);
  });

  it("charge is usable with a melee attack out of range, and not at the target's side", () => {
    const far = useArena({ rows: [2] });
    // Charge does not depend on the attack being in reach: the blade cannot strike at two rows,
    // yet charge can be used.
    expect([far.build("charge").usable, far.attack().usable]).toEqual([true, false]);
    const near = useArena({ rows: [1] });
    expect(near.build("charge").usable).toBe(false);
  });

  // A block or a miss still pushes the target from row 1 to row 2. An evasion or a confined space
  // keeps it where it stands.
  it.each<[string, ChancePins, TestFightOptions, number]>([
    ["a block", { ...SURE_HIT, chanceToBlock: 1 }, {}, 2],
    ["a miss", { ...SURE_HIT, chanceToHit: 0 }, {}, 2],
    ["a hit", SURE_HIT, {}, 2],
    ["an evasion", { ...SURE_HIT, chanceToEvade: 1 }, {}, 1],
    ["a confined space", SURE_HIT, { isConfinedSpace: true }, 1],
  ])("knockback after %s leaves the target on row %d", async (_name, pins, options, row) => {
    const { opponents, build, run } = useArena({ pins, options });
    await run(build("knockback"));
    expect(opponents[0].row).toBe(row);
  });

  it("impale lets the player's weapon go and shocks every opponent; an immune one says so", async () => {
    const { fight, player, opponents, build, run } = useArena({ rows: [1, 1], npcs: ["rat-1", "stoic"] });
    // Found before the action runs, because afterwards the item is no longer in the inventory.
    const blade = fight.game.character.inventory.items.find((item) => item._id === id("practice-blade"));
    setAdvantage(player, 4000);
    await run(build("impale"));
    expect(player.releasedItemData).toEqual([{ item: blade, slotSetIndex: 0, slotSet: ["mainHand"] }]);
    expect(fight.game.character.inventory.items).not.toContain(blade);
    // Both opponents are sent the shock, not just the target; the stoic's immunity refuses it.
    expect(opponents.map((opponent) => opponent.actor.effects.hasEffect("shocked"))).toEqual([true, false]);
    expect(labels(opponents[1])).toContain("Immune");
    // An immune opponent is an ordinary outcome and must not end up in the log as an error.
    expect(testLog().texts("error")).toEqual([]);
  });

  it("an NPC's impale keeps its attack and shocks the player", async () => {
    const { clock, player, opponents } = useArena();
    const [rat] = opponents;
    // The arena pins the player's chances alone, so an attacking rat needs its own.
    pinChances(rat.actor);
    const attack = rat.combatAttackSets[0].combatAttacks[0];
    // Calls the factory directly, since `build` is bound to the player and the player's attack.
    const done = factory("impale", rat, attack).use();
    await clock.runAll();
    await done;
    expect([rat.combatAttackSets[0].combatAttacks[0], player.actor.effects.hasEffect("shocked")]).toEqual([
      attack,
      true,
    ]);
  });

  it("an unarmed impale lets nothing go", async () => {
    // An empty `worn` list leaves the player unarmed. There is still an attack to build impale
    // from, but no item behind it to release.
    const { player, build, run } = useArena({ worn: [] });
    await run(build("impale"));
    expect(player.releasedItemData).toEqual([]);
  });

  it("spin deals the plain damage to its target and 1.25 times as much beside it", async () => {
    const { cast, build, run } = useArena({ rows: [1, 1, 1] });
    await run(build("spin"));
    // 10 times 1.25 is 12.5, which arrives as 12.
    expect(cast.map((entry) => entry.particle.result.inflictedDamage)).toEqual([10, 12, 12]);
  });

  it("sweep: the primary cannot be blocked, the splash can; a hit breaks its target's stance", async () => {
    // The block chance is left unpinned, so the bearers' own chance of 1 holds wherever sweep does
    // not set it to 0.
    const { opponents, cast, build, run } = useArena({
      rows: [1, 1, 1],
      npcs: ["shieldbearer", "shieldbearer", "shieldbearer"],
      pins: { chanceToHit: 1, chanceToEvade: 0 },
    });
    runInAction(() => {
      for (const opponent of opponents) opponent.actor.effects.addEffect("defensive");
    });
    await run(build("sweep"));
    expect(cast.map((entry) => entry.particle.result.wasBlocked)).toEqual([false, true, true]);
    // The middle bearer is the primary target and loses its stance; its neighbours block the
    // splash and keep theirs.
    expect(opponents.map((opponent) => opponent.stanceId)).toEqual(["defensive", undefined, "defensive"]);
  });

  it("sweep breaks the stances of the splash targets it hits before the primary's", async () => {
    const { opponents, build, run } = useArena({ rows: [1, 1, 1] });
    const broken: string[] = [];
    for (const opponent of opponents) {
      runInAction(() => opponent.actor.effects.addEffect("aggressive"));
      // A MobX reaction runs its second function when the stance changes, not at the start, so
      // `broken` lists the names in the order of the breaks.
      const stop = reaction(
        () => opponent.stanceId,
        () => broken.push(opponent.name),
      );
      // Disposes of the reaction even when an expectation fails.
      onTestFinished(stop);
    }
    await run(build("sweep"));
    // The results are walked splash first, the reverse of the firing order, so the target in the
    // middle comes last.
    expect(broken).toEqual(["Rat 1", "Rat 3", "Rat 2"]);
  });

  it("bash deals 3 times the user's strength; a killing bash breaks no one else's stance", async () => {
    const { player, opponents, cast, build, run } = useArena({ rows: [1, 1] });
    const [target, other] = opponents;
    runInAction(() => {
      // Exactly the damage bash will do, so the blow kills.
      target.actor.health = 3 * player.actor.strength;
      other.actor.effects.addEffect("defensive");
      player.actor.effects.addEffect("aggressive");
    });
    await run(build("bash"));
    const strength = player.actor.strength;
    // The damage comes from strength, not from the blade's 10.
    expect(cast[0].particle.input.damage).toEqual({ min: 3 * strength, max: 3 * strength });
    // The second rat shares the row and is still alive, so a stance break aimed at whoever is the
    // target after the kill would show on it.
    expect([target.isAlive, other.stanceId, player.stanceId]).toEqual([false, "defensive", "aggressive"]);
  });

  it.each([
    ["bash", SURE_HIT, undefined],
    ["bash", { ...SURE_HIT, chanceToHit: 0 }, "defensive"],
    ["trip", SURE_HIT, undefined],
    ["trip", { ...SURE_HIT, chanceToBlock: 1 }, "defensive"],
  ])("%s with %j leaves the target's stance at %s", async (actionId, pins, stance) => {
    // For trip the pinned block chance wins over its own "set 0". The blow is blocked, does not
    // count as a hit, and the stance stays.
    const { opponents, build, run } = useArena({ pins });
    runInAction(() => opponents[0].actor.effects.addEffect("defensive"));
    await run(build(actionId));
    expect(opponents[0].stanceId).toBe(stance);
  });

  it.each(["bash", "hook", "knockback", "sweep", "trip"])("%s needs its target within one row", (actionId) => {
    // The shield-bearer can block, so hook's other requirement is met and distance is what
    // decides.
    const { build } = useArena({ rows: [2], npcs: ["shieldbearer"] });
    // Leaves the cost out of the question, so no advantage has to be set.
    expect(build(actionId).fulfillsNonAdvantageRequirements).toBe(false);
  });
});

// The firing loop looks at the user before each particle and again after the last, so a user
// brought down by an answer to one particle sends no more and skips the step after firing.
describe("a user that falls while its action runs", () => {
  /** The receiver answers the first particle by bringing the sender to its end. */
  function strikeBack(receiver: CombatParticipant, sender: CombatParticipant, amount: number) {
    // Limits the answer to the first particle; a further one would be recorded without hurting the
    // sender again.
    let answered = false;
    addProbeEffect(receiver.actor, {
      postReceive: () => {
        if (answered) return;
        answered = true;
        runInAction(() => sender.takeDamage(amount));
      },
    });
  }

  it("the player at its health limit fires no further jab", async () => {
    // For a player the end is the health limit, a separate condition from being dead.
    const { player, opponents, cast, build, run } = useArena({ healthLimit: 1 });
    strikeBack(opponents[0], player, player.actor.health);
    await run(build("jab"));
    expect([cast.length, player.hasReachedHealthLimit]).toEqual([1, true]);
  });

  it("a dead NPC fires no further pummel blow and gets no refund", async () => {
    const { clock, player, opponents } = useArena();
    const [rat] = opponents;
    pinChances(rat.actor);
    // Exactly the cost of pummel, so 0 at the end means it was paid and not given back.
    setAdvantage(rat, 1500);
    strikeBack(player, rat, rat.actor.health);
    const done = factory("pummel", rat, rat.combatAttackSets[0].combatAttacks[0]).use();
    await clock.runAll();
    await done;
    // The player has lost 10, the damage of a single blow, so the second and third never came.
    expect([rat.isAlive, rat.advantagePoints, player.actor.maxHealth - player.actor.health]).toEqual([false, 0, 10]);
  });
});
