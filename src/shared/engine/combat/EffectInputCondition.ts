import type { CombatParticleResult } from "./CombatParticleResult.ts";
import { effectInputConditions } from "./effectInputConditions.ts";

/** One test of a particle's result, by its type in `effectInputConditions`. */
export class EffectInputCondition {
  readonly type: string;
  readonly parameters: readonly unknown[];
  readonly negate: boolean | undefined;

  constructor(type: string, parameters: readonly unknown[] = [], negate?: boolean) {
    this.type = type;
    this.parameters = parameters;
    this.negate = negate;
  }

  /** Throws for a type the table lacks. */
  passes(result: CombatParticleResult): boolean {
    if (!Object.hasOwn(effectInputConditions, this.type)) {
      throw new Error(`Unknown effect input condition type "${this.type}"`);
    }
    const passed = effectInputConditions[this.type](this.parameters, result);
    return this.negate ? !passed : passed;
  }
}
