import { observer } from "mobx-react-lite";
import { View, type ViewProps } from "react-native";
import { useStores } from "../../ui/Contexts.ts";
import { Text } from "../../ui/Text.tsx";
import { TopBarStyles } from "./TopBarStyles.ts";

export interface StatProps extends ViewProps {
  /** The read-out's name, spoken and, without an abbreviation, shown. */
  label: string;
  /** Shown in place of the label. */
  abbreviation?: string;
  value: number;
  /** Shown after a slash when given; spoken only when it is not 0. */
  maxValue?: number;
  /** Width of the value box. */
  valueWidth: number;
}

/** "Encumbrance: 12 of 40", or "Level: 3 " without a maximum, or with a maximum of 0. */
function statLabel(label: string, value: number, maxValue?: number): string {
  const spoken = `${label}: ${value} `;
  return maxValue !== undefined && maxValue !== 0 ? `${spoken}of ${maxValue}` : spoken;
}

/**
 * One read-out of the top bar: its name in small capitals and its value, with the maximum after
 * a slash; one named element for assistive technology.
 *
 * @example <Stat label="Encumbrance" abbreviation="enc" value={12} maxValue={40} valueWidth={45} />
 */
export const Stat = observer(function Stat({
  label,
  abbreviation,
  value,
  maxValue,
  valueWidth,
  style,
  ...view
}: StatProps) {
  // In screen-reader mode the read-out is spoken as its label alone.
  const hidden = useStores().ui?.screenReaderEnabled || undefined;
  return (
    <View
      role="group"
      aria-label={statLabel(label, value, maxValue)}
      style={[TopBarStyles.statWrapper, style]}
      {...view}
    >
      <Text aria-hidden={hidden} style={TopBarStyles.label}>
        {abbreviation ?? label}
      </Text>
      <View aria-hidden={hidden} style={[TopBarStyles.valueWrapper, { width: valueWidth }]}>
        <Text style={TopBarStyles.value}>{value}</Text>
        {maxValue !== undefined && <Text style={TopBarStyles.maxValue}>{`/ ${maxValue}`}</Text>}
      </View>
    </View>
  );
});
