import type { ImageStyle, StyleProp } from "react-native";
import { Picture } from "./Picture.tsx";
import type { PieceProps } from "./pieceTypes.ts";

export type SideVariant = 1 | 2 | 3;

export interface ButtonSideProps extends PieceProps {
  /** Width of the end piece; it takes the row's full height. */
  sideWidth: number;
  /** Which of the three drawings. */
  variant?: SideVariant;
  /** Style applied before the piece's own width and height. */
  style?: StyleProp<ImageStyle>;
}

/**
 * A rounded end of a button, one of three drawings of its side.
 *
 * @example <ButtonSide pictures={leftSides} sideWidth={40} variant={2} tint={tint} />
 */
export function ButtonSide({
  pictures,
  sideWidth,
  variant = 1,
  style,
  ...piece
}: ButtonSideProps & { pictures: Record<SideVariant, string> }) {
  return (
    <Picture
      {...piece}
      picture={pictures[variant]}
      fit="contain"
      style={[style, { width: sideWidth }, styles.fullHeight]}
    />
  );
}

const styles = {
  fullHeight: { height: "100%" },
} as const;
