import { makeObservable, observable, observableShallow, runInAction } from "mobx";
import type { GameUiStore } from "../../game/GameStores.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import type { ParticipantCombat } from "../combatTypes.ts";

export interface StandInCombatOptions {
  readonly isConfinedSpace?: boolean;
  readonly automated?: boolean;
  /** The game's ui store, as `testStores` builds it. */
  readonly ui?: Pick<GameUiStore, "screenReaderEnabled">;
}

/**
 * The least of a fight that a participant reads: its participants, options and automation flag,
 * the game's screen-reader flag, and a turn rotation that only counts its calls. The tests of
 * participants, attacks and actions add their participants one by one, which the real fight,
 * whose participants are fixed as it is built, does not allow; the fight's own tests drive it.
 */
export class StandInCombat implements ParticipantCombat {
  participants: CombatParticipant[] = [];
  readonly combatOptions: { readonly isConfinedSpace?: boolean };
  readonly automated: boolean;
  readonly isOver = false;
  readonly game: { readonly _ui: Pick<GameUiStore, "screenReaderEnabled"> };
  rotations = 0;

  constructor(options: StandInCombatOptions = {}) {
    this.combatOptions = { isConfinedSpace: options.isConfinedSpace };
    this.automated = options.automated ?? false;
    this.game = { _ui: options.ui ?? { screenReaderEnabled: false } };
    makeObservable(this, { participants: observableShallow, rotations: observable });
  }

  rotateTurn(): Promise<void> {
    runInAction(() => {
      this.rotations += 1;
    });
    return Promise.resolve();
  }
}
