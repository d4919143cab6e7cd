/**
 * An effect refused because its receiver is immune. It carries no message: the receiver's
 * "Immune" event is the report. Its class tells the refusal apart from a fault.
 */
export class EffectImmunityError extends Error {
  readonly effectId: string;

  constructor(effectId: string) {
    super();
    this.name = "EffectImmunityError";
    this.effectId = effectId;
  }
}
