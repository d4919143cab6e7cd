import { runInAction } from "mobx";
import { factory as behaviorFactory } from "../../../../saltmere/behaviors/behaviorFactory.ts";
import { Fighter } from "../../../../saltmere/behaviors/Fighter.ts";
import { SaltmereNpcCombatParticipant } from "../../../../saltmere/SaltmereNpcCombatParticipant.ts";
import { SaltmerePlayerCombatParticipant } from "../../../../saltmere/SaltmerePlayerCombatParticipant.ts";
import type { SaveDataCharacter } from "../../../app/records/SaveDataCharacter.ts";
import type { CharacterItem } from "../../inventory/CharacterItem.ts";
import { CONTENT, createNpc, createTestGame, id, type TestGame } from "../../inventory/testing/characterTestKit.ts";
import type { FixtureDraft } from "../../testing/contentFixture.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import type { CombatPlacement } from "../combatTypes.ts";
import { StandInCombat, type StandInCombatOptions } from "./StandInCombat.ts";
import { TestCombatParticipant, type TestParticipantSetup } from "./TestCombatParticipant.ts";

export interface TestFightOptions extends Omit<StandInCombatOptions, "ui"> {
  readonly screenReader?: boolean;
  readonly character?: Partial<SaveDataCharacter>;
  readonly content?: FixtureDraft;
}

type SetupExtras = Omit<TestParticipantSetup, "teamId" | "isPlayer">;

/**
 * A fight stand-in over a real test game: the real character as the player on team "1", real
 * NPCs on team "2". Participants join `combat.participants` in the order they are added.
 */
export class TestFight {
  readonly game: TestGame;
  readonly combat: StandInCombat;

  constructor(options: TestFightOptions = {}) {
    this.game = createTestGame(options.character, options.content ?? CONTENT);
    this.combat = new StandInCombat({ ...options, ui: { screenReaderEnabled: options.screenReader ?? false } });
  }

  addPlayer(extras: SetupExtras = {}, placement: Partial<CombatPlacement> = {}): TestCombatParticipant {
    return this.add({ teamId: "1", isPlayer: true, ...extras }, { row: 0, ...placement }, this.game.character);
  }

  /** An NPC of the test content ("npc:bandit" and so on) on the given row; team "2" unless given. */
  addNpc(
    key: string,
    row = 1,
    extras: SetupExtras & { readonly teamId?: string } = {},
    healthLimit?: number,
  ): TestCombatParticipant {
    return this.add({ teamId: "2", ...extras }, { row, healthLimit }, createNpc(this.game, key));
  }

  /** Picks up a copy of the item ("knife") silently, and wears it in the slot set when one is given. */
  giveItem(key: string, slotSetIndex?: number): CharacterItem {
    return runInAction(() => {
      const inventory = this.game.character.inventory;
      inventory.pickUpItem(id(key), { notify: false });
      const item = inventory.items[inventory.items.length - 1];
      if (slotSetIndex !== undefined) inventory.equipItem(item.uuid, slotSetIndex);
      return item;
    });
  }

  /** This game's player participant over the real character, with the behaviour of its automated turns. */
  addSaltmerePlayer(healthLimit?: number): SaltmerePlayerCombatParticipant {
    return this.join(
      () =>
        new SaltmerePlayerCombatParticipant(
          healthLimit,
          this.game.character,
          this.combat,
          (participant) => new Fighter(participant),
        ),
    );
  }

  /** This game's NPC participant over an NPC of the test content, played by the behaviour its record names. */
  addSaltmereNpc(key: string, row = 1, healthLimit?: number): SaltmereNpcCombatParticipant {
    const npc = createNpc(this.game, key);
    return this.join(() => new SaltmereNpcCombatParticipant(row, healthLimit, npc, this.combat, behaviorFactory));
  }

  private add(
    setup: TestParticipantSetup,
    placement: CombatPlacement,
    actor: TestCombatParticipant["actor"],
  ): TestCombatParticipant {
    return this.join(() => new TestCombatParticipant(setup, placement, actor, this.combat));
  }

  private join<P extends CombatParticipant>(build: () => P): P {
    return runInAction(() => {
      const participant = build();
      this.combat.participants.push(participant);
      return participant;
    });
  }
}
