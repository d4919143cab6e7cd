/*
 * Gives effects their possessor, their immunities and a full set of empty hooks, so a pass can
 * call a hook on each effect without testing for it.
 */
import type { EffectPossessor, HookParticipant, HookParticle } from "./effectTypes.ts";

/** The hooks the story and the fight call on an actor's effects; each does nothing unless overridden. */
export class Passive {
  readonly possessor: EffectPossessor;
  /**
   * Set during `super()`, so the immunities that `Effect` takes from its settings afterwards
   * replace this empty list.
   */
  immunities: readonly string[] = [];

  constructor(possessor: EffectPossessor) {
    this.possessor = possessor;
  }

  postSceneChange(): void {}

  postNodeChange(): void {}

  postOptionUse(): void {}

  postLocationChange(): void {}

  preCombat(_participant: HookParticipant): void {}

  postCombat(_participant: HookParticipant): void {}

  /**
   * Async hooks return a promise even when empty, so a pass waits for one effect before calling
   * the next.
   */
  async preCastCombatParticle(_particle: HookParticle): Promise<void> {}

  async postCastCombatParticle(_particle: HookParticle): Promise<void> {}

  async preReceiveCombatParticle(
    _sender: HookParticipant,
    _receiver: HookParticipant,
    _particle: HookParticle,
  ): Promise<void> {}

  async postReceiveCombatParticle(
    _sender: HookParticipant,
    _receiver: HookParticipant,
    _particle: HookParticle,
  ): Promise<void> {}

  async preAction(_participant: HookParticipant): Promise<void> {}

  async postAction(_participant: HookParticipant): Promise<void> {}

  async preCombatTurn(_participant: HookParticipant): Promise<void> {}

  async postCombatTurn(_participant: HookParticipant): Promise<void> {}
}
