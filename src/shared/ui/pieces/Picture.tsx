import { Image, type ImageStyle, type StyleProp } from "react-native";
import { colors } from "../theme/colors.ts";
import type { PieceProps } from "./pieceTypes.ts";

export interface PictureProps extends PieceProps {
  picture: string;
  fit: "contain" | "cover";
  style: StyleProp<ImageStyle>;
}

/**
 * One tinted picture piece, decorative: it is hidden from assistive technology and takes no
 * touches. Each picture is a white shape on a transparent ground, drawn in its tint: every pixel
 * takes the tint with its own alpha.
 *
 * @example <Picture picture={lineTop} fit="cover" style={{ width: 2000, height: 5 }} tint={tint} />
 */
export function Picture({ picture, fit, style, tint = colors.black, onLoad, onError }: PictureProps) {
  return (
    <Image
      aria-hidden
      source={{ uri: picture }}
      resizeMode={fit}
      tintColor={tint}
      onLoadEnd={onLoad}
      onError={onError}
      style={[styles.picture, style]}
    />
  );
}

const styles = {
  // The image view is a box of its own; a piece never shrinks below the size it is given.
  picture: { flexShrink: 0 },
} as const;
