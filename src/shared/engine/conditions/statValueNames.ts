import { attributeNames } from "../characters/attributeNames.ts";

/** The character values `changeStat` changes. */
export const statValueNames = [...attributeNames, "gold"] as const;

export type StatValueName = (typeof statValueNames)[number];

/** The character values the `stat` condition compares: the changeable ones and the level's. */
export const comparedStatValueNames = [...statValueNames, "level", "experience"] as const;

export type ComparedStatValueName = (typeof comparedStatValueNames)[number];

/** The NPC values the `npcStat` condition compares. */
export const npcStatValueNames = [...attributeNames, "level", "health", "maxHealth", "protection"] as const;

export type NpcStatValueName = (typeof npcStatValueNames)[number];
