import type { ParticleModifierRecord, ParticleModifierType, ParticleProperty } from "./particleTypes.ts";

/** "term" adds, "factor" scales the value before modifiers, "set" replaces. */
export class CombatParticleModifier implements ParticleModifierRecord {
  readonly property: ParticleProperty;
  readonly type: ParticleModifierType | string;
  readonly value: number;

  constructor(property: ParticleProperty, type: ParticleModifierType | string, value: number) {
    this.property = property;
    this.type = type;
    this.value = value;
  }
}
