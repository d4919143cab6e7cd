/** The five attributes of every actor, as content names them. */
export const attributeNames = ["strength", "charisma", "resilience", "agility", "perception"] as const;

export type AttributeName = (typeof attributeNames)[number];
