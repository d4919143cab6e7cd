import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Animated, StyleSheet, View } from "react-native";
import { SaltmerePlayerCombatParticipant } from "../../../saltmere/SaltmerePlayerCombatParticipant.ts";
import { useInertRef } from "../../ui/accessibility/useInertRef.ts";
import { useSaltmereGameStore } from "../../ui/Contexts.ts";
import { ProgressBar } from "../../ui/progressBar/ProgressBar.tsx";
import { helpers, variables } from "../../ui/theme/Theme.ts";
import { ActionPoints } from "../../ui/widgets/ActionPoints.tsx";
import { BottomBar } from "./BottomBar.tsx";
import { CombatEffectList } from "./CombatEffectList.tsx";
import { iconSize } from "./Effect.tsx";
import { Events } from "./Events.tsx";
import { Hands } from "./Hands.tsx";

/** How far the controls drop out of sight while the player cannot act. */
const AWAY = 500;

const dotDiameter = helpers.getSizeValue(20, 16, 12) ?? 12;
const barHeight = helpers.getSizeValue(14, 10, 10, 10, 10, 8) ?? 8;

/**
 * The player's half of the combat screen: its flyouts, action points, health, effects and
 * advantage, and below them the hands and the commands, which slide away while the player
 * cannot act or no opponent is left.
 *
 * @example <Player />
 */
export const Player = observer(function Player() {
  const combat = useSaltmereGameStore().combat;
  const player = combat?.player instanceof SaltmerePlayerCombatParticipant ? combat.player : undefined;
  const away = !player || player.isOnCooldown || combat?.opponentsAreAlive !== true;
  const [offset] = useState(() => new Animated.Value(0));
  // Out of sight is out of reach: the reader and the Tab key skip the controls while they are away.
  const inertRef = useInertRef(away);

  useEffect(() => {
    // A new spring on the value takes over from one still running.
    Animated.spring(offset, { toValue: away ? AWAY : 0, useNativeDriver: false }).start();
  }, [away, offset]);

  if (!player) return null;
  const { actor } = player;
  return (
    <View role="group" testID="player-panel" aria-disabled={player.isOnCooldown} style={styles.panel}>
      <View style={styles.stats}>
        <View pointerEvents="none" style={styles.events}>
          <Events participant={player} />
        </View>
        <ActionPoints
          role="group"
          aria-label={`Your action points: ${player.actionPoints} of ${player.maxActionPoints}`}
          current={player.actionPoints}
          max={player.maxActionPoints}
          align="center"
          dotDiameter={dotDiameter}
          style={styles.points}
        />
        <ProgressBar
          value={actor.health}
          maxValue={actor.maxHealth}
          color={variables.colors.lowHealth}
          height={barHeight}
          accessibilityLabel="Your health:"
          showValuesOnPress
          valuesLabel="HP"
          valueStyles={styles.values}
        />
        <View style={styles.effects}>
          <CombatEffectList effects={actor.effects.list} />
        </View>
        <ProgressBar
          value={player.advantagePoints}
          maxValue={player.maxAdvantagePoints}
          color={variables.colors.teal}
          height={barHeight}
          accessibilityLabel="Your advantage:"
          showValuesOnPress
          valuesLabel="Advantage"
          valueStyles={styles.values}
        />
      </View>
      <Animated.View
        ref={inertRef}
        testID="player-controls"
        aria-hidden={away || undefined}
        style={[styles.controls, { transform: [{ translateY: offset }] }]}
      >
        <Hands player={player} />
        <BottomBar player={player} />
      </Animated.View>
    </View>
  );
});

const { distance } = variables;

const styles = StyleSheet.create({
  panel: { marginHorizontal: distance },
  stats: { position: "relative" },
  events: { position: "absolute", top: -distance, left: 0, right: 0, zIndex: 10 },
  points: { alignSelf: "center", marginBottom: distance / 2 },
  values: { textAlign: "left", textTransform: "uppercase", paddingLeft: distance / 4 },
  effects: { height: iconSize + distance / 2, marginBottom: distance / 4 },
  controls: { marginTop: 1.5 * distance, overflow: "hidden", paddingTop: distance },
});
