import lineRight from "../../assets/graphics/line-right.png";
import { Picture } from "./Picture.tsx";
import type { LineProps } from "./pieceTypes.ts";

/**
 * The ragged right edge of a card.
 *
 * @example <LineRight style={{ width: 2000, height: 5 }} tint={tint} />
 */
export function LineRight({ style, ...piece }: LineProps) {
  return <Picture {...piece} picture={lineRight} fit="cover" style={style} />;
}
