/*
 * Checks placePopover with one fixed card and screen, moving only the anchor, so that each case
 * forces another choice of side or another clamp at the edges.
 */
import { describe, expect, it } from "vitest";
import { placePopover, type Rect } from "./popoverPlacement.ts";

const screen = { width: 360, height: 640 };
const card = { width: 200, height: 100 };
const place = (anchor: Rect) => placePopover({ anchor, card, screen, gap: 24, arrowSize: 16, margin: 8 });

describe("placePopover", () => {
  // At the left edge the card would start at 20 - 100 = -80 and is held at the margin, 8, while
  // the arrow stays centred on the anchor at 20 - 8 = 12.
  it.each([
    ["room above", { x: 160, y: 300, width: 40, height: 40 }, "top", { x: 80, y: 176 }, { x: 172, y: 276 }],
    ["no room above", { x: 160, y: 40, width: 40, height: 40 }, "bottom", { x: 80, y: 104 }, { x: 172, y: 88 }],
    ["at the left edge", { x: 0, y: 300, width: 40, height: 40 }, "top", { x: 8, y: 176 }, { x: 12, y: 276 }],
    ["at the right edge", { x: 330, y: 300, width: 30, height: 40 }, "top", { x: 152, y: 176 }, { x: 336, y: 276 }],
  ] as const)("%s", (_, anchor, side, cardAt, arrowAt) => {
    expect(place(anchor)).toEqual({ side, card: cardAt, arrow: arrowAt });
  });

  it("goes beside a tall anchor that leaves no room above or below", () => {
    const placement = place({ x: 20, y: 60, width: 40, height: 560 });
    expect(placement.side).toBe("right");
    expect(placement.card.x).toBe(84);
    expect(placement.arrow.x).toBe(68);
  });
});
