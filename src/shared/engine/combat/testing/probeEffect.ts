import { runInAction } from "mobx";
import { Effect } from "../../effects/Effect.ts";
import type { EffectSettings, HookParticipant, HookParticle } from "../../effects/effectTypes.ts";
import type { CombatActor } from "../combatTypes.ts";

/** What a probe does in each hook; a hook may throw, add to the particle or record. */
export interface ProbeHooks {
  readonly preCast?: (particle: HookParticle) => void | Promise<void>;
  readonly preReceive?: (particle: HookParticle) => void | Promise<void>;
  readonly postCast?: (particle: HookParticle) => void | Promise<void>;
  readonly postReceive?: (particle: HookParticle) => void | Promise<void>;
  readonly preAction?: (participant: HookParticipant) => void | Promise<void>;
  readonly postAction?: (participant: HookParticipant) => void | Promise<void>;
}

/**
 * Appends a test-only effect to the actor's list. Its settings are fixed when it is built, so the
 * class is made per call; `settings` may give it stat modifiers, a stance or movement prevention.
 */
export function addProbeEffect(
  actor: CombatActor,
  hooks: ProbeHooks = {},
  settings: Partial<EffectSettings> = {},
): Effect {
  class Probe extends Effect {
    protected settings(): EffectSettings {
      return { id: "probe", stackable: true, ...settings };
    }

    override async preCastCombatParticle(particle: HookParticle): Promise<void> {
      await hooks.preCast?.(particle);
    }

    override async preReceiveCombatParticle(_s: HookParticipant, _r: HookParticipant, particle: HookParticle) {
      await hooks.preReceive?.(particle);
    }

    override async postCastCombatParticle(particle: HookParticle): Promise<void> {
      await hooks.postCast?.(particle);
    }

    override async postReceiveCombatParticle(_s: HookParticipant, _r: HookParticipant, particle: HookParticle) {
      await hooks.postReceive?.(particle);
    }

    override async preAction(participant: HookParticipant): Promise<void> {
      await hooks.preAction?.(participant);
    }

    override async postAction(participant: HookParticipant): Promise<void> {
      await hooks.postAction?.(participant);
    }
  }
  const effect = new Probe(actor, (uuid) => actor.effects.removeEffectByUuid(uuid));
  runInAction(() => actor.effects.list.push(effect));
  return effect;
}
