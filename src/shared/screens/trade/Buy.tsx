/**
 * The trade card of the goods on offer; empty until it arrives.
 *
 * @example <Buy />
 */
export function Buy() {
  return null;
}
