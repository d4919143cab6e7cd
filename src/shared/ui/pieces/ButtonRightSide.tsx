import buttonRight from "../../assets/graphics/button-right.png";
import buttonRight2 from "../../assets/graphics/button-right-2.png";
import buttonRight3 from "../../assets/graphics/button-right-3.png";
import { ButtonSide, type ButtonSideProps } from "./ButtonSide.tsx";

const pictures = { 1: buttonRight, 2: buttonRight2, 3: buttonRight3 } as const;

/**
 * The rounded right end of a button.
 *
 * @example <ButtonRightSide sideWidth={40} variant={2} tint={tint} />
 */
export function ButtonRightSide(props: ButtonSideProps) {
  return <ButtonSide {...props} pictures={pictures} />;
}
