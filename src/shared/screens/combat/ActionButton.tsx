import { memo } from "react";
import { View } from "react-native";
import { Button } from "../../ui/button/Button.tsx";
import { useSaltmereStores } from "../../ui/Contexts.ts";
import { PopoverTrigger } from "../../ui/popover/PopoverTrigger.tsx";
import { CombatInfoBox } from "./CombatInfoBox.tsx";

export interface ActionButtonProps {
  /** The short text on the button. */
  label: string;
  /** The card's title; the label when absent. */
  longLabel?: string;
  /** Called on a press of an enabled command. */
  action: () => void;
  /** A kit icon name. */
  icon: string;
  /** Drawn faded and takes no press; its card still opens. */
  disabled: boolean;
  description?: string;
  flavorText?: string;
  actionPointsCost?: number;
  advantageCost?: number;
}

function ActionButtonView({
  label,
  longLabel,
  action,
  icon,
  disabled,
  description,
  flavorText,
  actionPointsCost,
  advantageCost,
}: ActionButtonProps) {
  const { ui } = useSaltmereStores();
  const title = longLabel ?? label;
  const cost = { actionPoints: actionPointsCost, advantage: advantageCost };
  const card = <CombatInfoBox title={title} cost={cost} description={description} flavorText={flavorText} />;
  const spoken = CombatInfoBox.getAccessibilityLabel({ title, description, flavorText, cost, available: !disabled });
  return (
    <View style={{ opacity: disabled ? 0.2 : 1 }}>
      <PopoverTrigger
        scale={1.2}
        content={card}
        render={({ ref: _ref, isOpen: _isOpen, ...handlers }) => (
          <Button
            {...handlers}
            size="mini"
            label={label}
            icon={icon}
            aria-label={spoken}
            aria-disabled={disabled}
            onPress={() => {
              if (!ui?.popoverVisible && !disabled) action();
              handlers.onPressOut();
            }}
          />
        )}
      />
    </View>
  );
}

/**
 * A command of the combat bottom bar: a small button that shows its cost on a long press. Its
 * button is never disabled itself, so the card of a disabled command opens too.
 *
 * @example <ActionButton label="Move" longLabel="Move Forward" icon="up" disabled={false} action={move} actionPointsCost={1} />
 */
export const ActionButton = memo(ActionButtonView);
