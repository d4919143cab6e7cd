import type { ComponentProps } from "react";
import type { Circle } from "react-native-svg";

type CircleProps = ComponentProps<typeof Circle>;

/** react-native-svg types a shape's press handler as returning an object, which it never reads. */
export function svgPress(handler: () => void): NonNullable<CircleProps["onPress"]> {
  return handler as unknown as NonNullable<CircleProps["onPress"]>;
}
