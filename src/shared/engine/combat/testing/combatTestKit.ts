import { runInAction } from "mobx";
import type { SaveDataCharacter } from "../../../app/records/SaveDataCharacter.ts";
import { CONTENT, createNpc, createTestGame, type TestGame } from "../../inventory/testing/characterTestKit.ts";
import type { FixtureDraft } from "../../testing/contentFixture.ts";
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

  private add(
    setup: TestParticipantSetup,
    placement: CombatPlacement,
    actor: TestCombatParticipant["actor"],
  ): TestCombatParticipant {
    return runInAction(() => {
      const participant = new TestCombatParticipant(setup, placement, actor, this.combat);
      this.combat.participants.push(participant);
      return participant;
    });
  }
}
