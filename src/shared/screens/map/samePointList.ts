import type { MapPoint } from "../../engine/movement/Movement.ts";

/** Two point lists draw alike: the same length, and place by place the same id and known state. */
export function samePointList(before: readonly MapPoint[], after: readonly MapPoint[]): boolean {
  return (
    before.length === after.length &&
    after.every((point, index) => point.id === before[index]?.id && point.isKnown === before[index]?.isKnown)
  );
}
