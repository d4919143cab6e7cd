import { memo } from "react";
import { Line as SvgLine } from "react-native-svg";
import { type Point, samePoint } from "./mapGeometry.ts";

export interface LineProps {
  /** Drawing-frame ends. */
  readonly from: Point;
  readonly to: Point;
  /** On the selected route: drawn fully white. */
  readonly shouldHighlight: boolean;
}

/**
 * One path of the map, faint unless it lies on the selected route.
 *
 * @example <Line from={{ x: 0, y: 0 }} to={{ x: 10, y: 10 }} shouldHighlight={false} />
 */
export const Line = memo(function Line({ from, to, shouldHighlight }: LineProps) {
  return (
    <SvgLine
      x1={from.x}
      y1={from.y}
      x2={to.x}
      y2={to.y}
      stroke={shouldHighlight ? HIGHLIGHTED : FAINT}
      strokeWidth={2}
      fill="none"
    />
  );
}, sameLine);

function sameLine(before: LineProps, after: LineProps): boolean {
  return (
    samePoint(before.from, after.from) &&
    samePoint(before.to, after.to) &&
    before.shouldHighlight === after.shouldHighlight
  );
}

const HIGHLIGHTED = "rgba(255,255,255,1)";
const FAINT = "rgba(255,255,255,0.05)";
