/*
 * Pins down how progress reports are decoded for the report page: titles and their fallback, the
 * choice of date, the subjects with their charts, and the list itself. Most cases pass one entry
 * through a helper that wraps it in a list and unwraps the single report. Malformed entries are
 * expected to survive as bare reports, not to vanish or throw.
 */
import { describe, expect, it } from 'vitest';
import { readProgressReports, type ProgressReport } from './progress_report';

const one = (entry: unknown): ProgressReport => {
  const [report] = readProgressReports([entry]);
  // The throw narrows the type from possibly undefined and fails the test clearly if the entry was
  // dropped.
  if (!report) throw new Error('no report');
  return report;
};

describe('a progress report as the report page reads it', () => {
  // The fallback title uses the id exactly as sent, so Persian digits in a text id are kept, and a
  // missing id leaves nothing after the mark.
  it.each<[string, unknown, string]>([
    ['the pupil name from the content', { id: 9, payload: { student: { name: 'سارا کریمی' } } }, 'سارا کریمی'],
    ['the id when the name is null', { id: 10, payload: { student: { name: null } } }, 'گزارش #10'],
    ['the id when the content is not a map', { id: 11, payload: null }, 'گزارش #11'],
    ['the id as sent, not converted', { id: '۱۲', payload: { student: 'سارا' } }, 'گزارش #۱۲'],
    ['nothing after the mark without an id', { payload: {} }, 'گزارش #'],
    ['a name that is a number, in its text form', { id: 1, payload: { student: { name: 42 } } }, '42'],
  ])('title: %s', (_name, entry, title) => {
    expect(one(entry).title).toBe(title);
  });

  // Null and absent pass on to the second date, but a present value of the wrong type does not: an
  // empty map yields no date at all.
  it.each<[string, unknown, string | undefined]>([
    ['the Jalali date first', { generated_at_jalali: '1404/01/15', generated_at: '2025-03-21' }, '1404/01/15'],
    ['the other when the Jalali one is null', { generated_at_jalali: null, generated_at: '2025-03-21' }, '2025-03-21'],
    ['the other when the Jalali one is absent', { generated_at: '2025-03-21' }, '2025-03-21'],
    ['none when both are absent', {}, undefined],
    ['none when the Jalali one is a map, with no second choice', { generated_at_jalali: {}, generated_at: '2025-03-21' }, undefined],
  ])('date: %s', (_name, entry, date) => {
    expect(one(entry).generatedAt).toBe(date);
  });

  // Subjects must be a plain list here. A map with a "data" list counts as none, unlike the outer
  // report list, which accepts that envelope.
  it.each<[string, unknown, number]>([
    ['a list of subjects', [{ subject_name_fa: 'ریاضی' }, { subject_name_fa: 'علوم' }], 2],
    ['an empty list', [], 0],
    ['a text', 'ریاضی', 0],
    ['a map holding a list under "data"', { data: [{ subject_name_fa: 'ریاضی' }] }, 0],
    ['absent', undefined, 0],
  ])('subjects: %s', (_name, subjects, count) => {
    expect(one({ id: 1, payload: { subjects } }).subjects).toHaveLength(count);
  });

  it('a subject: its name, its average as sent, and its chart; absent values are empty, "—" is the page\'s', () => {
    // Three entries in give three subjects out, so the destructured names line up with the input
    // positions, the malformed one included.
    const [math, bare, other] = one({
      payload: {
        subjects: [
          { subject_name_fa: 'ریاضی', overall_average: 15.5, monthly_averages: [{ month_name_fa: 'مهر', average: 14 }], trend: { summary_fa: 'رو به رشد' } },
          { overall_average: null },
          'not a subject',
        ],
      },
    }).subjects;
    // The average is text, not a number, so 15.5 is compared as "15.5".
    expect(math).toMatchObject({ name: 'ریاضی', average: '15.5', chart: { months: ['مهر'], maxY: 20, height: 180 } });
    expect(math?.chart.series[0]).toMatchObject({ name: 'ریاضی', values: [14], note: 'رو به رشد' });
    expect(bare).toMatchObject({ name: '', average: undefined });
    expect(other).toMatchObject({ name: '', average: undefined, chart: { months: [] } });
  });

  // Null, a text and a number in the list still count as three reports; an empty result comes from
  // input that holds no list.
  it.each<[string, unknown, number]>([
    ['a list', [{ id: 1 }, { id: 2 }], 2],
    ['an envelope\'s list under "data"', { data: [{ id: 1 }] }, 1],
    ['entries that are not objects, kept as reports without content', [null, 'x', 3], 3],
    ['a map without a list', { id: 1 }, 0],
    ['nothing', null, 0],
  ])('the list: %s', (_name, data, count) => {
    expect(readProgressReports(data)).toHaveLength(count);
  });

  it('an entry that is not an object reads as a report without id, date or subjects', () => {
    expect(one('x')).toEqual({ id: undefined, title: 'گزارش #', generatedAt: undefined, subjects: [] });
  });
});
