/*
 * Finds the user behind a request's token and checks the role, throwing a finished error Reply so
 * that a handler calling it stops there.
 */
import type { FakeDb } from './db';
import { fail, Reply, type FakeRequest } from './http';
import type { FakeUser } from './seed/users';

/** The signed-in user of a request, or a 401 answer. */
export function requireUser(req: FakeRequest, db: FakeDb): FakeUser {
  const user = db.userByToken(req.token);
  if (!user) throw new Reply(fail(401, 'برای ادامه وارد حساب خود شوید.'));
  return user;
}

export function requireRole(req: FakeRequest, db: FakeDb, role: string): FakeUser {
  const user = requireUser(req, db);
  // An admin also passes where a teacher is asked for, but gets no other role this way.
  if (!user.roles.includes(role) && !(role === 'teacher' && user.roles.includes('admin'))) {
    throw new Reply(fail(403, 'دسترسی به این بخش مجاز نیست.'));
  }
  return user;
}
