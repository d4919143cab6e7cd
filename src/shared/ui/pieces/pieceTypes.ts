// The props every hand-drawn picture piece of cards, buttons and round buttons takes.
import type { ImageProps, ImageStyle, StyleProp } from "react-native";

export interface PieceProps {
  /** Colour the picture is drawn in. */
  tint?: string;
  /** Called when the picture has finished loading, whether it loaded or failed. */
  onLoad?: () => void;
  /** Called when the picture fails to load. */
  onError?: ImageProps["onError"];
}

export interface LineProps extends PieceProps {
  /** The line's box: a strip 5 thick. */
  style?: StyleProp<ImageStyle>;
}
