/*
 * Checks that route handlers run before they touch any data: who is calling, and whether the
 * record named in the path belongs to them. A failed check throws a Reply that carries the
 * finished error response, so a handler can use the returned user or record without testing it
 * again. Role checks come first, as the ownership checks need the user they return.
 */
import { requireRole, requireUser } from './auth_guard';
import type { FakeDb } from './db';
import { fail, idParam, Reply, type FakeRequest } from './http';
import type { ClassRecord, EnrollmentRecord, ProfileRecord } from './seed/school';
import type { FakeUser } from './seed/users';

/**
 * Builds the Reply but does not throw it. Callers write "throw notFound(...)", which also lets
 * TypeScript narrow the types after the check.
 */
export function notFound(message: string): Reply {
  return new Reply(fail(404, message));
}

export function forbidden(message = 'دسترسی به این بخش مجاز نیست.'): Reply {
  return new Reply(fail(403, message));
}

export function invalid(message: string, errors: Record<string, string[]>): Reply {
  return new Reply(fail(422, message, errors));
}

/** The main account: the reviewer flag, or an admin. */
export function isReviewer(user: FakeUser): boolean {
  return user.isReviewer || user.roles.includes('admin');
}

/** A teacher whose account the main account approved. */
export function requireTeacher(req: FakeRequest, db: FakeDb): FakeUser {
  const user = requireRole(req, db, 'teacher');
  // A reviewer passes without an approved teacher status, but only after the role check above.
  if (user.teacherStatus !== 'approved' && !isReviewer(user)) {
    throw forbidden('حساب معلمی شما هنوز تأیید نشده است.');
  }
  return user;
}

export function requireReviewer(req: FakeRequest, db: FakeDb): FakeUser {
  const user = requireUser(req, db);
  if (!isReviewer(user)) throw forbidden('این کار فقط از حساب اصلی ممکن است.');
  return user;
}

/** One of the teacher's own classes, named by the path parameter; others' classes do not exist for them. */
export function ownClass(req: FakeRequest, db: FakeDb, teacher: FakeUser, param = 'classId'): ClassRecord {
  // A parameter that is no whole number arrives as -1 and ends in the same 404 as an unknown
  // class.
  const id = idParam(req, param);
  const klass = db.school.classes.find((c) => c.id === id && c.teacherId === teacher.id);
  if (!klass) throw notFound('کلاس پیدا نشد.');
  return klass;
}

export function ownEnrollment(
  req: FakeRequest,
  db: FakeDb,
  teacher: FakeUser,
  param = 'enrollmentId',
): { enrollment: EnrollmentRecord; klass: ClassRecord; profile: ProfileRecord } {
  const id = idParam(req, param);
  const enrollment = db.school.enrollments.find((e) => e.id === id);
  // Ownership is decided by the class, not the enrollment. With no enrollment found, classId is
  // undefined, no class matches, and the single check below covers all three lookups.
  const klass = db.school.classes.find((c) => c.id === enrollment?.classId && c.teacherId === teacher.id);
  const profile = db.school.profiles.find((p) => p.id === enrollment?.profileId);
  if (!enrollment || !klass || !profile) throw notFound('دانش‌آموز در کلاس‌های شما پیدا نشد.');
  return { enrollment, klass, profile };
}

/** Whether the pupil sits in one of the teacher's classes. */
export function teachesProfile(db: FakeDb, teacherId: number, profileId: number): boolean {
  return db.school.enrollments.some(
    (e) => e.profileId === profileId && db.school.classes.some((c) => c.id === e.classId && c.teacherId === teacherId),
  );
}

/** The parent's child named by the path. */
export function ownChild(req: FakeRequest, db: FakeDb, parent: FakeUser): ProfileRecord {
  return linkedChild(db, parent, idParam(req, 'studentProfileId'));
}

/**
 * Takes the id as an argument, for callers that have it from somewhere other than the path.
 */
export function linkedChild(db: FakeDb, parent: FakeUser, id: number): ProfileRecord {
  const linked = db.school.parentLinks.some((l) => l.parentUserId === parent.id && l.profileId === id);
  const profile = db.school.profiles.find((p) => p.id === id);
  if (!linked || !profile) throw notFound('فرزند پیدا نشد.');
  return profile;
}

export function userById(db: FakeDb, id: number | null): FakeUser | undefined {
  // An id whose user has been deleted gives undefined as well, so callers must handle both cases.
  return id === null ? undefined : db.users.find((u) => u.id === id);
}
