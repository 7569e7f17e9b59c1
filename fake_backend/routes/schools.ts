/*
 * Manages schools and who belongs to them, from a manager's workspace to the reviewer's connection
 * desk. Membership lives in each user's workspace as a list of school ids plus a current one,
 * while classes and pupils carry a schoolId of their own. A teacher or manager asks for a school,
 * reviewers are notified, and one of them creates it, connects the request to an existing school
 * or rejects it. Only pending requests can be decided, and approval links the requester through
 * linkMember, the same step used when a reviewer adds a member directly.
 */
import { requireRole, requireUser } from '../auth_guard';
import { monthOf } from '../calendar';
import type { FakeDb } from '../db';
import { answers, only } from '../answers';
import { jsonFields } from '../fields';
import { forbidden, invalid, isReviewer, notFound, requireReviewer, userById } from '../guards';
import { idParam, ok, type FakeRequest } from '../http';
import { notify } from '../notify';
import type { RouteTable } from '../route_table';
import type { SchoolRequestRecord } from '../seed/requests';
import type { SchoolRecord } from '../seed/school';
import type { FakeUser } from '../seed/users';
import { schoolsJson, workspaceOf } from '../views/dashboard';
import { schoolJson } from '../views/school';

/**
 * The role alone isn't enough: a manager whose status is anything but approved is refused.
 */
function requireApprovedManager(req: FakeRequest, db: FakeDb): FakeUser {
  const manager = requireRole(req, db, 'manager');
  if (manager.managerStatus !== 'approved') throw forbidden('حساب مدیر مدرسه هنوز تأیید نشده است.');
  return manager;
}

/**
 * Manager wins for someone with both roles, and anyone without the manager role comes out as
 * teacher.
 */
function roleOf(user: FakeUser): string {
  return user.roles.includes('manager') ? 'manager' : 'teacher';
}

/**
 * Read from the workspaces, not from schoolName on the user, which holds just one name and isn't
 * proof of membership.
 */
function membersOf(db: FakeDb, schoolId: number): FakeUser[] {
  return db.users.filter((u) => db.school.workspaces.some((w) => w.userId === u.id && w.schoolIds.includes(schoolId)));
}

/** Adds the school to a teacher's or principal's workspace. */
function linkMember(db: FakeDb, user: FakeUser, school: SchoolRecord): void {
  // Linking twice leaves one entry in schoolIds. The first school becomes the current one and
  // gives the user's schoolName; later schools change neither, because ??= writes only over null
  // or undefined. The notice goes out on each call, with a path that depends on the role.
  const ws = workspaceOf(db, user.id);
  if (!ws.schoolIds.includes(school.id)) ws.schoolIds.push(school.id);
  ws.currentSchoolId ??= school.id;
  user.schoolName ??= school.name;
  notify(db, user.id, 'اتصال به مدرسه', `حساب شما به «${school.name}» وصل شد.`, roleOf(user) === 'manager' ? '/principal/schools' : '/teacher');
}

function schoolOf(req: FakeRequest, db: FakeDb): SchoolRecord {
  // Routes that use this stop with not found before reading the body or changing anything.
  const school = db.school.schools.find((s) => s.id === idParam(req, 'schoolId'));
  if (!school) throw notFound('مدرسه پیدا نشد.');
  return school;
}

/** A school's name and city; an empty or null city clears it. */
function schoolFields(req: FakeRequest): { name: string; city: string | null } {
  const fields = jsonFields(req);
  // Both fields are read before the check, so the object exists for a moment unchecked but is
  // returned only when the check passes.
  const school = { name: fields.text('name', 'نام مدرسه را وارد کنید.'), city: fields.optionalText('city') };
  fields.check('اطلاعات مدرسه کامل نیست.');
  return school;
}

/** The one id a link names in its body. */
function bodyId(req: FakeRequest, key: string, missing: string): number {
  // The same message serves as the field's complaint and as the one for the whole request. Whether
  // the id exists is left to the caller.
  const fields = jsonFields(req);
  const id = fields.whole(key, missing);
  fields.check(missing);
  return id;
}

/**
 * Leaves out userId and createdAt; the reviewer's list adds the requester separately.
 */
function schoolRequestJson(r: SchoolRequestRecord): Record<string, unknown> {
  return { id: r.id, school_name: r.schoolName, city: r.city, note: r.note, status: r.status };
}

/**
 * Makes names comparable despite spacing: "  North   Hill " becomes "North Hill". Upper and lower
 * case still count as different, and null is treated as empty text.
 */
const normalise = (s: string | null) => (s ?? '').replace(/\s+/g, ' ').trim();

/**
 * Gathers the manager's desk for the currently selected school. Without a selected school the
 * classes, teachers and figures come out empty, but the manager's pending requests are still
 * listed as tasks.
 */
function managerWorkspace(db: FakeDb, manager: FakeUser): Record<string, unknown> {
  const ws = workspaceOf(db, manager.id);
  const current = db.school.schools.find((s) => s.id === ws.currentSchoolId);
  const classes = db.school.classes.filter((c) => current && c.schoolId === current.id);
  const classIds = new Set(classes.map((c) => c.id));
  // Assessments and reports name an enrollment, not a class, so these ids are what ties them to
  // the school.
  const enrollmentIds = new Set(db.school.enrollments.filter((e) => classIds.has(e.classId)).map((e) => e.id));
  const assessments = db.gradebook.assessments.filter((a) => enrollmentIds.has(a.enrollmentId));
  // The last month in sort order that has an assessment in this school, not necessarily the
  // calendar month. It is undefined when there are no assessments.
  const lastMonth = assessments.map((a) => monthOf(a.assessedOn)).sort().pop();
  // A class gets a task when it has no assessment in that last month: if class A was assessed in
  // month 8 and class B last in month 7, only B is listed. With no assessments in the school, each
  // of its classes is listed. Pending requests follow after the classes.
  const tasks = [
    ...classes
      .filter((c) => !assessments.some((a) => monthOf(a.assessedOn) === lastMonth && db.school.enrollments.some((e) => e.id === a.enrollmentId && e.classId === c.id)))
      .map((c) => `کلاس «${c.name}» این ماه ارزیابی ثبت نکرده است.`),
    ...db.requests.schoolRequests
      .filter((r) => r.userId === manager.id && r.status === 'pending')
      .map((r) => `درخواست مدرسه «${r.schoolName}» در انتظار حساب اصلی است.`),
  ];
  return {
    current: current ? schoolJson(current) : null,
    schools: schoolsJson(db, ws),
    teachers: current
      ? membersOf(db, current.id).filter((u) => u.roles.includes('teacher')).map((u) => ({ name: u.name, email: u.email }))
      : [],
    desk: {
      stats: [
        { label: 'گزارش', value: String(db.gradebook.reports.filter((r) => enrollmentIds.has(r.enrollmentId)).length) },
        { label: 'کلاس', value: String(classes.length) },
        { label: 'دانش‌آموز', value: String(enrollmentIds.size) },
      ],
      tasks,
    },
  };
}

/**
 * All the reviewer needs for linking in one answer: pending requests, schools with their members,
 * classes and pupils, and flat lists of people, classes and pupils with the ids the link routes
 * expect.
 */
function connectionsJson(db: FakeDb): Record<string, unknown> {
  const people = db.users.filter((u) => u.roles.includes('teacher') || u.roles.includes('manager'));
  return {
    requests: db.requests.schoolRequests
      .filter((r) => r.status === 'pending')
      .map((r) => {
        // The user may be gone; the request is still listed, with null as requester. Its matches
        // are existing schools whose tidied name is the same, none or several, and the reviewer
        // picks between creating and connecting.
        const requester = userById(db, r.userId);
        return {
          ...schoolRequestJson(r),
          requester: requester ? { name: requester.name, role: roleOf(requester) } : null,
          matches: db.school.schools.filter((s) => normalise(s.name) === normalise(r.schoolName)).map(schoolJson),
        };
      }),
    schools: db.school.schools.map((s) => ({
      ...schoolJson(s),
      members: membersOf(db, s.id).map((u) => ({ id: u.id, name: u.name, role: roleOf(u) })),
      classes: db.school.classes.filter((c) => c.schoolId === s.id).map((c) => ({ name: c.name })),
      students: db.school.profiles.filter((p) => p.schoolId === s.id).map((p) => ({ name: p.name })),
    })),
    people: people.map((u) => ({ id: u.id, name: u.name, role: roleOf(u) })),
    classes: db.school.classes.map((c) => ({
      id: c.id,
      name: c.name,
      school_name: db.school.schools.find((s) => s.id === c.schoolId)?.name ?? null,
    })),
    students: db.school.profiles.map((p) => ({ id: p.id, name: p.name })),
  };
}

/**
 * Shared first step of create, connect and reject. Each of these moves the status away from
 * pending, so a request is decided once and a repeated call is refused here. The requester can be
 * undefined, and callers then skip linking or notifying.
 */
function pendingSchoolRequest(req: FakeRequest, db: FakeDb): { request: SchoolRequestRecord; requester: FakeUser | undefined } {
  const request = db.requests.schoolRequests.find((r) => r.id === idParam(req, 'id'));
  if (!request) throw notFound('درخواست پیدا نشد.');
  if (request.status !== 'pending') throw invalid('این درخواست قبلاً بررسی شده است.', { status: ['این درخواست قبلاً بررسی شده است.'] });
  return { request, requester: userById(db, request.userId) };
}

export function registerSchoolRoutes(routes: RouteTable): void {
  // The manager check is the innermost argument, so it runs before any workspace data is gathered.
  routes.get('/manager/workspace', (req, db) => ok(only(answers.managerWorkspace, managerWorkspace(db, requireApprovedManager(req, db)))));

  routes.post('/manager/schools/:schoolId/select', (req, db) => {
    const manager = requireApprovedManager(req, db);
    const ws = workspaceOf(db, manager.id);
    const id = idParam(req, 'schoolId');
    // Only schools already linked to the manager can become current; selecting never adds a
    // membership.
    if (!ws.schoolIds.includes(id)) throw notFound('این مدرسه در فضای کار شما نیست.');
    ws.currentSchoolId = id;
    return ok(null);
  });

  routes.get('/school-requests', (req, db) => {
    const user = requireUser(req, db);
    const mine = db.requests.schoolRequests.filter((r) => r.userId === user.id);
    // Requests are pushed at the end, so reversing shows the latest first.
    return ok(only(answers.schoolRequests, [...mine].reverse().map(schoolRequestJson)));
  });

  routes.post('/school-requests', (req, db) => {
    const user = requireUser(req, db);
    // Parents and pupils without one of these roles can't ask for a school.
    if (!user.roles.some((r) => r === 'teacher' || r === 'manager')) throw forbidden();
    const fields = jsonFields(req);
    const schoolName = fields.text('school_name', 'نام مدرسه را وارد کنید.');
    const city = fields.text('city', 'شهر را وارد کنید.');
    const note = fields.optionalText('note');
    fields.check('اطلاعات درخواست کامل نیست.');
    const request: SchoolRequestRecord = {
      id: db.nextId(), userId: user.id, schoolName, city, note, status: 'pending', createdAt: new Date().toISOString(),
    };
    db.requests.schoolRequests.push(request);
    // One notice to each reviewer, sent after the request is stored, so it is there when they open
    // the desk.
    for (const reviewer of db.users.filter(isReviewer)) {
      notify(db, reviewer.id, 'درخواست مدرسه', `${user.name} مدرسه «${schoolName}» را درخواست کرده است.`, '/teacher/connections');
    }
    return ok(null, { status: 201 });
  });

  routes.get('/admin/connections', (req, db) => {
    requireReviewer(req, db);
    return ok(only(answers.connections, connectionsJson(db)));
  });

  routes.post('/admin/schools', (req, db) => {
    requireReviewer(req, db);
    // schoolFields throws on a bad body before the push below, so no half-filled school is stored.
    const school = { id: db.nextId(), ...schoolFields(req) };
    db.school.schools.push(school);
    return ok(null, { status: 201 });
  });

  routes.put('/admin/schools/:schoolId', (req, db) => {
    requireReviewer(req, db);
    const school = schoolOf(req, db);
    // The fields are checked before assign runs, so a refused body leaves the school as it was.
    // Only name and city are replaced; the id, and with it the links to the school, stays.
    Object.assign(school, schoolFields(req));
    return ok(null);
  });

  routes.post('/admin/schools/:schoolId/members', (req, db) => {
    requireReviewer(req, db);
    const school = schoolOf(req, db);
    const user = userById(db, bodyId(req, 'user_id', 'معلم یا مدیر را انتخاب کنید.'));
    // Managers and teachers are the only ones who can be members, so an account with neither role
    // is answered as not found.
    if (!user || !(user.roles.includes('teacher') || user.roles.includes('manager'))) throw notFound('معلم یا مدیر پیدا نشد.');
    linkMember(db, user, school);
    return ok(null);
  });

  routes.delete('/admin/schools/:schoolId/members/:memberId', (req, db) => {
    requireReviewer(req, db);
    const school = schoolOf(req, db);
    // Searches for a workspace that holds this school, so removing someone who isn't a member ends
    // in not found.
    const ws = db.school.workspaces.find((w) => w.userId === idParam(req, 'memberId') && w.schoolIds.includes(school.id));
    if (!ws) throw notFound('این فرد به مدرسه وصل نیست.');
    ws.schoolIds = ws.schoolIds.filter((id) => id !== school.id);
    // Needs the shortened list from the line above. With schools 3 and 5 and 3 current, removing 3
    // makes 5 current; removing the only school leaves null.
    if (ws.currentSchoolId === school.id) ws.currentSchoolId = ws.schoolIds[0] ?? null;
    return ok(null, { message: 'اتصال قطع شد.' });
  });

  routes.post('/admin/schools/:schoolId/classes', (req, db) => {
    requireReviewer(req, db);
    const school = schoolOf(req, db);
    const classId = bodyId(req, 'school_class_id', 'کلاس را انتخاب کنید.');
    const klass = db.school.classes.find((c) => c.id === classId);
    if (!klass) throw notFound('کلاس پیدا نشد.');
    // Overwrites any earlier school, so this also moves a class from one school to another.
    klass.schoolId = school.id;
    for (const e of db.school.enrollments.filter((x) => x.classId === klass.id)) {
      const profile = db.school.profiles.find((p) => p.id === e.profileId);
      // Pupils of the class take over its school only if they have none; one who already belongs
      // to a school keeps it.
      if (profile && profile.schoolId === null) profile.schoolId = school.id;
    }
    return ok(null);
  });

  routes.post('/admin/schools/:schoolId/students', (req, db) => {
    requireReviewer(req, db);
    const school = schoolOf(req, db);
    const profileId = bodyId(req, 'student_profile_id', 'دانش‌آموز را انتخاب کنید.');
    const profile = db.school.profiles.find((p) => p.id === profileId);
    if (!profile) throw notFound('دانش‌آموز پیدا نشد.');
    // Set whatever the pupil had before, unlike the class route, which only fills an empty school.
    profile.schoolId = school.id;
    return ok(null);
  });

  routes.post('/admin/school-requests/:id/create', (req, db) => {
    requireReviewer(req, db);
    const { request, requester } = pendingSchoolRequest(req, db);
    // The school takes its name and city from the request, not from the body; an empty city is
    // stored as null.
    const school = { id: db.nextId(), name: request.schoolName, city: request.city || null };
    db.school.schools.push(school);
    // A request from a missing user still creates the school and is approved, just with nobody
    // linked.
    if (requester) linkMember(db, requester, school);
    request.status = 'approved';
    return ok(null, { status: 201 });
  });

  routes.post('/admin/school-requests/:id/connect', (req, db) => {
    requireReviewer(req, db);
    const { request, requester } = pendingSchoolRequest(req, db);
    const schoolId = bodyId(req, 'school_id', 'مدرسه را انتخاب کنید.');
    const school = db.school.schools.find((s) => s.id === schoolId);
    // Thrown before anything is linked or changed, so the request stays pending and the reviewer
    // can choose again.
    if (!school) throw invalid('مدرسه را انتخاب کنید.', { school_id: ['مدرسه را انتخاب کنید.'] });
    if (requester) linkMember(db, requester, school);
    // Ends in the same status as creating a school; the request doesn't record which of the two
    // was done.
    request.status = 'approved';
    return ok(null);
  });

  routes.post('/admin/school-requests/:id/reject', (req, db) => {
    requireReviewer(req, db);
    const { request, requester } = pendingSchoolRequest(req, db);
    // Rejecting changes only the status; memberships stay as they are, and the requester, if
    // found, is told.
    request.status = 'rejected';
    if (requester) notify(db, requester.id, 'درخواست مدرسه رد شد', `درخواست «${request.schoolName}» رد شد.`, null);
    return ok(null);
  });
}
