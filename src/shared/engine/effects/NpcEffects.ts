import { ActorEffects } from "./ActorEffects.ts";
import type { EffectFactory, EffectHolder } from "./effectTypes.ts";

export class NpcEffects<A extends EffectHolder = EffectHolder> extends ActorEffects<A> {
  /** The NPC record's immunities; the NPC's `immunities` include them. */
  readonly baseImmunities: readonly string[];

  constructor(npc: A, factory: EffectFactory, baseImmunities: readonly string[] = []) {
    super(npc, factory);
    this.baseImmunities = baseImmunities;
  }
}
