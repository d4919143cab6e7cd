import { type ReactNode, useCallback, useRef, useState } from "react";
import { Animated, Easing, type LayoutChangeEvent, type StyleProp, type ViewProps, type ViewStyle } from "react-native";
import { random } from "../../../platform/random.ts";
import { variables } from "../theme/Theme.ts";
import { CardBackground, type CardCorners } from "./CardBackground.tsx";

export interface CardProps extends ViewProps {
  /** Colour of the fill, the edge lines and the corners. */
  tint?: string;
  /** Side of each corner piece and radius of the rounded corners; 0 gives square corners. */
  cornerSize?: number;
  /** Which corners are drawn rounded. */
  corners?: CardCorners;
  /** Opacity of the drawn background, not of the content. */
  cardOpacity?: number;
  /** Milliseconds of the fade-in once the background has loaded; 0 shows the card at once. */
  onLoadAnimationDuration?: number;
  /** The card's box. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

type Size = { width: number; height: number };

/**
 * A hand-drawn card: the content on a tinted surface with ragged edges and rounded corners. It
 * stays invisible until every piece of its surface has loaded, then shows or fades in once.
 *
 * @example <Card corners="all" cornerSize={variables.cardRadius}><Text>The tide is out.</Text></Card>
 */
export function Card({
  tint = variables.colors.night,
  cornerSize = 50,
  corners = "top",
  cardOpacity = 1,
  onLoadAnimationDuration = 0,
  style,
  children,
  onLayout,
  ...box
}: CardProps) {
  const [size, setSize] = useState<Size>();
  const [opacity] = useState(() => new Animated.Value(0));
  // Drawn once, so a card keeps its stretch of the line pictures for its whole life.
  const [shift] = useState(() => random().next());
  const shown = useRef(false);
  const duration = useRef(onLoadAnimationDuration);
  duration.current = onLoadAnimationDuration;

  const show = useCallback(() => {
    if (shown.current) return;
    shown.current = true;
    if (duration.current > 0) {
      Animated.timing(opacity, {
        toValue: 1,
        duration: duration.current,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    } else {
      opacity.setValue(1);
    }
  }, [opacity]);

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    onLayout?.(event);
  };

  return (
    <Animated.View
      {...box}
      onLayout={measure}
      style={[styles.box, cornerSize !== 0 && radius(corners, cornerSize), style, { opacity }]}
    >
      {children}
      {size && (
        <CardBackground
          tint={tint}
          cornerSize={cornerSize}
          corners={corners}
          shift={shift}
          opacity={cardOpacity}
          width={size.width}
          height={size.height}
          onLoad={show}
        />
      )}
    </Animated.View>
  );
}

function radius(corners: CardCorners, cornerSize: number): ViewStyle {
  if (corners === "top") return { borderTopLeftRadius: cornerSize, borderTopRightRadius: cornerSize };
  if (corners === "bottom") return { borderBottomLeftRadius: cornerSize, borderBottomRightRadius: cornerSize };
  return { borderRadius: cornerSize };
}

const styles = {
  box: { flex: 1 },
} as const;
