import { enrollmentAnalytics, hasTrendData, reportPayload } from '../analytics';
import { jalaliText, parseJalaliDay } from '../calendar';
import { removeAssessment } from '../cascade';
import type { FakeDb } from '../db';
import { invalid, notFound, ownEnrollment, realNumber, requireTeacher, wholeNumber } from '../guards';
import { bodyMap, idParam, ok, type FakeRequest } from '../http';
import { followersOf, notify } from '../notify';
import type { RouteTable } from '../route_table';
import { assessmentTypes, type AssessmentRecord } from '../seed/gradebook';
import type { FakeUser } from '../seed/users';
import { assessmentJson, newestFirst } from '../views/assessments';

const maxPaperBytes = 8 * 1024 * 1024;
const extensions: Record<string, string> = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/webp': '.webp', 'image/gif': '.gif', 'image/heic': '.heic' };

type AssessmentFields = Pick<AssessmentRecord, 'typeId' | 'score' | 'maxScore' | 'assessedOn' | 'teacherNote'>;

/** The assessment fields of a JSON body or of a multipart form's text fields. */
function assessmentFields(req: FakeRequest): AssessmentFields {
  const body = bodyMap(req);
  const typeId = wholeNumber(body['assessment_type_id']);
  const score = realNumber(body['score']);
  const maxScore = body['max_score'] === undefined || body['max_score'] === null ? 20 : realNumber(body['max_score']);
  const assessedOn = parseJalaliDay(body['assessed_on']);
  const note = typeof body['teacher_note'] === 'string' ? body['teacher_note'].trim() : '';
  const errors: Record<string, string[]> = {};
  if (!assessmentTypes.some((t) => t.id === typeId)) errors['assessment_type_id'] = ['نوع ارزیابی را انتخاب کنید.'];
  if (maxScore === undefined || maxScore <= 0) errors['max_score'] = ['حداکثر نمره باید عددی مثبت باشد.'];
  if (score === undefined || score < 0) errors['score'] = ['نمره را درست وارد کنید.'];
  else if (maxScore !== undefined && score > maxScore) errors['score'] = ['نمره از حداکثر نمره بیشتر است.'];
  if (!assessedOn) errors['assessed_on'] = ['تاریخ ارزیابی معتبر نیست.'];
  if (Object.keys(errors).length > 0) throw invalid('اطلاعات ارزیابی کامل نیست.', errors);
  return { typeId: typeId ?? 1, score: score ?? 0, maxScore: maxScore ?? 20, assessedOn: assessedOn ?? '', teacherNote: note || null };
}

/** Stores the uploaded exam papers of a multipart request; only pictures are taken. */
function storePapers(req: FakeRequest, db: FakeDb, assessment: AssessmentRecord): void {
  const files = req.files.get('exam_papers[]') ?? [];
  for (const file of files) {
    if (!file.type.startsWith('image/')) throw invalid('فایل برگه باید تصویر باشد.', { exam_papers: ['فایل برگه باید تصویر باشد.'] });
    if (file.bytes.length > maxPaperBytes) throw invalid('حجم تصویر برگه زیاد است.', { exam_papers: ['حجم تصویر برگه زیاد است.'] });
  }
  for (const file of files) {
    const id = db.nextId();
    const name = `paper-${id}${extensions[file.type] ?? '.img'}`;
    db.files.set(name, { bytes: file.bytes, type: file.type });
    db.gradebook.papers.push({ id, assessmentId: assessment.id, file: name });
    assessment.paperIds.push(id);
  }
}

function removePapers(req: FakeRequest, db: FakeDb, assessment: AssessmentRecord): void {
  const ids = new Set((req.fields.get('remove_paper_ids[]') ?? []).map(Number));
  for (const paper of db.gradebook.papers.filter((p) => p.assessmentId === assessment.id && ids.has(p.id))) db.files.delete(paper.file);
  db.gradebook.papers = db.gradebook.papers.filter((p) => !(p.assessmentId === assessment.id && ids.has(p.id)));
  assessment.paperIds = assessment.paperIds.filter((id) => !ids.has(id));
}

function isMultipart(req: FakeRequest): boolean {
  return (req.headers['content-type'] ?? '').startsWith('multipart/form-data');
}

/** The teacher's assessment named by the path. */
function ownAssessment(req: FakeRequest, db: FakeDb, teacher: FakeUser): AssessmentRecord {
  const assessment = db.gradebook.assessments.find((a) => a.id === idParam(req, 'assessmentId'));
  const enrollment = db.school.enrollments.find((e) => e.id === assessment?.enrollmentId);
  const klass = db.school.classes.find((c) => c.id === enrollment?.classId);
  if (!assessment || klass?.teacherId !== teacher.id) throw notFound('ارزیابی پیدا نشد.');
  return assessment;
}

function updateAssessment(req: FakeRequest, db: FakeDb) {
  const teacher = requireTeacher(req, db);
  const assessment = ownAssessment(req, db, teacher);
  Object.assign(assessment, assessmentFields(req));
  if (isMultipart(req)) {
    removePapers(req, db, assessment);
    storePapers(req, db, assessment);
  }
  return ok(assessmentJson(req, db, assessment));
}

export function registerAssessmentRoutes(routes: RouteTable): void {
  const listPath = '/enrollments/:enrollmentId/subjects/:subjectId/assessments';

  routes.get(listPath, (req, db) => {
    const teacher = requireTeacher(req, db);
    const { enrollment, klass } = ownEnrollment(req, db, teacher);
    const subjectId = idParam(req, 'subjectId');
    if (!klass.subjectIds.includes(subjectId)) throw notFound('این درس در کلاس نیست.');
    const list = db.gradebook.assessments.filter((a) => a.enrollmentId === enrollment.id && a.subjectId === subjectId);
    return ok([...list].sort(newestFirst).map((a) => assessmentJson(req, db, a)));
  });

  routes.post(listPath, (req, db) => {
    const teacher = requireTeacher(req, db);
    const { enrollment, klass, profile } = ownEnrollment(req, db, teacher);
    const subjectId = idParam(req, 'subjectId');
    if (!klass.subjectIds.includes(subjectId)) throw notFound('این درس در کلاس نیست.');
    const assessment: AssessmentRecord = { id: db.nextId(), enrollmentId: enrollment.id, subjectId, paperIds: [], ...assessmentFields(req) };
    if (isMultipart(req)) storePapers(req, db, assessment);
    db.gradebook.assessments.push(assessment);
    const subject = db.school.subjects.find((s) => s.id === subjectId)?.nameFa ?? 'درس';
    for (const userId of followersOf(db, profile.id)) {
      const path = userId === profile.userId ? '/student?tab=subjects' : `/parent/children/${profile.id}?name=${encodeURIComponent(profile.name)}`;
      notify(db, userId, 'نمره جدید', `برای ${profile.name} نمره ${subject} ثبت شد.`, path);
    }
    return ok(assessmentJson(req, db, assessment), { status: 201 });
  });

  routes.put('/assessments/:assessmentId', updateAssessment);
  routes.post('/assessments/:assessmentId', updateAssessment);

  routes.delete('/assessments/:assessmentId', (req, db) => {
    const teacher = requireTeacher(req, db);
    removeAssessment(db, ownAssessment(req, db, teacher).id);
    return ok(null, { message: 'ارزیابی حذف شد.' });
  });

  routes.get('/enrollments/:enrollmentId/analytics', (req, db) => {
    const teacher = requireTeacher(req, db);
    const { enrollment } = ownEnrollment(req, db, teacher);
    const subjectId = req.query.has('subject_id') ? wholeNumber(req.query.get('subject_id')) : undefined;
    if (req.query.has('subject_id') && subjectId === undefined) throw invalid('درس معتبر نیست.', { subject_id: ['درس معتبر نیست.'] });
    return ok(enrollmentAnalytics(db, enrollment.id, subjectId));
  });

  routes.get('/enrollments/:enrollmentId/reports', (req, db) => {
    const teacher = requireTeacher(req, db);
    const { enrollment } = ownEnrollment(req, db, teacher);
    const reports = db.gradebook.reports.filter((r) => r.enrollmentId === enrollment.id).sort((a, b) => (a.generatedAt < b.generatedAt ? 1 : -1));
    return ok(reports.map((r) => ({ id: r.id, enrollment_id: r.enrollmentId, generated_at: r.generatedAt, generated_at_jalali: r.generatedOn, payload: r.payload })));
  });

  routes.post('/enrollments/:enrollmentId/reports', (req, db) => {
    const teacher = requireTeacher(req, db);
    const { enrollment } = ownEnrollment(req, db, teacher);
    if (!hasTrendData(db, enrollment.id)) {
      const message = 'برای تحلیل روند، دست‌کم ۲ ارزیابی در ۲ ماه جدا لازم است.';
      throw invalid(message, { enrollment: [message] });
    }
    const now = new Date();
    const report = { id: db.nextId(), enrollmentId: enrollment.id, generatedAt: now.toISOString(), generatedOn: jalaliText(now), payload: reportPayload(db, enrollment.id) };
    db.gradebook.reports.push(report);
    return ok(
      { id: report.id, enrollment_id: report.enrollmentId, generated_at: report.generatedAt, generated_at_jalali: report.generatedOn, payload: report.payload },
      { status: 201 },
    );
  });
}
