/** What the player's effect list watches of the game; the game object satisfies it. */
export interface CharacterEffectsGame {
  readonly scene: { readonly scene: unknown; readonly node: unknown };
  readonly statistics: { readonly optionUses: number };
  readonly movement: { readonly locationId: string | null };
}
