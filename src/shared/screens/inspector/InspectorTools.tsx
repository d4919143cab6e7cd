/*
 * Draws the bot's switches, its start button and the choice of a content test, all working on the
 * inspector held by the game. The bot's flags and the chosen test live in that inspector; the card
 * keeps only whether the picker is open. A choice closes the picker and goes to the inspector, and
 * observer then redraws the button's label and the progress. Starting the bot also tells the owner
 * through a callback, so the owner decides what happens to the card.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView, StyleSheet, Switch, View } from "react-native";
import { logger } from "../../app/logger.ts";
import type { GameBot } from "../../engine/game/gameParts.ts";
import { Button } from "../../ui/button/Button.tsx";
import { useGameStore } from "../../ui/Contexts.ts";
import { Text } from "../../ui/Text.tsx";
import { styles as themeStyles, variables } from "../../ui/theme/Theme.ts";
import { Fieldset } from "../../ui/widgets/Fieldset.tsx";
import { InspectorPicker } from "./InspectorPicker.tsx";
import { InspectorStyles } from "./InspectorStyles.ts";
import { TestProgress } from "./TestProgress.tsx";

export interface InspectorToolsProps {
  /** Called right after the bot starts. */
  onTestStart?: () => void;
}

/**
 * Limits the table below to these four names, so a misspelt flag fails type checking.
 */
type Flag = "ignoreLethalOptions" | "promptBeforeCombat" | "autoCloseBargain" | "autoEquipItems";

/**
 * Each row pairs the flag a switch shows with the method that flips it. The method is written out
 * because its name does not always follow from the flag: ignoreLethalOptions goes with
 * toggleIgnoreLethalOption. Calling it through the bot also keeps its "this". A new switch needs
 * its name in Flag and a row here.
 */
const SWITCHES: readonly { label: string; flag: Flag; toggle: (bot: GameBot) => void }[] = [
  { label: "Ignore lethal options", flag: "ignoreLethalOptions", toggle: (bot) => bot.toggleIgnoreLethalOption() },
  { label: "Prompt before combat", flag: "promptBeforeCombat", toggle: (bot) => bot.togglePromptBeforeCombat() },
  { label: "Auto-close bargain", flag: "autoCloseBargain", toggle: (bot) => bot.toggleAutoCloseBargain() },
  { label: "Auto-equip items", flag: "autoEquipItems", toggle: (bot) => bot.toggleAutoEquipItems() },
];

/**
 * The inspector's "Tools" card: the test bot's switches and its start, the choice of a content
 * test and that test's progress. Without an inspector in the game it shows nothing.
 *
 * @example <InspectorTools onTestStart={close} />
 */
export const InspectorTools = observer(function InspectorTools({ onTestStart }: InspectorToolsProps) {
  const game = useGameStore();
  const [pickerOpen, setPickerOpen] = useState(false);
  const inspector = game.inspector;
  // Has to stay below the hooks: React expects the same hooks in the same order on each render,
  // whether or not there is an inspector.
  if (!inspector) return null;
  const { bot, test } = inspector;
  const closePicker = () => setPickerOpen(false);
  const start = () => {
    // A second press before the inspector goes would schedule a second close.
    if (bot.running) return;
    // Starts before the owner is told, so if this throws, the callback is not called and the card
    // is not asked to close.
    bot.start();
    onTestStart?.();
  };
  const choose = (testId?: string) => {
    // Closing comes first, so the picker goes away even when the selection throws.
    closePicker();
    try {
      // "No test" calls choose without an id, so undefined arrives here and stands for clearing
      // the choice.
      inspector.selectTest(testId);
    } catch (error) {
      // The error ends here rather than escaping from the press handler; the id in the message
      // tells which choice failed.
      logger.error(error, `Choosing the content test ${testId}`);
    }
  };
  // The switches are controlled: they draw the bot's flag, not the value passed to onValueChange,
  // which is ignored. The picker lists the content's tests in their own order, keyed by id so that
  // equal names do not clash, and puts "No test" last.
  return (
    <ScrollView>
      <View style={InspectorStyles.scrollWrapper}>
        <View style={InspectorStyles.section}>
          <Fieldset
            legend="Bot settings"
            fields={SWITCHES.map(({ label, flag, toggle }) => ({
              label,
              value: (
                <Switch aria-label={label} value={bot[flag]} onValueChange={() => toggle(bot)} style={styles.switch} />
              ),
            }))}
          />
        </View>
        <View style={InspectorStyles.section}>
          <Fieldset
            legend="Automation & testing"
            fields={[
              { label: "Bot", value: <Button label="Start" size="mini" onPress={start} /> },
              {
                label: "Test",
                value: (
                  <Button
                    label={test ? "Change test" : "Select test"}
                    size="mini"
                    onPress={() => setPickerOpen(true)}
                  />
                ),
              },
            ]}
          />
          {test ? (
            <View style={styles.progress}>
              <TestProgress test={test} />
            </View>
          ) : null}
        </View>
      </View>
      <InspectorPicker visible={pickerOpen} onClose={closePicker} accessibilityLabel="Tests">
        <View style={styles.picker}>
          <Text role="heading" style={[themeStyles.headline, styles.headline]}>
            Tests
          </Text>
          {game.getEntities("tests").map((record) => (
            <Button
              key={record._id}
              label={record.name}
              wrapperStyle={styles.choice}
              onPress={() => choose(record._id)}
            />
          ))}
          <Button label="No test" wrapperStyle={styles.choice} onPress={() => choose()} />
        </View>
      </InspectorPicker>
    </ScrollView>
  );
});

/**
 * Declared before the style sheet, which reads it while the module loads.
 */
const { distance } = variables;

const styles = StyleSheet.create({
  switch: { transform: [{ scale: 0.7 }] },
  progress: { marginTop: distance },
  picker: { paddingHorizontal: distance },
  headline: { textAlign: "center", marginBottom: distance },
  choice: { marginBottom: 10 },
});
