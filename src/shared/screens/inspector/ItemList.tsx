/*
 * Sorts the content's items by name, splits them into sections by item group and hands them to the
 * shared section list. A press on an entry's plus button passes the item's id to the character's
 * inventory and leaves the list open, so presses can be repeated. The list keeps no state of its
 * own.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import type { ItemEntity } from "../../engine/content/entityTypes.ts";
import { getItemGroup, itemGroupNames } from "../../engine/inventory/inventorySlots.ts";
import { useGameStore } from "../../ui/Contexts.ts";
import { Text } from "../../ui/Text.tsx";
import { FontSizeAndLineHeight } from "../../ui/theme/buildTheme.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { InspectorSectionList } from "./InspectorSectionList.tsx";

/** By upper-cased name, character code by character code, as the editor lists them. */
function byName(a: ItemEntity, b: ItemEntity): number {
  // Without the upper-casing, "apple" would come after "Zebra", since lower-case letters have
  // higher character codes.
  const [left, right] = [a.name.toUpperCase(), b.name.toUpperCase()];
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The inspector's item picker: every item of the content under its group, each with a button
 * that adds one copy to the character's inventory.
 *
 * @example <ItemList />
 */
export const ItemList = observer(function ItemList() {
  const game = useGameStore();
  // Copied before sorting, because sort works in place and would reorder the array the game
  // returned. Items with equal names keep their content order.
  const items = [...game.getEntities("items")].sort(byName);
  // Sections follow the order of itemGroupNames, and filter keeps the sorted order within each. A
  // group without items still gets a section, with empty data.
  const sections = itemGroupNames.map((group) => ({
    key: group,
    title: group.toUpperCase(),
    data: items.filter((item) => getItemGroup(item) === group),
  }));
  return (
    <InspectorSectionList
      sections={sections}
      separator={Separator}
      renderItem={(item) => (
        <View style={styles.entry}>
          <Text style={styles.name}>{item.name}</Text>
          <Pressable
            role="button"
            aria-label={`Pick up ${item.name}`}
            onPress={() => game.character.inventory.pickUpItem(item._id)}
            style={styles.add}
          >
            <Text aria-hidden style={styles.plus}>
              +
            </Text>
          </Pressable>
        </View>
      )}
    />
  );
});

/**
 * Kept at module level so that the list receives the same component on each render; one created
 * inside ItemList would be a new type each time and be mounted afresh.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const { distance, colors, fonts } = variables;
/**
 * Used for both width and height, with half of it as the radius, which makes the button a circle.
 */
const ADD_SIDE = 1.2 * distance;

const styles = StyleSheet.create({
  entry: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: distance / 3 },
  name: { flex: 1, color: colors.white, fontFamily: fonts.default, ...FontSizeAndLineHeight(fonts.body - 3) },
  add: {
    width: ADD_SIDE,
    height: ADD_SIDE,
    borderRadius: ADD_SIDE / 2,
    backgroundColor: colors.black,
    alignItems: "center",
    justifyContent: "center",
  },
  plus: { color: colors.white, fontFamily: fonts.demi, ...FontSizeAndLineHeight(fonts.body - 3) },
  separator: { height: 1, backgroundColor: colors.nightLight },
});
