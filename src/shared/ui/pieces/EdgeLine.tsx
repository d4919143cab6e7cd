import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { LineBottom } from "./LineBottom.tsx";
import { LineTop } from "./LineTop.tsx";
import { LINE_LENGTH } from "./pieceSizes.ts";
import type { LineProps } from "./pieceTypes.ts";

export interface EdgeLineProps {
  Line: (props: LineProps) => ReactNode;
  /** How far from the line's start the copies must reach: the edge's length and the shift before it. */
  span: number;
  thickness: number;
  /** The margin before the first copy: how far the line is shifted along its edge. */
  offset: number;
  tint: string;
  onLoad: () => void;
}

/**
 * One ragged edge of a card or a button: copies of the line picture laid end to end from the
 * shifted start, as many as reach across `span`, so the edge is covered however long it is. Each copy's box has the picture's
 * own proportions, so the line keeps its thickness.
 *
 * @example <EdgeLine Line={LineTop} span={width + 333} thickness={5} offset={-111} tint={tint} onLoad={mark} />
 */
export function EdgeLine({ Line, span, thickness, offset, tint, onLoad }: EdgeLineProps) {
  const horizontal = Line === LineTop || Line === LineBottom;
  const copies = Math.max(1, Math.ceil(span / LINE_LENGTH));
  const copy = horizontal ? { width: LINE_LENGTH, height: thickness } : { width: thickness, height: LINE_LENGTH };
  return (
    <View style={horizontal ? [styles.row, { marginLeft: offset }] : { marginTop: offset }}>
      {Array.from({ length: copies }, (_, index) => (
        // The copies are one picture, so the first one's load stands for all.
        // biome-ignore lint/suspicious/noArrayIndexKey: the copies are interchangeable and only ever grow in number
        <Line key={index} style={copy} tint={tint} onLoad={index === 0 ? onLoad : undefined} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row" },
});
