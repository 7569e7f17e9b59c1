/*
 * Checks the desk search from single text matches up to whole results. The deskSearch cases share
 * one decoded class list and two pupil rows, whose gaps (no id, empty name, null ids) drive the
 * fallbacks under test.
 */
import { describe, expect, it } from 'vitest';
import { readDeskClassList } from './desk_class';
import { deskSearch, deskSearchMatches } from './desk_search';
import { hubRow as row } from './testing/hub_row';

describe('deskSearchMatches', () => {
  // The two digit cases need both sides normalised: Persian digits in the query find "stu101", and
  // ASCII digits find a value written in Persian ones. The ".*" case would match "سارا" if the
  // query were used as a pattern.
  it.each([
    [undefined, 'a', false],
    ['', 'a', false],
    ['stu101', '', false],
    ['stu101', '   ', false],
    ['stu101', '۱۰۱', true],
    ['کد ۱۲۳', '123', true],
    ['سارا', '.*', false],
  ])('%j against %j: %s', (value, query, expected) => {
    expect(deskSearchMatches(value, query)).toBe(expected);
  });
});

describe('deskSearch', () => {
  const { classes } = readDeskClassList({
    classes: [
      { id: 51.0, name: 'پنجم الف', grade: { name_fa: 'پایه پنجم' } },
      { id: 52, name: '', grade: { name_fa: 'پایه ششم' } },
      { name: 'بدون شناسه', grade: 'پایه هفتم' },
      'not a map',
      null,
    ],
  });
  // The second pupil's empty name and null login id test the title fallback and the change from
  // null to undefined.
  const rows = [
    row({ enrollment_id: 201, name: 'سارا کریمی', class_name: 'پنجم الف', login_id: 'stu101', national_id: null }),
    row({ enrollment_id: 202, name: '', class_name: 'ششم', login_id: null, national_id: '0012345678' }),
  ];

  it.each(['', '   '])('a blank query %j shows the typing hint', (query) => {
    expect(deskSearch(classes, rows, query)).toEqual({ kind: 'hint' });
  });

  it('says none when nothing matches', () => {
    expect(deskSearch(classes, rows, 'ریاضی')).toEqual({ kind: 'none' });
  });

  it('finds a class by its name, and the pupil of that class by class name too', () => {
    const found = deskSearch(classes, rows, 'پنجم الف');
    expect(found).toEqual({
      kind: 'found',
      classes: [{ id: 51, title: 'پنجم الف', grade: 'پایه پنجم' }],
      pupils: [{ enrollmentId: 201, title: 'سارا کریمی', className: 'پنجم الف', nationalId: undefined, loginId: 'stu101' }],
    });
  });

  it('finds a class with an empty name by its grade, and one without id', () => {
    const found = deskSearch(classes, rows, 'پایه');
    // The kind check narrows the union; any other kind makes the expression false, so the
    // comparison fails.
    expect(found.kind === 'found' && found.classes).toEqual([
      { id: 51, title: 'پنجم الف', grade: 'پایه پنجم' },
      { id: 52, title: 'کلاس', grade: 'پایه ششم' },
      { id: undefined, title: 'بدون شناسه', grade: 'پایه هفتم' },
    ]);
  });

  it('finds pupils only by ids in either digit form, with no class heading', () => {
    const found = deskSearch(classes, rows, '۰۰۱۲');
    // "۰۰۱۲" normalises to 0012, the start of the second pupil's national id.
    expect(found).toEqual({
      kind: 'found',
      classes: [],
      pupils: [{ enrollmentId: 202, title: 'دانش\u200Cآموز', className: 'ششم', nationalId: '0012345678', loginId: undefined }],
    });
  });
});
