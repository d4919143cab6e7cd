import type { ReactNode } from "react";
import { StyleSheet, View, type ViewProps } from "react-native";
import Svg, { Circle } from "react-native-svg";

export interface ProgressRingProps extends ViewProps {
  /** Percent of the ring filled, 0 to 100; anything else is held at the nearer end, and no number at 0. */
  fill: number;
  /** Outer diameter. */
  size: number;
  /** Width of the ring's stroke. */
  width: number;
  /** Where the fill starts, in degrees clockwise from the top. */
  rotation?: number;
  tintColor: string;
  /** The colour of the unfilled track. */
  backgroundColor: string;
  /** Drawn in the ring's centre. */
  children?: ReactNode;
}

/** The fill as a percentage that can be drawn. */
export function drawableFill(fill: number): number {
  return Number.isFinite(fill) ? Math.min(100, Math.max(0, fill)) : 0;
}

/**
 * A circular gauge drawn at once, without animation: a track and over it the filled arc,
 * running clockwise from the start angle, with content in the middle. The drawing is decoration;
 * whatever it shows is for the content to say.
 *
 * @example <ProgressRing fill={58} size={150} width={8} tintColor={teal} backgroundColor={matte}><Text>58%</Text></ProgressRing>
 */
export function ProgressRing({
  fill,
  size,
  width,
  rotation = 0,
  tintColor,
  backgroundColor,
  children,
  style,
  ...view
}: ProgressRingProps) {
  const radius = (size - width) / 2;
  const circumference = 2 * Math.PI * radius;
  const filled = (drawableFill(fill) / 100) * circumference;
  const centre = size / 2;
  return (
    <View style={[{ width: size, height: size }, styles.box, style]} {...view}>
      <View style={styles.drawing} aria-hidden>
        <Svg width={size} height={size}>
          <Circle cx={centre} cy={centre} r={radius} stroke={backgroundColor} strokeWidth={width} fill="none" />
          <Circle
            testID="progress-ring-fill"
            cx={centre}
            cy={centre}
            r={radius}
            stroke={tintColor}
            strokeWidth={width}
            fill="none"
            strokeDasharray={`${filled} ${circumference}`}
            transform={`rotate(${rotation - 90} ${centre} ${centre})`}
          />
        </Svg>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center" },
  drawing: { position: "absolute", top: 0, left: 0 },
});
