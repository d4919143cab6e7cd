import type { EffectSettings, HookParticipant } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect, type TurnCountdown } from "../SaltmereEffect.ts";

export class Shocked extends SaltmereEffect {
  static readonly id = "shocked";

  protected settings(): EffectSettings {
    return {
      id: Shocked.id,
      uses: 1,
    };
  }

  protected override turnCountdown(): TurnCountdown {
    return "spentAtTurnEnd";
  }

  /** Pushed back one row at the start of the turn, which then has one action point fewer. */
  override async preCombatTurn(participant: HookParticipant): Promise<void> {
    if (!participant.canMoveAwayFromTarget) return;
    await participant.moveAwayFromTarget();
    participant.spendActionPoint();
  }
}
