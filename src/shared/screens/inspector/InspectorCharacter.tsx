/*
 * Draws one scrolling card of shortcuts and readings over the character held by the game store.
 * The card keeps no state of its own: a press calls a method on the character, and observer draws
 * the card again when an observable value it read has changed. The buttons for level and health
 * are switched off at their limits here, while the other presses go straight to the character.
 * Derived values and the item picker are left to ActorDerivatives and PickUpItemWidget.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, View } from "react-native";
import { capitalize } from "../../app/utilities.ts";
import { attributeNames } from "../../engine/characters/attributeNames.ts";
import { Button } from "../../ui/button/Button.tsx";
import { useGameStore } from "../../ui/Contexts.ts";
import { Text } from "../../ui/Text.tsx";
import { FontSizeAndLineHeight } from "../../ui/theme/buildTheme.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { Fieldset } from "../../ui/widgets/Fieldset.tsx";
import { ActorDerivatives } from "./ActorDerivatives.tsx";
import { InspectorStyles } from "./InspectorStyles.ts";
import { PickUpItemWidget } from "./PickUpItemWidget.tsx";

/**
 * The inspector's "Char" card: shortcuts for stat points, level, attributes, health, gold and
 * items, and the character's derived values and effects. The level stays within the content's
 * table: below level 1, or past its last threshold, no later experience would move it again.
 *
 * @example <InspectorCharacter />
 */
export const InspectorCharacter = observer(function InspectorCharacter() {
  // The readings and the press handlers below use this same object, so a button acts on the
  // character whose numbers stand beside it.
  const { character } = useGameStore();
  // The entry at index level - 1 belongs to the current level. With three entries, levels 1, 2 and
  // 3 read indexes 0, 1 and 2, and level 4 reads index 3, which is undefined, so "Level up" is
  // disabled there. Comparing with undefined, rather than testing for a falsy value, means an
  // entry of 0 still counts as present.
  const atTopLevel = character.levels[character.level - 1] === undefined;
  // The attribute buttons pass a step of 1 or -1 and are never disabled, so this card sets no
  // bounds on attributes. "Heal up" is disabled only when health equals the maximum exactly.
  // Effects are keyed by uuid rather than id, so two effects with the same id still get a row
  // each.
  return (
    <ScrollView>
      <View style={InspectorStyles.section}>
        <Fieldset legend="Character">
          <Button
            label="Add unused stat point"
            size="small"
            wrapperStyle={styles.spaced}
            onPress={() => character.addUnusedStatPoint()}
          />
          <Button
            label="Level up"
            size="small"
            disabled={atTopLevel}
            wrapperStyle={styles.spaced}
            onPress={() => character.gainExperienceToReachNextLevel()}
          />
          <Button
            label="Level down"
            size="small"
            disabled={character.level <= 1}
            onPress={() => character.downLevel()}
          />
        </Fieldset>
      </View>
      <View style={InspectorStyles.section}>
        <Fieldset
          legend="Attributes"
          fields={attributeNames.map((name) => ({
            label: name,
            value: (
              <View style={styles.line}>
                <Text style={[styles.white, styles.after]}>{character[name]}</Text>
                <Button
                  label="+"
                  aria-label={`${name} +`}
                  size="mini"
                  wrapperStyle={styles.after}
                  onPress={() => character.changeAttribute(name, 1)}
                />
                <Button
                  label="-"
                  aria-label={`${name} -`}
                  size="mini"
                  wrapperStyle={styles.after}
                  onPress={() => character.changeAttribute(name, -1)}
                />
              </View>
            ),
          }))}
        />
      </View>
      <View style={InspectorStyles.section}>
        <ActorDerivatives actor={character} />
      </View>
      <View style={InspectorStyles.section}>
        <Fieldset
          legend="Misc"
          fields={[
            {
              label: "Health",
              value: (
                <View style={styles.line}>
                  <Text style={[styles.white, styles.after]}>{`${character.health} / ${character.maxHealth}`}</Text>
                  <Button
                    label="Heal up"
                    size="mini"
                    disabled={character.health === character.maxHealth}
                    onPress={() => character.changeHealth(9999, false)}
                  />
                </View>
              ),
            },
            {
              label: "Gold",
              value: (
                <View style={styles.line}>
                  <Text style={[styles.white, styles.after]}>{character.gold}</Text>
                  <Button label="Add gold" size="mini" onPress={() => character.changeGold(10, false)} />
                </View>
              ),
            },
            { label: "Items", value: <PickUpItemWidget /> },
          ]}
        />
      </View>
      <View style={InspectorStyles.section}>
        <Fieldset legend="Effects">
          {character.effects.list.map((effect) => (
            <Text key={effect.uuid} style={styles.effect}>
              {capitalize(effect.id)}
            </Text>
          ))}
        </Fieldset>
      </View>
    </ScrollView>
  );
});

/**
 * These constants stand below the component but are ready in time: its body runs at render, after
 * the whole module has been evaluated. They must stay above the style sheet, which reads them at
 * once.
 */
const { distance, colors, fonts } = variables;

/**
 * Half the theme's distance separates neighbours: "spaced" below a button, "after" to the right of
 * a value or button in a row.
 */
const styles = StyleSheet.create({
  spaced: { marginBottom: distance / 2 },
  line: { flexDirection: "row", alignItems: "center" },
  white: { color: colors.white, fontFamily: fonts.default, ...FontSizeAndLineHeight(fonts.body - 2) },
  after: { marginRight: distance / 2 },
  effect: { color: colors.white, fontFamily: fonts.default, ...FontSizeAndLineHeight(fonts.body - 2) },
});
