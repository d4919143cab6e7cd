import { Speed } from "./Speed.ts";
import type { DerivedValueOwner, Expression } from "./statTypes.ts";

export class NpcSpeed extends Speed {
  /** Applied after the clamps, so NPC speed lies between 0.16 and 2.8. */
  static readonly penalty: Expression<unknown> = (value) => value * 0.8;

  constructor(actor: DerivedValueOwner) {
    super(actor, { postExpressions: [NpcSpeed.penalty] });
  }
}
