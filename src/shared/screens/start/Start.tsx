import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import { ImageBackground, type ImageSourcePropType, ScrollView, StyleSheet, View } from "react-native";
import { alertHost } from "../../../platform/alertHost.ts";
import { backButton } from "../../../platform/backButton.ts";
import { analytics } from "../../app/analytics.ts";
import { SaveType } from "../../app/records/SaveType.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import { useAccessibilityFocus } from "../../ui/accessibility/useAccessibilityFocus.ts";
import { Button } from "../../ui/button/Button.tsx";
import { useConfig, useStores, useTextAssets } from "../../ui/Contexts.ts";
import { AlertCardModal } from "../../ui/cardModal/AlertCardModal.tsx";
import { LoadingIndicator } from "../../ui/loader/LoadingIndicator.tsx";
import { Text } from "../../ui/Text.tsx";
import { FontSizeAndLineHeight } from "../../ui/theme/buildTheme.ts";
import { dimensions, helpers, variables } from "../../ui/theme/Theme.ts";
import { Highlighter } from "../../ui/widgets/Highlighter.tsx";
import { LimitReachedAlert } from "../saves/LimitReachedAlert.tsx";
import { Achievements } from "./Achievements.tsx";
import { Footer } from "./Footer.tsx";
import { Load } from "./Load.tsx";
import { Logo } from "./Logo.tsx";
import { News } from "./News.tsx";

/** One drawing of the logo with the size it was drawn at. */
export interface LogoDrawing {
  readonly xml: string;
  readonly originalDimensions: { readonly width: number; readonly height: number };
}

export interface StartLogo {
  /** The game's title, spoken for the logo. */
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

export type StartScreenName = "main" | "achievements" | "load";

/** Screens taller than this draw the large logo. */
export const LARGE_LOGO_MIN_HEIGHT = 800;
/** Screens taller than this have room for the news. */
export const NEWS_MIN_HEIGHT = 650;

/** The start screens' logo: the large drawing on screens taller than 800, as wide as the menu and a fifth. */
export function renderLogo(logo: StartLogo) {
  const drawing = dimensions.height > LARGE_LOGO_MIN_HEIGHT ? logo.large : logo.small;
  return (
    <Logo
      xml={drawing.xml}
      originalDimensions={drawing.originalDimensions}
      accessibilityLabel={logo.accessibilityLabel}
      width={1.2 * MENU_WIDTH}
      style={styles.logo}
    />
  );
}

/** The width of the main menu's column. */
export const MENU_WIDTH = 13 * variables.distance;
const FADE_IN_MS = 250;

/**
 * The start menus over the start picture: the loader while the app starts or a game loads, else
 * the main menu, the achievements or the load screen. It stays mounted through "loading", so the
 * screen it showed comes back after a load that returns to the menus.
 *
 * @example <Start {...startProps} />
 */
export const Start = observer(function Start({ backgroundImage, logo }: StartProps) {
  const { ui, play, saves, achievements, system } = useStores();
  const texts = useTextAssets();
  const { playthroughLimit } = useConfig();
  const [screen, setScreen] = useState<StartScreenName>("main");
  const [limitShown, setLimitShown] = useState(false);
  const [warningShown, setWarningShown] = useState(false);
  const backSubscription = useRef<(() => void) | null>(null);
  const saving = useRef(false);
  const state = ui?.state;
  // The button itself is the target, so the screen reader lands on a control with its name; the
  // focus is asked for after every draw while it shows.
  const continueButton = useAccessibilityFocus<View>("StartContinue", { focusOnMount: false });

  const changeScreen = useCallback(
    (name: StartScreenName) => {
      setScreen(name);
      analytics.screen(`start/${name}`);
      backSubscription.current?.();
      backSubscription.current = null;
      if (name !== "main") {
        backSubscription.current = backButton().addHandler(() => {
          // The loader hides the screen: a press now would change what shows after the load.
          if (ui?.state !== "loading") changeScreen("main");
          return true;
        });
      }
    },
    [ui],
  );

  useEffect(
    () => () => {
      backSubscription.current?.();
      backSubscription.current = null;
    },
    [],
  );

  const fontsAreLoaded = system?.fontsAreLoaded === true;
  useEffect(() => {
    if (fontsAreLoaded) system?.splash.hide();
  }, [fontsAreLoaded, system]);

  const newGame = () => {
    play?.newGame().catch(logRejection("Starting a new game"));
  };

  const handleNewGame = () => {
    if ((saves?.playthroughs.length ?? 0) >= playthroughLimit) {
      setLimitShown(true);
    } else if (play?.game) {
      setWarningShown(true);
    } else {
      newGame();
    }
  };

  const handleSaveGame = async () => {
    if (!play || saving.current) return;
    saving.current = true;
    // A declined confirmation leaves the save pending for ever: its closing frees the button.
    const stopWatching = alertHost().onClose(() => {
      saving.current = false;
    });
    try {
      const id = await play.saveToWithPlayTime(SaveType.manual);
      if (id) play.continueGame();
    } catch (error) {
      logRejection("Saving the game from the start menu")(error);
    } finally {
      stopWatching();
      saving.current = false;
    }
  };

  const renderMain = () => {
    const game = play?.game ?? null;
    const hasAnySave = saves?.hasAnySave === true;
    const resume = game?.isRunning === true;
    const latest = !game && hasAnySave && play?.gameWasJustCompleted !== true;
    const continueLabel = texts.START_BUTTON_CONTINUE_LABEL ?? "";
    // Scrolls where the window is too short for the logo, the menu and the footer together.
    return (
      <ScrollView style={styles.main} contentContainerStyle={styles.mainContent} testID="start-menu-scroll">
        <View style={styles.centre}>
          {renderLogo(logo)}
          {state !== "error" && (
            <View style={styles.menu} testID="main-menu">
              {(resume || latest) && (
                <Button
                  ref={continueButton}
                  label={continueLabel}
                  onLoadAnimationDuration={FADE_IN_MS}
                  wrapperStyle={styles.row}
                  onPress={() => (resume ? play?.continueGame() : play?.loadFromLatestSave())}
                  testID="start-continue"
                />
              )}
              <Button
                label={(hasAnySave ? texts.START_BUTTON_NEW_GAME_LABEL_B : texts.START_BUTTON_NEW_GAME_LABEL_A) ?? ""}
                size={hasAnySave ? "small" : "regular"}
                onLoadAnimationDuration={FADE_IN_MS}
                wrapperStyle={styles.row}
                onPress={handleNewGame}
                testID="start-new-game"
              />
              {resume && game?.character.alive === true && (
                <Button
                  label={texts.START_BUTTON_SAVE_GAME_LABEL ?? ""}
                  size="small"
                  onLoadAnimationDuration={FADE_IN_MS}
                  wrapperStyle={styles.row}
                  onPress={() => {
                    handleSaveGame().catch(logRejection("Saving the game from the start menu"));
                  }}
                  testID="start-save-game"
                />
              )}
              {saves?.hasLoadableSave === true && (
                <Button
                  label={texts.START_BUTTON_LOAD_GAME_LABEL ?? ""}
                  size="small"
                  onLoadAnimationDuration={FADE_IN_MS}
                  wrapperStyle={styles.row}
                  onPress={() => changeScreen("load")}
                  testID="start-load-game"
                />
              )}
              {hasAnySave && (
                <View style={styles.achievementsRow}>
                  <Highlighter
                    highlight={achievements?.hasUpdate === true}
                    position="top-right"
                    size={variables.distance / 2}
                    customOffset={styles.updateDot}
                  >
                    <Button
                      label={texts.START_BUTTON_ACHIEVEMENTS_LABEL ?? ""}
                      size="small"
                      wrapperStyle={styles.half}
                      onLoadAnimationDuration={FADE_IN_MS}
                      onPress={() => changeScreen("achievements")}
                      testID="start-achievements"
                    />
                  </Highlighter>
                </View>
              )}
            </View>
          )}
          {dimensions.height > NEWS_MIN_HEIGHT && hasAnySave && <News />}
        </View>
        <LimitReachedAlert visible={limitShown} type="newGame" onDismiss={() => setLimitShown(false)} />
        <AlertCardModal
          visible={warningShown}
          onDismiss={() => setWarningShown(false)}
          title={texts.START_NEW_GAME_WARNING_TITLE ?? ""}
          text={texts.START_NEW_GAME_WARNING_TEXT ?? ""}
          buttons={[
            { text: texts.START_NEW_GAME_WARNING_CANCEL_LABEL ?? "", onPress: () => setWarningShown(false) },
            {
              text: texts.START_NEW_GAME_WARNING_OK_LABEL ?? "",
              onPress: () => {
                setWarningShown(false);
                newGame();
              },
            },
          ]}
        />
        <Footer />
      </ScrollView>
    );
  };

  const renderScreen = () => {
    if (screen === "achievements") {
      return (
        <Achievements
          backAction={() => {
            changeScreen("main");
            achievements?.markUpdatesAsSeen();
          }}
        />
      );
    }
    if (screen === "load") return <Load backAction={() => changeScreen("main")} />;
    return renderMain();
  };

  return (
    <ImageBackground
      source={backgroundImage}
      resizeMode="cover"
      style={styles.screen}
      testID={state === "start" ? "start-screen" : undefined}
    >
      {state === "loading" ? (
        <View style={styles.loading}>
          <LoadingIndicator />
          <LoadingStatus />
        </View>
      ) : (
        renderScreen()
      )}
    </ImageBackground>
  );
});

/** The loading text on its own, so that each step of the start redraws the text alone. */
const LoadingStatus = observer(function LoadingStatus() {
  const { ui } = useStores();
  return <Text style={styles.loadingStatus}>{ui?.loadingStatus}</Text>;
});

const { distance } = variables;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: variables.colors.night },
  loading: { alignItems: "center" },
  loadingStatus: {
    ...FontSizeAndLineHeight(variables.fonts.body - 2),
    color: helpers.hexToRgbA(variables.colors.white, 0.5),
    marginTop: distance,
    textAlign: "center",
  },
  logo: {
    marginTop: distance,
    marginBottom: (helpers.getSizeValue(3, 3, 2) ?? 2) * distance,
  },
  main: { flex: 1, alignSelf: "stretch" },
  mainContent: { flexGrow: 1, alignItems: "center" },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", marginBottom: distance },
  menu: { width: MENU_WIDTH, alignItems: "stretch", marginBottom: distance },
  row: { marginBottom: distance / 2 },
  achievementsRow: { alignItems: "center" },
  half: { width: MENU_WIDTH / 2 },
  updateDot: { top: 0, right: distance / 3 },
});
