/*
 * Walks the item records and reports whatever breaks a rule to the shared CheckRun, going on to
 * the next field or item after each finding. checkItems opens each record once and hands its
 * nested parts to the smaller checkers, which pass raw values on with the place where a finding
 * belongs. The checkers for attacks, combat actions, stat modifiers and effect ids are exported
 * because NPCs and their templates carry the same structures. A value that cannot be opened as a
 * record gives no reader, and the checks that depend on it are skipped.
 */
import { statModifierNames } from "../../characters/statModifierNames.ts";
import { attackBoundCombatActionIds, combatActionIds } from "../../combat/combatActionIds.ts";
import { effectIds } from "../../effects/effectIds.ts";
import { slots as itemSlotNames } from "../../inventory/inventorySlots.ts";
import { itemTypes } from "../../inventory/itemTypes.ts";
import type { AttackEntity, ItemConsumption, ItemEntity, ItemSideEffects } from "../entityTypes.ts";
import type { StatModifier } from "../sharedTypes.ts";
import type { CheckRun } from "./CheckRun.ts";
import { checkActionList } from "./checkLists.ts";
import { FieldReader } from "./FieldReader.ts";
import type { Place } from "./Place.ts";
import { openTopLevelRecord } from "./records.ts";
import { fieldNames, shown } from "./values.ts";

const itemFields = fieldNames<ItemEntity>({
  _id: true,
  type: true,
  name: true,
  description: true,
  value: true,
  tier: true,
  encumbrance: true,
  armor: true,
  blockChance: true,
  slotSets: true,
  attackSet: true,
  combatActions: true,
  consumption: true,
  sideEffects: true,
  scripture: true,
  rangedAmmunition: true,
});
const attackFields = fieldNames<AttackEntity>({ damage: true, ranged: true, combatActions: true, usageTerm: true });
const consumptionFields = fieldNames<ItemConsumption>({ uses: true, actions: true });
/**
 * checkItems also loops over this set to ask for lists that are absent, so a name added here
 * becomes a list that side effects are expected to carry.
 */
const sideEffectFields = fieldNames<ItemSideEffects>({
  statModifiers: true,
  immunities: true,
  onEquip: true,
  onUnEquip: true,
});
const modifierFields = fieldNames<StatModifier>({ statName: true, type: true, value: true });
const damageFields = new Set(["min", "max"]);
const attackBound: ReadonlySet<string> = new Set(attackBoundCombatActionIds);

/** The slot-set forms items are worn in: one fixed slot, one hand or the other, both hands. */
const slotSetForms: ReadonlySet<string> = new Set([
  ...["body", "head", "feet", "hands", "accessory", "ornament", "offHand"].map((slot) => JSON.stringify([[slot]])),
  JSON.stringify([["mainHand"], ["offHand"]]),
  JSON.stringify([["mainHand", "offHand"]]),
]);

/** Combat action ids; `inAttack` admits those bound to an attack. */
export function checkCombatActions(value: unknown, place: Place, run: CheckRun, inAttack: boolean): void {
  if (!run.list(value, place)) return;
  value.forEach((id, index) => {
    // The return leaves only this callback, so the remaining ids are still checked and an unknown
    // id gets no second finding about its place.
    if (!run.oneOf(id, place.item(index), combatActionIds, "a combat action id")) return;
    // The same id can be right in one list and wrong in another: an attack-bound id passes in an
    // attack's own list, where inAttack is true, and is an error in the combatActions of an item
    // or NPC.
    if (!inAttack && attackBound.has(id)) {
      run.error(
        place.item(index),
        "combat-action-misplaced",
        `${id} is bound to an attack and stands only in an attack's list`,
      );
    }
  });
}

/**
 * Serves both an item's attackSet and an NPC's attackSets; ofNpc adds the check of usageTerm,
 * which is optional even there.
 */
export function checkAttack(value: unknown, place: Place, run: CheckRun, ofNpc: boolean): void {
  const attack = FieldReader.open(value, place, run, attackFields);
  if (!attack) return;
  // When damage cannot be opened, the optional calls below leave min and max undefined, and the
  // comparison of the two is skipped.
  const damage = FieldReader.open(attack.get("damage"), attack.at("damage"), run, damageFields);
  // A fight deals damage only when the attack's minimum is above 0, so 0 would never hurt there.
  const min = damage?.int("min", { min: 1 });
  // A max of 0 passes this bound, but the comparison below then reports it against a min of 1 or
  // more.
  const max = damage?.int("max", { min: 0 });
  // Equal bounds are fine, as in 4 to 4, while min 5 with max 3 is reported on the damage as a
  // whole, since either number could be the mistaken one.
  if (min !== undefined && max !== undefined && min > max) {
    run.error(attack.at("damage"), "damage-range", `min ${min} is above max ${max}`);
  }
  attack.bool("ranged");
  if (attack.has("combatActions"))
    checkCombatActions(attack.get("combatActions"), attack.at("combatActions"), run, true);
  if (ofNpc) attack.oneOf("usageTerm", ["attack", "shoot"], "a usage term", { optional: true });
}

/**
 * Entries are judged one by one, so a modifier that cannot be opened is passed over and its
 * neighbours are still checked. Used for the side effects of items and the innate modifiers of
 * NPCs.
 */
export function checkStatModifiers(value: unknown, place: Place, run: CheckRun): void {
  if (!run.list(value, place)) return;
  value.forEach((entry, index) => {
    const modifier = FieldReader.open(entry, place.item(index), run, modifierFields);
    modifier?.oneOf("statName", statModifierNames, "a stat name");
    modifier?.oneOf("type", ["term", "factor", "set"], "a modifier type");
    modifier?.number("value");
  });
}

export function checkEffectIds(value: unknown, place: Place, run: CheckRun): void {
  if (!run.list(value, place)) return;
  value.forEach((id, index) => {
    run.oneOf(id, place.item(index), effectIds, "an effect id");
  });
}

/**
 * Works in two stages: first every slot name is checked on its own, then the whole value is
 * compared with the known forms. An absent or empty list ends the check early, as an item need not
 * be wearable.
 */
function checkSlotSets(item: FieldReader, run: CheckRun): void {
  const slotSets = item.list("slotSets", { optional: true });
  if (!slotSets || slotSets.length === 0) return;
  // Turns false at the first malformed set or unknown slot name, so that a misspelt slot is not
  // reported a second time as an unusual form.
  let named = true;
  slotSets.forEach((slotSet, index) => {
    if (!run.list(slotSet, item.at("slotSets").item(index), 1, "slot")) {
      named = false;
      return;
    }
    slotSet.forEach((slot, j) => {
      if (!run.oneOf(slot, item.at("slotSets").item(index).item(j), itemSlotNames, "a slot name")) named = false;
    });
  });
  // The comparison is on JSON text, so order counts: [["mainHand"],["offHand"]] is a known form,
  // while [["offHand"],["mainHand"]] gets the warning. So does [["mainHand"]] alone, since the
  // one-slot forms do not include the main hand.
  if (named && !slotSetForms.has(JSON.stringify(slotSets))) {
    run.warning(item.at("slotSets"), "slot-set-form", `${shown(slotSets)} is none of the slot-set forms`);
  }
}

export function checkItems(list: readonly unknown[], root: Place, run: CheckRun): void {
  list.forEach((value, index) => {
    const item = openTopLevelRecord(value, index, root, run, itemFields);
    // Only this item is skipped; the return ends the callback, not the loop over the list.
    if (!item) return;
    const type = item.oneOf("type", itemTypes, "an item type");
    item.text("name");
    item.text("description");
    item.int("value", { min: 0 });
    const tier = item.text("tier");
    // The tier is text, not a number: "3" passes and "10" is reported.
    if (tier !== undefined && !/^\d$/.test(tier))
      run.error(item.at("tier"), "item-tier", `${shown(tier)} is not one digit`);
    // Zero is below the minimum here and for armor, so an item without either leaves the field
    // out.
    item.int("encumbrance", { optional: true, min: 1 });
    item.int("armor", { optional: true, min: 1 });
    item.number("blockChance", { optional: true, min: 0, max: 1 });
    checkSlotSets(item, run);
    item.list("attackSet", { optional: true })?.forEach((attack, j) => {
      checkAttack(attack, item.at("attackSet").item(j), run, false);
    });
    if (item.has("combatActions")) checkCombatActions(item.get("combatActions"), item.at("combatActions"), run, false);
    // The holder travels down to checkAction, which refuses scene-only action types for items;
    // both the consumption and the equip lists need it.
    const itemScope = { holder: "item" } as const;
    const consumption = item.has("consumption")
      ? FieldReader.open(item.get("consumption"), item.at("consumption"), run, consumptionFields)
      : undefined;
    if (consumption) {
      // Consuming needs both: a use count and something that happens.
      consumption.int("uses", { min: 1 });
      // This call asks for at least one action; checkActionList below looks at the entries
      // themselves and would accept an empty list.
      consumption.list("actions", { min: 1, what: "action" });
      checkActionList(consumption.get("actions"), consumption.at("actions"), run, itemScope);
    }
    const sideEffects = item.has("sideEffects")
      ? FieldReader.open(item.get("sideEffects"), item.at("sideEffects"), run, sideEffectFields)
      : undefined;
    if (sideEffects) {
      // Once sideEffects exists, its lists are expected to be there even if empty. This loop
      // handles only the absent ones; those present go to their own checkers below.
      for (const key of sideEffectFields) if (!sideEffects.has(key)) sideEffects.list(key);
      if (sideEffects.has("statModifiers"))
        checkStatModifiers(sideEffects.get("statModifiers"), sideEffects.at("statModifiers"), run);
      if (sideEffects.has("immunities"))
        checkEffectIds(sideEffects.get("immunities"), sideEffects.at("immunities"), run);
      for (const key of ["onEquip", "onUnEquip"]) {
        if (sideEffects.has(key)) checkActionList(sideEffects.get(key), sideEffects.at(key), run, itemScope);
      }
    }
    // Compares two booleans, so both mismatches are caught: a "scripture" item without the field,
    // and a "weapon", say, with it. An invalid type is skipped here because oneOf has already
    // dealt with it.
    if (type !== undefined && (type === "scripture") !== item.has("scripture")) {
      run.error(item.at("scripture"), "item-scripture", 'a scripture stands exactly on items of type "scripture"');
    } else if (item.has("scripture")) {
      // Reached also when the type is invalid but the field is present, so the reference is still
      // resolved.
      const scripture = item.ref("scripture", "scripture");
      // Differing names are only a warning, and an unresolved reference leaves nothing to compare.
      if (scripture && scripture.record.name !== item.get("name")) {
        run.warning(
          item.at("name"),
          "scripture-name",
          `the name differs from its scripture's ${shown(scripture.record.name)}`,
        );
      }
    }
    // The reference alone proves only that some item has this id; the test below adds that the
    // item must be ammunition.
    const ammunition = item.ref("rangedAmmunition", "item", { optional: true });
    if (ammunition && ammunition.record.type !== "ammunition") {
      run.error(
        item.at("rangedAmmunition"),
        "ref-kind",
        `item ${ammunition.id} is of type ${shown(ammunition.record.type)}, not "ammunition"`,
      );
    }
  });
}
