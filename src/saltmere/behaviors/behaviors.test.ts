/*
 * Exercises the behaviours in complete fights: how a turn spends its points and time, which stance
 * a fight starts with, which combat action the preference table yields and which ids the factory
 * knows. Each test builds a new game on a virtual clock and a seeded random source, takes
 * participants out of the fight, and then plays a turn or reads their state. Times can therefore
 * be compared exactly.
 */
import { reaction, runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import {
  testLog,
  useScriptedRandom,
  useSeededRandom,
  useVirtualClock,
  type VirtualClock,
} from "../../platform/testing/index.ts";
import { CombatBehavior, type PreferenceEntry } from "../../shared/engine/combat/CombatBehavior.ts";
import type { CombatParticipant } from "../../shared/engine/combat/CombatParticipant.ts";
import { combatActionIds } from "../../shared/engine/combat/combatActionIds.ts";
import {
  buildFightGame,
  disposeFightGames,
  FIGHT_CONTENT,
  type FightTestGame,
  NPC,
} from "../../shared/engine/combat/testing/fightTestKit.ts";
import type { AttackEntity } from "../../shared/engine/content/entityTypes.ts";
import type { CombatActionId } from "../../shared/engine/content/sharedTypes.ts";
import type { CombatSetupEntry } from "../../shared/engine/game/gameParts.ts";
import { type NpcDraft, ref } from "../../shared/engine/testing/contentFixture.ts";
import { SaltmereCombatBehavior } from "../SaltmereCombatBehavior.ts";
import { SaltmereNpcCombatParticipant } from "../SaltmereNpcCombatParticipant.ts";
import { factory } from "./behaviorFactory.ts";
import { Fighter } from "./Fighter.ts";

afterEach(disposeFightGames);

const attack = (min: number, max: number, ranged: boolean, combatActions: CombatActionId[] = []): AttackEntity => ({
  damage: { min, max },
  ranged,
  combatActions,
  usageTerm: ranged ? "shoot" : "attack",
});

const EXTRA_NPCS: NpcDraft[] = [
  { key: "npc:cutter", name: "Cutter", behavior: "fighter", attackSets: [[attack(2, 4, false, ["sever", "cut"])]] },
  {
    key: "npc:charger",
    name: "Charger",
    behavior: "fighter",
    attackSets: [[attack(2, 4, true), attack(1, 3, false, ["charge"])]],
  },
  {
    key: "npc:guardian",
    name: "Guardian",
    behavior: "fighter",
    combatActions: ["parry"],
    attackSets: [[attack(1, 2, false)]],
  },
  {
    key: "npc:quick",
    name: "Quick",
    behavior: "fighter",
    // An NPC's speed is four fifths of the value its modifiers give.
    innateStatModifiers: [{ statName: "speed", type: "set", value: 2.5 }],
    attackSets: [[attack(1, 2, false)]],
  },
  {
    key: "npc:steady",
    name: "Steady",
    behavior: "fighter",
    innateStatModifiers: [{ statName: "speed", type: "set", value: 1.25 }],
    attackSets: [[attack(1, 2, false)]],
  },
];

/**
 * Copies the shared fight content rather than changing it, and refers to the extra NPCs from every
 * scene as well as listing them.
 */
const DRAFT = {
  ...FIGHT_CONTENT,
  npcs: [...(FIGHT_CONTENT.npcs ?? []), ...EXTRA_NPCS],
  scenes: FIGHT_CONTENT.scenes?.map((scene) => ({
    ...scene,
    npcs: [...(scene.npcs ?? []), ...EXTRA_NPCS.map((npc) => ref(npc.key))],
  })),
};

/**
 * The clock and the random source are installed before the game is built, so its construction
 * already runs on them. The entries come as a function because NPCs can be looked up only once the
 * game exists.
 */
function useFight(entries: (game: FightTestGame) => CombatSetupEntry[], seed = 3) {
  const clock = useVirtualClock(0);
  useSeededRandom(seed);
  const { game } = buildFightGame({ draft: DRAFT });
  game.engage(entries(game));
  const fight = game.fight;
  return { clock, game, fight };
}

/** The fight's first NPC participant, as this game builds it. */
function firstNpc(fight: FightTestGame["fight"]): SaltmereNpcCombatParticipant {
  const npc = fight.opponents[0];
  if (!(npc instanceof SaltmereNpcCombatParticipant)) throw new Error("no NPC of this game");
  return npc;
}

/**
 * The check narrows the loosely typed behaviour and also stops a test whose participant has none.
 */
function behaviorOf(participant: CombatParticipant): SaltmereCombatBehavior {
  const { behavior } = participant;
  if (!(behavior instanceof SaltmereCombatBehavior)) throw new Error("no behaviour of this game");
  return behavior;
}

/** Plays the participant's turn with these points; gives its events with their virtual times and the end. */
async function playTurn(participant: SaltmereNpcCombatParticipant, points: number, clock: VirtualClock) {
  const events: [string, number][] = [];
  // A reaction does not run its effect for the value it starts with, so events from before the
  // turn stay out of the list.
  reaction(
    () => participant.events.at(-1),
    (event) => {
      if (event) events.push([event.label, clock.now()]);
    },
  );
  // Overrides whatever points the fight has given, so that the turn's length is fixed by the test.
  runInAction(() => {
    participant.actionPoints = points;
  });
  const start = clock.now();
  let ended: number | undefined;
  behaviorOf(participant)
    .performTurn()
    .then(() => {
      ended = clock.now();
    });
  // Small steps let the turn's promises settle between its delays; the bound keeps a turn that
  // never ends from looping forever.
  for (let waited = 0; ended === undefined && waited < 30_000; waited += 10) await clock.advanceBy(10);
  return { events: events.map(([label, at]) => [label, at - start] as const), ended: (ended ?? 0) - start };
}

describe("the turn loop", () => {
  it("holds with no points after waiting its turn delays", async () => {
    const { clock, fight } = useFight((game) => [{ npc: game.npc("npc:steady") }]);
    const steady = firstNpc(fight);
    const { events, ended } = await playTurn(steady, 0, clock);
    expect(events).toEqual([["Hold", 550]]);
    // The Hold comes after the 550 before the turn; 700 after the action and 500 after the turn
    // follow, which makes 1750.
    expect(ended).toBe(550 + 700 + 500);
  });

  // Each row gives the entries, a preparation, the action points and the expected event labels. In
  // the crowded case the loner moves from row 3 to row 2, finds the three others in row 1, the
  // default row, and spends its second point on Hold.
  it.each<
    [string, (game: FightTestGame) => CombatSetupEntry[], (fight: FightTestGame["fight"]) => void, number, string[]]
  >([
    [
      "three points and nothing possible: three passes, one Hold",
      (game) => [{ npc: game.npc(NPC.loner), startingRow: 3 }],
      (fight) => fight.opponents[0].actor.effects.addEffect("immobilized"),
      3,
      ["Hold"],
    ],
    ["an attack with the last point: no Hold", (game) => [{ npc: game.npc(NPC.loner) }], () => {}, 1, ["attack"]],
    [
      "a move, then stuck behind a crowded row: Hold",
      (game) => [
        { npc: game.npc(NPC.loner), startingRow: 3 },
        { npc: game.npc(NPC.soldierA) },
        { npc: game.npc(NPC.soldierB) },
        { npc: game.npc(NPC.bandit) },
      ],
      () => {},
      2,
      ["Move", "Hold"],
    ],
    [
      "a tank already defensive skips its stance at no cost",
      (game) => [{ npc: game.npc(NPC.warden) }],
      () => {},
      1,
      ["attack"],
    ],
    [
      "an unaffordable sever: an attack instead, no other action",
      (game) => [{ npc: game.npc("npc:cutter") }],
      (fight) => {
        // A target this low allows "sever" and puts "cut" back, so "sever" comes first.
        fight.player.actor.changeHealth(-Math.ceil(fight.player.actor.maxHealth * 0.7), false);
        fight.opponents[0].addAdvantagePoints(2000);
      },
      1,
      ["attack"],
    ],
  ])("%s", async (_name, entries, prepare, points, expected) => {
    const { clock, fight } = useFight(entries);
    // Taken before the turn, so the closing check reads the same participant whatever the fight
    // holds by then.
    const pinned = fight.player;
    runInAction(() => prepare(fight));
    const npc = firstNpc(fight);
    const { events } = await playTurn(npc, points, clock);
    expect(events.map(([label]) => label)).toEqual(expected);
    // Holds for the first case too: all three points are gone although only one Hold was shown.
    expect(npc.actionPoints).toBe(0);
    expect(pinned.isAlive).toBe(true);
    expect(testLog().texts("error")).toEqual([]);
  });

  it("skips a step that throws and logs it, and the turn goes on with the next step", async () => {
    const { clock, fight } = useFight((game) => [{ npc: game.npc(NPC.loner) }]);
    const npc = firstNpc(fight);
    const behavior = behaviorOf(npc);
    // Hurt, a fighter's first step takes the defensive stance.
    runInAction(() => npc.actor.changeHealth(-Math.ceil(npc.actor.maxHealth * 0.6), false));
    // An own property hides the prototype's method, and the step looks the method up when it runs,
    // so it meets this one. At 40% health or less the step is sure to call it.
    behavior.tryChangeStance = async () => {
      throw new Error("a step's fault");
    };
    const { events } = await playTurn(npc, 1, clock);
    expect(events.map(([label]) => label)).toEqual(["attack"]);
    expect(testLog().texts("error")).toEqual([expect.stringContaining("a step's fault")]);
  });

  it("starts a tank defensive without an event, and a fighter in no stance", () => {
    const { fight } = useFight((game) => [{ npc: game.npc(NPC.warden) }, { npc: game.npc(NPC.bandit) }]);
    const [warden, bandit] = fight.opponents;
    // Nothing is awaited here, so the starting stance has to be in place by the time the fight is
    // built.
    expect([warden.stanceId, warden.events.length]).toEqual(["defensive", 0]);
    expect([bandit.stanceId, bandit.events.length]).toEqual([undefined, 0]);
  });

  // The speeds are 1.25 × 0.8 = 1 and 2.5 × 0.8 = 2. Doubling the speed halves the first and last
  // delays, while the middle two keep a fixed share: 300 + 250 against 300 + 125, and 200 + 500
  // against 200 + 250.
  it.each([
    ["npc:steady", [250, 550, 700, 500]],
    ["npc:quick", [125, 425, 450, 250]],
  ])("waits by the speed of %s", (key, delays) => {
    const { fight } = useFight((game) => [{ npc: game.npc(key) }]);
    const behavior = behaviorOf(fight.opponents[0]);
    expect([behavior.individualDelay, behavior.preTurnDelay, behavior.postActionDelay, behavior.postTurnDelay]).toEqual(
      delays,
    );
  });
});

describe("the preference table", () => {
  it("never keeps charge with an own usable ranged attack against a target without one", () => {
    const { game, fight } = useFight((game) => [{ npc: game.npc("npc:charger"), startingRow: 2 }]);
    const charger = behaviorOf(fight.opponents[0]);
    // The charger can shoot and the player cannot, so the condition of "charge" fails, and no
    // other action is left to offer.
    expect(charger.getPreferredCombatAction()).toBeUndefined();
    game.giveItem("bow", 0);
    // With bow and arrow the player has a usable ranged attack and the condition holds. The same
    // behaviour object answers both times, so conditions are evaluated on every call.
    runInAction(() => game.player.inventory.pickUpItem(ref("item:arrow"), { notify: false }));
    expect(charger.getPreferredCombatAction()).toBe("charge");
  });

  // The listed draws show where the condition stops: without a parry the last clause holds before
  // any draw, and with three the count, which must stay under 3, fails first. Only the single
  // parry reaches the comparison with 0.5.
  it.each<[string, number, number[], string | undefined]>([
    ["no parry yet: kept without a draw", 0, [], "parry"],
    ["one parry and a draw above one half: kept", 1, [0.6], "parry"],
    ["one parry and a draw below one half: left out", 1, [0.4], undefined],
    ["three parries: left out without a draw", 3, [], undefined],
  ])("parry with %s", (_name, parries, draws, expected) => {
    const { fight } = useFight((game) => [{ npc: game.npc("npc:guardian") }]);
    const guardian = fight.opponents[0];
    runInAction(() => {
      guardian.actor.changeHealth(-Math.ceil(guardian.actor.maxHealth / 2), false);
      for (let i = 0; i < parries; i++) guardian.actor.effects.addEffect("parry");
    });
    // Installed after the fight is set up, so that the scripted draws are left for the preference
    // call.
    useScriptedRandom(draws);
    expect(behaviorOf(guardian).getPreferredCombatAction()).toBe(expected);
  });

  it("orders the cycle of pairwise rules consistently: by sort result, list order among equals", () => {
    const { fight } = useFight((game) => [{ npc: game.npc(NPC.bandit) }]);
    const target = fight.player;
    const entries: PreferenceEntry[] = [
      { name: "first", sort: () => 1 },
      { name: "neutral" },
      { name: "last", sort: () => -1 },
      { name: "zero", sort: () => 0 },
    ];
    // The results are 1, 0, -1 and 0, since an entry without a sort counts as 0; "neutral" stays
    // ahead of "zero" because it is listed first.
    expect(CombatBehavior.sortActions(target, entries).map((entry) => entry.name)).toEqual([
      "last",
      "neutral",
      "zero",
      "first",
    ]);
  });

  it("appends every other combat action in registry order", () => {
    const { fight } = useFight((game) => [{ npc: game.npc(NPC.bandit) }]);
    const names = behaviorOf(fight.opponents[0]).combatActionPreference.map((entry) => entry.name);
    // The first 14 names are the written entries, so adding one to the table moves this boundary.
    expect(names.slice(14)).toEqual(combatActionIds.filter((id) => !names.slice(0, 14).includes(id)));
    expect(names.slice(14)).toEqual([
      "bite",
      "cleave",
      "jab",
      "mark",
      "pummel",
      "slam",
      "spin",
      "stab",
      "stun",
      "swipe",
      "thrust",
    ]);
    // 14 written and 11 appended names make 25; a duplicate or a name outside the registry would
    // break the match.
    expect(new Set(names).size).toBe(combatActionIds.length);
  });

  // "constructor" is a property every plain object inherits, so it would be found by a lookup that
  // did not ask for own keys.
  it.each(["wanderer", "", "constructor"])("gives no behaviour for the id %j", (id) => {
    const { fight } = useFight((game) => [{ npc: game.npc(NPC.bandit) }]);
    expect(factory(firstNpc(fight), id)).toBeUndefined();
    expect(factory(firstNpc(fight), "fighter")).toBeInstanceOf(Fighter);
  });
});
