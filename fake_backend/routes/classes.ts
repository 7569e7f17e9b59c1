import { randomBytes } from 'node:crypto';
import { jalaliText } from '../calendar';
import { removeClass, removeEnrollment } from '../cascade';
import type { FakeDb } from '../db';
import { invalid, notFound, ownClass, ownEnrollment, requireTeacher, wholeNumber } from '../guards';
import { bodyMap, ok, text, type FakeRequest } from '../http';
import { followersOf, notify } from '../notify';
import type { RouteTable } from '../route_table';
import { badgeKinds } from '../seed/gradebook';
import type { ClassRecord, ProfileRecord } from '../seed/school';
import type { FakeUser } from '../seed/users';
import { workspaceOf } from '../views/dashboard';
import { profileJson } from '../views/people';
import { classDetailJson, classEnrollments, classJson, enrollmentJson, enrollmentRowJson } from '../views/school';

type ClassFields = Pick<ClassRecord, 'name' | 'yearId' | 'gradeId' | 'subjectIds'>;

function classFields(req: FakeRequest, db: FakeDb, teacher: FakeUser): ClassFields {
  const body = bodyMap(req);
  const name = text(body['name']);
  const yearId = wholeNumber(body['academic_year_id']);
  const gradeId = wholeNumber(body['grade_id']);
  const rawSubjects = Array.isArray(body['subject_ids']) ? body['subject_ids'] : [];
  const subjectIds = [...new Set(rawSubjects.map(wholeNumber).filter((n): n is number => n !== undefined))];
  const errors: Record<string, string[]> = {};
  if (!name) errors['name'] = ['نام کلاس را وارد کنید.'];
  if (!db.school.years.some((y) => y.id === yearId && y.teacherId === teacher.id)) errors['academic_year_id'] = ['سال تحصیلی را انتخاب کنید.'];
  if (!db.school.grades.some((g) => g.id === gradeId && g.teacherId === teacher.id)) errors['grade_id'] = ['پایه را انتخاب کنید.'];
  if (subjectIds.length === 0 || !subjectIds.every((id) => db.school.subjects.some((s) => s.id === id && s.teacherId === teacher.id))) {
    errors['subject_ids'] = ['دست کم یک درس انتخاب کنید.'];
  }
  if (Object.keys(errors).length > 0) throw invalid('اطلاعات کلاس کامل نیست.', errors);
  return { name, yearId: yearId ?? null, gradeId: gradeId ?? null, subjectIds };
}

const digitMap: Record<string, string> = { '۰': '0', '۱': '1', '۲': '2', '۳': '3', '۴': '4', '۵': '5', '۶': '6', '۷': '7', '۸': '8', '۹': '9' };

/** A ten-digit national id (Persian digits allowed), or none for an empty text. */
function nationalIdOf(value: unknown, db: FakeDb, except?: ProfileRecord): string | undefined {
  const raw = text(value).replace(/[۰-۹]/g, (d) => digitMap[d] ?? d);
  if (!raw) return undefined;
  if (!/^\d{10}$/.test(raw)) throw invalid('کد ملی معتبر نیست.', { national_id: ['کد ملی باید ۱۰ رقم باشد.'] });
  if (db.school.profiles.some((p) => p.nationalId === raw && p !== except)) {
    throw invalid('این کد ملی قبلاً ثبت شده است.', { national_id: ['این کد ملی قبلاً ثبت شده است.'] });
  }
  return raw;
}

function pupilFields(req: FakeRequest) {
  const body = bodyMap(req);
  const name = text(body['name']);
  const gender = body['gender'];
  const errors: Record<string, string[]> = {};
  if (!name) errors['name'] = ['نام دانش‌آموز را وارد کنید.'];
  if (gender !== 'male' && gender !== 'female') errors['gender'] = ['جنسیت را انتخاب کنید.'];
  if (Object.keys(errors).length > 0) throw invalid('اطلاعات دانش‌آموز کامل نیست.', errors);
  return { name, gender: gender as 'male' | 'female', fatherName: text(body['father_name']) || null };
}

/** A pupil account that signs in with its login id and a one-time password. */
function pupilAccount(db: FakeDb, profile: ProfileRecord, password: string): FakeUser {
  const user: FakeUser = {
    id: db.nextId(),
    name: profile.name,
    // Pupils sign in with their login id in the e-mail field.
    email: profile.loginId,
    password,
    roles: ['student'],
    gender: profile.gender,
    avatarUrl: null,
    avatarColor: '#DBEAFE',
    avatarTextColor: '#1E3A8A',
    isReviewer: false,
    teacherStatus: null,
    managerStatus: null,
    schoolName: null,
    city: null,
    gradeLevel: null,
    nationalId: profile.nationalId,
    needsConnection: false,
  };
  db.users.push(user);
  return user;
}

export function oneTimePassword(): string {
  return randomBytes(6).toString('base64url').slice(0, 8);
}

export function registerClassRoutes(routes: RouteTable): void {
  routes.get('/classes/:classId', (req, db) => {
    const teacher = requireTeacher(req, db);
    return ok(classDetailJson(db, ownClass(req, db, teacher)));
  });

  routes.get('/classes/:classId/students', (req, db) => {
    const teacher = requireTeacher(req, db);
    const klass = ownClass(req, db, teacher);
    return ok(classEnrollments(db, klass.id).map((e) => enrollmentRowJson(db, e)));
  });

  routes.post('/teacher/classes', (req, db) => {
    const teacher = requireTeacher(req, db);
    const klass: ClassRecord = {
      id: db.nextId(),
      teacherId: teacher.id,
      schoolId: workspaceOf(db, teacher.id).currentSchoolId,
      ...classFields(req, db, teacher),
    };
    db.school.classes.push(klass);
    return ok(classJson(db, klass), { status: 201 });
  });

  routes.put('/teacher/classes/:classId', (req, db) => {
    const teacher = requireTeacher(req, db);
    const klass = ownClass(req, db, teacher);
    Object.assign(klass, classFields(req, db, teacher));
    return ok(classJson(db, klass));
  });

  routes.delete('/teacher/classes/:classId', (req, db) => {
    const teacher = requireTeacher(req, db);
    removeClass(db, ownClass(req, db, teacher).id);
    return ok(null, { message: 'کلاس حذف شد.' });
  });

  routes.get('/teacher/classes/:classId/school-students', (req, db) => {
    const teacher = requireTeacher(req, db);
    const klass = ownClass(req, db, teacher);
    const enrolled = new Set(classEnrollments(db, klass.id).map((e) => e.profileId));
    return ok(
      db.school.profiles
        .filter((p) => klass.schoolId !== null && p.schoolId === klass.schoolId && !enrolled.has(p.id))
        .map((p) => profileJson(db, p)),
    );
  });

  routes.post('/teacher/classes/:classId/students/connect', (req, db) => {
    const teacher = requireTeacher(req, db);
    const klass = ownClass(req, db, teacher);
    const profileId = wholeNumber(bodyMap(req)['student_profile_id']);
    const profile = db.school.profiles.find((p) => p.id === profileId && p.schoolId !== null && p.schoolId === klass.schoolId);
    if (!profile) throw notFound('دانش‌آموز در این مدرسه پیدا نشد.');
    if (classEnrollments(db, klass.id).some((e) => e.profileId === profile.id)) {
      throw invalid('این دانش‌آموز در کلاس هست.', { student_profile_id: ['این دانش‌آموز در کلاس هست.'] });
    }
    const enrollment = { id: db.nextId(), classId: klass.id, profileId: profile.id };
    db.school.enrollments.push(enrollment);
    return ok(enrollmentRowJson(db, enrollment), { status: 201 });
  });

  routes.post('/teacher/classes/:classId/students', (req, db) => {
    const teacher = requireTeacher(req, db);
    const klass = ownClass(req, db, teacher);
    const fields = pupilFields(req);
    const nationalId = nationalIdOf(bodyMap(req)['national_id'], db) ?? null;
    const id = db.nextId();
    const profile: ProfileRecord = {
      id,
      userId: null,
      ...fields,
      nationalId,
      studentCode: `1405-${id}`,
      loginId: `stu${id}`,
      schoolId: klass.schoolId,
    };
    db.school.profiles.push(profile);
    const password = oneTimePassword();
    profile.userId = pupilAccount(db, profile, password).id;
    const enrollment = { id: db.nextId(), classId: klass.id, profileId: profile.id };
    db.school.enrollments.push(enrollment);
    return ok(
      { enrollment: enrollmentRowJson(db, enrollment), student: profileJson(db, profile), login_id: profile.loginId, temporary_password: password },
      { status: 201 },
    );
  });

  routes.put('/teacher/enrollments/:enrollmentId', (req, db) => {
    const teacher = requireTeacher(req, db);
    const { enrollment, profile } = ownEnrollment(req, db, teacher);
    const fields = pupilFields(req);
    const sent = bodyMap(req)['national_id'];
    if (profile.nationalId !== null && text(sent) !== '' && text(sent) !== profile.nationalId) {
      throw invalid('کد ملی ثبت شده قابل تغییر نیست.', { national_id: ['کد ملی ثبت شده قابل تغییر نیست.'] });
    }
    const nationalId = profile.nationalId ?? nationalIdOf(sent, db, profile) ?? null;
    Object.assign(profile, fields, { nationalId });
    const user = db.users.find((u) => u.id === profile.userId);
    if (user) Object.assign(user, { name: fields.name, gender: fields.gender, nationalId });
    return ok(enrollmentJson(db, enrollment));
  });

  routes.delete('/teacher/enrollments/:enrollmentId', (req, db) => {
    const teacher = requireTeacher(req, db);
    removeEnrollment(db, ownEnrollment(req, db, teacher).enrollment.id);
    return ok(null, { message: 'دانش‌آموز از کلاس حذف شد.' });
  });

  routes.get('/enrollments/:enrollmentId', (req, db) => {
    const teacher = requireTeacher(req, db);
    return ok(enrollmentJson(db, ownEnrollment(req, db, teacher).enrollment));
  });

  routes.post('/enrollments/:enrollmentId/badges', (req, db) => {
    const teacher = requireTeacher(req, db);
    const { enrollment, profile } = ownEnrollment(req, db, teacher);
    const code = text(bodyMap(req)['badge_code']);
    const kind = badgeKinds[code];
    if (!kind) throw invalid('نشان معتبر نیست.', { badge_code: ['نشان معتبر نیست.'] });
    const badge = { id: db.nextId(), enrollmentId: enrollment.id, code, awardedOn: jalaliText(new Date()) };
    db.gradebook.badges.push(badge);
    for (const userId of followersOf(db, profile.id)) {
      const path = userId === profile.userId ? '/student?tab=badges' : `/parent/children/${profile.id}?name=${encodeURIComponent(profile.name)}`;
      notify(db, userId, 'نشان جدید', `${profile.name} نشان «${kind.label}» گرفت.`, path);
    }
    return ok({ id: badge.id, code, label: kind.label, emoji: kind.emoji, awarded_on_jalali: badge.awardedOn }, { status: 201 });
  });
}
