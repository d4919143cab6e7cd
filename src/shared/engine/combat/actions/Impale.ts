import { logger } from "../../../app/logger.ts";
import type { CombatAttack } from "../attacks/CombatAttack.ts";
import { PlayerCombatAttack } from "../attacks/PlayerCombatAttack.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import { CombatParticleModifier } from "../CombatParticleModifier.ts";
import { EffectImmunityError } from "../EffectImmunityError.ts";
import type { ParticleEffectEntry } from "../particleTypes.ts";
import { AttackCombatAction } from "./AttackCombatAction.ts";
import type { FiredParticles } from "./OffensiveCombatAction.ts";

/**
 * Drives the weapon into the target. On damage the player's weapon stays in the wound until the
 * fight ends, and the sight shocks every opponent.
 */
export class Impale extends AttackCombatAction {
  static override readonly id = "impale";
  static override readonly cost = 4000;
  static readonly particleEffects: readonly ParticleEffectEntry[] = [
    { name: "immobilized", condition: AttackCombatAction.inflictedDamage },
  ];

  constructor(participant: CombatParticipant, combatAttack: CombatAttack) {
    super(participant, combatAttack);
    this.particleModifiers = [new CombatParticleModifier("damage", "factor", 2)];
    this.particleEffects = Impale.particleEffects;
  }

  /** An attack without a weapon (bare hands) lets nothing go; an NPC keeps its attack. */
  override async postParticlesFire({ primaryResults }: FiredParticles): Promise<void> {
    if (!primaryResults.some(AttackCombatAction.inflictedDamage)) return;
    const { combatAttack, participant } = this;
    if (participant.isPlayer && combatAttack instanceof PlayerCombatAttack && combatAttack.attack.item) {
      combatAttack.releaseItem(true);
    }
    // Not awaited; an immune opponent's "Immune" event is its whole answer.
    for (const opponent of participant.aliveOpponents) {
      opponent.attemptToApplyEffect("shocked").catch((error: unknown) => {
        if (!(error instanceof EffectImmunityError)) logger.error(error, `shocking ${opponent.name}`);
      });
    }
  }
}
