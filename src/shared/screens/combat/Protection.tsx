/*
 * Draws a participant's protection as a number over an icon, with sizes worked out once at load
 * from the size class and the theme.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import type { CombatParticipant } from "../../engine/combat/CombatParticipant.ts";
import { Icon } from "../../ui/icons/Icon.tsx";
import { Text } from "../../ui/Text.tsx";
import { helpers, variables } from "../../ui/theme/Theme.ts";

export interface ProtectionProps {
  participant: CombatParticipant;
}

const side = (helpers.getSizeValue(1.2, 1.2, 1) ?? 1) * variables.distance;
/**
 * The offsets are negative, so the number is smaller than body text and fits within the icon.
 */
const valueSize = variables.fonts.body + (helpers.getSizeValue(-8, -12, -10) ?? -10);
const raise = helpers.getSizeValue(4, 2) ?? 2;

/**
 * The protection badge at a card's top-right corner, the value rounded up.
 *
 * @example <Protection participant={opponent} />
 */
export const Protection = observer(function Protection({ participant }: ProtectionProps) {
  // The icon comes first and is positioned absolutely, so the number lies over it. A protection of
  // 0.2 reads 1, and 0 still shows a badge.
  return (
    <View style={styles.badge} pointerEvents="none">
      <View style={styles.fill}>
        <Icon name="protection" width={side} height={side} fill={variables.colors.nightShade} />
      </View>
      <Text style={styles.value}>{Math.ceil(participant.actor.protection)}</Text>
    </View>
  );
});

/**
 * The badge overhangs the corner by a quarter of its side: 5 for a side of 20.
 */
const styles = StyleSheet.create({
  badge: {
    position: "absolute",
    width: side,
    height: side,
    top: -side / 4,
    right: -side / 4,
    alignItems: "center",
    justifyContent: "center",
  },
  fill: { position: "absolute", top: 0, left: 0 },
  value: {
    color: variables.colors.white,
    fontFamily: variables.fonts.demi,
    fontSize: valueSize,
    lineHeight: Math.round(valueSize * 1.2),
    marginTop: -raise,
  },
});
