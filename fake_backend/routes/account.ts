/*
 * Lets signed-in users change their name and gender, replace or remove their picture, and delete
 * their account. Pictures live in db.files under a generated name, and the user record keeps only
 * the URL, so both must change together.
 */
import { randomBytes } from 'node:crypto';
import { requireUser } from '../auth_guard';
import type { FakeDb } from '../db';
import { jsonFields, requireForm } from '../fields';
import { fail, ok, type FakeRequest } from '../http';
import type { RouteTable } from '../route_table';
import { apiPrefix } from '../server';
import { userJson, type FakeUser } from '../seed/users';

const maxAvatarBytes = 5 * 1024 * 1024;

/** The name part of an avatar URL served under /files. */
function avatarFileName(user: FakeUser): string | undefined {
  // The name must end the URL; with a query after it there is no match, and no stored file is
  // dropped.
  const match = /\/files\/([^/?#]+)$/.exec(user.avatarUrl ?? '');
  return match?.[1];
}

function filesUrl(req: FakeRequest, name: string): string {
  // Uses the host the client called, so the URL is reachable from where the request came.
  return `http://${req.headers.host ?? '127.0.0.1'}${apiPrefix}/files/${name}`;
}

function dropAvatar(db: FakeDb, user: FakeUser): void {
  // The name is read from the URL, so this must happen before the URL is cleared.
  const old = avatarFileName(user);
  if (old) db.files.delete(old);
  user.avatarUrl = null;
}

export function registerAccountRoutes(routes: RouteTable): void {
  routes.patch('/account', (req, db) => {
    const user = requireUser(req, db);
    const fields = jsonFields(req);
    const name = fields.text('name', 'نام را وارد کنید.');
    const gender = fields.text('gender', 'جنسیت را انتخاب کنید.');
    if (!fields.has('gender') && gender !== 'male' && gender !== 'female') fields.refuse('gender', 'جنسیت نامعتبر است.');
    fields.check('اطلاعات حساب کامل نیست.');
    user.name = name;
    user.gender = gender as 'male' | 'female';
    return ok(userJson(user), { message: 'حساب به روز شد.' });
  });

  routes.delete('/account', (req, db) => {
    const user = requireUser(req, db);
    const fields = jsonFields(req);
    const password = fields.anyText('password', 'رمز عبور را وارد کنید.');
    fields.check('رمز عبور لازم است.');
    // An empty password is refused even if the stored one is empty too.
    if (password === '' || password !== user.password) {
      return fail(422, 'رمز عبور نادرست است.', { password: ['رمز عبور نادرست است.'] });
    }
    dropAvatar(db, user);
    db.users = db.users.filter((u) => u.id !== user.id);
    // Deleting from a Map while looping over it is allowed in JavaScript.
    for (const [token, id] of db.tokens) if (id === user.id) db.tokens.delete(token);
    db.devices = db.devices.filter((d) => d.userId !== user.id);
    return ok(null, { message: 'حساب حذف شد.' });
  });

  routes.post('/account/avatar', (req, db) => {
    const user = requireUser(req, db);
    requireForm(req);
    const file = req.files.get('avatar')?.[0];
    if (!file) return fail(422, 'تصویر را انتخاب کنید.', { avatar: ['تصویر را انتخاب کنید.'] });
    if (!file.type.startsWith('image/')) return fail(422, 'فایل باید تصویر باشد.', { avatar: ['فایل باید تصویر باشد.'] });
    // Exactly 5 MiB (5,242,880 bytes) still passes.
    if (file.bytes.length > maxAvatarBytes) return fail(422, 'حجم تصویر زیاد است.', { avatar: ['حجم تصویر زیاد است.'] });
    // The old picture goes only after all checks, so a refused upload leaves it in place.
    dropAvatar(db, user);
    // The random part gives each upload a new URL. The ending is fixed; the real type is stored
    // beside the bytes.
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
