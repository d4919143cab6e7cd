/*
 * Plays single attacks in test fights and checks what they leave behind: event labels, health,
 * ammunition, released weapons and advantage points. Most tests pin chance first, start an attack
 * without awaiting it, run the virtual clock until the waits are over, and only then await the
 * attack and look at the result. The last group reads the attack sets themselves and needs no
 * clock.
 */
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { testLog, useVirtualClock } from "../../../../platform/testing/index.ts";
import { id } from "../../inventory/testing/characterTestKit.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import { TestFight } from "../testing/combatTestKit.ts";
import { pinChances, SURE_HIT, useSteadyRandom } from "../testing/pinChances.ts";

const labels = (participant: CombatParticipant) => participant.events.map((event) => event.getLabel());

/** The player with the given items worn (key and slot set), facing a bandit on the given row. */
function useBanditFight(
  distance: number,
  worn: readonly (readonly [string, number])[] = [],
  carried: readonly string[] = [],
) {
  useSteadyRandom();
  const fight = new TestFight();
  // Given in the order listed, so the first entry of `worn` is `items[0]`; the player joins the
  // fight only after all items are handed out.
  const items = worn.map(([key, slotSetIndex]) => fight.giveItem(key, slotSetIndex));
  for (const key of carried) fight.giveItem(key);
  const player = fight.addSaltmerePlayer();
  const bandit = fight.addSaltmereNpc("npc:bandit", distance);
  // Only the player's chances are pinned, as the bandit is just a target here.
  pinChances(player.actor);
  return { fight, player, bandit, items, inventory: fight.game.character.inventory };
}

describe("combat attacks", () => {
  // Distance 1 is the border: melee still reaches it, ranged needs more than 1.
  it.each<[string, readonly (readonly [string, number])[], number, boolean]>([
    ["a ranged attack at distance 1", [["knife", 0]], 1, false],
    ["a ranged attack at distance 2", [["knife", 0]], 2, true],
    ["a melee attack at distance 2", [["shiv", 0]], 2, false],
    ["a melee attack at distance 1", [["shiv", 0]], 1, true],
    ["a melee attack at distance 0", [["shiv", 0]], 0, true],
  ])("%s is usable: %s", (_name, worn, distance, usable) => {
    const { player } = useBanditFight(distance, worn);
    const [attack] = player.combatAttackSets[0].combatAttacks;
    // The attack stays available in every row, so usable follows the range alone.
    expect([attack.isWithinRange, attack.usable, attack.available]).toEqual([usable, usable, true]);
  });

  it("records a thrown weapon with the hand it left, before it leaves the inventory", async () => {
    const clock = useVirtualClock();
    const { player, bandit, items, inventory } = useBanditFight(2, [["knife", 1]]);
    const [knife] = items;
    const [attack] = player.combatAttackSets[0].combatAttacks;
    expect([attack.thrown, attack.retrievable, attack.usageTerm, attack.title]).toEqual([
      true,
      true,
      "Throw",
      "Ranged Attack",
    ]);
    // Held, not awaited: the waits inside pass only when the clock runs, so awaiting here would
    // never get to the next line.
    const thrown = attack.use();
    await clock.runAll();
    await thrown;
    expect(inventory.getInventoryItemByUuid(knife.uuid)).toBeUndefined();
    // The slot set index and the hand can be read only while the knife is still worn. They are
    // kept because preFire records the weapon before disposeAmmunition takes it out of the
    // inventory.
    expect(player.releasedItemData).toEqual([{ item: knife, slotSetIndex: 1, slotSet: ["offHand"] }]);
    expect(labels(player)).toEqual(["Throw"]);
    expect(bandit.actor.health).toBeLessThan(bandit.actor.maxHealth);
  });

  // Both rows start with two arrows: the bow leaves one, the shiv leaves both.
  it.each([
    ["the bow spends one arrow", [["bow", 0]] as const, 2, "Shoot", 1],
    ["a melee attack spends nothing", [["shiv", 0]] as const, 1, "Attack", 2],
  ])("%s and records nothing", async (_name, worn, distance, term, arrowsLeft) => {
    const clock = useVirtualClock();
    const { player, inventory } = useBanditFight(distance, worn, ["arrow", "arrow"]);
    const [attack] = player.combatAttackSets[0].combatAttacks;
    const fired = attack.use();
    await clock.runAll();
    await fired;
    expect(inventory.getItemQuantity(id("arrow"))).toBe(arrowsLeft);
    // The weapon itself stays in the inventory, unlike a thrown one.
    expect(inventory.getItemQuantity(id(worn[0][0]))).toBe(1);
    expect(player.releasedItemData).toEqual([]);
    expect(labels(player)).toEqual([term]);
  });

  it("labels an NPC's shot with the record's own term", async () => {
    const clock = useVirtualClock();
    useSteadyRandom();
    const fight = new TestFight();
    fight.addSaltmerePlayer();
    const archer = fight.addSaltmereNpc("npc:archer", 2);
    const [shot, swing] = archer.combatAttackSets[0].combatAttacks;
    // At distance 2 the shot is in range and the swing is not, so the random choice below has a
    // single candidate.
    expect([shot.usageTerm, swing.usageTerm, shot.usable, swing.usable]).toEqual(["shoot", "attack", true, false]);
    const fired = archer.combatAttackSets[0].useRandomUsableAttack();
    await clock.runAll();
    await fired;
    expect(labels(archer)).toEqual(["shoot"]);
  });

  it.each([
    ["does", () => {}, []],
    [
      "fails",
      () => {
        // Thrown synchronously. The async wrapper in preFire turns it into a rejection that is
        // logged; without it the error would end the attack before its particle fires.
        throw new Error("string snapped");
      },
      ["Error: string snapped the attack of Archer"],
    ],
  ])(
    "an NPC's attack object is used once per particle, beside the hit; when its use %s, the hit lands",
    async (_name, use, errors) => {
      const clock = useVirtualClock();
      useSteadyRandom();
      const fight = new TestFight();
      const player = fight.addSaltmerePlayer();
      const archer = fight.addSaltmereNpc("npc:archer", 2);
      pinChances(archer.actor);
      // Replaces the method on the attack object the combat attack refers to; preFire looks it up
      // at the moment of the call, so the spy is reached.
      const spent = vi.spyOn(archer.actor.attacks.attackSets[0][0], "use").mockImplementation(use);
      const fired = archer.combatAttackSets[0].combatAttacks[0].use();
      await clock.runAll();
      await fired;
      expect([spent.mock.calls.length, player.actor.health < player.actor.maxHealth]).toEqual([1, true]);
      expect(testLog().texts("error")).toEqual(errors);
    },
  );

  // Half the maximum health is worth 2500 points. From 4000 that would make 6500, but the total
  // stops at 5000.
  it.each([
    [0, 2500],
    [4000, 5000],
  ])("30 inflicted of 60 maximum health, from %d advantage, gives %d", async (before, after) => {
    const clock = useVirtualClock();
    useSteadyRandom();
    const fight = new TestFight();
    const player = fight.addSaltmerePlayer();
    const dummy = fight.addSaltmereNpc("npc:dummy");
    runInAction(() => player.addAdvantagePoints(before));
    // The damage comes after the spread, so it overrides whatever SURE_HIT holds for it and the
    // hit takes exactly 30.
    pinChances(player.actor, { ...SURE_HIT, damage: 30 });
    const [attack] = player.combatAttackSets[0].combatAttacks;
    const fired = attack.use();
    await clock.runAll();
    await fired;
    // Confirms the 30 of 60 on which the expected points rest.
    expect([dummy.actor.maxHealth, dummy.actor.health]).toEqual([60, 30]);
    expect(player.advantagePoints).toBe(after);
  });
});

describe("attack sets and the actions they supply", () => {
  it("an attack with one valid and one unknown action id supplies one action and logs one warning", () => {
    const { player } = useBanditFight(1, [["odd-blade", 0]]);
    const [attack] = player.combatAttackSets[0].combatAttacks;
    expect(attack.combatActions.map((action) => action.id)).toEqual(["cut"]);
    expect(testLog().texts("warn")).toEqual([
      expect.stringContaining('"lunge"') as unknown as string,
      expect.stringContaining('"cut"') as unknown as string,
    ]);
  });

  it("keeps its attacks and their actions across reads, and names its weapon as its source", () => {
    const { player, items } = useBanditFight(1, [["shiv", 0]]);
    const [set] = player.combatAttackSets;
    expect(player.combatAttackSets[0]).toBe(set);
    // Compares identity, not content: each combat attack draws a new uuid when built, so
    // rebuilding the list on a read would change the ids by which the screens key their buttons.
    expect(set.combatAttacks).toBe(set.combatAttacks);
    expect(set.combatAttacks[0].combatActions).toBe(set.combatAttacks[0].combatActions);
    expect(set.combatActions.map((action) => action.id)).toEqual(["cut", "stab"]);
    expect(set.source).toBe(items[0]);
  });

  it("the unarmed set has no source, and a set without a usable attack fires nothing", async () => {
    // With nothing worn the first set is the unarmed one, whose melee attacks do not reach
    // distance 2: available, but not usable.
    const { player } = useBanditFight(2);
    const [unarmed] = player.combatAttackSets;
    expect([unarmed.source, unarmed.usable, unarmed.available]).toEqual([undefined, false, true]);
    await unarmed.useRandomUsableAttack();
    // An attack adds its label event before anything else, so an empty list shows that none was
    // started.
    expect(player.events).toEqual([]);
  });
});
