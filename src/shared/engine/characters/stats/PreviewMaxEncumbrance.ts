/*
 * Works out the encumbrance limit for a candidate strength and modifier list. The level still
 * comes from the actor, and there are no closing steps because the live stat has none.
 */
import type { StatModifier } from "../../content/sharedTypes.ts";
import { MaxEncumbrance } from "./MaxEncumbrance.ts";
import { PreviewDerivative } from "./PreviewDerivative.ts";
import type { DerivedValueOwner } from "./statTypes.ts";

export class PreviewMaxEncumbrance extends PreviewDerivative<DerivedValueOwner> {
  constructor(actor: DerivedValueOwner, strength: number, statModifiers: readonly StatModifier[]) {
    super(
      MaxEncumbrance.statName,
      actor,
      { expressions: [() => MaxEncumbrance.fromLevelAndStrength(actor.level, strength)] },
      statModifiers,
    );
  }
}
