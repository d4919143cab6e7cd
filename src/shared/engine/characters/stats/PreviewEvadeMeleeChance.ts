/*
 * Works out the melee evade chance for a candidate agility and modifier list. The agility formula
 * runs first, then the near-death rule is applied to a maximum health rebuilt under the same
 * modifiers.
 */
import type { StatModifier } from "../../content/sharedTypes.ts";
import { CharacterEvadeMeleeChance } from "./CharacterEvadeMeleeChance.ts";
import { EvadeChance } from "./EvadeChance.ts";
import { EvadeMeleeChance } from "./EvadeMeleeChance.ts";
import { PreviewDerivative } from "./PreviewDerivative.ts";
import { PreviewIntegerAttribute } from "./PreviewIntegerAttribute.ts";
import { PreviewMaxHealth } from "./PreviewMaxHealth.ts";
import type { DerivedValueOwner, Expression } from "./statTypes.ts";

export class PreviewEvadeMeleeChance extends PreviewDerivative<DerivedValueOwner> {
  /**
   * The near-death bonus as it would stand after the swap: current health over the previewed
   * maximum health. Without it a player near death would see a neutral swap cost 0.25 evade.
   */
  static makeNearDeathBonus(actor: DerivedValueOwner, statModifiers: readonly StatModifier[]): Expression<unknown> {
    // The work waits until the chain runs, and each run builds fresh preview stats.
    return (value) => {
      // Maximum health depends on resilience, so that is resolved first, from its base value, to
      // keep modifiers now in force from counting beside the candidates.
      const resilience = new PreviewIntegerAttribute("resilience", actor, statModifiers, actor.baseResilience).value;
      const maxHealth = new PreviewMaxHealth(actor, resilience, statModifiers).value;
      // Health 30 of 200 is 0.15 and earns the bonus; if the swap lowers the maximum to 150, the
      // fraction is 0.2 and the bonus goes.
      return CharacterEvadeMeleeChance.withNearDeathBonus(value, actor.health / maxHealth);
    };
  }

  constructor(actor: DerivedValueOwner, agility: number, statModifiers: readonly StatModifier[]) {
    super(
      EvadeMeleeChance.statName,
      actor,
      {
        expressions: [
          () => EvadeMeleeChance.fromAgility(agility),
          PreviewEvadeMeleeChance.makeNearDeathBonus(actor, statModifiers),
        ],
        postExpressions: EvadeChance.postExpressions,
      },
      statModifiers,
    );
  }
}
