/** A trade button's spoken label: "Buy for 12 Gold (current Gold: 30)". */
export function generateAccessibilityLabel(verb: string, amount: number, gold: number): string {
  return `${verb} for ${amount} Gold (current Gold: ${gold})`;
}
