import type { MapLine } from "../../engine/movement/Movement.ts";
import { Line } from "./Line.tsx";
import type { Point } from "./mapGeometry.ts";

export interface LinesProps {
  /** Every line of the shown area's entry. */
  readonly lines: readonly MapLine[];
  /** Path ids of the selected route. */
  readonly route: readonly string[];
  /** Content point to drawing frame. */
  readonly buffer: (point: Point) => Point;
}

/**
 * The paths of the shown area, known or not.
 *
 * @example <Lines lines={entry.lines} route={state.route} buffer={buffer} />
 */
export function Lines({ lines, route, buffer }: LinesProps) {
  return (
    <>
      {lines.map((line) => (
        <Line
          key={line.id}
          from={buffer(line.from.coordinates)}
          to={buffer(line.to.coordinates)}
          shouldHighlight={route.includes(line.id)}
        />
      ))}
    </>
  );
}
