/*
 * Checks how a participant's turns are placed in time, kept, played and labelled. Each case builds
 * its own TestFight, queues turns with addTurn, plays them with shiftInTurn followed by
 * shiftOutTurn, and reads the result back from the participant. The time of a regular turn rests
 * on the initial delay, which is drawn as the participant is added, so cases that expect exact
 * times script that draw first. Turn state is observable, so the changes to it run inside MobX
 * actions.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { useScriptedRandom } from "../../../platform/testing/index.ts";
import type { Effect } from "../effects/Effect.ts";
import { CONTENT } from "../inventory/testing/characterTestKit.ts";
import type { CombatParticipant } from "./CombatParticipant.ts";
import { TestFight } from "./testing/combatTestKit.ts";
import { addProbeEffect } from "./testing/probeEffect.ts";

/** The player with its initial turn delay drawn from the scripted fraction. */
function usePlayerWithDelay(delay: number, interval = 1500) {
  const fight = new TestFight();
  // Must be installed before addPlayer, which takes the draw. The added half keeps the scaled draw
  // clear of a whole number, so floating-point error cannot shift it: 700 becomes 700.5 / 1500 and
  // the delay comes out as 700.
  useScriptedRandom([(delay + 0.5) / interval]);
  const player = fight.addPlayer();
  return { fight, player };
}

function setSpeed(participant: CombatParticipant, speed: number): Effect {
  return addProbeEffect(
    participant.actor,
    {},
    { id: "haste", statModifiers: [{ statName: "speed", type: "set", value: speed }] },
  );
}

const timestamps = (participant: CombatParticipant) => participant.turns.map((turn) => turn.timestamp);

/**
 * Shifting in makes the upcoming turn current and fixes its time; shifting out ends it, and only
 * then does hasPassed become true.
 */
function playTurn(participant: CombatParticipant): void {
  runInAction(() => {
    participant.shiftInTurn();
    participant.shiftOutTurn();
  });
}

describe("participant timing", () => {
  // speedMs is 1000 / speed and the interval is 1.5 times that: speed 1.25 gives 800 and 1200.
  it.each<[number, number, number]>([
    [1, 1000, 1500],
    [1.25, 800, 1200],
    [0.8, 1250, 1875],
    [2.5, 400, 600],
  ])("speed %d gives %d ms and an interval of %d", (speed, speedMs, interval) => {
    const player = new TestFight().addPlayer();
    setSpeed(player, speed);
    expect(player.speedMs).toBe(speedMs);
    expect(player.turnInterval).toBe(interval);
  });

  it("draws the initial delay once, from the installed source", () => {
    const fight = new TestFight();
    const source = useScriptedRandom([0.5]);
    const player = fight.addPlayer();
    expect(player.initialTurnDelay).toBe(750);
    expect(source.remaining).toBe(0);
    // A delay that followed the interval would drop to 375 here; it stays at the value drawn.
    setSpeed(player, 2);
    expect(player.initialTurnDelay).toBe(750);
  });
});

describe("regular turns", () => {
  it("follow one interval after the latest played turn", () => {
    const { player } = usePlayerWithDelay(700);
    runInAction(() => player.addTurn());
    // A lone turn has no predecessor, so it falls at delay plus interval: 700 + 1500.
    expect(timestamps(player)).toEqual([2200]);
    runInAction(() => player.shiftInTurn());
    expect(player.currentTurn?.passedTimestamp).toBe(2200);
    // Shifting in the last upcoming turn already queues its successor, at 2200 + 1500.
    expect(timestamps(player)).toEqual([2200, 3700]);
    expect(player.upcomingTurns).toHaveLength(1);
  });

  it("move with the speed while unplayed; played turns stay where they were played", () => {
    const { player } = usePlayerWithDelay(700);
    runInAction(() => player.addTurn());
    playTurn(player);
    setSpeed(player, 1.25);
    // The played turn keeps 2200, while the waiting one is recomputed with the new interval: 2200
    // + 1200.
    expect(timestamps(player)).toEqual([2200, 3400]);
    expect(player.turns[0].hasPassed).toBe(true);
  });

  // A predecessor played at 0 is skipped as a base, leaving 300 + 1500 = 1800; one played at 100
  // gives 100 + 1500 = 1600.
  it.each<[string, number, number]>([
    ["a custom turn played at 0 counts as none", 0, 1800],
    ["a custom turn played at 100 is the base", 100, 1600],
  ])("%s", (_name, customAt, regularAt) => {
    const { player } = usePlayerWithDelay(300);
    runInAction(() => {
      player.addTurn(customAt);
      player.addTurn();
    });
    playTurn(player);
    expect(timestamps(player)).toEqual([customAt, regularAt]);
    // The regular turn was still waiting when the custom one was played, so no further turn was
    // queued.
    expect(player.turns).toHaveLength(2);
  });

  it("keep only the last 8 turns when more than 7 custom turns come first", () => {
    const { player } = usePlayerWithDelay(0);
    runInAction(() => {
      for (let index = 0; index < 9; index++) player.addTurn(index * 50);
      player.addTurn();
    });
    // Ten turns were added, so the customs at 0 and 50 fall off the front. The custom at 400 is
    // unplayed, so the regular turn still counts from the delay: 0 + 1500.
    expect(timestamps(player)).toEqual([100, 150, 200, 250, 300, 350, 400, 1500]);
  });

  it("never hold more than 8 as the fight goes on", () => {
    const { player } = usePlayerWithDelay(0);
    runInAction(() => player.addTurn());
    for (let round = 0; round < 12; round++) playTurn(player);
    expect(player.turns).toHaveLength(8);
    expect(player.upcomingTurns).toHaveLength(1);
    // The first turn is at 1500 and twelve were played, so the waiting one is the thirteenth;
    // dropping old turns does not disturb the spacing.
    expect(player.turns.at(-1)?.timestamp).toBe(1500 * 13);
  });
});

describe("the turn list", () => {
  it("keeps the passed turns of a participant that dies and has no upcoming turn", () => {
    const fight = new TestFight();
    const player = fight.addPlayer();
    const bandit = fight.addNpc("npc:bandit");
    runInAction(() => bandit.addTurn());
    playTurn(bandit);
    // Damage equal to the full health kills, which removes the turn queued by playTurn but not the
    // played one.
    runInAction(() => bandit.takeDamage(bandit.actor.health));
    expect(bandit.isAlive).toBe(false);
    expect(bandit.turns.map((turn) => turn.hasPassed)).toEqual([true]);
    expect(bandit.upcomingTurns).toEqual([]);
    expect(() => runInAction(() => bandit.shiftInTurn())).toThrow("No upcoming turn for Bandit");
    expect(player.turns).toEqual([]);
  });

  it("refuses to start a turn when none is upcoming", () => {
    const player = new TestFight().addPlayer();
    expect(() => runInAction(() => player.shiftInTurn())).toThrow("No upcoming turn for You");
    expect(player.currentTurn).toBeUndefined();
  });

  it("ends only the current turn", () => {
    const { player } = usePlayerWithDelay(0);
    runInAction(() => {
      player.addTurn();
      // No turn is current yet, so this must leave the waiting turn untouched.
      player.shiftOutTurn();
    });
    expect(player.turns[0].hasPassed).toBe(false);
    runInAction(() => player.shiftInTurn());
    expect(player.currentTurn).toBe(player.turns[0]);
    // A current turn already has its passedTimestamp, yet counts as passed only once it is shifted
    // out.
    expect(player.turns[0].hasPassed).toBe(false);
  });
});

describe("turn labels", () => {
  it("name the player You in full and abbreviated, an NPC by its name and initials", () => {
    // A name of two words is needed to show that the initials take one letter from each.
    const fight = new TestFight({
      content: { ...CONTENT, npcs: [...(CONTENT.npcs ?? []), { key: "npc:rat-king", name: "Rat King" }] },
    });
    const player = fight.addPlayer();
    const king = fight.addNpc("npc:rat-king");
    runInAction(() => {
      player.addTurn();
      king.addTurn();
    });
    const [playerTurn] = player.turns;
    const [kingTurn] = king.turns;
    expect([playerTurn.participantName, playerTurn.participantNameAbbrevated, playerTurn.isPlayer]).toEqual([
      "You",
      "You",
      true,
    ]);
    expect([kingTurn.participantName, kingTurn.participantNameAbbrevated, kingTurn.isPlayer]).toEqual([
      "Rat King",
      "RK",
      false,
    ]);
    expect(playerTurn.id).not.toBe(kingTurn.id);
  });
});
