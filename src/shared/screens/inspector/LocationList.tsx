import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import { logger } from "../../app/logger.ts";
import type { LocationEntity } from "../../engine/content/entityTypes.ts";
import { Button } from "../../ui/button/Button.tsx";
import { useGameStore } from "../../ui/Contexts.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { InspectorSectionList } from "./InspectorSectionList.tsx";

export interface LocationListProps {
  /** Called first when a location is pressed; the picker's owner closes it. */
  onChangeLocationPress: () => void;
}

/**
 * The inspector's teleport picker: every location of the content under its area. A press closes
 * the picker and the inspector at once and puts the player there. A location without states
 * cannot be stood in, so it is drawn disabled; should a teleport still fail, it is logged and
 * nothing has changed.
 *
 * @example <LocationList onChangeLocationPress={() => setPickerOpen(false)} />
 */
export const LocationList = observer(function LocationList({ onChangeLocationPress }: LocationListProps) {
  const game = useGameStore();
  const locations = game.getEntities("locations");
  const sections = game.getEntities("areas").map((area) => ({
    key: area._id,
    title: area.name,
    data: locations.filter((location) => location.area === area._id),
  }));
  const teleport = (location: LocationEntity) => {
    onChangeLocationPress();
    game.puppeteer.closeModal();
    try {
      game.movement.goToLocation(location._id);
    } catch (error) {
      logger.error(error, `Teleporting to ${location.name} (${location._id})`);
    }
  };
  return (
    <InspectorSectionList
      sections={sections}
      renderItem={(location) => (
        <View style={styles.entry}>
          <Button
            label={location.name}
            size="small"
            disabled={location.states.length === 0}
            onPress={() => teleport(location)}
          />
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  entry: { margin: variables.distance / 2, marginTop: 0 },
});
