import { logRejection } from "../../engine/reactivity/reactivity.ts";

/** What a combat control asks of the player's participant at the moment of a press. */
export interface ActingParticipant {
  readonly canPerformAction: boolean;
}

/**
 * Runs a combat control's press only while the player can act and no popover is open, tested at
 * the press itself: what was drawn may be a render old. The press never waits; a failure is logged.
 */
export function pressWhenAble(
  participant: ActingParticipant,
  popoverVisible: boolean | undefined,
  run: () => unknown,
  what: string,
): void {
  if (!participant.canPerformAction || popoverVisible === true) return;
  Promise.resolve(run()).catch(logRejection(what));
}
