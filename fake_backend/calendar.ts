import { JalaliDate, jalaliMonthNames } from '../src/core/format/jalali';

/** Jalali dates travel as "Y/MM/DD" texts, which sort as the days they name. */
export type JalaliText = string;

export function jalaliText(date: Date): JalaliText {
  return JalaliDate.fromDateTime(date).format;
}

/** "1405/08" of "1405/08/12". */
export function monthOf(day: JalaliText): string {
  return day.slice(0, 7);
}

export function monthNameFa(month: string): string {
  return jalaliMonthNames[Number(month.slice(5, 7)) - 1] ?? '';
}

/** Parses a "Y/M/D" Jalali text (ASCII digits); anything else is none. */
export function parseJalaliDay(value: unknown): JalaliText | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(value.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1) return undefined;
  const date = new JalaliDate(year, month, day);
  return day <= date.monthLength ? date.format : undefined;
}

/** "۱۴ آذر": a short Persian label of a Jalali day. */
export function shortLabel(day: JalaliText): string {
  const date = JalaliDate.tryParse(day);
  return date ? date.label.split(' ').slice(0, 2).join(' ') : day;
}

/** "14:05" in Tehran time, which the school day runs on. */
export function tehranClock(date: Date): string {
  return new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Tehran', hour: '2-digit', minute: '2-digit', hour12: false }).format(date);
}

/** The Jalali day in Tehran of a moment. */
export function tehranDay(date: Date): JalaliText {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran', year: 'numeric', month: '2-digit', day: '2-digit' }).format(date);
  return jalaliText(new Date(`${parts}T12:00:00`));
}

export function jalaliLabel(day: JalaliText): string {
  return JalaliDate.tryParse(day)?.label ?? day;
}
