/*
 * Draws the bar from the MobX stores and redraws it when a value read during render changes.
 * Values flow from the game's character into the read-outs, and control flows back through the ui
 * store's `changeState`, called by the menu button and by the back button's handler. That handler
 * is added once per mount and reaches the current game and store through a ref that every render
 * refreshes.
 */
import { observer } from "mobx-react-lite";
import { Suspense, useEffect, useRef } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { backButton } from "../../../platform/backButton.ts";
import { useDimensions } from "../../ui/accessibility/useDimensions.ts";
import { useConfig, useGameStore, useStores } from "../../ui/Contexts.ts";
import { HitSlop } from "../../ui/HitSlop.tsx";
import { Icon } from "../../ui/icons/Icon.tsx";
import { ProgressBar } from "../../ui/progressBar/ProgressBar.tsx";
import { Text } from "../../ui/Text.tsx";
import { helpers, variables } from "../../ui/theme/Theme.ts";
import { Highlighter } from "../../ui/widgets/Highlighter.tsx";
import { inspectorViews } from "./inspectorViews.ts";
import { Stat } from "./Stat.tsx";
import { TopBarStyles } from "./TopBarStyles.ts";

const healthColors = [variables.colors.lowHealth, variables.colors.highHealth] as const;

/**
 * The in-game top bar: health, level, encumbrance and gold, and the main-menu button. While it
 * is shown the back button opens the main menu, or does nothing during a fight, and never leaves
 * the game; sheets opened later take the press first.
 *
 * @example <TopBar />
 */
export const TopBar = observer(function TopBar() {
  // The stores are read with `?.` below: without settings the row stays visible, and without a ui
  // store the menu press does nothing.
  const { ui, settings, achievements } = useStores();
  const game = useGameStore();
  const { insets } = useDimensions();
  const { character } = game;
  const screenReaderOn = ui?.screenReaderEnabled === true;
  // Hooks must run on every render, so the setting is read even where `inspectorViews` is null.
  const inspectorEnabled = useConfig().enableContentInspector;

  // The effect below runs once and would otherwise keep the first render's game and store for
  // good.
  const latest = useRef({ game, ui });
  latest.current = { game, ui };
  // `addHandler` returns the remover, which the effect hands to React as its cleanup. The empty
  // dependency list keeps the handler's place: adding it again on a later render would put it
  // after the sheets opened meanwhile, and they must get the press first.
  useEffect(
    () =>
      backButton().addHandler(() => {
        const { game: playing, ui: store } = latest.current;
        // With no combat at all the test is also true, so the menu opens.
        if (!playing.combat?.engaged) store?.changeState("start");
        // True marks the press as handled, during a fight too, which keeps it from leaving the
        // game.
        return true;
      }),
    [],
  );

  // Cinematic mode only sets the opacity to 0, so the row keeps its height and the menu button
  // still answers.
  return (
    // On a desktop the inset is 0: the bar keeps to the top edge rather than rising above it.
    <View style={{ paddingTop: Math.max(0, insets.top - 20) }} testID="top-bar">
      <View style={[TopBarStyles.inner, { opacity: settings?.values.cinematicModeEnabled ? 0 : 1 }]}>
        <View style={TopBarStyles.statsWrapper}>
          <Text aria-hidden={screenReaderOn || undefined} style={TopBarStyles.label}>
            HP
          </Text>
          <View style={styles.health}>
            <ProgressBar
              value={character.health}
              maxValue={character.maxHealth}
              color={healthColors}
              borderRadius={5}
              accessibilityLabel="Health points"
            />
          </View>
          <Stat label="Level" abbreviation="lvl" value={character.level} valueWidth={20} />
          <Stat
            label="Encumbrance"
            abbreviation="enc"
            value={character.encumbrance}
            maxValue={character.maxEncumbrance}
            valueWidth={45}
          />
          <Stat label="Gold" value={character.gold} valueWidth={80} />
        </View>
        {inspectorViews && inspectorEnabled && (
          <Suspense fallback={null}>
            <inspectorViews.Opener />
          </Suspense>
        )}
        <Highlighter highlight={achievements?.hasUpdate} position="top-right" size={variables.distance / 2}>
          <Pressable
            role="button"
            aria-label="Main menu"
            onPress={() => ui?.changeState("start")}
            style={TopBarStyles.menu}
          >
            <HitSlop slop={10} />
            <Icon name="menu" viewBox="0 0 128 128" width={iconSide} height={iconSide} />
          </Pressable>
        </Highlighter>
      </View>
    </View>
  );
});

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading.
 */
const iconSide = TopBarStyles.menuIcon.width as number;

const styles = StyleSheet.create({
  health: {
    width: helpers.getSizeValue(65, 50, 45),
    marginRight: variables.distance / 2,
  },
});
