import { View, type ViewProps } from "react-native";
import { helpers, variables } from "../theme/Theme.ts";

export interface ActionPointProps extends ViewProps {
  /** Side of the square before it is turned. */
  diameter: number;
  filled?: boolean;
}

const EMPTY = helpers.hexToRgbA("#787878", 0.75);

/**
 * One action point: a diamond, azure when filled.
 *
 * @example <ActionPoint diameter={variables.distance} filled />
 */
export function ActionPoint({ diameter, filled = false, style, ...view }: ActionPointProps) {
  return (
    <View
      {...view}
      style={[
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 5,
          transform: [{ rotate: "45deg" }],
          backgroundColor: filled ? variables.colors.azure : EMPTY,
        },
        style,
      ]}
    />
  );
}
