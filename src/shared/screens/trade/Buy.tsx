import { standIn } from "../standIn.ts";

/**
 * The trade card of the goods on offer; empty until it arrives, and marked so, so its tab opens nothing.
 *
 * @example <Buy />
 */
export const Buy = standIn(function Buy() {
  return null;
});
