/*
 * Checks NPCs, NPC templates and loot tables. NPCs and templates share the helpers for common
 * fields, fighting values and bargains, with an optional flag for what may be absent. The
 * attribute sum comes back from checkFighting and is compared with the level by each caller, with
 * a different severity. Loot tables are independent of both and are judged bundle by bundle, since
 * the probabilities have to add up within one bundle.
 */
import { attributeNames } from "../../characters/attributeNames.ts";
import { npcBehaviorIds } from "../../combat/npcBehaviorIds.ts";
import type {
  BargainOffer,
  BargainOfferItem,
  LootBundle,
  LootBundleItem,
  LootTableEntity,
  NpcTemplateEntity,
  PlainNpcEntity,
  TemplatedNpcEntity,
} from "../entityTypes.ts";
import type { CheckRun } from "./CheckRun.ts";
import { checkAttack, checkCombatActions, checkEffectIds, checkStatModifiers } from "./checkItems.ts";
import { checkConditionList, checkFirstPassing, isUnconditional } from "./checkLists.ts";
import type { FieldReader } from "./FieldReader.ts";
import type { Place } from "./Place.ts";
import { nestedRecords, topLevelRecords } from "./records.ts";
import { type FieldsOf, fieldNames, isInteger, isList, isObject, shown } from "./values.ts";

/**
 * Spread into the field sets of both NPCs and templates, so a fighting field added here is
 * accepted in both.
 */
const fightingFields = {
  level: true,
  strength: true,
  charisma: true,
  resilience: true,
  agility: true,
  perception: true,
  armor: true,
  maxActionPoints: true,
  attackSets: true,
  behavior: true,
} as const;
/**
 * One collection holds both plain and templated NPCs, so the accepted names are the union of the
 * two; checkNpcs decides from the template field which rules apply.
 */
const npcFields = fieldNames<Record<keyof PlainNpcEntity | keyof TemplatedNpcEntity, unknown>>({
  _id: true,
  name: true,
  _alias: true,
  blockChance: true,
  combatActions: true,
  baseImmunities: true,
  innateStatModifiers: true,
  loot: true,
  portrait: true,
  bargain: true,
  healthOverride: true,
  experience: true,
  template: true,
  templateLevel: true,
  ...fightingFields,
});
const templateFields = fieldNames<NpcTemplateEntity>({
  _id: true,
  name: true,
  _alias: true,
  portrait: true,
  innateStatModifiers: true,
  combatActions: true,
  baseImmunities: true,
  experience: true,
  loot: true,
  bargain: true,
  ...fightingFields,
});
const offerFields = fieldNames<BargainOffer>({ _id: true, conditions: true, items: true });
const offerItemFields = fieldNames<BargainOfferItem>({ _id: true, item: true });
const lootFields = fieldNames<LootTableEntity>({ _id: true, name: true, gold: true, bundles: true });
const bundleFields = fieldNames<LootBundle>({ _id: true, conditions: true, items: true });
const bundleItemFields = fieldNames<LootBundleItem>({ _id: true, item: true, probability: true, quantityRange: true });
/** Room for rounding in probabilities such as 0.3333333333333333 × 3. */
const sumTolerance = 1e-9;
/** What scaling a template changes; a record repeating one of them undoes the scaling. */
const scaledFields: readonly (keyof FieldsOf<PlainNpcEntity>)[] = [
  "level",
  ...attributeNames,
  "armor",
  "maxActionPoints",
  "attackSets",
];

/** The fighting fields; `optional` for a templated record that inherits them. Returns the attribute sum. */
function checkFighting(npc: FieldReader, run: CheckRun, optional: boolean): number | undefined {
  npc.int("level", { optional, min: 1 });
  // Becomes undefined at the first missing or invalid attribute and stays so, since a partial sum
  // would lead to a misleading finding about the level.
  let sum: number | undefined = 0;
  for (const name of attributeNames) {
    const value = npc.int(name, { optional, min: 1 });
    sum = value === undefined || sum === undefined ? undefined : sum + value;
  }
  npc.int("armor", { optional, min: 0 });
  npc.int("maxActionPoints", { optional, min: 1, max: 3 });
  // The structure has two levels, a list of sets and in each a list of attacks; a set that is not
  // a list is skipped and the others are still checked.
  npc.list("attackSets", { optional })?.forEach((attackSet, index) => {
    if (!run.list(attackSet, npc.at("attackSets").item(index))) return;
    attackSet.forEach((attack, j) => {
      checkAttack(attack, npc.at("attackSets").item(index).item(j), run, true);
    });
  });
  npc.oneOf("behavior", npcBehaviorIds, "a behaviour", { optional });
  return sum;
}

/**
 * Apart from the name, these fields may all be absent. The ones whose checkers take a raw value
 * are tested with has first, so that absence is not taken for a wrong value.
 */
function checkCommon(npc: FieldReader, run: CheckRun): void {
  npc.text("name");
  npc.number("blockChance", { optional: true, min: 0, max: 1 });
  if (npc.has("combatActions")) checkCombatActions(npc.get("combatActions"), npc.at("combatActions"), run, false);
  if (npc.has("baseImmunities")) checkEffectIds(npc.get("baseImmunities"), npc.at("baseImmunities"), run);
  if (npc.has("innateStatModifiers")) {
    checkStatModifiers(npc.get("innateStatModifiers"), npc.at("innateStatModifiers"), run);
  }
  npc.ref("loot", "lootTable", { optional: true });
  npc.media("portrait", "image", { optional: true });
}

/**
 * NPCs must have the list while templates may leave it out.
 */
function checkBargain(npc: FieldReader, run: CheckRun, optional: boolean): void {
  const offers = npc.list("bargain", { optional });
  if (!offers) return;
  for (const { reader: offer } of nestedRecords(offers, npc.at("bargain"), run, offerFields)) {
    // No optional rule is passed, so an offer open to everybody needs an empty condition list
    // rather than none.
    checkConditionList(offer.get("conditions"), offer.at("conditions"), run, { holder: "bargain" });
    const items = offer.list("items");
    if (!items) continue;
    for (const { reader: entry } of nestedRecords(items, offer.at("items"), run, offerItemFields))
      entry.ref("item", "item");
  }
  // Offers are tried in order, so an unconditional one in second place of three makes the third
  // unreachable. The raw entries are passed, not the readers, hence the isObject test. No default
  // is asked for: it is fine if no offer applies.
  checkFirstPassing(
    offers,
    npc.at("bargain"),
    run,
    (offer) => isObject(offer) && isUnconditional(offer.conditions),
    "offer",
  );
}

export function checkNpcs(list: readonly unknown[], root: Place, run: CheckRun): void {
  for (const npc of topLevelRecords(list, root, run, npcFields)) {
    checkCommon(npc, run);
    const templated = npc.has("template");
    npc.ref("template", "npcTemplate", { optional: true });
    if (npc.has("templateLevel") && !templated) {
      run.error(npc.at("templateLevel"), "template-level", "templateLevel stands only with template");
    }
    npc.int("templateLevel", { optional: true, min: 1 });
    // A templated NPC inherits its fighting values, so each may be absent; one that is present
    // must still be in range.
    const sum = checkFighting(npc, run, templated);
    npc.int("experience", { optional: templated, min: 0 });
    npc.int("healthOverride", { optional: true });
    checkBargain(npc, run, false);
    const level = npc.get("level");
    // At level 3 the attributes should add up to 7. Templated NPCs are left out, because the
    // values they state may be only part of the set. The finding is placed on strength, though the
    // sum concerns all the attributes.
    if (!templated && sum !== undefined && isInteger(level) && sum !== level + 4) {
      run.warning(npc.at("strength"), "attribute-sum", `the attributes add up to ${sum}, not level ${level} + 4`);
    }
    // Without templateLevel nothing is scaled, so stating one of these fields is then an ordinary
    // override and gives no warning.
    if (templated && npc.has("templateLevel")) {
      for (const field of scaledFields.filter((name) => npc.has(name))) {
        run.warning(npc.at(field), "template-override", `${field} overrides what the template scales`);
      }
    }
  }
}

export function checkNpcTemplates(list: readonly unknown[], root: Place, run: CheckRun): void {
  for (const template of topLevelRecords(list, root, run, templateFields)) {
    checkCommon(template, run);
    // Nothing stands behind a template to supply missing values, so all fighting fields are
    // required here.
    const sum = checkFighting(template, run, false);
    template.int("experience", { optional: true, min: 0 });
    checkBargain(template, run, true);
    const level = template.get("level");
    // Scaling counts points from this sum; a wrong one would push an attribute below 1 for ever.
    if (sum !== undefined && isInteger(level) && sum !== level + 4) {
      // An error here, where the same mismatch on a plain NPC is a warning, because scaling starts
      // from these numbers.
      run.error(template.at("strength"), "attribute-sum", `the attributes add up to ${sum}, not level ${level} + 4`);
    }
  }
}

/** [min, max] of whole numbers from 0, min not above max. */
function checkRange(value: unknown, place: Place, run: CheckRun): void {
  if (!isList(value) || value.length !== 2) {
    run.error(place, "field-type", `${shown(value)} is not [min, max]`);
    return;
  }
  const [min, max] = value;
  // The tests run left to right, so max is looked at only once min is valid, and the comparison
  // only once both are. [2, 2] passes and [3, 1] is reported.
  if (run.int(min, place.item(0), { min: 0 }) && run.int(max, place.item(1), { min: 0 }) && min > max) {
    run.error(place, "value-range", `min ${min} is above max ${max}`);
  }
}

export function checkLootTables(list: readonly unknown[], root: Place, run: CheckRun): void {
  for (const table of topLevelRecords(list, root, run, lootFields)) {
    table.text("name");
    const gold = table.list("gold");
    // An empty list passes as no gold; anything else must be a full [min, max] pair.
    if (gold && gold.length > 0) checkRange(gold, table.at("gold"), run);
    const bundles = table.list("bundles");
    if (!bundles) continue;
    for (const { reader: bundle } of nestedRecords(bundles, table.at("bundles"), run, bundleFields)) {
      // Unlike a bargain offer, a bundle may leave its conditions out altogether.
      checkConditionList(
        bundle.get("conditions"),
        bundle.at("conditions"),
        run,
        { holder: "loot" },
        { optional: true },
      );
      const items = bundle.list("items", { min: 1, what: "item" });
      if (!items) continue;
      let sum = 0;
      for (const { reader: entry } of nestedRecords(items, bundle.at("items"), run, bundleItemFields)) {
        entry.ref("item", "item");
        const probability = entry.number("probability", { min: 0, max: 1 });
        // NaN survives every later addition, so one invalid probability switches off both sum
        // findings for this bundle. The sum starts again at 0 for the next one.
        sum = probability === undefined ? Number.NaN : sum + probability;
        // A present range needs exactly two numbers; an absent one goes through list, which asks
        // for the field itself.
        if (entry.has("quantityRange")) checkRange(entry.get("quantityRange"), entry.at("quantityRange"), run);
        else entry.list("quantityRange");
      }
      // An excess hides the entries past 1; a shortfall only gives a chance of nothing.
      if (!Number.isNaN(sum) && sum > 1 + sumTolerance) {
        // Probabilities of 0.6 and 0.5 add up to 1.1 and are an error, because part of the last
        // entry can never be drawn. With 0.3 and 0.5 the sum is 0.8, which leaves a chance of 0.2
        // for nothing and may be intended, so it is only a warning.
        run.error(bundle.at("items"), "loot-sum", `the probabilities add up to ${sum}, above 1`);
      } else if (!Number.isNaN(sum) && sum < 1 - sumTolerance) {
        run.warning(
          bundle.at("items"),
          "loot-sum-short",
          `the probabilities add up to ${sum}, not 1: a draw beyond it yields nothing`,
        );
      }
    }
  }
}
