/*
 * Plays fights on the shipped content with a simulated player who presses random combat controls
 * at random moments. Each fighter meets 40 seeds; a seed fixes the loadout, the starting effects
 * and the timing of the presses, so a failing fight can be replayed. The test engages an NPC,
 * starts the fight, and lets pressThrough alternate presses with steps of the virtual clock until
 * the fight ends or hits the time cap. Afterwards it checks that no press failed, no particle
 * fired late, no error was logged and a surviving player still has the weapons it brought.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { contentCollections, mediaTable } from "../../data/index.ts";
import {
  SeededRandom,
  testLog,
  useSeededRandom,
  useVirtualClock,
  type VirtualClock,
} from "../platform/testing/index.ts";
import { npcPropertiesFromRecord, scaleNpcTemplate } from "../shared/engine/characters/npcTemplateScaling.ts";
import { CombatParticle } from "../shared/engine/combat/CombatParticle.ts";
import {
  buildFightGame,
  disposeFightGames,
  type FightTestGame,
  particleAfterTheEnd,
} from "../shared/engine/combat/testing/fightTestKit.ts";
import { contentOfFiles } from "../shared/engine/content/collections.ts";
import type { CharacterItem } from "../shared/engine/inventory/CharacterItem.ts";
import type { SaltmerePlayerCombatParticipant } from "./SaltmerePlayerCombatParticipant.ts";

// The spy on CombatParticle.prototype is shared by all fights in this file; left in place, it
// would still be wrapping fire when the next seed starts.
afterEach(() => {
  disposeFightGames();
  vi.restoreAllMocks();
});

const content = contentOfFiles(contentCollections);
const shipped = { fixture: { content, mediaTable }, location: content.locations[0]._id };
/**
 * Throws on an unknown name, so renaming a shipped item breaks the test loudly instead of leaving
 * the player unarmed.
 */
const itemNamed = (name: string) => {
  const item = content.items.find((record) => record.name === name);
  if (!item) throw new Error(`No shipped item is called ${name}`);
  return item._id;
};

/** Every shipped NPC that fights, and the arena's templates at their own level. */
const FIGHTERS = [
  ...content.npcs
    .filter((record) => record.behavior)
    .map((record) => ({
      name: record.name,
      // A function, so the properties are built anew inside each test and not once for the whole
      // table.
      properties: () =>
        npcPropertiesFromRecord(
          record,
          record.template ? content.npcTemplates.find((template) => template._id === record.template) : undefined,
        ),
    })),
  ...content.npcTemplates.map((template) => ({
    name: `${template.name} (arena)`,
    // A template without a level is scaled as level 1.
    properties: () => ({ ...scaleNpcTemplate(template, template.level ?? 1), experience: 0 }),
  })),
];

/** What the player may carry into a fight, the item and its slot set; a seed picks one. */
const LOADOUTS: readonly (readonly [string, number][])[] = [
  [],
  [
    ["Rusty sword", 0],
    ["Round shield", 0],
  ],
  [
    ["Dagger", 0],
    ["Throwing knives", 0],
  ],
  [["Boar spear", 0]],
  [["Cudgel", 0]],
  [["Great axe", 0]],
  [["Rapier", 0]],
  [["Quarterstaff", 0]],
];

/**
 * Loadouts are picked by seed modulo their 8 entries, so 40 seeds play each loadout five times;
 * seed 8 fights with empty hands.
 */
const SEEDS = Array.from({ length: 40 }, (_, index) => index + 1);
/** Virtual time a fight may take; a stalled one runs into it. */
const FIGHT_CAP_MS = 30 * 60_000;

/** The presses the combat controls offer the player while it can act. */
function legalPresses(player: SaltmerePlayerCombatParticipant): (() => unknown)[] {
  // Ending the turn is always on offer, so the list is never empty and the random index always
  // finds a press.
  const presses: (() => unknown)[] = [() => player.endTurn()];
  for (const set of player.usableCombatAttackSets) {
    for (const attack of set.usableAttacks) presses.push(() => player.performAction(() => attack.use()));
  }
  for (const combatAction of player.usableCombatActions) {
    presses.push(() => player.tryUseCombatActionById(combatAction.id));
  }
  if (player.canMoveTowardsTarget) presses.push(() => player.moveTowardsTargetAsAction());
  if (player.canMoveAwayFromTarget) presses.push(() => player.moveAwayFromTargetAsAction());
  // Both stances are offered without a check, so a press may ask for the stance the player already
  // has.
  for (const stance of ["aggressive", "defensive"]) {
    presses.push(() => player.performAction(() => player.changeStance(stance)));
  }
  return presses;
}

/** Presses at random moments, also while the turn's own hooks still run, until the fight ends. */
async function pressThrough(game: FightTestGame, clock: VirtualClock, presser: SeededRandom, failures: unknown[]) {
  const fight = game.fight;
  // The player's death counts as an end by itself, because the combat may still be set at that
  // moment.
  const ended = () => game.combat === null || !game.player.alive;
  while (!ended() && clock.now() < FIGHT_CAP_MS) {
    // The presser draws a number here only when the player can act, so the sequence of draws
    // depends on how the fight goes.
    if (fight.player.canPerformAction && presser.next() < 0.5) {
      const presses = legalPresses(fight.player);
      const press = presses[Math.floor(presser.next() * presses.length)];
      // Not awaited, so the clock moves on and another press may come while this one still runs.
      // Rejections are collected for the test to compare with an empty list.
      Promise.resolve(press()).catch((error: unknown) => failures.push(error));
    }
    // Steps of 10 to 199 virtual milliseconds land presses in the middle of running actions as
    // well as between them.
    await clock.advanceBy(10 + Math.floor(presser.next() * 190));
  }
  return ended();
}

describe.each(FIGHTERS)("a manual fight against $name", ({ properties }) => {
  it.each(SEEDS)("ends with seed %i, and no weapon is lost", async (seed) => {
    const clock = useVirtualClock(0);
    useSeededRandom(seed);
    // A generator separate from the seeded one above, so choosing presses does not use up the
    // numbers the fight itself draws.
    const presser = new SeededRandom(seed * 7919);
    const { game } = buildFightGame({ content: shipped });
    // Seed 9 gives index 1, the sword and shield. The items are kept by reference for the identity
    // check at the end.
    const carried: CharacterItem[] = LOADOUTS[seed % LOADOUTS.length].map(([name, slotSet]) =>
      runInAction(() => {
        const inventory = game.player.inventory;
        inventory.pickUpItem(itemNamed(name), { notify: false });
        // Relies on a picked-up item being placed last in the inventory.
        const item = inventory.items[inventory.items.length - 1];
        inventory.equipItem(item.uuid, slotSet);
        return item;
      }),
    );
    if (seed % 3 === 0) {
      runInAction(() => {
        game.player.effects.addEffect("bleeding");
        game.player.effects.addEffect("shocked");
      });
    }
    const npc = runInAction(() => game.actors.createNpc(properties(), null));
    const results: boolean[] = [];
    // Not awaited: the result arrives only once the fight is over, and the clock has yet to be
    // advanced.
    game.engage([{ npc, startingRow: 1 }]).then((win) => results.push(win));
    runInAction(() => game.fight.init());
    const failures: unknown[] = [];
    const lateParticles: string[] = [];
    const lateParticle = particleAfterTheEnd(game.fight);
    // Taken before the spy replaces it, so the replacement can call the real method without
    // calling itself.
    const fire = CombatParticle.prototype.fire;
    vi.spyOn(CombatParticle.prototype, "fire").mockImplementation(function (this: CombatParticle) {
      const late = lateParticle(this);
      if (late) lateParticles.push(late);
      return fire.call(this);
    });

    expect(await pressThrough(game, clock, presser, failures)).toBe(true);
    // Gives leftovers of the fight another 5000 virtual milliseconds to show up as failures, late
    // particles or errors.
    await clock.advanceBy(5000);
    expect(failures).toEqual([]);
    expect(lateParticles).toEqual([]);
    expect(testLog().texts("error")).toEqual([]);
    if (game.player.alive) {
      expect(results).toHaveLength(1);
      const inventory = game.player.inventory;
      // Compares by identity: a weapon fails when its uuid finds nothing and also when it finds a
      // different object.
      expect(carried.filter((item) => inventory.getInventoryItemByUuid(item.uuid) !== item)).toEqual([]);
    }
    npc.dispose();
  });
});
