import { logger } from "../../app/logger.ts";
import type { CombatParticipant } from "../../engine/combat/CombatParticipant.ts";
import type { CombatOptions, GameCombat } from "../../engine/game/gameParts.ts";

/** One entry of the notice shown before a fight. */
export interface PreCombatEntry {
  readonly icon: string;
  readonly title: string;
  /** Markdown. */
  readonly description: string;
}

/** Whether the fight wants its notice before it starts: a turn order a person should know of, or a confined space. */
export function getHasPreCombatInformation(combat: GameCombat | null | undefined): boolean {
  if (!combat) return false;
  const { customTurnOrder, isConfinedSpace } = combat.combatOptions;
  return (!combat.automated && (customTurnOrder?.length ?? 0) > 0) || isConfinedSpace === true;
}

/** "You" for the player, else the participant's name; "Opponent" and a warning for an id no participant has. */
export function resolveParticipantName(id: string, participants: readonly CombatParticipant[]): string {
  if (id === "player") return "You";
  const participant = participants.find((candidate) => candidate.id === id);
  if (participant) return participant.name;
  logger.warn(`The NPC with id "${id}" could not be found among combat participants`);
  return "Opponent";
}

/** "A", "A and B", "A, B and C". */
export function getParticipantsMarkdown(names: readonly string[]): string {
  if (names.length <= 1) return names.join("");
  return `${names.slice(0, -1).join(", ")} and ${names[names.length - 1]}`;
}

/** The bold names of the turn order, in its order, and what they receive. */
export function createCustomInitiativeDescription(
  order: readonly string[],
  participants: readonly CombatParticipant[],
): string {
  const names = order.map((id) => `**${resolveParticipantName(id, participants)}**`);
  return `${getParticipantsMarkdown(names)} will receive an additional initial turn.`;
}

/** The notice's entries for the fight's options, initiative first. */
export function preCombatEntries(options: CombatOptions, participants: readonly CombatParticipant[]): PreCombatEntry[] {
  const entries: PreCombatEntry[] = [];
  if (options.customTurnOrder) {
    entries.push({
      icon: "initiative",
      title: "Initiative",
      description: createCustomInitiativeDescription(options.customTurnOrder, participants),
    });
  }
  if (options.isConfinedSpace) {
    entries.push({
      icon: "confinedSpace",
      title: "Movement restriction",
      description:
        "You're fighting in a confined space, making it impossible for you and your opponent(s) to move away from each other.",
    });
  }
  return entries;
}
