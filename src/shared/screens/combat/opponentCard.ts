import type { NpcCombatParticipant } from "../../engine/combat/participants/NpcCombatParticipant.ts";
import { dimensions, variables } from "../../ui/theme/Theme.ts";

/** Where a card stands: its display row (0 to 3), and its place among the opponents of its combat row. */
export interface OpponentPosition {
  readonly row: number;
  readonly index: number;
  readonly participantsOnSameRow: number;
}

/** The display row by how far the opponent stands beyond the player: 1, 2, 3 and beyond, else 0. */
export function displayRow(opponentRow: number, playerRow: number): number {
  const d = opponentRow - playerRow;
  return d <= 0 ? 0 : Math.min(d, 3);
}

/** The slot of an opponent among the fight's rows. */
export function getPosition(
  opponent: NpcCombatParticipant,
  playerRow: number,
  rows: ReadonlyMap<number, readonly NpcCombatParticipant[]>,
): OpponentPosition {
  const onRow = rows.get(opponent.row) ?? [opponent];
  return {
    row: displayRow(opponent.row, playerRow),
    index: Math.max(0, onRow.indexOf(opponent)),
    participantsOnSameRow: onRow.length,
  };
}

/** The offset of a card's centre from the area's centre, for `count` cards on its row. */
export function calculateColumnPosition(count: number, index: number, width: number = dimensions.width): number {
  const w = (width - 2 * variables.distance) / count;
  if (count % 2 === 0) return index % 2 === 0 ? ((index + 1) * w) / 2 : (-index * w) / 2;
  const right = Math.ceil(count / 2);
  return index < right ? index * w : -(index - right + 1) * w;
}

/** Which card draws over which: the target, then the one acting, then the nearest row. */
export function stackingLevel(
  opponent: Pick<NpcCombatParticipant, "isTargeted" | "isOnCooldown">,
  row: number,
): number {
  if (opponent.isTargeted) return 5;
  if (!opponent.isOnCooldown) return 4;
  if (row === 1) return 3;
  if (row === 3) return 1;
  return 2;
}

/** The card's spoken label: its name and state, or that it is defeated. */
export function getAccessibilityLabel(opponent: NpcCombatParticipant): string {
  if (!opponent.isAlive) return `${opponent.name} (Defeated).`;
  const { actor } = opponent;
  const effects = actor.effects.list.map((effect) => effect.id);
  return [
    `${opponent.name}.${opponent.isTargeted ? ", selected." : ""}`,
    `Distance from you: ${opponent.distanceToTarget}.`,
    `Health: ${actor.health} of ${actor.maxHealth}.`,
    `Protection: ${actor.protection}.`,
    `Actions: ${opponent.maxActionPoints}.`,
    `Advantage: ${opponent.advantagePoints} of ${opponent.maxAdvantagePoints}.`,
    `Effects: ${effects.length > 0 ? effects.join(",") : "None"}`,
  ].join("\n");
}
