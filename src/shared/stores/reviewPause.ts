import { addMonths } from "date-fns";

/** The calendar months the review prompt pauses after its third ask. */
export const REVIEW_PAUSE_MONTHS = 4;

/** Months from `from` to `to` when `from`'s day of the month is not smaller than `to`'s. */
function monthsAfter(from: Date, to: Date): number {
  const whole = 12 * (to.getFullYear() - from.getFullYear()) + (to.getMonth() - from.getMonth());
  const anchor = addMonths(from, whole);
  const gap = to.getTime() - anchor.getTime();
  if (gap < 0) return whole + gap / (anchor.getTime() - addMonths(from, whole - 1).getTime());
  return whole + gap / (addMonths(from, whole + 1).getTime() - anchor.getTime());
}

/** Calendar months from `from` to `to` in local time, with the fraction of the month in progress. */
export function calendarMonthsBetween(from: Date, to: Date): number {
  if (from.getDate() < to.getDate()) return -monthsAfter(to, from);
  return monthsAfter(from, to);
}

/** Whether four whole calendar months lie between the last ask and now; never without a last ask. */
export function reviewPauseHasPassed(lastAsked: number | null, now: number): boolean {
  if (lastAsked === null) return false;
  return Math.trunc(calendarMonthsBetween(new Date(lastAsked), new Date(now))) >= REVIEW_PAUSE_MONTHS;
}
