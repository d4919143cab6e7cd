/*
 * Computes speed from a candidate agility and modifier list. The agility is captured in a closure,
 * so the actor's own is not read, and Speed's clamps still close the chain.
 */
import type { StatModifier } from "../../content/sharedTypes.ts";
import { PreviewDerivative } from "./PreviewDerivative.ts";
import { Speed } from "./Speed.ts";
import type { DerivedValueOwner } from "./statTypes.ts";

export class PreviewSpeed extends PreviewDerivative<DerivedValueOwner> {
  constructor(actor: DerivedValueOwner, agility: number, statModifiers: readonly StatModifier[]) {
    super(
      Speed.statName,
      actor,
      {
        expressions: [() => Speed.fromAgility(agility)],
        postExpressions: Speed.postExpressions,
      },
      statModifiers,
    );
  }
}
