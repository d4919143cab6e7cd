/*
 * Draws the overall completion and the list of achievements from the achievements store, and
 * redraws when the observed values change. One fraction from the store feeds the ring, the
 * percentage and the rank, so the three agree. The environment and the screen-reader setting are
 * read once here: the first goes down to the rows as their debug flag, the second decides whether
 * the visible rank is spoken. The header and Back keep their place while the list between them
 * scrolls.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, View } from "react-native";
import { Environment } from "../../app/Config.ts";
import { AccessibilityFocus } from "../../ui/accessibility/AccessibilityFocus.tsx";
import { useDimensions } from "../../ui/accessibility/useDimensions.ts";
import { Button } from "../../ui/button/Button.tsx";
import { useConfig, useStores } from "../../ui/Contexts.ts";
import { LinearGradient } from "../../ui/gradient/LinearGradient.tsx";
import { ProgressRing } from "../../ui/progressRing/ProgressRing.tsx";
import { Text } from "../../ui/Text.tsx";
import { FontSizeAndLineHeight } from "../../ui/theme/buildTheme.ts";
import { dimensions, helpers, styles as themeStyles, variables } from "../../ui/theme/Theme.ts";
import { Achievement } from "./Achievement.tsx";
import { getProgressLabel } from "./getProgressLabel.ts";

export interface AchievementsProps {
  /** The Back button's action. */
  backAction: () => void;
}

/**
 * Shared by the card and the two fades over the list. The fades run from this colour to its
 * transparent form, so they would show as bands if the card's colour differed.
 */
const CARD_COLOR = variables.colors.night;

/**
 * The start menu's achievements: the completion over every task as a ring with a percentage and
 * a rank, then every achievement in content order, and "Back".
 *
 * @example <Achievements backAction={() => changeScreen("main")} />
 */
export const Achievements = observer(function Achievements({ backAction }: AchievementsProps) {
  // Either store may be undefined, so the readings below fall back to no progress, no screen
  // reader and an empty list.
  const { achievements, ui } = useStores();
  const { environment } = useConfig();
  const { insets } = useDimensions();
  // Runs from 0 to 1, whereas the ring takes 0 to 100. With 2 of 3 tasks done the ring gets about
  // 66.7 and the text reads 66%.
  const fraction = achievements?.taskProgress ?? 0;
  const percentage = achievements?.toPercentageString(fraction) ?? "0%";
  // Takes the fraction itself and not the rounded percentage.
  const rank = getProgressLabel(fraction);
  // Makes the rows' check boxes pressable, so it must stay false outside development.
  const debug = environment === Environment.DEVELOPMENT;
  // In this mode the rank in capitals is hidden from the reader, because the ring's heading
  // already speaks it after the percentage.
  const screenReader = ui?.screenReaderEnabled === true;
  const list = achievements?.achievements ?? [];
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.card}>
        <View style={styles.header}>
          <ProgressRing
            fill={fraction * 100}
            size={6 * distance}
            width={distance / 3}
            tintColor={variables.colors.teal}
            backgroundColor={helpers.hexToRgbA(variables.colors.matte, 0.6)}
          >
            <AccessibilityFocus
              id="MainMenuAchievementsHeader"
              role="heading"
              aria-label={`Current overall completion: ${percentage} (${rank})`}
            >
              <Text style={themeStyles.headline}>{percentage}</Text>
            </AccessibilityFocus>
          </ProgressRing>
          <Text aria-hidden={screenReader} style={styles.rank}>
            {rank.toUpperCase()}
          </Text>
        </View>
        <View style={styles.rule} />
        <View style={styles.listArea}>
          {/* A list long enough to scroll holds no control: the region itself takes the keyboard. */}
          <ScrollView contentContainerStyle={styles.listContent} role="region" aria-label="Achievements" tabIndex={0}>
            {list.map((achievement) => (
              <View key={achievement._id} style={styles.entry}>
                <Achievement achievement={achievement} debug={debug} />
              </View>
            ))}
          </ScrollView>
          <LinearGradient colors={[CARD_COLOR, helpers.hexToRgbA(CARD_COLOR, 0)]} style={styles.topFade} />
          <LinearGradient colors={[helpers.hexToRgbA(CARD_COLOR, 0), CARD_COLOR]} style={styles.bottomFade} />
        </View>
      </View>
      <Button label="Back" onPress={backAction} wrapperStyle={styles.back} testID="achievements-back" />
    </View>
  );
});

/**
 * The component above uses these constants and the styles only when it renders, after the module
 * has run to its end. Code at module level that needs the distance must stand below this line.
 */
const { distance } = variables;
/**
 * The same faint white draws the rule under the header and the line above each entry.
 */
const line = helpers.hexToRgbA(variables.colors.white, 0.1);

/**
 * The list area takes the height the header leaves, and the fades lie over it. The last entry's
 * padding and the list's own bottom padding add up to two distances, the height of the bottom
 * fade, so at the end of the scroll no text stays under it. The top fade is one distance high,
 * like an entry's padding. Change these together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: "stretch", alignItems: "center" },
  card: {
    flex: 1,
    width: dimensions.width - 2 * distance,
    marginTop: distance,
    borderRadius: variables.cardRadius,
    overflow: "hidden",
    backgroundColor: CARD_COLOR,
  },
  header: { alignItems: "center", paddingVertical: distance },
  rank: {
    ...FontSizeAndLineHeight(variables.fonts.body - 2),
    color: variables.colors.white,
    marginTop: distance,
  },
  rule: { height: 1, backgroundColor: line },
  listArea: { flex: 1 },
  listContent: { paddingBottom: distance },
  entry: { padding: distance, borderTopWidth: 1, borderTopColor: line },
  topFade: { position: "absolute", top: 0, left: 0, right: 0, height: distance },
  bottomFade: { position: "absolute", bottom: 0, left: 0, right: 0, height: 2 * distance },
  back: { marginVertical: distance },
});
