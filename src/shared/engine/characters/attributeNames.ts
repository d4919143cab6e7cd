/** The five attributes of every actor, as content names them. */
export const attributeNames = ["strength", "charisma", "resilience", "agility", "perception"] as const;

export type AttributeName = (typeof attributeNames)[number];

export function isAttributeName(name: string): name is AttributeName {
  return (attributeNames as readonly string[]).includes(name);
}
