import { type ComponentProps, cloneElement, type ReactElement } from "react";
import Svg, { type NumberProp } from "react-native-svg";
import { colors } from "../theme/colors.ts";
import { type IconTable, iconSvgs } from "./iconSvgs.tsx";

type SvgProps = ComponentProps<typeof Svg>;

export interface IconProps extends Omit<SvgProps, "fill" | "fillRule" | "stroke" | "strokeWidth"> {
  /** Key of the shape in the table; no entry draws nothing. */
  name?: string;
  /** The table to look in; replaces the kit's table whole. */
  svgs?: IconTable;
  /** Coordinate box the shape is drawn for. */
  viewBox?: string;
  /** Colour of the shape. */
  fill?: string;
  /** Fill rule of the shape's outermost element; unset is "nonzero". */
  fillRule?: "nonzero" | "evenodd";
  /** Stroke colour of the shape's outermost element. */
  stroke?: string;
  /** Stroke width of the shape's outermost element. */
  strokeWidth?: NumberProp;
  /** Spoken label; without one the icon is decorative and hidden from assistive technology. */
  accessibilityLabel?: string;
}

/**
 * A pictogram of the icon table at any size and in any colour, white by default.
 *
 * @example <Icon name="bell" width={24} height={24} fill={variables.colors.faded} />
 */
export function Icon({
  name,
  svgs = iconSvgs,
  viewBox = "0 0 200 200",
  fill = colors.white,
  fillRule,
  stroke,
  strokeWidth,
  accessibilityLabel,
  ...surface
}: IconProps) {
  const entry: ReactElement | undefined = name !== undefined && Object.hasOwn(svgs, name) ? svgs[name] : undefined;
  if (!entry) return null;
  // The web surface hands its props straight to the <svg> element, so speak through aria.
  const label = accessibilityLabel ?? surface["aria-label"];
  const speech = label ? { role: "img" as const, "aria-label": label } : { "aria-hidden": true as const };
  return (
    <Svg viewBox={viewBox} {...surface} {...speech}>
      {cloneElement(entry as ReactElement<SvgProps>, { fill, fillRule, stroke, strokeWidth })}
    </Svg>
  );
}
