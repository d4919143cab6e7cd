import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import type { Option as StoryOption } from "../../engine/story/Option.ts";
import { Button } from "../../ui/button/Button.tsx";
import { useGameStore, useStores } from "../../ui/Contexts.ts";
import { optionWrapper } from "./optionWidth.ts";

/** Milliseconds an option button takes to fade in. */
export const BUTTON_ANIMATION_DURATION = 250;

export interface OptionProps {
  /** The story option the button runs. */
  option: StoryOption;
}

/**
 * One story option of the current node. It stays pressable while shown: the scene ignores a
 * press while another option runs, during travel, or once the node no longer offers it.
 *
 * @example <Option key={`${node._id}-${option._id}`} option={option} />
 */
export const Option = observer(function Option({ option }: OptionProps) {
  const game = useGameStore();
  const ui = useStores().ui;
  const press = () => {
    if (game.puppeteer.ending) return;
    // The pressed option goes at once and the new text takes the focus only once it has risen:
    // until then the story's layer holds it, so the screen reader is not sent back to the top.
    if (ui?.screenReaderEnabled) ui.holdAccessibilityFocus("narrative");
    game.scene.executeOption(option).catch(logRejection("Option press"));
  };
  return (
    <Button
      label={game.getUsageValue("option", option) ?? ""}
      used={option.usageCount > 0}
      onLoadAnimationDuration={BUTTON_ANIMATION_DURATION}
      wrapperStyle={style.optionWrapper}
      onPress={press}
    />
  );
});

const style = StyleSheet.create({ optionWrapper });
