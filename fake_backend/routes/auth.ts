/*
 * Signs users in by password or Google token, registers accounts, answers who is signed in and
 * signs out. The three routes that start a session read their body through signInFields and finish
 * in sessionAnswer, which issues the token. Accounts live in db.users and are looked up by e-mail
 * without regard to case; tokens are dropped from db.tokens on sign-out.
 */
import { requireUser } from '../auth_guard';
import type { FakeDb } from '../db';
import { jsonFields, type Fields } from '../fields';
import { fail, ok, type FakeRequest, type FakeResponse } from '../http';
import type { RouteTable } from '../route_table';
import { userJson, type FakeUser } from '../seed/users';

/** ID tokens the stand-in accepts for Google sign-in: this prefix and the account's e-mail. */
export const testGoogleIdTokenPrefix = 'test-google-id-token:';

/**
 * The roles a new account may ask for, by registration or by a first Google sign-in. The match is
 * exact, so "Teacher" is refused.
 */
const roles = ['teacher', 'parent', 'student', 'manager'];
/**
 * Shared by an unknown e-mail and a wrong password, so the answer does not tell which of the two
 * failed.
 */
const wrongCredentials = 'ایمیل یا رمز عبور نادرست است.';

/**
 * Each call issues a token, so call it only once the user has been accepted. Callers pass 201 when
 * the account was created by the same request.
 */
function sessionAnswer(db: FakeDb, user: FakeUser, status = 200): FakeResponse {
  return ok(
    { token: db.issueToken(user.id), user: userJson(user) },
    { meta: { needs_connection: user.needsConnection }, status },
  );
}

function byEmail(db: FakeDb, email: string): FakeUser | undefined {
  // Both sides are lowered for the comparison only; the stored spelling stays as it was entered.
  // Pupils are found here too, because their login id is kept in the email field.
  const wanted = email.toLowerCase();
  return db.users.find((u) => u.email.toLowerCase() === wanted);
}

/**
 * Does not look for an account with the same e-mail, so callers must try byEmail first. Parents
 * and students start with needsConnection set, teachers and managers do not.
 */
function newUser(db: FakeDb, fields: { name: string; email: string; password: string; role: string; gender: FakeUser['gender'] }): FakeUser {
  const user: FakeUser = {
    id: db.nextId(),
    name: fields.name,
    email: fields.email,
    password: fields.password,
    roles: [fields.role],
    gender: fields.gender,
    avatarUrl: null,
    avatarColor: '#BBF7D0',
    avatarTextColor: '#166534',
    isReviewer: false,
    teacherStatus: null,
    managerStatus: null,
    schoolName: null,
    city: null,
    gradeLevel: null,
    nationalId: null,
    needsConnection: fields.role === 'parent' || fields.role === 'student',
  };
  db.users.push(user);
  return user;
}

/**
 * Gives undefined for anything but the two known values, which lets registration refuse it while
 * Google sign-in stores null instead.
 */
function genderOf(value: string | null): FakeUser['gender'] | undefined {
  return value === 'male' || value === 'female' ? value : undefined;
}

/** Every sign-in that makes a token names the device it is for. */
function signInFields(req: FakeRequest): Fields {
  const fields = jsonFields(req);
  // The value is not kept; reading it is what records a missing device name. The refusal surfaces
  // only when the caller runs fields.check.
  fields.text('device_name', 'نام دستگاه لازم است.');
  return fields;
}

export function registerAuthRoutes(routes: RouteTable): void {
  routes.post('/auth/login', (req, db) => {
    const fields = signInFields(req);
    const email = fields.text('email', 'ایمیل یا نام کاربری را وارد کنید.');
    const password = fields.text('password', 'رمز عبور را وارد کنید.', { raw: true });
    fields.check('اطلاعات ورود کامل نیست.');
    const user = byEmail(db, email);
    if (!user || user.password !== password) return fail(422, wrongCredentials, { email: [wrongCredentials] });
    return sessionAnswer(db, user);
  });

  routes.post('/auth/google', (req, db) => {
    const fields = signInFields(req);
    const idToken = fields.text('id_token', 'توکن گوگل لازم است.');
    const role = fields.optionalText('role');
    const gender = fields.optionalText('gender');
    fields.check('اطلاعات ورود با گوگل کامل نیست.');
    // What follows the prefix, trimmed, is the account's e-mail. A token without the prefix yields
    // no address and is refused by the next check.
    const email = idToken.startsWith(testGoogleIdTokenPrefix) ? idToken.slice(testGoogleIdTokenPrefix.length).trim() : '';
    if (!email.includes('@')) return fail(422, 'توکن گوگل نامعتبر است.', { id_token: ['توکن گوگل نامعتبر است.'] });
    const existing = byEmail(db, email);
    // A known account signs in before the role is looked at, so a role or gender sent along
    // changes nothing. Only a first sign-in needs a valid role.
    if (existing) return sessionAnswer(db, existing);
    if (role === null || !roles.includes(role)) {
      return fail(422, 'حسابی با این ایمیل پیدا نشد. ابتدا ثبت‌نام کنید.', { role: ['نقش را انتخاب کنید.'] });
    }
    // The part before the @ serves as the name, since the token carries no other.
    const name = email.split('@')[0] ?? email;
    const user = newUser(db, { name, email, password: '', role, gender: genderOf(gender) ?? null });
    return sessionAnswer(db, user, 201);
  });

  routes.post('/auth/register', (req, db) => {
    const fields = signInFields(req);
    const name = fields.text('name', 'نام را وارد کنید.');
    const email = fields.text('email', 'ایمیل معتبر وارد کنید.');
    const password = fields.anyText('password', 'رمز عبور را وارد کنید.');
    const confirmation = fields.anyText('password_confirmation', 'تکرار رمز عبور را وارد کنید.');
    const role = fields.text('role', 'نقش را انتخاب کنید.');
    const gender = genderOf(fields.text('gender', 'جنسیت را انتخاب کنید.'));
    // Wants one @ and a dot in the domain, with no spaces. The search for a taken e-mail runs only
    // on a well-formed one.
    if (!fields.has('email') && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) fields.refuse('email', 'ایمیل معتبر وارد کنید.');
    else if (!fields.has('email') && byEmail(db, email)) fields.refuse('email', 'این ایمیل قبلاً ثبت شده است.');
    // Seven characters are refused, eight pass. The confirmation is compared only when the
    // password itself is acceptable, so one mistake does not produce two messages.
    if (!fields.has('password') && password.length < 8) fields.refuse('password', 'رمز عبور باید دست کم ۸ نویسه باشد.');
    else if (!fields.has('password') && !fields.has('password_confirmation') && confirmation !== password) {
      fields.refuse('password_confirmation', 'تکرار رمز عبور یکسان نیست.');
    }
    if (!fields.has('role') && !roles.includes(role)) fields.refuse('role', 'نقش را انتخاب کنید.');
    if (!fields.has('gender') && !gender) fields.refuse('gender', 'جنسیت را انتخاب کنید.');
    fields.check('اطلاعات ثبت‌نام کامل نیست.');
    const user = newUser(db, { name, email, password, role, gender: gender ?? null });
    return sessionAnswer(db, user, 201);
  });

  routes.get('/auth/me', (req, db) => {
    const user = requireUser(req, db);
    return ok(userJson(user), { meta: { needs_connection: user.needsConnection } });
  });

  routes.post('/auth/logout', (req, db) => {
    requireUser(req, db);
    // Ends this session only; other tokens of the same user are left in place.
    if (req.token) db.tokens.delete(req.token);
    return ok(null, { message: 'خارج شدید.' });
  });
}
