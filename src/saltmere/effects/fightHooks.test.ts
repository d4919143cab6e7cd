/*
 * Runs the effects' combat hooks inside real fights on a virtual clock with controlled random
 * draws. A helper builds a game from an extended fight fixture and engages the chosen NPCs; the
 * tests then add effects, fire particles or run a participant's pre-turn hooks, and read health,
 * rows, points and event labels. Work that waits on time follows one pattern: start it, advance
 * the clock, then await it. Awaiting first would stall, because only the test moves the clock.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import {
  useScriptedRandom,
  useSeededRandom,
  useVirtualClock,
  type VirtualClock,
} from "../../platform/testing/index.ts";
import type { CombatParticipant } from "../../shared/engine/combat/CombatParticipant.ts";
import { CombatParticle } from "../../shared/engine/combat/CombatParticle.ts";
import { DamageEvent } from "../../shared/engine/combat/DamageEvent.ts";
import {
  buildFightGame,
  disposeFightGames,
  FIGHT_CONTENT,
  type FightTestGame,
  NPC,
} from "../../shared/engine/combat/testing/fightTestKit.ts";
import {
  type ChancePins,
  pinChances,
  SURE_HIT,
  useSteadyRandom,
} from "../../shared/engine/combat/testing/pinChances.ts";
import type { AttackEntity } from "../../shared/engine/content/entityTypes.ts";
import type { CombatActionId } from "../../shared/engine/content/sharedTypes.ts";
import type { CombatSetupEntry } from "../../shared/engine/game/gameParts.ts";
import { type FixtureDraft, type NpcDraft, ref } from "../../shared/engine/testing/contentFixture.ts";
import { Bleeding } from "./Bleeding.ts";
import { Riposte } from "./Riposte.ts";

afterEach(disposeFightGames);

const attack = (min: number, max: number, ranged: boolean, combatActions: CombatActionId[] = []): AttackEntity => ({
  damage: { min, max },
  ranged,
  combatActions,
  usageTerm: ranged ? "shoot" : "attack",
});

/**
 * The sniper has nothing but a ranged attack set, which the riposte test needs. The post has 200
 * maximum health, enough to outlast the 54 damage of the Jab test.
 */
const EXTRA_NPCS: NpcDraft[] = [
  { key: "npc:sniper", name: "Sniper", behavior: "glassCannon", attackSets: [[attack(2, 4, true)]] },
  {
    key: "npc:post",
    name: "Post",
    behavior: "fighter",
    innateStatModifiers: [{ statName: "maxHealth", type: "set", value: 200 }],
    attackSets: [[attack(1, 2, false)]],
  },
];

/**
 * The club's damage range is 10 to 10, so no roll blurs the Jab values. The extra NPCs are
 * appended to each fixture scene, next to those already there.
 */
const DRAFT: FixtureDraft = {
  ...FIGHT_CONTENT,
  items: [
    ...(FIGHT_CONTENT.items ?? []),
    {
      key: "item:club",
      name: "Club",
      type: "weapon",
      slotSets: [["mainHand"]],
      attackSet: [attack(10, 10, false, ["jab"])],
    },
    { key: "item:plate", name: "Plate", type: "armor", slotSets: [["body"]], armor: 40 },
  ],
  npcs: [...(FIGHT_CONTENT.npcs ?? []), ...EXTRA_NPCS],
  scenes: FIGHT_CONTENT.scenes?.map((scene) => ({
    ...scene,
    npcs: [...(scene.npcs ?? []), ...EXTRA_NPCS.map((npc) => ref(npc.key))],
  })),
};

function useFight(entries: (game: FightTestGame) => CombatSetupEntry[]) {
  // Clock and random source are installed before the game is built, so that its setup already runs
  // under them. Tests needing particular draws replace the random source afterwards.
  const clock = useVirtualClock(0);
  useSeededRandom(5);
  const { game } = buildFightGame({ draft: DRAFT });
  game.engage(entries(game));
  return { clock, game, fight: game.fight };
}

const labels = (participant: CombatParticipant) => participant.events.map((event) => event.label);
const add = (participant: CombatParticipant, ...effectIds: string[]) =>
  runInAction(() => {
    // Repeating an id adds the effect again, which is how the tests get two stacked instances from
    // one call.
    for (const effectId of effectIds) participant.actor.effects.addEffect(effectId);
  });

/** Fires a particle and runs the clock until it has landed. */
async function land(particle: CombatParticle, clock: VirtualClock) {
  // The particle is fired without awaiting, then the clock moves 3000 ms. Returning the promise
  // from an async function still makes callers wait for the result.
  const fired = particle.fire();
  await clock.advanceBy(3000);
  return fired;
}

/** A hit from the sender with fixed chances, at the distance their rows give. */
function hit(sender: CombatParticipant, receiver: CombatParticipant, source = "attack", pins: ChancePins = SURE_HIT) {
  // The chances are pinned on the sender, including the one for the receiver's block, so a test
  // changes a single pin to force a miss or a block.
  pinChances(sender.actor, pins);
  return new CombatParticle(source, sender, receiver, { min: 4, max: 6 });
}

describe("bleeding", () => {
  it.each([
    [70, 1, 5],
    [130, 4, 8],
    [31, 1, 3],
  ])("bleeds %i health at resilience %i by %i a turn", (maxHealth, resilience, damage) => {
    expect(Bleeding.calculateBleedDamage(maxHealth, resilience)).toBe(damage);
  });

  it("bleeds twice a turn from two instances, which end together after three turns", async () => {
    const { clock, game, fight } = useFight((game) => [{ npc: game.npc(NPC.bandit) }]);
    const player = fight.player;
    add(player, "bleeding", "bleeding");
    const perTurn = Bleeding.calculateBleedDamage(game.player.maxHealth, game.player.resilience);
    for (let turn = 1; turn <= 3; turn++) {
      const before = game.player.health;
      // Health is read before the hooks start, and the clock must advance while they are pending,
      // as the bleeding needs time to play out.
      const pass = fight.runPreTurnHooks(player);
      await clock.advanceBy(1500);
      await pass;
      expect(before - game.player.health).toBe(2 * perTurn);
    }
    // Two instances over three turns give six "Bleed" events, and no other label may appear among
    // them.
    expect(labels(player)).toEqual(Array(6).fill("Bleed"));
    expect(game.player.effects.hasEffect("bleeding")).toBe(false);
  });
});

describe("incapacitated", () => {
  it('shows "Immune" to a defensive player swept off its feet', async () => {
    const { clock, fight } = useFight((game) => [{ npc: game.npc(NPC.bandit) }]);
    add(fight.player, "defensive");
    // The rejection handler is attached before the clock advances. Otherwise the promise could
    // reject during the advance with nobody listening, which the test runner reports as an
    // unhandled error.
    const refused = expect(fight.player.attemptToApplyEffect("incapacitated")).rejects.toThrow();
    await clock.advanceBy(100);
    await refused;
    expect([labels(fight.player), fight.player.actor.effects.hasEffect("incapacitated")]).toEqual([["Immune"], false]);
  });

  it("doubles the damage range it receives and takes its evasion away", () => {
    const { fight } = useFight((game) => [{ npc: game.npc(NPC.bandit) }]);
    const [player, bandit] = fight.participants;
    runInAction(() => player.actor.effects.addEffect("incapacitated"));
    const particle = new CombatParticle("attack", bandit, player, { min: 4, max: 6 });
    // A high evasion is set first, so that the 0 expected below can only come from the effect.
    particle.addModifier("chanceToEvade", "set", 0.9);
    const [incapacitated] = player.actor.effects.getEffectsById("incapacitated");
    // The hook is called directly and the particle never fired, so its output shows this effect's
    // change alone: 4 to 6 becomes 8 to 12.
    incapacitated.preReceiveCombatParticle(bandit, player, particle);
    expect([particle.output.damage, particle.output.chanceToEvade]).toEqual([{ min: 8, max: 12 }, 0]);
  });

  it("takes 20, 18 and 16 from a Jab of 10", async () => {
    const { clock, game, fight } = useFight((game) => [{ npc: game.npc("npc:post") }]);
    game.giveItem("club", 0);
    const post = fight.opponents[0];
    add(post, "incapacitated");
    pinChances(game.player);
    // The advantage is granted up front so that the cost of the action cannot stop the Jab.
    runInAction(() => fight.player.addAdvantagePoints(5000));
    const jab = fight.player.combatActions.find((combatAction) => combatAction.id === "jab");
    // Should the club not provide a Jab, this resolves without striking and the test fails on an
    // empty list of damage events instead of crashing.
    const used = fight.player.performAction(() => jab?.use() ?? Promise.resolve());
    await clock.advanceBy(5000);
    await used;
    // The strikes fall by 2, not by 4. Jab deals 100%, 80% and 60% of 10, and the incapacitated
    // bonus adds a full 10 to each: 10 + 10, 8 + 10 and 6 + 10. Doubling each strike would give
    // 20, 16 and 12.
    expect(post.events.filter((event) => event instanceof DamageEvent).map((event) => event.value)).toEqual([
      -20, -18, -16,
    ]);
  });
});

describe("parry", () => {
  it("stops two melee hits with two parries, each for 750 advantage, and the third lands", async () => {
    const { clock, fight } = useFight((game) => [{ npc: game.npc(NPC.bandit) }]);
    const [player, bandit] = fight.participants;
    add(player, "parry", "parry");
    const results = [];
    // Each hit lands before the next is fired, so every parry is spent on a separate hit.
    for (let i = 0; i < 3; i++) results.push(await land(hit(bandit, player), clock));
    expect(results.map((result) => result.wasPreventedByEffect)).toEqual([true, true, false]);
    expect(player.advantagePoints).toBe(1500);
    // Only the first two labels are compared, because the third hit lands and adds events of its
    // own.
    expect(labels(player).slice(0, 2)).toEqual(["Parry", "Parry"]);
  });

  it.each([
    ["a charge", "charge", 1],
    ["a shot from two rows", "attack", 2],
  ])("never stops %s", async (_name, source, row) => {
    const { clock, fight } = useFight((game) => [{ npc: game.npc(NPC.bandit), startingRow: row }]);
    const [player, bandit] = fight.participants;
    add(player, "parry");
    const result = await land(hit(bandit, player, source), clock);
    expect(result.wasPreventedByEffect).toBe(false);
    // An attack that cannot be parried must also leave the parry unspent.
    expect(player.actor.effects.hasEffect("parry")).toBe(true);
  });

  it("leaves both parries at the holder's next turn", async () => {
    const { clock, fight } = useFight((game) => [{ npc: game.npc(NPC.bandit) }]);
    add(fight.player, "parry", "parry");
    // One pass of the holder's pre-turn hooks has to remove both instances, though neither stopped
    // a hit.
    const pass = fight.runPreTurnHooks(fight.player);
    await clock.advanceBy(100);
    await pass;
    expect(fight.player.actor.effects.hasEffect("parry")).toBe(false);
  });
});

describe("riposte", () => {
  it.each([
    [0.25, false],
    [0.26, true],
  ])("passes its check on a draw of %f: %s", (draw, passes) => {
    // The single scripted draw sits on the boundary: 0.25 still fails and anything above passes,
    // which gives the 75% chance of the effect's description.
    useScriptedRandom([draw]);
    expect(Riposte.passesRandomCheck()).toBe(passes);
  });

  it.each<[string, string, number, ChancePins, boolean]>([
    ["a trip", "trip", 1, SURE_HIT, false],
    ["a sweep", "sweep", 1, SURE_HIT, false],
    ["a shot from two rows", "attack", 2, SURE_HIT, false],
    ["a missed melee hit", "attack", 1, { ...SURE_HIT, chanceToHit: 0 }, true],
    ["a blocked melee hit", "attack", 1, { ...SURE_HIT, chanceToBlock: 1 }, true],
  ])("counters %s: %s", async (_name, source, row, pins, counters) => {
    const { clock, fight } = useFight((game) => [{ npc: game.npc(NPC.bandit), startingRow: row }]);
    // A steady 0.5 lies above the 0.25 boundary, so the random check passes in every row. Where no
    // counter-attack follows, the kind of attack or its distance is the reason, not luck.
    useSteadyRandom(0.5);
    const [player, bandit] = fight.participants;
    add(player, "riposte");
    await land(hit(bandit, player, source, pins), clock);
    expect(labels(player).includes("Counter-attack")).toBe(counters);
  });

  it("never counters for a holder whose only attack set is ranged", async () => {
    const { clock, fight } = useFight((game) => [{ npc: game.npc("npc:sniper") }]);
    useSteadyRandom(0.5);
    const [player, sniper] = fight.participants;
    // The roles are reversed here: the NPC holds the riposte and the player attacks. The draw
    // would allow a counter, so the missing melee attack set is what prevents it.
    add(sniper, "riposte");
    await land(hit(player, sniper), clock);
    expect(labels(sniper)).not.toContain("Counter-attack");
  });
});

describe("shocked", () => {
  it.each<[string, (fight: FightTestGame["fight"]) => void]>([
    ["below 1000 advantage", (fight) => fight.player.addAdvantagePoints(999)],
    [
      "with its furthest opponent four rows away",
      (fight) => {
        // The 1000 advantage meets the threshold that the first case misses by one point, so only
        // the distance can hold the player in place.
        fight.player.addAdvantagePoints(1000);
        fight.opponents[1].changeRow(4);
      },
    ],
    [
      "while immobilised",
      (fight) => {
        fight.player.addAdvantagePoints(1000);
        fight.player.actor.effects.addEffect("immobilized");
      },
    ],
  ])("does not push the player back %s", async (_name, prepare) => {
    const { clock, fight } = useFight((game) => [{ npc: game.npc(NPC.bandit) }, { npc: game.npc(NPC.loner) }]);
    runInAction(() => {
      prepare(fight);
      // Action points are filled after the preparation, so a push that costs a point would show in
      // the comparison below.
      fight.player.resetActionPoints();
    });
    add(fight.player, "shocked");
    const pass = fight.runPreTurnHooks(fight.player);
    await clock.advanceBy(2000);
    await pass;
    // Row 0 and full action points together mean that a refused push is also free of charge.
    expect([fight.player.row, fight.player.actionPoints]).toEqual([0, fight.player.maxActionPoints]);
  });

  it("pushes an NPC back at no advantage", async () => {
    const { clock, fight } = useFight((game) => [{ npc: game.npc(NPC.bandit) }]);
    const bandit = fight.opponents[0];
    runInAction(() => bandit.resetActionPoints());
    add(bandit, "shocked");
    const pass = fight.runPreTurnHooks(bandit);
    await clock.advanceBy(2000);
    await pass;
    // The bandit moves from row 1 to row 2 and pays one action point. Its advantage stays at 0, so
    // the 1000 points asked of the player do not apply to NPCs.
    expect([bandit.row, bandit.actionPoints, bandit.advantagePoints]).toEqual([2, bandit.maxActionPoints - 1, 0]);
  });
});

describe("stat effects", () => {
  it('lets "exposed" set block and evasion to 0 over "defensive" and a shield', () => {
    const { game, fight } = useFight((game) => [{ npc: game.npc(NPC.bandit) }]);
    game.giveItem("shield", 0);
    add(fight.player, "defensive");
    // This makes sure there is a block chance to remove; without it the zeros below would prove
    // nothing.
    expect(game.player.blockChance).toBeGreaterThan(0);
    add(fight.player, "exposed");
    expect([game.player.blockChance, game.player.evadeMeleeChance, game.player.evadeRangedChance]).toEqual([0, 0, 0]);
  });

  it('multiplies protection by 0.75 for each "sundered"', () => {
    const { game, fight } = useFight((game) => [{ npc: game.npc(NPC.bandit) }]);
    // Plate gives the protection that the two effects reduce, and the base is read before either
    // is added.
    game.giveItem("plate", 0);
    const base = fight.player.protection;
    add(fight.player, "sundered", "sundered");
    // Two factors multiply; the stat rounds (40 × 0.5625 = 22.5 → 23, where adding them would give 20).
    expect(fight.player.protection).toBe(Math.round(base * 0.75 * 0.75));
  });
});
