/**
 * Where the value stands between the two ends, in whole percent rounded up and kept within 0 to
 * 100. The product is taken before the division, so 7 of 100 is 7, not 8. Equal ends give 0.
 */
export function getValueInPercentage(value: number, maxValue: number, minValue = 0): number {
  if (maxValue === minValue) return 0;
  const percent = Math.ceil(((value - minValue) * 100) / (maxValue - minValue));
  return Math.min(100, Math.max(0, percent));
}
