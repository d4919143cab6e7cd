import { random } from "../platform/random.ts";
import { Glide } from "../shared/engine/combat/actions/Glide.ts";
import { CombatBehavior, type PreferenceEntry } from "../shared/engine/combat/CombatBehavior.ts";
import type { CombatParticipant } from "../shared/engine/combat/CombatParticipant.ts";
import { CombatParticle } from "../shared/engine/combat/CombatParticle.ts";
import { combatActionIds } from "../shared/engine/combat/combatActionIds.ts";
import type { SaltmereNpcCombatParticipant } from "./SaltmereNpcCombatParticipant.ts";
import type { SaltmerePlayerCombatParticipant } from "./SaltmerePlayerCombatParticipant.ts";

/** Either of this game's participants: NPCs, and the player while the test bot plays. */
export type SaltmereCombatParticipant = SaltmereNpcCombatParticipant | SaltmerePlayerCombatParticipant;

const MAX_PARRIES = 3;

/** The participant and the living members of its team. */
const livingTeam = (participant: CombatParticipant) => [participant, ...participant.aliveTeamMembers];
const holdsCharge = (participant: CombatParticipant) =>
  participant.hasCombatAction((combatAction) => combatAction.id === "charge");

/**
 * This game's behaviours share one table of combat action preferences. Every combat action that
 * no entry names joins the end of the table in registry order, so a new action is used at all.
 */
export abstract class SaltmereCombatBehavior extends CombatBehavior<SaltmereCombatParticipant> {
  override readonly combatActionPreference: readonly PreferenceEntry[] = this.buildPreferences();

  private buildPreferences(): PreferenceEntry[] {
    const p = this.participant;
    const written: PreferenceEntry[] = [
      {
        name: "charge",
        condition: (t) => !p.hasUsableRangedAttack || t.hasUsableRangedAttack,
        sort: (t) => (p.hasUsableRangedAttack && !t.hasUsableRangedAttack ? 1 : -1),
      },
      {
        name: "riposte",
        condition: (t) => this.turnsBeforeTarget === 0 && CombatParticle.distanceToTarget(p.row, t.row) === 1,
      },
      { name: "impale" },
      { name: "sever" },
      {
        name: "puncture",
        sort: (t) => {
          const averageDamage = p.usableCombatAttackSets[0]?.usableAttacks[0]?.averageDamage;
          return averageDamage !== undefined && t.protection / averageDamage > 0.75 ? -1 : 1;
        },
      },
      { name: "bash", condition: (t) => t.isInStance, sort: (t) => (t.isInStance ? -1 : 1) },
      {
        name: "glide",
        condition: (t) =>
          p.advantagePoints < p.maxAdvantagePoints / 2 && t.advantagePoints > Glide.advantageToRemove / 2,
        sort: (t) =>
          t.advantagePoints > Glide.advantageToRemove * 0.75 && this.numberOfActionsBeforeTarget > 1 ? -1 : 0,
      },
      { name: "cut", sort: (t) => (t.healthPercentageIs("above", 0.6) ? -1 : 1) },
      { name: "hamstring", condition: (t) => !t.actor.effects.hasEffect("hamstrung") },
      {
        name: "hook",
        condition: (t) => !t.actor.effects.hasEffect("exposed"),
        sort: () => this.forwardWithHelpOrTime(),
      },
      {
        name: "knockback",
        condition: (t) =>
          !t.hasAvailableRangedAttack &&
          ((livingTeam(p).some(holdsCharge) && this.numberOfActionsBeforeTarget > 1) ||
            [p, ...p.teamMembers].some((member) => member.hasAvailableRangedAttack)),
        sort: (t) => {
          const team = [p, ...p.teamMembers];
          if (!t.hasAvailableRangedAttack && team.some((member) => member.hasAvailableRangedAttack)) return -1;
          return team.some(holdsCharge) ? -1 : 1;
        },
      },
      {
        name: "sweep",
        condition: (t) => !t.actor.effects.hasEffect("defensive"),
        sort: () => this.forwardWithHelpOrTime(),
      },
      {
        name: "trip",
        condition: (t) => !t.actor.effects.hasEffect("immobilized") && !t.actor.effects.hasEffect("incapacitated"),
        sort: () => this.forwardWithHelpOrTime(),
      },
      {
        name: "parry",
        // The clauses in this order, each only when the earlier hold: the draw comes last.
        condition: (t) =>
          t.healthPercentageIs("above", 0.5) &&
          p.healthPercentageIs("below", 0.5) &&
          p.actor.effects.getEffectsById("parry").length < MAX_PARRIES &&
          (!p.actor.effects.hasEffect("parry") || random().next() > 0.5),
        sort: (t) => {
          if (t.actor.effects.hasEffect("riposte") || p.healthPercentageIs("below", 0.5)) return -1;
          return p.actor.effects.hasEffect("parry") ? 1 : 0;
        },
      },
    ];
    const named = new Set(written.map((entry) => entry.name));
    return [...written, ...combatActionIds.filter((id) => !named.has(id)).map((name) => ({ name }))];
  }

  /** Closes in on the target only when neither an attack nor an offensive action can reach it. */
  protected async tryMoveTowardsTargetUnlessAbleToStrike(): Promise<boolean> {
    const { participant } = this;
    if (participant.canAttack || participant.hasAvailableCombatActionsOfType("offensive")) return false;
    return this.tryMoveTowardsTarget();
  }

  /** Puts the entry forward when the participant has help or time before the target acts. */
  private forwardWithHelpOrTime(): number {
    return this.participant.aliveTeamMembers.length > 0 || this.numberOfActionsBeforeTarget > 1 ? -1 : 0;
  }
}
