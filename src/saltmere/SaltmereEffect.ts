import { Effect } from "../shared/engine/effects/Effect.ts";
import type { HookParticipant } from "../shared/engine/effects/effectTypes.ts";

/** How a fight counts an effect down on its holder's turns. */
export type TurnCountdown = "spentAtTurnStart" | "spentAtTurnEnd" | "removedAtTurnStart";

/**
 * The base of this game's effects. A class names its countdown and whether it outlives a fight;
 * the turn and fight hooks here apply them, and a class that does more calls back to them.
 */
export abstract class SaltmereEffect extends Effect {
  /** None: the holder's turns do not count it down. */
  protected turnCountdown(): TurnCountdown | undefined {
    return undefined;
  }

  /** Combat effects leave a holder that lives to the end of the fight. */
  protected endsWithFight(): boolean {
    return true;
  }

  override async preCombatTurn(_participant: HookParticipant): Promise<void> {
    const countdown = this.turnCountdown();
    if (countdown === "spentAtTurnStart") this.use(1);
    else if (countdown === "removedAtTurnStart") this.remove();
  }

  override async postCombatTurn(_participant: HookParticipant): Promise<void> {
    if (this.turnCountdown() === "spentAtTurnEnd") this.use(1);
  }

  override postCombat(_participant: HookParticipant): void {
    if (this.endsWithFight()) this.remove();
  }
}
