/**
 * The trade card of what the character can sell; empty until it arrives.
 *
 * @example <Sell />
 */
export function Sell() {
  return null;
}
