import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import type { SaltmerePlayerCombatAttackSet } from "../../../saltmere/SaltmerePlayerCombatAttackSet.ts";
import type { CombatAction } from "../../engine/combat/actions/CombatAction.ts";
import { useDimensions } from "../../ui/accessibility/useDimensions.ts";
import { useInertRef } from "../../ui/accessibility/useInertRef.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { CombatActionButton } from "./CombatActionButton.tsx";
import { CombatAttackButton } from "./CombatAttackButton.tsx";
import { type HandLayout, LAYOUT_LEFT, LAYOUT_RIGHT } from "./handLayouts.ts";
import { BUTTON_SIZE } from "./handSizes.ts";

export interface CombatAttackSetViewProps {
  /** The attacks of the hand, when it offers any. */
  combatAttackSet?: SaltmerePlayerCombatAttackSet;
  layout: HandLayout;
  /** The actions the hand's item supplies. */
  itemCombatActions?: readonly CombatAction[];
}

/** An attack moved off the screen: out of the reading and the tab order, since it takes no press. */
function Shifted({ shift, children }: { shift: number; children: ReactNode }) {
  const inertRef = useInertRef(shift !== 0);
  return (
    <View
      ref={inertRef}
      aria-hidden={shift !== 0 || undefined}
      style={[styles.stacked, shift !== 0 && { transform: [{ translateX: shift }] }]}
    >
      {children}
    </View>
  );
}

/**
 * One hand's row over its card: the attack area at the inner end, every attack on the same spot,
 * then the combat action buttons. With several attacks those out of range leave the screen.
 *
 * @example <CombatAttackSetView combatAttackSet={set} layout="right" itemCombatActions={actions} />
 */
export const CombatAttackSetView = observer(function CombatAttackSetView({
  combatAttackSet,
  layout,
  itemCombatActions = [],
}: CombatAttackSetViewProps) {
  const { width } = useDimensions().dimensions;
  const attacks = combatAttackSet?.combatAttacks ?? [];
  const actions = [...itemCombatActions, ...attacks.flatMap((attack) => attack.combatActions)];
  const away = layout === LAYOUT_LEFT ? -width : layout === LAYOUT_RIGHT ? width : 2 * width;
  return (
    <View style={[styles.row, rowStyles[layout]]}>
      {attacks.length > 0 && (
        <View style={[styles.area, areaStyles[layout]]}>
          {attacks.map((attack) => (
            <Shifted key={attack.id} shift={attacks.length > 1 && !attack.isWithinRange ? away : 0}>
              <CombatAttackButton combatAttack={attack} />
            </Shifted>
          ))}
        </View>
      )}
      {actions.map((action) => (
        <CombatActionButton key={action.uuid} action={action} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    paddingTop: variables.distance / 4,
    alignItems: "flex-start",
  },
  area: { width: BUTTON_SIZE, height: BUTTON_SIZE },
  stacked: { position: "absolute", top: 0, left: 0 },
});

const rowStyles = StyleSheet.create({
  single: { flexDirection: "row", justifyContent: "center" },
  left: { flexDirection: "row-reverse", justifyContent: "flex-start" },
  right: { flexDirection: "row", justifyContent: "flex-start" },
});

// The attack area juts past the card's inner end, towards the middle of the screen.
const areaStyles = StyleSheet.create({
  single: {},
  left: { marginRight: "-5%" },
  right: { marginLeft: "-5%" },
});
