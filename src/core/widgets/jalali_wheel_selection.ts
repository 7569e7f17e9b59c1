import { JalaliDate } from '../format/jalali';

export const firstWheelYear = 1390;
export const lastWheelYear = 1420;

/** The day, month and year the three wheels stand on. */
export interface WheelSelection {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

export function wheelMonthLength(year: number, month: number): number {
  return new JalaliDate(year, month, 1).monthLength;
}

/** Where the wheels open for a date: year, month and day brought into range, in that order. */
export function openingSelection(initial: JalaliDate): WheelSelection {
  const year = clamp(initial.year, firstWheelYear, lastWheelYear);
  const month = clamp(initial.month, 1, 12);
  return { year, month, day: clamp(initial.day, 1, wheelMonthLength(year, month)) };
}

/** Lowers the day to the month's length; never raises it. */
function clampDay(selection: WheelSelection): WheelSelection {
  const length = wheelMonthLength(selection.year, selection.month);
  return selection.day > length ? { ...selection, day: length } : selection;
}

export function withYear(selection: WheelSelection, year: number): WheelSelection {
  return clampDay({ ...selection, year });
}

export function withMonth(selection: WheelSelection, month: number): WheelSelection {
  return clampDay({ ...selection, month });
}

export function withDay(selection: WheelSelection, day: number): WheelSelection {
  return { ...selection, day };
}

/** Today on the wheels: the year kept in range, the day lowered when that month is shorter. */
export function todaySelection(today: JalaliDate): WheelSelection {
  const year = clamp(today.year, firstWheelYear, lastWheelYear);
  return { year, month: today.month, day: clamp(today.day, 1, wheelMonthLength(year, today.month)) };
}
