import { StyleSheet } from "react-native";
import { helpers, size, variables } from "../../ui/theme/Theme.ts";

const { distance, colors, fonts } = variables;
// Raised above the line and drawn in towards the name.
const pull = size === "xlarge" ? -distance / 4 : -distance / 6;

/** The small capitals badge ("NEW", "UPDATED") the quest views set beside a name. */
export const QuestBadgeStyles = StyleSheet.create({
  badge: {
    ...helpers.FontSizeAndLineHeight(fonts.body - 6),
    fontFamily: fonts.demi,
    color: colors.azure,
    marginLeft: distance / 4 + pull,
    marginTop: pull,
    alignSelf: "flex-start",
  },
});
