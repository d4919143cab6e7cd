import { observer } from "mobx-react-lite";
import { StyleSheet, View, type ViewProps } from "react-native";
import type { CombatParticipant } from "../../engine/combat/CombatParticipant.ts";
import { getEventComponent } from "./getEventComponent.ts";

export interface EventsProps extends ViewProps {
  participant: CombatParticipant;
}

/**
 * One participant's event flyouts, all starting from the container's centre, each over the
 * earlier ones; takes no touches.
 *
 * @example <Events participant={opponent} style={styles.events} />
 */
export const Events = observer(function Events({ participant, style, ...view }: EventsProps) {
  return (
    <View pointerEvents="none" testID={`events-${participant.id}`} style={[styles.events, style]} {...view}>
      {participant.events.map((event) => {
        const Flyout = getEventComponent(event);
        return (
          <View key={event.uuid} style={styles.holder}>
            <Flyout event={event} />
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  events: {},
  holder: { position: "absolute", width: "150%", left: "-25%" },
});
