/*
 * Pins down which message each entry form field shows for a given text, and which role a
 * registration link leads to. The field checks and the role helpers are plain functions, so the
 * tables call them directly without rendering. Expected texts are written out in full, so
 * rewording a message means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import {
  validateConfirmation, validateEmail, validateIdentifier, validateName, validateNewPassword, validatePassword,
} from './entry_validators';
import { googleAllowed, registerRoleFromQuery, roleLabel } from './register_role';

describe('registration fields', () => {
  // The middle column is computed while the table is built, so a validator that throws breaks the
  // whole group, not one row. Lengths 7 and 8 sit on either side of the limit. A short password
  // still matches its confirmation, as that check compares the two texts and leaves length to the
  // password field.
  it.each([
    ['name of blanks', validateName('   '), 'نام را وارد کنید'],
    ['name', validateName(' مریم '), undefined],
    ['email of blanks', validateEmail('  '), 'ایمیل را وارد کنید'],
    ['email without @', validateEmail('maryam.example.com'), 'ایمیل نامعتبر است'],
    ['email with @', validateEmail('a@b'), undefined],
    ['password of 7', validateNewPassword('1234567'), 'حداقل ۸ کاراکتر'],
    ['password of 8', validateNewPassword('12345678'), undefined],
    ['password of 8 blanks', validateNewPassword('        '), undefined],
    ['confirmation that differs', validateConfirmation('12345678', '12345679'), 'رمز عبور یکسان نیست'],
    ['confirmation that matches a short password', validateConfirmation('1234567', '1234567'), undefined],
  ])('%s', (_, got, expected) => {
    expect(got).toBe(expected);
  });
});

describe('sign-in fields', () => {
  it.each([
    ['identifier of blanks', validateIdentifier('  \t'), 'ایمیل یا شناسه ورود را وارد کنید'],
    ['login id', validateIdentifier('st-1001'), undefined],
    ['empty password', validatePassword(''), 'رمز عبور را وارد کنید'],
    ['password of blanks', validatePassword('   '), undefined],
  ])('%s', (_, got, expected) => {
    expect(got).toBe(expected);
  });
});

describe('registration role from the query', () => {
  // Matching is exact, so 'Parent' falls back to teacher like an unknown word. '__proto__' guards
  // against a lookup on a plain object, where an inherited key would count as found.
  it.each([
    ['manager', 'manager'],
    ['teacher', 'teacher'],
    ['parent', 'parent'],
    ['student', 'student'],
    [undefined, 'teacher'],
    [null, 'teacher'],
    ['', 'teacher'],
    ['admin', 'teacher'],
    ['Parent', 'teacher'],
    ['__proto__', 'teacher'],
  ])('%j registers as %s', (query, role) => {
    expect(registerRoleFromQuery(query)).toBe(role);
  });

  it('titles and the Google path follow the role', () => {
    expect(['manager', 'teacher', 'parent', 'student'].map((q) => roleLabel(registerRoleFromQuery(q))))
      .toEqual(['مدیر مدرسه', 'معلم', 'ولی', 'دانش‌آموز']);
    // Same order as the titles above: student is the one role without the Google path.
    expect(['manager', 'teacher', 'parent', 'student'].map((q) => googleAllowed(registerRoleFromQuery(q))))
      .toEqual([true, true, true, false]);
  });
});
