import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";
import type { PathEntity } from "../../engine/content/entityTypes.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import type { Option as StoryOption } from "../../engine/story/Option.ts";
import { Button } from "../../ui/button/Button.tsx";
import { useGameStore } from "../../ui/Contexts.ts";
import { size, variables } from "../../ui/theme/Theme.ts";
import { viewParts } from "./gameParts.ts";

/** Milliseconds an option button takes to fade in. */
export const BUTTON_ANIMATION_DURATION = 250;

const PATH_LABEL_MISSING = "WARNING: Path label missing";

/** One story option of the current node; pressable while shown, the scene ignores presses it cannot run. */
export const Option = observer(function Option({ option }: { option: StoryOption }) {
  const game = useGameStore();
  const press = () => {
    const { puppeteer, scene } = viewParts(game);
    if (puppeteer.ending) return;
    scene.executeOption(option).catch(logRejection("Option press"));
  };
  return (
    <Button
      label={game.getUsageValue("option", option) ?? ""}
      used={option.usageCount > 0}
      onLoadAnimationDuration={BUTTON_ANIMATION_DURATION}
      wrapperStyle={optionStyles.optionWrapper}
      onPress={press}
    />
  );
});

/** One path out of the current location. */
export const MovementOption = observer(function MovementOption({ path }: { path: PathEntity }) {
  const game = useGameStore();
  const press = () => {
    viewParts(game).movement.executePathOption(path).catch(logRejection("Movement option press"));
  };
  return (
    <Button
      label={game.getUsageValue("path", path) || PATH_LABEL_MISSING}
      used={game.statistics.hasUsedMovementOption(path._id)}
      onLoadAnimationDuration={BUTTON_ANIMATION_DURATION}
      wrapperStyle={optionStyles.optionWrapper}
      onPress={press}
    />
  );
});

export const optionStyles = StyleSheet.create({
  optionWrapper: {
    marginBottom: variables.distance / 2,
    width: size === "xlarge" ? 25 * variables.distance : size === "large" ? "80%" : "100%",
  },
});
