import { action, computed, makeObservable, observable, observableRef, runInAction, when } from "mobx";
import { logger } from "../../app/logger.ts";
import { randomFromList } from "../../app/utilities.ts";
import type { ContentTables } from "../content/collections.ts";
import type { ConditionList } from "../content/conditionTypes.ts";
import { readCount } from "../content/contentValues.ts";
import type { ArenaChallengeEntity } from "../content/settingsTypes.ts";
import type {
  CombatSetup,
  GameActors,
  GameArena,
  GameCharacter,
  GamePuppeteer,
  GameRosterNpc,
} from "../game/gameParts.ts";
import { ArenaChallenge, type ArenaChallengeGame } from "./ArenaChallenge.ts";

/** What the arena reads of its game. */
export interface ArenaGame extends ArenaChallengeGame {
  readonly _content: Pick<ContentTables, "settings">;
  readonly actors: Pick<GameActors, "createNpc">;
  readonly character: Pick<GameCharacter, "alive" | "changeGold" | "gainExperience">;
  readonly puppeteer: Pick<GamePuppeteer, "closeModal">;
  readonly combat: unknown;
  passesConditions(list?: ConditionList): boolean;
  engageInCombat(setup: CombatSetup): Promise<boolean>;
}

/** A ladder of generated fights, a tier at a time; nothing of it is saved. */
export class Arena implements GameArena {
  static readonly maxTier = 20;
  static readonly challengesPerTier = 5;

  currentTierIndex = 0;
  currentTierChallenges: readonly ArenaChallenge[] = [];

  constructor(private readonly game: ArenaGame) {
    makeObservable(this, {
      currentTierIndex: observable,
      currentTierChallenges: observableRef,
      currentTier: computed,
      undefeatedIncurrentTier: computed,
      drawCurrentTier: action,
      bumpTier: action,
      startCombat: action,
    });
  }

  get currentTier(): number {
    return Math.min(this.currentTierIndex + 1, Arena.maxTier);
  }

  get undefeatedIncurrentTier(): readonly ArenaChallenge[] {
    return this.currentTierChallenges.filter((challenge) => challenge.defeated !== true);
  }

  /** Drawn records may repeat: each draw is a challenge of its own. */
  generateChallenges(tier: number, count = Arena.challengesPerTier): ArenaChallenge[] {
    const records: readonly ArenaChallengeEntity[] = this.game._content.settings.arena?.challenges ?? [];
    const eligible = records.filter((record) => this.game.passesConditions(record.conditions ?? []));
    if (eligible.length === 0) return [];
    return Array.from(
      { length: count },
      () => new ArenaChallenge(this.game, tier, randomFromList(eligible) as ArenaChallengeEntity),
    );
  }

  shouldMoveToNextTier(): boolean {
    return this.undefeatedIncurrentTier.length === 0;
  }

  drawCurrentTier(): void {
    this.currentTierChallenges = this.generateChallenges(this.currentTier);
  }

  bumpTier(): void {
    this.currentTierIndex += 1;
    this.drawCurrentTier();
  }

  /**
   * Fights the challenge; a win pays, and the last win of a tier moves up. A death in a lethal
   * fight never settles the fight, and nothing after it runs. A challenge already won is refused.
   */
  async startCombat(challenge: ArenaChallenge): Promise<void> {
    if (this.game.combat) {
      logger.warn(`Arena challenge of tier ${challenge.tier} refused: a fight is already running`);
      return;
    }
    // A won challenge has paid; fought again it would pay twice.
    if (challenge.defeated === true) {
      logger.warn(`Arena challenge of tier ${challenge.tier} refused: it is already won`);
      return;
    }
    // The arena's NPCs join no roster; each is dropped once its fight is over, or once the player
    // dies, since that fight never settles.
    const npcs: GameRosterNpc[] = [];
    const letGo = () => {
      for (const npc of npcs.splice(0)) npc.dispose();
    };
    const deathWatch = when(() => !this.game.character.alive, letGo, { name: "ArenaDeathWatch" });
    let win: boolean;
    try {
      const npcParticipants = challenge.opponents.map((opponent) => {
        const npc = this.game.actors.createNpc(opponent.npc, null);
        npcs.push(npc);
        return { npc, startingRow: readCount(opponent.startingRow, "startingRow"), healthLimit: opponent.healthLimit };
      });
      win = await this.game.engageInCombat({
        npcParticipants,
        options: { playerHealthLimit: challenge.lethal ? null : 5, isConfinedSpace: challenge.isConfinedSpace },
      });
    } finally {
      deathWatch();
      letGo();
    }
    runInAction(() => {
      challenge.defeated = win;
      if (win) {
        this.game.character.changeGold(challenge.gold, true);
        if (challenge.experience !== 0) this.game.character.gainExperience(challenge.experience, true);
      }
      if (this.shouldMoveToNextTier()) this.bumpTier();
      this.game.puppeteer.closeModal();
    });
  }

  /** The arena starts no reactions or timers: nothing to end. */
  dispose(): void {}
}
