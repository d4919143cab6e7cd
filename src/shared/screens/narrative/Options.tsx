import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet } from "react-native";
import { useDimensions } from "../../ui/accessibility/useDimensions.ts";
import { useGameStore } from "../../ui/Contexts.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { tabRowHeight } from "../ingame/tabRowHeight.ts";
import { DeathButton } from "./DeathButton.tsx";
import { MovementOptions } from "./MovementOptions.tsx";
import { SceneOptions } from "./SceneOptions.tsx";

/**
 * The choices under the story text: the node's options and the paths, or the death view.
 *
 * @example <Options />
 */
export const Options = observer(function Options() {
  const game = useGameStore();
  const { insets } = useDimensions();
  if (game.puppeteer.unseenBackground) return null;
  const alive = game.character.alive;
  // The tab row lies over the layer's bottom while the character lives: the list ends above it.
  const clearOfTabs = alive ? { marginBottom: tabRowHeight(insets.bottom) } : null;
  return (
    <ScrollView testID="options" style={[style.wrapper, clearOfTabs]} contentContainerStyle={style.inner}>
      {alive ? (
        <>
          <SceneOptions />
          <MovementOptions />
        </>
      ) : (
        <DeathButton />
      )}
    </ScrollView>
  );
});

const { distance } = variables;

const style = StyleSheet.create({
  // Room for one option at least: in a window turned sideways the slot area gives way instead.
  wrapper: {
    flex: 1,
    minHeight: 4 * distance,
    marginTop: distance / 2,
    marginHorizontal: distance,
    backgroundColor: "transparent",
  },
  inner: { marginBottom: 8 * distance, alignItems: "center" },
});
