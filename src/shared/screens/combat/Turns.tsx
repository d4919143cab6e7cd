/*
 * Draws the timeline as one strip with an overlapping row of markers for each participant. Markers
 * sit on the strip by their own times, and the strip moves the opposite way by the fight's
 * position. Both use `DIVIDER`, so a marker reaches the strip's starting point near the middle
 * just when the position equals its time. With a screen reader on, the whole timeline is also
 * given a spoken label.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { Animated, StyleSheet, View } from "react-native";
import { asAnimatedValue } from "../../../platform/AnimatedDriver.ts";
import type { CombatParticipant } from "../../engine/combat/CombatParticipant.ts";
import type { GameCombat } from "../../engine/game/gameParts.ts";
import { useSaltmereGameStore, useSaltmereStores } from "../../ui/Contexts.ts";
import { Text } from "../../ui/Text.tsx";
import { clipped } from "../../ui/theme/clipped.ts";
import { dimensions, variables } from "../../ui/theme/Theme.ts";
import { Turn } from "./Turn.tsx";
import { DIVIDER, markerSize } from "./timeline.ts";

/** The projected turns after a participant's last one, in turn intervals. */
const PROJECTED_STEPS = [1, 2, 3, 4, 5] as const;

/** The timeline spoken as one: the holder of the current turn and who comes next. */
export function timelineLabel(combat: GameCombat): string {
  const current = combat.currentTurn;
  if (!current) return "Turns";
  const upcoming = combat.upcomingTurns.map((turn) => turn.participantName).join(",");
  return `Turns\nCurrent turnholder: ${current.participantName}, \nUpcoming: ${upcoming}`;
}

/**
 * An observer of its own, so a change to one participant's turns can redraw that row without the
 * others.
 */
const ParticipantTurns = observer(function ParticipantTurns({
  participant,
  offset,
}: {
  participant: CombatParticipant;
  offset: number;
}) {
  const { turns } = participant;
  const last = turns[turns.length - 1];
  // Guards the projections only: a dead participant's real turns are still drawn. With no turns at
  // all there is no last one to project from.
  const projecting = last !== undefined && participant.isAlive && !participant.hasReachedHealthLimit;
  // With a last turn at 3000 and an interval of 1500, the projections stand at 4500, 6000, 7500,
  // 9000 and 10500. They are handed the last turn itself, so they share its look and initials. If
  // only the interval changes, their keys hold and they glide to the new times.
  return (
    <>
      {turns.map((turn) => (
        <Turn key={turn.id} turn={turn} offset={offset} />
      ))}
      {projecting &&
        PROJECTED_STEPS.map((step) => (
          <Turn
            // Replaced, not moved, when the participant gets a new last turn.
            key={`${last.id}-${step}`}
            turn={last}
            offset={offset}
            timestampOverride={last.timestamp + step * participant.turnInterval}
          />
        ))}
    </>
  );
});

/**
 * The turn timeline: every participant's turns and five projected ones, on a strip that the
 * fight's timeline position slides under the middle.
 *
 * @example <Turns />
 */
export const Turns = observer(function Turns() {
  const combat = useSaltmereGameStore().combat;
  const { ui } = useSaltmereStores();
  const position = combat?.timelinePosition;
  // The position drives the transform through an animated node, so the strip moves without a
  // render. The hook has to stay above the early return, as hooks must run in the same order on
  // every render.
  const shift = useMemo(() => (position ? Animated.multiply(asAnimatedValue(position), -1 / DIVIDER) : 0), [position]);
  if (!combat) return null;
  // The label is built only when needed; otherwise this component does not observe the current and
  // upcoming turns through it.
  const screenReaderOn = ui?.screenReaderEnabled === true;
  // Each row after the first adds a third of a marker. With three rows and a marker of 30, the
  // last row starts at 20 and the window is 30 + 20 = 50 high.
  const rows = combat.participants.length;
  return (
    <View
      role={screenReaderOn ? "group" : undefined}
      aria-label={screenReaderOn ? timelineLabel(combat) : undefined}
      style={styles.timeline}
    >
      <Text style={styles.headline}>Turn Timeline</Text>
      <View style={[styles.window, { height: markerSize + Math.floor(((rows - 1) * markerSize) / 3) }]}>
        <Animated.View style={[styles.strip, { transform: [{ translateX: shift }] }]}>
          {combat.participants.map((participant, i) => (
            <ParticipantTurns key={participant.id} participant={participant} offset={(i * markerSize) / 3} />
          ))}
        </Animated.View>
      </View>
    </View>
  );
});

const headlineSize = variables.fonts.body - 6;

/**
 * The strip starts at the window's middle, less three quarters of a distance, and that point
 * stands for the fight's present position.
 */
const styles = StyleSheet.create({
  timeline: { alignSelf: "stretch" },
  headline: {
    textAlign: "center",
    color: variables.colors.white,
    textTransform: "uppercase",
    fontSize: headlineSize,
    lineHeight: Math.round(headlineSize * 1.2),
    marginBottom: variables.distance,
  },
  window: { ...clipped, alignSelf: "stretch" },
  strip: {
    position: "absolute",
    top: 0,
    left: "50%",
    marginLeft: -0.75 * variables.distance,
    width: 2 * dimensions.width,
    height: 1.5 * variables.distance,
  },
});
