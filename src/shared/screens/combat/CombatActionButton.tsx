import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import { capitalizeCamelCase } from "../../app/utilities.ts";
import type { CombatAction } from "../../engine/combat/actions/CombatAction.ts";
import { getClass } from "../../engine/combat/actions/combatActions.ts";
import { useSaltmereStores, useSaltmereTextAssets } from "../../ui/Contexts.ts";
import { PopoverTrigger } from "../../ui/popover/PopoverTrigger.tsx";
import { RoundButton } from "../../ui/roundButton/RoundButton.tsx";
import { Text } from "../../ui/Text.tsx";
import { combatActionDescriptionKey, combatActionFlavorKey } from "../../ui/texts/textTable.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { CombatInfoBox } from "./CombatInfoBox.tsx";
import { actionButtonSize, SIZE } from "./handSizes.ts";
import { Icon as CombatIcon } from "./Icon.tsx";
import { pressWhenAble } from "./pressWhenAble.ts";

export interface CombatActionButtonProps {
  /** The action it uses; its participant pays. */
  action: CombatAction;
}

/**
 * One combat action as a round icon button with its title beneath; a press uses it, a long press
 * shows its card. Faded only when the action itself is unusable: a busy player's usable action
 * stays bright but takes no press.
 *
 * @example <CombatActionButton action={action} />
 */
export const CombatActionButton = observer(function CombatActionButton({ action }: CombatActionButtonProps) {
  const { ui } = useSaltmereStores();
  const texts = useSaltmereTextAssets();
  const { participant, usable } = action;
  const title = capitalizeCamelCase(action.id);
  const description = texts[combatActionDescriptionKey(action.id)];
  const flavorText = texts[combatActionFlavorKey(action.id)];
  const cost = { actionPoints: 1, advantage: action.cost };
  const effects = (getClass(action.id).particleEffects ?? []).map((entry) =>
    typeof entry === "string" ? entry : entry.name,
  );
  const card = (
    <CombatInfoBox
      title={action.id}
      icon={action.id}
      effects={effects}
      cost={cost}
      description={description}
      flavorText={flavorText}
    />
  );
  const glyph = 0.6 * SIZE;
  const press = () => {
    if (!action.usable) return;
    pressWhenAble(
      participant,
      ui?.popoverVisible,
      () => participant.performAction(() => action.use()),
      "A combat action",
    );
  };
  return (
    <View style={styles.column}>
      <View style={{ opacity: usable ? 1 : 0.2 }}>
        <PopoverTrigger
          scale={1.5}
          content={card}
          render={({ ref: _ref, isOpen: _isOpen, ...handlers }) => (
            <RoundButton
              {...handlers}
              customSize={actionButtonSize}
              aria-label={CombatInfoBox.getAccessibilityLabel({ title, description, cost, available: usable })}
              aria-disabled={!usable || !participant.canPerformAction}
              icon={<CombatIcon name={action.id} width={glyph} height={glyph} fill="#FFFFFF" viewBox="0 0 200 200" />}
              onPress={press}
            />
          )}
        />
      </View>
      <Text aria-hidden numberOfLines={1} style={[styles.title, { opacity: usable ? 1 : TITLE_FADE }]}>
        {title}
      </Text>
    </View>
  );
});

/** The faintest the title under an unusable action may be and still read at AA contrast on the card. */
const TITLE_FADE = 0.5;

const styles = StyleSheet.create({
  column: { alignItems: "center", marginHorizontal: variables.distance / 6 },
  title: {
    width: SIZE,
    marginTop: variables.distance / 3,
    color: variables.colors.white,
    fontSize: variables.fonts.body - 7,
    textAlign: "center",
  },
});
