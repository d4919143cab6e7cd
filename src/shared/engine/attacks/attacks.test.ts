/*
 * Checks damage arithmetic on plain numbers, then how attacks are built from records for an NPC
 * and for a character with an inventory. In the character cases `player` joins a small observable
 * inventory to a CharacterAttacks and hands that same pair to the attacks it creates. An attack
 * therefore takes its ammunition from the inventory whose equipped weapons produced it, and a
 * removal changes what the next read of the sets and primary attacks gives. The item constants are
 * shared between cases, and variations are made as spread copies.
 */
import { makeAutoObservable, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { useScriptedRandom } from "../../../platform/testing/index.ts";
import { SaltmereCharacterAttack } from "../../../saltmere/SaltmereCharacterAttack.ts";
import { SaltmereNpcAttack } from "../../../saltmere/SaltmereNpcAttack.ts";
import type { AttackEntity, DamageRange } from "../content/entityTypes.ts";
import { Attack } from "./Attack.ts";
import { type AttackWeapon, CharacterAttacks } from "./CharacterAttacks.ts";
import { NpcAttacks } from "./NpcAttacks.ts";

describe("Attack rules", () => {
  // The rows agree with damage less half the protection, a half being rounded up: 7 - 1.5 = 5.5
  // gives 6, and 7.5 gives 8. Damage that does not exceed protection inflicts nothing, so 10
  // against 10 is 0 and not 5.
  it.each([
    [10, 10, 0],
    [11, 10, 6],
    [7, 3, 6],
    [5, 0, 5],
    [7.5, 0, 8],
    [0, 4, 0],
  ])("damage %d through protection %d inflicts %d", (damage, protection, inflicted) => {
    expect(Attack.calculateDamageInfliction(damage, protection)).toBe(inflicted);
  });

  // The rows agree with 1000 plus 3000 times the share of maximum health taken, that share being
  // capped at 1: 10 of 100 gives 1000 + 300, while 4000 of 100 still gives 4000.
  it.each([
    [4000, 100, 4000],
    [1, 1000, 1003],
    [10, 100, 1300],
  ])("%d inflicted of %d maximum health earns %d advantage points", (inflicted, maxHealth, points) => {
    expect(Attack.advantagePoints(inflicted, maxHealth)).toBeCloseTo(points, 10);
  });

  // The ends add up separately, 2 + 1 and 5 + 3, and a missing or empty list counts as a range
  // from 0 to 0.
  it.each<[DamageRange[] | undefined, DamageRange]>([
    [undefined, { min: 0, max: 0 }],
    [[], { min: 0, max: 0 }],
    [
      [
        { min: 2, max: 5 },
        { min: 1, max: 3 },
      ],
      { min: 3, max: 8 },
    ],
  ])("sums %j to %j", (ranges, sum) => {
    expect(Attack.sumDamage(ranges)).toEqual(sum);
  });

  it("rolls a detached getDamageRng within the range its calculator gives now", () => {
    // Observable, so that a range cached from the calculators is recomputed when the bonus
    // changes.
    const bonus = makeAutoObservable({ value: 0 });
    const attack = new Attack(
      { damage: { min: 2, max: 4 }, ranged: false },
      {
        melee: (record) => ({ min: record.damage.min + bonus.value, max: record.damage.max + bonus.value }),
        ranged: (record) => record.damage,
      },
    );
    // Taken off the attack and called without it, so the roll must not depend on `this` at the
    // call.
    const roll = attack.getDamageRng;
    // The first two draws reach both ends of the range, 2 and 4, which shows that the maximum can
    // be rolled. The third is kept for after the bonus has changed.
    useScriptedRandom([0, 0.999, 0]);
    expect([roll(), roll()]).toEqual([2, 4]);
    runInAction(() => {
      bonus.value = 10;
    });
    expect(attack.damage).toEqual({ min: 12, max: 14 });
    // `roll` was detached while the range was still 2 to 4, so a 12 proves that the range is read
    // at each roll and not when the function is taken.
    expect(roll()).toBe(12);
  });

  it("an NPC without attack records has no attack sets", () => {
    expect(new NpcAttacks({}).attackSets).toEqual([]);
  });

  it("an NPC attack reads its record and uses the NPC's calculators", () => {
    const attacks = new NpcAttacks({});
    const record: AttackEntity = { damage: { min: 3, max: 6 }, ranged: true, usageTerm: "shoot", combatActions: [] };
    // The arrow functions keep `attacks` as the receiver; the methods passed bare would lose it.
    const attack = new SaltmereNpcAttack(record, {
      melee: (entry) => attacks.calculateMeleeDamage(entry),
      ranged: (entry) => attacks.calculateRangedDamage(entry),
    });
    expect([attack.ranged, attack.damage, attack.usageTerm, attack.available]).toEqual([
      true,
      { min: 3, max: 6 },
      "shoot",
      true,
    ]);
  });
});

/*
 * The inventory as the player's attacks reach it, in one place: carried items by uuid, the
 * equipped weapons in order, and every removal recorded.
 */
interface Carried extends AttackWeapon {
  readonly equipped: boolean;
}
/**
 * The members refer to `inventory` and not to `this`, so they also work when passed on as bare
 * functions.
 */
function makeInventory(items: Carried[]) {
  const inventory = makeAutoObservable({
    items,
    removals: [] as string[],
    // Filtering keeps the order of `items`, which the primary attack cases below rely on as hand
    // order.
    get equippedWeapons(): Carried[] {
      return inventory.items.filter((item) => item.equipped && item.type === "weapon");
    },
    // Quantity is the number of entries with that id; there are no stacks, so two arrows are two
    // items with different uuids.
    getItemQuantity: (id: string) => inventory.items.filter((item) => item._id === id).length,
    getInventoryItemByUuid: (uuid: string) => inventory.items.find((item) => item.uuid === uuid),
    // Takes out a single entry, the first with the id, so other items of the same kind stay. The
    // record joins id and notify flag, as in "arrow true".
    removeItemById(ids: string | readonly string[], options?: { notify?: boolean }) {
      const id = typeof ids === "string" ? ids : ids[0];
      const index = inventory.items.findIndex((item) => item._id === id);
      inventory.items.splice(index, 1);
      inventory.removals.push(`${id} ${options?.notify}`);
    },
    removeItemByUuid(uuids: string | readonly string[], options?: { notify?: boolean }) {
      const uuid = typeof uuids === "string" ? uuids : uuids[0];
      inventory.items = inventory.items.filter((item) => item.uuid !== uuid);
      inventory.removals.push(`${uuid} ${options?.notify}`);
    },
  });
  return inventory;
}

const melee: AttackEntity = { damage: { min: 2, max: 3 }, ranged: false };
const shot: AttackEntity = { damage: { min: 4, max: 6 }, ranged: true };
const sword: Carried = { _id: "sword", uuid: "s1", type: "weapon", attackSet: [melee], equipped: true };
const bow: Carried = {
  _id: "bow",
  uuid: "b1",
  type: "weapon",
  attackSet: [shot],
  rangedAmmunition: "arrow",
  equipped: true,
};
/**
 * One set with both a melee and a ranged record, and no `rangedAmmunition`, which makes its ranged
 * attack a throw of the knife itself.
 */
const knife: Carried = { _id: "knife", uuid: "k1", type: "weapon", attackSet: [melee, shot], equipped: true };
const arrow: Carried = { _id: "arrow", uuid: "a1", type: "ammunition", equipped: false };

function player(items: Carried[]) {
  const inventory = makeInventory(items);
  const character = { inventory };
  // The factory names `attacks` inside its own initialiser. That works because it runs when sets
  // are read, after the assignment; a call during construction would throw.
  const attacks: CharacterAttacks<Carried, typeof character, SaltmereCharacterAttack<Carried>> = new CharacterAttacks(
    character,
    (_character, record, item) => new SaltmereCharacterAttack(inventory, attacks, record, item),
  );
  return { inventory, attacks };
}

describe("CharacterAttacks", () => {
  it("without a weapon has the unarmed set alone, without item and without a ranged attack", () => {
    const { attacks } = player([{ ...sword, equipped: false }]);
    expect(attacks.attackSets).toHaveLength(1);
    expect(attacks.attackSets[0].every((attack) => attack.item === undefined)).toBe(true);
    expect(attacks.primaryMeleeAttack?.item).toBeUndefined();
    expect(attacks.primaryRangedAttack).toBeUndefined();
    expect(attacks.canAttackRanged).toBe(false);
  });

  it("gives one set per equipped weapon, in the inventory's order, and none for other items", () => {
    const { attacks } = player([sword, bow, arrow]);
    expect(attacks.attackSets.map((set) => set.map((attack) => attack.item?._id))).toEqual([["sword"], ["bow"]]);
    // Asked directly, a list with just an arrow gives no sets at all, and no unarmed set is put in
    // its place.
    expect(attacks.getAttackSets([arrow], {} as never)).toEqual([]);
    expect(attacks.primaryMeleeAttack?.item?._id).toBe("sword");
  });

  const axe: Carried = { ...sword, _id: "axe", uuid: "x1" };
  // Availability decides as well as order: without arrows the bow comes first in hand but is
  // passed over, and the ranged attack falls to the knife.
  it.each<[string, Carried[], string | undefined, string | undefined]>([
    ["two melee weapons", [axe, sword], "axe", undefined],
    ["a bow with arrows beside a knife", [bow, arrow, knife], "knife", "bow"],
    ["a bow without arrows beside a knife", [bow, knife], "knife", "knife"],
    ["a bow without arrows alone", [bow], undefined, undefined],
  ])("with %s the primary attacks are the first available ones in hand order", (_name, items, melee, ranged) => {
    const { attacks } = player(items);
    expect([attacks.primaryMeleeAttack?.item?._id, attacks.primaryRangedAttack?.item?._id]).toEqual([melee, ranged]);
    expect(attacks.canAttackRanged).toBe(ranged !== undefined);
  });

  it.each([
    ["with an arrow", true, [bow, arrow], 1],
    ["without arrows", false, [bow], 0],
  ])("a bow %s can attack at range: %s", (_name, ranged, items, quantity) => {
    const { attacks } = player(items);
    const [[attack]] = attacks.attackSets;
    expect([attack.usesAmmunition, attack.available, attack.ammunitionQuantity]).toEqual([true, ranged, quantity]);
    expect(attacks.canAttackRanged).toBe(ranged);
  });

  it("spends one arrow, announced by default and silent in a fight", () => {
    const { attacks, inventory } = player([bow, arrow, { ...arrow, uuid: "a2" }]);
    // Held in a constant because the getter gives undefined once the arrows are spent, and the
    // third call must still reach the attack.
    const attack = attacks.primaryRangedAttack;
    attack?.disposeAmmunition();
    attack?.disposeAmmunition(false);
    attack?.disposeAmmunition();
    // Two arrows, three calls: the last finds none left and must not reach the inventory, or a
    // third removal would be listed.
    expect(inventory.removals).toEqual(["arrow true", "arrow false"]);
    expect(attacks.canAttackRanged).toBe(false);
  });

  it("a thrown weapon is available while carried and leaves the inventory when thrown", () => {
    const { attacks, inventory } = player([knife]);
    const thrown = attacks.primaryRangedAttack;
    expect([thrown?.usesAmmunition, thrown?.ammunitionQuantity]).toEqual([false, 1]);
    // The melee attack of the same knife leaves this undefined, where the ranged one says false.
    expect(attacks.primaryMeleeAttack?.usesAmmunition).toBeUndefined();
    runInAction(() => thrown?.disposeAmmunition(false));
    // The throw removes by uuid, "k1", and not by the id "knife", so the very knife thrown is the
    // one that goes.
    expect(inventory.removals).toEqual(["k1 false"]);
    expect(thrown?.available).toBe(false);
  });
});
