import type { EffectId } from "../content/sharedTypes.ts";

/** Every effect id, in the registry's order; the content check and the effect texts read it. */
export const effectIds = [
  "aggressive",
  "bleeding",
  "defensive",
  "disoriented",
  "exposed",
  "hamstrung",
  "immobilized",
  "incapacitated",
  "overEncumbered",
  "parry",
  "riposte",
  "shocked",
  "staggered",
  "stanched",
  "sundered",
] as const satisfies readonly EffectId[];

// The list must name every id of the type, so the two cannot drift apart.
type Missing<All, Listed> = Exclude<All, Listed> extends never ? true : never;
const everyEffectListed: Missing<EffectId, (typeof effectIds)[number]> = true;
void everyEffectListed;
