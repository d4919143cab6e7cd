/*
 * Draws one group of same-id effects as a pressable icon with a count badge, in a normal or a
 * compact size. The component observes the group, so the badge appears, changes and goes as
 * effects join or leave, while the explanatory card is built from the id once and handed to the
 * popover trigger. Badge and text sizes are worked out at module load from the icon side and the
 * theme's body font.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSaltmereTextAssets } from "../../ui/Contexts.ts";
import { HitSlop } from "../../ui/HitSlop.tsx";
import { PopoverTrigger } from "../../ui/popover/PopoverTrigger.tsx";
import { Text } from "../../ui/Text.tsx";
import { effectDescriptionKey } from "../../ui/texts/textTable.ts";
import { helpers, variables } from "../../ui/theme/Theme.ts";
import { CombatInfoBox } from "./CombatInfoBox.tsx";
import type { EffectGroup } from "./EffectGroup.ts";
import { Icon as CombatIcon } from "./Icon.tsx";

export interface EffectProps {
  effectGroup: EffectGroup;
  /** The opponent cards' compact form. */
  small?: boolean;
}

/** The side of an effect icon by size class, and the compact form's. */
export const iconSize = helpers.getSizeValue(30, 30, 25, 22.5, 20, 17.5) ?? 17.5;
/**
 * A side of 30 gives a compact icon of 18, one of 17.5 gives 10.5.
 */
export const iconSizeSmall = 0.6 * iconSize;

/**
 * One effect id's icon with its count; a long press shows its card in the popover. The list
 * around it speaks for it, so the icon is for pointers only.
 *
 * @example <Effect effectGroup={group} small />
 */
export const Effect = observer(function Effect({ effectGroup, small = false }: EffectProps) {
  const texts = useSaltmereTextAssets();
  // A group's id is readonly, so the card kept in state below stays right while this instance
  // keeps its group. A parent has to key its icons by group or id: given another id, a kept
  // instance would still show the first card.
  const { id } = effectGroup;
  // Built once, when the icon first shows.
  const [card] = useState(() => <CombatInfoBox title={id} icon={id} description={texts[effectDescriptionKey(id)]} />);
  const side = small ? iconSizeSmall : iconSize;
  return (
    <View style={small ? styles.cellSmall : styles.cell}>
      <PopoverTrigger
        scale={4}
        content={card}
        render={({ ref: _ref, isOpen: _isOpen, ...handlers }) => (
          <Pressable
            {...handlers}
            aria-hidden
            tabIndex={-1}
            testID={`effect-${id}`}
            style={{ width: side, height: side }}
          >
            <HitSlop slop={7} />
            <CombatIcon name={id} width={side} height={side} fill="#fff" viewBox="0 0 200 200" />
            {effectGroup.quantity > 1 && (
              <View style={small ? styles.badgeSmall : styles.badge} pointerEvents="none">
                <Text style={small ? styles.countSmall : styles.count}>{effectGroup.quantity}</Text>
              </View>
            )}
          </Pressable>
        )}
      />
    </View>
  );
});

const d = variables.distance;
const body = variables.fonts.body;
/**
 * A side of 30 gives a badge of 20, and half of that as the radius makes it a circle.
 */
const b = iconSize / 1.5;
/**
 * For a side of 30 this is 16; with the 2 added below, the compact badge is 18 across, as wide as
 * the compact icon itself.
 */
const c = 0.8 * b;

/**
 * The negative offsets push a badge past the icon's top right corner: at a side of 30 the normal
 * one sticks out 10 above and about 6.7 to the right.
 */
const styles = StyleSheet.create({
  cell: { marginHorizontal: d / 5 },
  cellSmall: { marginHorizontal: d / 10 },
  badge: {
    position: "absolute",
    width: b,
    height: b,
    borderRadius: b / 2,
    top: -b / 2,
    right: -b / 3,
    backgroundColor: variables.colors.charcoal,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeSmall: {
    position: "absolute",
    width: c + 2,
    height: c + 2,
    borderRadius: (c + 2) / 2,
    top: -c / 1.5,
    right: -c / 2,
    backgroundColor: variables.colors.charcoal,
    alignItems: "center",
    justifyContent: "center",
  },
  count: { color: variables.colors.white, fontFamily: variables.fonts.bold, fontSize: body - 5, lineHeight: body - 4 },
  countSmall: {
    color: variables.colors.white,
    fontFamily: variables.fonts.bold,
    fontSize: body - 8,
    lineHeight: body - 7,
  },
});
