/*
 * Draws a path as a button whose label and used look come from the game's usage records, and whose
 * press hands the path to the movement engine.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";
import type { PathEntity } from "../../engine/content/entityTypes.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import { Button } from "../../ui/button/Button.tsx";
import { useGameStore } from "../../ui/Contexts.ts";
import { BUTTON_ANIMATION_DURATION } from "./Option.tsx";
import { optionWrapper } from "./optionWidth.ts";

const PATH_LABEL_MISSING = "WARNING: Path label missing";

export interface MovementOptionProps {
  /** The path the button takes. */
  path: PathEntity;
}

/**
 * One path out of the current location; the ending does not stop it.
 *
 * @example <MovementOption key={path._id} path={path} />
 */
export const MovementOption = observer(function MovementOption({ path }: MovementOptionProps) {
  const game = useGameStore();
  const press = () => {
    // Nothing awaits the press, so a failed trip would end as an unhandled rejection without this
    // catch.
    game.movement.executePathOption(path).catch(logRejection("Movement option press"));
  };
  // `||` also catches an empty label, so a path without text still gets a button that can be seen
  // and pressed.
  return (
    <Button
      label={game.getUsageValue("path", path) || PATH_LABEL_MISSING}
      used={game.statistics.hasUsedMovementOption(path._id)}
      onLoadAnimationDuration={BUTTON_ANIMATION_DURATION}
      wrapperStyle={style.optionWrapper}
      onPress={press}
    />
  );
});

const style = StyleSheet.create({ optionWrapper });
