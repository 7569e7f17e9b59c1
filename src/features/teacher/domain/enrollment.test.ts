/*
 * Feeds small enrolment maps to readEnrollment and checks the three views it builds: the enrolment
 * page, the pupil form's starting values and the note page's name. The views pick the pupil and
 * the name by different rules, so similar input can give different names in each.
 */
import { describe, expect, it } from 'vitest';
import { readEnrollment } from './enrollment';

describe('readEnrollment: the enrolment page', () => {
  // The page reads "student" alone, so a lone "student_profile" leaves the default word, although
  // the form and the note name would use it.
  it.each([
    ['the account name over the name', { student: { name: 'سارا', father_name: ' علی ', user: { name: 'سارا کریمی' } } }, { pupilName: 'سارا کریمی', fatherName: 'علی' }],
    ['a blank father name', { student: { name: 'سارا', father_name: '  ' } }, { pupilName: 'سارا', fatherName: undefined }],
    ['no pupil at all', {}, { pupilName: 'دانش\u200Cآموز', fatherName: undefined }],
    ['"student_profile" alone', { student_profile: { name: 'سارا' } }, { pupilName: 'دانش\u200Cآموز', fatherName: undefined }],
  ])('%s', (_name, enrollment, pupil) => {
    expect(readEnrollment(enrollment)).toMatchObject(pupil);
  });

  it('lists the subjects: "name_fa" or "درس", the code only when there, an id only when a number', () => {
    // Elements are never dropped: the text "x" still yields a subject with the default title, and
    // the text id "42" becomes undefined instead of being converted.
    expect(readEnrollment({ subjects: [{ id: 41, name_fa: 'ریاضی', code: 'math' }, { id: '42', code: null }, 'x'] }).subjects).toEqual([
      { id: 41, title: 'ریاضی', subtitle: 'math' },
      { id: undefined, title: 'درس', subtitle: undefined },
      { id: undefined, title: 'درس', subtitle: undefined },
    ]);
    expect(readEnrollment({ subjects: 'none' }).subjects).toEqual([]);
  });
});

describe('readEnrollment: where the pupil form starts', () => {
  // Either a non-empty national id or the flag locks the form. The pupil's own login id wins over
  // the account's ("stu101" over "u"), while for the name the account comes first and an empty one
  // gives way to the profile's.
  it.each([
    ['no pupil', {}, { name: '', fatherName: '', nationalId: '', gender: undefined, locked: false, loginId: undefined }],
    [
      'locked by an id, account values first',
      { student: { name: 'نام پروفایل', father_name: 'رضا', national_id: '0012345678', login_id: 'stu101', user: { name: 'سارا', gender: 'female', login_id: 'u' } } },
      { name: 'سارا', fatherName: 'رضا', nationalId: '0012345678', gender: 'female', locked: true, loginId: 'stu101' },
    ],
    [
      'locked by the flag alone; an unknown gender stays unset; the profile name fills a blank',
      { student: null, student_profile: { name: 'نرگس', national_id_locked: true, user: { name: '', gender: 'other', login_id: 'stu102' } } },
      { name: 'نرگس', fatherName: '', nationalId: '', gender: undefined, locked: true, loginId: 'stu102' },
    ],
    ['unlocked without an id', { student: { name: 'آرش', national_id: null } }, { name: 'آرش', nationalId: '', locked: false, loginId: undefined }],
  ])('%s', (_, enrollment, expected) => {
    expect(readEnrollment(enrollment).form).toMatchObject(expected);
  });
});

describe('readEnrollment: the note page\'s name', () => {
  // Blank is judged after trimming here, so an account name of two spaces is skipped; the form
  // replaces an exactly empty one only.
  it.each([
    ['the account name first', { student: { name: 'سارا', user: { name: 'سارا کریمی' } } }, 'سارا کریمی'],
    ['a blank account name is passed over', { student: { name: 'سارا', user: { name: '  ' } } }, 'سارا'],
    ['"student_profile" when "student" is null', { student: null, student_profile: { name: 'نرگس' } }, 'نرگس'],
    ['nothing to name', { student: { user: 'x' } }, 'دانش\u200Cآموز'],
  ])('%s', (_name, enrollment, name) => {
    expect(readEnrollment(enrollment).noteName).toBe(name);
  });
});
