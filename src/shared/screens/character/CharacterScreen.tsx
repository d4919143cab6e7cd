/*
 * Draws the character card from the store's character and keeps one piece of local state: the
 * slots the gear swapper is open for. Pressing a gear row stores that row's slot, which shows the
 * swapper; closing it, or making a change through it, sets the state back to null. Points are
 * spent directly on the character, while gear changes come back from the swapper as callbacks that
 * run here. The observer wrapper redraws the card when observed values read during render change,
 * and the gear rows and action ids are memoised on the worn items.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useMemo, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { capitalize, truncate } from "../../app/utilities.ts";
import { attributeNames } from "../../engine/characters/attributeNames.ts";
import type { Character } from "../../engine/characters/Character.ts";
import type { ItemSlotName } from "../../engine/content/sharedTypes.ts";
import type { CharacterItem } from "../../engine/inventory/CharacterItem.ts";
import { itemSlotNames } from "../../engine/inventory/inventorySlots.ts";
import { AccessibilityFocus } from "../../ui/accessibility/AccessibilityFocus.tsx";
import { Button } from "../../ui/button/Button.tsx";
import { MINI_FONT_SIZE } from "../../ui/button/ButtonStyles.ts";
import { useGameStore, useSaltmereTextAssets } from "../../ui/Contexts.ts";
import { ProgressBar } from "../../ui/progressBar/ProgressBar.tsx";
import { Tooltip } from "../../ui/reader/Tooltip.tsx";
import { RoundButton } from "../../ui/roundButton/RoundButton.tsx";
import { Text } from "../../ui/Text.tsx";
import { helpers, styles as themeStyles, variables } from "../../ui/theme/Theme.ts";
import { Fieldset } from "../../ui/widgets/Fieldset.tsx";
import { CombatActionTooltip } from "../combat/CombatWidgets.ts";
import { Attacks } from "./Attacks.tsx";
import { GearSwapper } from "./GearSwapper.tsx";
import { attributeDifference, combatActionsHelp, formatSpeed, formatWholePercentage } from "./itemCardFormat.ts";

/**
 * The "Character" card: level and experience, attribute points to spend, attributes and derived
 * values, the hands' damage, the worn gear (each row opening the gear swapper for its slot) and
 * the combat actions the gear supplies.
 *
 * @example <CharacterScreen />
 */
export const CharacterScreen = observer(function CharacterScreen() {
  const game = useGameStore();
  const texts = useSaltmereTextAssets();
  // The cast is checked only at compile time. The next line reads the inventory at once, so the
  // card must be mounted only while the store holds a character.
  const character = game.character as Character;
  const inventory = character.inventory;
  // Null means closed and a list means open for those slots. A gear row stores a list of one, such
  // as ["offHand"], because the swapper takes several slots.
  const [swapperSlots, setSwapperSlots] = useState<readonly ItemSlotName[] | null>(null);
  // The empty dependency list keeps one function across renders, so the swapper and its back-press
  // hook are handed the same callback each time.
  const closeSwapper = useCallback(() => setSwapperSlots(null), []);
  // The close is queued before the change runs, so the swapper still closes if the change throws.
  // The swapper also passes the kind of change, which is ignored here because equipping and
  // unequipping are treated alike.
  const runChange = useCallback((change: () => void) => {
    setSwapperSlots(null);
    change();
  }, []);

  // This list is both the memo key for the gear rows and the source of the combat action ids.
  const equipped = inventory.equippedItems;
  // The inventory hands out a new list after each equip or unequip; the rows follow only then.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the worn list stands for the slots it fills
  const gearRows = useMemo(() => inventory.equippedItemsBySlot, [equipped, inventory]);
  // A string is compared by value, so a new list holding the same content ids in the same order,
  // say "sword,shield", does not recompute the actions. This relies on items with the same _id
  // supplying the same actions. The Set below drops an action supplied by two worn items, which
  // keeps the React keys unique.
  const actionKey = equipped.map((item) => item._id).join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: recomputed only when the worn items' content ids change
  const actionIds = useMemo(() => [...new Set(equipped.flatMap((item) => item.suppliedCombatActionIds))], [actionKey]);
  const help = useMemo(() => combatActionsHelp(texts), [texts]);
  // Gates both the notice and the plus buttons, so they disappear together at zero.
  const points = character.unspentStatPoints;

  // Builds the value cell of one gear row. An empty slot has no item but still gets a pressable
  // button, since that is how it is filled. A weapon with separate ammunition shows the count
  // beside the button, a ranged weapon without it shows its own count inside the label, and other
  // items show just their name.
  const gearButton = (slot: ItemSlotName, item: CharacterItem | undefined) => {
    const ammunitionId = item?.rangedAmmunition;
    // Being an object, this stays truthy at a count of 0, so a weapon that has run out still shows
    // "(0)".
    const ammunition = ammunitionId
      ? { name: game.getEntity("items", ammunitionId).name, count: inventory.getItemQuantity(ammunitionId) }
      : undefined;
    // Without separate ammunition the weapon itself is counted, by content id and not by uuid.
    // Undefined means "not counted"; the checks below compare against it so that a count of 0 is
    // still shown.
    const thrownCount = item?.rangedAttack && !ammunitionId ? inventory.getItemQuantity(item._id) : undefined;
    // An item named Dagger with a count of 3 reads "Dagger (3)"; an empty slot reads "-".
    const label = item ? `${item.name}${thrownCount === undefined ? "" : ` (${thrownCount})`}` : "-";
    // The visible ammunition text is hidden from screen readers, so its name and count must reach
    // them through the button's spoken label.
    const detail = ammunition
      ? `(Ammunition: ${ammunition.name}, Quantity: ${ammunition.count})`
      : thrownCount === undefined
        ? ""
        : `(Quantity: ${thrownCount})`;
    // Filtering out an empty detail avoids a trailing space. A Bow with 12 of an item named Arrow
    // is spoken as "Bow (Ammunition: Arrow, Quantity: 12)", with the full name where the visible
    // text is truncated.
    const spoken = [item ? item.name : "Empty", detail].filter((part) => part !== "").join(" ");
    return (
      <View style={styles.gearValue}>
        <Button
          size="mini"
          label={label}
          aria-label={spoken}
          labelStyle={styles.gearLabel}
          wrapperStyle={ammunition ? styles.gearButtonBeside : styles.gearButton}
          onPress={() => setSwapperSlots([slot])}
        />
        {ammunition && (
          <Text aria-hidden style={styles.ammunition}>
            {`${truncate(ammunition.name, 9)} (${ammunition.count})`}
          </Text>
        )}
      </View>
    );
  };

  // The level, notice and experience bar sit outside the ScrollView and stay in place while the
  // sections scroll. The swapper stays in the tree while closed and is then given an empty slot
  // list, because its slots cannot be null.
  return (
    <View style={styles.card}>
      <AccessibilityFocus id="CharacterScreenHeader" focusOnUpdate={false}>
        <Text role="heading" style={styles.headline}>{`Level ${character.level}`}</Text>
      </AccessibilityFocus>
      {points > 0 && (
        <Text style={styles.notice}>
          {"You have "}
          <Text style={styles.noticeNumber}>{points}</Text>
          {" unspent attribute points."}
        </Text>
      )}
      <View style={styles.experience}>
        <ProgressBar
          value={character.experience}
          maxValue={character.nextLevel}
          minValue={0}
          accessibilityLabel="Experience"
          showValuesOnPress
          valuesLabel="Experience"
        />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={[styles.section, styles.sideBySide]}>
          <Fieldset
            legend="Attributes"
            legendSuffix={<Tooltip content={texts.HELP_TEXT_ATTRIBUTES ?? ""} />}
            wrapperStyle={styles.half}
            fields={attributeNames.map((name) => {
              const attribute = character.attributes[name];
              // The base value is printed in full and this difference small beside it. When there
              // is none, an empty text is still drawn, so its minimum width keeps the base values
              // aligned between rows.
              const difference = attributeDifference(attribute.value, attribute.baseValue);
              return {
                label: capitalize(name),
                value: (
                  <View style={styles.attributeValue}>
                    {points > 0 && (
                      <RoundButton
                        size="small"
                        label="+"
                        color={variables.colors.azure}
                        aria-label={`Increase ${name} with 1`}
                        onPress={() => character.spendStatPoint(name)}
                      />
                    )}
                    <Text style={styles.baseValue}>{attribute.baseValue}</Text>
                    <Text style={styles.difference}>{difference ?? ""}</Text>
                  </View>
                ),
              };
            })}
          />
          <Fieldset
            legend="Derivatives"
            legendSuffix={<Tooltip content={texts.HELP_TEXT_DERIVATIVES ?? ""} />}
            wrapperStyle={styles.half}
            fields={[
              { label: "Health", value: `${character.health} / ${character.maxHealth}` },
              { label: "Protection", value: String(character.protection) },
              { label: "Speed", value: formatSpeed(character.speed) },
              { label: "Block chance", value: formatWholePercentage(character.blockChance) },
              { label: "Encumbrance", value: `${character.encumbrance} / ${character.stats.maxEncumbrance.value}` },
            ]}
          />
        </View>
        <View style={styles.section}>
          <Attacks character={character} />
        </View>
        <View style={styles.section}>
          <Fieldset
            legend="Gear"
            keyStyle={styles.gearKey}
            valueWrapperStyle={styles.gearValueWrapper}
            fields={gearRows.map(({ slot, item }) => ({ label: itemSlotNames[slot], value: gearButton(slot, item) }))}
          />
        </View>
        <View style={styles.lastSection}>
          <Fieldset legend="Combat Actions" legendSuffix={<Tooltip content={help} />}>
            {actionIds.length > 0 ? (
              <View style={styles.actions}>
                {actionIds.map((id) => (
                  <CombatActionTooltip key={id} id={id} />
                ))}
              </View>
            ) : (
              <Text style={styles.noActions}>
                You currently don't have any gear equipped that provides you with combat actions.
              </Text>
            )}
          </Fieldset>
        </View>
      </ScrollView>
      <GearSwapper
        visible={swapperSlots !== null}
        slots={swapperSlots ?? []}
        close={closeSwapper}
        onChangeWrapper={runChange}
      />
    </View>
  );
});

/**
 * Declared below the component, which works because its body reads them only when it renders,
 * after the module has been evaluated.
 */
const { distance, colors, fonts } = variables;

/**
 * Two halves of 45% spread apart leave a 10% gap between the fieldsets. The gear key has a fixed
 * width and may not shrink, so the buttons start at the same place in each row. Beside ammunition
 * the button and text share the width 3 to 2 after the 5 unit margin: 100 units give 57 and 38.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  headline: { ...themeStyles.headline, textAlign: "center" },
  notice: {
    ...helpers.FontSizeAndLineHeight(fonts.body - 2),
    color: colors.turmeric,
    textAlign: "center",
    fontFamily: fonts.default,
  },
  noticeNumber: { fontFamily: fonts.demi, ...helpers.FontSizeAndLineHeight(fonts.body + 2) },
  experience: { marginVertical: distance / 2, marginHorizontal: distance },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: distance, paddingBottom: 2 * distance },
  section: {
    paddingVertical: distance,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.nightLight,
  },
  lastSection: { paddingVertical: distance },
  sideBySide: { flexDirection: "row", justifyContent: "space-between" },
  half: { width: "45%" },
  attributeValue: { flexDirection: "row", alignItems: "center", justifyContent: "flex-end", flex: 1 },
  baseValue: {
    width: 30,
    textAlign: "right",
    color: colors.white,
    fontFamily: fonts.default,
    ...helpers.FontSizeAndLineHeight(fonts.body - 2),
  },
  difference: {
    alignSelf: "flex-start",
    minWidth: distance / 2,
    color: colors.white,
    ...helpers.FontSizeAndLineHeight(fonts.body - 7),
  },
  gearKey: { width: 5.5 * distance, flexShrink: 0 },
  gearValueWrapper: { flex: 1 },
  gearValue: { flex: 1, flexDirection: "row", alignItems: "center" },
  gearButton: { flex: 1 },
  gearButtonBeside: { flex: 3, marginRight: 5 },
  gearLabel: { color: colors.white },
  ammunition: {
    flex: 2,
    fontFamily: fonts.demi,
    ...helpers.FontSizeAndLineHeight(MINI_FONT_SIZE),
    textTransform: "uppercase",
    textAlign: "right",
    color: colors.white,
  },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: distance / 2 },
  noActions: {
    ...helpers.FontSizeAndLineHeight(fonts.body - 4),
    fontFamily: fonts.defaultItalic,
    color: colors.faded,
    opacity: 0.63,
  },
});
