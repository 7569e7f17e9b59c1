/*
 * Lets a teacher list, record, edit and delete a pupil's assessments, and read or create the
 * analytics and reports built on them. Each handler settles who the teacher is and whether the
 * enrollment or assessment is theirs, then reads and checks the input, and only after that writes
 * to the db. A paper lives in three places that must agree: its bytes in db.files, its record in
 * gradebook.papers and its id in the assessment's paperIds. storePapers fills all three and
 * removePapers clears all three.
 */
import { enrollmentAnalytics, hasTrendData, reportPayload } from '../analytics';
import { jalaliText, parseJalaliDay } from '../calendar';
import { removeAssessment } from '../cascade';
import type { FakeDb } from '../db';
import { answers, only } from '../answers';
import { formFields, jsonFields, jsonOrFormFields, queryWhole, type Fields } from '../fields';
import { invalid, notFound, ownEnrollment, requireTeacher } from '../guards';
import { idParam, ok, type FakeFile, type FakeRequest } from '../http';
import { followersOf, notify } from '../notify';
import type { RouteTable } from '../route_table';
import { assessmentTypes, type AssessmentRecord } from '../seed/gradebook';
import type { FakeUser } from '../seed/users';
import { assessmentJson, newestFirst } from '../views/assessments';

/**
 * Measured against each file on its own, not the sum of a request. A paper of exactly 8,388,608
 * bytes still passes, one byte more is refused.
 */
const maxPaperBytes = 8 * 1024 * 1024;
/**
 * Only names the stored file; it is not the list of accepted types. An image type missing here,
 * such as image/bmp, passes paperFiles and is stored with the ending .img.
 */
const extensions: Record<string, string> = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/webp': '.webp', 'image/gif': '.gif', 'image/heic': '.heic' };

type AssessmentFields = Pick<AssessmentRecord, 'typeId' | 'score' | 'maxScore' | 'assessedOn' | 'teacherNote'>;

/**
 * The assessment fields, of a JSON body or of a multipart form's text fields.
 * Every field is sent, the maximum score too; a JSON body keeps an empty note
 * as null, a form leaves it out.
 */
function assessmentFields(fields: Fields): AssessmentFields {
  const typeId = fields.whole('assessment_type_id', 'نوع ارزیابی را انتخاب کنید.');
  const score = fields.number('score', 'نمره را وارد کنید.');
  const maxScore = fields.number('max_score', 'حداکثر نمره را وارد کنید.');
  const assessedOn = parseJalaliDay(fields.text('assessed_on', 'تاریخ ارزیابی را وارد کنید.'));
  const note = fields.optionalText('teacher_note');
  // The has() guard skips a field that was already refused while being read, so each field gets
  // one message and no rule runs on a value that was never properly read.
  if (!fields.has('assessment_type_id') && !assessmentTypes.some((t) => t.id === typeId)) {
    fields.refuse('assessment_type_id', 'نوع ارزیابی را انتخاب کنید.');
  }
  if (!fields.has('max_score') && maxScore <= 0) fields.refuse('max_score', 'حداکثر نمره باید عددی مثبت باشد.');
  // Zero and the maximum itself are allowed: with a maximum of 20, a score of 20 passes and 20.5
  // is refused. The comparison is skipped when max_score was refused, because there is then no
  // sound limit to compare with.
  if (!fields.has('score') && score < 0) fields.refuse('score', 'نمره را درست وارد کنید.');
  else if (!fields.has('score') && !fields.has('max_score') && score > maxScore) fields.refuse('score', 'نمره از حداکثر نمره بیشتر است.');
  if (!fields.has('assessed_on') && !assessedOn) fields.refuse('assessed_on', 'تاریخ ارزیابی معتبر نیست.');
  // Comes after all the rules so that one answer can report every wrong field together.
  fields.check('اطلاعات ارزیابی کامل نیست.');
  // An unreadable date has been refused above, so the fallback for assessedOn only satisfies the
  // type.
  return { typeId, score, maxScore, assessedOn: assessedOn ?? '', teacherNote: note };
}

/** The exam papers of a multipart request, refused unless every one is a picture of a fitting size. */
function paperFiles(req: FakeRequest): FakeFile[] {
  // A request without papers gives an empty list, which is valid: papers are optional.
  const files = req.files.get('exam_papers[]') ?? [];
  for (const file of files) {
    if (!file.type.startsWith('image/')) throw invalid('فایل برگه باید تصویر باشد.', { exam_papers: ['فایل برگه باید تصویر باشد.'] });
    if (file.bytes.length > maxPaperBytes) throw invalid('حجم تصویر برگه زیاد است.', { exam_papers: ['حجم تصویر برگه زیاد است.'] });
  }
  return files;
}

/**
 * Expects files that have passed paperFiles and an assessment that already has its id. One new id
 * serves as the paper's key and its file name, so id 57 with type image/png is stored as
 * paper-57.png.
 */
function storePapers(db: FakeDb, assessment: AssessmentRecord, files: readonly FakeFile[]): void {
  for (const file of files) {
    const id = db.nextId();
    const name = `paper-${id}${extensions[file.type] ?? '.img'}`;
    db.files.set(name, { bytes: file.bytes, type: file.type });
    db.gradebook.papers.push({ id, assessmentId: assessment.id, file: name });
    assessment.paperIds.push(id);
  }
}

/** The papers a multipart edit names in "remove_paper_ids[]", each a whole number in decimal. */
function removalIds(req: FakeRequest): Set<number> {
  const sent = req.fields.get('remove_paper_ids[]') ?? [];
  // An absent field gives an empty list, which passes and removes nothing. Texts such as "-3" or
  // "4.5" are refused before Number sees them, and a repeated id collapses in the set.
  if (!sent.every((v) => /^\d+$/.test(v))) {
    throw invalid('برگه‌های حذفی معتبر نیستند.', { remove_paper_ids: ['«remove_paper_ids[]» باید عدد صحیح باشد.'] });
  }
  return new Set(sent.map(Number));
}

function removePapers(db: FakeDb, assessment: AssessmentRecord, ids: ReadonlySet<number>): void {
  // The bytes go first because the file names are read from the paper records, which the next
  // statement drops. Matching on the assessment as well as the id means that a paper of another
  // assessment is ignored even when its id is sent.
  for (const paper of db.gradebook.papers.filter((p) => p.assessmentId === assessment.id && ids.has(p.id))) db.files.delete(paper.file);
  db.gradebook.papers = db.gradebook.papers.filter((p) => !(p.assessmentId === assessment.id && ids.has(p.id)));
  assessment.paperIds = assessment.paperIds.filter((id) => !ids.has(id));
}

/** The teacher's assessment named by the path. */
function ownAssessment(req: FakeRequest, db: FakeDb, teacher: FakeUser): AssessmentRecord {
  // An assessment holds no teacher, so the owner is reached through its enrollment and that
  // enrollment's class. A break anywhere in this chain leaves klass undefined and ends in the same
  // not-found answer as another teacher's assessment.
  const assessment = db.gradebook.assessments.find((a) => a.id === idParam(req, 'assessmentId'));
  const enrollment = db.school.enrollments.find((e) => e.id === assessment?.enrollmentId);
  const klass = db.school.classes.find((c) => c.id === enrollment?.classId);
  if (!assessment || klass?.teacherId !== teacher.id) throw notFound('ارزیابی پیدا نشد.');
  return assessment;
}

export function registerAssessmentRoutes(routes: RouteTable): void {
  const listPath = '/enrollments/:enrollmentId/subjects/:subjectId/assessments';

  routes.get(listPath, (req, db) => {
    const teacher = requireTeacher(req, db);
    const { enrollment, klass } = ownEnrollment(req, db, teacher);
    const subjectId = idParam(req, 'subjectId');
    // The subject must be one the class has now, not merely one that exists in the catalog.
    if (!klass.subjectIds.includes(subjectId)) throw notFound('این درس در کلاس نیست.');
    const list = db.gradebook.assessments.filter((a) => a.enrollmentId === enrollment.id && a.subjectId === subjectId);
    return ok([...list].sort(newestFirst).map((a) => assessmentJson(req, db, a)));
  });

  routes.post(listPath, (req, db) => {
    const teacher = requireTeacher(req, db);
    const { enrollment, klass, profile } = ownEnrollment(req, db, teacher);
    const subjectId = idParam(req, 'subjectId');
    if (!klass.subjectIds.includes(subjectId)) throw notFound('این درس در کلاس نیست.');
    // Fields and files are both checked before anything is stored, so a refused request leaves no
    // half-made assessment or orphaned paper.
    const fields = assessmentFields(jsonOrFormFields(req));
    const files = paperFiles(req);
    // paperIds starts empty because storePapers appends to it.
    const assessment: AssessmentRecord = { id: db.nextId(), enrollmentId: enrollment.id, subjectId, paperIds: [], ...fields };
    storePapers(db, assessment, files);
    db.gradebook.assessments.push(assessment);
    const subject = db.school.subjects.find((s) => s.id === subjectId)?.nameFa ?? 'درس';
    for (const userId of followersOf(db, profile.id)) {
      // The pupil's own account is sent to its subjects tab, any other follower to the parent page
      // of this child. The name is encoded because Persian letters and spaces cannot stand raw in
      // a query.
      const path = userId === profile.userId ? '/student?tab=subjects' : `/parent/children/${profile.id}?name=${encodeURIComponent(profile.name)}`;
      notify(db, userId, 'نمره جدید', `برای ${profile.name} نمره ${subject} ثبت شد.`, path);
    }
    return ok(null, { status: 201 });
  });

  // Without photo changes the app sends JSON with PUT; with them, a form with POST.
  routes.put('/assessments/:assessmentId', (req, db) => {
    const assessment = ownAssessment(req, db, requireTeacher(req, db));
    // The fields are read before Object.assign runs, so a failed check leaves the record as it
    // was. The id, enrollment, subject and paper ids are not among these fields and survive the
    // edit.
    Object.assign(assessment, assessmentFields(jsonFields(req)));
    return ok(null);
  });
  routes.post('/assessments/:assessmentId', (req, db) => {
    const assessment = ownAssessment(req, db, requireTeacher(req, db));
    const fields = assessmentFields(formFields(req));
    // All three readers can throw, so they run before the first write. An edit is applied whole or
    // not at all.
    const removed = removalIds(req);
    const files = paperFiles(req);
    Object.assign(assessment, fields);
    removePapers(db, assessment, removed);
    storePapers(db, assessment, files);
    return ok(null);
  });

  routes.delete('/assessments/:assessmentId', (req, db) => {
    const teacher = requireTeacher(req, db);
    // The ownership check runs while the argument is worked out, so a foreign id throws before
    // anything is removed.
    removeAssessment(db, ownAssessment(req, db, teacher).id);
    return ok(null, { message: 'ارزیابی حذف شد.' });
  });

  routes.get('/enrollments/:enrollmentId/analytics', (req, db) => {
    const teacher = requireTeacher(req, db);
    const { enrollment } = ownEnrollment(req, db, teacher);
    const subjectId = queryWhole(req, 'subject_id');
    return ok(only(answers.teacherAnalytics, enrollmentAnalytics(db, enrollment.id, subjectId)));
  });

  routes.get('/enrollments/:enrollmentId/reports', (req, db) => {
    const teacher = requireTeacher(req, db);
    const { enrollment } = ownEnrollment(req, db, teacher);
    // Newest first. Times written by toISOString are in UTC with a fixed width, so comparing them
    // as text orders them by time. The filter has made a new array, so sorting leaves the stored
    // order alone.
    const reports = db.gradebook.reports.filter((r) => r.enrollmentId === enrollment.id).sort((a, b) => (a.generatedAt < b.generatedAt ? 1 : -1));
    const json = reports.map((r) => ({ id: r.id, generated_at: r.generatedAt, generated_at_jalali: r.generatedOn, payload: r.payload }));
    return ok(only(answers.reports, json));
  });

  routes.post('/enrollments/:enrollmentId/reports', (req, db) => {
    const teacher = requireTeacher(req, db);
    const { enrollment } = ownEnrollment(req, db, teacher);
    // Refused before an id is taken or a report stored, since a trend needs data from more than
    // one month.
    if (!hasTrendData(db, enrollment.id)) {
      const message = 'برای تحلیل روند، دست‌کم ۲ ارزیابی در ۲ ماه جدا لازم است.';
      throw invalid(message, { enrollment: [message] });
    }
    // One moment feeds both dates, so the ISO time and the Jalali day cannot fall on different
    // sides of midnight.
    const now = new Date();
    const report = { id: db.nextId(), enrollmentId: enrollment.id, generatedAt: now.toISOString(), generatedOn: jalaliText(now), payload: reportPayload(db, enrollment.id) };
    db.gradebook.reports.push(report);
    return ok(null, { status: 201 });
  });
}
