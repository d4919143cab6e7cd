/*
 * Plays whole fights on a virtual clock and checks their timing, turn order, effects, music,
 * announcements, results and clean-up. A test builds a game, weakens or limits someone, starts the
 * fight through `game.engage` or a story action and, where turns must run, calls `fight.init()`
 * and moves the clock by hand. Promises that wait on timers settle while the clock is being
 * advanced, so tests keep them aside, advance, and await them last. Turn delays come from a
 * seeded, scripted or steady random source, which must be in place before the fight is set up.
 */
import { getObserverTree, reaction, runInAction, when } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { animationDriver, installAnimationDriver } from "../platform/animation.ts";
import { MemoryAnimationDriver } from "../platform/MemoryAnimationDriver.ts";
import type { MemoryScreenReader } from "../platform/screenReader.ts";
import {
  settle,
  testLog,
  useScreenReader,
  useScriptedRandom,
  useSeededRandom,
  useVirtualClock,
  type VirtualClock,
} from "../platform/testing/index.ts";
import { recordAnalyticsInThisFile } from "../shared/app/testing/analyticsRecorder.ts";
import { delay } from "../shared/app/utilities.ts";
import { getAccessibilityDelay } from "../shared/engine/combat/announcements.ts";
import type { CombatParticipant } from "../shared/engine/combat/CombatParticipant.ts";
import { CombatParticle } from "../shared/engine/combat/CombatParticle.ts";
import {
  buildFightGame,
  disposeFightGames,
  FIGHT_CONTENT,
  FIGHT_MUSIC,
  type FightTestGame,
  NPC,
  STAND_OFF_MUSIC,
  untilPlayerCanAct,
} from "../shared/engine/combat/testing/fightTestKit.ts";
import { pinChances, useSteadyRandom } from "../shared/engine/combat/testing/pinChances.ts";
import { addProbeEffect } from "../shared/engine/combat/testing/probeEffect.ts";
import type { ActionRecord } from "../shared/engine/content/actionTypes.ts";
import { Effect } from "../shared/engine/effects/Effect.ts";
import type { EffectSettings } from "../shared/engine/effects/effectTypes.ts";
import { ref } from "../shared/engine/testing/contentFixture.ts";
import type { SaltmereCombat } from "./SaltmereCombat.ts";
import type { SaltmereNpc } from "./SaltmereNpc.ts";

/**
 * One recorder serves the whole file. Tests compare its complete event list with the events of
 * their own fight, so an event left over from another test would fail them.
 */
const analyticsClient = recordAnalyticsInThisFile();
// Several tests finish with a fight still open, for example the lost one, whose story is left
// waiting. Disposing after each test keeps such a fight out of the next one.
afterEach(disposeFightGames);

/** A fight game on a virtual clock with a seeded random source. */
function useFightGame(options: Parameters<typeof buildFightGame>[0] = {}, seed = 7) {
  // The clock and the random source are installed before the game is built, so whatever the game
  // reads from then on comes from them. Starting at 0 lets a test use an absolute time such as 650
  // as the time since its start.
  const clock = useVirtualClock(0);
  useSeededRandom(seed);
  return { clock, ...buildFightGame(options) };
}

/** Sets the NPC's health as the story would, without a message. */
const setHealth = (npc: { health: number; changeHealth(amount: number, notify?: boolean): void }, health: number) =>
  runInAction(() => npc.changeHealth(health - npc.health, false));

/**
 * Event labels in the order they were recorded, so a test can show that an NPC did one thing and
 * nothing after it, as with `["Bleed"]`.
 */
const labels = (participant: CombatParticipant) => participant.events.map((event) => event.label);

/** The virtual time at which the NPC dies, once it has. */
function deathTimeOf(npc: SaltmereNpc, clock: VirtualClock): () => number | undefined {
  // Stays undefined while the NPC lives. MobX's `when` fires once and then disposes of itself, so
  // a later health change can't overwrite the time. Call this before the killing blow: for an NPC
  // already dead, `when` runs at once and records the current time instead of the time of death.
  let at: number | undefined;
  when(
    () => !npc.alive,
    () => {
      at = clock.now();
    },
  );
  return () => at;
}

/** Advances until the predicate holds; fails past the cap. */
async function runUntil(predicate: () => boolean, clock: VirtualClock, cap = 60_000): Promise<void> {
  // The predicate is tested before each step of 10 ms, so the clock stays put if it already holds.
  // A change at 1234 ms, watched from 0, is noticed at 1240. Tests that need the exact moment
  // therefore record it in a reaction, as `deathTimeOf` does.
  for (let waited = 0; waited <= cap; waited += 10) {
    if (predicate()) return;
    await clock.advanceBy(10);
  }
  // With the default cap the last test of the predicate is at 60,000 ms after the start. Throwing
  // here turns a fight that hangs into a clear failure.
  throw new Error("The condition never held");
}

/** Runs the clock to the given virtual time. */
const advanceTo = (clock: VirtualClock, time: number) => clock.advanceBy(time - clock.now());

/** The player strikes the NPC, sure to hit, and it falls: the one NPC weakened to 1 health. */
async function killInOneBlow(game: FightTestGame, clock: VirtualClock) {
  // The blow comes back inside an object because an async function that returns a bare promise
  // waits for it. The blow needs the clock to move before it can finish, and moving the clock is
  // the caller's job, so returning it directly would leave both waiting for each other.
  const fight = game.fight;
  pinChances(game.player);
  runInAction(() => fight.init());
  await untilPlayerCanAct(fight, clock);
  // biome-ignore lint/correctness/useHookAtTopLevel: a participant's method, not a hook
  return { blow: fight.player.useRandomUsableCombatAttackSet() };
}

/**
 * Counted across the whole file, so no two actions share an id, even within one story list.
 */
let actionCount = 0;
/**
 * Fills in just the id, type and parameters; the double cast skips the rest of what `ActionRecord`
 * may ask for.
 */
const action = (type: string, parameters: unknown[]) =>
  ({ _id: `action-${actionCount++}`, type, parameters }) as unknown as ActionRecord;

describe("a fight from setup to result", () => {
  it("runs a story fight to its end: hooks at +300, loot after 1250 more, statistics, analytics, the story goes on", async () => {
    const { clock, game } = useFightGame();
    const bandit = game.npc(NPC.bandit);
    setHealth(bandit, 1);
    const story = game.executeActions([
      action("engageInCombat", [[{ npc: ref(NPC.bandit), startingRow: "1" }], [], []]),
      action("gainExperience", [10]),
    ]);
    const fight = game.fight;
    // Notes, each time the notifications become visible, whether the fight was still set on the
    // game. The expected `[false]` says they appeared once, and after the fight had been cleared.
    const visibleWithFight: boolean[] = [];
    reaction(
      () => game.notifications.visible,
      (visible) => {
        if (visible) visibleWithFight.push(game.combat !== null);
      },
    );
    // The watch must be set up before the blow. The steps below count from the death itself: the
    // fight is over at once, disengages at +300, and hands out loot and clears itself at +1550,
    // which is 300 + 1250. Each limit is checked 1 ms early as well, so a wait that is too short
    // fails too.
    const diedAt = deathTimeOf(bandit, clock);
    const { blow } = await killInOneBlow(game, clock);
    await runUntil(() => diedAt() !== undefined, clock);
    const death = diedAt() as number;
    await advanceTo(clock, death + 299);
    expect([fight.engaged, fight.isOver]).toEqual([true, true]);
    await advanceTo(clock, death + 300);
    expect(fight.engaged).toBe(false);
    await advanceTo(clock, death + 1549);
    expect([game.player.gold, game.combat]).toEqual([0, fight]);
    // The blow and the story are awaited after this advance because both depend on timers that the
    // virtual clock has to reach first.
    await advanceTo(clock, death + 1550);
    await blow;
    await story;
    expect(game.player.gold).toBeGreaterThanOrEqual(5);
    expect(game.player.inventory.getItemQuantity(ref("item:bread"))).toBe(1);
    expect(game.combat).toBeNull();
    expect(visibleWithFight).toEqual([false]);
    // The death reward once, then the experience of the action after the fight.
    expect(game.player.experience).toBe(60);
    expect(game.statistics.getRecord("killedNpcsInCombat", bandit._id)).toBe(1);
    expect(game.statistics.getRecord("defeatedNpcsInCombat", bandit._id)).toBe(1);
    expect(game.statistics.getRecord("wonLastCombat")).toBe(true);
    expect(analyticsClient.events).toEqual([
      { name: "Combat Ended", properties: { opponents: ["Bandit"], win: true, level: 1 } },
    ]);
  });

  it("ends with a win and a 350 ms closing wait when an NPC reaches its limit; it gives no loot but counts as defeated", async () => {
    const { clock, game } = useFightGame();
    const bandit = game.npc(NPC.bandit);
    setHealth(bandit, 10);
    // With 10 health and a limit of 9, a single point of damage ends the fight while the bandit is
    // still alive. That gives the short closing wait and no gold, yet still a win and a recorded
    // defeat.
    const result = game.engage([{ npc: bandit, healthLimit: 9 }]);
    const fight = game.fight;
    pinChances(game.player);
    runInAction(() => fight.init());
    await untilPlayerCanAct(fight, clock);
    // The press is not awaited, so a rejection is swallowed here; otherwise it would surface as an
    // unhandled rejection and fail the run for a reason this test isn't about.
    fight.player.useRandomUsableCombatAttackSet().catch(() => {});
    await runUntil(() => fight.isOver, clock);
    const over = clock.now();
    // The result is due 650 ms after the end: 300 ms until the fight disengages plus the closing
    // wait of 350 ms. At 649 ms the game must still hold the fight.
    await advanceTo(clock, over + 300 + 349);
    expect(game.combat).toBe(fight);
    await advanceTo(clock, over + 300 + 350);
    expect(await result).toBe(true);
    expect(game.player.gold).toBe(0);
    expect(game.statistics.getRecord("defeatedNpcsInCombat", bandit._id)).toBe(1);
  });

  it("records a loss, hands out nothing and keeps the fight when the player dies; the story waits for ever", async () => {
    const { clock, game } = useFightGame();
    const bandit = game.npc(NPC.bandit);
    // Leaves the player 1 health, so the first hit that does damage decides the fight.
    runInAction(() => game.player.changeHealth(1 - game.player.health, false));
    let settled = false;
    game
      .executeActions([action("engageInCombat", [[{ npc: ref(NPC.bandit) }], [], []]), action("gainExperience", [10])])
      .then(() => {
        settled = true;
      });
    const fight = game.fight;
    pinChances(bandit);
    runInAction(() => fight.init());
    // This predicate also acts: every time it is polled while the player can act, it ends the
    // player's turn. The player never strikes, and the bandit gets its turns until it wins.
    await runUntil(() => {
      if (fight.player.canPerformAction) fight.player.endTurn();
      return !game.player.alive;
    }, clock);
    // 5000 ms is well past the longest closing wait seen in this file, 1550 ms, so a result that
    // was merely late would have arrived. The experience staying at 0 shows that the action after
    // the fight did not run.
    await clock.advanceBy(5000);
    expect([settled, game.combat, fight.engaged]).toEqual([false, fight, false]);
    expect(game.player.experience).toBe(0);
    expect(game.statistics.getRecord("wonLastCombat")).toBe(false);
    expect(analyticsClient.events.map((event) => event.properties?.win)).toEqual([false]);
  });

  // The last column is the time at which the result arrives. A player already at its limit loses
  // after 300 + 350 = 650 ms; a fight without opponents is won after 300 + 1250 = 1550 ms.
  it.each<[string, (game: FightTestGame) => Promise<boolean>, boolean, number]>([
    [
      "a player at its limit from the start",
      (game) => game.engage([{ npc: game.npc(NPC.bandit) }], { playerHealthLimit: game.player.health }),
      false,
      650,
    ],
    ["a setup without opponents", (game) => game.engage([]), true, 1550],
  ])("%s ends the fight as it is built", async (_name, start, win, endsAt) => {
    const { clock, game } = useFightGame();
    let result: boolean | undefined;
    start(game).then((value) => {
      result = value;
    });
    // The fight is already over before `init()` is called, yet `init()` must still lead to the
    // result. The clock stands at 0 here, so `endsAt` can be used as an absolute time.
    const fight = game.fight;
    expect(fight.isOver).toBe(true);
    runInAction(() => fight.init());
    await advanceTo(clock, endsAt - 1);
    expect(result).toBeUndefined();
    await advanceTo(clock, endsAt);
    expect(result).toBe(win);
    expect(testLog().entries.filter((entry) => entry.level === "warn" || entry.level === "error")).toEqual([]);
  });

  it("plays an automated fight to its end without input", async () => {
    const { clock, game, standIns } = useFightGame({ inspector: true });
    // The bot has to be running before `engage`, since the fight is expected to be automated as
    // soon as it exists.
    runInAction(() => {
      standIns.bot.running = true;
    });
    const result = game.engage([{ npc: game.npc(NPC.loner) }]);
    expect(game.fight.automated).toBe(true);
    runInAction(() => game.fight.init());
    await clock.runAll(5000);
    // The race keeps the test from hanging. If the fight has not finished, the already resolved
    // `"pending"` wins and the type check fails. Either outcome of the fight passes, because only
    // its reaching an end matters here.
    expect(typeof (await Promise.race([result, Promise.resolve("pending")]))).toBe("boolean");
  });
});

describe("what the combat view reads", () => {
  it("keeps a dead opponent in its row group", () => {
    const { game } = useFightGame();
    const [bandit, loner] = [game.npc(NPC.bandit), game.npc(NPC.loner)];
    // The first two opponents name no row and land in row 1; the archer asks for row 2. The bandit
    // dies after the fight is set up, and must keep its place ahead of the loner in row 1.
    game.engage([{ npc: bandit }, { npc: loner }, { npc: game.npc(NPC.archer), startingRow: 2 }]);
    setHealth(bandit, 0);
    const rows = game.fight.opponentsGroupedByRow;
    expect([...rows.keys()]).toEqual([1, 2]);
    expect(rows.get(1)?.map((opponent) => opponent.actor)).toEqual([bandit, loner]);
  });

  it("moves the timeline over an eighth of the span, and settles a replaced move at once", async () => {
    const { clock, game } = useFightGame();
    game.engage([{ npc: game.npc(NPC.bandit) }]);
    const fight = game.fight;
    const read = () => animationDriver().readValue(fight.timelinePosition);
    let ended = false;
    // A span of 800 takes 800 / 8 = 100 ms, so at 99 ms the move is still short of 800 and its
    // promise is open, and at 100 ms both are done.
    fight.animateTimeline(800, 800).then(() => {
      ended = true;
    });
    await clock.advanceBy(99);
    expect([ended, read() < 800]).toEqual([false, true]);
    await clock.advanceBy(1);
    expect([ended, read()]).toEqual([true, 800]);
    let replacedEnded = false;
    fight.animateTimeline(1600).then(() => {
      replacedEnded = true;
    });
    // Starts a second move while the first is under way, with no clock advance in between. The
    // replaced move's promise must settle anyway, or whoever awaits it would wait for an animation
    // that no longer runs.
    fight.animateTimeline(2400);
    await settle();
    expect(replacedEnded).toBe(true);
  });
});

describe("the turn order", () => {
  it("draws the NPCs' first turns in entry order, then the player's", () => {
    useVirtualClock(0);
    // The two draws differ so that their order shows: 0.1 has to reach the bandit and 0.9 the
    // player, although the player comes first in `participants`. With an interval of 1000 the
    // delays would be 100 and 900.
    useScriptedRandom([0.1, 0.9]);
    const { game } = buildFightGame();
    game.engage([{ npc: game.npc(NPC.bandit) }]);
    const [player, bandit] = game.fight.participants;
    expect(bandit.initialTurnDelay).toBe(Math.floor(0.1 * bandit.turnInterval));
    expect(player.initialTurnDelay).toBe(Math.floor(0.9 * player.turnInterval));
  });

  // Each id in the custom order takes a slot 50 apart, by its position in the list. An unknown id
  // gets no turn but still uses up its slot, which is why the player behind `ghost` starts at 50.
  // A repeated id gets one turn per mention.
  it.each<[string, (ids: { second: string }) => string[], [string, number][]]>([
    [
      "the player, then the second NPC",
      ({ second }) => ["player", second],
      [
        ["player", 0],
        ["second", 50],
      ],
    ],
    ["an unknown id keeps its place", () => ["ghost", "player"], [["player", 50]]],
    [
      "an id twice",
      () => ["player", "player"],
      [
        ["player", 0],
        ["player", 50],
      ],
    ],
  ])("custom turns: %s", (_name, order, expected) => {
    useFightGame();
    const { game } = buildFightGame();
    const second = game.npc(NPC.soldierB);
    game.engage([{ npc: game.npc(NPC.soldierA) }, { npc: second }], { customTurnOrder: order({ second: second._id }) });
    // Picks out the custom turns by time alone, at 0, 50 and 100. The slot at 100 is included so
    // that a third, unwanted custom turn would show up. A regular turn falling on one of these
    // times would be counted as well, so a changed seed or turn interval can affect this test.
    const custom = game.fight.turns.filter((turn) => turn.timestamp % 50 === 0 && turn.timestamp < 150);
    expect(
      custom.map((turn) => [turn.participant.id === second._id ? "second" : turn.participant.id, turn.timestamp]),
    ).toEqual(expected);
  });

  it("keeps participant order for equal timestamps", () => {
    useVirtualClock(0);
    // Equal draws give both soldiers the same first timestamp. They are entered as B, then A, so
    // sorting ties by name would give a different order from keeping the participant order.
    useScriptedRandom([0.5, 0.5, 0.5]);
    const { game } = buildFightGame();
    const [a, b] = [game.npc(NPC.soldierA), game.npc(NPC.soldierB)];
    game.engage([{ npc: b }, { npc: a }]);
    const npcTurns = game.fight.turns.filter((turn) => !turn.isPlayer).slice(0, 2);
    expect(npcTurns[0].timestamp).toBe(npcTurns[1].timestamp);
    expect(npcTurns.map((turn) => turn.participant.id)).toEqual([b._id, a._id]);
  });
});

describe("effects through a fight", () => {
  it("skips the turn of an NPC its bleeding kills as the turn starts", async () => {
    const { clock, game, standIns } = useFightGame({ inspector: true });
    runInAction(() => {
      standIns.bot.running = true;
    });
    const bandit = game.npc(NPC.bandit);
    setHealth(bandit, 1);
    runInAction(() => bandit.effects.addEffect("bleeding"));
    // The loner keeps the fight going after the bandit bleeds to death, so the test can see
    // whether the dead bandit is ever given another turn.
    game.engage([{ npc: bandit }, { npc: game.npc(NPC.loner) }]);
    const fight = game.fight;
    runInAction(() => fight.init());
    await runUntil(() => !bandit.alive, clock);
    const banditParticipant = fight.opponents[0];
    expect(labels(banditParticipant)).toEqual(["Bleed"]);
    const turnsAfterDeath = fight.turns.filter((turn) => turn.participant === banditParticipant && !turn.hasPassed);
    // The turn in which the bandit dies may still be the current one at this moment; what must be
    // gone is every later turn of the bandit.
    expect(turnsAfterDeath.filter((turn) => !turn.isCurrent)).toEqual([]);
    await clock.advanceBy(5000);
    expect(labels(banditParticipant)).toEqual(["Bleed"]);
  });

  it("plays a shocked player's turn with one action point fewer after its push back", async () => {
    const { clock, game } = useFightGame();
    game.engage([{ npc: game.npc(NPC.bandit) }]);
    const fight = game.fight;
    runInAction(() => {
      game.player.effects.addEffect("shocked");
      fight.player.addAdvantagePoints(1000);
    });
    runInAction(() => fight.init());
    await untilPlayerCanAct(fight, clock);
    // The push back waits its move before the point is spent.
    await clock.advanceBy(1000);
    expect([fight.player.row, fight.player.actionPoints]).toEqual([-1, fight.player.maxActionPoints - 1]);
  });

  it("ends the combat effects with the fight, and a stance the story gave acts in it first", async () => {
    const { clock, game } = useFightGame();
    runInAction(() => {
      for (const id of ["aggressive", "sundered", "hamstrung", "stanched"]) game.player.effects.addEffect(id);
    });
    const bandit = game.npc(NPC.bandit);
    setHealth(bandit, 1);
    game.engage([{ npc: bandit }]);
    // The stance is fetched before the fight because the fight's end takes it off the list.
    // Holding the object keeps its use count readable.
    const stance = game.player.effects.getEffectsById("aggressive")[0];
    await killInOneBlow(game, clock);
    expect(stance.uses).toBe(2);
    await runUntil(() => game.combat === null, clock);
    // Of the four effects added above, `stanched` alone outlives the fight. Effects with the id
    // `probe` belong to the test's own tools and are left out of the comparison.
    expect(game.player.effects.list.map((effect) => effect.id).filter((id) => id !== "probe")).toEqual(["stanched"]);
  });
});

describe("the fight's music", () => {
  it.each<[string, object, string | null, boolean]>([
    ["the given music", { customAudio: { track: 1, media: STAND_OFF_MUSIC } }, STAND_OFF_MUSIC, true],
    ["the settings' music", {}, FIGHT_MUSIC, true],
  ])("plays %s", async (_name, options, media, flag) => {
    const { game } = useFightGame();
    await game.mount();
    game.engage([{ npc: game.npc(NPC.bandit) }], options);
    expect([game.sound.channels["1"]?.id ?? null, game.sound.audioChangeThroughCombatHasTakenPlace]).toEqual([
      media,
      flag,
    ]);
  });

  it("leaves the music in play without any configured", async () => {
    // Drops the settings from the content, and with them the music a fight would fall back on.
    // Channel 1 and the flag must then stay as they were before the fight.
    const { settings: _settings, ...rest } = FIGHT_CONTENT;
    const { game } = useFightGame({ draft: rest });
    await game.mount();
    const before = game.sound.channels["1"];
    game.engage([{ npc: game.npc(NPC.bandit) }]);
    expect([game.sound.channels["1"], game.sound.audioChangeThroughCombatHasTakenPlace]).toEqual([before, false]);
  });
});

describe("with the screen reader on", () => {
  it("announces the fight and each turn, numbering namesakes, each wait its spoken length", async () => {
    const reader: MemoryScreenReader = useScreenReader(true);
    const { clock, game } = useFightGame({ screenReader: true });
    const times: [string, number][] = [];
    const announce = reader.announce.bind(reader);
    // Wraps the reader's own method so that each text is stored with its virtual time and still
    // passed on. The original is bound first, since it would otherwise lose its `this`.
    reader.announce = (text: string) => {
      times.push([text, clock.now()]);
      announce(text);
    };
    game.engage([{ npc: game.npc(NPC.soldierA) }, { npc: game.npc(NPC.soldierB) }]);
    const fight = game.fight;
    runInAction(() => fight.init());
    // Taken before the clock moves, because its timestamp is part of the wait. The second
    // announcement comes after the spoken length of the first plus the timeline's travel,
    // timestamp / 8: a first turn at 400 would add 50 ms.
    const firstTurn = fight.turns[0];
    await untilPlayerCanAct(fight, clock);
    fight.player.endTurn();
    await untilPlayerCanAct(fight, clock);
    const turnTexts = times.map(([text]) => text).filter((text) => text.endsWith("turn"));
    expect(times[0]).toEqual(["Initiating combat", 0]);
    // The clock keeps whole milliseconds, as a browser's timers do.
    expect(times[1][1]).toBe(Math.floor(getAccessibilityDelay("Initiating combat") + firstTurn.timestamp / 8));
    // Each soldier has had a turn between the player's two, under its numbered name.
    expect(new Set(turnTexts)).toEqual(new Set(["Your turn", "Foreign Soldier 1's turn", "Foreign Soldier 2's turn"]));
    expect(turnTexts.at(-1)).toBe("Your turn");
  });
});

/** A test-only effect whose turn-end hook counts its calls and may throw. */
function addTurnEndEffect(actor: SaltmereNpc | FightTestGame["player"], fails: boolean): { calls: number } {
  // Shared between the effect and the caller, so the count can be read while the fight goes on.
  const seen = { calls: 0 };
  class TurnEnd extends Effect {
    protected settings(): EffectSettings {
      return { id: "turnEnd" };
    }

    override async postCombatTurn(): Promise<void> {
      // Counted before the throw, so a failing call is included in the number.
      seen.calls += 1;
      if (fails) throw new Error("turn end failed");
    }
  }
  const effect = new TurnEnd(actor, (uuid) => actor.effects.removeEffectByUuid(uuid));
  // Pushed straight onto the list, because the effect is an instance made here and not one that
  // can be added by its id.
  runInAction(() => actor.effects.list.push(effect));
  return seen;
}

describe("mended faults: the fight stops playing once it is over", () => {
  it("goes on after a manual player's last action fails", async () => {
    const { clock, game } = useFightGame();
    game.engage([{ npc: game.npc(NPC.bandit) }]);
    const fight = game.fight;
    runInAction(() => fight.init());
    await untilPlayerCanAct(fight, clock);
    // The failing action costs all the points the player has left, so nothing remains to be done
    // this turn. The error must reach the caller, and the turn must still pass to the opponent.
    const failing = fight.player.performAction(async () => {
      throw new Error("slipped");
    }, fight.player.actionPoints);
    await expect(failing).rejects.toThrow("slipped");
    await runUntil(() => fight.currentTurn?.participant === fight.opponents[0], clock);
  });

  it("lets an NPC its own bleeding brings to its limit take no stance and deal no damage after the end", async () => {
    const { clock, game } = useFightGame();
    const bandit = game.npc(NPC.bandit);
    setHealth(bandit, Math.floor(bandit.maxHealth / 2));
    runInAction(() => bandit.effects.addEffect("bleeding"));
    // The damage of one bleed, rounded up. With 40 maximum health and a resilience of 3 it is 40 /
    // (15 + 2) = 2.35, so 3. The limit below is the current health minus exactly this, so the
    // first bleed ends the fight at the start of the bandit's own turn.
    const bleed = Math.ceil(bandit.maxHealth / (15 + Math.max(bandit.resilience - 1, 0)));
    const result = game.engage([{ npc: bandit, healthLimit: bandit.health - bleed }]);
    const fight = game.fight;
    pinChances(bandit);
    runInAction(() => fight.init());
    await untilPlayerCanAct(fight, clock);
    const health = game.player.health;
    fight.player.endTurn();
    await runUntil(() => game.combat === null, clock);
    expect(await result).toBe(true);
    // Runs far beyond the end, so a stance or strike that was merely delayed would still be
    // caught.
    await clock.advanceBy(10_000);
    expect(bandit.effects.hasEffect("defensive")).toBe(false);
    expect(game.player.health).toBe(health);
    expect(labels(fight.opponents[0])).toEqual(["Bleed"]);
  });

  it("lets a holder its hit struck down counter nothing", async () => {
    const { clock, game } = useFightGame();
    useSteadyRandom(0.5);
    const bandit = game.npc(NPC.bandit);
    setHealth(bandit, 1);
    runInAction(() => bandit.effects.addEffect("riposte"));
    pinChances(bandit);
    game.engage([{ npc: bandit }]);
    const fight = game.fight;
    const health = game.player.health;
    await killInOneBlow(game, clock);
    await clock.advanceBy(5000);
    expect(game.player.health).toBe(health);
    // Health alone could stay the same if a counter missed, so the recorded events are checked
    // too.
    expect(labels(fight.opponents[0])).not.toContain("Counter-attack");
  });

  it("decides the win at the end: a blow landing after the killing one makes it a loss", async () => {
    const { clock, game } = useFightGame();
    const bandit = game.npc(NPC.bandit);
    setHealth(bandit, 1);
    let onEndCalled = false;
    game.engage([{ npc: bandit }]).then(() => {
      onEndCalled = true;
    });
    // Takes all the player's health 400 ms into the hook that follows the cast, in place of a blow
    // that lands late. The bandit's death must not settle the win by itself: the result stays
    // open, no defeat is counted and a loss is recorded.
    addProbeEffect(game.player, {
      postCast: async () => {
        await delay(400);
        runInAction(() => game.player.changeHealth(-game.player.health, false));
      },
    });
    await killInOneBlow(game, clock);
    await clock.advanceBy(5000);
    expect(onEndCalled).toBe(false);
    expect(game.statistics.getRecord("wonLastCombat")).toBe(false);
    expect(game.statistics.getRecord("defeatedNpcsInCombat", bandit._id)).toBe(0);
    expect(analyticsClient.events.map((event) => event.properties?.win)).toEqual([false]);
  });

  it("keeps rotating past a throwing turn-end hook and a failing timeline animation", async () => {
    const { clock, game, standIns } = useFightGame({ inspector: true });
    runInAction(() => {
      standIns.bot.running = true;
    });
    const memory = new MemoryAnimationDriver();
    let starts = 0;
    // Passes everything on to the in-memory driver but throws on each second start, so working and
    // failing timeline moves alternate. Together with the throwing turn-end hook this tests both
    // failures in one fight.
    installAnimationDriver({
      createValue: (initial) => memory.createValue(initial),
      setValue: (value, to) => memory.setValue(value, to),
      readValue: (value) => memory.readValue(value),
      start: (steps, onEnd) => {
        starts += 1;
        if (starts % 2 === 0) throw new Error("the animation failed");
        memory.start(steps, onEnd);
      },
    });
    const seen = addTurnEndEffect(game.player, true);
    const result = game.engage([{ npc: game.npc(NPC.loner) }]);
    runInAction(() => game.fight.init());
    await clock.runAll(5000);
    // More than one call shows that the player had another turn end after the first throw, so the
    // rotation did not stop there.
    expect(seen.calls).toBeGreaterThan(1);
    expect(typeof (await Promise.race([result, Promise.resolve("pending")]))).toBe("boolean");
    expect(testLog().entries.some((entry) => entry.level === "error")).toBe(true);
  });

  it("gives one rotation for two quick ends of turn", async () => {
    const { clock, game } = useFightGame();
    game.engage([{ npc: game.npc(NPC.bandit) }]);
    const fight = game.fight;
    const seen = addTurnEndEffect(game.player, false);
    // Holds the highest number of turns that were current at the same time. Checking the count
    // only at the end would miss a brief overlap of two.
    let mostCurrent = 0;
    reaction(
      () => fight.turns.filter((turn) => turn.isCurrent).length,
      (count) => {
        mostCurrent = Math.max(mostCurrent, count);
      },
    );
    runInAction(() => fight.init());
    await untilPlayerCanAct(fight, clock);
    fight.player.endTurn();
    // Follows the first call with no clock advance in between, so it arrives while the first
    // rotation is still being handled. One hook call and one current turn show that it started no
    // rotation of its own.
    fight.player.endTurn();
    await runUntil(() => fight.currentTurn?.participant === fight.opponents[0], clock);
    expect([seen.calls, mostCurrent]).toEqual([1, 1]);
    // The second tap was answered by the first rotation: the player's next turn waits for it.
    await clock.advanceBy(10_000);
    const passed = fight.player.turns.filter((turn) => turn.hasPassed);
    expect([passed.length, fight.currentTurn?.participant, fight.player.canPerformAction]).toEqual([
      1,
      fight.player,
      true,
    ]);
  });
});

/** The bandit reaches its limit under a sure blow while the duelist, ready to riposte, stands. */
async function useFightOverWithDuelistStanding() {
  const { clock, game } = useFightGame();
  useSteadyRandom(0.5);
  const bandit = game.npc(NPC.bandit);
  const duelist = game.npc(NPC.duelist);
  setHealth(bandit, 10);
  runInAction(() => duelist.effects.addEffect("riposte"));
  // The bandit's limit of 9 against 10 health ends the fight at the first damage, with the duelist
  // untouched and able to answer.
  game.engage([{ npc: bandit, healthLimit: 9 }, { npc: duelist }]);
  const fight = game.fight;
  const { blow } = await killInOneBlow(game, clock);
  await runUntil(() => fight.isOver, clock);
  await blow;
  // Guards the state the callers rely on: over, but not yet disengaged. The clock moves only when
  // advanced, so this gap stays open until the caller moves on. Without the check, the tests could
  // pass against a fight that had already closed.
  expect(fight.engaged).toBe(true);
  return { clock, game, fight, duelist: fight.opponents[1] };
}

describe("once the fight is over, in the beat before its end runs", () => {
  // The late hit itself is the duelist's one new event; nothing else may add any.
  it.each<[string, (fight: SaltmereCombat, duelist: CombatParticipant) => Promise<unknown>, number]>([
    ["the player's action", (fight) => fight.player.performAction(async () => fight.player.changeRow(-3)), 0],
    ["the player's move", (fight) => fight.player.moveAwayFromTargetAsAction(0), 0],
    ["an NPC's behaviour", (_fight, duelist) => duelist.automateTurn(), 0],
    [
      "a riposte to a hit landing late",
      (fight, duelist) => new CombatParticle("attack", fight.player, duelist, { min: 1, max: 1 }).fire(),
      1,
    ],
    ["a rotation", (fight) => fight.rotateTurn(), 0],
  ])("%s does nothing more", async (_name, act, newDuelistEvents) => {
    const { clock, game, fight, duelist } = await useFightOverWithDuelistStanding();
    // Gives the duelist its points back, so that its doing nothing can't be put down to having
    // none to spend.
    runInAction(() => duelist.resetActionPoints());
    const before = {
      row: fight.player.row,
      points: [fight.player.actionPoints, duelist.actionPoints],
      health: game.player.health,
      duelistEvents: duelist.events.length,
      currentTurn: fight.currentTurn,
    };
    let settled = false;
    // The action may need the clock before it settles, so its end is noted in a flag and the clock
    // is run until then; awaiting it directly could hang.
    act(fight, duelist).then(() => {
      settled = true;
    });
    await runUntil(() => settled, clock, 5000);
    // 500 ms is longer than the 300 ms between the end and the disengaging, so the comparison also
    // covers what happens when the fight's end runs.
    await clock.advanceBy(500);
    expect({
      row: fight.player.row,
      points: [fight.player.actionPoints, duelist.actionPoints],
      health: game.player.health,
      duelistEvents: duelist.events.length - newDuelistEvents,
      currentTurn: fight.currentTurn,
    }).toEqual(before);
    expect(labels(duelist)).not.toContain("Counter-attack");
  });
});

describe("presses while the player's own turn hooks run", () => {
  it.each<[string, (fight: SaltmereCombat) => unknown, number]>([
    ["three attacks", (fight) => fight.player.useRandomUsableCombatAttackSet(), 3],
    ["End turn", (fight) => fight.player.endTurn(), 1],
  ])("hand the turn on after %s pressed while bleeding and shocked", async (_name, press, presses) => {
    const { clock, game } = useFightGame();
    const bandit = game.npc(NPC.bandit);
    game.engage([{ npc: bandit }]);
    const fight = game.fight;
    runInAction(() => {
      game.player.effects.addEffect("bleeding");
      game.player.effects.addEffect("shocked");
      fight.player.addAdvantagePoints(1000);
    });
    runInAction(() => fight.init());
    await untilPlayerCanAct(fight, clock);
    // Kept so that each press can be checked to fall within the same turn; a turn handed on too
    // early fails at the next press.
    const turn = fight.currentTurn;
    const pressed: unknown[] = [];
    while (pressed.length < presses) {
      await untilPlayerCanAct(fight, clock);
      expect(fight.currentTurn).toBe(turn);
      // The results are collected and awaited after the loop, since a press may need clock time
      // that the next wait provides. `Promise.all` also accepts a press that returns no promise.
      pressed.push(press(fight));
    }
    await runUntil(() => fight.currentTurn?.participant === fight.opponents[0], clock, 10_000);
    await Promise.all(pressed);
  });
});

describe("the end of a fight reaches the story", () => {
  it("gives an Impale knife back and reaches the story", async () => {
    const { clock, game } = useFightGame();
    const knife = game.giveItem("knife", 0);
    const bandit = game.npc(NPC.bandit);
    setHealth(bandit, 1);
    const result = game.engage([{ npc: bandit }]);
    const fight = game.fight;
    pinChances(game.player);
    runInAction(() => fight.init());
    await untilPlayerCanAct(fight, clock);
    runInAction(() => fight.player.addAdvantagePoints(5000));
    const impale = fight.player.combatActions.find((combatAction) => combatAction.id === "impale");
    // If no `impale` action is found, this becomes an action that does nothing. The bandit would
    // then not be struck here and the result would not arrive as a win, so the test can't pass by
    // accident.
    fight.player.performAction(() => impale?.use() ?? Promise.resolve()).catch(() => {});
    await clock.advanceBy(10_000);
    expect(await result).toBe(true);
    // Compared by identity: the player gets back the very same item, not a new one of the same
    // kind.
    expect(game.player.inventory.getInventoryItemByUuid(knife.uuid)).toBe(knife);
  });

  it("logs a missing loot table and still hands the result over", async () => {
    // Copies the shared content and points the bandit's loot at a table that isn't there.
    // `FIGHT_CONTENT` itself is left unchanged, as other tests use it.
    const draft = {
      ...FIGHT_CONTENT,
      npcs: FIGHT_CONTENT.npcs?.map((npc) => (npc.key === NPC.bandit ? { ...npc, loot: ref("loot:missing") } : npc)),
    };
    const { clock, game } = useFightGame({ draft });
    const bandit = game.npc(NPC.bandit);
    setHealth(bandit, 1);
    const result = game.engage([{ npc: bandit }]);
    await killInOneBlow(game, clock);
    await clock.advanceBy(5000);
    expect(await result).toBe(true);
    expect(game.combat).toBeNull();
    expect(testLog().entries.some((entry) => entry.level === "error")).toBe(true);
  });

  it("gives a thrown knife back when the loot roll fails", async () => {
    const draft = {
      ...FIGHT_CONTENT,
      npcs: FIGHT_CONTENT.npcs?.map((npc) => (npc.key === NPC.bandit ? { ...npc, loot: ref("loot:missing") } : npc)),
    };
    const { clock, game } = useFightGame({ draft });
    const knife = game.giveItem("knife", 0);
    const bandit = game.npc(NPC.bandit);
    setHealth(bandit, 1);
    const result = game.engage([{ npc: bandit, startingRow: 2 }]);
    await killInOneBlow(game, clock);
    await clock.advanceBy(200);
    // Proves that the knife really left the inventory. Without this step the last check would also
    // pass if it had never been thrown.
    expect(game.player.inventory.getInventoryItemByUuid(knife.uuid)).toBeUndefined();
    await clock.advanceBy(5000);
    expect(await result).toBe(true);
    expect(game.player.inventory.getInventoryItemByUuid(knife.uuid)).toBe(knife);
    expect(
      testLog()
        .texts("error")
        .some((text) => text.includes("loot")),
    ).toBe(true);
  });
});

describe("disposal", () => {
  // Counts, for each participant, the MobX observers of its attack sets. `observers` is absent
  // when nothing observes the value, and that counts as 0.
  const fightWatches = (fight: SaltmereCombat) =>
    fight.participants.map((participant) => getObserverTree(participant, "combatAttackSets").observers?.length ?? 0);

  it("lets the participants go when the fight ends, so a later gear change runs no fight code", async () => {
    const { clock, game } = useFightGame();
    const bandit = game.npc(NPC.bandit);
    setHealth(bandit, 1);
    game.engage([{ npc: bandit }]);
    const fight = game.fight;
    // Shows that the watches exist during the fight; otherwise the zeros at the end would prove
    // nothing.
    expect(fightWatches(fight).every((count) => count > 0)).toBe(true);
    await killInOneBlow(game, clock);
    await clock.advanceBy(5000);
    game.giveItem("shiv", 0);
    expect(fightWatches(fight)).toEqual([0, 0]);
  });

  it("stops a fight the game drops while it runs", async () => {
    const { clock, game, standIns } = useFightGame({ inspector: true });
    runInAction(() => {
      standIns.bot.running = true;
    });
    game.engage([{ npc: game.npc(NPC.bandit) }]);
    const fight = game.fight;
    runInAction(() => fight.init());
    await clock.advanceBy(1500);
    // Counts the turns that have begun. The number is taken before the game is disposed of and
    // compared after the clock has run on, so a single further turn would show.
    const begun = () => fight.turns.filter((turn) => turn.passedTimestamp !== null).length;
    const before = begun();
    game.dispose();
    await clock.runAll(5000);
    expect(fightWatches(fight)).toEqual([0, 0]);
    expect(begun()).toBe(before);
  });
});
