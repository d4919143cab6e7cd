import { observer } from "mobx-react-lite";
import { ImageBackground, type ImageSourcePropType, StyleSheet } from "react-native";
import { useStores } from "../../ui/Contexts.ts";
import { Text } from "../../ui/Text.tsx";
import { variables } from "../../ui/theme/Theme.ts";

/** One drawing of the logo with the size it was drawn at. */
export interface LogoDrawing {
  readonly xml: string;
  readonly originalDimensions: { readonly width: number; readonly height: number };
}

export interface StartLogo {
  readonly accessibilityLabel: string;
  /** Drawn on screens more than 800 units high. */
  readonly large: LogoDrawing;
  readonly small: LogoDrawing;
}

export interface StartProps {
  /** The picture behind the start menus. */
  readonly backgroundImage: ImageSourcePropType;
  readonly logo: StartLogo;
}

/**
 * The start screen until the start menus arrive: over the start picture, the loading text while
 * the app starts, an empty start view once it has, and the same view without menus after a
 * failed start.
 *
 * @example <Start {...startProps} />
 */
export const Start = observer(function Start({ backgroundImage }: StartProps) {
  const ui = useStores().ui;
  const state = ui?.state;
  return (
    <ImageBackground
      source={backgroundImage}
      resizeMode="cover"
      style={styles.screen}
      testID={state === "start" ? "start-screen" : undefined}
    >
      {state === "loading" ? (
        <Text role="status" style={styles.loading}>
          {ui?.loadingStatus}
        </Text>
      ) : null}
    </ImageBackground>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center" },
  loading: { color: variables.colors.white },
});
