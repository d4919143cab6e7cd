/** The rank words from no progress up to just short of all of it. */
const RANKS = ["dreamer", "wanderer", "adventurer", "veteran", "perfectionist"] as const;

/** The player's rank for a completion fraction: one word per fifth, and "overachiever" at all. */
export function getProgressLabel(fraction: number): string {
  if (fraction >= 1) return "overachiever";
  return RANKS[Math.max(0, Math.floor(fraction * RANKS.length))] ?? RANKS[0];
}
