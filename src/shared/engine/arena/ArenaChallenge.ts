import { makeObservable, observable, toJS } from "mobx";
import { random } from "../../../platform/random.ts";
import { uuid } from "../../app/utilities.ts";
import type { NpcProperties } from "../characters/npcProperties.ts";
import { scaleNpcTemplate } from "../characters/npcTemplateScaling.ts";
import type { ContentStore } from "../content/ContentStore.ts";
import { parseContentNumber } from "../content/contentValues.ts";
import type { ArenaChallengeEntity, ArenaOpponentEntity } from "../content/settingsTypes.ts";

/** An opponent of a challenge: its record's fields and the NPC prepared for it. */
export type ArenaOpponent = ArenaOpponentEntity & {
  readonly npc: NpcProperties;
  readonly healthLimit: null;
};

/** What a challenge reads of its game. */
export interface ArenaChallengeGame {
  readonly getEntity: ContentStore["getEntity"];
}

/** The chance that a challenge is lethal, and that it is fought in a confined space. */
const CHANCE = 0.25;

/** One generated arena fight of a tier. */
export class ArenaChallenge {
  static readonly tierCapForXp = 10;

  readonly opponents: readonly ArenaOpponent[];
  /** Unset until fought, then whether the player won. */
  defeated: boolean | undefined = undefined;
  readonly lethal: boolean;
  readonly isConfinedSpace: boolean;

  static tierToLevel(tier: number): number {
    return tier + 5;
  }

  static levelAfterOffset(level: number, offset: number): number {
    return Math.round(level * offset);
  }

  constructor(
    game: ArenaChallengeGame,
    readonly tier: number,
    readonly record: ArenaChallengeEntity,
  ) {
    this.opponents = record.opponents.map((opponent) => {
      const template = game.getEntity("npcTemplates", opponent.npcTemplate);
      const base = ArenaChallenge.tierToLevel(tier);
      const offset = opponent.levelScaleOffset;
      const level = typeof offset === "number" ? ArenaChallenge.levelAfterOffset(base, offset) : base;
      // At its own level the template itself comes back; a deep copy keeps the content untouched.
      const scaled = structuredClone(toJS(scaleNpcTemplate(template, level)));
      return { ...opponent, npc: { ...scaled, experience: 0, _id: uuid() }, healthLimit: null };
    });
    this.lethal = random().next() < CHANCE;
    const pushedBack = this.opponents.some((opponent) => (parseContentNumber(opponent.startingRow) ?? 1) > 1);
    this.isConfinedSpace = pushedBack ? false : random().next() < CHANCE;
    makeObservable(this, { defeated: observable });
  }

  get gold(): number {
    return Math.min((this.tier / 2) * 10, 300);
  }

  get experience(): number {
    return this.tier < ArenaChallenge.tierCapForXp ? this.tier * 5 : 0;
  }
}
