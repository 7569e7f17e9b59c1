/*
 * Handles the requests by which teachers and managers ask for approval, and the reviewers'
 * decisions on them. A request is stored as pending and reviewers are alerted; a decision then
 * updates the request, the applicant's account and the applicant's alerts. State lives in two
 * places, the request's status and the status on the user, and the handlers must keep them in
 * step. Requests are appended, so the last one in a list is the newest, and a user can have only
 * one pending request of each kind, teacher or manager.
 */
import { requireRole } from '../auth_guard';
import type { FakeDb } from '../db';
import { invalid, isReviewer, notFound, requireReviewer, userById } from '../guards';
import { answers, only } from '../answers';
import { jsonFields } from '../fields';
import { idParam, ok, type FakeRequest } from '../http';
import { notify } from '../notify';
import type { RouteTable } from '../route_table';
import type { ManagerRequestRecord, RequestStatus, TeacherRequestRecord } from '../seed/requests';
import type { FakeUser } from '../seed/users';

const statuses = ['pending', 'approved', 'rejected', 'all'];

/** The list's filter: the app always sends "status". */
function statusFilter(req: FakeRequest): (r: { status: RequestStatus }) => boolean {
  // A missing filter is refused rather than read as "all", so a client that forgets it notices at
  // once.
  const status = req.query.get('status');
  if (status === null) throw invalid('وضعیت را مشخص کنید.', { status: ['وضعیت را مشخص کنید.'] });
  if (!statuses.includes(status)) throw invalid('وضعیت معتبر نیست.', { status: ['وضعیت معتبر نیست.'] });
  return (r) => status === 'all' || r.status === status;
}

function applicant(user: FakeUser | undefined): Record<string, unknown> | null {
  // Null when the account no longer exists: deleting an account leaves its requests in place.
  return user ? { name: user.name, email: user.email } : null;
}

function teacherRequestJson(db: FakeDb, r: TeacherRequestRecord): Record<string, unknown> {
  return {
    id: r.id, type: r.type, status: r.status, school_name: r.schoolName, city: r.city, grade_level: r.gradeLevel,
    phone: r.phone, note: r.note, review_note: r.reviewNote, teacher: applicant(userById(db, r.userId)),
  };
}

function managerRequestJson(db: FakeDb, r: ManagerRequestRecord): Record<string, unknown> {
  return {
    id: r.id, type: 'application', status: r.status, school_name: r.schoolName, city: r.city, note: r.note,
    manager: applicant(userById(db, r.userId)),
  };
}

/** School, city and grade of a teacher's request; phone and note optional. */
function teacherRequestFields(req: FakeRequest) {
  const fields = jsonFields(req);
  const request = {
    schoolName: fields.text('school_name', 'نام مدرسه را وارد کنید.'),
    city: fields.text('city', 'شهر را وارد کنید.'),
    gradeLevel: fields.text('grade_level', 'پایه یا بخش را وارد کنید.'),
    phone: fields.optionalText('phone'),
    note: fields.optionalText('note'),
  };
  fields.check('اطلاعات درخواست کامل نیست.');
  return request;
}

function notifyReviewers(db: FakeDb, title: string, body: string, path: string): void {
  // Everyone who passes isReviewer gets a separate alert, admins included, so each can read it on
  // their own.
  for (const u of db.users.filter(isReviewer)) notify(db, u.id, title, body, path);
}

function pendingOf<T extends { userId: number; status: RequestStatus }>(list: T[], userId: number): T | undefined {
  // Decided requests do not count, so a rejected applicant may apply again.
  return list.find((r) => r.userId === userId && r.status === 'pending');
}

/**
 * Finds a pending request and stores the review note, but leaves the status as pending. The caller
 * must set the status itself, or the same request could be decided twice.
 */
function decide<T extends { id: number; status: RequestStatus; reviewNote: string | null }>(req: FakeRequest, list: T[]): T {
  const request = list.find((r) => r.id === idParam(req, 'id'));
  if (!request) throw notFound('درخواست پیدا نشد.');
  if (request.status !== 'pending') throw invalid('این درخواست قبلاً بررسی شده است.', { status: ['این درخواست قبلاً بررسی شده است.'] });
  const fields = jsonFields(req);
  // The field must be sent, though it may be empty; a blank note is then stored as null.
  const note = fields.anyText('review_note', 'یادداشت بررسی (review_note) لازم است؛ خالی هم پذیرفته است.');
  fields.check('یادداشت بررسی لازم است.');
  request.reviewNote = note.trim() !== '' ? note : null;
  return request;
}

export function registerApprovalRoutes(routes: RouteTable): void {
  routes.get('/teacher/application', (req, db) => {
    const teacher = requireRole(req, db, 'teacher');
    // pop takes the newest from the filtered copy, so the stored list loses nothing.
    const latest = db.requests.teacherRequests.filter((r) => r.userId === teacher.id).pop();
    // The phone is not copied to the user on approval, so it is read from the last approved
    // request. If a newer change request with another phone is still pending, the old number is
    // shown here, and the new one only inside latest_request.
    const approved = db.requests.teacherRequests.filter((r) => r.userId === teacher.id && r.status === 'approved').pop();
    return ok(only(answers.teacherApplication, {
      teacher_status: teacher.teacherStatus,
      school_name: teacher.schoolName,
      city: teacher.city,
      grade_level: teacher.gradeLevel,
      phone: approved?.phone ?? null,
      latest_request: latest ? teacherRequestJson(db, latest) : null,
    }));
  });

  // Builds the handler for both kinds of request. They exclude each other: an application is for
  // teachers not yet approved, a change for approved ones.
  const submit = (type: TeacherRequestRecord['type']) => (req: FakeRequest, db: FakeDb) => {
    const teacher = requireRole(req, db, 'teacher');
    const approved = teacher.teacherStatus === 'approved';
    if (type === 'application' && approved) throw invalid('حساب شما تأیید شده است؛ درخواست تغییر بفرستید.', { status: ['حساب شما تأیید شده است.'] });
    if (type === 'change' && !approved) throw invalid('ابتدا درخواست تأیید بفرستید.', { status: ['حساب شما هنوز تأیید نشده است.'] });
    if (pendingOf(db.requests.teacherRequests, teacher.id)) throw invalid('درخواست قبلی شما در انتظار بررسی است.', { status: ['درخواست قبلی در انتظار بررسی است.'] });
    // The form is read only here, after the state checks, so a teacher with a waiting request
    // hears about that before any missing field.
    const request: TeacherRequestRecord = {
      id: db.nextId(), userId: teacher.id, type, ...teacherRequestFields(req), status: 'pending', reviewNote: null, createdAt: new Date().toISOString(),
    };
    db.requests.teacherRequests.push(request);
    // Moves a rejected teacher back to pending. A change request leaves the status alone, so an
    // approved teacher keeps working while it waits.
    if (type === 'application') teacher.teacherStatus = 'pending';
    notifyReviewers(db, type === 'application' ? 'درخواست تأیید معلم' : 'درخواست تغییر معلم', `${teacher.name} درخواست فرستاده است.`, '/teacher/requests');
    return ok(null, { status: 201 });
  };
  routes.post('/teacher/application', submit('application'));
  routes.post('/teacher/change-requests', submit('change'));

  routes.get('/teacher/requests', (req, db) => {
    requireReviewer(req, db);
    const keep = statusFilter(req);
    // reverse puts the newest first and works on the filtered copy, not on the stored list.
    return ok(only(answers.teacherRequests, db.requests.teacherRequests.filter(keep).reverse().map((r) => teacherRequestJson(db, r))));
  });

  for (const verdict of ['approve', 'reject'] as const) {
    routes.post(`/teacher/requests/:id/${verdict}`, (req, db) => {
      requireReviewer(req, db);
      const request = decide(req, db.requests.teacherRequests);
      // decide has already refused anything not pending, so this is the one step from pending to a
      // final status.
      request.status = verdict === 'approve' ? 'approved' : 'rejected';
      const teacher = userById(db, request.userId);
      if (teacher && verdict === 'approve') {
        // Approval is the moment when the requested school, city and grade reach the account;
        // until then they exist only in the request. For a change request the status is approved
        // already and stays so.
        Object.assign(teacher, { teacherStatus: 'approved', schoolName: request.schoolName, city: request.city, gradeLevel: request.gradeLevel });
      } else if (teacher && request.type === 'application') {
        // Only a rejected application touches the account. A rejected change leaves the teacher
        // approved, with the old school, city and grade.
        teacher.teacherStatus = 'rejected';
      }
      if (teacher) {
        const title = verdict === 'approve' ? 'درخواست شما تأیید شد' : 'درخواست شما رد شد';
        // The path leads an approved teacher to the desk and a rejected one back to the
        // application page.
        notify(db, teacher.id, title, request.reviewNote ?? '', verdict === 'approve' ? '/teacher' : '/teacher/application');
      }
      return ok(null);
    });
  }

  routes.get('/manager/application', (req, db) => {
    const manager = requireRole(req, db, 'manager');
    const latest = db.requests.managerRequests.filter((r) => r.userId === manager.id).pop();
    // The status reads as pending even before a first request. School, city and phone come from
    // the newest request, whether or not it was approved.
    return ok({
      manager_status: manager.managerStatus ?? 'pending',
      requested_school_name: latest?.schoolName ?? null,
      city: latest?.city ?? manager.city,
      phone: latest?.phone ?? null,
    });
  });

  routes.post('/manager/application', (req, db) => {
    const manager = requireRole(req, db, 'manager');
    const fields = jsonFields(req);
    const schoolName = fields.text('school_name', 'نام مدرسه را وارد کنید.');
    const city = fields.text('city', 'شهر را وارد کنید.');
    const phone = fields.optionalText('phone');
    const note = fields.optionalText('note');
    // Unlike the teacher's form, the fields are checked before the status, so an incomplete form
    // is reported first.
    fields.check('اطلاعات درخواست کامل نیست.');
    if (manager.managerStatus === 'approved') throw invalid('حساب شما تأیید شده است.', { status: ['حساب شما تأیید شده است.'] });
    if (pendingOf(db.requests.managerRequests, manager.id)) throw invalid('درخواست قبلی شما در انتظار بررسی است.', { status: ['درخواست قبلی در انتظار بررسی است.'] });
    const request: ManagerRequestRecord = {
      id: db.nextId(), userId: manager.id, schoolName, city, phone, note,
      status: 'pending', reviewNote: null, createdAt: new Date().toISOString(),
    };
    db.requests.managerRequests.push(request);
    // Set together with the stored request, so that a manager rejected earlier shows as waiting
    // again.
    manager.managerStatus = 'pending';
    notifyReviewers(db, 'درخواست مدیر مدرسه', `${manager.name} درخواست فرستاده است.`, '/teacher/requests');
    return ok(null, { status: 201 });
  });

  routes.get('/manager/requests', (req, db) => {
    requireReviewer(req, db);
    const keep = statusFilter(req);
    return ok(db.requests.managerRequests.filter(keep).reverse().map((r) => managerRequestJson(db, r)));
  });

  for (const verdict of ['approve', 'reject'] as const) {
    routes.post(`/manager/requests/:id/${verdict}`, (req, db) => {
      requireReviewer(req, db);
      const request = decide(req, db.requests.managerRequests);
      request.status = verdict === 'approve' ? 'approved' : 'rejected';
      const manager = userById(db, request.userId);
      if (manager) {
        // Managers have a single kind of request, so its verdict can be copied straight to the
        // account.
        manager.managerStatus = request.status;
        // A rejection keeps the city the account had. The school name stays in the request, where
        // the application route reads it.
        if (verdict === 'approve') manager.city = request.city;
        const title = verdict === 'approve' ? 'درخواست شما تأیید شد' : 'درخواست شما رد شد';
        notify(db, manager.id, title, request.reviewNote ?? '', verdict === 'approve' ? '/principal' : '/principal/application');
      }
      return ok(null);
    });
  }
}
