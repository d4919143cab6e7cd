/*
 * Draws one of the player's attacks as a round button and turns a press into a strike through the
 * attack's possessor. The same attack supplies the spoken label, the visible face, the ammunition
 * badge and the card in the popover. Whether it looks available depends on both the attack and its
 * possessor, and the press handler checks again before anything runs.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import { capitalize } from "../../app/utilities.ts";
import type { PlayerCombatAttack } from "../../engine/combat/attacks/PlayerCombatAttack.ts";
import { useSaltmereStores } from "../../ui/Contexts.ts";
import { PopoverTrigger } from "../../ui/popover/PopoverTrigger.tsx";
import { RoundButton } from "../../ui/roundButton/RoundButton.tsx";
import { Text } from "../../ui/Text.tsx";
import { variables } from "../../ui/theme/Theme.ts";
import { CombatInfoBox } from "./CombatInfoBox.tsx";
import { ammunitionBadgeSize, BUTTON_SIZE, customButtonBorderWidth, customButtonSize } from "./handSizes.ts";
import { pressWhenAble } from "./pressWhenAble.ts";

export interface CombatAttackButtonProps {
  /** The attack it uses on the possessor's target. */
  combatAttack: PlayerCombatAttack;
}

/** The attack's spoken name: its usage term, then its damage, and a ranged one's ammunition. */
function spokenLabel(attack: PlayerCombatAttack, inert: boolean): string {
  // For a damage of 1 to 2 and the term "Attack" the label is "Attack", a line break, then "1 to 2
  // damage." An inert button puts "Unavailable. " before the damage. The screen tests find the
  // button by the term and the line break, so the term must stay first.
  const { min, max } = attack.attack.damage;
  const unavailable = inert ? "Unavailable. " : "";
  // A missing quantity is spoken as 0, in step with the badge. Melee attacks add nothing.
  const ranged = attack.ranged ? `Ranged.Ammunition quantity ${attack.ammunitionQuantity ?? 0}.` : "";
  return `${attack.usageTerm}\n${unavailable}${min} to ${max} damage.${ranged}`;
}

/**
 * One attack as a round white-rimmed button; a press strikes the possessor's target, a long
 * press shows the attack's card. Its face lies over the button, outside the pressable, so the
 * visible texts never contradict the spoken name.
 *
 * @example <CombatAttackButton combatAttack={set.combatAttacks[0]} />
 */
export const CombatAttackButton = observer(function CombatAttackButton({ combatAttack }: CombatAttackButtonProps) {
  const { ui } = useSaltmereStores();
  const possessor = combatAttack.possessor;
  // Either cause dims the button: an attack that cannot be used, or a possessor who cannot act
  // just now. `CombatActionButton` differs here and fades for the first cause only.
  const inert = !combatAttack.usable || !possessor.canPerformAction;
  const { min, max } = combatAttack.attack.damage;
  const card = (
    <CombatInfoBox
      title={combatAttack.title}
      cost={{ actionPoints: 1 }}
      description={combatAttack.description}
      icon="parry"
    />
  );
  const press = () => {
    // Read again at the press, since the attack may have become unusable after the last render.
    if (!combatAttack.usable) return;
    // `use` is wrapped in `performAction`, so the strike runs as the possessor's action and not
    // beside it. The popover state is also read at the press.
    pressWhenAble(possessor, ui?.popoverVisible, () => possessor.performAction(() => combatAttack.use()), "An attack");
  };
  return (
    <View style={[styles.box, { opacity: inert ? 0.2 : 1 }]}>
      <PopoverTrigger
        content={card}
        render={({ ref: _ref, isOpen: _isOpen, ...handlers }) => (
          <View style={styles.box}>
            <RoundButton
              {...handlers}
              customSize={customButtonSize}
              borderWidth={customButtonBorderWidth}
              borderColor="#FFF"
              aria-label={spokenLabel(combatAttack, inert)}
              aria-disabled={inert}
              onPress={press}
            />
            <View pointerEvents="none" aria-hidden style={styles.face}>
              <Text style={styles.term}>{capitalize(combatAttack.usageTerm)}</Text>
              <Text style={styles.damage}>{`${min}-${max}`}</Text>
            </View>
            {combatAttack.ranged && (
              <View pointerEvents="none" aria-hidden style={styles.badge}>
                <Text style={styles.count}>{combatAttack.ammunitionQuantity ?? 0}</Text>
              </View>
            )}
          </View>
        )}
      />
    </View>
  );
});

/**
 * Must stand above `styles`, which reads it as the module loads.
 */
const { body } = variables.fonts;

/**
 * The face and the badge are positioned absolutely within `box`, whose fixed size keeps them
 * aligned with the button. The badge's radius is half its side, which makes it a circle, and the
 * count's line height equals that side to centre the number vertically.
 */
const styles = StyleSheet.create({
  box: { width: BUTTON_SIZE, height: BUTTON_SIZE },
  face: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, alignItems: "center", justifyContent: "center" },
  term: { color: variables.colors.white, fontSize: body - 5, textAlign: "center" },
  damage: {
    color: variables.colors.matte,
    fontSize: body - 7,
    fontFamily: variables.fonts.demi,
    fontWeight: "bold",
    textAlign: "center",
  },
  badge: {
    position: "absolute",
    top: 0,
    right: 0,
    width: ammunitionBadgeSize,
    height: ammunitionBadgeSize,
    borderRadius: ammunitionBadgeSize / 2,
    backgroundColor: variables.colors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  count: { color: "#000", fontSize: body - 8, lineHeight: ammunitionBadgeSize },
});
