import { subjectChart } from '../analytics';
import type { FakeDb } from '../db';
import { forbidden, invalid, isReviewer, notFound, requireTeacher } from '../guards';
import { bodyMap, idParam, ok, text, type FakeRequest } from '../http';
import type { RouteTable } from '../route_table';
import type { FakeUser } from '../seed/users';
import { deskEnrollmentIds, schoolsJson, teacherDashboard, workspaceOf } from '../views/dashboard';
import { schoolJson } from '../views/school';

/** The ids of one repeated "key[]" query value; a value that is no whole number is refused. */
function queryIds(req: FakeRequest, key: string): number[] {
  return req.query.getAll(`${key}[]`).map((v) => {
    const n = Number(v);
    if (!Number.isInteger(n)) throw invalid('فیلتر نمودار معتبر نیست.', { [key]: ['شناسه معتبر نیست.'] });
    return n;
  });
}

/** The teacher's enrolments that the chart filter names; no filter means the whole desk. */
function chartEnrollments(req: FakeRequest, db: FakeDb, teacher: FakeUser): Set<number> {
  const classIds = queryIds(req, 'class_ids');
  const schoolIds = queryIds(req, 'school_ids');
  const enrollmentIds = queryIds(req, 'enrollment_ids');
  if (classIds.length + schoolIds.length + enrollmentIds.length === 0) return deskEnrollmentIds(db, teacher);
  const own = db.school.classes.filter((c) => c.teacherId === teacher.id);
  const chosenClasses = new Set(
    own.filter((c) => classIds.includes(c.id) || (c.schoolId !== null && schoolIds.includes(c.schoolId))).map((c) => c.id),
  );
  const ownClassIds = new Set(own.map((c) => c.id));
  return new Set(
    db.school.enrollments
      .filter((e) => ownClassIds.has(e.classId) && (chosenClasses.has(e.classId) || enrollmentIds.includes(e.id)))
      .map((e) => e.id),
  );
}

export function registerTeacherDeskRoutes(routes: RouteTable): void {
  routes.get('/teacher/dashboard', (req, db) => ok(teacherDashboard(db, requireTeacher(req, db))));

  routes.get('/teacher/chart', (req, db) => {
    const teacher = requireTeacher(req, db);
    return ok({ subject_chart: subjectChart(db, chartEnrollments(req, db, teacher)) });
  });

  routes.post('/teacher/schools/:schoolId/select', (req, db) => {
    const teacher = requireTeacher(req, db);
    const ws = workspaceOf(db, teacher.id);
    const id = idParam(req, 'schoolId');
    if (!ws.schoolIds.includes(id)) throw notFound('این مدرسه در فضای کار شما نیست.');
    ws.currentSchoolId = id;
    const school = db.school.schools.find((s) => s.id === id);
    return ok({ current_school: school ? schoolJson(school) : null, schools: schoolsJson(db, ws) });
  });

  // Teachers ask for schools; only the main account makes one directly.
  routes.post('/teacher/schools', (req, db) => {
    const teacher = requireTeacher(req, db);
    if (!isReviewer(teacher)) throw forbidden('ساخت مدرسه فقط از حساب اصلی ممکن است؛ درخواست مدرسه بفرستید.');
    const body = bodyMap(req);
    const name = text(body['name']);
    if (!name) throw invalid('نام مدرسه را وارد کنید.', { name: ['نام مدرسه را وارد کنید.'] });
    const school = { id: db.nextId(), name, city: text(body['city']) || null };
    db.school.schools.push(school);
    const ws = workspaceOf(db, teacher.id);
    ws.schoolIds.push(school.id);
    ws.currentSchoolId ??= school.id;
    return ok(schoolJson(school), { status: 201 });
  });
}
