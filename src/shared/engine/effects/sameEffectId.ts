/**
 * Effect ids match whatever their letter case, as the factory matches them, so "Bleeding" meets a
 * "bleeding" immunity and merges with a present "bleeding".
 */
export function sameEffectId(first: string, second: string): boolean {
  return first.toLowerCase() === second.toLowerCase();
}
