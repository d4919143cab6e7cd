/*
 * Builds an NPC whose effects come from the game's effect factory and whose attack records become
 * attack objects that compute their damage through the NPC's own attacks. The order matters: the
 * parent creates the parts, then the attack sets are filled, and the saved state is handed over
 * last.
 */
import { runInAction } from "mobx";
import type { SaveDataNpc } from "../shared/app/records/SaveDataNpc.ts";
import type { DamageCalculators } from "../shared/engine/attacks/Attack.ts";
import { NpcAttacks } from "../shared/engine/attacks/NpcAttacks.ts";
import { Npc, type NpcGame } from "../shared/engine/characters/Npc.ts";
import type { NpcProperties } from "../shared/engine/characters/npcProperties.ts";
import { NpcEffects } from "../shared/engine/effects/NpcEffects.ts";
import type { EffectSource } from "./effects/effectRegistry.ts";
import { SaltmereNpcAttack } from "./SaltmereNpcAttack.ts";

/** An NPC of this game: its record's attacks and immunities, restored from the saved state. */
export class SaltmereNpc extends Npc {
  /**
   * Narrows the type only. Without `declare`, a class field could reset what the parent
   * constructor has already assigned.
   */
  declare readonly attacks: NpcAttacks<SaltmereNpcAttack>;

  constructor(
    game: NpcGame & EffectSource,
    properties: NpcProperties,
    saved?: Pick<SaveDataNpc, "health" | "effects"> | null,
  ) {
    super(game, properties, {
      createEffects: (npc) =>
        new NpcEffects(npc, (request) => game.effectFactory(request), properties.baseImmunities ?? []),
      createAttacks: (npc) => new NpcAttacks<SaltmereNpcAttack>(npc),
    });
    const attacks = this.attacks;
    const calculators: DamageCalculators = {
      melee: (record) => attacks.calculateMeleeDamage(record),
      ranged: (record) => attacks.calculateRangedDamage(record),
    };
    // The write goes through a mobx action; an NPC without attack sets gets an empty list.
    runInAction(() => {
      attacks.attackSets = (this.attackSets ?? []).map((set) =>
        set.map((record) => new SaltmereNpcAttack(record, calculators)),
      );
    });
    this.postConstructor(saved);
  }
}
