/** A box in window coordinates. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type PopoverSide = "top" | "bottom" | "left" | "right";

export interface PopoverPlacement {
  /** Where the card stands relative to the anchor; the arrow is on the facing edge. */
  readonly side: PopoverSide;
  /** The card's top-left corner. */
  readonly card: { readonly x: number; readonly y: number };
  /** The arrow's top-left corner. */
  readonly arrow: { readonly x: number; readonly y: number };
}

export interface PlacementInput {
  readonly anchor: Rect;
  readonly card: { readonly width: number; readonly height: number };
  readonly screen: { readonly width: number; readonly height: number };
  /** Between the anchor and the card; the arrow stands in it. */
  readonly gap: number;
  /** The arrow's side: as wide as it is high. */
  readonly arrowSize: number;
  /** Kept free at the screen's edges. */
  readonly margin: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), Math.max(low, high));

/**
 * Above the anchor when the card fits there, else below, else beside it, else on the side with
 * the most room; the card is centred on the anchor and kept on the screen.
 */
export function placePopover({ anchor, card, screen, gap, arrowSize, margin }: PlacementInput): PopoverPlacement {
  const room: Record<PopoverSide, number> = {
    top: anchor.y - gap - margin,
    bottom: screen.height - (anchor.y + anchor.height) - gap - margin,
    right: screen.width - (anchor.x + anchor.width) - gap - margin,
    left: anchor.x - gap - margin,
  };
  const need: Record<PopoverSide, number> = {
    top: card.height,
    bottom: card.height,
    right: card.width,
    left: card.width,
  };
  const order: PopoverSide[] = ["top", "bottom", "right", "left"];
  const side =
    order.find((candidate) => room[candidate] >= need[candidate]) ??
    order.reduce((best, candidate) => (room[candidate] - need[candidate] > room[best] - need[best] ? candidate : best));

  const centreX = anchor.x + anchor.width / 2;
  const centreY = anchor.y + anchor.height / 2;
  if (side === "top" || side === "bottom") {
    const x = clamp(centreX - card.width / 2, margin, screen.width - card.width - margin);
    const y = side === "top" ? anchor.y - gap - card.height : anchor.y + anchor.height + gap;
    const arrowX = clamp(centreX - arrowSize / 2, x, x + card.width - arrowSize);
    return { side, card: { x, y }, arrow: { x: arrowX, y: side === "top" ? y + card.height : y - arrowSize } };
  }
  const y = clamp(centreY - card.height / 2, margin, screen.height - card.height - margin);
  const x = side === "left" ? anchor.x - gap - card.width : anchor.x + anchor.width + gap;
  const arrowY = clamp(centreY - arrowSize / 2, y, y + card.height - arrowSize);
  return { side, card: { x, y }, arrow: { x: side === "left" ? x + card.width : x - arrowSize, y: arrowY } };
}
