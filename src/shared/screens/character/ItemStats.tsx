/*
 * Turns an item and an optional equip preview into a card of ItemStat lines, drawing a line only
 * when the item has something to show for it. The item supplies the printed values; the preview
 * supplies the change figures, the encumbrance warning and the names of the replaced items. The
 * store's character is needed only to count carried ammunition. Without a preview the item's own
 * lines still appear, with no comparison and no foot.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import { capitalizeCamelCase, formatPercentage } from "../../app/utilities.ts";
import type { Character } from "../../engine/characters/Character.ts";
import type { EquipChanges } from "../../engine/characters/EquipChanges.ts";
import { useGameStore } from "../../ui/Contexts.ts";
import { Card } from "../../ui/card/Card.tsx";
import { Icon } from "../../ui/icons/Icon.tsx";
import { Text } from "../../ui/Text.tsx";
import { helpers, variables } from "../../ui/theme/Theme.ts";
import { CombatActionTooltip } from "../combat/CombatWidgets.ts";
import type { ListedItem } from "../inventory/inventoryListTypes.ts";
import { ItemStat } from "./ItemStat.tsx";
import {
  CARD_CORNER_RADIUS,
  CARD_TINT,
  COLOR_BAD,
  formatStatModifier,
  formatUsageValue,
  improvesStat,
  replacesText,
} from "./itemCardFormat.ts";

export interface ItemStatsProps {
  item: ListedItem;
  /** The equip preview, when one applies. */
  equipChanges?: EquipChanges;
}

/**
 * The en dash matters: ItemStat looks for that character and speaks it as " to ", so 2–5 is read
 * as "2 to 5". A plain hyphen would not be replaced.
 */
const range = (damage: { min: number; max: number }) => `${damage.min}–${damage.max}`;

/**
 * The stats card of the item card: one line per property of the item, compared with the worn
 * gear where a preview is given, the item's combat actions across its top edge and the items
 * an equip would take off at its foot.
 *
 * @example <ItemStats item={item} equipChanges={preview} />
 */
export const ItemStats = observer(function ItemStats({ item, equipChanges }: ItemStatsProps) {
  const game = useGameStore();
  const character = game.character as Character;
  // The ids double as React keys, so they must be unique within one item. An empty list removes
  // the top row and the extra margin under it.
  const actionIds = item.suppliedCombatActionIds;
  // An item without consumption counts as 0 uses and gets no line. The count also picks the word,
  // "use" for 1 and "uses" for 3, while the printed figure comes from formatUsageValue.
  const uses = item.consumption?.uses ?? 0;
  const ammunition = item.rangedAmmunition;
  // The 0 for an item that needs no ammunition never raises a warning, because the "Requires" line
  // is drawn only when there is an ammunition id. With an id and none carried, the line shows
  // "(0)" and the warning mark.
  const ammunitionCount = ammunition ? character.inventory.getItemQuantity(ammunition) : 0;
  // Warned exactly when the Equip button is disabled: against the maximum the equip would leave.
  const overEncumbered = equipChanges ? equipChanges.encumbrance.toValue > equipChanges.maxEncumbrance.toValue : false;
  // No preview and a preview that takes nothing off both give an empty list, which hides the foot
  // along with its border.
  const replaced = equipChanges?.willUnEquip ?? [];
  // The conditions differ on purpose of zero: an armor of 0 still gets a line, an encumbrance of 0
  // does not. Block chance uses a ternary ending in null because a bare 0 from && would be
  // rendered as text outside a Text element, which React Native rejects.
  return (
    <Card tint={CARD_TINT} corners="all" cornerSize={CARD_CORNER_RADIUS} style={styles.card}>
      {actionIds.length > 0 && (
        <View style={styles.actions}>
          {actionIds.map((id) => (
            <CombatActionTooltip key={id} id={id} wrapperStyle={styles.action} />
          ))}
        </View>
      )}
      <View style={[styles.lines, actionIds.length > 0 && styles.linesBelowActions]}>
        {typeof item.armor === "number" && (
          <ItemStat type="main" label="Armor" value={item.armor} equipChange={equipChanges?.armor} />
        )}
        {item.meleeAttack && (
          <ItemStat
            type="main"
            label="Melee Damage"
            value={range(item.meleeAttack.damage)}
            equipChange={equipChanges?.meleeDamage}
          />
        )}
        {item.rangedAttack && (
          <ItemStat
            type="main"
            label="Ranged Damage"
            value={range(item.rangedAttack.damage)}
            equipChange={equipChanges?.rangedDamage}
          />
        )}
        {item.blockChance ? (
          <ItemStat
            type="main"
            label="Block chance"
            value={formatPercentage(item.blockChance)}
            equipChange={equipChanges?.blockChance}
          />
        ) : null}
        {uses > 0 && <ItemStat type="main" value={`${formatUsageValue(item).value} ${uses > 1 ? "uses" : "use"}`} />}
        {typeof item.encumbrance === "number" && item.encumbrance > 0 && (
          <ItemStat type="secondary" label="Encumbrance" value={item.encumbrance} showWarning={overEncumbered} />
        )}
        {ammunition && (
          <ItemStat
            type="secondary"
            label="Requires"
            value={`${game.getEntity("items", ammunition).name} (${ammunitionCount})`}
            showWarning={ammunitionCount === 0}
          />
        )}
        {(item.sideEffects?.statModifiers ?? []).map((modifier, index) => (
          <ItemStat
            // biome-ignore lint/suspicious/noArrayIndexKey: the item's own list, fixed in the content
            key={`modifier-${index}`}
            type="secondary"
            label={capitalizeCamelCase(modifier.statName)}
            value={formatStatModifier(modifier.value, modifier.statName, modifier.type)}
            textStyle={improvesStat(modifier.type, modifier.value) ? styles.improving : styles.worsening}
          />
        ))}
        {(item.sideEffects?.immunities ?? []).map((id) => (
          <ItemStat
            key={`immunity-${id}`}
            type="secondary"
            label="Grants immunity to"
            value={capitalizeCamelCase(id)}
            textStyle={styles.improving}
          />
        ))}
      </View>
      {replaced.length > 0 && (
        <View style={styles.replaces}>
          <Icon name="replace" width={8} height={8} fill={variables.colors.white} />
          <Text style={styles.replacesText}>{replacesText(replaced.map((worn) => worn.name))}</Text>
        </View>
      )}
    </Card>
  );
});

const { distance, colors, fonts } = variables;

/**
 * The actions row is positioned absolutely and takes no space in the layout, so three values must
 * agree. With a distance of 20 the row starts 20 above the card's edge, the card's top margin
 * reserves those 20, and the lines move down 10 to clear the part of the row that hangs over them.
 */
const styles = StyleSheet.create({
  card: { flex: 1, marginTop: distance, justifyContent: "center" },
  actions: {
    position: "absolute",
    top: -distance,
    left: 0,
    right: 0,
    flexDirection: "row",
    justifyContent: "center",
    zIndex: 1,
  },
  action: { marginHorizontal: distance / 4 },
  lines: { flex: 1, justifyContent: "center", paddingVertical: distance / 4 },
  linesBelowActions: { marginTop: distance / 2 },
  improving: { color: colors.turmeric },
  worsening: { color: COLOR_BAD },
  replaces: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    borderTopWidth: 1,
    borderTopColor: colors.night,
    paddingVertical: distance / 4,
  },
  replacesText: {
    ...helpers.FontSizeAndLineHeight(fonts.body - 6),
    fontFamily: fonts.defaultItalic,
    color: colors.white,
    opacity: 0.5,
    marginLeft: distance / 4,
  },
});
