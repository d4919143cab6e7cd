/*
 * Works out the damage texts for the two hands from what the character has equipped and shows them
 * as rows of a fieldset. The items come from the inventory's slots, the figures from the
 * character's attacks, and attackSetsText turns them into text. As an observer it renders again
 * when observable gear or stats it read change.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";
import type { Character } from "../../engine/characters/Character.ts";
import type { CharacterItem } from "../../engine/inventory/CharacterItem.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { Fieldset, type FieldsetField } from "../../ui/widgets/Fieldset.tsx";
import { attackSetsText } from "./itemCardFormat.ts";

export interface AttacksProps {
  character: Character;
}

/**
 * Serves as the text shown and as the mark by which valueStyle finds the rows to fade.
 */
const NONE = "–";

/**
 * The character card's "Damage" section: the attacks of each hand, or one row for a
 * two-handed weapon.
 *
 * @example <Attacks character={character} />
 */
export const Attacks = observer(function Attacks({ character }: AttacksProps) {
  const bySlot = character.inventory.equippedItemsBySlot;
  const mainHand = bySlot.find(({ slot }) => slot === "mainHand")?.item;
  const offHand = bySlot.find(({ slot }) => slot === "offHand")?.item;
  const mainWeapon = mainHand?.type === "weapon" ? mainHand : undefined;
  const offWeapon = offHand?.type === "weapon" ? offHand : undefined;
  const setsOf = (item: CharacterItem) => attackSetsText(character.attacks.getAttackSets([item], character));
  const fallback = () => attackSetsText([character.attacks.getFallbackAttackSet(character)]);

  // A hand without a weapon gets the fallback attack only if the other hand has no weapon either.
  // A sword in the off hand gives "–" and "2-4 melee"; with both hands empty, both rows show the
  // fallback.
  const mainValue = mainWeapon ? setsOf(mainWeapon) : offWeapon ? NONE : fallback();
  // A shield also rules out the off hand's fallback, while the main hand beside it keeps its own.
  const offValue = offWeapon ? setsOf(offWeapon) : mainWeapon || offHand?.type === "shield" ? NONE : fallback();
  const defaultSlots = mainHand?.defaultSlots ?? [];
  const twoHanded = defaultSlots.includes("mainHand") && defaultSlots.includes("offHand");
  const fields: FieldsetField[] = twoHanded
    ? [{ label: "Two-handed", value: mainValue }]
    : [
        { label: "Main hand", value: mainValue },
        { label: "Off-hand", value: offValue },
      ];
  return (
    <Fieldset
      legend="Damage"
      fields={fields}
      keyStyle={styles.key}
      valueWrapperStyle={styles.valueWrapper}
      valueStyle={(field) => [styles.value, field.value === NONE && styles.none]}
    />
  );
});

const { distance } = variables;

const styles = StyleSheet.create({
  key: { width: 5.5 * distance, flexShrink: 0 },
  valueWrapper: { flex: 1, justifyContent: "center" },
  value: { textAlign: "center" },
  // The lowest opacity at which the dash still reads at 4.5:1 on the card.
  none: { opacity: 0.3 },
});
