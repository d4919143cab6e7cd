import { PortalProvider } from "@gorhom/portal";
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { alertHost } from "../../src/platform/alertHost.ts";
import { FocusTargetRegistry } from "../../src/platform/FocusTargetRegistry.ts";
import { MemoryDeviceInfo } from "../../src/platform/MemoryDeviceInfo.ts";
import { MemoryHttpClient } from "../../src/platform/MemoryHttpClient.ts";
import { screenReader } from "../../src/platform/screenReader.ts";
import shippedPicture from "../../src/shared/assets/graphics/card-top-left.png";
import remotePicture from "../../src/shared/assets/graphics/circle-regular.png";
import type { Stores } from "../../src/shared/stores/Stores.ts";
import { UiStore } from "../../src/shared/stores/UiStore.ts";
import { StoresProvider } from "../../src/shared/ui/Contexts.ts";
import { Popover } from "../../src/shared/ui/popover/Popover.tsx";
import type { KitContentStore, KitMediaSource } from "../../src/shared/ui/stores/kitStores.ts";
import { Text } from "../../src/shared/ui/Text.tsx";
import { variables } from "../../src/shared/ui/theme/Theme.ts";

/**
 * The media the kit page knows: one shipped picture, and one the content would fetch, served by
 * the preview server itself, since the browser tests fail on any request that leaves it.
 */
const kitContent: KitContentStore = {
  getMediaSource(kind, id): KitMediaSource {
    if (kind === "image" && id === "media:shipped") return shippedPicture;
    if (kind === "image" && id === "media:remote") return { uri: new URL(remotePicture, window.location.href).href };
    throw new Error(`Could not find entity with id ${id} of type media`);
  },
};

/** The stores of the pieces that exist: the real UI store over the installed facilities. */
export const kitStores = {
  ui: new UiStore(
    { config: { newsFeed: {} } },
    {
      alertHost: alertHost(),
      screenReader: screenReader(),
      focusTargets: new FocusTargetRegistry(),
      http: new MemoryHttpClient(),
      deviceInfo: new MemoryDeviceInfo(),
    },
  ),
  content: kitContent,
  // The page's content answers only for media, all the kit's views ask of it.
} as Partial<Stores>;

/** The app wrapper's frame: safe area, stores, the portal host around the page, and the one popover. */
export function KitFrame({ title, children, dark = false }: { title: string; children: ReactNode; dark?: boolean }) {
  return (
    <SafeAreaProvider>
      <StoresProvider stores={kitStores}>
        <PortalProvider>
          <ScrollView style={[styles.page, dark && styles.dark]} contentContainerStyle={styles.content}>
            <View role="main">
              <Text role="heading" aria-level={1} style={[styles.title, dark && styles.light]}>
                {title}
              </Text>
              {children}
            </View>
          </ScrollView>
        </PortalProvider>
        <Popover />
      </StoresProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: variables.colors.white },
  dark: { backgroundColor: variables.colors.night },
  content: { padding: variables.distance },
  title: { fontSize: variables.fonts.body + 8, lineHeight: variables.fonts.body + 12, color: variables.colors.night },
  light: { color: variables.colors.white },
});
