import { ImageBackground, StyleSheet, View } from "react-native";
import { Text } from "../../ui/Text.tsx";
import { FontSizeAndLineHeight, hexToRgbA } from "../../ui/theme/buildTheme.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { MENU_WIDTH, renderLogo, type StartProps } from "./Start.tsx";

export interface StartMessageProps extends StartProps {
  /** Said where the menu stands. */
  message: string;
}

/**
 * The start screen's picture and logo with a message in place of the menu, for a tab that may
 * not play. It reads no store and writes nothing, so it draws where no store was built.
 *
 * @example <StartMessage {...startProps} message="The game is already open in another tab." />
 */
export function StartMessage({ backgroundImage, logo, message }: StartMessageProps) {
  return (
    <ImageBackground source={backgroundImage} resizeMode="cover" style={styles.screen} testID="start-message">
      {renderLogo(logo)}
      <View style={styles.box}>
        <Text role="alert" style={styles.message}>
          {message}
        </Text>
      </View>
    </ImageBackground>
  );
}

const { distance } = variables;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center" },
  box: {
    width: MENU_WIDTH,
    padding: distance,
    borderRadius: distance,
    backgroundColor: hexToRgbA(variables.colors.black, 0.6),
  },
  message: { ...FontSizeAndLineHeight(variables.fonts.body), color: variables.colors.white, textAlign: "center" },
});
