import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import { Button } from "../../ui/button/Button.tsx";
import { useConfig, useStores } from "../../ui/Contexts.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { InspectorMovement } from "./InspectorMovement.tsx";
import { InspectorStyles } from "./InspectorStyles.ts";
import { Scene } from "./Scene.tsx";

/**
 * The inspector's "Scene" card: the scene, a reload of the content from the editor when one is
 * configured, and the movement with its teleport.
 *
 * @example <SceneMovement />
 */
export const SceneMovement = observer(function SceneMovement() {
  const { play } = useStores();
  const editorAddress = useConfig().editor.baseUrl;
  // The reload takes the game down; a second press before that would run it twice.
  const reloading = useRef(false);
  const reload = () => {
    if (reloading.current || !play) return;
    reloading.current = true;
    play
      .reloadContentFromEditor()
      .catch(logRejection("Reloading the content from the editor"))
      .finally(() => {
        reloading.current = false;
      });
  };
  return (
    <ScrollView>
      <View style={InspectorStyles.scrollWrapper}>
        <View style={InspectorStyles.section}>
          <Scene />
        </View>
        {editorAddress ? (
          <View style={InspectorStyles.section}>
            <Button label="Reload content from editor" size="small" wrapperStyle={styles.reload} onPress={reload} />
          </View>
        ) : null}
        <View style={InspectorStyles.section}>
          <InspectorMovement />
        </View>
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  reload: { marginBottom: variables.distance / 2 },
});
