import { StyleSheet } from "react-native";
import { helpers, size, variables } from "../ui/theme/Theme.ts";

const { distance, colors, fonts } = variables;
// Raised above the line and drawn in towards the name.
const pull = size === "xlarge" ? -distance / 4 : -distance / 6;

/** The small azure capitals ("NEW", "UPDATED") the quest and item rows set beside a name. */
export const BadgeStyles = StyleSheet.create({
  badge: {
    ...helpers.FontSizeAndLineHeight(fonts.body - 6),
    fontFamily: fonts.demi,
    color: colors.azureText,
    marginLeft: distance / 4 + pull,
    marginTop: pull,
    alignSelf: "flex-start",
  },
});
