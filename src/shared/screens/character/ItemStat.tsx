import type { StyleProp, TextStyle, ViewStyle } from "react-native";
import { StyleSheet, View } from "react-native";
import type { EquipChange } from "../../engine/characters/EquipChange.ts";
import { Icon } from "../../ui/icons/Icon.tsx";
import { Text } from "../../ui/Text.tsx";
import { helpers, variables } from "../../ui/theme/Theme.ts";
import { COLOR_BAD, COLOR_GOOD, formatChangeFigure, ICON_SIZE } from "./itemCardFormat.ts";

export interface ItemStatProps {
  /** "main" puts the value first in the demi font; "secondary" the label first, smaller. */
  type: "main" | "secondary";
  label?: string;
  value: string | number;
  /** The equip preview's figure for this line, if any. */
  equipChange?: EquipChange;
  wrapperStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Marks a requirement the character does not meet. */
  showWarning?: boolean;
}

/**
 * One line of the stats card, spoken as one element, with the preview's arrow and figure and a
 * warning mark where they apply.
 *
 * @example <ItemStat type="main" label="Armor" value={2} equipChange={preview.armor} />
 */
export function ItemStat({
  type,
  label,
  value,
  equipChange,
  wrapperStyle,
  textStyle,
  showWarning = false,
}: ItemStatProps) {
  const text = label ? (type === "main" ? `${value} ${label}` : `${label} ${value}`) : String(value);
  const spokenText = `${text.replace("–", " to ")} ${showWarning ? "(Requirement not met)" : ""}.`;
  const showsChange = equipChange !== undefined && equipChange.isIncrease !== null && equipChange.fromValue !== 0;
  const color = equipChange?.isIncrease ? COLOR_GOOD : COLOR_BAD;
  const figure = showsChange ? formatChangeFigure(equipChange, label ?? "") : "";
  const spoken = showsChange ? `${spokenText} (${equipChange.isIncrease ? "up" : "down"} ${figure})` : spokenText;
  return (
    <View role="group" aria-label={spoken} style={[styles.line, wrapperStyle]}>
      <Text style={[styles.text, type === "main" ? styles.main : styles.secondary, textStyle]}>{text}</Text>
      {showsChange && (
        <View style={styles.change}>
          <View style={{ transform: [{ rotate: equipChange.isIncrease ? "-90deg" : "90deg" }] }}>
            <Icon name="fromTo" width={ICON_SIZE} height={ICON_SIZE} fill={color} />
          </View>
          <Text style={[styles.figure, { color }]}>{figure}</Text>
        </View>
      )}
      {showWarning && (
        <View style={styles.change}>
          <Icon name="warning" width={ICON_SIZE} height={ICON_SIZE} fill={COLOR_BAD} />
        </View>
      )}
    </View>
  );
}

const { fonts, colors, distance } = variables;

const styles = StyleSheet.create({
  line: { flexDirection: "row", justifyContent: "center", alignItems: "center" },
  text: { color: colors.white, textAlign: "center" },
  main: { fontFamily: fonts.demi, ...helpers.FontSizeAndLineHeight(fonts.body - 2) },
  secondary: helpers.FontSizeAndLineHeight(fonts.body - 4),
  change: { flexDirection: "row", alignItems: "center", marginLeft: distance / 4 },
  figure: { ...helpers.FontSizeAndLineHeight(fonts.body - 6), marginLeft: distance / 8 },
});
