/*
 * Checks how loose enrolment rows and a class detail turn into what the class page shows: pupil
 * cards, profile ids, search results, summary and score chart. Nearly all cases are table rows
 * that end in the expected value, so a new input shape is one more row. The inputs are malformed
 * on purpose in places, because the readers must answer with a fallback or undefined and not
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../../core/widgets/color';
import { classChart, classSummary, filteredStudents, parseColor, profileIdOf, studentFields } from './class_page_fields';

describe('studentFields', () => {
  // In the third case the account's name beats both profile names, but "p-login" stays because the
  // account only fills gaps there. The empty initials count as such a gap, so the account's "س" is
  // taken.
  it.each([
    ['no profile', { id: 1 }, { displayName: 'دانش\u200Cآموز' }],
    ['a profile that is a text', { student: 'x' }, { displayName: 'دانش\u200Cآموز' }],
    [
      'the user name wins over display_name, user values fill only gaps',
      {
        student: {
          display_name: 'نمایشی', name: 'نام', login_id: 'p-login', initials: '', father_name: '  رضا ',
          user: { name: 'سارا', login_id: 'u-login', initials: 'س', avatar_url: 'u.png' },
        },
      },
      { displayName: 'سارا', fatherName: 'رضا', loginId: 'p-login', initials: 'س', avatarUrl: 'u.png' },
    ],
    [
      'student_profile when student is null; blank father is none; numbers as text',
      { student: null, student_profile: { name: 'نرگس', father_name: '   ', student_code: 1405, national_id: '0012345678' } },
      { displayName: 'نرگس', studentCode: '1405', nationalId: '0012345678' },
    ],
    ['display_name before name', { student: { display_name: 'نمایشی', name: 'نام', user: { name: null } } }, { displayName: 'نمایشی' }],
  ])('%s', (_, row, expected) => {
    const fields = studentFields(row);
    // A field without a value comes back as a key holding undefined; dropping those keys lets each
    // case list just the filled fields, while an unexpected filled one still fails.
    expect(Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))).toEqual(expected);
  });
});

describe('profileIdOf', () => {
  // The profile's own id 101 beats the row's 5, and 7 is used once the profile has no id. The text
  // "7" is not read as a number, so it gives none.
  it.each([
    [{ student: { id: 101.0 }, student_profile_id: 5 }, 101],
    [{ student: { name: 'x' }, student_profile_id: 7 }, 7],
    [{ student_profile_id: '7' }, undefined],
  ])('%j → %j', (row, expected) => {
    expect(profileIdOf(row)).toBe(expected);
  });
});

describe('filteredStudents', () => {
  // The text element is read as a map without fields, so it stays in the list as a pupil with the
  // default name and an undefined id.
  const rows = [
    { id: 1, student: { name: 'سارا کریمی', father_name: 'رضا', login_id: 'stu101', national_id: '0012345678' } },
    { id: 2, student: { name: 'نرگس محمدی', student_code: '1405-102' } },
    'not a map',
  ];
  // Persian digits find Latin ones ("۱۰۱" in "stu101"), case is ignored, and ".*" is looked up as
  // plain text, not as a pattern.
  it.each([
    ['', [1, 2, undefined]],
    ['   ', [1, 2, undefined]],
    ['۱۰۱', [1]],
    ['STU', [1]],
    ['رضا', [1]],
    ['1405-102', [2]],
    ['۰۰۱۲', [1]],
    ['.*', []],
  ])('%j keeps %j', (query, ids) => {
    expect(filteredStudents(rows, query).map((r) => r['id'])).toEqual(ids);
  });
});

describe('classSummary', () => {
  // The row count stands in only when the detail has no numeric count: 8.9 is cut to 8 although 3
  // rows are given, while the text "8" is passed over for the 4 rows.
  it.each([
    ['no detail', undefined, 5, { name: 'کلاس', grade: undefined, year: undefined, count: 5 }],
    [
      'a full detail',
      { name: ' پنجم الف ', grade: { name_fa: 'پایه پنجم' }, academic_year: { name: '1405-1406' }, enrollment_count: 8.9 },
      3,
      { name: 'پنجم الف', grade: 'پایه پنجم', year: '1405-1406', count: 8 },
    ],
    ['camel year, grade text, empty name', { name: '', grade: 'ششم', academicYear: { name_fa: '۱۴۰۵' } }, 2, { name: 'کلاس', grade: 'ششم', year: '۱۴۰۵', count: 2 }],
    ['an empty grade is none', { grade: { name_fa: '' }, enrollment_count: '8' }, 4, { name: 'کلاس', grade: undefined, year: undefined, count: 4 }],
  ])('%s', (_, detail, rows, expected) => {
    expect(classSummary(detail, rows)).toEqual(expected);
  });
});

describe('parseColor', () => {
  // "#abc" and "#FF2F9E6B" fail on length, "2F9E6B0" has seven characters but no "#", and
  // "#GGGGGG" has the right shape without hex digits.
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

describe('classChart', () => {
  // Repeats the palette that class_page_fields keeps to itself, so a change of colours or their
  // order must be made in both places.
  const palette = (i: number) => [0x2563eb, 0xdc2626, 0x059669, 0xd97706, 0x7c3aed, 0xdb2777, 0x0891b2].map(Color.rgb)[i];

  // Both months and series must be lists, and at least one series element must be a map; month
  // labels alone draw nothing.
  it.each([
    ['no detail', undefined],
    ['no progress', { name: 'x' }],
    ['months not a list', { progress: { months: {}, series: [{}] } }],
    ['no map among the series', { progress: { months: [], series: [1, 'x', null] } }],
    ['no series', { progress: { months: [{ label: 'مهر' }], series: [] } }],
  ])('%s gives no chart', (_, detail) => {
    expect(classChart(detail)).toBeUndefined();
  });

  it('reads labels, gaps, colours by position counting skipped elements, names and notes', () => {
    // Eight elements go in and seven series come out, as the text at position 1 is skipped. From
    // there on each output index is one less than the input position that picks the colour.
    const series = [
      { name: 'سارا', color: '#112233', values: [12, null, 'x', 15.5], trend_label: 'رو به رشد' },
      'skipped',
      { color: '#abc', values: 'none' },
      ...Array.from({ length: 4 }, () => ({ name: 'پر' })),
      { name: 'هشتم' },
    ];
    const chart = classChart({ progress: { months: [{ label: 'مهر' }, 'آبان', { label: 3 }], series } });
    expect(chart).toMatchObject({ months: ['مهر', '', '3'], maxY: 20, minY: 0, height: 180, style: 'standard' });
    expect(chart?.series[0]).toEqual({ name: 'سارا', color: Color.rgb(0x112233), values: [12, null, null, 15.5], note: 'رو به رشد' });
    // Output 1 is input 2: "#abc" is no valid colour, so palette entry 2 is used, and values that
    // are no list become an empty one.
    expect(chart?.series[1]).toEqual({ name: 'دانش\u200Cآموز', color: palette(2), values: [] });
    // Output 6 is input 7, and 7 % 7 wraps to the first palette colour.
    expect(chart?.series[6]?.color).toEqual(palette(0));
  });
});
