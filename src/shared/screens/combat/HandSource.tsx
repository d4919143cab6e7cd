import { StyleSheet } from "react-native";
import { MINI_FONT_SIZE } from "../../ui/button/ButtonStyles.ts";
import { useSaltmereStores, useSaltmereTextAssets } from "../../ui/Contexts.ts";
import { Icon } from "../../ui/icons/Icon.tsx";
import { PopoverTrigger } from "../../ui/popover/PopoverTrigger.tsx";
import { RoundButton } from "../../ui/roundButton/RoundButton.tsx";
import { miniDimension } from "../../ui/roundButton/roundButtonSizes.ts";
import { size as sizeClass, variables } from "../../ui/theme/Theme.ts";
import { Affixer } from "../../ui/widgets/Affixer.tsx";
import { CombatInfoBox } from "./CombatInfoBox.tsx";
import { type HandLayout, LAYOUT_LEFT, LAYOUT_RIGHT } from "./handLayouts.ts";

export interface HandSourceProps {
  layout: HandLayout;
  /** What the hand holds, or the unarmed text. */
  label: string;
  /** Called when the change-gear button is pressed. */
  onHandSourceButtonPress: () => void;
}

/** The change-gear icon's side. */
export const sourceIconProps = { width: 1.2 * MINI_FONT_SIZE, height: 1.2 * MINI_FONT_SIZE };

/**
 * The row over a hand card's top edge: what the hand holds and the button that changes it, the
 * button facing the middle of the screen.
 *
 * @example <HandSource layout="left" label="Boathook" onHandSourceButtonPress={openSwapper} />
 */
export function HandSource({ layout, label, onHandSourceButtonPress }: HandSourceProps) {
  const { ui } = useSaltmereStores();
  const texts = useSaltmereTextAssets();
  const unarmed = label === texts.COMBAT_HANDS_UNARMED;
  const card = (
    <CombatInfoBox
      title={texts.COMBAT_HANDS_CHANGE_GEAR_ACTION_TITLE ?? ""}
      description={texts.COMBAT_HANDS_CHANGE_GEAR_ACTION_DESCRIPTION}
      cost={{ actionPoints: 1 }}
      icon="replace"
    />
  );
  const button = (
    <PopoverTrigger
      scale={2}
      content={card}
      render={({ ref: _ref, isOpen: _isOpen, ...handlers }) => (
        <RoundButton
          {...handlers}
          size="mini"
          aria-label={`${label} (Press to equip another item)`}
          icon={<Icon name="replace" {...sourceIconProps} />}
          onPress={() => {
            if (!ui?.popoverVisible) onHandSourceButtonPress();
          }}
        />
      )}
    />
  );
  const after = layout === LAYOUT_RIGHT;
  return (
    <Affixer
      size="mini"
      component={button}
      prefix={after ? undefined : label}
      suffix={after ? label : undefined}
      labelStyle={[styles.label, unarmed && styles.unarmed]}
      fixProps={{ "aria-hidden": true }}
      style={[styles.row, rowStyles[layout]]}
    />
  );
}

const styles = StyleSheet.create({
  row: { position: "absolute", top: -miniDimension[sizeClass] / 2, left: 0, right: 0 },
  // The mini text is upper case; a name keeps its own.
  label: { textTransform: "none", fontSize: variables.fonts.body - 6 },
  unarmed: { fontFamily: variables.fonts.defaultItalic },
});

const rowStyles = StyleSheet.create({
  [LAYOUT_LEFT]: { justifyContent: "flex-end", paddingRight: variables.distance },
  [LAYOUT_RIGHT]: { justifyContent: "flex-start", paddingLeft: variables.distance },
  single: { justifyContent: "center" },
});
