import { attributeNames } from "./attributeNames.ts";

/** The stats a stat modifier can change: the attributes and the derived values. */
export const statModifierNames = [
  ...attributeNames,
  "maxActionPoints",
  "blockChance",
  "criticalHitChance",
  "evadeMeleeChance",
  "evadeRangedChance",
  "hitMeleeChance",
  "hitRangedChance",
  "maxEncumbrance",
  "maxHealth",
  "protection",
  "speed",
] as const;

export type StatModifierName = (typeof statModifierNames)[number];
