import { memo, useState } from "react";
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import { getClass } from "../../engine/combat/actions/combatActions.ts";
import { useDimensions } from "../../ui/accessibility/useDimensions.ts";
import { useSaltmereTextAssets } from "../../ui/Contexts.ts";
import { CardModal } from "../../ui/cardModal/CardModal.tsx";
import { RoundButton } from "../../ui/roundButton/RoundButton.tsx";
import type { DiameterTable } from "../../ui/roundButton/roundButtonSizes.ts";
import { Text } from "../../ui/Text.tsx";
import { combatActionDescriptionKey, combatActionFlavorKey } from "../../ui/texts/textTable.ts";
import { size as sizeClass, variables } from "../../ui/theme/Theme.ts";
import { CombatInfoBox } from "./CombatInfoBox.tsx";
import { Icon as CombatIcon } from "./Icon.tsx";

export interface CombatActionTooltipProps {
  /** A combat action id of the registry. */
  id: string;
  /** Merged into the outer column. */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** The round button's tint. */
  backgroundColor?: string;
}

/** The round button's diameter by size class. */
export const customButtonSize: DiameterTable = {
  xlarge: 50,
  large: 45,
  medium: 40,
  small: 35,
  xsmall: 35,
  xxsmall: 35,
};

/** The effects an action inflicts, as its class declares them: its own, then its particles'. */
function classEffects(id: string): string[] {
  // The content check refuses combat action ids outside the registry on items and attacks, so
  // `getClass` finds every id a screen hands in.
  const actionClass = getClass(id);
  const particles = (actionClass.particleEffects ?? []).map((entry) =>
    typeof entry === "string" ? entry : entry.name,
  );
  return [...(actionClass.effects ?? []), ...particles];
}

/**
 * One combat action that gear supplies: a round button with its icon and id, whose press opens
 * a sheet with the action's card.
 *
 * @example <CombatActionTooltip id="parry" />
 */
export const CombatActionTooltip = memo(function CombatActionTooltip({
  id,
  wrapperStyle,
  backgroundColor = variables.colors.nightLight,
}: CombatActionTooltipProps) {
  const texts = useSaltmereTextAssets();
  const { dimensions, insets } = useDimensions();
  const [open, setOpen] = useState(false);
  const diameter = customButtonSize[sizeClass];
  const glyph = 0.55 * diameter;
  const effects = classEffects(id);
  const cost = { actionPoints: 1, advantage: getClass(id).cost };
  return (
    <View style={[styles.column, wrapperStyle]}>
      <RoundButton
        customSize={customButtonSize}
        color={backgroundColor}
        aria-label={`Combat Action: ${id}`}
        icon={<CombatIcon name={id} width={glyph} height={glyph} fill="#FFFFFF" viewBox="0 0 200 200" />}
        onPress={() => setOpen(true)}
      />
      <Text style={styles.id} aria-hidden>
        {id.toUpperCase()}
      </Text>
      <CardModal
        visible={open}
        useHandler
        useOverlay
        overlayOpacity={0.1}
        index={5}
        onOverlayPress={() => setOpen(false)}
        onHandleDragSuccess={() => setOpen(false)}
      >
        <View style={[styles.sheet, { marginBottom: insets.bottom + variables.distance }]}>
          <View style={{ width: Math.min(20 * variables.distance, dimensions.width) }}>
            <CombatInfoBox
              title={id}
              icon={id}
              description={texts[combatActionDescriptionKey(id)]}
              flavorText={texts[combatActionFlavorKey(id)]}
              cost={cost}
              effects={effects}
            />
          </View>
        </View>
      </CardModal>
    </View>
  );
});

const body = variables.fonts.body;

const styles = StyleSheet.create({
  column: { alignItems: "center" },
  id: {
    marginTop: variables.distance / 4,
    color: variables.colors.white,
    fontFamily: variables.fonts.default,
    fontSize: body - 10,
    lineHeight: Math.round((body - 10) * 1.2),
  },
  sheet: { alignItems: "center", marginTop: -variables.distance, paddingVertical: variables.distance },
});
