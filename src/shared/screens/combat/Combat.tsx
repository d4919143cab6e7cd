/**
 * The combat screen, drawn in the combat layer; nothing until fights arrive.
 *
 * @example <Combat />
 */
export function Combat() {
  return null;
}
