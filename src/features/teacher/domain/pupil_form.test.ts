/*
 * Checks the pupil form's three pure functions with tables of input and expected result. One
 * covers the refusal of a typed national id, one the body built for saving, and one the login and
 * password taken from a creation answer.
 */
import { describe, expect, it } from 'vitest';
import { nationalIdError, pupilBody, readPupilCredentials } from './pupil_form';

describe('nationalIdError', () => {
  // Trimming and digit folding come before the length test, so ten Persian or Arabic-Indic digits
  // pass like ASCII ones. "09876543a1" has ten characters but fails on its letter, while "123"
  // passes because a locked id is not judged at all.
  it.each([
    ['0987654321', false, undefined],
    ['۰۹۸۷۶۵۴۳۲۱', false, undefined],
    ['٠٩٨٧٦٥٤٣٢١', false, undefined],
    ['  0987654321 ', false, undefined],
    ['', false, undefined],
    ['   ', false, undefined],
    ['098765432', false, 'کد ملی باید ۱۰ رقم باشد'],
    ['09876543a1', false, 'کد ملی باید ۱۰ رقم باشد'],
    ['09876543210', false, 'کد ملی باید ۱۰ رقم باشد'],
    ['123', true, undefined],
  ])('%j (locked %s) → %j', (value, locked, expected) => {
    expect(nationalIdError(value, locked)).toBe(expected);
  });
});

describe('pupilBody', () => {
  // The const assertion keeps the literal type, since a plain string would not fit the gender that
  // pupilBody requires.
  const values = { name: ' سارا ', fatherName: '  ', nationalId: '۰۹۸۷۶۵۴۳۲۱', gender: 'female' as const };
  it.each([
    ['unlocked: the id in ASCII, a blank father as null', values, false, { name: 'سارا', gender: 'female', father_name: null, national_id: '0987654321' }],
    ['locked: no id', values, true, { name: 'سارا', gender: 'female', father_name: null }],
    ['a blank id is not sent', { ...values, fatherName: ' رضا ', nationalId: ' ' }, false, { name: 'سارا', gender: 'female', father_name: 'رضا' }],
  ])('%s', (_, v, locked, expected) => {
    expect(pupilBody(v, locked)).toEqual(expected);
  });
});

describe('credentials of the creation answer', () => {
  // A null login_id falls through to the account under "user". The number 42 comes back as text,
  // and a student that is no map gives no login without losing the password.
  it.each([
    [{ student: { login_id: 'stu130' }, temporary_password: ' abc123 ' }, 'stu130', 'abc123'],
    [{ student: { login_id: null, user: { login_id: 'stu131' } }, temporary_password: '   ' }, 'stu131', undefined],
    [{ student: 'x', temporary_password: 42 }, undefined, '42'],
    [{}, undefined, undefined],
    [null, undefined, undefined],
  ])('%j → %j, %j', (response, login, password) => {
    expect(readPupilCredentials(response)).toEqual({ loginId: login, password });
  });
});
