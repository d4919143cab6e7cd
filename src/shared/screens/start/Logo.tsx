import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";
import { SvgXml } from "react-native-svg";
import { AccessibilityFocus, type AccessibilityFocusProps } from "../../ui/accessibility/AccessibilityFocus.tsx";
import { useStores } from "../../ui/Contexts.ts";
import { colors } from "../../ui/theme/colors.ts";

export interface LogoProps extends Omit<AccessibilityFocusProps, "id"> {
  /** The drawing as vector text. */
  xml: string;
  /** The size the drawing was made at; the height follows the width in its proportions. */
  originalDimensions: { readonly width: number; readonly height: number };
  /** The game's title. */
  accessibilityLabel: string;
  width?: number;
}

/**
 * The game's logo in white. With nothing to continue (no game and no save, or just after an
 * ending) it takes the screen reader's focus. Outside the stores it draws and asks for nothing.
 *
 * @example <Logo xml={logoSmall} originalDimensions={{ width: 978, height: 253 }} accessibilityLabel="Torvane: Saltmere" />
 */
export const Logo = observer(function Logo({
  xml,
  originalDimensions,
  accessibilityLabel,
  width = 350,
  style,
  ...focusTarget
}: LogoProps) {
  const { play, saves } = useStores();
  const height = (width * originalDimensions.height) / originalDimensions.width;
  const nothingToContinue = (!play?.game && saves?.hasAnySave === false) || play?.gameWasJustCompleted === true;
  return (
    <AccessibilityFocus
      id="StartLogo"
      delay={15}
      shouldFocus={nothingToContinue}
      role="img"
      aria-label={accessibilityLabel}
      style={[styles.box, { width, height }, style]}
      {...focusTarget}
    >
      <SvgXml xml={xml} fill={colors.white} width={width} height={height} aria-hidden />
    </AccessibilityFocus>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: "center" },
});
