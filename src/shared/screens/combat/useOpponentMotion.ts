import { useEffect, useState } from "react";
import { Animated, Easing } from "react-native";
import { random } from "../../../platform/random.ts";
import type { NpcCombatParticipant } from "../../engine/combat/participants/NpcCombatParticipant.ts";

/** The wait before an opponent acts, over which its card comes up; a participant without a behaviour waits as one would. */
export function preTurnDelayOf(participant: Pick<NpcCombatParticipant, "behavior" | "speedMs">): number {
  return participant.behavior?.preTurnDelay ?? 300 + participant.speedMs / 4;
}

const timing = (value: Animated.Value, toValue: number, duration: number, easing = Easing.linear) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: false });

const expOut = Easing.out(Easing.exp);

/**
 * An opponent card's three animated values: the turn's tilt and lift (`active`), the portrait's
 * stretch (`pulse`) and the hit jolt (`health`). On a low device only the jolt runs.
 */
export function useOpponentMotion(
  opponent: NpcCombatParticipant,
  low: boolean,
): { active: Animated.Value; pulse: Animated.Value; health: Animated.Value; skewSign: number } {
  const [motion] = useState(() => ({
    active: new Animated.Value(0),
    pulse: new Animated.Value(0),
    health: new Animated.Value(0),
    skewSign: random().next() < 0.5 ? -1 : 1,
  }));
  const { isOnCooldown, isAlive } = opponent;
  const { health, maxHealth } = opponent.actor;
  const p = preTurnDelayOf(opponent);

  useEffect(() => {
    const runs: Animated.CompositeAnimation[] = [];
    if (isAlive && !isOnCooldown && !low) {
      runs.push(timing(motion.active, 1, p, expOut), timing(motion.pulse, 1, p / 4));
    } else {
      if (isAlive && !low) {
        const rise = 2 * p + random().next() * 100;
        runs.push(Animated.loop(Animated.sequence([timing(motion.pulse, 1, rise), timing(motion.pulse, 0, 2 * p)])));
      } else if (!low) {
        runs.push(timing(motion.pulse, 1, p));
      }
      runs.push(Animated.sequence([Animated.delay(150), timing(motion.active, 0, p, expOut)]));
    }
    for (const run of runs) run.start();
    return () => {
      for (const run of runs) run.stop();
    };
  }, [isAlive, isOnCooldown, low, p, motion]);

  useEffect(() => {
    if (!isAlive || health === maxHealth) return;
    const jolt = Animated.sequence([
      timing(motion.health, 1, 150, Easing.in(Easing.exp)),
      timing(motion.health, 0, 250, expOut),
    ]);
    jolt.start();
    return () => jolt.stop();
  }, [health, isAlive, maxHealth, motion]);

  return motion;
}
