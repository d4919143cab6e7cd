import lineLeft from "../../assets/graphics/line-left.png";
import { Picture } from "./Picture.tsx";
import type { LineProps } from "./pieceTypes.ts";

/**
 * The ragged left edge of a card.
 *
 * @example <LineLeft style={{ width: 2000, height: 5 }} tint={tint} />
 */
export function LineLeft({ style, ...piece }: LineProps) {
  return <Picture {...piece} picture={lineLeft} fit="cover" style={style} />;
}
