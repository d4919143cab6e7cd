/*
 * Draws an opponent from its participant's state and layers the animation on top.
 * useOpponentMotion supplies the moving values, motionStyles turns them into one transform for the
 * backdrop and one for the portrait, and the component places these around the plain views.
 * Health, points, effects and targeting are read during render under observer, while the
 * transforms move without a redraw. Sizes derive from the card height H and the theme distance d,
 * which both the styles and the transforms use.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { Animated, StyleSheet, View, type ViewProps } from "react-native";
import type { NpcCombatParticipant } from "../../engine/combat/participants/NpcCombatParticipant.ts";
import { useSaltmereStores } from "../../ui/Contexts.ts";
import { ProgressBar } from "../../ui/progressBar/ProgressBar.tsx";
import { Text } from "../../ui/Text.tsx";
import { hexToRgbA } from "../../ui/theme/buildTheme.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { ActionPoints } from "../../ui/widgets/ActionPoints.tsx";
import { MediaImage } from "../../ui/widgets/MediaImage.tsx";
import { CombatEffectList } from "./CombatEffectList.tsx";
import { Events } from "./Events.tsx";
import { CARD_ROTATION, growthFactor, opponentSizes, VANISHING_POINT } from "./opponentSizes.ts";
import { Protection } from "./Protection.tsx";
import { useOpponentMotion } from "./useOpponentMotion.ts";

/**
 * The caller's style is merged last and so wins over the card's own. The remaining view props are
 * spread after pointerEvents, so passing that prop would replace "box-none".
 */
export interface OpponentProps extends ViewProps {
  participant: NpcCombatParticipant;
}

/**
 * The body height is needed as a number, not a percentage, because the transforms below shift and
 * scale by fractions of it.
 */
const { bodyHeight: H, portraitReach, dotDiameter, barHeight } = opponentSizes;
const d = variables.distance;

/** The card's animated transforms: the backdrop's tilt and the portrait's lift, stretch and jolt. */
function motionStyles(motion: ReturnType<typeof useOpponentMotion>) {
  // Rotation turns about a view's centre, so the two shifts of H / 2 move the pivot to the bottom
  // edge: the last entry brings that edge to the origin, rotateX tilts around it, and the first
  // entry puts it back. Without the pair the backdrop would swing about its middle. At active = 0
  // the angle is 0deg and the shifts cancel out.
  const tilt = {
    transform: [
      { translateY: H / 2 },
      { perspective: VANISHING_POINT },
      { rotateX: motion.active.interpolate({ inputRange: [0, 1], outputRange: ["0deg", `${CARD_ROTATION}deg`] }) },
      { translateY: -H / 2 },
    ],
  };
  // With active, pulse and health all at 0 this leaves the portrait untouched. At active = 1 it
  // rises by d / 4 and grows by the factor 1 + d / (4H). A pulse of 1 stretches it upright by
  // growthFactor, lifts it by that share of H and skews it by a quarter degree. Health moves it
  // along a diagonal, left and down for positive values. Unlike the animated values, skewSign is a
  // plain number, fixed when the styles are built.
  const portraitMotion = {
    transform: [
      { translateY: Animated.multiply(motion.active, -d / 4) },
      { scale: Animated.add(1, Animated.multiply(motion.active, d / 4 / H)) },
      { translateY: Animated.multiply(motion.pulse, -growthFactor * H) },
      { scaleY: Animated.add(1, Animated.multiply(motion.pulse, growthFactor)) },
      {
        skewX: motion.pulse.interpolate({
          inputRange: [0, 1],
          outputRange: ["0deg", `${0.25 * motion.skewSign}deg`],
        }),
      },
      { translateX: Animated.multiply(motion.health, -1) },
      { translateY: motion.health },
    ],
  };
  return { tilt, portraitMotion };
}

/**
 * One opponent's card: backdrop, portrait, points and bars with its effects, the name while it
 * is targeted, protection and the flyouts of its events. It takes no touches but its effect
 * icons': the card's button lies under it.
 *
 * @example <Opponent participant={opponent} />
 */
export const Opponent = observer(function Opponent({ participant, style, ...view }: OpponentProps) {
  const { ui } = useSaltmereStores();
  // A missing ui store counts as no screen reader, so the portrait and the protection badge are
  // drawn. With the reader on, both are left out of the tree.
  const screenReaderOn = ui?.screenReaderEnabled === true;
  // The memo below depends on the identity of this object: a new one on each render would rebuild
  // the transforms each time.
  const motion = useOpponentMotion(participant, ui?.devicePerformanceClass === "low");
  // A defeated opponent keeps its backdrop and portrait at a quarter opacity but loses its points,
  // bars and effects. The name follows isTargeted alone.
  const { actor, isAlive, isTargeted } = participant;
  // Built once per card: new animated nodes on every redraw would re-attach the running animations.
  const { tilt, portraitMotion } = useMemo(() => motionStyles(motion), [motion]);
  return (
    <View pointerEvents="box-none" style={[styles.card, !isAlive && styles.defeated, style]} {...view}>
      <Animated.View
        aria-hidden
        pointerEvents="none"
        style={[styles.backdrop, isTargeted && styles.backdropTargeted, tilt]}
      />
      {actor.portrait && !screenReaderOn ? (
        <Animated.View aria-hidden pointerEvents="none" style={[styles.portrait, portraitMotion]}>
          <MediaImage media={actor.portrait} resizeMode="contain" style={styles.fill} />
        </Animated.View>
      ) : null}
      {isAlive && (
        <View pointerEvents="box-none" style={styles.stats}>
          <View aria-hidden pointerEvents="none">
            <ActionPoints
              current={participant.actionPoints}
              max={participant.maxActionPoints}
              align="center"
              dotDiameter={dotDiameter}
              style={styles.dots}
            />
          </View>
          <View pointerEvents="box-none" style={styles.bar}>
            <View aria-hidden pointerEvents="none">
              <ProgressBar
                accessibilityLabel="Health"
                color={variables.colors.lowHealth}
                value={actor.health}
                maxValue={actor.maxHealth}
                height={barHeight}
              />
            </View>
            <CombatEffectList effects={actor.effects.list} small />
          </View>
          <View aria-hidden pointerEvents="none" style={styles.bar}>
            <ProgressBar
              accessibilityLabel="Advantage"
              color={variables.colors.teal}
              value={participant.advantagePoints}
              maxValue={participant.maxAdvantagePoints}
              height={barHeight}
            />
          </View>
        </View>
      )}
      {isTargeted && (
        <View pointerEvents="none" style={styles.nameBand}>
          <Text style={styles.name} numberOfLines={1}>
            {participant.name}
          </Text>
        </View>
      )}
      {!screenReaderOn && <Protection participant={participant} />}
      <Events participant={participant} style={styles.events} />
    </View>
  );
});

/**
 * Several parts reach outside the card. The portrait is 400% wide from -150%, so it overhangs by
 * 150% on both sides and stays centred; the name band does the same with 10%. The band sits d
 * above the top edge, and the flyouts start at the bottom edge.
 */
const styles = StyleSheet.create({
  card: { height: H, width: "100%" },
  defeated: { opacity: 0.25 },
  backdrop: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 15,
    backgroundColor: hexToRgbA(variables.colors.nightShade, 0.6),
  },
  backdropTargeted: { backgroundColor: hexToRgbA(variables.colors.nightLight, 0.6) },
  portrait: { position: "absolute", bottom: 0, height: H + portraitReach, width: "400%", left: "-150%" },
  fill: { width: "100%", height: "100%" },
  stats: { position: "absolute", left: d / 2, right: d / 2, bottom: d / 2 },
  dots: { alignSelf: "center", marginBottom: d / 4 },
  bar: { marginTop: d / 4 },
  nameBand: { position: "absolute", bottom: H + d, width: "120%", left: "-10%", alignItems: "center" },
  name: {
    color: variables.colors.white,
    fontFamily: variables.fonts.light,
    fontSize: opponentSizes.nameSize,
    lineHeight: Math.round(opponentSizes.nameSize * 1.2),
    textAlign: "center",
  },
  events: { position: "absolute", top: H, left: 0, right: 0 },
});
