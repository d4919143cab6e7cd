/*
 * Places an opponent's card on the battlefield and slides it when its column or row changes. The
 * column offset and the row live in two animated values made once per card; an effect starts a
 * timed move towards each new slot, and the transform derives position and size from them. A press
 * reports the opponent's id to the caller, which decides what to do with it.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { Animated, Easing, Pressable, StyleSheet } from "react-native";
import { CombatParticipant } from "../../engine/combat/CombatParticipant.ts";
import type { NpcCombatParticipant } from "../../engine/combat/participants/NpcCombatParticipant.ts";
import { dimensions } from "../../ui/theme/Theme.ts";
import { Opponent } from "./Opponent.tsx";
import {
  calculateColumnPosition,
  getAccessibilityLabel,
  type OpponentPosition,
  stackingLevel,
} from "./opponentCard.ts";
import { opponentSizes } from "./opponentSizes.ts";

/**
 * The measured size of the battlefield, from which the card's width, column offset and row height
 * are worked out.
 */
export interface SurfaceDimensions {
  readonly width: number;
  readonly height: number;
}

export interface OpponentWrapperProps {
  opponent: NpcCombatParticipant;
  position: OpponentPosition;
  /** Called with the opponent's id. */
  onPress: (id: string) => void;
  surfaceDimensions: SurfaceDimensions;
}

/** A card is this share of the area's width. */
const CARD_SHARE = 0.225;

/**
 * An opponent's card in its slot, moving when the slot changes, with the one button that
 * targets it. The button lies under the drawn card, so the effect icons over it stay their own
 * controls and the card's texts stay outside the button's name.
 *
 * @example <OpponentWrapper opponent={opponent} position={position} onPress={select} surfaceDimensions={area} />
 */
export const OpponentWrapper = observer(function OpponentWrapper({
  opponent,
  position,
  onPress,
  surfaceDimensions,
}: OpponentWrapperProps) {
  const { width, height } = surfaceDimensions;
  const column = calculateColumnPosition(position.participantsOnSameRow, position.index, width);
  // The values start at the first slot, so a new card appears in place instead of sliding in.
  const [slot] = useState(() => ({ column: new Animated.Value(column), row: new Animated.Value(position.row) }));
  const placed = useRef({ column, row: position.row });

  useEffect(() => {
    // The effect also runs after mounting, when the card already stands in its slot; this check
    // keeps that run from starting a move.
    if (placed.current.column === column && placed.current.row === position.row) return;
    placed.current = { column, row: position.row };
    const move = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        delay: CombatParticipant.movementAnimationDelay,
        duration: CombatParticipant.movementAnimationDuration,
        easing: Easing.out(Easing.sin),
        useNativeDriver: false,
      });
    const run = Animated.parallel([move(slot.column, column), move(slot.row, position.row)]);
    run.start();
    // When the slot changes again mid-move, the old run stops before the next starts, and the card
    // carries on from where it stands.
    return () => run.stop();
  }, [column, position.row, slot]);

  const cardWidth = CARD_SHARE * width;
  // Row 1 is the unshifted, full-size place, and row 0 lies a full screen height below it.
  // Fractions blend while moving: halfway from row 1 to row 2, the card is height / 6 up at scale
  // 0.875.
  const transform = useMemo(
    () => [
      { translateX: slot.column },
      {
        translateY: slot.row.interpolate({
          inputRange: [0, 1, 2, 3],
          outputRange: [dimensions.height, 0, -height / 3, -height / 2],
        }),
      },
      { scale: slot.row.interpolate({ inputRange: [0, 1, 2, 3], outputRange: [1.2, 1, 0.75, 0.3] }) },
    ],
    [slot, height],
  );
  // The card is centred first, so translateX counts from the middle: an area 400 wide gives a card
  // of 90 at left 155. The zIndex is not animated and changes at once, before the slide ends.
  const style = {
    width: cardWidth,
    left: (width - cardWidth) / 2,
    zIndex: stackingLevel(opponent, position.row),
    transform,
  };
  return (
    <Animated.View style={[styles.slot, style]} testID={`opponent-${opponent.id}`}>
      <Pressable
        role="button"
        aria-label={getAccessibilityLabel(opponent)}
        disabled={!opponent.isAlive}
        onPress={() => onPress(opponent.id)}
        style={styles.button}
      />
      <Opponent participant={opponent} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  slot: { position: "absolute", bottom: 0, height: opponentSizes.bodyHeight },
  button: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 },
});
