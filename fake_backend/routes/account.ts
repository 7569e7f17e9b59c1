import { randomBytes } from 'node:crypto';
import { requireUser } from '../auth_guard';
import type { FakeDb } from '../db';
import { bodyMap, fail, ok, text, type FakeRequest } from '../http';
import type { RouteTable } from '../route_table';
import { apiPrefix } from '../server';
import { userJson, type FakeUser } from '../seed/users';

const maxAvatarBytes = 5 * 1024 * 1024;

/** The name part of an avatar URL served under /files. */
function avatarFileName(user: FakeUser): string | undefined {
  const match = /\/files\/([^/?#]+)$/.exec(user.avatarUrl ?? '');
  return match?.[1];
}

function filesUrl(req: FakeRequest, name: string): string {
  return `http://${req.headers.host ?? '127.0.0.1'}${apiPrefix}/files/${name}`;
}

function dropAvatar(db: FakeDb, user: FakeUser): void {
  const old = avatarFileName(user);
  if (old) db.files.delete(old);
  user.avatarUrl = null;
}

export function registerAccountRoutes(routes: RouteTable): void {
  routes.patch('/account', (req, db) => {
    const user = requireUser(req, db);
    const body = bodyMap(req);
    const name = text(body['name']);
    const gender = body['gender'];
    const errors: Record<string, string[]> = {};
    if (!name) errors['name'] = ['نام را وارد کنید.'];
    if (gender !== undefined && gender !== null && gender !== 'male' && gender !== 'female') {
      errors['gender'] = ['جنسیت نامعتبر است.'];
    }
    if (Object.keys(errors).length > 0) return fail(422, 'اطلاعات حساب کامل نیست.', errors);
    user.name = name;
    if (gender === 'male' || gender === 'female') user.gender = gender;
    return ok(userJson(user), { message: 'حساب به روز شد.' });
  });

  routes.delete('/account', (req, db) => {
    const user = requireUser(req, db);
    const password = bodyMap(req)['password'];
    if (typeof password !== 'string' || password === '' || password !== user.password) {
      return fail(422, 'رمز عبور نادرست است.', { password: ['رمز عبور نادرست است.'] });
    }
    dropAvatar(db, user);
    db.users = db.users.filter((u) => u.id !== user.id);
    for (const [token, id] of db.tokens) if (id === user.id) db.tokens.delete(token);
    db.devices = db.devices.filter((d) => d.userId !== user.id);
    // No body, as after any delete that has nothing to return.
    return { status: 204, body: null };
  });

  routes.post('/account/avatar', (req, db) => {
    const user = requireUser(req, db);
    const file = req.files.get('avatar')?.[0];
    if (!file) return fail(422, 'تصویر را انتخاب کنید.', { avatar: ['تصویر را انتخاب کنید.'] });
    if (!file.type.startsWith('image/')) return fail(422, 'فایل باید تصویر باشد.', { avatar: ['فایل باید تصویر باشد.'] });
    if (file.bytes.length > maxAvatarBytes) return fail(422, 'حجم تصویر زیاد است.', { avatar: ['حجم تصویر زیاد است.'] });
    dropAvatar(db, user);
    const name = `avatar-${user.id}-${randomBytes(6).toString('hex')}.jpg`;
    db.files.set(name, { bytes: file.bytes, type: file.type });
    user.avatarUrl = filesUrl(req, name);
    return ok(userJson(user));
  });

  routes.delete('/account/avatar', (req, db) => {
    const user = requireUser(req, db);
    dropAvatar(db, user);
    return ok(userJson(user));
  });
}
