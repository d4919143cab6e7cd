/*
 * Works out maximum health for a candidate resilience and modifier list, with the level still read
 * from the actor. The general formula is used, without the 45% cut for NPCs.
 */
import type { StatModifier } from "../../content/sharedTypes.ts";
import { MaxHealth } from "./MaxHealth.ts";
import { PreviewDerivative } from "./PreviewDerivative.ts";
import type { DerivedValueOwner } from "./statTypes.ts";

export class PreviewMaxHealth extends PreviewDerivative<DerivedValueOwner> {
  constructor(actor: DerivedValueOwner, resilience: number, statModifiers: readonly StatModifier[]) {
    super(
      MaxHealth.statName,
      actor,
      {
        expressions: [() => MaxHealth.fromLevelAndResilience(actor.level, resilience)],
        postExpressions: MaxHealth.postExpressions,
      },
      statModifiers,
    );
  }
}
