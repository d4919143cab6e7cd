/*
 * Shows the names of the player's area, location and pending location from the game's movement,
 * and opens a sheet for teleporting. The readings come straight from the store, so observer
 * refreshes them; only the sheet's visibility is local state. The same closing callback serves the
 * sheet itself and the location list inside it.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Button } from "../../ui/button/Button.tsx";
import { useGameStore } from "../../ui/Contexts.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { Fieldset } from "../../ui/widgets/Fieldset.tsx";
import { InspectorPicker } from "./InspectorPicker.tsx";
import { LocationList } from "./LocationList.tsx";

/**
 * The movement fieldset of the inspector's "Scene" card: where the player stands and is going,
 * and the teleport picker.
 *
 * @example <InspectorMovement />
 */
export const InspectorMovement = observer(function InspectorMovement() {
  // The pending location may be absent, in which case its row shows a dash.
  const { movement } = useGameStore();
  const [pickerOpen, setPickerOpen] = useState(false);
  // LocationList calls this before it moves the player, so the sheet is already told to close if
  // the move fails.
  const closePicker = () => setPickerOpen(false);
  return (
    <>
      <Fieldset
        legend="Movement"
        fields={[
          { label: "Area", value: movement.area.name },
          { label: "Location", value: movement.location.name },
          { label: "Pending location", value: movement.pendingLocation?.name ?? "–" },
        ]}
      />
      <View style={styles.teleport}>
        <Button label="Teleport to different location" size="small" onPress={() => setPickerOpen(true)} />
      </View>
      <InspectorPicker visible={pickerOpen} onClose={closePicker} accessibilityLabel="Locations">
        <LocationList onChangeLocationPress={closePicker} />
      </InspectorPicker>
    </>
  );
});

const styles = StyleSheet.create({
  teleport: { marginTop: variables.distance },
});
