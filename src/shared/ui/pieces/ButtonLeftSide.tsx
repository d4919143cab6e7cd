import buttonLeft from "../../assets/graphics/button-left.png";
import buttonLeft2 from "../../assets/graphics/button-left-2.png";
import buttonLeft3 from "../../assets/graphics/button-left-3.png";
import { ButtonSide, type ButtonSideProps } from "./ButtonSide.tsx";

const pictures = { 1: buttonLeft, 2: buttonLeft2, 3: buttonLeft3 } as const;

/**
 * The rounded left end of a button.
 *
 * @example <ButtonLeftSide sideWidth={40} variant={2} tint={tint} />
 */
export function ButtonLeftSide(props: ButtonSideProps) {
  return <ButtonSide {...props} pictures={pictures} />;
}
