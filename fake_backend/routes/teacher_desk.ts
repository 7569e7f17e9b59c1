/*
 * Answers a teacher's requests for the dashboard, the subject chart, the choice of current school
 * and the direct making of a school. Each handler calls requireTeacher before it reads or changes
 * school data. Chart filters pass through queryIds and chartEnrollments into a set of enrolment
 * ids, from which subjectChart builds the answer. Both POST routes work on the record that
 * workspaceOf returns, and a school must be in its schoolIds before it can be selected.
 */
import { subjectChart } from '../analytics';
import type { FakeDb } from '../db';
import { forbidden, invalid, isReviewer, notFound, requireTeacher } from '../guards';
import { answers, only } from '../answers';
import { jsonFields } from '../fields';
import { idParam, ok, type FakeRequest } from '../http';
import type { RouteTable } from '../route_table';
import type { FakeUser } from '../seed/users';
import { deskEnrollmentIds, teacherDashboard, workspaceOf } from '../views/dashboard';

/** The ids of one repeated "key[]" query value; the key without "[]" (no list) or a value that is no whole number is refused. */
function queryIds(req: FakeRequest, key: string): number[] {
  if (req.query.has(key)) throw invalid('فیلتر نمودار معتبر نیست.', { [key]: [`«${key}» باید فهرست باشد (${key}[]).`] });
  return req.query.getAll(`${key}[]`).map((v) => {
    // The pattern runs before Number because Number('') is 0 and Number('1e3') is 1000; both
    // become NaN here and are refused below.
    const n = /^-?\d+$/.test(v) ? Number(v) : NaN;
    if (!Number.isSafeInteger(n)) throw invalid('فیلتر نمودار معتبر نیست.', { [key]: ['شناسه معتبر نیست.'] });
    return n;
  });
}

/** The teacher's enrolments that the chart filter names; no filter means the whole desk. */
function chartEnrollments(req: FakeRequest, db: FakeDb, teacher: FakeUser): Set<number> {
  const classIds = queryIds(req, 'class_ids');
  const schoolIds = queryIds(req, 'school_ids');
  const enrollmentIds = queryIds(req, 'enrollment_ids');
  // Only a request without filters gets the whole desk. Filters that match nothing of the
  // teacher's give an empty set instead.
  if (classIds.length + schoolIds.length + enrollmentIds.length === 0) return deskEnrollmentIds(db, teacher);
  const own = db.school.classes.filter((c) => c.teacherId === teacher.id);
  const chosenClasses = new Set(
    own.filter((c) => classIds.includes(c.id) || (c.schoolId !== null && schoolIds.includes(c.schoolId))).map((c) => c.id),
  );
  const ownClassIds = new Set(own.map((c) => c.id));
  // The filters add up, within the teacher's own classes: in the seeded data class_ids[]=52 with
  // enrollment_ids[]=201 gives 209 to 215 plus 201. Ids from another teacher's class drop out
  // without an error.
  return new Set(
    db.school.enrollments
      .filter((e) => ownClassIds.has(e.classId) && (chosenClasses.has(e.classId) || enrollmentIds.includes(e.id)))
      .map((e) => e.id),
  );
}

export function registerTeacherDeskRoutes(routes: RouteTable): void {
  routes.get('/teacher/dashboard', (req, db) => ok(only(answers.dashboard, teacherDashboard(db, requireTeacher(req, db)))));

  routes.get('/teacher/chart', (req, db) => {
    const teacher = requireTeacher(req, db);
    return ok(only(answers.chart, { subject_chart: subjectChart(db, chartEnrollments(req, db, teacher)) }));
  });

  routes.post('/teacher/schools/:schoolId/select', (req, db) => {
    const teacher = requireTeacher(req, db);
    const ws = workspaceOf(db, teacher.id);
    const id = idParam(req, 'schoolId');
    if (!ws.schoolIds.includes(id)) throw notFound('این مدرسه در فضای کار شما نیست.');
    ws.currentSchoolId = id;
    return ok(null);
  });

  // Teachers ask for schools; only the main account makes one directly.
  routes.post('/teacher/schools', (req, db) => {
    const teacher = requireTeacher(req, db);
    if (!isReviewer(teacher)) throw forbidden('ساخت مدرسه فقط از حساب اصلی ممکن است؛ درخواست مدرسه بفرستید.');
    const fields = jsonFields(req);
    const name = fields.text('name', 'نام مدرسه را وارد کنید.');
    const city = fields.optionalText('city');
    fields.check('اطلاعات مدرسه کامل نیست.');
    const school = { id: db.nextId(), name, city };
    db.school.schools.push(school);
    const ws = workspaceOf(db, teacher.id);
    ws.schoolIds.push(school.id);
    // Fills an empty choice only, so a teacher already working in school 1 stays there and the new
    // school just joins the list.
    ws.currentSchoolId ??= school.id;
    return ok(null, { status: 201 });
  });
}
