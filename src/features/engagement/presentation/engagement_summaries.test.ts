/*
 * Follows usage answers from raw backend data to what the screen shows: the readers fill in
 * defaults, the text functions build the Persian lines, and the geometry turns daily openings into
 * bars. Most cases feed in missing or wrongly typed values, because the readers must yield
 * something displayable instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { readClassEngagement, readEngagementReport, readOwnSummary } from '../domain/engagement_summary';
import { dailyBars } from './daily_bars_geometry';
import { classSummaryLines, ownSummaryLines } from './engagement_summary_text';

const own = (summary: unknown) => ownSummaryLines(readOwnSummary(summary));

describe('ownSummaryLines', () => {
  it('shows the counts as sent with the activity word', () => {
    expect(own({ app_open_total: 12, app_open_days: 5, care_level: 'active', counts: { dashboard: 7, alerts: 2, account: 1 } })).toEqual({
      opens: 'باز کردن اپ: 12 بار در 5 روز · فعال',
      visits: 'میز کار 7 · پیام‌ها 2 · پروفایل 1',
    });
  });

  // Only 'active' and 'low' are kept; an unknown word, a missing value and a number all end as
  // 'none' and read alike.
  it.each([
    ['low', 'کم'],
    ['idle', 'بدون بازدید'],
    [undefined, 'بدون بازدید'],
    [3, 'بدون بازدید'],
  ])('care level %j reads %s', (careLevel, word) => {
    expect(own({ care_level: careLevel }).opens).toBe(`باز کردن اپ: 0 بار در 0 روز · ${word}`);
  });

  it('shows 0 for missing counts and for counts that are not an object', () => {
    expect(own({ counts: { alerts: 4 } }).visits).toBe('میز کار 0 · پیام‌ها 4 · پروفایل 0');
    // A list is not a map, so it is replaced by an empty one and all three counts take their
    // default.
    expect(own({ counts: [1, 2] }).visits).toBe('میز کار 0 · پیام‌ها 0 · پروفایل 0');
  });
});

describe('classSummaryLines', () => {
  it('defaults to 30 days and 0 averages', () => {
    expect(classSummaryLines(readClassEngagement({ percent_students_with_active_parent: 40 }))).toEqual({
      subtitle: 'میانگین بازدید والدین و دانش‌آموزان در 30 روز اخیر.',
      parent: 'میانگین روزهای باز کردن اپ توسط ولی: 0',
      student: 'میانگین روزهای باز کردن اپ توسط دانش‌آموز: 0',
      percent: 'درصد دانش‌آموزان با ولی فعال: 40٪',
    });
  });

  it('keeps averages as sent', () => {
    // Numbers and text are both accepted, and neither is rounded.
    const lines = classSummaryLines(readClassEngagement({ days: 7, avg_parent_app_open_days: 2.5, avg_student_app_open_days: '3.25' }));
    // The spaces around 7 keep a number such as 17 from matching.
    expect(lines.subtitle).toContain(' 7 روز ');
    expect(lines.parent.endsWith(': 2.5')).toBe(true);
    expect(lines.student.endsWith(': 3.25')).toBe(true);
  });
});

describe('readEngagementReport', () => {
  // The last value tells whether a summary is expected. Anything that is not a map is read as an
  // empty one, and an empty summary means no card.
  it.each<[string, unknown, boolean]>([
    ['a summary with values', { summary: { app_open_total: 1 } }, true],
    ['an empty summary', { summary: {} }, false],
    ['no summary', {}, false],
    ['a summary that is not a map', { summary: [1] }, false],
    ['an answer that is not a map', 'x', false],
  ])('%s: a card %s', (_name, data, card) => {
    expect(readEngagementReport(data).summary !== undefined).toBe(card);
  });
});

describe('daily bars', () => {
  it('reads whole openings and treats anything else as 0', () => {
    // A fraction is cut to its whole part, 2.7 to 2, and the text '5' is not converted. Bad
    // entries become 0 instead of being removed, so six days stay six bars.
    expect(readOwnSummary({ daily: [{ opens: 2.7 }, { opens: '5' }, {}, 'x', { opens: null }, { opens: 3 }] }).dailyOpens).toEqual([2, 0, 0, 0, 0, 3]);
    expect(readOwnSummary({ daily: { opens: 1 } }).dailyOpens).toEqual([]);
  });

  it('draws grey stubs for a month without openings', () => {
    // With no openings the divisor is 1 instead of 0, so every height is 0 / 1 * 24 + 4 = 4.
    expect(dailyBars([0, 0, 0])).toEqual([
      { height: 4, active: false },
      { height: 4, active: false },
      { height: 4, active: false },
    ]);
  });

  it('scales to the busiest day', () => {
    // The middle bar is 2 / 4 * 24 + 4 = 16.
    expect(dailyBars([0, 2, 4])).toEqual([
      { height: 4, active: false },
      { height: 16, active: true },
      { height: 28, active: true },
    ]);
  });

  it('has no bars for no days', () => {
    expect(dailyBars([])).toEqual([]);
  });
});
