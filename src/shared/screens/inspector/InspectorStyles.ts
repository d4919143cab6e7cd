import { StyleSheet } from "react-native";
import { helpers, variables } from "../../ui/theme/Theme.ts";

const { distance, colors } = variables;

/** What the inspector's cards share: each card is a run of sections under a faint rule. */
export const InspectorStyles = StyleSheet.create({
  section: {
    borderTopWidth: 1,
    borderTopColor: helpers.hexToRgbA(colors.white, 0.1),
    paddingTop: distance,
    paddingHorizontal: distance,
    marginBottom: distance,
  },
  scrollWrapper: { marginBottom: 2 * distance },
});
