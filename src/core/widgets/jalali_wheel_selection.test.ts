/*
 * Checks the pure date arithmetic behind the wheels, with no rendering. The cases sit at the
 * edges: years outside 1390 to 1420, months of different lengths, and the last day of Esfand in
 * leap and common years.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../format/jalali';
import { openingSelection, todaySelection, withDay, withMonth, withYear } from './jalali_wheel_selection';

describe('openingSelection', () => {
  // The last row depends on the order of clamping: the year moves from 1389 to 1390 first, and
  // only then is day 30 measured against that year's 29-day Esfand.
  it.each([
    ['a year before the range opens on 1390', new JalaliDate(1389, 5, 14), { year: 1390, month: 5, day: 14 }],
    ['a year after the range opens on 1420', new JalaliDate(1425, 2, 3), { year: 1420, month: 2, day: 3 }],
    ['day 31 of month 7 opens on day 30', new JalaliDate(1403, 7, 31), { year: 1403, month: 7, day: 30 }],
    ['a month out of range is brought in', new JalaliDate(1403, 13, 0), { year: 1403, month: 12, day: 1 }],
    ['Esfand 30 of a leap year carried into a common one', new JalaliDate(1389, 12, 30), { year: 1390, month: 12, day: 29 }],
  ])('%s', (_case, initial, expected) => {
    expect(openingSelection(initial)).toEqual(expected);
  });
});

describe('changing month or year', () => {
  it('lowers day 31 of Farvardin to 30 when moving to Mehr', () => {
    expect(withMonth({ year: 1403, month: 1, day: 31 }, 7)).toEqual({ year: 1403, month: 7, day: 30 });
  });

  it('lowers Esfand 30 of a leap year to 29 in a common year', () => {
    expect(withYear({ year: 1403, month: 12, day: 30 }, 1404)).toEqual({ year: 1404, month: 12, day: 29 });
  });

  // The day is only ever lowered, so a longer month leaves 29 alone rather than returning to a
  // month's end.
  it('keeps day 29 when moving to a longer month', () => {
    expect(withMonth({ year: 1404, month: 12, day: 29 }, 1)).toEqual({ year: 1404, month: 1, day: 29 });
  });

  it('sets the day as turned', () => {
    expect(withDay({ year: 1404, month: 1, day: 1 }, 17)).toEqual({ year: 1404, month: 1, day: 17 });
  });
});

describe('todaySelection', () => {
  // The month passes through unchanged; the day is measured in the clamped year, so 1385/12/30
  // becomes 1390/12/29.
  it.each([
    [new JalaliDate(1403, 4, 11), { year: 1403, month: 4, day: 11 }],
    [new JalaliDate(1425, 3, 15), { year: 1420, month: 3, day: 15 }],
    [new JalaliDate(1429, 12, 29), { year: 1420, month: 12, day: 29 }],
    [new JalaliDate(1385, 12, 30), { year: 1390, month: 12, day: 29 }],
  ])('%o', (today, expected) => {
    expect(todaySelection(today)).toEqual(expected);
  });
});
