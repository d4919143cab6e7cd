import cardBottomLeft from "../../assets/graphics/card-bottom-left.png";
import cardBottomRight from "../../assets/graphics/card-bottom-right.png";
import cardTopLeft from "../../assets/graphics/card-top-left.png";
import cardTopRight from "../../assets/graphics/card-top-right.png";
import { Picture } from "./Picture.tsx";
import type { PieceProps } from "./pieceTypes.ts";

export type CornerType = "top-left" | "top-right" | "bottom-left" | "bottom-right";

const corners: Record<CornerType, string> = {
  "top-left": cardTopLeft,
  "top-right": cardTopRight,
  "bottom-left": cardBottomLeft,
  "bottom-right": cardBottomRight,
};

export interface CardCornerProps extends PieceProps {
  type: CornerType;
  /** Side of the square the corner is drawn into. */
  cornerSize: number;
}

/**
 * A rounded corner of a card: a quarter disc about the card's inner side.
 *
 * @example <CardCorner type="top-left" cornerSize={50} tint={tint} />
 */
export function CardCorner({ type, cornerSize, ...piece }: CardCornerProps) {
  return <Picture {...piece} picture={corners[type]} fit="contain" style={{ width: cornerSize, height: cornerSize }} />;
}
