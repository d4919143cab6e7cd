/*
 * Draws the player's command bar and routes its presses to the `CombatParticipant` passed in. The
 * move and stance buttons take their disabled state from that participant, while each press,
 * including "End turn", passes through `when` and so through `pressWhenAble`. Moves and the end of
 * the turn act on the participant directly. The stance button changes only local state, which
 * shows the `StanceSwapper`, and that sheet gets the same participant and a callback to close
 * itself.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { CombatParticipant } from "../../engine/combat/CombatParticipant.ts";
import { Button } from "../../ui/button/Button.tsx";
import { useSaltmereStores, useSaltmereTextAssets } from "../../ui/Contexts.ts";
import { Card } from "../../ui/card/Card.tsx";
import { variables } from "../../ui/theme/Theme.ts";
import { ActionButton } from "./ActionButton.tsx";
import { pressWhenAble } from "./pressWhenAble.ts";
import { StanceSwapper } from "./StanceSwapper.tsx";

export interface BottomBarProps {
  /** The player's participant in the running fight. */
  player: CombatParticipant;
}

/**
 * The player's commands outside the hands: the two moves, the stance sheet and "End turn".
 *
 * @example <BottomBar player={combat.player} />
 */
export const BottomBar = observer(function BottomBar({ player }: BottomBarProps) {
  const { ui } = useSaltmereStores();
  const texts = useSaltmereTextAssets();
  // Kept in the bar, not in a store, so an open sheet is forgotten when the bar unmounts.
  const [stancesOpen, setStancesOpen] = useState(false);
  // Builds a press handler and runs nothing during render. `ui?.popoverVisible` is read inside the
  // returned function, so a popover opened after the last render still counts at the press. `run`
  // is handed over uncalled, leaving `pressWhenAble` to decide, and `what` names the command, as
  // in "Moving away".
  const when = (run: () => unknown, what: string) => () => pressWhenAble(player, ui?.popoverVisible, run, what);
  return (
    <Card
      corners="all"
      cornerSize={variables.distance}
      tint={variables.colors.nightShade}
      cardOpacity={0.35}
      style={styles.bar}
    >
      <View style={styles.row}>
        <View style={styles.moves}>
          <ActionButton
            label="Move"
            longLabel="Move Away"
            icon="down"
            disabled={!player.canMoveAwayFromTarget}
            action={when(() => player.moveAwayFromTargetAsAction(), "Moving away")}
            actionPointsCost={1}
            advantageCost={CombatParticipant.movementAdvantageCost}
          />
          <ActionButton
            label="Move"
            longLabel="Move Forward"
            icon="up"
            disabled={!player.canMoveTowardsTarget}
            action={when(() => player.moveTowardsTargetAsAction(), "Moving forward")}
            actionPointsCost={1}
          />
        </View>
        <ActionButton
          label="Stance"
          longLabel="Apply Combat Stance"
          icon="stance"
          disabled={!player.canPerformAction}
          action={when(() => setStancesOpen(true), "Opening the stances")}
          actionPointsCost={1}
          description={texts.HELP_TEXT_STANCE_SWAPPER}
        />
        <Button size="mini" label="End turn" icon="leave" onPress={when(() => player.endTurn(), "Ending the turn")} />
      </View>
      <StanceSwapper visible={stancesOpen} close={() => setStancesOpen(false)} player={player} />
    </Card>
  );
});

const styles = StyleSheet.create({
  bar: { padding: variables.distance / 2 },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  moves: { flexDirection: "row", gap: variables.distance / 4 },
});
