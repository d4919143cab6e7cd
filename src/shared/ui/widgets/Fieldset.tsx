import { isValidElement, type ReactNode } from "react";
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from "react-native";
import { Text } from "../Text.tsx";
import { FontSizeAndLineHeight } from "../theme/buildTheme.ts";
import { styles as themeStyles, variables } from "../theme/Theme.ts";

export interface FieldsetField {
  label: string;
  /** A text, a number or a view. */
  value?: ReactNode;
  prefix?: ReactNode;
  /** Shown only when a view. */
  suffix?: ReactNode;
}

export interface FieldsetProps {
  /** Shown when non-empty. */
  legend?: string;
  /** A view after the heading. */
  legendSuffix?: ReactNode;
  fields?: readonly FieldsetField[];
  /** Label and value side by side, or the label above the value. */
  columns?: boolean;
  /** Drop the rows whose value is none, false, 0 or "". */
  hideEmptyFields?: boolean;
  /** Draw nothing when no row is left. */
  hideEmpty?: boolean;
  fieldStyle?: StyleProp<ViewStyle>;
  keyStyle?: StyleProp<TextStyle>;
  valueWrapperStyle?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  /** For text values; a function is given the row. */
  valueStyle?: StyleProp<TextStyle> | ((field: FieldsetField) => StyleProp<TextStyle>);
  /** Drawn between the heading and the rows. */
  children?: ReactNode;
}

const { distance, colors, fonts } = variables;

/** The fieldset's style table; the inspector draws its own value texts with `value`. */
export const FieldsetStyles = StyleSheet.create({
  heading: { flexDirection: "row", alignItems: "center", marginBottom: distance / 1.5 },
  legendSuffix: { marginLeft: distance / 2 },
  row: { marginBottom: distance / 3 },
  columnsRow: { flexDirection: "row", justifyContent: "space-between" },
  stackedRow: { marginBottom: distance },
  key: { fontFamily: fonts.default, ...FontSizeAndLineHeight(fonts.body - 2), color: colors.faded },
  columnsKey: { marginRight: distance / 2 },
  stackedKey: { ...FontSizeAndLineHeight(fonts.body - 4), textTransform: "uppercase", marginBottom: distance / 4 },
  valueWrapper: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  value: { fontFamily: fonts.default, ...FontSizeAndLineHeight(fonts.body - 2), color: colors.white },
});

/** Written out, so that it beats the row's margin whatever order the styles are resolved in. */
const lastRow: ViewStyle = { marginBottom: 0 };

function isEmpty(value: ReactNode): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === "";
}

/**
 * A headed group of label and value rows.
 *
 * @example <Fieldset legend="Attributes" fields={[{ label: "Strength", value: 3 }]} />
 */
export function Fieldset({
  legend,
  legendSuffix,
  fields = [],
  columns = true,
  hideEmptyFields = false,
  hideEmpty = false,
  fieldStyle,
  keyStyle,
  valueWrapperStyle,
  wrapperStyle,
  valueStyle,
  children,
}: FieldsetProps) {
  const rows = hideEmptyFields ? fields.filter((field) => !isEmpty(field.value)) : fields;
  if (rows.length === 0 && hideEmpty) return null;
  const s = FieldsetStyles;
  return (
    <View style={wrapperStyle}>
      <View style={s.heading}>
        {legend ? (
          <Text role="heading" style={themeStyles.legend}>
            {legend}
          </Text>
        ) : null}
        {legendSuffix ? <View style={s.legendSuffix}>{legendSuffix}</View> : null}
      </View>
      {children}
      {rows.map((field, index) => {
        const textValue = typeof field.value === "string" || typeof field.value === "number";
        const ownValueStyle = typeof valueStyle === "function" ? valueStyle(field) : valueStyle;
        return (
          <View
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; the rows are the caller's, in order
            key={index}
            style={[s.row, columns ? s.columnsRow : s.stackedRow, index === rows.length - 1 && lastRow, fieldStyle]}
          >
            <Text style={[s.key, columns ? s.columnsKey : s.stackedKey, keyStyle]}>{field.label}</Text>
            <View style={[s.valueWrapper, valueWrapperStyle]}>
              {field.prefix}
              {textValue ? <Text style={[s.value, ownValueStyle]}>{String(field.value)}</Text> : field.value}
              {isValidElement(field.suffix) ? field.suffix : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}
