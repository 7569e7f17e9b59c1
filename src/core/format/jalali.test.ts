/*
 * Checks the Jalali calendar from text to label: parsing, conversion from Gregorian dates, month
 * lengths, the value class and the formatting built on it. Parsing is tried by tables of accepted
 * and refused texts, and the conversion is compared day by day with the calendar of ICU, an
 * independent source. The clock cases replace the time zone and the timers, which are shared by
 * the process and so are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JalaliDate, faDigits, formatJalali, jalaliMonthLength, jalaliMonthNames } from './jalali';

/**
 * Plain arrays keep the tables short, and null passes through so that a failed parse shows up as
 * null in the comparison.
 */
const ymd = (d: JalaliDate | null) => (d ? [d.year, d.month, d.day] : null);

describe('JalaliDate.tryParse', () => {
  // A leading year below 1700 is read as Jalali and one from 1700 on as Gregorian, whichever
  // separator is used: 1699/01/01 stays as it is, while 1700/01/01 converts to 1078/10/12. A time
  // after the date is ignored here, so its zone cannot move the day.
  it.each([
    ['1403/1/5', [1403, 1, 5]],
    ['۱۴۰۳/۰۱/۰۵', [1403, 1, 5]],
    ['1403-01-05', [1403, 1, 5]],
    ['1403/01/05 14:30', [1403, 1, 5]],
    ['  1403/01/05  ', [1403, 1, 5]],
    ['1403/12/30', [1403, 12, 30]],
    ['1699/01/01', [1699, 1, 1]],
    ['2024-03-20', [1403, 1, 1]],
    ['2024/3/20', [1403, 1, 1]],
    ['۲۰۲۴-۰۳-۲۰', [1403, 1, 1]],
    ['2025-03-20', [1403, 12, 30]],
    ['2023-03-20', [1401, 12, 29]],
    ['1700/01/01', [1078, 10, 12]],
    ['2024-02-29', [1402, 12, 10]],
    ['2024-03-20T23:30:00Z', [1403, 1, 1]],
    ['2024-03-20T23:30:00+03:30', [1403, 1, 1]],
  ])('reads the leading date of %s', (text, expected) => {
    expect(ymd(JalaliDate.tryParse(text))).toEqual(expected);
  });

  // None of these has the separated four-digit year that the leading-date pattern needs, so they
  // reach `parseIsoDate`, which checks the time and zone as well.
  it.each([
    ['20240320', [1403, 1, 1]],
    ['+002024-03-20', [1403, 1, 1]],
    ['+0020240320', [1403, 1, 1]],
    ['20250320T08:05:00', [1403, 12, 30]],
    ['20240320T233000Z', [1403, 1, 1]],
    ['20240320T233000.250Z', [1403, 1, 1]],
    ['20240320 2330', [1403, 1, 1]],
    // The date as written, matching the time shown beside it, not the UTC date.
    ['20240320T0100+0330', [1403, 1, 1]],
    ['20240319T2300-05:00', [1402, 12, 29]],
  ])('reads the ISO 8601 text %s', (text, expected) => {
    expect(ymd(JalaliDate.tryParse(text))).toEqual(expected);
  });

  // A text can fail at different stages. 2024-02-30 fits the leading pattern and is refused there
  // with no second try as ISO, the compact forms fail in the strict ISO parser, and year -1 is a
  // valid ISO date that converts to a year before Jalali year 1. Blanks and Persian digits are
  // refused in compact ISO because that parser gets the text untrimmed and unfolded.
  it.each([
    ['no text', null],
    ['undefined', undefined],
    ['an empty text', ''],
    ['blanks', '   '],
    ['words', 'abc'],
    ['Arabic-Indic digits', '١٤٠٣/٠١/٠٥'],
    ['a Jalali month 13', '1403/13/01'],
    ['a Jalali month 0', '1403/00/10'],
    ['a Jalali day 0', '1403/01/00'],
    ['day 31 of Mehr', '1403/07/31'],
    ['Esfand 30 of a common year', '1404/12/30'],
    ['Esfand 31', '1403/12/31'],
    ['Jalali year 0', '0000/01/01'],
    ['a day running on into more digits', '1403/01/051'],
    ['30 February', '2024-02-30'],
    ['29 February of a common year', '2023-02-29'],
    ['29 February 1900', '1900-02-29'],
    ['a Gregorian month 13', '2024-13-01'],
    ['a Gregorian month 0', '2024/0/10'],
    ['a compact month 13', '20241320'],
    ['a compact 30 February', '20240230'],
    ['seven digits', '2024032'],
    ['a week date', '2024W011'],
    ['an ordinal date', '2024080'],
    ['hour 24', '20240320T2400'],
    ['hour 25', '20240320T25:00Z'],
    ['minute 60', '20240320T1060'],
    ['second 60', '20240320T10:30:60'],
    ['mixed time separators', '20240320T10:3000'],
    ['a zone without a time', '20240320Z'],
    ['an offset hour 24', '20240320T10:00+24:00'],
    ['an offset minute 60', '20240320T10:00+0360'],
    ['a time with trailing text', '20240320T10:00 now'],
    ['a signed four-digit year', '+2024-03-20'],
    ['an unsigned six-digit year', '002024-03-20'],
    ['compact ISO with blanks around it', ' 20240320'],
    ['compact ISO in Persian digits', '۲۰۲۴۰۳۲۰'],
    ['a date before Jalali year 1', '-000001-01-01'],
  ])('gives null for %s', (_, text) => {
    expect(JalaliDate.tryParse(text)).toBeNull();
  });
});

describe('conversion against the persian calendar of ICU', () => {
  // UTC here matches the UTC midnights of the loop below; in a zone west of it, ICU would name the
  // day before.
  const persian = new Intl.DateTimeFormat('en-u-ca-persian', {
    timeZone: 'UTC',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });

  // A runtime without this calendar data would fall back to another calendar, so this failure
  // tells a lacking ICU apart from a wrong conversion.
  it('has an ICU with the persian calendar', () => {
    expect(persian.resolvedOptions().calendar).toBe('persian');
  });

  it('agrees on every day of the Jalali years 1300 to 1500', () => {
    const pad = (n: number) => String(n).padStart(2, '0');
    // Mismatches are gathered rather than asserted one by one, so a failure lists each wrong day
    // of the two centuries at once.
    const mismatches: string[] = [];
    // Holds year * 100 + month, so 140312 would be Esfand 1403. The check is needed beside the ICU
    // one because `monthLength` finds leap years from the break years, while the conversion counts
    // days in 33-year cycles of 12053; the two must agree on where a month ends.
    const leapMismatches: number[] = [];
    let previous: JalaliDate | null = null;
    // 1300/01/01 to 1501/01/01, so that the last Esfand is checked too.
    for (let t = Date.UTC(1921, 2, 21); t <= Date.UTC(2122, 2, 21); t += 86_400_000) {
      const g = new Date(t);
      // The padded form goes through `tryParse`, so the loop covers the parser together with the
      // conversion.
      const text = `${g.getUTCFullYear()}-${pad(g.getUTCMonth() + 1)}-${pad(g.getUTCDate())}`;
      const parts = persian.formatToParts(g);
      const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      const expected = [part('year'), part('month'), part('day')];
      const actual = JalaliDate.tryParse(text);
      if (JSON.stringify(ymd(actual)) !== JSON.stringify(expected)) mismatches.push(`${text} -> ${actual?.format}`);
      // The last day of each month must be exactly its monthLength.
      if (previous && actual && actual.day === 1 && previous.day !== previous.monthLength) {
        leapMismatches.push(previous.year * 100 + previous.month);
      }
      previous = actual;
    }
    expect(mismatches).toEqual([]);
    expect(leapMismatches).toEqual([]);
    // Shows that the loop ran to its last day, since empty mismatch lists alone would also come
    // from a loop that never ran.
    expect(previous?.format).toBe('1501/01/01');
  });

  // Leap years are mostly four years apart but sometimes five: after 1403 comes 1408, not 1407.
  // For 1403, n = 1403 - 1210 = 193, (194 mod 33) - 1 = 28, and 28 mod 4 = 0, a leap year; 1404
  // gives 29 and a remainder of 1.
  it.each([
    [1403, true],
    [1404, false],
    [1399, true],
    [1408, true],
    [1300, true],
    [1301, false],
    [1309, true],
    [1498, true],
    [1500, false],
  ])('gives Esfand %i a leap length of %s', (year, leap) => {
    expect(jalaliMonthLength(year, 12)).toBe(leap ? 30 : 29);
  });
});

describe('JalaliDate values', () => {
  it('formats the wire form and the label', () => {
    const date = new JalaliDate(1403, 7, 9);
    expect(date.format).toBe('1403/07/09');
    expect(date.label).toBe('۹ مهر ۱۴۰۳');
    expect(new JalaliDate(1403, 1, 5).format).toBe('1403/01/05');
    expect(new JalaliDate(1403, 1, 5).label).toBe('۵ فروردین ۱۴۰۳');
    expect(new JalaliDate(1402, 12, 29).label).toBe('۲۹ اسفند ۱۴۰۲');
  });

  it('names the twelve months in order', () => {
    // The label is day, name and year parted by blanks, so its second piece is the name; this also
    // needs each month name to be a single word.
    expect(jalaliMonthNames.map((_, i) => new JalaliDate(1403, i + 1, 1).label.split(' ')[1])).toEqual([
      ...jalaliMonthNames,
    ]);
    expect(jalaliMonthNames).toHaveLength(12);
  });

  it('refuses to label a month it cannot name', () => {
    // The constructor accepts any numbers, so the range check happens only when the label looks up
    // the name; month 0 looks at index -1 and finds nothing.
    expect(() => new JalaliDate(1403, 13, 1).label).toThrow(RangeError);
    expect(() => new JalaliDate(1403, 0, 1).label).toThrow(RangeError);
  });

  it.each([
    [1403, 6, 31],
    [1403, 7, 30],
    [1403, 11, 30],
    [1403, 12, 30],
    [1404, 12, 29],
  ])('has monthLength for %i/%i of %i', (year, month, length) => {
    expect(new JalaliDate(year, month, 1).monthLength).toBe(length);
  });

  // The plain object with equal fields is refused because `equals` asks for an instance of the
  // class first.
  it.each([
    [new JalaliDate(1403, 1, 5), true],
    [new JalaliDate(1403, 1, 6), false],
    [new JalaliDate(1403, 2, 5), false],
    [new JalaliDate(1402, 1, 5), false],
    [{ year: 1403, month: 1, day: 5 }, false],
    [null, false],
  ])('compares by value (%o -> %s)', (other, equal) => {
    expect(new JalaliDate(1403, 1, 5).equals(other)).toBe(equal);
  });

  it('cannot be changed', () => {
    const date = new JalaliDate(1403, 1, 5);
    expect(() => {
      // The cast gets past `readonly`, which exists only for the compiler; the throw comes from
      // `Object.freeze` in the constructor, as modules run in strict mode.
      (date as unknown as { year: number }).year = 1404;
    }).toThrow(TypeError);
  });
});

describe('JalaliDate from a clock', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  // 2024-03-19 21:00 UTC is already 20 March (1 Farvardin) at 00:30 in Tehran.
  const instant = new Date(Date.UTC(2024, 2, 19, 21, 0));

  it('takes the local date by default and the UTC date on request', () => {
    vi.stubEnv('TZ', 'Asia/Tehran');
    // Confirms that the stubbed zone took effect, without which the local and UTC results below
    // could not differ.
    expect(instant.getDate()).toBe(20);
    expect(JalaliDate.fromDateTime(instant).format).toBe('1403/01/01');
    expect(JalaliDate.fromDateTime(instant, true).format).toBe('1402/12/29');
  });

  it('gives today in the local time zone', () => {
    vi.stubEnv('TZ', 'Asia/Tehran');
    vi.useFakeTimers({ now: instant });
    expect(JalaliDate.today().format).toBe('1403/01/01');
  });

  // The two refusals arise apart: NaN is caught before the conversion, and the year 600 converts
  // to null because it falls before Jalali year 1.
  it.each([
    ['an invalid date', new Date(Number.NaN)],
    ['a date before Jalali year 1', new Date(Date.UTC(600, 0, 1))],
  ])('refuses %s', (_, date) => {
    expect(() => JalaliDate.fromDateTime(date, true)).toThrow(RangeError);
  });
});

describe('faDigits', () => {
  // Only ASCII digits change, so the point, the sign and digits already in Arabic-Indic form stay.
  // The value goes through `String` first, which makes null the word "null".
  it.each([
    [12.5, '۱۲.۵'],
    ['B2', 'B۲'],
    [-1234567890, '-۱۲۳۴۵۶۷۸۹۰'],
    ['1403/01/05 10:30', '۱۴۰۳/۰۱/۰۵ ۱۰:۳۰'],
    ['١٢', '١٢'],
    [null, 'null'],
  ])('writes %o as %s', (value, expected) => {
    expect(faDigits(value)).toBe(expected);
  });
});

describe('formatJalali', () => {
  // The clock is the first "dd:dd" in the text, so 23:30 is taken and the offset 03:30 is not.
  // Compact 0805 has no colon, so its label carries no time even when one is asked for. Text that
  // is no date keeps its words and only has its digits changed.
  it.each([
    ['2024-03-20T08:05:00Z', true, '۱ فروردین ۱۴۰۳ ۰۸:۰۵'],
    ['2024-03-20T08:05:00Z', false, '۱ فروردین ۱۴۰۳'],
    ['2024-03-20T23:30:00+03:30', true, '۱ فروردین ۱۴۰۳ ۲۳:۳۰'],
    ['1403/07/09', true, '۹ مهر ۱۴۰۳'],
    ['20240320T0805', true, '۱ فروردین ۱۴۰۳'],
    ['abc 12', false, 'abc ۱۲'],
    ['1403/13/01', false, '۱۴۰۳/۱۳/۰۱'],
    ['', true, ''],
  ])('formats %s (withTime %s) as %s', (value, withTime, expected) => {
    expect(formatJalali(value, { withTime })).toBe(expected);
  });

  it.each([null, undefined])('gives an empty text for %s', (value) => {
    expect(formatJalali(value)).toBe('');
  });
});
