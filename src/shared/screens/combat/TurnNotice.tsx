import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Animated, StyleSheet } from "react-native";
import { useDimensions } from "../../ui/accessibility/useDimensions.ts";
import { useSaltmereGameStore } from "../../ui/Contexts.ts";
import { Card } from "../../ui/card/Card.tsx";
import { Text } from "../../ui/Text.tsx";
import { variables } from "../../ui/theme/Theme.ts";

const spring = (value: Animated.Value, toValue: number) => Animated.spring(value, { toValue, useNativeDriver: false });

/**
 * "Your turn", sliding across the screen as each turn of the player begins; it takes no touches.
 *
 * @example <TurnNotice />
 */
export const TurnNotice = observer(function TurnNotice() {
  const combat = useSaltmereGameStore().combat;
  const { dimensions } = useDimensions();
  const width = dimensions.width;
  const [values] = useState(() => ({ opacity: new Animated.Value(0), offset: new Animated.Value(-width) }));

  useEffect(() => {
    if (!combat) return;
    let run: Animated.CompositeAnimation | null = null;
    // The fight makes a turn current and refills its points in one action, so the player's
    // turn is seen here with its points; a turn change to none or to an opponent shows nothing.
    const dispose = reaction(
      () => combat.currentTurn,
      () => {
        if (combat.player.isOnCooldown) return;
        run?.stop();
        values.offset.setValue(-width);
        run = Animated.sequence([
          Animated.parallel([spring(values.opacity, 1), spring(values.offset, 0)]),
          Animated.parallel([spring(values.offset, width), spring(values.opacity, 0)]),
        ]);
        run.start();
      },
      { name: "TurnNotice" },
    );
    return () => {
      dispose();
      run?.stop();
    };
  }, [combat, values, width]);

  return (
    <Animated.View pointerEvents="none" style={[styles.layer, { opacity: values.opacity }]}>
      <Animated.View style={{ transform: [{ translateX: values.offset }] }}>
        <Card corners="all" cornerSize={variables.cardRadius} style={styles.card}>
          <Text style={styles.text}>Your turn</Text>
        </Card>
      </Animated.View>
    </Animated.View>
  );
});

const textSize = variables.fonts.body - 2;

const styles = StyleSheet.create({
  layer: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 9999,
    backgroundColor: "rgba(0,0,0,0.3)",
    alignItems: "center",
    justifyContent: "center",
  },
  card: { paddingVertical: 2 * variables.distance, paddingHorizontal: 3 * variables.distance },
  text: {
    color: variables.colors.white,
    textTransform: "uppercase",
    fontFamily: variables.fonts.demi,
    fontSize: textSize,
    lineHeight: Math.round(textSize * 1.2),
  },
});
