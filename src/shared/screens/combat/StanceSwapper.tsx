import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import type { CombatParticipant } from "../../engine/combat/CombatParticipant.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import { AccessibilityFocus } from "../../ui/accessibility/AccessibilityFocus.tsx";
import { useDimensions } from "../../ui/accessibility/useDimensions.ts";
import { useSaltmereStores } from "../../ui/Contexts.ts";
import { CardModal } from "../../ui/cardModal/CardModal.tsx";
import { useCloseOnBack } from "../../ui/cardModal/useCloseOnBack.ts";
import { Text } from "../../ui/Text.tsx";
import { styles as themeStyles, variables } from "../../ui/theme/Theme.ts";
import { CombatStances } from "./CombatStances.tsx";
import { pressWhenAble } from "./pressWhenAble.ts";

export interface StanceSwapperProps {
  /** Whether the sheet is open; the bar keeps it. */
  visible: boolean;
  /** Called to close the sheet. */
  close: () => void;
  /** The player's participant in the running fight. */
  player: CombatParticipant;
}

/**
 * The sheet of the fight's stances; choosing one costs the player an action and closes it.
 *
 * @example <StanceSwapper visible={open} close={() => setOpen(false)} player={combat.player} />
 */
export const StanceSwapper = observer(function StanceSwapper({ visible, close, player }: StanceSwapperProps) {
  const { ui } = useSaltmereStores();
  const { insets } = useDimensions();
  // The keyboard has no drag: Escape closes the sheet.
  useCloseOnBack(visible, close);
  const choose = (id: string) =>
    pressWhenAble(
      player,
      ui?.popoverVisible,
      () =>
        player.performAction(async () => {
          // The stance's announcement runs on while the sheet closes.
          player.changeStance(id).catch(logRejection("Taking a stance"));
          close();
        }),
      "Taking a stance",
    );
  return (
    <CardModal
      visible={visible}
      useOverlay
      overlayOpacity={0.3}
      onOverlayPress={close}
      onHandleDragSuccess={close}
      accessibilityLabel="Stances"
    >
      <View style={[styles.content, { paddingBottom: insets.bottom + variables.distance }]}>
        <AccessibilityFocus id="StanceSwapperHeadline" focusOnUpdate={false}>
          <Text style={styles.headline}>Activate Stance</Text>
        </AccessibilityFocus>
        <CombatStances current={player.stanceId} changeCurrentStance={choose} />
      </View>
    </CardModal>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: variables.distance, gap: variables.distance },
  headline: { ...themeStyles.headline, textAlign: "center" },
});
