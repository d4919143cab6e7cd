import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet } from "react-native";
import { useGameStore } from "../../ui/Contexts.ts";
import { variables } from "../../ui/theme/Theme.ts";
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
  if (game.puppeteer.unseenBackground) return null;
  return (
    <ScrollView style={style.wrapper} contentContainerStyle={style.inner}>
      {game.character.alive ? (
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
  wrapper: { flex: 1, marginTop: distance / 2, marginHorizontal: distance, backgroundColor: "transparent" },
  inner: { marginBottom: 8 * distance, alignItems: "center" },
});
