import { observer } from "mobx-react-lite";
import type { ImageSourcePropType } from "react-native";
import { StyleSheet, View } from "react-native";
import { useStores } from "../../ui/Contexts.ts";
import { Text } from "../../ui/Text.tsx";

export interface StartProps {
  /** The picture behind the start menus. */
  readonly backgroundImage: ImageSourcePropType;
}

/**
 * The start screen until the start menus arrive: the loading text while the app starts, an
 * empty start view once it has, and the same view without menus after a failed start.
 *
 * @example <Start {...startProps} />
 */
export const Start = observer(function Start(_props: StartProps) {
  const state = useStores().ui?.state;
  const loadingStatus = useStores().ui?.loadingStatus;
  if (state === "loading") {
    return (
      <View style={styles.screen}>
        <Text role="status">{loadingStatus}</Text>
      </View>
    );
  }
  return <View style={styles.screen} testID={state === "start" ? "start-screen" : undefined} />;
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center" },
});
