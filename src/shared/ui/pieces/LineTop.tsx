import lineTop from "../../assets/graphics/line-top.png";
import { Picture } from "./Picture.tsx";
import type { LineProps } from "./pieceTypes.ts";

/**
 * The ragged top edge of a card or button.
 *
 * @example <LineTop style={{ width: 2000, height: 5 }} tint={tint} />
 */
export function LineTop({ style, ...piece }: LineProps) {
  return <Picture {...piece} picture={lineTop} fit="cover" style={style} />;
}
