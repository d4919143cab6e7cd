import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet } from "react-native";
import { useGameStore } from "../../ui/Contexts.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { DeathButton } from "./DeathButton.tsx";
import { viewParts } from "./gameParts.ts";
import { MovementOption, Option } from "./Option.tsx";

/** The choices under the story text: the node's options and the paths, or the death view. */
export const Options = observer(function Options() {
  const game = useGameStore();
  const { puppeteer, scene, movement } = viewParts(game);
  if (puppeteer.unseenBackground) return null;
  const node = scene.node;
  return (
    <ScrollView style={style.wrapper} contentContainerStyle={style.inner}>
      {game.character.alive ? (
        <>
          {node.availableOptions.map((option) => (
            <Option key={`${node._id}-${option._id}`} option={option} />
          ))}
          {movement.movementOptions.map((path) => (
            <MovementOption key={path._id} path={path} />
          ))}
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
