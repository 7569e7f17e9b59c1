/*
 * Checks how one class's JSON becomes the page header, the trend chart and the starting values of
 * the class form. Most cases pass a raw map through readClassDetail and look at one part of the
 * result; classSummary then adds the fallback for a detail that is absent. The inputs lean on
 * wrong types, alternative keys and empty texts, since these decide which fallback applies.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../../core/widgets/color';
import { classSummary, parseColor, readClassDetail } from './class_detail';

const chartOf = (detail: unknown) => readClassDetail(detail).chart;

describe('classSummary', () => {
  it.each([
    ['no detail', undefined, 5, { name: 'کلاس', grade: undefined, year: undefined, count: 5 }],
    ['a detail that is no map', null, 5, { name: 'کلاس', grade: undefined, year: undefined, count: 5 }],
    [
      'a full detail',
      { name: ' پنجم الف ', grade: { name_fa: 'پایه پنجم' }, academic_year: { name: '1405-1406' }, enrollment_count: 8.9 },
      3,
      { name: 'پنجم الف', grade: 'پایه پنجم', year: '1405-1406', count: 8 },
    ],
    ['camel year, grade text, empty name', { name: '', grade: 'ششم', academicYear: { name_fa: '۱۴۰۵' } }, 2, { name: 'کلاس', grade: 'ششم', year: '۱۴۰۵', count: 2 }],
    ['an empty grade is none', { grade: { name_fa: '' }, enrollment_count: '8' }, 4, { name: 'کلاس', grade: undefined, year: undefined, count: 4 }],
  ])('%s', (_, detail, rows, expected) => {
    // An undefined detail is handed on as it is, standing for a page without data, whereas null
    // goes through the reader and comes out as an empty class. Both must give the same header. The
    // count 8.9 is cut to 8, while the text '8' is not a number, so the row count 4 is used.
    expect(classSummary(detail === undefined ? undefined : readClassDetail(detail), rows)).toEqual(expected);
  });
});

describe('parseColor', () => {
  // '2F9E6B0' has the required seven characters, so it is the pattern and not the length check
  // that rejects it.
  it.each([
    ['#2F9E6B', Color.rgb(0x2f9e6b)],
    ['#abc', undefined],
    ['#FF2F9E6B', undefined],
    ['2F9E6B0', undefined],
    ['#GGGGGG', undefined],
    [undefined, undefined],
  ])('%j → %j', (text, expected) => {
    expect(parseColor(text)).toEqual(expected);
  });
});

describe('readClassDetail: the chart', () => {
  // The expected series colours in palette order; an index past the seventh gives undefined here,
  // so wrapping must be tested against palette(0).
  const palette = (i: number) => [0x2563eb, 0xdc2626, 0x059669, 0xd97706, 0x7c3aed, 0xdb2777, 0x0891b2].map(Color.rgb)[i];

  it.each([
    ['no detail', null],
    ['no progress', { name: 'x' }],
    ['months not a list', { progress: { months: {}, series: [{}] } }],
    ['no map among the series', { progress: { months: [], series: [1, 'x', null] } }],
    ['no series', { progress: { months: [{ label: 'مهر' }], series: [] } }],
  ])('%s gives no chart', (_, detail) => {
    expect(chartOf(detail)).toBeUndefined();
  });

  it('reads labels, gaps, colours by position counting skipped elements, names and notes', () => {
    // Source positions run from 0 to 7, with the skipped text at 1. The result therefore has seven
    // series, and its index 1 comes from position 2.
    const series = [
      { name: 'سارا', color: '#112233', values: [12, null, 'x', 15.5], trend_label: 'رو به رشد' },
      'skipped',
      { color: '#abc', values: 'none' },
      ...Array.from({ length: 4 }, () => ({ name: 'پر' })),
      { name: 'هشتم' },
    ];
    const chart = chartOf({ progress: { months: [{ label: 'مهر' }, 'آبان', { label: 3 }], series } });
    expect(chart).toMatchObject({ months: ['مهر', '', '3'], maxY: 20, minY: 0, height: 180, style: 'standard' });
    // Unreadable values become null instead of being removed, so later values stay under their own
    // month.
    expect(chart?.series[0]).toEqual({ name: 'سارا', color: Color.rgb(0x112233), values: [12, null, null, 15.5], note: 'رو به رشد' });
    expect(chart?.series[1]).toEqual({ name: 'دانش\u200Cآموز', color: palette(2), values: [] });
    // The last series sits at source position 7, and with seven colours that wraps round to the
    // first. Counting only the kept series would give position 6 and a different colour.
    expect(chart?.series[6]?.color).toEqual(palette(0));
  });
});

describe('readClassDetail: where the class form starts', () => {
  // The camel-case key is tried only when academic_year is null or absent. In the last row 'x' is
  // neither, so it reads as an empty map and the year comes from academic_year_id.
  it.each([
    [{ academic_year: { id: 3 } }],
    [{ academic_year: null, academicYear: { id: 3 } }],
    [{ academic_year: 'x', academic_year_id: 3 }],
  ])('finds the year in %j', (klass) => {
    expect(readClassDetail(klass).form.yearId).toBe(3);
  });

  it('reads the name, grade, subjects in the server order and the count', () => {
    const form = readClassDetail({
      name: 'کلاس ۵۰۲',
      grade: { name: 'بی\u200Cشناسه' },
      grade_id: 32,
      subjects: [{ id: 43 }, { subject_id: 9 }, { id: 'x' }, { id: 41.7 }],
      enrollments_count: 8,
    }).form;
    // The subject with id 'x' is left out, 41.7 is cut to 41, and the grade map has no id, so
    // grade_id supplies 32.
    expect([form.name, form.gradeId, [...form.subjectIds], form.enrollmentCount]).toEqual(['کلاس ۵۰۲', 32, [43, 9, 41], 8]);
    expect(readClassDetail({ enrollment_count: '8' }).form.enrollmentCount).toBeUndefined();
    // The page itself counts "enrollment_count" only.
    expect(readClassDetail({ enrollments_count: 8 }).enrollmentCount).toBeUndefined();
  });
});

