import type { ItemSlotName } from "../../engine/content/sharedTypes.ts";

export const LAYOUT_LEFT = "left";
export const LAYOUT_RIGHT = "right";
export const LAYOUT_SINGLE = "single";

export type HandLayout = typeof LAYOUT_LEFT | typeof LAYOUT_RIGHT | typeof LAYOUT_SINGLE;

/** One card alone stands for both hands; of two, the first is the left. */
export function getLayout(count: number, index: number): HandLayout {
  if (count === 1) return LAYOUT_SINGLE;
  if (count === 2 && index === 0) return LAYOUT_LEFT;
  return LAYOUT_RIGHT;
}

/** The slots a card of the layout stands for: the left card is the off hand. */
export function getHandName(layout: string): readonly ItemSlotName[] {
  if (layout === LAYOUT_SINGLE) return ["mainHand", "offHand"];
  if (layout === LAYOUT_LEFT) return ["offHand"];
  if (layout === LAYOUT_RIGHT) return ["mainHand"];
  return [];
}
