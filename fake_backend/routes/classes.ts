/*
 * Manages a teacher's classes, the pupils in them and the badges they earn. A pupil is spread over
 * linked records: a profile, a user account to sign in with, and one enrollment for each class.
 * Adding a new pupil creates all of them, connecting a pupil of the school adds just an
 * enrollment, and editing keeps the profile and account in step. Work on an existing class or
 * enrollment starts with ownClass or ownEnrollment, which tie it to the teacher.
 */
import { randomBytes } from 'node:crypto';
import { jalaliText } from '../calendar';
import { removeClass, removeEnrollment } from '../cascade';
import type { FakeDb } from '../db';
import { answers, only } from '../answers';
import { jsonFields } from '../fields';
import { invalid, notFound, ownClass, ownEnrollment, requireTeacher } from '../guards';
import { ok, type FakeRequest } from '../http';
import { followersOf, notify } from '../notify';
import type { RouteTable } from '../route_table';
import { badgeKinds } from '../seed/gradebook';
import type { ClassRecord, ProfileRecord } from '../seed/school';
import type { FakeUser } from '../seed/users';
import { workspaceOf } from '../views/dashboard';
import { profileJson } from '../views/people';
import { classDetailJson, classEnrollments, enrollmentJson, enrollmentRowJson } from '../views/school';

type ClassFields = Pick<ClassRecord, 'name' | 'yearId' | 'gradeId' | 'subjectIds'>;

function classFields(req: FakeRequest, db: FakeDb, teacher: FakeUser): ClassFields {
  const fields = jsonFields(req);
  const name = fields.text('name', 'نام کلاس را وارد کنید.');
  const yearId = fields.whole('academic_year_id', 'سال تحصیلی را انتخاب کنید.');
  const gradeId = fields.whole('grade_id', 'پایه را انتخاب کنید.');
  // Repeated ids are dropped while their order is kept: 3, 3, 5 becomes 3, 5.
  const subjectIds = [...new Set(fields.wholes('subject_ids', 'دست کم یک درس انتخاب کنید.'))];
  // The year must belong to this teacher, as must the grade and subjects below. Another teacher's
  // id gets the same message as a missing choice.
  if (!fields.has('academic_year_id') && !db.school.years.some((y) => y.id === yearId && y.teacherId === teacher.id)) {
    fields.refuse('academic_year_id', 'سال تحصیلی را انتخاب کنید.');
  }
  if (!fields.has('grade_id') && !db.school.grades.some((g) => g.id === gradeId && g.teacherId === teacher.id)) {
    fields.refuse('grade_id', 'پایه را انتخاب کنید.');
  }
  const ownSubject = (id: number) => db.school.subjects.some((s) => s.id === id && s.teacherId === teacher.id);
  // The length needs its own test because every() is true for an empty list.
  if (!fields.has('subject_ids') && (subjectIds.length === 0 || !subjectIds.every(ownSubject))) {
    fields.refuse('subject_ids', 'دست کم یک درس انتخاب کنید.');
  }
  fields.check('اطلاعات کلاس کامل نیست.');
  return { name, yearId, gradeId, subjectIds };
}

/**
 * Covers Persian digits only. The separate Arabic-Indic digits are not converted and so fail the
 * ten-digit test in nationalIdOf.
 */
const digitMap: Record<string, string> = { '۰': '0', '۱': '1', '۲': '2', '۳': '3', '۴': '4', '۵': '5', '۶': '6', '۷': '7', '۸': '8', '۹': '9' };

/** A ten-digit national id (Persian digits allowed), or none for an empty text. */
function nationalIdOf(value: string | null, db: FakeDb, except?: ProfileRecord): string | undefined {
  // The id stays text throughout, so leading zeros survive: "۰۰۱۲" turns into "0012". Converting
  // first matters because \d matches only ASCII digits.
  const raw = (value ?? '').replace(/[۰-۹]/g, (d) => digitMap[d] ?? d);
  if (!raw) return undefined;
  if (!/^\d{10}$/.test(raw)) throw invalid('کد ملی معتبر نیست.', { national_id: ['کد ملی باید ۱۰ رقم باشد.'] });
  // Looks through all profiles, not just this teacher's pupils. The except argument leaves out the
  // pupil being edited.
  if (db.school.profiles.some((p) => p.nationalId === raw && p !== except)) {
    throw invalid('این کد ملی قبلاً ثبت شده است.', { national_id: ['این کد ملی قبلاً ثبت شده است.'] });
  }
  return raw;
}

/** The pupil form: name and gender always, the father's name null when empty, the national id only while not locked. */
function pupilFields(req: FakeRequest) {
  const fields = jsonFields(req);
  const name = fields.text('name', 'نام دانش‌آموز را وارد کنید.');
  const gender = fields.text('gender', 'جنسیت را انتخاب کنید.');
  // Once check has passed, this test is what makes the cast in the returned object true.
  if (!fields.has('gender') && gender !== 'male' && gender !== 'female') fields.refuse('gender', 'جنسیت را انتخاب کنید.');
  const fatherName = fields.optionalText('father_name');
  const nationalId = fields.optionalText('national_id');
  fields.check('اطلاعات دانش‌آموز کامل نیست.');
  return { name, gender: gender as 'male' | 'female', fatherName, nationalId };
}

/** A pupil account that signs in with its login id and a one-time password. */
function pupilAccount(db: FakeDb, profile: ProfileRecord, password: string): FakeUser {
  // Copies name, gender and national id from the profile, so a later change to the profile has to
  // be repeated here, as the enrollment edit does. The caller must store the new account's id on
  // the profile.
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
  // Six bytes are 48 bits and base64url packs six bits into a character, so the text is exactly
  // eight characters long with no padding.
  return randomBytes(6).toString('base64url').slice(0, 8);
}

export function registerClassRoutes(routes: RouteTable): void {
  routes.get('/classes/:classId', (req, db) => {
    const teacher = requireTeacher(req, db);
    return ok(only(answers.classDetail, classDetailJson(db, ownClass(req, db, teacher))));
  });

  routes.get('/classes/:classId/students', (req, db) => {
    const teacher = requireTeacher(req, db);
    const klass = ownClass(req, db, teacher);
    return ok(classEnrollments(db, klass.id).map((e) => enrollmentRowJson(db, e)));
  });

  routes.post('/teacher/classes', (req, db) => {
    const teacher = requireTeacher(req, db);
    // The school is the one the teacher is working in when the class is made. The form does not
    // carry it, so later edits leave it unchanged.
    const klass: ClassRecord = {
      id: db.nextId(),
      teacherId: teacher.id,
      schoolId: workspaceOf(db, teacher.id).currentSchoolId,
      ...classFields(req, db, teacher),
    };
    db.school.classes.push(klass);
    return ok(null, { status: 201 });
  });

  routes.put('/teacher/classes/:classId', (req, db) => {
    const teacher = requireTeacher(req, db);
    const klass = ownClass(req, db, teacher);
    // The form is checked in full before the assignment, so a refused edit leaves the class as it
    // was.
    Object.assign(klass, classFields(req, db, teacher));
    return ok(null);
  });

  routes.delete('/teacher/classes/:classId', (req, db) => {
    const teacher = requireTeacher(req, db);
    removeClass(db, ownClass(req, db, teacher).id);
    return ok(null, { message: 'کلاس حذف شد.' });
  });

  routes.get('/teacher/classes/:classId/school-students', (req, db) => {
    const teacher = requireTeacher(req, db);
    const klass = ownClass(req, db, teacher);
    // Pupils already in the class are left out, which matches the connect route's refusal to
    // enroll them twice.
    const enrolled = new Set(classEnrollments(db, klass.id).map((e) => e.profileId));
    // Without the null test, a class with no school would match every profile with no school,
    // since null equals null.
    const pupils = db.school.profiles.filter((p) => klass.schoolId !== null && p.schoolId === klass.schoolId && !enrolled.has(p.id));
    return ok(pupils.map((p) => ({ id: p.id, name: p.name })));
  });

  routes.post('/teacher/classes/:classId/students/connect', (req, db) => {
    const teacher = requireTeacher(req, db);
    const klass = ownClass(req, db, teacher);
    const fields = jsonFields(req);
    const profileId = fields.whole('student_profile_id', 'دانش‌آموز را انتخاب کنید.');
    fields.check('دانش‌آموز را انتخاب کنید.');
    // Searches only the class's own school, with the same guard against two nulls matching. A
    // pupil of another school is reported as not found.
    const profile = db.school.profiles.find((p) => p.id === profileId && p.schoolId !== null && p.schoolId === klass.schoolId);
    if (!profile) throw notFound('دانش‌آموز در این مدرسه پیدا نشد.');
    // Keeps a pupil to one enrollment per class.
    if (classEnrollments(db, klass.id).some((e) => e.profileId === profile.id)) {
      throw invalid('این دانش‌آموز در کلاس هست.', { student_profile_id: ['این دانش‌آموز در کلاس هست.'] });
    }
    const enrollment = { id: db.nextId(), classId: klass.id, profileId: profile.id };
    db.school.enrollments.push(enrollment);
    return ok(null, { status: 201 });
  });

  routes.post('/teacher/classes/:classId/students', (req, db) => {
    const teacher = requireTeacher(req, db);
    const klass = ownClass(req, db, teacher);
    // The national id is taken out of the spread because it still has to be converted and checked
    // for duplicates; the other fields go into the profile as they are.
    const { nationalId: sentNationalId, ...fields } = pupilFields(req);
    // Runs before any id is taken or record pushed, so a malformed or duplicate national id
    // creates nothing.
    const nationalId = nationalIdOf(sentNationalId, db) ?? null;
    // Taken ahead of the record because the student code and login id are built from it: id 57
    // gives 1405-57 and stu57.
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
    // Profile and account need each other: the account copies the profile's data, and the profile
    // keeps the account's id. That is why userId starts as null and is filled in here.
    profile.userId = pupilAccount(db, profile, password).id;
    const enrollment = { id: db.nextId(), classId: klass.id, profileId: profile.id };
    db.school.enrollments.push(enrollment);
    // The answer carries the password in plain text beside the profile, so the teacher can pass it
    // on to the pupil.
    return ok(only(answers.newPupil, { student: profileJson(db, profile), temporary_password: password }), { status: 201 });
  });

  routes.put('/teacher/enrollments/:enrollmentId', (req, db) => {
    const teacher = requireTeacher(req, db);
    const { profile } = ownEnrollment(req, db, teacher);
    const { nationalId: sent, ...fields } = pupilFields(req);
    // Once set, the national id is locked. Leaving it out or sending the stored text passes, while
    // a different one is refused before anything changes.
    if (profile.nationalId !== null && sent !== null && sent !== profile.nationalId) {
      throw invalid('کد ملی ثبت شده قابل تغییر نیست.', { national_id: ['کد ملی ثبت شده قابل تغییر نیست.'] });
    }
    // A stored id wins, and nationalIdOf runs only when there is none. If nothing was sent either,
    // the id stays null.
    const nationalId = profile.nationalId ?? nationalIdOf(sent, db, profile) ?? null;
    Object.assign(profile, fields, { nationalId });
    const user = db.users.find((u) => u.id === profile.userId);
    // The account holds its own copies of these fields, so they are updated together with the
    // profile. A profile without an account skips this.
    if (user) Object.assign(user, { name: fields.name, gender: fields.gender, nationalId });
    return ok(null);
  });

  routes.delete('/teacher/enrollments/:enrollmentId', (req, db) => {
    const teacher = requireTeacher(req, db);
    // Ownership is checked while the argument is worked out, before the removal starts.
    removeEnrollment(db, ownEnrollment(req, db, teacher).enrollment.id);
    return ok(null, { message: 'دانش‌آموز از کلاس حذف شد.' });
  });

  routes.get('/enrollments/:enrollmentId', (req, db) => {
    const teacher = requireTeacher(req, db);
    return ok(only(answers.enrollment, enrollmentJson(db, ownEnrollment(req, db, teacher).enrollment)));
  });

  routes.post('/enrollments/:enrollmentId/badges', (req, db) => {
    const teacher = requireTeacher(req, db);
    const { enrollment, profile } = ownEnrollment(req, db, teacher);
    const fields = jsonFields(req);
    const code = fields.text('badge_code', 'نشان را انتخاب کنید.');
    fields.check('نشان را انتخاب کنید.');
    // badgeKinds is both the list of valid codes and the source of the label used in the notice.
    const kind = badgeKinds[code];
    if (!kind) throw invalid('نشان معتبر نیست.', { badge_code: ['نشان معتبر نیست.'] });
    const badge = { id: db.nextId(), enrollmentId: enrollment.id, code, awardedOn: jalaliText(new Date()) };
    db.gradebook.badges.push(badge);
    for (const userId of followersOf(db, profile.id)) {
      // The pupil's own account opens its badges tab; other followers open the parent page of this
      // child, with the name encoded for the query.
      const path = userId === profile.userId ? '/student?tab=badges' : `/parent/children/${profile.id}?name=${encodeURIComponent(profile.name)}`;
      notify(db, userId, 'نشان جدید', `${profile.name} نشان «${kind.label}» گرفت.`, path);
    }
    return ok(null, { status: 201 });
  });
}
