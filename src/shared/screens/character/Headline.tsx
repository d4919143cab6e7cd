/*
 * Sets an item's name as a heading over a description box of fixed height, so the length of the
 * description does not move whatever is laid out below.
 */
import { StyleSheet, View } from "react-native";
import { AccessibilityFocus } from "../../ui/accessibility/AccessibilityFocus.tsx";
import { Text } from "../../ui/Text.tsx";
import { helpers, styles as themeStyles, variables } from "../../ui/theme/Theme.ts";

export interface HeadlineProps {
  name: string;
  description: string;
}

/**
 * The item card's name and description; the description takes the screen reader's focus when
 * the headline first mounts.
 *
 * @example <Headline name={item.name} description={item.description} />
 */
export function Headline({ name, description }: HeadlineProps) {
  return (
    <View>
      <Text role="heading" style={styles.name}>
        {name}
      </Text>
      <AccessibilityFocus id="ItemSelection" focusOnUpdate={false} style={styles.descriptionBox}>
        <Text style={styles.description}>{description}</Text>
      </AccessibilityFocus>
    </View>
  );
}

const { fonts, colors } = variables;

/**
 * The box height follows the body size while the text is four units smaller: a body size of 20
 * gives a box 60 tall with text of size 16. A short description is centred vertically in that
 * reserved space.
 */
const styles = StyleSheet.create({
  name: { ...themeStyles.headline, textAlign: "center" },
  descriptionBox: { height: 3 * fonts.body, justifyContent: "center" },
  description: {
    ...helpers.FontSizeAndLineHeight(fonts.body - 4),
    fontFamily: fonts.defaultItalic,
    color: colors.parchment,
    textAlign: "center",
  },
});
