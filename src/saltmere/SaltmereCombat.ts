import { Character } from "../shared/engine/characters/Character.ts";
import { Combat, type CombatGame } from "../shared/engine/combat/Combat.ts";
import type { CombatOptions, CombatSetupEntry } from "../shared/engine/game/gameParts.ts";
import { factory as behaviorFactory } from "./behaviors/behaviorFactory.ts";
import { Fighter } from "./behaviors/Fighter.ts";
import { SaltmereNpc } from "./SaltmereNpc.ts";
import { SaltmereNpcCombatParticipant } from "./SaltmereNpcCombatParticipant.ts";
import { SaltmerePlayerCombatParticipant } from "./SaltmerePlayerCombatParticipant.ts";

/** This game's fight: its own participants, NPCs played by the behaviour their record names. */
export class SaltmereCombat extends Combat<SaltmerePlayerCombatParticipant> {
  /** The NPCs first, in entry order, then the player: the order in which their first turns are drawn. */
  constructor(
    game: CombatGame,
    onEnd: (win: boolean) => void,
    npcParticipants: readonly CombatSetupEntry[],
    options: CombatOptions = {},
  ) {
    super(game, onEnd, options, (combat) => {
      const npcs = npcParticipants.map((entry) => SaltmereCombat.npcFactory(combat, entry));
      const player = new SaltmerePlayerCombatParticipant(
        options.playerHealthLimit || null,
        SaltmereCombat.playerCharacterOf(game),
        combat,
        (participant) => new Fighter(participant),
      );
      return { player, npcs };
    });
  }

  /** Row 1 for an absent, null or 0 row; no limit for an absent, null or 0 limit. */
  static npcFactory(combat: Combat<SaltmerePlayerCombatParticipant>, entry: CombatSetupEntry) {
    const { npc } = entry;
    if (!(npc instanceof SaltmereNpc)) throw new Error(`${npc.name || npc._id} is not an NPC of this game`);
    return new SaltmereNpcCombatParticipant(
      entry.startingRow || 1,
      entry.healthLimit || null,
      npc,
      combat,
      behaviorFactory,
    );
  }

  private static playerCharacterOf(game: CombatGame): Character {
    if (!(game.character instanceof Character)) throw new Error("A fight needs the game's own player character");
    return game.character;
  }
}
