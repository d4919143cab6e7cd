import { StyleSheet, type ViewStyle } from "react-native";
import { clipped } from "../../ui/theme/clipped.ts";

// A layer's own surface lets touches through to the layers beneath; only its content takes them.
const fill: ViewStyle = { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, pointerEvents: "box-none" };

/** The frames of the in-game screen's layers; a higher z-index lies above a lower one. */
export const InGameLayerStyles = StyleSheet.create({
  // The layers held below the screen must give the page nothing to scroll.
  screen: { flex: 1, ...clipped },
  wallpaper: { ...fill, zIndex: 0 },
  background: { ...fill, zIndex: 1 },
  combat: { ...fill, zIndex: 5 },
  narrative: { ...fill, zIndex: 8 },
  map: { ...fill, zIndex: 9 },
  top: { position: "absolute", top: 0, left: 0, right: 0, zIndex: 10, pointerEvents: "box-none" },
  bottom: { position: "absolute", bottom: 0, left: 0, right: 0, zIndex: 12, pointerEvents: "box-none" },
  ending: { ...fill, zIndex: 15 },
});
