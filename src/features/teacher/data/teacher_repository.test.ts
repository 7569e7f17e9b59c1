/*
 * Checks what the teacher repository puts on the wire and what it hands back, against a fake
 * backend started once for the whole run. Most of the work is a table of rows, where each holds a
 * call and the method, path and payload expected of it. A single test body gives the row, a fresh
 * repository and the backend's db and log to expectRequest. A smaller group checks decoded results
 * and a passed-on failure, and the last covers the content types chosen for photo names. The tests
 * share one session, so the backend is reset before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { contentTypeOf } from './assessment_form';
import { TeacherRepository } from './teacher_repository';
import { startApiSession, type ApiSession } from './testing/api_session';
import { expectRequest, type RequestCase } from './testing/request_cases';

/**
 * Assigned in beforeAll, so it is still undefined while the table below is built. Rows therefore
 * hold functions that run later, inside a test, and must not touch the session themselves.
 */
let session: ApiSession;
beforeAll(async () => {
  session = await startApiSession();
});
afterAll(() => session.backend.close());
// Rows change data that others use: assessment 2001 is updated by two rows and deleted by a third,
// and class 52 is deleted by one row and given a pupil by a later test. Without the reset, the
// outcome would depend on the order of the tests.
beforeEach(() => session.backend.reset());

/**
 * The null note is deliberate test data: the JSON rows expect it in the body, while the form rows
 * expect no such field. The fractional score shows a number turning into text in the form, 17.5
 * into '17.5'.
 */
const assessment = { assessment_type_id: 2, score: 17.5, max_score: 20, assessed_on: '1405/09/10', teacher_note: null };
/**
 * The file name matters more here than the bytes, because the form rows expect the part's name and
 * type to be 'page-1.jpg' and 'image/jpeg'.
 */
const photo = { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), filename: 'page-1.jpg' };
const pupil = { name: 'نیما افشار', gender: 'male', father_name: null };
/**
 * Looks the paper up when the row's call runs, since there is no db yet when the table is built.
 * The row using it spells out assessment 2002 and paper 3001 in its expectations, so changing
 * which paper comes first in the seed breaks that row.
 */
const paperOf = (db: import('../../../../fake_backend/db').FakeDb) => {
  const paper = db.gradebook.papers[0];
  if (!paper) throw new Error('the seed has no exam paper');
  return paper;
};

/**
 * A row without a user runs as user 1. To add a repository method, add a row; when its arguments
 * choose between two requests, add one row for each outcome, as the assessment and chat rows do.
 */
const cases: Array<RequestCase<TeacherRepository>> = [
  { name: 'dashboard', call: (r) => r.dashboard(), method: 'GET', path: '/teacher/dashboard' },
  { name: 'catalog', call: (r) => r.catalog(), method: 'GET', path: '/teacher/catalog' },
  { name: 'selectSchool', call: (r) => r.selectSchool(2), method: 'POST', path: '/teacher/schools/2/select' },
  {
    name: 'addSchool trims the city and sends the name as given',
    user: 8,
    // The leading space of the name must survive while both ends of the city are trimmed, so '
    // کرج ' arrives as 'کرج'. User 8 is needed because the same call by user 1 is refused, as the
    // last row shows.
    call: (r) => r.addSchool({ name: ' دبستان نو', city: '  کرج ' }),
    method: 'POST',
    path: '/teacher/schools',
    body: { name: ' دبستان نو', city: 'کرج' },
  },
  {
    name: 'addSchool leaves out a blank city',
    user: 8,
    // Three spaces trim to an empty text, so the body must have no city key at all, rather than an
    // empty one.
    call: (r) => r.addSchool({ name: 'دبستان نو', city: '   ' }),
    method: 'POST',
    path: '/teacher/schools',
    body: { name: 'دبستان نو' },
  },
  { name: 'classDetail', call: (r) => r.classDetail(51), method: 'GET', path: '/classes/51' },
  { name: 'classStudents', call: (r) => r.classStudents(51), method: 'GET', path: '/classes/51/students' },
  {
    name: 'createClass',
    call: (r) => r.createClass({ name: 'پنجم ج', academic_year_id: 22, grade_id: 32, subject_ids: [41, 42] }),
    method: 'POST',
    path: '/teacher/classes',
    body: { name: 'پنجم ج', academic_year_id: 22, grade_id: 32, subject_ids: [41, 42] },
  },
  {
    name: 'updateClass takes the data first and the id second',
    // The two arguments stand the other way round from updateYear. Here 51 must land in the path
    // and the map in the body.
    call: (r) => r.updateClass({ name: 'پنجم الف', academic_year_id: 22, grade_id: 32, subject_ids: [41] }, 51),
    method: 'PUT',
    path: '/teacher/classes/51',
    body: { name: 'پنجم الف', academic_year_id: 22, grade_id: 32, subject_ids: [41] },
  },
  { name: 'deleteClass', call: (r) => r.deleteClass(52), method: 'DELETE', path: '/teacher/classes/52' },
  { name: 'schoolStudents', call: (r) => r.schoolStudents(51), method: 'GET', path: '/teacher/classes/51/school-students' },
  {
    name: 'connectExistingStudent',
    // Both arguments are numbers, so the compiler would accept them swapped. The distinct values
    // 51 and 109 make a swap show up in both path and body.
    call: (r) => r.connectExistingStudent(51, 109),
    method: 'POST',
    path: '/teacher/classes/51/students/connect',
    body: { student_profile_id: 109 },
  },
  {
    name: 'createStudent keeps a null father name in JSON',
    // The same object is passed in and expected back, so dropping father_name because it is null
    // would fail the row.
    call: (r) => r.createStudent(pupil, 51),
    method: 'POST',
    path: '/teacher/classes/51/students',
    body: pupil,
  },
  {
    name: 'updateEnrollment',
    call: (r) => r.updateEnrollment({ name: 'نرگس محمدی', gender: 'female', father_name: 'علی' }, 202),
    method: 'PUT',
    path: '/teacher/enrollments/202',
    body: { name: 'نرگس محمدی', gender: 'female', father_name: 'علی' },
  },
  { name: 'deleteEnrollment', call: (r) => r.deleteEnrollment(203), method: 'DELETE', path: '/teacher/enrollments/203' },
  { name: 'enrollment', call: (r) => r.enrollment(201), method: 'GET', path: '/enrollments/201' },
  { name: 'reports', call: (r) => r.reports(201), method: 'GET', path: '/enrollments/201/reports' },
  { name: 'generateReport sends no body', call: (r) => r.generateReport(201), method: 'POST', path: '/enrollments/201/reports' },
  { name: 'analytics without a subject sends no query', call: (r) => r.analytics(201), method: 'GET', path: '/enrollments/201/analytics' },
  {
    name: 'analytics of one subject',
    // The number 3 is expected as the text '3', since query values travel as text.
    call: (r) => r.analytics(201, { subjectId: 3 }),
    method: 'GET',
    path: '/enrollments/201/analytics',
    query: [['subject_id', '3']],
  },
  { name: 'assessments', call: (r) => r.assessments(201, 41), method: 'GET', path: '/enrollments/201/subjects/41/assessments' },
  {
    name: 'createAssessment without photos posts JSON',
    // The empty photo list selects JSON. The enrolment and subject ids are separated by that list,
    // and both are numbers, so the path is what proves 201 and 41 went to their own places.
    call: (r) => r.createAssessment(assessment, 201, [], 41),
    method: 'POST',
    path: '/enrollments/201/subjects/41/assessments',
    body: assessment,
  },
  {
    name: 'createAssessment with a photo posts the form, null fields left out',
    // Same data as the row above with one photo added. Five keys go in but four fields come out,
    // because the null teacher_note has no part in the form.
    call: (r) => r.createAssessment(assessment, 201, [photo], 41),
    method: 'POST',
    path: '/enrollments/201/subjects/41/assessments',
    form: {
      fields: [['assessment_type_id', ['2']], ['score', ['17.5']], ['max_score', ['20']], ['assessed_on', ['1405/09/10']]],
      files: [['exam_papers[]', 'page-1.jpg', 'image/jpeg']],
    },
  },
  {
    name: 'updateAssessment with neither list is a JSON PUT',
    call: (r) => r.updateAssessment(2001, assessment, []),
    method: 'PUT',
    path: '/assessments/2001',
    body: assessment,
  },
  {
    name: 'updateAssessment that only removes a paper posts the form without a file part',
    // No photo is added, yet one id to remove is enough to switch from PUT to the form POST. Both
    // ids go under one repeated field, 3001 from the seed and then 7, in the order given. The note
    // is filled in here, so it does appear as a field.
    call: (r, db) => r.updateAssessment(paperOf(db).assessmentId, { ...assessment, teacher_note: 'خوب' }, [], { removePaperIds: [paperOf(db).id, 7] }),
    method: 'POST',
    path: '/assessments/2002',
    form: {
      fields: [
        ['assessment_type_id', ['2']],
        ['score', ['17.5']],
        ['max_score', ['20']],
        ['assessed_on', ['1405/09/10']],
        ['teacher_note', ['خوب']],
        ['remove_paper_ids[]', ['3001', '7']],
      ],
      files: [],
    },
  },
  {
    name: 'updateAssessment with new photos posts them in order',
    // Two photos share one field name and keep their order. The second has an upper-case
    // extension, and its type must still be image/png.
    call: (r) => r.updateAssessment(2001, assessment, [photo, { bytes: new Uint8Array([1]), filename: 'scan.PNG' }]),
    method: 'POST',
    path: '/assessments/2001',
    form: {
      fields: [['assessment_type_id', ['2']], ['score', ['17.5']], ['max_score', ['20']], ['assessed_on', ['1405/09/10']]],
      files: [
        ['exam_papers[]', 'page-1.jpg', 'image/jpeg'],
        ['exam_papers[]', 'scan.PNG', 'image/png'],
      ],
    },
  },
  { name: 'deleteAssessment', call: (r) => r.deleteAssessment(2001), method: 'DELETE', path: '/assessments/2001' },
  {
    name: 'createYear',
    call: (r) => r.createYear({ name: '1406-1407', starts_on: '1406/07/01', ends_on: '1407/04/31', is_active: false }),
    method: 'POST',
    path: '/teacher/years',
    body: { name: '1406-1407', starts_on: '1406/07/01', ends_on: '1407/04/31', is_active: false },
  },
  {
    name: 'updateYear takes the id first',
    // The id comes first here, as for grades and subjects, but unlike updateClass and
    // updateEnrollment.
    call: (r) => r.updateYear(21, { name: '1404-1405', starts_on: '1404/07/01', ends_on: '1405/04/31', is_active: false }),
    method: 'PUT',
    path: '/teacher/years/21',
    body: { name: '1404-1405', starts_on: '1404/07/01', ends_on: '1405/04/31', is_active: false },
  },
  { name: 'deleteYear', call: (r) => r.deleteYear(21), method: 'DELETE', path: '/teacher/years/21' },
  { name: 'createGrade', call: (r) => r.createGrade({ name_fa: 'پایه سوم' }), method: 'POST', path: '/teacher/grades', body: { name_fa: 'پایه سوم' } },
  {
    name: 'updateGrade',
    call: (r) => r.updateGrade(31, { name_fa: 'چهارم', code: 'G4' }),
    method: 'PUT',
    path: '/teacher/grades/31',
    body: { name_fa: 'چهارم', code: 'G4' },
  },
  { name: 'deleteGrade', call: (r) => r.deleteGrade(31), method: 'DELETE', path: '/teacher/grades/31' },
  { name: 'createSubject', call: (r) => r.createSubject({ name_fa: 'ورزش' }), method: 'POST', path: '/teacher/subjects', body: { name_fa: 'ورزش' } },
  {
    name: 'updateSubject',
    call: (r) => r.updateSubject(46, { name_fa: 'هنر', name_en: 'Art' }),
    method: 'PUT',
    path: '/teacher/subjects/46',
    body: { name_fa: 'هنر', name_en: 'Art' },
  },
  { name: 'deleteSubject', call: (r) => r.deleteSubject(46), method: 'DELETE', path: '/teacher/subjects/46' },
  {
    name: 'parentNotes always sends the pupil',
    // The pupil's id goes in the query and not in the path, so it is compared as the text '101'.
    call: (r) => r.parentNotes(101),
    method: 'GET',
    path: '/teacher/parent-notes',
    query: [['student_profile_id', '101']],
  },
  {
    name: 'createParentNote',
    call: (r) => r.createParentNote({ student_profile_id: 101, parent_profile_id: 3, subject: 'تکلیف', body: 'لطفاً پیگیری کنید.' }),
    method: 'POST',
    path: '/teacher/parent-notes',
    body: { student_profile_id: 101, parent_profile_id: 3, subject: 'تکلیف', body: 'لطفاً پیگیری کنید.' },
  },
  {
    name: 'giveBadge',
    // The caller passes a bare code, and the repository wraps it under badge_code.
    call: (r) => r.giveBadge(201, 'growth'),
    method: 'POST',
    path: '/enrollments/201/badges',
    body: { badge_code: 'growth' },
  },
  { name: 'studentParents', call: (r) => r.studentParents(101), method: 'GET', path: '/teacher/students/101/parents' },
  { name: 'chats', call: (r) => r.chats(), method: 'GET', path: '/teacher/chats' },
  { name: 'chat', call: (r) => r.chat(301), method: 'GET', path: '/teacher/chats/301' },
  { name: 'chatMessages without afterId', call: (r) => r.chatMessages(301), method: 'GET', path: '/teacher/chats/301/messages' },
  { name: 'chatMessages after 0', call: (r) => r.chatMessages(301, { afterId: 0 }), method: 'GET', path: '/teacher/chats/301/messages' },
  { name: 'chatMessages after -4', call: (r) => r.chatMessages(301, { afterId: -4 }), method: 'GET', path: '/teacher/chats/301/messages' },
  {
    name: 'chatMessages after 57',
    // Only a positive id makes a query. The three rows above cover the other side, with the id
    // absent, 0 and -4, and expect the plain path.
    call: (r) => r.chatMessages(301, { afterId: 57 }),
    method: 'GET',
    path: '/teacher/chats/301/messages',
    query: [['after_id', '57']],
  },
  {
    name: 'sendChatMessage',
    call: (r) => r.sendChatMessage(301, 'سلام'),
    method: 'POST',
    path: '/teacher/chats/301/messages',
    body: { body: 'سلام' },
  },
  { name: 'subjectChart of nothing has no query', call: (r) => r.subjectChart([], [], []), method: 'GET', path: '/teacher/chart' },
  {
    name: 'subjectChart repeats each id under its key with brackets, classes then schools',
    // The arguments run classes, enrolments, schools, but the query runs classes, schools. The
    // empty middle list leaves no key, and [4, 9] becomes two pairs under class_ids[].
    call: (r) => r.subjectChart([4, 9], [], [2]),
    method: 'GET',
    path: '/teacher/chart',
    query: [['class_ids[]', '4'], ['class_ids[]', '9'], ['school_ids[]', '2']],
  },
  {
    name: 'subjectChart of enrolments only',
    // The ids are given in falling order on purpose: 202 must still come before 201, so sorting
    // them would fail here.
    call: (r) => r.subjectChart([], [202, 201], []),
    method: 'GET',
    path: '/teacher/chart',
    query: [['enrollment_ids[]', '202'], ['enrollment_ids[]', '201']],
  },
  {
    name: 'addSchool by a teacher who is not the main account is refused',
    // Runs as the default user 1. The expected request is still spelled out, because the refusal
    // comes from the backend and not from a check in the repository.
    call: (r) => r.addSchool({ name: 'دبستان نو', city: '' }),
    method: 'POST',
    path: '/teacher/schools',
    body: { name: 'دبستان نو' },
    failsWith: 403,
  },
];

describe('TeacherRepository requests', () => {
  it.each(cases)('$name', async (c) => {
    // The client is made inside the test, after the reset, because clientFor issues its token in
    // the backend's db at that moment.
    const repository = new TeacherRepository(session.clientFor(c.user ?? 1));
    // The db is handed over for rows whose call reads seeded ids, such as the one that removes a
    // paper.
    await expectRequest(c, repository, session.backend.db, session.backend.log);
  });
});

// The table above looks at requests; these tests look at what comes back through the parsers.
describe('TeacherRepository results', () => {
  it('subjectChart gives the chart entry of the data', async () => {
    const chart = await new TeacherRepository(session.clientFor(1)).subjectChart([51], [], []);
    // Compares the keys and their order, not the values. If the subject_chart wrapper were not
    // taken off, the keys would differ.
    expect(Object.keys(chart)).toEqual(['months', 'series']);
  });

  it('what createStudent makes, the class list returns', async () => {
    const repository = new TeacherRepository(session.clientFor(1));
    const created = await repository.createStudent(pupil, 52);
    // The password is new for each pupil, so only its type is checked here.
    expect(created.password).toEqual(expect.any(String));
    const { rows } = await repository.classStudents(52);
    // Ties two endpoints together: the login id read from the creation answer must be found again
    // on a card in the same class's list.
    expect(rows.map((r) => r.card.loginId)).toContain(created.loginId);
  });

  it('a failure reaches the caller as the backend said it', async () => {
    const repository = new TeacherRepository(session.clientFor(1));
    // toMatchObject compares just these two properties, so the error may carry more. The
    // repository has no catch of its own, which is why the status and the message arrive
    // unchanged.
    await expect(repository.classDetail(999)).rejects.toMatchObject({ statusCode: 404, message: 'کلاس پیدا نشد.' });
  });
});

describe('contentTypeOf', () => {
  // Covers both spellings of the JPEG extension, a name with no extension, and an extension that
  // is not an image type; the last two fall back to the general binary type.
  it.each([
    ['a.jpg', 'image/jpeg'],
    ['a.JPEG', 'image/jpeg'],
    ['b.png', 'image/png'],
    ['c.webp', 'image/webp'],
    ['scan', 'application/octet-stream'],
    ['notes.pdf', 'application/octet-stream'],
  ])('%s is sent as %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});
