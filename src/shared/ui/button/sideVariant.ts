import type { SideVariant } from "../pieces/ButtonSide.tsx";

/** Which end-piece drawing a chance in [0, 1) picks; the thresholds are 0.3333 and 0.6666, not thirds. */
export function getSideVariant(chance: number): SideVariant {
  if (chance < 0.3333) return 1;
  if (chance < 0.6666) return 2;
  return 3;
}
