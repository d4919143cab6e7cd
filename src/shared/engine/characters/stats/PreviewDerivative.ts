import type { StatModifier } from "../../content/sharedTypes.ts";
import { Derivative } from "./Derivative.ts";
import type { Stat } from "./Stat.ts";
import type { ExpressionOptions, StatOwner } from "./statTypes.ts";

/** A derived value from candidate inputs and a candidate modifier list; built for one preview and dropped. */
export class PreviewDerivative<A extends StatOwner = StatOwner> extends Derivative<A> {
  readonly statModifiers: readonly StatModifier[];

  constructor(name: string, actor: A, options: ExpressionOptions<Stat<A>>, statModifiers: readonly StatModifier[]) {
    super(name, actor, options);
    this.statModifiers = statModifiers;
  }

  override collectStatModifiers(): readonly StatModifier[] {
    return this.statModifiers;
  }
}
