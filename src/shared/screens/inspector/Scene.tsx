/*
 * Builds the current scene's rows from the game store and, above them, a picker with the derived
 * values of a pressed NPC. The store supplies the scene, its node and the live NPC list; the only
 * local state is the id of the pressed NPC. A press stores that id, the next render looks the NPC
 * up in the list, and closing the picker clears it.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { truncate } from "../../app/utilities.ts";
import { useGameStore } from "../../ui/Contexts.ts";
import { ProgressBar } from "../../ui/progressBar/ProgressBar.tsx";
import { Text } from "../../ui/Text.tsx";
import { variables } from "../../ui/theme/Theme.ts";
import { Fieldset, FieldsetStyles } from "../../ui/widgets/Fieldset.tsx";
import { ActorDerivatives } from "./ActorDerivatives.tsx";
import { InspectorPicker } from "./InspectorPicker.tsx";

const healthColors = [variables.colors.lowHealth, variables.colors.highHealth] as const;

/**
 * The scene fieldset of the inspector's "Scene" card: whose scene is in front, the first text of
 * its node, and its NPCs with their health; a press on an NPC shows its derived values.
 *
 * @example <Scene />
 */
export const Scene = observer(function Scene() {
  const { scene, actors } = useGameStore();
  // Holds the id rather than the actor, so each render takes the NPC from the current list and a
  // departed one is not kept alive here.
  const [shownNpcId, setShownNpcId] = useState<string | null>(null);
  // Undefined before a press and also once the chosen NPC has left the list. The picker's
  // visibility follows the id, not this lookup, so its label and body both need their fallbacks.
  const shownNpc = actors.npcs.find((npc) => npc._id === shownNpcId);
  const forget = () => setShownNpcId(null);
  const npcRows = (
    <View>
      {actors.npcs.map((npc) => (
        <Pressable
          key={npc._id}
          role="button"
          aria-label={npc._alias || npc.name}
          onPress={() => setShownNpcId(npc._id)}
          style={styles.npc}
        >
          <View style={styles.health}>
            <ProgressBar
              value={npc.health}
              maxValue={npc.maxHealth}
              color={healthColors}
              height={10}
              borderRadius={5}
              accessibilityLabel="Health points"
            />
          </View>
          <Text style={FieldsetStyles.value}>{npc._alias || npc.name}</Text>
        </Pressable>
      ))}
    </View>
  );
  // A node whose narrative is an empty list has no first text, so `truncate` gets an empty string
  // instead of undefined.
  return (
    <>
      <Fieldset
        legend="Scene"
        columns={false}
        fields={[
          { label: "Type", value: scene.type },
          { label: "Name", value: scene.scene.name },
          { label: "Current node", value: truncate(scene.node.narrative[0] ?? "", 75) },
          { label: "NPCs", value: npcRows },
        ]}
      />
      <InspectorPicker
        visible={shownNpcId !== null}
        onClose={forget}
        accessibilityLabel={shownNpc ? shownNpc._alias || shownNpc.name : "NPC"}
      >
        <View style={styles.derivatives}>{shownNpc ? <ActorDerivatives actor={shownNpc} /> : null}</View>
      </InspectorPicker>
    </>
  );
});

const styles = StyleSheet.create({
  npc: { flexDirection: "row", alignItems: "center", marginTop: 5 },
  health: { width: 55, marginRight: variables.distance / 2 },
  derivatives: { margin: 20, marginBottom: 40 },
});
