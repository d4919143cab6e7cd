import { Attack } from "../shared/engine/attacks/Attack.ts";
import type { ParticleEffectEntry } from "../shared/engine/combat/particleTypes.ts";
import type { AttackEntity } from "../shared/engine/content/entityTypes.ts";

/** An NPC's attack in this game. */
export class SaltmereNpcAttack extends Attack {
  /** An NPC attack can always be used; range is the fight's test. */
  readonly available = true;
  readonly particleEffects: readonly ParticleEffectEntry[] | undefined = undefined;

  get combatActions(): AttackEntity["combatActions"] {
    return this.attack.combatActions;
  }

  get usageTerm(): AttackEntity["usageTerm"] {
    return this.attack.usageTerm;
  }

  /** Called once per particle an NPC's plain attack fires; this game's NPCs spend nothing. */
  use(): void {}
}
