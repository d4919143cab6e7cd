/*
 * Exercises a combat participant's movement, targeting, actions, damage, events and cached lists.
 * Rule checks use `lineUp`, which puts a player on row 0 against rats on chosen rows in a
 * `TestFight`. Tests about handing on the turn use `useRealFight`, which counts calls of the
 * fight's `rotateTurn`. Changes to observable state are mostly wrapped in `runInAction`, and timed
 * behaviour runs on a virtual clock that must be installed before the timed call starts.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { installScreenReader, MemoryScreenReader } from "../../../platform/screenReader.ts";
import { settle, useVirtualClock } from "../../../platform/testing/index.ts";
import { CONTENT } from "../inventory/testing/characterTestKit.ts";
import type { FixtureDraft } from "../testing/contentFixture.ts";
import { CombatParticipant } from "./CombatParticipant.ts";
import type { ParticipantAttackSet, ParticipantCombatAction } from "./combatTypes.ts";
import { DamageEvent } from "./DamageEvent.ts";
import { EffectImmunityError } from "./EffectImmunityError.ts";
import { GenericEvent } from "./GenericEvent.ts";
import { TestFight, type TestFightOptions } from "./testing/combatTestKit.ts";
import { buildFightGame, disposeFightGames, NPC } from "./testing/fightTestKit.ts";
import { addProbeEffect } from "./testing/probeEffect.ts";

afterEach(disposeFightGames);

/** Five NPCs of their own ids, "Rat 1" to "Rat 5". */
const RATS: FixtureDraft = {
  ...CONTENT,
  npcs: [...(CONTENT.npcs ?? []), ...[1, 2, 3, 4, 5].map((n) => ({ key: `npc:rat-${n}`, name: `Rat ${n}`, level: 3 }))],
};

/** The player on row 0 and one rat per given row, in order. */
function lineUp(rows: readonly number[], options: TestFightOptions = {}) {
  // The options are spread last, so a caller may replace the rat content with its own.
  const fight = new TestFight({ content: RATS, ...options });
  const player = fight.addPlayer();
  // Rats take their keys in order, so `rats[0]` is "npc:rat-1" whatever its row. `RATS` adds five
  // keys, so a longer row list needs more entries there.
  const rats = rows.map((row, index) => fight.addNpc(`npc:rat-${index + 1}`, row));
  return { fight, player, rats };
}

/** This game's fight of the player against the bandit, built and not yet begun; its rotations are counted. */
function useRealFight({ automated = false } = {}) {
  useVirtualClock(0);
  const { game, standIns } = buildFightGame({ inspector: automated });
  runInAction(() => {
    standIns.bot.running = automated;
  });
  game.engage([{ npc: game.npc(NPC.bandit) }]);
  const fight = game.fight;
  // The spy still calls the real `rotateTurn`, so the turn does pass on while the calls are
  // counted.
  return { fight, player: fight.player, rotations: vi.spyOn(fight, "rotateTurn") };
}

/** Whether the promise has settled yet. */
function tracked(promise: Promise<unknown>): { done: boolean } {
  // An object is returned instead of a boolean because the mark changes later, and the test has to
  // read the current value after moving the clock.
  const state = { done: false };
  // Both outcomes set the mark. Without the second handler a rejection would leave `done` false
  // and surface as an unhandled rejection of the derived promise.
  promise.then(
    () => {
      state.done = true;
    },
    () => {
      state.done = true;
    },
  );
  return state;
}

/**
 * The damage equals the health that is left, so it kills only a participant without a health limit
 * above zero; a limit would stop the damage earlier.
 */
const kill = (participant: CombatParticipant) => runInAction(() => participant.takeDamage(participant.actor.health));

/**
 * `usable` also sets `fulfillsNonAdvantageRequirements`, so an unusable action made here fails
 * both checks and cannot stand for one that merely lacks advantage.
 */
function action(id: string, use: () => Promise<void> = async () => {}, usable = true): ParticipantCombatAction {
  return { id, type: "offensive", usable, fulfillsNonAdvantageRequirements: usable, use };
}

describe("retreat", () => {
  // Two bounds are pinned from both sides: 999 advantage is too little and 1000 is enough, while a
  // furthest opponent 3 rows away allows the retreat and one 4 rows away forbids it. The last two
  // cases have 5000 advantage, so cost cannot be the reason for their refusal.
  it.each<[string, number, number, TestFightOptions, boolean, boolean]>([
    ["no advantage", 0, 3, {}, false, false],
    ["999 advantage", 999, 3, {}, false, false],
    ["exactly 1000 advantage", 1000, 3, {}, false, true],
    ["the furthest opponent 4 rows away", 1000, 4, {}, false, false],
    ["a confined space", 5000, 3, { isConfinedSpace: true }, false, false],
    ["an immobilised participant", 5000, 3, {}, true, false],
  ])("with %s", (_name, advantage, furthest, options, immobilised, allowed) => {
    // One rat stays on row 1 in every case, so the nearest opponent is the same and only the
    // distance of the furthest one varies.
    const { player } = lineUp([1, furthest], options);
    runInAction(() => {
      player.addAdvantagePoints(advantage);
      if (immobilised) player.actor.effects.addEffect("immobilized");
    });
    expect(player.canMoveAwayFromTarget).toBe(allowed);
  });

  it("as an action costs 1000 advantage, announces the move and waits 1000 ms", async () => {
    const clock = useVirtualClock();
    const { player } = lineUp([1]);
    runInAction(() => {
      player.addAdvantagePoints(1000);
      player.resetActionPoints();
    });
    // The promise is left pending on purpose. The two checks below show that the advantage and one
    // of the three action points are taken before the first wait.
    const retreat = tracked(player.moveAwayFromTargetAsAction());
    expect(player.advantagePoints).toBe(0);
    expect(player.actionPoints).toBe(2);
    await settle();
    expect(player.events.map((event) => event.getLabel())).toEqual(["Move"]);
    await clock.advanceBy(999);
    // The player stands on row -1 while the wait still runs, so the move comes first and the delay
    // after it. Rows may be negative, as the retreat leads away from the rat on row 1.
    expect([player.row, retreat.done]).toEqual([-1, false]);
    await clock.advanceBy(1);
    expect(retreat.done).toBe(true);
  });
});

describe("advance", () => {
  // An alive opponent blocks the next row and a dead one does not. Alive participants of the own
  // team block it only by number: two leave room, three fill it.
  it.each<[string, readonly number[], number, boolean]>([
    ["an alive opponent on the next row", [1], 0, false],
    ["a dead opponent on the next row", [1, 2], 0, true],
    ["three alive participants on the next row", [2], 3, false],
    ["two team members on the next row", [2], 2, true],
  ])("with %s", (name, rows, membersOnNextRow, allowed) => {
    const { fight, player, rats } = lineUp(rows);
    // The case's title selects this step, so rewording "a dead opponent on the next row" would
    // leave the rat alive and change what is tested.
    if (name.startsWith("a dead")) kill(rats[0]);
    for (let index = 0; index < membersOnNextRow; index++) {
      // With `teamId` "1" these join the player's side; as opponents, a single one on row 1 would
      // already block the way.
      fight.addNpc("npc:plain", 1, { teamId: "1" });
    }
    // The direction is the same in all four cases, so a refusal below comes from who stands on row
    // 1.
    expect(player.nextRowInTargetDirection).toBe(1);
    expect(player.canMoveTowardsTarget).toBe(allowed);
  });

  it("moves one row towards the target without an event when not announced", async () => {
    const clock = useVirtualClock();
    const { rats } = lineUp([3]);
    const [rat] = rats;
    const advance = rat.moveTowardsTarget();
    await clock.advanceBy(1000);
    await advance;
    // One call covers a single row, from 3 to 2, although the player is three rows away.
    expect(rat.row).toBe(2);
    expect(rat.events).toEqual([]);
  });

  it("does nothing, waits nothing and shows nothing when the target shares the row", async () => {
    // The clock is never advanced in this test, so a wait inside either move would keep its
    // `await` from finishing.
    useVirtualClock();
    const { player, rats } = lineUp([0]);
    // A shared row still gives a direction, so a direction alone does not mean there is somewhere
    // to go; the empty path shows that.
    expect(player.targetAxisDirection).toBe("positive");
    expect(player.pathToTarget).toEqual([]);
    await player.moveTowardsTarget(true);
    await rats[0].moveAwayFromTarget(true);
    expect([player.row, rats[0].row]).toEqual([0, 0]);
    expect([...player.events, ...rats[0].events]).toEqual([]);
  });
});

describe("advantage points", () => {
  // The total is rounded and kept between 0 and 5000: 4800 + 300.6 is cut to 5000, 10.5 becomes
  // 11, 10.4 becomes 10, and 500 - 700 stops at 0.
  it.each<[number, number, number]>([
    [4800, 300.6, 5000],
    [10, 0.5, 11],
    [10, 0.4, 10],
    [500, -700, 0],
  ])("%d plus %d gives %d", (start, change, result) => {
    const { player } = lineUp([1]);
    runInAction(() => {
      player.addAdvantagePoints(start);
      // A negative change goes through `removeAdvantagePoints` as a positive amount, so -700 is
      // passed as 700.
      if (change >= 0) player.addAdvantagePoints(change);
      else player.removeAdvantagePoints(-change);
    });
    expect(player.advantagePoints).toBe(result);
  });
});

describe("targeting", () => {
  it("aims at the middle of the nearest row, then at the first that remains", () => {
    const { player, rats } = lineUp([1, 1, 1, 2]);
    // Row 1 holds the first three rats, whose middle is `rats[1]`; the rat on row 2 is further
    // away and does not count.
    expect(player.target).toBe(rats[1]);
    kill(rats[1]);
    expect(player.target).toBe(rats[0]);
    expect(player.fallbackTargetIndex).toBe(0);
  });

  it("passes a dead target's aim to the nearest row measured from it, a tie to the row met first", () => {
    const { player, rats } = lineUp([3, 1, 2, 3, 5]);
    // The aim is set by hand because the nearest row to the player is 1, which would give
    // `rats[1]` and not the rat on row 2.
    runInAction(() => player.selectTargetById(rats[2].id));
    expect(player.target).toBe(rats[2]);
    kill(rats[2]);
    // Rows 3 and 1 are both one row from the dead target's row 2; row 3 occurs first.
    expect(player.target).toBe(rats[0]);
  });

  it("falls back to the first opponent, alive or not, and to none without opponents", () => {
    const { player, rats } = lineUp([1]);
    kill(rats[0]);
    // A target may therefore be dead. Code that finds a target still has to ask `canAttack` or
    // check `isAlive` before it acts.
    expect(player.target).toBe(rats[0]);
    expect(player.canAttack).toBe(false);
    const alone = new TestFight().addPlayer({ buildActions: () => [action("bash")] });
    // Full advantage and a usable action remove the other reasons for refusing an action or a
    // retreat, so the missing target decides.
    runInAction(() => alone.addAdvantagePoints(5000));
    expect([alone.target, alone.distanceToTarget, alone.targetAxisDirection]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The next row is null where the three values above are undefined, so a strict comparison with
    // undefined would miss it.
    expect([alone.pathToTarget, alone.nextRowInTargetDirection]).toEqual([[], null]);
    expect([
      alone.canAttack,
      alone.canUseCombatAction,
      alone.canMoveTowardsTarget,
      alone.canMoveAwayFromTarget,
    ]).toEqual([false, false, false, false]);
  });

  // Ties go to the row listed first: from 2, rows 1 and 3 are both one away, so [5, 1, 3] gives 1
  // and [3, 1] gives 3. An empty list gives undefined.
  it.each<[number, readonly number[], number | undefined]>([
    [2, [5, 1, 3], 1],
    [2, [3, 1], 3],
    [0, [-1, 1], -1],
    [0, [], undefined],
  ])("the closest row to %d among %j is %s", (row, rows, closest) => {
    expect(CombatParticipant.findClosestRowTo(row, rows)).toBe(closest);
  });
});

describe("performAction in a real fight", () => {
  it.each([
    ["ends a manual player's turn with its last point", false, 1],
    ["lets an automated player's turn go on after its last point", true, 0],
  ])("%s", async (_name, automated, expectedRotations) => {
    const { player, rotations } = useRealFight({ automated });
    runInAction(() => player.resetActionPoints());
    // Each call costs one point by default, so the third call spends the last of the three points.
    for (let step = 0; step < 3; step++) await player.performAction(async () => {});
    // The manual player's count is 1, so the first two actions did not rotate. For the automated
    // player it stays 0: `performTurn` in the behaviour still has its closing waits to run once
    // the points are gone.
    expect([player.actionPoints, rotations.mock.calls.length]).toEqual([0, expectedRotations]);
  });

  it("hands the turn on after a failing last action, and passes on its failure", async () => {
    const { player, rotations } = useRealFight();
    const postActions: string[] = [];
    addProbeEffect(player.actor, { postAction: () => void postActions.push("post") });
    runInAction(() => {
      player.resetActionPoints();
      // Two of three points are spent beforehand, which makes the failing action below the last
      // one of the turn.
      player.spendActionPoint(2);
    });
    await expect(
      player.performAction(async () => {
        throw new Error("the blade snapped");
      }),
    ).rejects.toThrow("the blade snapped");
    // The point is gone although the action failed, the busy mark is cleared and the turn has
    // passed on once. Otherwise a failed last action would leave a manual player stuck in a turn
    // without points.
    expect([player.actionPoints, player.isPerformingAction, rotations.mock.calls.length]).toEqual([0, false, 1]);
    // The post-action hook is skipped after a failure, so an effect cannot rely on it to undo what
    // its pre-action hook did.
    expect(postActions).toEqual([]);
  });

  it("clears the busy mark and hands the turn on when a pre-action hook fails", async () => {
    const { player, rotations } = useRealFight();
    addProbeEffect(player.actor, {
      preAction: () => {
        throw new Error("hook fault");
      },
    });
    runInAction(() => player.resetActionPoints());
    // The cost of 3 uses up the whole turn in one call, and no action is given, so the hook is the
    // only thing that can fail.
    await expect(player.performAction(undefined, 3)).rejects.toThrow("hook fault");
    expect([player.isPerformingAction, rotations.mock.calls.length]).toEqual([false, 1]);
  });

  it("marks the participant busy while the action runs, between the action hooks", async () => {
    const { player, rotations } = useRealFight();
    const order: string[] = [];
    addProbeEffect(player.actor, {
      preAction: () => void order.push(`pre ${player.isPerformingAction}`),
      postAction: () => void order.push(`post ${player.isPerformingAction}`),
    });
    runInAction(() => player.resetActionPoints());
    await player.performAction(async () => void order.push(`use ${player.isPerformingAction}`), 1, 300);
    // The mark is set before the pre-action hook and cleared before the post-action hook. A
    // post-action hook therefore sees the participant as free again.
    expect(order).toEqual(["pre true", "use true", "post false"]);
    expect([player.actionPoints, rotations.mock.calls.length]).toEqual([2, 0]);
  });
});

describe("combat actions", () => {
  it("uses a usable action by id and refuses one that is not usable, spending nothing", async () => {
    const used: string[] = [];
    const fight = new TestFight();
    const player = fight.addPlayer({
      buildActions: () => [
        action("bash", async () => void used.push("bash")),
        action("trip", async () => void used.push("trip"), false),
      ],
    });
    // An opponent is needed here, because without a target `canUseCombatAction` is false whatever
    // the actions say.
    fight.addNpc("npc:bandit");
    runInAction(() => player.resetActionPoints());
    await player.tryUseCombatActionById("bash");
    await expect(player.tryUseCombatActionById("trip")).rejects.toThrow("Combat action trip not usable.");
    // The filter narrows the usable actions only. It names "trip", which is not usable, so nothing
    // is left and the call rejects instead of falling back to "bash".
    await expect(player.useRandomUsableCombatAction((candidate) => candidate.id === "trip")).rejects.toThrow(
      "No usable combat action for You.",
    );
    // Three points less one for "bash" leaves 2, so neither refused call cost anything.
    expect([used, player.actionPoints]).toEqual([["bash"], 2]);
    expect(player.hasAvailableCombatActionsOfType("offensive")).toBe(true);
    expect(player.hasAvailableCombatActionsOfType("defensive")).toBe(false);
    // `hasCombatAction` also finds actions that cannot be used now, so a true answer is no
    // permission to use one.
    expect(player.hasCombatAction((candidate) => candidate.id === "trip")).toBe(true);
  });
});

describe("takeDamage", () => {
  // With a limit of 10, a hit of 20 on 14 health stops at 10 instead of going to -6. At 8 health,
  // already under the limit, a hit of 3 takes nothing off, and health is not lifted back to 10
  // either.
  it.each<[string, number, number, number]>([
    ["stops at the health limit, out of the fight", 14, 20, 10],
    ["takes a participant that stands below its limit out of the fight when it is hit", 8, 3, 8],
  ])("%s", (_name, health, damage, after) => {
    const fight = new TestFight({ content: RATS });
    fight.addPlayer();
    const rat = fight.addNpc("npc:rat-1", 1, {}, 10);
    runInAction(() => {
      rat.actor.health = health;
      // The turn is added before the hit, so the empty list below proves that reaching the limit
      // removed it.
      rat.addTurn();
    });
    runInAction(() => rat.takeDamage(damage));
    // The rat is alive and at its limit at once, so `isAlive` alone does not tell whether it still
    // fights; `canAct` in the behaviour asks for both.
    expect([rat.actor.health, rat.isAlive, rat.hasReachedHealthLimit, rat.upcomingTurns]).toEqual([
      after,
      true,
      true,
      [],
    ]);
  });

  it("keeps the upcoming turns of a participant that is still fighting", () => {
    const { rats } = lineUp([1]);
    runInAction(() => rats[0].addTurn());
    runInAction(() => rats[0].takeDamage(1));
    expect(rats[0].upcomingTurns).toHaveLength(1);
    expect(rats[0].hasReachedHealthLimit).toBe(false);
  });

  it("reads the health percentage", () => {
    const { rats } = lineUp([1]);
    const [rat] = rats;
    runInAction(() => {
      rat.actor.health = rat.actor.maxHealth / 2;
    });
    // Health is exactly half, and both "below" and "above" hold, so each includes its bound. An
    // unknown kind such as "near" gives false and does not throw.
    expect(["below", "above", "near"].map((kind) => rat.healthPercentageIs(kind, 0.5))).toEqual([true, true, false]);
    expect(rat.healthPercentageIs("below", 0.4)).toBe(false);
  });
});

describe("events", () => {
  it("keep the last ten once the eleventh event's wait is over", async () => {
    const clock = useVirtualClock();
    const { player } = lineUp([1]);
    for (let index = 1; index <= 10; index++) await player.addEvent(new DamageEvent(index));
    const eleventh = player.addEvent(new DamageEvent(11), 500);
    // The event is visible as soon as `addEvent` is called, so the list may exceed ten while a
    // wait runs. Trimming follows at 500 ms and drops the oldest, which leaves -2 to -11.
    expect(player.events).toHaveLength(11);
    await clock.advanceBy(499);
    expect(player.events).toHaveLength(11);
    await clock.advanceBy(1);
    await eleventh;
    expect(player.events.map((event) => event.value)).toEqual([-2, -3, -4, -5, -6, -7, -8, -9, -10, -11]);
  });

  it("with the screen reader on speak each label and wait its spoken length instead of the given wait", async () => {
    const clock = useVirtualClock();
    const reader = new MemoryScreenReader(false);
    // The function returned by the install call runs when the test finishes, so the reader does
    // not stay in place for later tests.
    onTestFinished(installScreenReader(reader));
    const { player } = lineUp([1], { screenReader: true });
    // The given wait is ignored in both cases: "Hold" ends after 340 ms despite 5000, and the
    // damage event waits 880 ms though no wait was given.
    for (const [event, wait, spoken] of [
      [new GenericEvent("Hold"), 5000, 340],
      [new DamageEvent(12), undefined, 880],
    ] as const) {
      const adding = tracked(player.addEvent(event, wait));
      await clock.advanceBy(spoken - 1);
      expect(adding.done).toBe(false);
      await clock.advanceBy(1);
      expect(adding.done).toBe(true);
    }
    expect(reader.announcements).toEqual(["Hold", " -12"]);
  });

  it("announce a stance each time it is taken, also the one already held; a quiet stance shows nothing", async () => {
    const { player, rats } = lineUp([1]);
    await player.changeStance("defensive");
    // The repeat is deliberate and shows a second event. `changeStance` does not check for a held
    // stance; `tryChangeStance` in the behaviour does that before calling it.
    await player.changeStance("defensive");
    // Passing false suppresses only the event; the stance itself is taken, as the check of
    // `stanceId` below shows.
    await rats[0].changeStance("aggressive", false);
    expect(player.events.map((event) => event.getLabel())).toEqual(["defensive stance", "defensive stance"]);
    expect([player.stanceId, player.isInStance, rats[0].stanceId, rats[0].events]).toEqual([
      "defensive",
      true,
      "aggressive",
      [],
    ]);
    runInAction(() => player.breakStance());
    expect(player.isInStance).toBe(false);
  });

  it("hold shows Hold and ending the turn rotates the fight", async () => {
    const { player, rotations } = useRealFight();
    runInAction(() => player.resetActionPoints());
    await player.hold();
    runInAction(() => player.endTurn());
    // The single rotation is the total for `hold` and `endTurn` together, so the pair does not
    // hand the turn on twice.
    expect([player.events.map((event) => event.getLabel()), player.actionPoints, rotations.mock.calls.length]).toEqual([
      ["Hold"],
      0,
      1,
    ]);
  });
});

describe("attemptToApplyEffect", () => {
  it("refuses an immune actor's effect with an Immune event and an error of its own", async () => {
    const fight = new TestFight();
    fight.addPlayer();
    const hermit = fight.addNpc("npc:hermit");
    // The `catch` turns the rejection into a value, so its class and its message can both be
    // checked. Had the call succeeded, `failure` would be undefined and the next line would fail.
    const failure = await hermit.attemptToApplyEffect("bleeding").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(EffectImmunityError);
    expect((failure as EffectImmunityError).message).toBe("");
    expect(hermit.events.map((event) => event.id)).toEqual(["immune"]);
    expect(hermit.actor.effects.hasEffect("bleeding")).toBe(false);
    // The same NPC accepts another effect, so immunity is judged per effect and not for the actor
    // as a whole.
    await hermit.attemptToApplyEffect("exposed");
    expect(hermit.actor.effects.hasEffect("exposed")).toBe(true);
  });
});

describe("keep-alive lists", () => {
  function watchedPlayer() {
    // Both builders read the actor's health, which makes the lists depend on it; a builder that
    // read nothing observable would never be run again by a health change.
    const buildActions = vi.fn((participant: CombatParticipant) =>
      participant.actor.health > 0 ? [action("bash")] : [],
    );
    const buildAttackSets = vi.fn((participant: CombatParticipant): ParticipantAttackSet[] => [
      {
        usable: true,
        available: participant.actor.health > 1,
        combatAttacks: [{ ranged: true, attack: { damage: { min: 1, max: 2 } } }],
        availableAttacks: [{ ranged: true, attack: { damage: { min: 1, max: 2 } } }],
        useRandomUsableAttack: async () => {},
      },
    ]);
    const fight = new TestFight();
    const player = fight.addPlayer({ buildActions, buildAttackSets });
    fight.addNpc("npc:bandit");
    return { player, buildActions, buildAttackSets };
  }

  it("keep their objects while nothing observes them", () => {
    const { player, buildActions } = watchedPlayer();
    const first = player.combatActionsThatFulfillNonAdvantageReq;
    // `toBe` compares identity. A MobX computed value without keep-alive is worked out anew on
    // each read outside a reaction, which would give a different array and a second builder call.
    expect(player.combatActionsThatFulfillNonAdvantageReq).toBe(first);
    expect(player.availableCombatAttackSets).toBe(player.availableCombatAttackSets);
    expect(buildActions).toHaveBeenCalledTimes(1);
    expect(CombatParticipant.getRangedCombatAttack(player.availableCombatAttackSets)).toBe(
      player.availableCombatAttackSets[0],
    );
  });

  it("stop recomputing on later actor changes once disposed", () => {
    const { player, buildActions, buildAttackSets } = watchedPlayer();
    runInAction(() => {
      player.actor.health -= 1;
    });
    // The test reads neither list, yet both builders have run twice: once at first and once for
    // the health change. The lists are kept current without a reader.
    expect([buildActions.mock.calls.length, buildAttackSets.mock.calls.length]).toEqual([2, 2]);
    player.dispose();
    runInAction(() => {
      player.actor.health -= 1;
    });
    // The same kind of change after `dispose` adds no call. Without disposal, a participant would
    // go on rebuilding its lists for as long as its actor changes.
    expect([buildActions.mock.calls.length, buildAttackSets.mock.calls.length]).toEqual([2, 2]);
  });
});
