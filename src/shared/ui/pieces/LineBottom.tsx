import lineBottom from "../../assets/graphics/line-bottom.png";
import { Picture } from "./Picture.tsx";
import type { LineProps } from "./pieceTypes.ts";

/**
 * The ragged bottom edge of a card or button.
 *
 * @example <LineBottom style={{ width: 2000, height: 5 }} tint={tint} />
 */
export function LineBottom({ style, ...piece }: LineProps) {
  return <Picture {...piece} picture={lineBottom} fit="cover" style={style} />;
}
