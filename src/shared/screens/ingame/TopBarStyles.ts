/*
 * Builds the bar's styles once, when the module loads, from the theme's variables. The row's
 * height, margins and side padding scale with `distance`, and the text sizes are offsets from the
 * body size, so a theme change carries through without edits here.
 */
import { StyleSheet } from "react-native";
import { FontSizeAndLineHeight, hexToRgbA } from "../../ui/theme/buildTheme.ts";
import { size, variables } from "../../ui/theme/Theme.ts";

const { distance, fonts } = variables;
/**
 * With the 5 of padding that `menu` adds on each side, an icon of 28 comes to 38 across and one of
 * 20 to 30.
 */
const menuIconSize = size === "xlarge" ? 28 : 20;

/** The top bar's row and read-outs; `menu` and `menuIcon` also draw the inspector's opener. */
export const TopBarStyles = StyleSheet.create({
  inner: {
    width: "100%",
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: distance,
    height: 3 * distance,
    marginTop: distance / 4,
  },
  statsWrapper: { flex: 1, flexDirection: "row", alignItems: "center" },
  statWrapper: { flexDirection: "row", alignItems: "center", marginRight: distance / 4 },
  label: {
    color: hexToRgbA(variables.colors.white, 0.5),
    fontFamily: fonts.light,
    ...FontSizeAndLineHeight(fonts.body - 7),
    marginRight: distance / 3,
    textTransform: "uppercase",
  },
  valueWrapper: { flexDirection: "row", alignItems: "center" },
  value: { fontFamily: fonts.default, fontSize: fonts.body - 2, color: hexToRgbA(variables.colors.white, 0.7) },
  maxValue: {
    fontFamily: fonts.default,
    fontSize: fonts.body - 8,
    color: hexToRgbA(variables.colors.white, 0.9),
    marginTop: 1,
    marginLeft: distance / 8,
  },
  menu: { padding: 5, marginLeft: distance / 2 },
  menuIcon: { width: menuIconSize, height: menuIconSize },
});
