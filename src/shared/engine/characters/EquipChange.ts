/** One figure before and after an equip. */
export class EquipChange {
  readonly fromValue: number;
  readonly toValue: number;

  constructor(fromValue: number, toValue: number) {
    this.fromValue = fromValue;
    this.toValue = toValue;
  }

  get wouldChange(): boolean {
    return this.fromValue !== this.toValue;
  }

  get isIncrease(): boolean | null {
    if (this.toValue > this.fromValue) return true;
    if (this.toValue < this.fromValue) return false;
    return null;
  }

  /** The ratio of the two values; none from 0, where no ratio exists (the screens draw no arrow then). */
  get changeInPercentage(): number | null {
    return this.fromValue === 0 ? null : this.toValue / this.fromValue;
  }
}
