import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  settle,
  testLog,
  useScriptedRandom,
  useSeededRandom,
  useVirtualClock,
} from "../../../platform/testing/index.ts";
import { SaltmereNpc } from "../../../saltmere/SaltmereNpc.ts";
import { buildFightGame, disposeFightGames, FIGHT_CONTENT } from "../combat/testing/fightTestKit.ts";
import type { ArenaChallengeEntity } from "../content/settingsTypes.ts";
import type { CombatSetup } from "../game/gameParts.ts";
import { type FixtureDraft, ref } from "../testing/contentFixture.ts";
import { buildMarketGame, disposeMarketGames, MARKET, market } from "../testing/marketFixture.ts";
import { Arena } from "./Arena.ts";
import { ArenaChallenge } from "./ArenaChallenge.ts";

afterEach(() => {
  disposeMarketGames();
  disposeFightGames();
});

const act = <T>(change: () => T): T => runInAction(change);
/**
 * Fields given by the caller are spread last, so they override the default template and row.
 */
const opponent = (fields: Record<string, unknown> = {}) => ({ npcTemplate: market.fighter, startingRow: 1, ...fields });

/**
 * The condition decides only whether the arena may draw this record. A test that constructs an
 * ArenaChallenge from it directly skips the condition.
 */
const BY_VARIABLE: ArenaChallengeEntity = {
  conditions: [{ type: "booleanVariable", parameters: [ref("variable:arenaOpen"), true] }],
  opponents: [opponent()],
};
/**
 * The row is a string here, so drawing this record also runs the challenge's number parsing on
 * text. Its condition reads the arena's own tier.
 */
const BY_TIER: ArenaChallengeEntity = {
  conditions: [{ type: "arenaTier", parameters: ["lowerThan", 5] }],
  opponents: [opponent({ startingRow: "1" })],
};
/**
 * It has no conditions, so it suits tests that change tiers. The first opponent stands in row 2,
 * which settles confinement as false without a draw.
 */
const PUSHED_BACK: ArenaChallengeEntity = {
  opponents: [opponent({ levelScaleOffset: 0.5, startingRow: 2 }), opponent()],
};

/**
 * Without challenges the settings hold no arena entry at all, which is a different case from an
 * entry whose records are all ineligible.
 */
function arenaDraft(challenges: readonly ArenaChallengeEntity[] | undefined, variableOpen = true): FixtureDraft {
  return {
    ...MARKET,
    variables: [...(MARKET.variables ?? []), { key: "variable:arenaOpen", type: "boolean", value: variableOpen }],
    settings: challenges ? { arena: { challenges } } : {},
  };
}

/**
 * Gold starts at 0 unless given, so the balance after a fight equals what the fight paid.
 */
function buildArena(challenges?: readonly ArenaChallengeEntity[], options: { gold?: number; open?: boolean } = {}) {
  const built = buildMarketGame({
    draft: arenaDraft(challenges, options.open),
    character: { gold: options.gold ?? 0 },
  });
  return { ...built, arena: built.game.arena as Arena };
}

/** Fights the challenge through the test game's fight stand-in and ends the fight with `win`. */
async function fight(built: ReturnType<typeof buildArena>, challenge: ArenaChallenge, win: boolean) {
  // The promise can't be awaited yet: it settles only after the fight ends, and the next lines are
  // what end it. Settling first lets startCombat reach the fight.
  const done = built.arena.startCombat(challenge);
  await settle();
  built.standIns.endFight?.(win);
  await done;
}

describe("arena challenges", () => {
  // Level is tier + 5, gold is tier / 2 * 10 and experience is tier * 5. Tiers 9 and 10 sit on
  // either side of the experience cap: 9 * 5 = 45, then 0.
  it.each([
    [1, 6, 5, 5],
    [3, 8, 15, 15],
    [9, 14, 45, 45],
    [10, 15, 50, 0],
    [20, 25, 100, 0],
  ])("tier %i fights at level %i and pays %i gold and %i experience", (tier, level, gold, experience) => {
    useSeededRandom(5);
    const { game } = buildArena();
    const challenge = new ArenaChallenge(game, tier, BY_VARIABLE);
    expect(challenge.opponents[0].npc.level).toBe(level);
    expect([challenge.gold, challenge.experience]).toEqual([gold, experience]);
  });

  // Tier 3 has base level 8. The offsets give 8 * 0.5 = 4 and 8 * 0.3 = 2.4, which rounds to 2.
  it.each([
    [0.5, 4],
    [0.3, 2],
  ])("scales an opponent with offset %d at tier 3 to level %i", (levelScaleOffset, level) => {
    useSeededRandom(5);
    const { game } = buildArena();
    const challenge = new ArenaChallenge(game, 3, { opponents: [opponent({ levelScaleOffset })] });
    expect(challenge.opponents[0].npc.level).toBe(level);
  });

  it("builds the game even when an offset scales tier 1 below level 1", () => {
    useSeededRandom(5);
    // Tier 1 has base level 6, and 6 * 0.01 = 0.06 rounds to level 0. The challenges are drawn
    // while the game is built, so an error in scaling would stop the whole build.
    const { arena } = buildArena([{ opponents: [opponent({ levelScaleOffset: 0.01 })] }]);
    expect(arena.currentTierChallenges).toHaveLength(5);
    expect(arena.currentTierChallenges[0].opponents[0].npc).toMatchObject({ strength: 1, perception: 1 });
  });

  it("prepares opponents as copies: the template stays as it was, also at its own level", () => {
    useSeededRandom(5);
    const { game } = buildArena();
    const template = game.getEntity("npcTemplates", market.fighter);
    const before = structuredClone(template);
    // Tier 1 gives level 6, the template's own, where scaling hands back the template itself. Tier
    // 3 gives level 8 and takes the scaling path.
    for (const tier of [1, 3]) {
      const [{ npc, healthLimit }] = new ArenaChallenge(game, tier, BY_VARIABLE).opponents;
      expect(npc).toMatchObject({ experience: 0, name: template.name });
      expect(npc._id).not.toBe(template._id);
      expect(healthLimit).toBeNull();
      // Changes nested arrays on purpose: a shallow copy would still share them with the template,
      // and the final comparison would fail.
      (npc.baseImmunities as string[]).push("stunned");
      ((npc.attackSets ?? [])[0][0].combatActions as string[]).push("bash");
    }
    expect(template).toEqual(before);
  });

  // The first draw decides lethality and the second confinement. The comparison is strictly below
  // 0.25, so 0.24 passes and 0.25 doesn't. The last case supplies a single draw because no second
  // one may be asked for.
  it.each<[string, ArenaChallengeEntity, number[], boolean, boolean]>([
    ["a draw of 0.24 is lethal", BY_VARIABLE, [0.24, 0.9], true, false],
    ["a draw of 0.25 is not", BY_VARIABLE, [0.25, 0.1], false, true],
    ["an opponent behind the first row rules out a confined space, without a draw", PUSHED_BACK, [0.1], true, false],
  ])("%s", (_case, record, draws, lethal, confined) => {
    const { game } = buildArena();
    // Tier 1 is the template's own level: scaling draws nothing.
    const withoutOffsets = { ...record, opponents: record.opponents.map(({ levelScaleOffset: _, ...rest }) => rest) };
    // Installed right before the challenge is constructed, so the scripted draws go to it alone. A
    // remaining count of 0 then proves that each was used.
    const scripted = useScriptedRandom(draws);
    const challenge = new ArenaChallenge(game, 1, withoutOffsets as ArenaChallengeEntity);
    expect([challenge.lethal, challenge.isConfinedSpace, scripted.remaining]).toEqual([lethal, confined, 0]);
  });
});

describe("the arena", () => {
  it("draws five separate challenges from a single eligible record", () => {
    useSeededRandom(5);
    const { arena } = buildArena([PUSHED_BACK]);
    const drawn = arena.generateChallenges(2);
    expect(drawn).toHaveLength(Arena.challengesPerTier);
    // The five share one record, so they must differ as objects and in their NPC ids. Otherwise
    // winning one would mark the others as won too.
    expect(new Set(drawn).size).toBe(5);
    expect(new Set(drawn.map((challenge) => challenge.opponents[0].npc._id)).size).toBe(5);
    expect(drawn.every((challenge) => challenge.tier === 2 && challenge.record === PUSHED_BACK)).toBe(true);
  });

  it("has nothing to draw without eligible challenges, and would move on at once", () => {
    const { arena } = buildArena([BY_VARIABLE], { open: false });
    expect(arena.currentTierChallenges).toEqual([]);
    // An empty list has no undefeated challenge, so the check holds without a single win.
    expect(arena.shouldMoveToNextTier()).toBe(true);
    expect(buildArena().arena.generateChallenges(1)).toEqual([]);
  });

  it("draws the first tier with the game, where its challenges' conditions see the game and the arena", () => {
    useSeededRandom(5);
    expect(buildArena([BY_VARIABLE]).arena.currentTierChallenges).toHaveLength(5);
    // The condition asks for the arena's tier while the arena is still making its first draw, so
    // the tier must already be readable then.
    const { arena } = buildArena([BY_TIER]);
    expect(arena.currentTierChallenges.map((challenge) => challenge.record)).toEqual(Array(5).fill(BY_TIER));
  });

  it("climbs a tier at a time, up to tier 20, and the arenaTier condition follows", () => {
    useSeededRandom(5);
    const { game, arena } = buildArena([PUSHED_BACK]);
    const atTier = (tier: number) => game.passesConditions([{ type: "arenaTier", parameters: ["equals", tier] }]);
    const first = arena.currentTierChallenges;
    act(() => arena.bumpTier());
    expect([arena.currentTier, atTier(2), atTier(1)]).toEqual([2, true, false]);
    expect(arena.currentTierChallenges).not.toBe(first);
    act(() => {
      for (let i = 0; i < 25; i++) arena.bumpTier();
    });
    // The index has no cap: 1 + 25 bumps leave it at 26. The tier is min(26 + 1, 20) = 20, and
    // challenges are drawn for that capped tier.
    expect([arena.currentTierIndex, arena.currentTier]).toEqual([26, Arena.maxTier]);
    expect(arena.currentTierChallenges.map((challenge) => challenge.tier)).toEqual(Array(5).fill(20));
  });
});

describe("arena fights", () => {
  it("sets up one fresh NPC per opponent, outside the roster, with the health limit unless lethal", async () => {
    const built = buildArena();
    const { game } = built;
    const engage = vi.spyOn(game, "engageInCombat");
    // At the template's own level nothing is scaled: the draws are lethality, then confinement.
    useScriptedRandom([0, 0.9, 0.9]);
    // Takes only the first draw, 0, which makes it lethal. The opponent in row 2 rules out the
    // confinement draw, so both 0.9 values are left for the second challenge.
    const behind = { opponents: [opponent({ startingRow: 2 }), opponent()] };
    const challenges = [new ArenaChallenge(game, 1, behind), new ArenaChallenge(game, 1, BY_VARIABLE)];
    // Keeps the roster's reference, so the later identity check would also notice a roster
    // replaced by an equal one.
    const roster = game.actors.npcs;
    for (const challenge of challenges) await fight(built, challenge, false);
    const [lethal, limited] = engage.mock.calls.map(([setup]) => setup as CombatSetup);
    expect(lethal.options).toEqual({ playerHealthLimit: null, isConfinedSpace: false });
    expect(limited.options).toEqual({ playerHealthLimit: 5, isConfinedSpace: false });
    expect(lethal.npcParticipants.map(({ startingRow, healthLimit }) => [startingRow, healthLimit])).toEqual([
      [2, null],
      [1, null],
    ]);
    expect(lethal.npcParticipants[0].npc).toBeInstanceOf(SaltmereNpc);
    // The created NPC keeps the id given when the challenge was prepared, which ties the fighter
    // to its opponent entry.
    expect(lethal.npcParticipants[0].npc._id).toBe(challenges[0].opponents[0].npc._id);
    expect(game.actors.npcs).toBe(roster);
    expect(challenges.map((challenge) => challenge.defeated)).toEqual([false, false]);
  });

  it("pays a win in gold and experience, and closes the arena", async () => {
    useSeededRandom(5);
    const built = buildArena([BY_VARIABLE]);
    const { game, arena } = built;
    await game.executeActions([{ type: "openArena", parameters: [] }]);
    expect(game.puppeteer.modal).toBe("arena");
    await fight(built, arena.currentTierChallenges[0], true);
    expect(game.puppeteer.modal).toBeNull();
    expect([game.player.gold, game.player.experience]).toEqual([5, 5]);
    expect(game.notifications.items.map((item) => item.message)).toEqual(["gold +5", "Gained 5 experience"]);
  });

  it("pays no experience from tier 10, and says nothing of it", async () => {
    useSeededRandom(5);
    const built = buildArena([BY_VARIABLE]);
    // Tier 10 pays 10 / 2 * 10 = 50 gold. Its experience is 0, and the arena then skips the gain
    // call, so no notification of 0 points appears.
    await fight(built, new ArenaChallenge(built.game, 10, BY_VARIABLE), true);
    expect(built.game.notifications.items.map((item) => item.message)).toEqual(["gold +50"]);
  });

  it("moves up once every challenge of the tier is won, and not after a loss", async () => {
    useSeededRandom(5);
    const built = buildArena([BY_VARIABLE]);
    const { arena } = built;
    const tierOne = arena.currentTierChallenges;
    await fight(built, tierOne[0], false);
    for (const challenge of tierOne.slice(1)) await fight(built, challenge, true);
    // A loss stores false, and only true counts as won, so the lost challenge still holds the tier
    // back and may be fought again.
    expect([arena.currentTier, arena.undefeatedIncurrentTier]).toEqual([1, [tierOne[0]]]);
    await fight(built, tierOne[0], true);
    expect(arena.currentTier).toBe(2);
    expect(arena.currentTierChallenges).toHaveLength(5);
    expect(arena.undefeatedIncurrentTier).toEqual(arena.currentTierChallenges);
  });

  it("stops at a death in a lethal fight: no pay, no result, the game's death takes over", async () => {
    useScriptedRandom([0, 0.9]);
    const built = buildArena();
    const { game, arena } = built;
    const challenge = new ArenaChallenge(game, 1, BY_VARIABLE);
    // The challenge has used both scripted draws by now, so the fight needs another source for
    // whatever it draws.
    useSeededRandom(5);
    let settled = false;
    // Not awaited, because this promise never settles once the player dies and the test would
    // hang. The flag records whether it did.
    arena.startCombat(challenge).finally(() => {
      settled = true;
    });
    await settle();
    act(() => game.player.changeHealth(-10_000));
    await settle();
    expect([settled, challenge.defeated, game.player.gold, game.player.alive]).toEqual([false, undefined, 0, false]);
  });

  it("refuses a second fight while one runs", async () => {
    useSeededRandom(5);
    const built = buildArena([BY_VARIABLE]);
    const { game, arena } = built;
    const [first, second] = arena.currentTierChallenges;
    const engage = vi.spyOn(game, "engageInCombat");
    const running = arena.startCombat(first);
    // The refusal depends on the game's current combat, so the first fight must be in place before
    // the second is tried.
    await settle();
    await arena.startCombat(second);
    expect(engage).toHaveBeenCalledTimes(1);
    expect(testLog().texts("warn")).toContain("Arena challenge of tier 1 refused: a fight is already running");
    built.standIns.endFight?.(true);
    await running;
    expect([first.defeated, second.defeated]).toEqual([true, undefined]);
  });

  it("refuses a challenge already won: it pays once", async () => {
    useSeededRandom(5);
    const built = buildArena([BY_VARIABLE]);
    const { game, arena } = built;
    const [challenge] = arena.currentTierChallenges;
    await fight(built, challenge, true);
    // Spied on only after the won fight, so the count of 0 concerns the second attempt alone. The
    // gold stays at the 5 paid by the first.
    const engage = vi.spyOn(game, "engageInCombat");
    await arena.startCombat(challenge);
    expect([engage.mock.calls.length, game.player.gold]).toEqual([0, 5]);
    expect(testLog().texts("warn")).toContain("Arena challenge of tier 1 refused: it is already won");
  });
});

describe("arena fights on the real fight", () => {
  it("lets the NPCs of a lethal fight go when the player dies in it", async () => {
    const clock = useVirtualClock(0);
    useSeededRandom(5);
    // The fight content gets the market's NPC templates because the opponents refer to the
    // market's fighter.
    const { game } = buildFightGame({
      draft: { ...FIGHT_CONTENT, npcTemplates: MARKET.npcTemplates, settings: { ...FIGHT_CONTENT.settings } },
    });
    const arena = game.arena as Arena;
    useScriptedRandom([0, 0.9]);
    const challenge = new ArenaChallenge(game, 1, { opponents: [opponent(), opponent()] });
    useSeededRandom(5);
    const created: SaltmereNpc[] = [];
    // Taken before the spy replaces the method. Calling game.actors.createNpc inside the mock
    // would call the mock itself without end.
    const createNpc = game.actors.createNpc.bind(game.actors);
    vi.spyOn(game.actors, "createNpc").mockImplementation((properties, saved) => {
      const npc = createNpc(properties, saved);
      if (npc instanceof SaltmereNpc) created.push(npc);
      return npc;
    });
    const failures: unknown[] = [];
    arena.startCombat(challenge).catch((error: unknown) => failures.push(error));
    await settle();
    // The NPCs exist only once startCombat has run, and the spies must be on them before the
    // player dies, or the disposal would be missed.
    const disposals = created.map((npc) => vi.spyOn(npc, "dispose"));
    expect(created).toHaveLength(2);
    act(() => game.player.changeHealth(-game.player.health, false));
    await clock.runAll(1000);
    // Exactly one call each: the arena empties its list while disposing, so a repeated clean-up
    // finds nothing left to dispose.
    expect(disposals.map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
    expect([challenge.defeated, game.player.alive, failures]).toEqual([undefined, false, []]);
  });
});
