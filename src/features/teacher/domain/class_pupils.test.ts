/*
 * Feeds raw lists to the pupil readers and checks the class page card, the ids, the search and the
 * list of pupils who can join. Card and profile id have no reader of their own to call, so those
 * cases go through a one-row list and look at the resulting row.
 */
import { describe, expect, it } from 'vitest';
import { filteredClassPupils, readClassPupils, readSchoolPupils } from './class_pupils';

/** The one row of a list holding `row` with an enrolment id. */
const rowOf = (row: object) => readClassPupils([{ id: 1, ...row }]).rows[0];

describe('readClassPupils: the class page card', () => {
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
    // The row is sure to exist because rowOf supplies enrolment id 1; without a numeric id the
    // reader would drop it.
    const fields = rowOf(row)!.card;
    expect(Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))).toEqual(expected);
  });
});

describe('readClassPupils: ids', () => {
  // These ids belong to the profile, not the enrolment: the profile's own id comes first, then the
  // row's number, and the text "7" is refused.
  it.each([
    [{ student: { id: 101.0 }, student_profile_id: 5 }, 101],
    [{ student: { name: 'x' }, student_profile_id: 7 }, 7],
    [{ student_profile_id: '7' }, undefined],
  ])('profile id of %j → %j', (row, expected) => {
    expect(rowOf(row)!.profileId).toBe(expected);
  });

  it('shows only rows with a numeric id, cut to a whole one, and tells of an id that is no number', () => {
    // Only 201.7 yields a row, cut to 201. The text "203" yields none but raises unreadableId.
    const pupils = readClassPupils([{ id: 201.7 }, { student: {} }, { id: null }, 'not a map', { id: '203' }]);
    expect(pupils.rows.map((r) => r.enrollmentId)).toEqual([201]);
    expect(pupils.unreadableId).toBe(true);
    // A null or missing id also drops the row, yet counts as absent and not as unreadable, so the
    // flag stays false.
    expect(readClassPupils([{ id: 1 }, { id: null }, {}]).unreadableId).toBe(false);
    expect(readClassPupils({ message: 'x' })).toEqual({ rows: [], unreadableId: false });
  });
});

describe('filteredClassPupils', () => {
  // Pupil 3 has no profile and is searched by the default name alone, so only the blank queries
  // below keep it.
  const { rows } = readClassPupils([
    { id: 1, student: { name: 'سارا کریمی', father_name: 'رضا', login_id: 'stu101', national_id: '0012345678' } },
    { id: 2, student: { name: 'نرگس محمدی', student_code: '1405-102' } },
    { id: 3 },
  ]);
  // The query is matched against name, father's name, code, login id and national id in turn;
  // "۰۰۱۲" finds the Latin digits of "0012345678".
  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['۱۰۱', [1]],
    ['STU', [1]],
    ['رضا', [1]],
    ['1405-102', [2]],
    ['۰۰۱۲', [1]],
    ['.*', []],
  ])('%j keeps %j', (query, ids) => {
    expect(filteredClassPupils(rows, query).map((r) => r.enrollmentId)).toEqual(ids);
  });
});

describe('readSchoolPupils', () => {
  it('offers every element, a whole id or none, and "دانش‌آموز" for a pupil without a name', () => {
    // No element is dropped here, unlike in readClassPupils: the text id "110" and the null each
    // keep their place with an undefined id.
    expect(readSchoolPupils([{ id: 109.0, name: 'آرش حسینی' }, { id: '110' }, null])).toEqual([
      { id: 109, name: 'آرش حسینی' },
      { id: undefined, name: 'دانش\u200Cآموز' },
      { id: undefined, name: 'دانش\u200Cآموز' },
    ]);
  });
});
