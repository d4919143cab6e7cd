import { Pressable, StyleSheet, View } from "react-native";
import { Aggressive } from "../../../saltmere/effects/Aggressive.ts";
import { Defensive } from "../../../saltmere/effects/Defensive.ts";
import { capitalize } from "../../app/utilities.ts";
import { useSaltmereTextAssets } from "../../ui/Contexts.ts";
import { Card } from "../../ui/card/Card.tsx";
import { effectDescriptionKey, effectFlavorKey } from "../../ui/texts/textTable.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { CombatInfoBox } from "./CombatInfoBox.tsx";

/** The stances a fight offers, in their order. */
export const combatStanceNames: readonly string[] = [Aggressive.id, Defensive.id];

export interface CombatStancesProps {
  /** Called with the chosen stance's id. */
  changeCurrentStance: (id: string) => void;
  /** The active stance's id, if any. */
  current?: string;
}

/**
 * One card per stance, the active one marked. The pressable lies over the card, not around its
 * texts, so what shows never contradicts the spoken name.
 *
 * @example <CombatStances current={player.stanceId} changeCurrentStance={choose} />
 */
export function CombatStances({ changeCurrentStance, current }: CombatStancesProps) {
  const texts = useSaltmereTextAssets();
  return (
    <View style={styles.column}>
      {combatStanceNames.map((id) => {
        const title = id === current ? `${capitalize(id)} (active)` : capitalize(id);
        const description = texts[effectDescriptionKey(id)];
        const flavorText = texts[effectFlavorKey(id)];
        const cost = { actionPoints: 1 };
        return (
          <View key={id} style={styles.entry}>
            <Card aria-hidden corners="all" cornerSize={1.5 * variables.distance} tint="#000">
              <CombatInfoBox title={title} cost={cost} icon={id} description={description} flavorText={flavorText} />
            </Card>
            <Pressable
              role="button"
              aria-label={CombatInfoBox.getAccessibilityLabel({
                title,
                description,
                flavorText,
                cost,
                available: true,
              })}
              onPress={() => changeCurrentStance(id)}
              style={StyleSheet.absoluteFill}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: variables.distance },
  entry: { position: "relative" },
});
