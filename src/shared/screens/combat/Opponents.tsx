import { observer } from "mobx-react-lite";
import { useState } from "react";
import { type LayoutChangeEvent, StyleSheet, View } from "react-native";
import { useSaltmereGameStore, useSaltmereStores } from "../../ui/Contexts.ts";
import { dimensions, variables } from "../../ui/theme/Theme.ts";
import { OpponentWrapper, type SurfaceDimensions } from "./OpponentWrapper.tsx";
import { getPosition } from "./opponentCard.ts";

/**
 * The battlefield: one card per opponent, nearer rows larger and lower. A tap targets an
 * opponent, but only while the player can act and no popover is open.
 *
 * @example <Opponents />
 */
export const Opponents = observer(function Opponents() {
  const combat = useSaltmereGameStore().combat;
  const { ui } = useSaltmereStores();
  const [surface, setSurface] = useState<SurfaceDimensions | null>(null);
  if (!combat) return null;
  const { player } = combat;
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    setSurface((before) =>
      before?.width === layout.width && before.height === layout.height
        ? before
        : { width: layout.width, height: layout.height },
    );
  };
  const select = (id: string) => {
    // An action takes its target as it begins, so a tap during it would only move the marks.
    if (!player.canPerformAction || ui?.popoverVisible) return;
    player.selectTargetById(id);
  };
  return (
    <View style={styles.area} onLayout={onLayout} testID="opponents">
      {surface &&
        combat.opponents.map((opponent) => (
          <OpponentWrapper
            key={opponent.id}
            opponent={opponent}
            position={getPosition(opponent, player.row, combat.opponentsGroupedByRow)}
            onPress={select}
            surfaceDimensions={surface}
          />
        ))}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flexGrow: 1, maxHeight: dimensions.height / 2.5, marginVertical: variables.distance / 2 },
});
