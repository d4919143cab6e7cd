/*
 * Shows what the player's hands hold in a fight, as one card or two, and lets the gear be changed
 * from there. The entries are derived from the inventory, the attack sets and the item actions;
 * their number and order settle each card's layout, which in turn settles the slots its button
 * opens. The cards share one gear swapper, and both opening it and carrying out a change go
 * through pressWhenAble.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import type { SaltmerePlayerCombatAttackSet } from "../../../saltmere/SaltmerePlayerCombatAttackSet.ts";
import type { SaltmerePlayerCombatParticipant } from "../../../saltmere/SaltmerePlayerCombatParticipant.ts";
import { truncate } from "../../app/utilities.ts";
import type { CombatAction } from "../../engine/combat/actions/CombatAction.ts";
import type { ItemSlotName } from "../../engine/content/sharedTypes.ts";
import type { CharacterItem } from "../../engine/inventory/CharacterItem.ts";
import { handSlots } from "../../engine/inventory/inventorySlots.ts";
import { useSaltmereStores, useSaltmereTextAssets } from "../../ui/Contexts.ts";
import { Card } from "../../ui/card/Card.tsx";
import { helpers, variables } from "../../ui/theme/Theme.ts";
import { GearSwapper } from "../character/GearSwapper.tsx";
import { CombatAttackSetView } from "./CombatAttackSetView.tsx";
import { HandSource } from "./HandSource.tsx";
import { getHandName, getLayout, LAYOUT_LEFT, LAYOUT_RIGHT, LAYOUT_SINGLE } from "./handLayouts.ts";
import { BUTTON_SIZE } from "./handSizes.ts";
import { pressWhenAble } from "./pressWhenAble.ts";

export interface HandsProps {
  /** The player's participant in the running fight. */
  player: SaltmerePlayerCombatParticipant;
}

/**
 * Without an item the entry is an empty hand. When the other two fields are missing as well, the
 * card shows its HandSource row alone.
 */
interface HandEntry {
  item?: CharacterItem;
  combatAttackSet?: SaltmerePlayerCombatAttackSet;
  itemCombatActions?: readonly CombatAction[];
}

/** One entry per hand, a two-handed item once; the off hand comes first, on the left. */
function handEntries(player: SaltmerePlayerCombatParticipant): HandEntry[] {
  const entries: HandEntry[] = [];
  // A two-handed item is found under both slots and compared by identity, so it is pushed once and
  // gets a single card; two separate items of the same name still make two entries.
  for (const slot of handSlots) {
    const item = player.actor.inventory.getItemBySlotName(slot);
    // An empty hand takes the attack set that has no source. Beside a one-handed weapon there may
    // be none, and the hand then offers no attack.
    if (!item) {
      entries.push({ combatAttackSet: player.combatAttackSets.find((set) => set.source === undefined) });
    } else if (!entries.some((entry) => entry.item === item)) {
      entries.push({
        item,
        combatAttackSet: player.combatAttackSets.find((set) => set.source === item),
        itemCombatActions: player.itemCombatActions.find((entry) => entry.source === item)?.combatActions,
      });
    }
  }
  // Slots are read main hand first: a sword there and a dagger in the off hand become dagger,
  // sword.
  return entries.reverse();
}

/**
 * A factor of the theme distance put on the inner side of both cards, so a gap of 2 leaves four
 * distances between them.
 */
const gap = helpers.getSizeValue(2, 2, 1 / 1.5) ?? 1 / 1.5;

/**
 * A card per hand with what it holds: its attacks and combat actions, and the button that opens
 * the gear swapper for its slots. A change made there costs the player an action.
 *
 * @example <Hands player={combat.player} />
 */
export const Hands = observer(function Hands({ player }: HandsProps) {
  const { ui } = useSaltmereStores();
  const texts = useSaltmereTextAssets();
  const [open, setOpen] = useState(false);
  // Closing leaves the slots as they are; the next opening replaces them.
  const [slots, setSlots] = useState<readonly ItemSlotName[]>([]);
  const entries = handEntries(player);

  const openFor = (names: readonly ItemSlotName[]) => {
    pressWhenAble(
      player,
      ui?.popoverVisible,
      () => {
        setSlots(names);
        setOpen(true);
      },
      "Opening the gear swapper",
    );
  };
  const close = () => setOpen(false);
  // The sheet closes first; a change handed over while the player cannot act goes no further.
  const onChangeWrapper = (change: () => void) => {
    setOpen(false);
    pressWhenAble(
      player,
      ui?.popoverVisible,
      () => player.performAction(async () => change()),
      "A change of gear in the fight",
    );
  };

  return (
    <View style={styles.row}>
      {entries.map((entry, index) => {
        // A lone entry gets the single layout; of two, the first is left and the second right.
        const layout = getLayout(entries.length, index);
        const name = entry.item?.name;
        // An empty hand must get this very text, since HandSource compares the label with it to
        // choose the italic font. A name is cut at 20 when two cards share the row and stays whole
        // on a single card.
        const label =
          name === undefined
            ? (texts.COMBAT_HANDS_UNARMED ?? "")
            : layout === LAYOUT_SINGLE
              ? name
              : truncate(name, 20);
        // A held item keys its card by uuid. Empty hands have none, so the layout keeps two of
        // them apart.
        return (
          <Card
            key={entry.item?.uuid ?? `unarmed-${layout}`}
            testID={`hand-${layout}`}
            corners="all"
            cornerSize={2 * variables.distance}
            tint={variables.colors.nightShade}
            cardOpacity={0.35}
            style={[styles.card, cardMargins[layout]]}
          >
            {(entry.combatAttackSet || entry.itemCombatActions) && (
              <CombatAttackSetView
                combatAttackSet={entry.combatAttackSet}
                layout={layout}
                itemCombatActions={entry.itemCombatActions}
              />
            )}
            <HandSource layout={layout} label={label} onHandSourceButtonPress={() => openFor(getHandName(layout))} />
          </Card>
        );
      })}
      <GearSwapper visible={open} slots={slots} close={close} onChangeWrapper={onChangeWrapper} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "center", marginBottom: variables.distance },
  card: { flex: 1, height: BUTTON_SIZE + 2 * variables.distance },
});

const cardMargins = StyleSheet.create({
  [LAYOUT_LEFT]: { marginRight: gap * variables.distance },
  [LAYOUT_RIGHT]: { marginLeft: gap * variables.distance },
  [LAYOUT_SINGLE]: {},
});
