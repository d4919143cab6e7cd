import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import type { Character } from "../../engine/characters/Character.ts";
import type { EquipChanges } from "../../engine/characters/EquipChanges.ts";
import { Button } from "../../ui/button/Button.tsx";
import { useGameStore } from "../../ui/Contexts.ts";
import { variables } from "../../ui/theme/Theme.ts";
import type { ItemSelectionProps, SelectedItemButton } from "../inventory/inventoryListTypes.ts";
import { Headline } from "./Headline.tsx";
import { ItemStats } from "./ItemStats.tsx";
import { SlotsButton } from "./SlotsButton.tsx";

/**
 * The item card: the selected item's name and description, its stats against the worn gear,
 * the slot-set button and the caller's action button. Without an item, an empty panel.
 *
 * @example <Inventory items={items} selection={(props) => <Selection {...props} />} />
 */
export const Selection = observer(function Selection({
  button,
  item,
  lockToSlots,
  onSlotSetChange,
  slotSetValue,
}: ItemSelectionProps) {
  const game = useGameStore();
  const character = game.character as Character;
  // Read so that the reader's closing redraws the card, and "Read" takes a press again.
  void game.reader;
  // One press per drawn state: a second click before the card redraws would act on what it no longer shows.
  const drawn = {};
  const actedOn = useRef<object | null>(null);
  if (!item) return <View style={styles.panel} />;

  const slotSet = item.slotSets?.[slotSetValue];
  const wornThere = item.equippedInSlotSetIndex !== undefined && item.equippedInSlotSetIndex === slotSetValue;
  const preview: EquipChanges | undefined = slotSet && !wornThere ? character.equipEffect(item, slotSet) : undefined;
  const record = typeof button === "function" ? button(item, slotSetValue, preview) : button;
  const hasSlotSets = (item.slotSets?.length ?? 0) > 0;
  const press = () => {
    if (actedOn.current === drawn) return;
    actedOn.current = drawn;
    record?.action();
  };
  return (
    <View style={styles.panel}>
      <Headline name={item.name} description={item.description} />
      {(hasSlotSets || item.consumption) && <ItemStats item={item} equipChanges={preview} />}
      <View style={styles.bottomRow}>
        <View style={styles.column}>
          {hasSlotSets && (
            <SlotsButton
              slotSets={item.slotSets}
              value={slotSetValue}
              onChange={onSlotSetChange}
              disabled={lockToSlots?.length === 1}
            />
          )}
        </View>
        <View style={styles.column}>{record && <ActionButton record={record} onPress={press} />}</View>
      </View>
    </View>
  );
});

/**
 * The action button. A spoken label that leaves out the drawn text goes on a plain control laid
 * over the drawn button, as the save card does, so the control's name holds no stray visible text.
 */
function ActionButton({ record, onPress }: { record: SelectedItemButton; onPress: () => void }) {
  const { label, disabled = false, accessibilityLabel } = record;
  if (accessibilityLabel === undefined || accessibilityLabel === label) {
    return <Button size="small" label={label} disabled={disabled} onPress={onPress} />;
  }
  return (
    <View>
      <View aria-hidden style={styles.drawn}>
        <Button size="small" label={label} disabled={disabled} tabIndex={-1} />
      </View>
      <Pressable
        role="button"
        aria-label={accessibilityLabel}
        disabled={disabled}
        aria-disabled={disabled}
        onPress={onPress}
        style={styles.control}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  bottomRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    marginTop: "auto",
    paddingTop: variables.distance / 2,
  },
  column: { width: "47.5%" },
  drawn: { pointerEvents: "none" },
  control: { ...StyleSheet.absoluteFill },
});
