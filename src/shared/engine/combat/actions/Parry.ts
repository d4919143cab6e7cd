import type { EffectId } from "../../content/sharedTypes.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import { DefensiveCombatAction } from "./DefensiveCombatAction.ts";

/** Readies a parry; parries stack, so another can be readied while one waits. */
export class Parry extends DefensiveCombatAction {
  static override readonly id = "parry";
  static override readonly cost = 250;
  static readonly effects: readonly EffectId[] = ["parry"];

  constructor(participant: CombatParticipant) {
    super(participant);
    this.effects = Parry.effects;
  }

  protected override meetsOwnRequirement(): boolean {
    return this.effectIsApplicable("parry");
  }
}
