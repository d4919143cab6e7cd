import { PortalProvider } from "@gorhom/portal";
import type { ReactNode } from "react";
import { StatusBar, StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";
import type { Stores } from "../stores/Stores.ts";
import { StoresProvider, TextAssetsProvider } from "../ui/Contexts.ts";
import { Popover } from "../ui/popover/Popover.tsx";
import type { TextTable } from "../ui/texts/textTable.ts";
import { clipped } from "../ui/theme/clipped.ts";

export interface AppWrapperProps {
  /** The app's stores, for every view below. */
  stores: Stores;
  /** The game's interface texts, merged over the base ones. */
  texts: TextTable;
  children?: ReactNode;
}

/**
 * The providers around every screen: gestures, the interface texts, the stores, the safe area
 * and the portal host, with the one popover over them all.
 *
 * @example <AppWrapper stores={stores} texts={gameTexts}><Navigation {...props} /></AppWrapper>
 */
export function AppWrapper({ stores, texts, children }: AppWrapperProps) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <StatusBar hidden />
      <TextAssetsProvider texts={texts}>
        <StoresProvider stores={stores}>
          <SafeAreaProvider>
            <PortalProvider>{children}</PortalProvider>
          </SafeAreaProvider>
          <Popover />
        </StoresProvider>
      </TextAssetsProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  // The page never scrolls as a whole: a sheet resting past the bottom edge, or a drawing larger
  // than the window, is cut at the window, and the screens' own scroll views do the scrolling.
  root: { flex: 1, ...clipped },
});
