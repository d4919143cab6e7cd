import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import { useInertRef } from "../../ui/accessibility/useInertRef.ts";
import { useGameStore, useStores } from "../../ui/Contexts.ts";
import { NarrativeText } from "./NarrativeText.tsx";
import { Options } from "./Options.tsx";

/** The story text and the choices, over a backdrop held down to look at the scene's picture. */
export const NarrativeAndOptions = observer(function NarrativeAndOptions() {
  const game = useGameStore();
  const screenReader = useStores().ui?.screenReaderEnabled ?? false;
  const backdropRef = useInertRef(screenReader);
  const { puppeteer, movement } = game;
  if ((movement.traveling && movement.route) || puppeteer.unseenBackground) return null;
  // Asked anew at each end of the touch: a press made while locked may end after the lock.
  const backdropFree = () => !puppeteer.locked && !puppeteer.cutSceneIsActive;
  const start = () => {
    if (backdropFree()) puppeteer.showBackgroundStart().catch(logRejection("Background peek start"));
  };
  const end = () => {
    if (backdropFree()) puppeteer.showBackgroundEnd().catch(logRejection("Background peek end"));
  };
  return (
    <View style={style.container}>
      {/* Holds no text and no control: always hidden from assistive technology. */}
      <View
        ref={backdropRef}
        testID="narrative-backdrop"
        style={StyleSheet.absoluteFill}
        aria-hidden
        pointerEvents={screenReader ? "none" : "auto"}
        onStartShouldSetResponder={() => true}
        onResponderGrant={start}
        onResponderRelease={end}
        onResponderTerminate={end}
      />
      <NarrativeText />
      <Options />
    </View>
  );
});

const style = StyleSheet.create({
  container: { flex: 1, flexDirection: "column" },
});
