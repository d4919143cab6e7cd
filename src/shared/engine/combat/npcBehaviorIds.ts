import type { NpcBehaviorId } from "../content/entityTypes.ts";

/** How an NPC fights; any other id leaves it without automated turns. */
export const npcBehaviorIds = [
  "fighter",
  "tank",
  "unstoppable",
  "glassCannon",
] as const satisfies readonly NpcBehaviorId[];

const everyBehaviorListed: Exclude<NpcBehaviorId, (typeof npcBehaviorIds)[number]> extends never ? true : never = true;
void everyBehaviorListed;
