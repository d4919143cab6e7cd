// The hand-drawn picture pieces of cards, buttons and round buttons. Each picture is a white shape
// on a transparent ground, drawn in its tint: every pixel takes the tint with its own alpha.
import { Image, type ImageProps, type ImageStyle, type StyleProp } from "react-native";
import buttonLeft from "../../assets/graphics/button-left.png";
import buttonLeft2 from "../../assets/graphics/button-left-2.png";
import buttonLeft3 from "../../assets/graphics/button-left-3.png";
import buttonRight from "../../assets/graphics/button-right.png";
import buttonRight2 from "../../assets/graphics/button-right-2.png";
import buttonRight3 from "../../assets/graphics/button-right-3.png";
import cardBottomLeft from "../../assets/graphics/card-bottom-left.png";
import cardBottomRight from "../../assets/graphics/card-bottom-right.png";
import cardTopLeft from "../../assets/graphics/card-top-left.png";
import cardTopRight from "../../assets/graphics/card-top-right.png";
import circleMini from "../../assets/graphics/circle-mini.png";
import circleRegular from "../../assets/graphics/circle-regular.png";
import circleSmall from "../../assets/graphics/circle-small.png";
import lineBottom from "../../assets/graphics/line-bottom.png";
import lineLeft from "../../assets/graphics/line-left.png";
import lineRight from "../../assets/graphics/line-right.png";
import lineTop from "../../assets/graphics/line-top.png";

export interface PieceProps {
  /** Colour the picture is drawn in. */
  tint?: string;
  /** Called when the picture has finished loading, whether it loaded or failed. */
  onLoad?: () => void;
  /** Called when the picture fails to load. */
  onError?: ImageProps["onError"];
}

interface PictureProps extends PieceProps {
  picture: string;
  fit: "contain" | "cover";
  style: StyleProp<ImageStyle>;
}

/** One tinted picture, decorative: it is hidden from assistive technology and takes no touches. */
function Picture({ picture, fit, style, tint = "#000000", onLoad, onError }: PictureProps) {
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

export type SideVariant = 1 | 2 | 3;

export interface ButtonSideProps extends PieceProps {
  /** Width of the end piece; it takes the row's full height. */
  sideWidth: number;
  /** Which of the three drawings. */
  variant?: SideVariant;
  /** Style applied before the piece's own width and height. */
  style?: StyleProp<ImageStyle>;
}

const leftSides = { 1: buttonLeft, 2: buttonLeft2, 3: buttonLeft3 } as const;
const rightSides = { 1: buttonRight, 2: buttonRight2, 3: buttonRight3 } as const;

function ButtonSide({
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

/** The rounded left end of a button. */
export function ButtonLeftSide(props: ButtonSideProps) {
  return <ButtonSide {...props} pictures={leftSides} />;
}

/** The rounded right end of a button. */
export function ButtonRightSide(props: ButtonSideProps) {
  return <ButtonSide {...props} pictures={rightSides} />;
}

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

/** A rounded corner of a card: a quarter disc about the card's inner side. */
export function CardCorner({ type, cornerSize, ...piece }: CardCornerProps) {
  return <Picture {...piece} picture={corners[type]} fit="contain" style={{ width: cornerSize, height: cornerSize }} />;
}

export interface LineProps extends PieceProps {
  /** The line's box: a strip 5 thick. */
  style?: StyleProp<ImageStyle>;
}

/** The ragged top edge of a card or button. */
export function LineTop({ style, ...piece }: LineProps) {
  return <Picture {...piece} picture={lineTop} fit="cover" style={style} />;
}

/** The ragged bottom edge of a card or button. */
export function LineBottom({ style, ...piece }: LineProps) {
  return <Picture {...piece} picture={lineBottom} fit="cover" style={style} />;
}

/** The ragged left edge of a card. */
export function LineLeft({ style, ...piece }: LineProps) {
  return <Picture {...piece} picture={lineLeft} fit="cover" style={style} />;
}

/** The ragged right edge of a card. */
export function LineRight({ style, ...piece }: LineProps) {
  return <Picture {...piece} picture={lineRight} fit="cover" style={style} />;
}

export interface CircleProps extends PieceProps {
  /** "regular", "small", or anything else for the mini drawing. */
  size?: string;
  /** The circle's box, a square of the diameter. */
  style?: StyleProp<ImageStyle>;
}

/** The slightly irregular disc of a round button. */
export function Circle({ size = "small", style, ...piece }: CircleProps) {
  const picture = size === "regular" ? circleRegular : size === "small" ? circleSmall : circleMini;
  return <Picture {...piece} picture={picture} fit="contain" style={style} />;
}

const styles = {
  // The image view is a box of its own; a piece never shrinks below the size it is given.
  picture: { flexShrink: 0 },
  fullHeight: { height: "100%" },
} as const;
