/*
 * Shows the worn slot set on a small button and lets the player swap it for another from a modal
 * sheet. The choice itself is not kept here: `value` comes from the parent and `onChange` hands
 * the new index back, so the label changes only once the parent passes a new `value`. The one
 * piece of local state is whether the sheet is open; choosing a set, pressing the overlay,
 * dragging the handle and the back button each close it.
 */
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { backButton } from "../../../platform/backButton.ts";
import type { ItemSlotName } from "../../engine/content/sharedTypes.ts";
import { useDimensions } from "../../ui/accessibility/useDimensions.ts";
import { Button } from "../../ui/button/Button.tsx";
import { CardModal } from "../../ui/cardModal/CardModal.tsx";
import { Text } from "../../ui/Text.tsx";
import { styles as themeStyles, variables } from "../../ui/theme/Theme.ts";
import { slotSetLabel, slotSetName } from "./itemCardFormat.ts";

export interface SlotsButtonProps {
  slotSets?: readonly (readonly ItemSlotName[])[];
  /** Called with the chosen set's index. */
  onChange: (slotSetIndex: number) => void;
  /** The index of the set shown. */
  value: number;
  disabled?: boolean;
}

/**
 * The item card's slot-set button; a press opens the "Select slot" sheet over whatever sheet
 * holds the card, one button per set.
 *
 * @example <SlotsButton slotSets={item.slotSets} value={0} onChange={setSlotSet} />
 */
export function SlotsButton({ slotSets = [], onChange, value, disabled = false }: SlotsButtonProps) {
  const [open, setOpen] = useState(false);
  const { insets } = useDimensions();
  // An index outside the list, or an empty list, gives undefined here, which `slotSetLabel` treats
  // as a set without slots.
  const label = slotSetLabel(slotSets[value]);
  // With one set or none there is nothing to swap to, so the button locks even when the caller
  // leaves `disabled` false.
  const locked = disabled || slotSets.length <= 1;

  // The newest sheet answers the back button first, so the sheet under it stays.
  useEffect(() => {
    // While the sheet is closed no handler is registered, so this button does not take the back
    // press from others.
    if (!open) return;
    return backButton().addHandler(() => {
      setOpen(false);
      return true;
    });
  }, [open]);

  // Pressing the set already shown also calls `onChange`, with the same index.
  const choose = (index: number) => {
    setOpen(false);
    onChange(index);
  };
  return (
    <>
      <Button
        size="small"
        label={label}
        disabled={locked}
        tint={locked ? variables.colors.night : undefined}
        icon={locked ? undefined : "replace"}
        aria-label={locked ? `Slots: ${label}` : `Slots: ${label}. Press to select another.`}
        onPress={() => setOpen(true)}
      />
      <CardModal
        visible={open}
        useOverlay
        index={1}
        onOverlayPress={() => setOpen(false)}
        onHandleDragSuccess={() => setOpen(false)}
        accessibilityLabel="Select slot"
      >
        <View style={[styles.sheet, { paddingBottom: insets.bottom + variables.distance }]}>
          <Text role="heading" style={styles.headline}>
            Select slot
          </Text>
          {slotSets.map((slotSet, index) => (
            <Button
              key={slotSetName(slotSet)}
              label={slotSetName(slotSet)}
              onPress={() => choose(index)}
              wrapperStyle={styles.choice}
            />
          ))}
        </View>
      </CardModal>
    </>
  );
}

const { distance } = variables;

const styles = StyleSheet.create({
  sheet: { alignItems: "center", paddingTop: 2 * distance, paddingHorizontal: distance },
  headline: { ...themeStyles.headline, textAlign: "center", marginBottom: distance },
  choice: { marginBottom: distance / 2, alignSelf: "stretch" },
});
