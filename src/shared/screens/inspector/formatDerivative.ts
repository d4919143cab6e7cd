import { roundHalfUp } from "../../app/utilities.ts";

/** A chance as a whole percentage, any other value with two decimals, both rounded halves up on the decimal value. */
export function formatDerivative(key: string, value: number): string {
  return key.includes("Chance") ? `${(roundHalfUp(value, 2) * 100).toFixed(0)}%` : roundHalfUp(value, 2).toFixed(2);
}
