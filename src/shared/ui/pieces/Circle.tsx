import type { ImageStyle, StyleProp } from "react-native";
import circleMini from "../../assets/graphics/circle-mini.png";
import circleRegular from "../../assets/graphics/circle-regular.png";
import circleSmall from "../../assets/graphics/circle-small.png";
import { Picture } from "./Picture.tsx";
import type { PieceProps } from "./pieceTypes.ts";

export interface CircleProps extends PieceProps {
  /** "regular", "small", or anything else for the mini drawing. */
  size?: string;
  /** The circle's box, a square of the diameter. */
  style?: StyleProp<ImageStyle>;
}

/**
 * The slightly irregular disc of a round button.
 *
 * @example <Circle size="regular" style={{ width: 60, height: 60 }} tint={tint} />
 */
export function Circle({ size = "small", style, ...piece }: CircleProps) {
  const picture = size === "regular" ? circleRegular : size === "small" ? circleSmall : circleMini;
  return <Picture {...piece} picture={picture} fit="contain" style={style} />;
}
