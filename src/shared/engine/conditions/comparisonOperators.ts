/*
 * Lists the comparison operators as run-time values and makes compilation fail when the list and
 * the type differ.
 */
import type { ComparisonOperator } from "../content/sharedTypes.ts";

export const comparisonOperators = [
  "equals",
  "greaterThan",
  "greaterThanOrEqual",
  "lowerThan",
  "lowerThanOrEqual",
] as const satisfies readonly ComparisonOperator[];

const everyOperatorListed: Exclude<ComparisonOperator, (typeof comparisonOperators)[number]> extends never
  ? true
  : never = true;
void everyOperatorListed;
