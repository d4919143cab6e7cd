import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import { capitalizeCamelCase } from "../../app/utilities.ts";
import { CombatAction } from "../../engine/combat/actions/CombatAction.ts";
import { PlayerCombatAttack } from "../../engine/combat/attacks/PlayerCombatAttack.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import { Button } from "../../ui/button/Button.tsx";
import { useSaltmereGameStore, useSaltmereStores, useSaltmereTextAssets } from "../../ui/Contexts.ts";
import { combatActionDescriptionKey } from "../../ui/texts/textTable.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { CombatInfoBox } from "./CombatInfoBox.tsx";

/** The attack button's spoken name: the usage term, the damage range, and for a ranged one its ammunition. */
export function attackLabel(attack: PlayerCombatAttack): string {
  const { min, max } = attack.attack.damage;
  const ranged = attack.ranged ? `Ranged.Ammunition quantity ${attack.ammunitionQuantity ?? 0}.` : "";
  return `${attack.usageTerm}\n${min} to ${max} damage.${ranged}`;
}

/**
 * The player's place in the fight: one button per usable attack and combat action, and "End
 * turn". A stand-in until the player panel with its hands, bars and commands replaces it.
 *
 * @example <Player />
 */
export const Player = observer(function Player() {
  const combat = useSaltmereGameStore().combat;
  const { ui } = useSaltmereStores();
  const texts = useSaltmereTextAssets();
  if (!combat) return null;
  const { player } = combat;
  if (!player.canPerformAction) return <View style={styles.panel} />;

  // Asked again at the press: a second click of the same press finds the player busy.
  const press = (run: () => Promise<void>, what: string) => () => {
    if (!player.canPerformAction || ui?.popoverVisible) return;
    run().catch(logRejection(what));
  };
  const attacks = player.combatAttackSets
    .flatMap((set) => set.combatAttacks)
    .filter((attack): attack is PlayerCombatAttack => attack instanceof PlayerCombatAttack && attack.usable);
  const actions = player.combatActions.filter(
    (action): action is CombatAction => action instanceof CombatAction && action.usable,
  );
  return (
    <View style={styles.panel}>
      {attacks.map((attack) => (
        <Button
          key={attack.id}
          label={attack.usageTerm}
          aria-label={attackLabel(attack)}
          size="small"
          onPress={press(() => player.performAction(() => attack.use()), "The player's attack")}
        />
      ))}
      {actions.map((action) => (
        <Button
          key={action.uuid}
          label={capitalizeCamelCase(action.id)}
          aria-label={CombatInfoBox.getAccessibilityLabel({
            title: capitalizeCamelCase(action.id),
            description: texts[combatActionDescriptionKey(action.id)],
            cost: { actionPoints: 1, advantage: action.cost },
            available: true,
          })}
          size="small"
          onPress={press(() => player.performAction(() => action.use()), "The player's combat action")}
        />
      ))}
      <Button label="End turn" size="small" onPress={press(async () => player.endTurn(), "Ending the turn")} />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
    gap: variables.distance / 2,
    minHeight: 3 * variables.distance,
  },
});
