import { isGregorianDate, parseIsoDate } from './iso_date';

export const jalaliMonthNames = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

const PERSIAN_ZERO = 0x06f0;
const ASCII_ZERO = 0x30;

// Borkowski's break years of the Jalali leap cycle.
const BREAKS = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
];
const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

// The day must not run on into more digits: "1403/01/051" is no date.
const LEADING_DATE = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?!\d)/;
const CLOCK = /\d\d:\d\d/;

const div = (a: number, b: number): number => Math.floor(a / b);
const mod = (a: number, b: number): number => a - b * Math.floor(a / b);

/** 0 exactly for a Jalali leap year. */
function jalCalLeap(year: number): number {
  const last = BREAKS[BREAKS.length - 1] ?? 0;
  if (year < (BREAKS[0] ?? 0) || year >= last) return 1;
  let previous = BREAKS[0] ?? 0;
  let jump = 0;
  for (const breakYear of BREAKS.slice(1)) {
    jump = breakYear - previous;
    if (year < breakYear) break;
    previous = breakYear;
  }
  let n = year - previous;
  if (jump - n < 6) n = n - jump + 33 * div(jump + 4, 33);
  return mod(mod(n + 1, 33) - 1, 4);
}

export function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return jalCalLeap(year) === 0 ? 30 : 29;
}

/** The Jalali date of a Gregorian one, or null before Jalali year 1. */
function toJalali(gregorianYear: number, gm: number, gd: number): JalaliDate | null {
  let jy = gregorianYear > 1600 ? 979 : 0;
  const gy = gregorianYear > 1600 ? gregorianYear - 1600 : gregorianYear - 621;
  const gy2 = gm > 2 ? gy + 1 : gy;
  let days =
    365 * gy + div(gy2 + 3, 4) - div(gy2 + 99, 100) + div(gy2 + 399, 400) - 80 + gd + (DAYS_BEFORE_MONTH[gm - 1] ?? 0);
  jy += 33 * div(days, 12053);
  days = mod(days, 12053);
  jy += 4 * div(days, 1461);
  days = mod(days, 1461);
  if (days > 365) {
    jy += div(days - 1, 365);
    days = mod(days - 1, 365);
  }
  if (jy < 1) return null;
  return days < 186
    ? new JalaliDate(jy, 1 + div(days, 31), 1 + mod(days, 31))
    : new JalaliDate(jy, 7 + div(days - 186, 30), 1 + mod(days - 186, 30));
}

function toAsciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9]/g, (d) => String.fromCharCode(d.charCodeAt(0) - PERSIAN_ZERO + ASCII_ZERO));
}

export function faDigits(value: unknown): string {
  return String(value).replace(/[0-9]/g, (d) => String.fromCharCode(d.charCodeAt(0) - ASCII_ZERO + PERSIAN_ZERO));
}

function fromLeadingDate(year: number, month: number, day: number): JalaliDate | null {
  if (year >= 1700) return isGregorianDate(year, month, day) ? toJalali(year, month, day) : null;
  const valid = year >= 1 && month >= 1 && month <= 12 && day >= 1 && day <= jalaliMonthLength(year, month);
  return valid ? new JalaliDate(year, month, day) : null;
}

export class JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;

  constructor(year: number, month: number, day: number) {
    this.year = year;
    this.month = month;
    this.day = day;
    Object.freeze(this);
  }

  /**
   * A Jalali "Y/M/D" text, a Gregorian one (year 1700 or later, "-" or "/"), either
   * possibly followed by a time, or a strict ISO 8601 date. Anything impossible gives null.
   */
  static tryParse(text: string | null | undefined): JalaliDate | null {
    if (text == null) return null;
    const trimmed = text.trim();
    if (trimmed === '') return null;
    const leading = LEADING_DATE.exec(toAsciiDigits(trimmed).replaceAll('-', '/'));
    if (leading) return fromLeadingDate(Number(leading[1]), Number(leading[2]), Number(leading[3]));
    const iso = parseIsoDate(text);
    return iso ? toJalali(iso.year, iso.month, iso.day) : null;
  }

  static today(): JalaliDate {
    return JalaliDate.fromDateTime(new Date());
  }

  /** The Jalali date of the local calendar date of `date`, or of its UTC date when `utc` is set. */
  static fromDateTime(date: Date, utc = false): JalaliDate {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
    const result = utc
      ? toJalali(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate())
      : toJalali(date.getFullYear(), date.getMonth() + 1, date.getDate());
    if (!result) throw new RangeError('Date before the Jalali era');
    return result;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof JalaliDate && other.year === this.year && other.month === this.month && other.day === this.day
    );
  }

  /** The form the backend takes: "1403/01/05". */
  get format(): string {
    return `${this.year}/${String(this.month).padStart(2, '0')}/${String(this.day).padStart(2, '0')}`;
  }

  /** The form users see: "۵ فروردین ۱۴۰۳". */
  get label(): string {
    const name = jalaliMonthNames[this.month - 1];
    if (name === undefined) throw new RangeError(`No Jalali month ${this.month}`);
    return `${faDigits(this.day)} ${name} ${faDigits(this.year)}`;
  }

  get monthLength(): number {
    return jalaliMonthLength(this.year, this.month);
  }
}

/** A date text from the backend as a Persian label; text that is no date comes back with Persian digits. */
export function formatJalali(value: string | null | undefined, { withTime = false }: { withTime?: boolean } = {}): string {
  if (value == null || value === '') return '';
  const date = JalaliDate.tryParse(value);
  if (!date) return faDigits(value);
  const clock = withTime ? CLOCK.exec(value) : null;
  return clock ? `${date.label} ${faDigits(clock[0])}` : date.label;
}
