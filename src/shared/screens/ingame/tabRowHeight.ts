import { variables } from "../../ui/theme/Theme.ts";

/** The height of the in-game tab row, the screen's bottom inset included. */
export function tabRowHeight(bottomInset: number): number {
  return 3 * variables.distance + 5 + bottomInset;
}
