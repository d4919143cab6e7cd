/*
 * Plays whole automated fights on fixture characters and checks rules that must hold at every
 * moment, not just at the end. Each setup runs with 16 seeds: the test prepares gear, healths and
 * effects, engages the opponents, attaches watchFight's reactions and spies, and only then starts
 * the fight and runs the clock out. Breaches are collected as texts and must stay empty. Each
 * fight also adds the ways it ended to a set shared by the whole file, and the last test requires
 * that set to cover all of them.
 */
import { reaction, runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testLog, useSeededRandom, useVirtualClock } from "../platform/testing/index.ts";
import type { CombatParticipant } from "../shared/engine/combat/CombatParticipant.ts";
import { CombatParticle } from "../shared/engine/combat/CombatParticle.ts";
import { GenericEvent } from "../shared/engine/combat/GenericEvent.ts";
import {
  buildFightGame,
  disposeFightGames,
  type FightTestGame,
  NPC,
  particleAfterTheEnd,
} from "../shared/engine/combat/testing/fightTestKit.ts";
import type { CombatOptions, CombatSetupEntry } from "../shared/engine/game/gameParts.ts";
import { Bleeding } from "./effects/Bleeding.ts";

// Takes the spies off CombatParticle and Bleeding, whose prototypes all fights share; otherwise an
// old fight's watcher would wrap the next one's calls.
afterEach(() => {
  disposeFightGames();
  vi.restoreAllMocks();
});

/**
 * One fight can reach several of these at once, such as a win that includes a kill by riposte.
 */
type Ending = "win" | "death" | "player limit" | "NPC limit" | "kill by riposte" | "kill by bleeding";

interface FixtureFight {
  readonly gear: readonly [string, number][];
  /**
   * A function, because the NPCs are created by the game, which each test builds anew.
   */
  readonly entries: (game: FightTestGame) => CombatSetupEntry[];
  readonly options?: CombatOptions;
  /** The healths the fight starts at, the player's first. */
  readonly healths?: readonly number[];
  /** Effects every side holds as the fight starts, as the story would give them. */
  readonly effects?: readonly string[];
}

const FIGHTS: Readonly<Record<string, FixtureFight>> = {
  "one against one in melee": {
    gear: [["shiv", 0]],
    entries: (game) => [{ npc: game.npc(NPC.bandit) }],
  },
  "one against three, namesakes and a glass cannon over two rows": {
    gear: [["shiv", 0]],
    // The single health of 14 applies to the player; the three opponents keep their own.
    entries: (game) => [
      { npc: game.npc(NPC.soldierA) },
      { npc: game.npc(NPC.soldierB) },
      { npc: game.npc(NPC.archer), startingRow: 2 },
    ],
    healths: [14],
  },
  "riposte, parry and bleeding on both sides": {
    gear: [
      ["shiv", 0],
      ["shield", 0],
    ],
    // Healths go by position: the player starts at 9 and both opponents at 3, low enough for a
    // riposte or bleeding to kill. All three hold all three effects.
    entries: (game) => [{ npc: game.npc(NPC.duelist) }, { npc: game.npc(NPC.loner) }],
    healths: [9, 3, 3],
    effects: ["riposte", "parry", "bleeding"],
  },
  "a player limit of 5 and an NPC limit": {
    gear: [["shiv", 0]],
    // The player starts at 8, three above its limit of 5.
    entries: (game) => [{ npc: game.npc(NPC.bandit), healthLimit: 8 }],
    options: { playerHealthLimit: 5 },
    healths: [8],
  },
};

const SEEDS = Array.from({ length: 16 }, (_, index) => index + 1);
/**
 * Filled by the fights and read by the last test, so running that test alone fails.
 */
const reached = new Set<Ending>();

/** Watches one fight for every rule a fight must keep; the list of breaches is the answer. */
function watchFight(game: FightTestGame) {
  const fight = game.fight;
  const breaches: string[] = [];
  const endings = new Set<Ending>();
  const breach = (text: string) => breaches.push(text);
  // Taken before the fight starts. A participant that begins at or below its limit is exempt from
  // the limit rule, since it could not keep it; without a limit, the comparison is with 0.
  const startedAbove = new Map(
    fight.participants.map((participant) => [participant, participant.actor.health > (participant.healthLimit ?? 0)]),
  );
  for (const participant of fight.participants) {
    // The tuple is a new array on each run, so the check runs whenever either value changes, even
    // if the other stays the same.
    reaction(
      () => [participant.actor.health, participant.advantagePoints] as const,
      ([health, advantage]) => {
        if (health < 0 || health > participant.actor.maxHealth) breach(`${participant.id} health ${health}`);
        // Reaching the limit is allowed, passing it is not: with a limit of 5, health 5 is fine
        // and 4 is a breach.
        if (startedAbove.get(participant) && participant.healthLimit && health < participant.healthLimit) {
          breach(`${participant.id} fell below its limit`);
        }
        if (!Number.isInteger(advantage) || advantage < 0 || advantage > 5000) breach(`advantage ${advantage}`);
      },
    );
    reaction(
      () => participant.row,
      () => {
        if (!participant.isAlive) breach(`${participant.id} moved while dead`);
      },
    );
    reaction(
      () => participant.events.at(-1),
      (event) => {
        // Other kinds of event may still follow a death; only a generic one counts as the dead
        // speaking.
        if (event instanceof GenericEvent && !participant.isAlive)
          breach(`${participant.id} said "${event.label}" dead`);
      },
    );
  }
  reaction(
    () => fight.currentTurn,
    (turn) => {
      if (!turn) return;
      const owner = fight.participants.find((participant) => participant.turns.includes(turn));
      // A turn that belongs to no participant is reported here too, since a missing owner is not
      // alive.
      if (!owner?.isAlive) breach("a dead participant began a turn");
      if (fight.isOver) breach("a turn began after the end");
    },
  );
  // MobX runs reactions after the outermost action ends, so a handover done within one action is
  // not counted as two current turns.
  reaction(
    () => fight.turns.filter((turn) => turn.isCurrent).length,
    (count) => {
      if (count > 1) breach(`${count} current turns`);
    },
  );
  const lateParticle = particleAfterTheEnd(fight);
  // The real method is kept before the spy replaces it. The replacement is a plain function, not
  // an arrow, because it needs the particle as its this.
  const fire = CombatParticle.prototype.fire;
  vi.spyOn(CombatParticle.prototype, "fire").mockImplementation(function (this: CombatParticle) {
    if (!this.sender.isAlive) breach(`${this.sender.id} fired dead`);
    const late = lateParticle(this);
    if (late) breach(late);
    // Read before firing, so a receiver that was already dead is not credited to the riposte.
    const receiverAlive = this.receiver.isAlive;
    return fire.call(this).then((result) => {
      if (this.source === "riposte" && receiverAlive && !this.receiver.isAlive) endings.add("kill by riposte");
      return result;
    });
  });
  const bleed = Bleeding.prototype.preCombatTurn;
  vi.spyOn(Bleeding.prototype, "preCombatTurn").mockImplementation(async function (
    this: Bleeding,
    participant: CombatParticipant,
  ) {
    // The same before-and-after comparison as for the riposte, here around the wait for the
    // bleeding to do its damage.
    const alive = participant.isAlive;
    await bleed.call(this, participant);
    if (alive && !participant.isAlive) endings.add("kill by bleeding");
  });
  return { fight, breaches, endings };
}

describe.each(Object.entries(FIGHTS))("a whole automated fight: %s", (_name, setup) => {
  it.each(SEEDS)("keeps every rule with seed %i", async (seed) => {
    const clock = useVirtualClock(0);
    useSeededRandom(seed);
    const { game, standIns } = buildFightGame({ inspector: true });
    for (const [item, slotSet] of setup.gear) game.giveItem(item, slotSet);
    runInAction(() => {
      standIns.bot.running = true;
    });
    const results: boolean[] = [];
    const entries = setup.entries(game);
    runInAction(() => {
      // The player comes first and the opponents follow in entry order, which gives the positions
      // in healths their meaning.
      const actors = [game.player, ...entries.map((entry) => entry.npc)];
      for (const [index, health] of (setup.healths ?? []).entries()) {
        // changeHealth takes a difference, so the target health is turned into one: from 20 to 14
        // is -6.
        actors[index].changeHealth(health - actors[index].health, false);
      }
      for (const actor of actors) for (const effect of setup.effects ?? []) actor.effects.addEffect(effect);
    });
    game.engage(entries, setup.options).then((win) => results.push(win));
    // Has to stand between engage, which creates the fight, and init, which starts it; attached
    // later, the watchers would miss the first changes.
    const { fight, breaches, endings } = watchFight(game);
    runInAction(() => fight.init());
    await clock.runAll(20_000);

    const player = fight.player;
    const playerLives = player.isAlive;
    expect(fight.isOver).toBe(true);
    // A surviving player wins unless it reached its health limit, and the result is delivered
    // exactly once.
    if (playerLives) expect(results).toEqual([!player.hasReachedHealthLimit]);
    else {
      // After a death the engage promise stays unresolved, which is why it is not awaited above;
      // the death narrative closes the scene instead.
      expect(results).toEqual([]);
      expect(game.scene.narrative.at(-1)).toBe(game.scene.deathNarrative);
    }
    expect(breaches).toEqual([]);
    expect(testLog().entries.filter((entry) => entry.level === "warn" || entry.level === "error")).toEqual([]);

    if (results[0] === true) endings.add("win");
    if (!playerLives) endings.add("death");
    if (player.hasReachedHealthLimit) endings.add("player limit");
    if (fight.opponents.some((opponent) => opponent.hasReachedHealthLimit)) endings.add("NPC limit");
    // Comes after the expectations, so a fight that broke a rule adds nothing to the coverage.
    for (const ending of endings) reached.add(ending);
  });
});

// Runs after the fights above, in file order: the table must keep reaching every way a fight ends.
describe("the table of seeds", () => {
  // Both lists are sorted because the set keeps the order in which the seeds happened to reach the
  // endings. If a change to the fights makes an ending disappear, the table needs other seeds or
  // setups.
  it("reaches every way a fight ends", () => {
    expect([...reached].sort()).toEqual(
      ["NPC limit", "death", "kill by bleeding", "kill by riposte", "player limit", "win"].sort(),
    );
  });
});
