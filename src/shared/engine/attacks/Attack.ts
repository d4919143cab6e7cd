import { randomIntegerFromInterval } from "../../app/utilities.ts";
import type { AttackEntity, DamageRange } from "../content/entityTypes.ts";

/** The owner's rules that turn an attack record into its effective range. */
export interface DamageCalculators {
  readonly melee: (record: AttackEntity) => DamageRange;
  readonly ranged: (record: AttackEntity) => DamageRange;
}

/** One attack over a content record; the story and the fights share its rules. */
export class Attack {
  readonly attack: AttackEntity;
  readonly damageCalculators: DamageCalculators;
  /** Bound now: combat attacks keep only the function, which still reads the current range. */
  readonly getDamageRng: () => number;

  constructor(record: AttackEntity, damageCalculators: DamageCalculators) {
    this.attack = record;
    this.damageCalculators = damageCalculators;
    this.getDamageRng = () => Attack.damageRng(this.damage);
  }

  get ranged(): boolean {
    return this.attack.ranged === true;
  }

  get baseDamage(): DamageRange {
    return this.attack.damage;
  }

  /** Never cached: a change of what the calculators read shows at the next read. */
  get damage(): DamageRange {
    return this.ranged ? this.damageCalculators.ranged(this.attack) : this.damageCalculators.melee(this.attack);
  }

  static damageRng(range: DamageRange): number {
    return randomIntegerFromInterval(range.min, range.max);
  }

  /** The part of the protection that reduces damage: all of it. */
  static damageReduction(protection: number): number {
    return protection;
  }

  /** Damage above the protection loses only half of it; damage at or below it does nothing. */
  static calculateDamageInfliction(damage: number, protection: number): number {
    const reduction = Attack.damageReduction(protection);
    return damage - reduction > 0 ? Math.ceil(damage - reduction * 0.5) : 0;
  }

  /** Not made whole here: the participant that gains the points does that. */
  static advantagePoints(inflictedDamage: number, maxHealth: number): number {
    return 1000 + 3000 * Math.min(inflictedDamage / maxHealth, 1);
  }

  static sumDamage(ranges?: readonly DamageRange[] | null): DamageRange {
    return (ranges ?? []).reduce((sum, range) => ({ min: sum.min + range.min, max: sum.max + range.max }), {
      min: 0,
      max: 0,
    });
  }
}
