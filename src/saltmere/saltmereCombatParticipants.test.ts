/*
 * Tests the NPC and player participants of a fight on small fixtures, without playing a whole
 * fight. TestFight adds participants in call order, and several tests rely on that order when they
 * reach for participants[1]. State changes are wrapped in runInAction, and tests that wait on
 * timed actions advance a virtual clock. The first group covers NPC names, movement, targeting,
 * actions and stances; the second covers the player's action lists and their caching; the last
 * covers the return of thrown or impaled weapons to the right hand.
 */
import { getObserverTree, type IObserverTree, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { testLog, useVirtualClock } from "../platform/testing/index.ts";
import { factory } from "../shared/engine/combat/actions/combatActions.ts";
import type { CombatParticipant } from "../shared/engine/combat/CombatParticipant.ts";
import { TestFight } from "../shared/engine/combat/testing/combatTestKit.ts";
import { pinChances, useSteadyRandom } from "../shared/engine/combat/testing/pinChances.ts";
import type { CharacterItem } from "../shared/engine/inventory/CharacterItem.ts";
import { createNpc, id } from "../shared/engine/inventory/testing/characterTestKit.ts";
import { SaltmereNpcCombatParticipant } from "./SaltmereNpcCombatParticipant.ts";

const names = (participants: readonly CombatParticipant[]) => participants.map((participant) => participant.name);
const actionIds = (actions: readonly { readonly id: string }[]) => actions.map((action) => action.id);

/** Every observer name that hangs on this observable, transitively. */
function observerNames(tree: IObserverTree): string[] {
  // Walks down the observer tree, the observable's own name first; a node without observers ends
  // the branch.
  return [tree.name, ...(tree.observers ?? []).flatMap(observerNames)];
}

describe("NPC participants", () => {
  // The two soldiers are separate NPCs sharing one name. Numbers appear only with the screen
  // reader on, and only on names that occur twice, so the bandit between them stays plain.
  it.each([
    [false, ["Foreign Soldier", "Bandit", "Foreign Soldier"]],
    [true, ["Foreign Soldier 1", "Bandit", "Foreign Soldier 2"]],
  ])("with the screen reader on: %s, namesakes of a team read %j", (screenReader, expected) => {
    const fight = new TestFight({ screenReader });
    fight.addSaltmerePlayer();
    const npcs = ["npc:soldier-a", "npc:bandit", "npc:soldier-b"].map((key) => fight.addSaltmereNpc(key));
    expect(names(npcs)).toEqual(expected);
  });

  // The pair 3 and 4 marks the limit from both sides: at zero advantage points, three rows still
  // allow a retreat and four do not.
  it.each([
    [3, true],
    [4, false],
  ])("with no advantage, retreats while the furthest opponent is %d rows away: %s", (furthest, allowed) => {
    const fight = new TestFight();
    const bandit = fight.addSaltmereNpc("npc:bandit", 1);
    fight.addSaltmerePlayer();
    runInAction(() => {
      fight.game.character.inventory.pickUpItem(id("rock"), { notify: false });
      // The player was added second, so it is participants[1]. With the bandit in row 1, a
      // furthest distance of 3 puts the player in row -2.
      fight.combat.participants[1].changeRow(1 - furthest);
    });
    expect([bandit.advantagePoints, bandit.distanceToOpponentFurthestAway]).toEqual([0, furthest]);
    expect(bandit.canMoveAwayFromTarget).toBe(allowed);
  });

  it("is targeted while a participant that can act aims at it", () => {
    const fight = new TestFight();
    const player = fight.addSaltmerePlayer();
    const [bandit, soldier] = ["npc:bandit", "npc:soldier-a"].map((key) => fight.addSaltmereNpc(key));
    runInAction(() => player.selectTargetById(soldier.id));
    // The soldier is already selected here, but the player has no turn yet, so the selection alone
    // does not mark it as targeted.
    expect([bandit.isTargeted, soldier.isTargeted]).toEqual([false, false]);
    runInAction(() => {
      // The turn has to be queued before it can be shifted in; with the action points filled as
      // well, the player can act and its selection starts to count.
      player.addTurn(0);
      player.shiftInTurn();
      player.resetActionPoints();
    });
    expect([bandit.isTargeted, soldier.isTargeted]).toEqual([false, true]);
  });

  it("with a refused id among its own actions keeps the others and logs one warning", () => {
    const fight = new TestFight();
    fight.addSaltmerePlayer();
    const brute = fight.addSaltmereNpc("npc:brute");
    // The full list holds "slam" besides the NPC's base actions; the refused "lunge" is in neither
    // list.
    expect(actionIds(brute.combatActions)).toEqual(["slam", "bash", "trip"]);
    expect(actionIds(brute.baseCombatActions)).toEqual(["bash", "trip"]);
    expect([brute.hasCombatActions, brute.hasOffensiveCombatActions, brute.hasDefensiveCombatActions]).toEqual([
      true,
      true,
      false,
    ]);
    // Comparing the whole list also proves that there was a single warning. The cast only
    // satisfies the type checker, since the matcher is not a string.
    expect(testLog().texts("warn")).toEqual([expect.stringContaining('"lunge"') as unknown as string]);
  });

  // The middle case separates the two tests: an archer has a ranged attack available even when
  // alone, but it is usable only with an opponent to aim at.
  it.each([
    ["an archer facing the player at distance 1", "npc:archer", true, [true, true]],
    ["an archer with no one to aim at", "npc:archer", false, [true, false]],
    ["a bandit facing the player", "npc:bandit", true, [false, false]],
  ])("%s reads the ranged tests as %j", (_name, key, withPlayer, expected) => {
    const fight = new TestFight();
    if (withPlayer) fight.addSaltmerePlayer();
    const npc = fight.addSaltmereNpc(key, 1);
    expect([npc.hasAvailableRangedAttack, npc.hasUsableRangedAttack]).toEqual(expected);
  });

  it("takes the stance of its behaviour silently, and without a behaviour takes none and cannot play", async () => {
    const fight = new TestFight({ screenReader: true });
    fight.addSaltmerePlayer();
    const warden = fight.addSaltmereNpc("npc:warden");
    const drifter = fight.addSaltmereNpc("npc:drifter");
    const fighter = fight.addSaltmereNpc("npc:bandit");
    // The screen reader is on, yet the event list is empty: the starting stance is set without
    // being announced.
    expect([warden.stanceId, warden.events, warden.behavior?.startingStance]).toEqual(["defensive", [], "defensive"]);
    // The bandit's missing stance shows that a fighter may also start without one; the drifter
    // differs by having no behaviour at all.
    expect([drifter.behavior, drifter.stanceId, fighter.stanceId]).toEqual([undefined, undefined, undefined]);
    await expect(drifter.automateTurn()).rejects.toThrow("Drifter has no combat behaviour");
  });

  it("a starting stance that fails is logged, not left unhandled", async () => {
    const fight = new TestFight();
    const npc = createNpc(fight.game, "npc:warden");
    // "dizzy" is no valid stance, so setting it fails while the participant is being constructed,
    // where no caller could await it.
    const behavior = { performTurn: async () => {}, preTurnDelay: 0, startingStance: "dizzy" };
    runInAction(() => new SaltmereNpcCombatParticipant(1, null, npc, fight.combat, () => behavior));
    // Lets pending promise callbacks run, so the failure has been handled and logged before the
    // log is read.
    await Promise.resolve();
    expect(testLog().texts("error")).toEqual([expect.stringContaining("faulty name") as unknown as string]);
  });
});

describe("the player's participant", () => {
  it("lists a two-handed item's action once per hand, as two instances", () => {
    const fight = new TestFight();
    const staff = fight.giveItem("staff", 0);
    const player = fight.addSaltmerePlayer();
    // The same staff appears twice as source, once for each hand it fills.
    expect(player.itemCombatActions.map((entry) => entry.source)).toEqual([staff, staff]);
    const [first, second] = player.itemCombatActions.map((entry) => entry.combatActions[0]);
    // Equal ids but separate objects, so one hand's action is not mistaken for the other's.
    expect([first.id, second.id, first === second]).toEqual(["bash", "bash", false]);
    expect(actionIds(player.combatActions)).toEqual(["bash", "bash"]);
  });

  it("joins the attack actions of every set, then the hands' item actions", () => {
    const fight = new TestFight();
    fight.giveItem("shiv", 0);
    fight.giveItem("shield", 0);
    const player = fight.addSaltmerePlayer();
    // The shiv supplies "cut" and "stab" through its attacks. The shield's "parry" and "riposte"
    // show up only in the joined list below, after them.
    expect(actionIds(player.attackCombatActions)).toEqual(["cut", "stab"]);
    expect(actionIds(player.combatActions)).toEqual(["cut", "stab", "parry", "riposte"]);
  });

  it("skips an item action that needs an attack, with a warning, and keeps the item's others", () => {
    const fight = new TestFight();
    fight.giveItem("odd-blade", 0);
    const player = fight.addSaltmerePlayer();
    // The blade's "cut" cannot be built from the item alone, because it needs an attack; "hook"
    // can, and must survive its neighbour's failure.
    expect(actionIds(player.itemCombatActions[0].combatActions)).toEqual(["hook"]);
    expect(testLog().texts("warn")).toContainEqual(
      expect.stringMatching(/"cut".*Missing attack parameter when creating combat action/),
    );
  });

  it("keeps its lists across reads, rebuilds them on a gear swap, and lets go of the gear when disposed", () => {
    const fight = new TestFight();
    const shiv = fight.giveItem("shiv", 0);
    const knife = fight.giveItem("knife");
    const player = fight.addSaltmerePlayer();
    const [sets, actions, items] = [player.combatAttackSets, player.combatActions, player.itemCombatActions];
    // MobX normally recomputes a computed value read outside a reaction. The toBe checks that
    // follow show that these lists are kept alive instead, since toEqual would also accept rebuilt
    // copies.
    expect([player.combatAttackSets, player.combatActions, player.itemCombatActions]).toEqual([sets, actions, items]);
    expect(player.combatAttackSets[0]).toBe(sets[0]);
    expect(player.combatActions[0]).toBe(actions[0]);
    runInAction(() => fight.game.character.inventory.equipItem(knife.uuid, 0));
    // Swapping the shiv for the knife must yield new sets, and actions to match; a stale list
    // would still offer the shiv's attacks.
    expect(player.combatAttackSets[0]).not.toBe(sets[0]);
    expect(player.combatAttackSets[0].source).toBe(knife);
    expect(actionIds(player.combatActions)).toEqual(["impale", "jab"]);
    const inventory = fight.game.character.inventory;
    // Collects the combat-named observers still attached to the character's item slots and
    // effects. The character outlives the participant, so whatever stays attached would keep the
    // participant in memory.
    const hanging = () =>
      [
        ...observerNames(getObserverTree(inventory, "itemSlots")),
        ...observerNames(getObserverTree(fight.game.character.effects, "list")),
      ].filter((name) => /Combat/.test(name));
    // Proves that the name filter finds something before disposal; without this, the empty result
    // afterwards would mean nothing.
    expect(hanging()).not.toEqual([]);
    player.dispose();
    expect(hanging()).toEqual([]);
    runInAction(() => inventory.equipItem(shiv.uuid, 0));
    // Once disposed, nothing caches the list, so two reads in a row build two different sets.
    expect(player.combatAttackSets[0]).not.toBe(player.combatAttackSets[0]);
  });

  it("plays a random usable set's attack as one action", async () => {
    const clock = useVirtualClock();
    useSteadyRandom();
    const fight = new TestFight();
    const player = fight.addSaltmerePlayer();
    fight.addSaltmereNpc("npc:bandit");
    pinChances(player.actor);
    runInAction(() => {
      player.addTurn(0);
      player.shiftInTurn();
      player.resetActionPoints();
    });
    const points = player.actionPoints;
    const attack = player.useRandomUsableCombatAttackSet();
    // The clock has to run before the attack is awaited, since the attack waits on virtual time;
    // the other way round the test would hang.
    await clock.runAll();
    await attack;
    // The whole attack costs one action point and leaves one "Attack" event.
    expect([player.actionPoints, player.events.map((event) => event.getLabel())]).toEqual([points - 1, ["Attack"]]);
  });
});

describe("giving released weapons back", () => {
  // An item key with its slot set index; null means the item is carried but not equipped.
  type Worn = readonly (readonly [string, number | null])[];
  interface Scene {
    readonly fight: TestFight;
    readonly player: ReturnType<TestFight["addSaltmerePlayer"]>;
    /** Every item given, in order. */
    readonly given: CharacterItem[];
  }
  // Steps run one after another and share the scene, so a later step sees what an earlier one
  // changed.
  type Step = (scene: Scene) => Promise<void> | void;

  /** Lets the given item at this index go with removal, as an impale does. */
  const impale =
    (index: number): Step =>
    ({ player, given }) =>
      runInAction(() => {
        // Finds the set by its source item, so the given item must be wielded at this point; a
        // merely carried one has no set to release from.
        const set = player.combatAttackSets.find((entry) => entry.source === given[index]);
        set?.combatAttacks[0].releaseItem(true);
      });
  // Adds the new item to the given list, so the expected hands need an entry for it too. The void
  // drops the number that push returns.
  const equip =
    (key: string, slotSetIndex: number): Step =>
    ({ fight, given }) =>
      void given.push(fight.giveItem(key, slotSetIndex));
  /** The first set's attack, plain or through an action, at a bandit two rows away. */
  const throwWith =
    (actionId?: string): Step =>
    async ({ fight, player }) => {
      const clock = useVirtualClock();
      const attack = player.combatAttackSets[0].combatAttacks[0];
      runInAction(() => {
        // The bandit was added after the player, so it is participants[1]; moving it to row 2
        // makes the attack a throw.
        fight.combat.participants[1].changeRow(2);
        player.addAdvantagePoints(5000);
      });
      // Both routes use the same attack object. Through an action, the throw must still leave a
      // single release record and not one from the action and another from the attack.
      const done = actionId ? factory(actionId, player, attack).use() : attack.use();
      await clock.runAll();
      await done;
    };

  // The last column has one entry per given item, in order: the slots it ends in, or null when it
  // is back in the inventory but in no hand. In the refill case the shiv reads null because the
  // dagger has taken the main hand.
  it.each<[string, Worn, Step[], (string | null)[]]>([
    ["an impaled main-hand weapon comes back to the main hand", [["shiv", 0]], [impale(0)], ["mainHand"]],
    [
      "with the main hand refilled, the impaled weapon is only added back",
      [["shiv", 0]],
      [impale(0), equip("dagger", 0)],
      [null, "mainHand"],
    ],
    [
      "an off-hand impale comes back to the off hand and leaves the main hand alone",
      [
        ["dagger", 0],
        ["shiv", 1],
      ],
      [impale(1)],
      ["mainHand", "offHand"],
    ],
    ["a two-handed weapon fills both hands", [["staff", 0]], [impale(0)], ["mainHand offHand"]],
    ["a thrown knife comes back to its hand", [["knife", 1]], [throwWith()], ["offHand"]],
    [
      "a thrown knife whose spare took the hand is only added back",
      [
        ["knife", 0],
        ["knife", null],
      ],
      [throwWith()],
      [null, "mainHand"],
    ],
    [
      "with knives in both hands, the thrown main-hand knife leaves the other in place and comes back to the main hand",
      [
        ["knife", 0],
        ["knife", 1],
      ],
      [throwWith()],
      ["mainHand", "offHand"],
    ],
    ["an impale with a thrown knife at range leaves one record", [["knife", 0]], [throwWith("impale")], ["mainHand"]],
    ["a jab with a thrown knife at range leaves one record", [["knife", 0]], [throwWith("jab")], ["mainHand"]],
  ])("%s", async (_name, worn, steps, hands) => {
    useSteadyRandom();
    const fight = new TestFight();
    // Turns the table's null into undefined, the form in which giveItem takes a missing slot set.
    const given = worn.map(([key, slotSetIndex]) => fight.giveItem(key, slotSetIndex ?? undefined));
    const player = fight.addSaltmerePlayer();
    fight.addSaltmereNpc("npc:bandit");
    pinChances(player.actor);
    for (const step of steps) await step({ fight, player, given });
    const inventory = fight.game.character.inventory;
    const [record, ...more] = player.releasedItemData;
    // Exactly one record is expected; a second one for the same weapon would have it given back
    // twice.
    expect(more).toEqual([]);
    // The weapon must really be gone before retrieval, or the check after it would pass without
    // anything being returned.
    expect(inventory.items).not.toContain(record.item);
    runInAction(() => player.retrieveAndEquipReleasedItems());
    expect(inventory.items).toContain(record.item);
    // A two-handed weapon reads "mainHand offHand"; an unequipped item gives an empty string,
    // which becomes null.
    expect(given.map((item) => item.getEquippedInSlots().join(" ") || null)).toEqual(hands);
  });

  it("skips a weapon the inventory holds again", () => {
    const fight = new TestFight();
    const shiv = fight.giveItem("shiv", 0);
    const player = fight.addSaltmerePlayer();
    // Released without the removal flag that impale passes, so retrieval meets a weapon the
    // inventory already holds. Adding it blindly would list the shiv twice.
    runInAction(() => player.combatAttackSets[0].combatAttacks[0].releaseItem());
    runInAction(() => player.retrieveAndEquipReleasedItems());
    expect(fight.game.character.inventory.items.filter((item) => item === shiv)).toHaveLength(1);
  });
});
