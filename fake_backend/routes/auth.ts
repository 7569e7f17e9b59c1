import { requireUser } from '../auth_guard';
import type { FakeDb } from '../db';
import { bodyMap, fail, ok, text, type FakeResponse } from '../http';
import type { RouteTable } from '../route_table';
import { userJson, type FakeUser } from '../seed/users';

/** ID tokens the stand-in accepts for Google sign-in: this prefix and the account's e-mail. */
export const testGoogleIdTokenPrefix = 'test-google-id-token:';

const roles = ['teacher', 'parent', 'student', 'manager'];
const wrongCredentials = 'ایمیل یا رمز عبور نادرست است.';

function sessionAnswer(db: FakeDb, user: FakeUser, status = 200): FakeResponse {
  return ok(
    { token: db.issueToken(user.id), user: userJson(user) },
    { meta: { needs_connection: user.needsConnection }, status },
  );
}

function byEmail(db: FakeDb, email: string): FakeUser | undefined {
  const wanted = email.toLowerCase();
  return db.users.find((u) => u.email.toLowerCase() === wanted);
}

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

function genderOf(value: unknown): FakeUser['gender'] | undefined {
  return value === 'male' || value === 'female' ? value : undefined;
}

export function registerAuthRoutes(routes: RouteTable): void {
  routes.post('/auth/login', (req, db) => {
    const body = bodyMap(req);
    const email = text(body['email']);
    const password = typeof body['password'] === 'string' ? body['password'] : '';
    const errors: Record<string, string[]> = {};
    if (!email) errors['email'] = ['ایمیل یا نام کاربری را وارد کنید.'];
    if (!password) errors['password'] = ['رمز عبور را وارد کنید.'];
    if (Object.keys(errors).length > 0) return fail(422, 'اطلاعات ورود کامل نیست.', errors);
    const user = byEmail(db, email);
    if (!user || user.password !== password) return fail(422, wrongCredentials, { email: [wrongCredentials] });
    return sessionAnswer(db, user);
  });

  routes.post('/auth/google', (req, db) => {
    const body = bodyMap(req);
    const idToken = typeof body['id_token'] === 'string' ? body['id_token'] : '';
    const email = idToken.startsWith(testGoogleIdTokenPrefix) ? idToken.slice(testGoogleIdTokenPrefix.length).trim() : '';
    if (!email.includes('@')) return fail(422, 'توکن گوگل نامعتبر است.', { id_token: ['توکن گوگل نامعتبر است.'] });
    const existing = byEmail(db, email);
    if (existing) return sessionAnswer(db, existing);
    const role = text(body['role']);
    if (!roles.includes(role)) {
      return fail(422, 'حسابی با این ایمیل پیدا نشد. ابتدا ثبت‌نام کنید.', { role: ['نقش را انتخاب کنید.'] });
    }
    const name = email.split('@')[0] ?? email;
    const user = newUser(db, { name, email, password: '', role, gender: genderOf(body['gender']) ?? null });
    return sessionAnswer(db, user, 201);
  });

  routes.post('/auth/register', (req, db) => {
    const body = bodyMap(req);
    const name = text(body['name']);
    const email = text(body['email']);
    const password = typeof body['password'] === 'string' ? body['password'] : '';
    const role = text(body['role']);
    const gender = genderOf(body['gender']);
    const errors: Record<string, string[]> = {};
    if (!name) errors['name'] = ['نام را وارد کنید.'];
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) errors['email'] = ['ایمیل معتبر وارد کنید.'];
    else if (byEmail(db, email)) errors['email'] = ['این ایمیل قبلاً ثبت شده است.'];
    if (password.length < 8) errors['password'] = ['رمز عبور باید دست کم ۸ نویسه باشد.'];
    else if (body['password_confirmation'] !== password) errors['password_confirmation'] = ['تکرار رمز عبور یکسان نیست.'];
    if (!roles.includes(role)) errors['role'] = ['نقش را انتخاب کنید.'];
    if (!gender) errors['gender'] = ['جنسیت را انتخاب کنید.'];
    if (Object.keys(errors).length > 0) return fail(422, 'اطلاعات ثبت‌نام کامل نیست.', errors);
    const user = newUser(db, { name, email, password, role, gender: gender ?? null });
    return sessionAnswer(db, user, 201);
  });

  routes.get('/auth/me', (req, db) => {
    const user = requireUser(req, db);
    return ok(userJson(user), { meta: { needs_connection: user.needsConnection } });
  });

  routes.post('/auth/logout', (req, db) => {
    requireUser(req, db);
    if (req.token) db.tokens.delete(req.token);
    return ok(null, { message: 'خارج شدید.' });
  });
}
