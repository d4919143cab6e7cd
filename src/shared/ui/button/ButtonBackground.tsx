import { memo, useRef, useState } from "react";
import { PixelRatio, StyleSheet, View } from "react-native";
import { random } from "../../../platform/random.ts";
import { ButtonLeftSide } from "../pieces/ButtonLeftSide.tsx";
import { ButtonRightSide } from "../pieces/ButtonRightSide.tsx";
import { EdgeLine } from "../pieces/EdgeLine.tsx";
import { LineBottom } from "../pieces/LineBottom.tsx";
import { LineTop } from "../pieces/LineTop.tsx";
import { LINE_THICKNESS } from "../pieces/pieceSizes.ts";
import { colors } from "../theme/colors.ts";
import { getSideVariant } from "./sideVariant.ts";

/** The stretch an edge line's shift is measured against. */
const LINE_BOX_LENGTH = 1000;
/** The farthest a line shifts either way. */
const MOST_SHIFT = LINE_BOX_LENGTH / 6;

type Piece = "left" | "top" | "bottom" | "right";

export interface ButtonBackgroundProps {
  width: number;
  height: number;
  /** Width of each end piece: the button's height. */
  sideWidth: number;
  /** Colour of the pieces and the fill. */
  tint?: string;
  /** Called once all four pieces have loaded; keep it stable, since the background redraws when it changes. */
  onLoad: () => void;
}

/** The shift of an edge line: up to a sixth of its box, to the left when the chance is above a half. */
function lineShift(chance: number): number {
  const shift = chance * MOST_SHIFT;
  return chance > 0.5 ? -shift : shift;
}

function ButtonBackgroundView({ width, height, sideWidth, tint = colors.black, onLoad }: ButtonBackgroundProps) {
  // One chance picks the left end and the top line's stretch, the other the right end and the bottom line's.
  const [[first, second]] = useState(() => [random().next(), random().next()] as const);
  const loaded = useRef(new Set<Piece>());
  const mark = (piece: Piece) => {
    loaded.current.add(piece);
    if (loaded.current.size === 4) onLoad();
  };
  const round = PixelRatio.roundToNearestPixel;
  const side = round(sideWidth);
  // The line's copies, centred, reach past both ends of the centre by the largest shift, however
  // wide the button is: one picture box alone left gaps at the ends of a full-width button.
  const line = { span: round(width) - 2 * side + 2 * MOST_SHIFT, thickness: round(LINE_THICKNESS), tint };
  return (
    <View aria-hidden pointerEvents="none" style={[styles.background, { width: round(width), height: round(height) }]}>
      <ButtonLeftSide sideWidth={side} variant={getSideVariant(first)} tint={tint} onLoad={() => mark("left")} />
      <View style={styles.centre}>
        <EdgeLine {...line} Line={LineTop} offset={lineShift(first)} onLoad={() => mark("top")} />
        <View style={[styles.fill, { backgroundColor: tint }]} />
        <EdgeLine {...line} Line={LineBottom} offset={lineShift(second)} onLoad={() => mark("bottom")} />
      </View>
      <ButtonRightSide sideWidth={side} variant={getSideVariant(second)} tint={tint} onLoad={() => mark("right")} />
    </View>
  );
}

/**
 * A button's drawn surface: two rounded end pieces and a centre of two ragged lines around a fill.
 * Decorative: hidden from assistive technology, and touches pass through it.
 *
 * @example <ButtonBackground width={120} height={40} sideWidth={40} tint="#000" onLoad={show} />
 */
export const ButtonBackground = memo(ButtonBackgroundView);

const styles = StyleSheet.create({
  background: { position: "absolute", top: 0, left: 0, zIndex: -1, flexDirection: "row" },
  centre: { flex: 1, height: "100%", zIndex: -1, overflow: "hidden", alignItems: "center" },
  // Overlaps both lines by one unit, so no seam shows between them.
  fill: { width: "100%", minHeight: 1, flexGrow: 1, marginVertical: -1 },
});
