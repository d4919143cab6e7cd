import type { StatModifier } from "../../content/sharedTypes.ts";

/**
 * One step of a stat's chain: takes the running value and the stat, gives the next value.
 * Declared through a method so a chain written for a narrower stat class fits a wider one.
 */
export type Expression<S> = { step(value: number, stat: S): number }["step"];

export interface StatConfig {
  /** A chain that yields 0 ignores "term" modifiers (a player without a shield cannot block). */
  readonly lockTermsAtZero?: boolean;
}

export interface ExpressionOptions<S> {
  readonly preExpressions?: readonly Expression<S>[];
  readonly expressions?: readonly Expression<S>[];
  readonly postExpressions?: readonly Expression<S>[];
  readonly config?: StatConfig;
}

/** What every stat reads of its actor. */
export interface StatOwner {
  readonly statModifiers: readonly StatModifier[];
}

/** What the derived values read of their actor. */
export interface DerivedValueOwner extends StatOwner {
  readonly level: number;
  readonly health: number;
  readonly strength: number;
  readonly resilience: number;
  readonly agility: number;
  readonly perception: number;
  readonly armor: number;
  readonly healthPercentage: number;
  readonly baseResilience: number;
}

/** An equipped item as the block chance sees it. */
export interface BlockingItem {
  readonly blockChance?: number | null;
}

/** The player's block chance also reads the worn gear. */
export interface GearedOwner extends DerivedValueOwner {
  readonly inventory: { readonly equippedItems: readonly BlockingItem[] };
}
