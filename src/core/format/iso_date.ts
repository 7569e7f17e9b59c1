/** A proleptic Gregorian calendar date. */
export interface GregorianDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const DATE_PART = /^(\d{4}|[+-]\d{6})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))(?:[T ](.+))?$/;
// Minutes and seconds share one separator style: "10:30:00" or "103000", never "10:3000".
const TIME_PART = /^(\d{2})(?:(:?)(\d{2})(?:\2(\d{2})(?:[.,]\d+)?)?)?(Z|[+-](\d{2})(?::?(\d{2}))?)?$/;

export function gregorianMonthLength(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

export function isGregorianDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= gregorianMonthLength(year, month);
}

function inRange(text: string | undefined, max: number): boolean {
  return text === undefined || Number(text) <= max;
}

function isValidTime(text: string): boolean {
  const m = TIME_PART.exec(text);
  if (!m) return false;
  const [, hour, , minute, second, , offsetHour, offsetMinute] = m;
  return (
    inRange(hour, 23) &&
    inRange(minute, 59) &&
    inRange(second, 59) &&
    inRange(offsetHour, 23) &&
    inRange(offsetMinute, 59)
  );
}

/**
 * Strict ISO 8601 calendar date or date-time (basic or extended, optional signed
 * six-digit year, optional time and zone). Gives the date as written: a zone
 * is checked but does not move the date, so it always matches the written time.
 * Week and ordinal dates, out-of-range fields and trailing text give null.
 */
export function parseIsoDate(text: string): GregorianDate | null {
  const m = DATE_PART.exec(text);
  if (!m) return null;
  const [, yearText, extMonth, extDay, basicMonth, basicDay, time] = m;
  const year = Number(yearText);
  const month = Number(extMonth ?? basicMonth);
  const day = Number(extDay ?? basicDay);
  if (!isGregorianDate(year, month, day)) return null;
  if (time !== undefined && !isValidTime(time)) return null;
  return { year, month, day };
}
