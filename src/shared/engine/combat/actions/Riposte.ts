/*
 * Puts the "riposte" effect on its own user, and is not usable while that effect cannot be
 * applied, as when one is already waiting.
 */
import type { EffectId } from "../../content/sharedTypes.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import { DefensiveCombatAction } from "./DefensiveCombatAction.ts";

/** Readies a counter-attack; only one can wait at a time. */
export class Riposte extends DefensiveCombatAction {
  static override readonly id = "riposte";
  static override readonly cost = 1500;
  static readonly effects: readonly EffectId[] = ["riposte"];

  constructor(participant: CombatParticipant) {
    super(participant);
    // Instances share the class's list, which is why it is readonly.
    this.effects = Riposte.effects;
  }

  protected override meetsOwnRequirement(): boolean {
    return this.effectIsApplicable("riposte");
  }
}
