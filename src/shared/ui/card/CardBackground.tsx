import { useEffect, useRef } from "react";
import { PixelRatio, StyleSheet, View } from "react-native";
import { CardCorner, type CornerType } from "../pieces/CardCorner.tsx";
import { EdgeLine } from "../pieces/EdgeLine.tsx";
import { LineBottom } from "../pieces/LineBottom.tsx";
import { LineLeft } from "../pieces/LineLeft.tsx";
import { LineRight } from "../pieces/LineRight.tsx";
import { LineTop } from "../pieces/LineTop.tsx";
import { LINE_THICKNESS } from "../pieces/pieceSizes.ts";

export type CardCorners = "top" | "bottom" | "all" | "none";

/** How far the edge lines may start before the card's edge, so each card shows another stretch. */
const SHIFT_RANGE = 1000;

type Piece = CornerType | "line-top" | "line-bottom" | "line-left" | "line-right";

const pieces: readonly Piece[] = [
  "top-left",
  "top-right",
  "bottom-left",
  "bottom-right",
  "line-top",
  "line-bottom",
  "line-left",
  "line-right",
];

export interface CardBackgroundProps {
  /** Colour of the fill, the lines and the corners. */
  tint: string;
  /** Side of the corner pieces; 0 draws no side columns. */
  cornerSize: number;
  /** Which corners are drawn as corner pieces. */
  corners: CardCorners;
  /** The card's random number in [0, 1), which picks the stretch of the line pictures. */
  shift: number;
  /** Called whenever a piece finishes loading and every piece counts as loaded. */
  onLoad: () => void;
  /** Opacity of the whole background. */
  opacity?: number;
  width: number;
  height: number;
}

/**
 * The drawn surface of a card: corner pieces, ragged edge lines and fills in three clipped
 * columns. Decorative: hidden from assistive technology, and touches pass through it.
 *
 * @example <CardBackground tint={variables.colors.night} cornerSize={50} corners="top" shift={0.4} onLoad={show} width={320} height={200} />
 */
export function CardBackground({
  tint,
  cornerSize,
  corners,
  shift,
  onLoad,
  opacity = 1,
  width,
  height,
}: CardBackgroundProps) {
  const round = PixelRatio.roundToNearestPixel;
  const side = round(cornerSize);
  const thickness = round(LINE_THICKNESS);
  const offset = -(shift * round(SHIFT_RANGE)) / 3;
  const boxWidth = round(width);
  const boxHeight = round(height);
  const columns = side > 0;
  const top = corners === "top" || corners === "all";
  const bottom = corners === "bottom" || corners === "all";

  const loaded = useRef(new Set<Piece>());
  const mark = (piece: Piece) => {
    loaded.current.add(piece);
    if (loaded.current.size === pieces.length) onLoad();
  };

  // Pieces this drawing leaves out count as loaded, each time it draws.
  useEffect(() => {
    const drawn = new Set<Piece>();
    if (columns) {
      drawn.add("line-left").add("line-right");
      if (top) drawn.add("top-left").add("top-right");
      if (bottom) drawn.add("bottom-left").add("bottom-right");
    }
    drawn.add("line-top").add("line-bottom");
    for (const piece of pieces) if (!drawn.has(piece)) mark(piece);
  });

  const fill = [styles.fill, { backgroundColor: tint }, opacity === 1 && styles.overlap];
  // Enough copies to cover the edge and the largest shift however long the card is.
  const horizontal = { span: boxWidth + SHIFT_RANGE / 3, thickness, offset, tint };
  const vertical = { span: boxHeight + SHIFT_RANGE / 3, thickness, offset, tint };
  const corner = (type: CornerType) => (
    <CardCorner type={type} cornerSize={side} tint={tint} onLoad={() => mark(type)} />
  );

  return (
    <View aria-hidden pointerEvents="none" style={[styles.background, { width: boxWidth, height: boxHeight, opacity }]}>
      {columns && (
        <View style={{ width: side }}>
          {top && corner("top-left")}
          <View style={styles.strip}>
            <EdgeLine {...vertical} Line={LineLeft} onLoad={() => mark("line-left")} />
            <View style={fill} />
          </View>
          {bottom && corner("bottom-left")}
        </View>
      )}
      <View style={styles.centre}>
        <EdgeLine {...horizontal} Line={LineTop} onLoad={() => mark("line-top")} />
        <View style={fill} />
        <EdgeLine {...horizontal} Line={LineBottom} onLoad={() => mark("line-bottom")} />
      </View>
      {columns && (
        <View style={{ width: side }}>
          {top && corner("top-right")}
          <View style={styles.strip}>
            <View style={fill} />
            <EdgeLine {...vertical} Line={LineRight} onLoad={() => mark("line-right")} />
          </View>
          {bottom && corner("bottom-right")}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  background: {
    position: "absolute",
    top: 0,
    left: 0,
    zIndex: -1,
    flexDirection: "row",
    overflow: "hidden",
  },
  strip: { flex: 1, flexDirection: "row", overflow: "hidden" },
  centre: { flex: 1, overflow: "hidden", zIndex: -1 },
  fill: { flexGrow: 1 },
  overlap: { margin: -1 },
});
