/*
 * Pins down how an account is read from loosely typed JSON, what is derived from it, and how it is
 * written back. Reading has two entrances with the same demand for a finite numeric id: readUser
 * answers undefined where User.fromJson throws. Roles and approval statuses then decide the
 * primary role and the start route. The last group closes the circle, since what toJson writes
 * must be readable again as the same user.
 */
import { describe, expect, it } from 'vitest';
import { readUser, User } from './user';

/**
 * The id comes first in the spread, so a test could override it. The non-null assertion holds as
 * long as the given json leaves the id numeric.
 */
const user = (json: Record<string, unknown>) => readUser({ id: 1, ...json })!;

describe('User roles, primaryRole and homeRoute', () => {
  // Precedence does not follow list order: manager wins over teacher and parent over student,
  // though each winner comes second in its list. A missing manager status leads to the application
  // route, and a pending teacher goes there too unless is_reviewer is true. An unlisted word stays
  // the primary role but shares the /teacher route with 'unknown'.
  it.each([
    ['admin', { roles: ['admin'] }, 'teacher', '/teacher'],
    ['teacher and manager, manager not approved', { roles: ['teacher', 'manager'] }, 'manager', '/principal/application'],
    ['teacher and manager, manager approved', { roles: ['teacher', 'manager'], manager_status: 'approved' }, 'manager', '/principal'],
    ['pending teacher', { roles: ['teacher'], teacher_status: 'pending' }, 'teacher', '/teacher/application'],
    ['pending teacher who is the reviewer', { roles: ['teacher'], teacher_status: 'pending', is_reviewer: true }, 'teacher', '/teacher'],
    ['approved teacher', { roles: ['teacher'], teacher_status: 'approved' }, 'teacher', '/teacher'],
    ['parent', { roles: ['parent'] }, 'parent', '/parent'],
    ['parent and student', { roles: ['student', 'parent'] }, 'parent', '/parent'],
    ['student', { roles: ['student'] }, 'student', '/student'],
    ['no roles', { roles: [] }, 'unknown', '/teacher'],
    ['roles not a list', { roles: 'teacher' }, 'unknown', '/teacher'],
    ['an unlisted role word', { roles: ['janitor'] }, 'janitor', '/teacher'],
  ])('%s', (_name, json, primaryRole, homeRoute) => {
    const u = user(json);
    expect(u.primaryRole).toBe(primaryRole);
    expect(u.homeRoute).toBe(homeRoute);
  });

  it('counts an admin as an approved teacher', () => {
    const u = user({ roles: ['admin'] });
    // The json carries no teacher_status, so approval follows from the admin role alone; it does
    // not extend to parent or manager.
    expect([u.isAdmin, u.isTeacher, u.isApprovedTeacher, u.isParent, u.isManager]).toEqual([true, true, true, false, false]);
  });

  it.each([
    [{ manager_status: 'approved' }, true],
    [{ manager_status: 'pending' }, false],
    [{}, false],
  ])('isApprovedManager for %j', (json, expected) => {
    expect(user({ roles: ['manager'], ...json }).isApprovedManager).toBe(expected);
  });
});

describe('readUser and User.fromJson', () => {
  // Text is not converted for the id, unlike for the name or grade level. Infinity is a real case,
  // since JSON.parse turns a number such as 1e999 into it.
  it.each([
    ['a missing id', {}],
    ['an id sent as text', { id: '12' }],
    ['a null id', { id: null }],
    ['an id that is not finite', { id: Infinity }],
  ])('give none for, and fail on, %s', (_name, json) => {
    expect(readUser(json)).toBeUndefined();
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });

  // The last row marks the boundary with sign_in_answer: readUser does not unwrap "data", so the
  // caller must do that first.
  it.each([
    ['a list', [{ id: 1 }]],
    ['a text', '{"id": 1}'],
    ['null', null],
    ['an object holding the user under "data"', { data: { id: 1 } }],
  ])('give no user for %s', (_name, data) => {
    expect(readUser(data)).toBeUndefined();
  });

  it('cuts a fractional id to a whole number', () => {
    // Rounding to the nearest whole number would give 13 here.
    expect(readUser({ id: 12.7 })?.id).toBe(12);
    expect(User.fromJson({ id: 12.7 }).id).toBe(12);
  });

  // The match is exact: 'Male' is dropped, not lowercased.
  it.each([
    ['male', 'male'],
    ['female', 'female'],
    ['Male', undefined],
    ['other', undefined],
    [null, undefined],
  ])('keeps gender %s as %s', (gender, expected) => {
    expect(user({ gender }).gender).toBe(expected);
  });

  // Given initials win, then the first character of the trimmed name, then '؟'. The last name
  // begins with a character stored as two UTF-16 units, so taking name[0] would yield half of it;
  // the whole '𝒜' is expected.
  it.each([
    ['no name and no initials', {}, '؟'],
    ['an empty name and empty initials', { name: '', initials: '' }, '؟'],
    ['a name without initials', { name: 'مریم احمدی' }, 'م'],
    ['initials given', { name: 'مریم', initials: 'م.ا' }, 'م.ا'],
    ['a name with blanks around it', { name: '  مریم احمدی ' }, 'م'],
    ['a blank name', { name: '   ' }, '؟'],
    ['a name that starts outside the basic plane', { name: '𝒜lex' }, '𝒜'],
  ])('initials with %s', (_name, json, expected) => {
    expect(user(json).initials).toBe(expected);
  });

  // Stricter than metaNeedsConnection, which accepts 1 and 'true' as well; here a literal true is
  // required.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
  ])('is_reviewer %j gives %s', (value, expected) => {
    expect(user({ is_reviewer: value }).isReviewer).toBe(expected);
  });

  it('falls back to the defaults for absent values', () => {
    const u = User.fromJson({ id: 3 });
    expect(u).toMatchObject({ name: '', email: '', roles: [], avatarColor: '#BBF7D0', avatarTextColor: '#166534' });
    expect(u.avatarUrl).toBeUndefined();
    expect(u.nationalId).toBeUndefined();
    expect(u.teacherStatus).toBeUndefined();
  });

  // A false value counts as present and becomes 'false'; it is not treated as an absent field.
  it('reads numbers and booleans as text', () => {
    const u = user({ name: 42, email: true, roles: ['teacher', 7], grade_level: 5, city: false });
    expect([u.name, u.email, u.gradeLevel, u.city]).toEqual(['42', 'true', '5', 'false']);
    expect(u.roles).toEqual(['teacher', '7']);
  });

  // A national id may start with zeros, which survive in text but cannot in a JSON number. An
  // empty id counts as none.
  it.each([
    ['an empty national id', { student_profile: { national_id: '' } }, undefined],
    ['a null student profile', { student_profile: null }, undefined],
    ['a profile that is a list', { student_profile: ['0012'] }, undefined],
    ['a numeric national id', { student_profile: { national_id: 12345 } }, '12345'],
    ['a national id', { student_profile: { national_id: '0012345678' } }, '0012345678'],
  ])('national id from %s', (_name, json, expected) => {
    expect(user(json).nationalId).toBe(expected);
  });
});

describe('User.toJson', () => {
  it('writes the keys in order and reads back the same values', () => {
    const u = User.fromJson({
      id: 5, name: 'سارا', email: 's@x', roles: ['student'], gender: 'female', avatar_url: 'http://a/b.jpg',
      student_profile: { national_id: '0012' }, is_reviewer: false, teacher_status: null, manager_status: null,
      school_name: 'فردوسی', city: 'تهران', grade_level: 'پنجم',
    });
    const json = u.toJson();
    // Comparing the key lists checks their order, which toEqual on the objects themselves would
    // ignore.
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'email', 'roles', 'gender', 'avatar_url', 'initials', 'avatar_color', 'avatar_text_color',
      'student_profile', 'is_reviewer', 'teacher_status', 'manager_status', 'school_name', 'city', 'grade_level',
    ]);
    // The input has no initials: 'س' is derived from the name 'سارا' and written out, so the next
    // read finds it as a given value.
    expect(json['initials']).toBe('س');
    // Going through JSON text makes sure that no field depends on a value JSON cannot carry, such
    // as undefined.
    expect(User.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>)).toEqual(u);
  });

  it('writes no student_profile without a national id and null for absent fields', () => {
    const json = User.fromJson({ id: 1, student_profile: { national_id: '' } }).toJson();
    // Tests for the key itself, since a key holding undefined or null would also be wrong. Other
    // absent fields do keep their key, with null as the value.
    expect('student_profile' in json).toBe(false);
    expect(json).toMatchObject({ gender: null, avatar_url: null, teacher_status: null, grade_level: null });
  });
});
