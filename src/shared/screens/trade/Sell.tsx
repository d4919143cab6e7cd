import { standIn } from "../standIn.ts";

/**
 * The trade card of what the character can sell; empty until it arrives, and marked so, so its tab opens nothing.
 *
 * @example <Sell />
 */
export const Sell = standIn(function Sell() {
  return null;
});
