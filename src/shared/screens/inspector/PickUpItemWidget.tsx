import { useState } from "react";
import { StyleSheet } from "react-native";
import { Button } from "../../ui/button/Button.tsx";
import { variables } from "../../ui/theme/Theme.ts";
import { InspectorPicker } from "./InspectorPicker.tsx";
import { ItemList } from "./ItemList.tsx";

/**
 * The "Pick up item" button and its picker, which stays open so an item can be added many times.
 *
 * @example <PickUpItemWidget />
 */
export function PickUpItemWidget() {
  const [pickerOpen, setPickerOpen] = useState(false);
  const closePicker = () => setPickerOpen(false);
  return (
    <>
      <Button label="Pick up item" size="mini" wrapperStyle={styles.button} onPress={() => setPickerOpen(true)} />
      <InspectorPicker visible={pickerOpen} onClose={closePicker} accessibilityLabel="Items">
        <ItemList />
      </InspectorPicker>
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: variables.distance / 2 },
});
