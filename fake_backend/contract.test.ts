/*
 * Sends HTTP requests to a running fake backend and checks the status and the envelope of what
 * comes back. One table holds requests that must be refused with 422 and the exact fields at
 * fault; the other holds a valid call for each JSON route. Every row goes through send, which
 * signs the user in and encodes the body, and its answer through expectEnvelope. The data is reset
 * before each test, so rows may delete or change seeded records freely. A further test compares
 * the second table with the registered routes, so a new route without a row fails.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FakeDb } from './db';
import { RouteTable, type Handler } from './route_table';
import { registerAllRoutes } from './routes';
import { startFakeBackend, type FakeBackend } from './server';
import { demoPassword } from './seed/users';

/**
 * Filled in by beforeAll, so it can be read inside tests and hooks only. The tables below are
 * built earlier, while the describe bodies run, and therefore name ids as constants instead of
 * looking them up here.
 */
let backend: FakeBackend;
// One server serves all tests of the file; a fresh state for each test comes from the reset, not
// from a restart.
beforeAll(async () => {
  backend = await startFakeBackend();
});
// Returning the result of close lets Vitest wait for it if it is a promise.
afterAll(() => backend.close());
// Without this, rows would depend on their order: one deletes the pupil's account, and a later one
// reads the same pupil's progress.
beforeEach(() => backend.reset());

/**
 * Ids of users in the seed data, passed as `user` to choose who makes a call. Some also travel in
 * bodies: teacher as teacher_user_id and user_id, parent as parent_profile_id. A change in the
 * seed's numbering has to be followed here.
 */
const teacher = 1;
const parent = 3;
const newParent = 4;
const pupil = 5;
const principal = 6;
const newPrincipal = 7;
const reviewer = 8;

/** A JSON body, a multipart form, or raw text under a content type of the test's choosing. */
type Body = Record<string, unknown> | unknown[] | FormData | { raw: string; type: string };

/**
 * One request as a row describes it; send turns it into a fetch.
 */
interface Call {
  /** A demo user, or none for a call without a session. */
  user?: number;
  method: string;
  /**
   * Relative to the API's base address, with real ids and any query string already written in.
   */
  path: string;
  /**
   * Leaving the body out differs from passing {}: the first sends no body and no content type, the
   * second sends an empty JSON object.
   */
  body?: Body;
}

/**
 * Makes the call and returns the status, the content type and the parsed body. An error status
 * does not throw, since fetch resolves for a 422 as it does for a 200, so the refusal tests can
 * inspect the answer like any other.
 */
async function send({ user, method, path, body }: Call) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  // The token comes straight from the database object, not from the login route, so a fault in
  // signing in fails its own rows and not all the others. It is issued for each call, after the
  // reset that precedes the test.
  if (user !== undefined) headers['Authorization'] = `Bearer ${backend.db.issueToken(user)}`;
  let payload: BodyInit | undefined;
  // No Content-Type is set for a form: fetch writes it itself, together with the boundary that
  // separates the parts. A header set by hand would lack that boundary, and the server could not
  // split the body.
  if (body instanceof FormData) payload = body;
  else if (body && 'raw' in body && 'type' in body) {
    // Raw text goes out untouched under the given type, which is how broken JSON or JSON labelled
    // text/plain reaches the server. Both keys are needed to get here: an invitation body also has
    // a `type`, but no `raw`, and so is sent as JSON.
    headers['Content-Type'] = String(body.type);
    payload = String(body.raw);
  } else if (body !== undefined) {
    // Everything else is JSON, an array such as [1, 2] included; the row for JSON that is no
    // object relies on that.
    headers['Content-Type'] = 'application/json';
    // JSON.stringify drops keys whose value is undefined, so `max_score: undefined` in a row
    // really sends a body without that key. A null, as in teacher_note, is sent as null.
    payload = JSON.stringify(body);
  }
  const res = await fetch(backend.apiUrl + path, { method, headers, body: payload });
  // A missing header becomes an empty text, so the check below simply finds no JSON.
  const type = res.headers.get('content-type') ?? '';
  // Compares the start only, because the header may go on with a charset. For any other type json
  // stays undefined, and expectEnvelope then fails at its first check.
  return { status: res.status, type, json: type.startsWith('application/json') ? ((await res.json()) as unknown) : undefined };
}

/** The backend's envelope: the four keys, "meta" an object, "errors" none or lists of texts by field. */
function expectEnvelope(json: unknown) {
  // Stops an answer that was not JSON with a readable failure, before its keys are read.
  expect(json).toBeTypeOf('object');
  const body = json as Record<string, unknown>;
  // Sorted, so the order of keys does not matter, but the set must match exactly: an extra key
  // fails just as a missing one does.
  expect(Object.keys(body).sort()).toEqual(['data', 'errors', 'message', 'meta']);
  expect(body['meta']).toBeTypeOf('object');
  // Needed besides the type check, because typeof gives 'object' for a list as well.
  expect(Array.isArray(body['meta'])).toBe(false);
  // Null means that no field is at fault, as in a successful answer or when the whole body is
  // refused.
  if (body['errors'] !== null) {
    for (const messages of Object.values(body['errors'] as Record<string, unknown>)) {
      // The length is checked separately, since `every` is true for an empty list and a field with
      // no message would pass.
      expect(Array.isArray(messages) && messages.length > 0 && messages.every((m) => typeof m === 'string')).toBe(true);
    }
  }
  // Handed back so that callers can go on to check data, message and errors without casting again.
  return body;
}

/**
 * Builds a multipart body from text fields. A record holds each name once, so a repeated field
 * such as remove_paper_ids[] gets a single value here.
 */
function form(fields: Record<string, string>, withPhoto = false): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  // The brackets belong to the field name. The blob is a few bytes labelled image/jpeg, and the
  // third argument gives it a file name, so it arrives as an uploaded file and not as a text
  // field.
  if (withPhoto) f.append('exam_papers[]', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'p.jpg');
  return f;
}

/**
 * A valid assessment as JSON, with numbers as numbers. Rows spread it and change one field, so
 * that field alone should be what the server complains about.
 */
const assessment = { assessment_type_id: 2, score: 18, max_score: 20, assessed_on: '1405/09/20', teacher_note: null };
/**
 * The same assessment for a form, where every value is text: '18' is right here, while the JSON
 * rows expect it to be refused. The null note is left out, because a form would turn it into the
 * text "null".
 */
const assessmentForm = { assessment_type_id: '2', score: '18', max_score: '20', assessed_on: '1405/09/20' };
/**
 * Enrolment 201 and subject 41; the same path lists assessments with GET and adds one with POST.
 */
const enrollmentPath = '/enrollments/201/subjects/41/assessments';
/** The first seeded assessment, of enrolment 201: its id and one of its papers. */
const firstAssessment = 2001;
/**
 * Spread into the sign-in bodies. The rows about a missing device name leave out just this.
 */
const device = { device_name: 'meravok_mobile' };

// Rows name fields as the answer does, not as the request does: the form field remove_paper_ids[]
// is reported as remove_paper_ids, and a fault inside a list carries its position, as in
// events.0.event_key. An empty list stands for a body refused as a whole, where no single field is
// to blame.
describe('the stand-in refuses what the app never sends', () => {
  // Each case: a request the backend's contract does not allow, and the field errors of the 422 answer
  // (none when the whole body is refused, as for a wrong content type).
  const refusals: Array<[string, Call, string[]]> = [
    ['an id sent as text', { user: parent, method: 'POST', path: '/parent/chats', body: { teacher_user_id: '1', student_profile_id: 101 } }, ['teacher_user_id']],
    ['a missing id', { user: parent, method: 'POST', path: '/parent/chats', body: { teacher_user_id: 1 } }, ['student_profile_id']],
    ['JSON sent as plain text', { method: 'POST', path: '/auth/login', body: { raw: JSON.stringify({ email: 'teacher@meravok.test', password: demoPassword, ...device }), type: 'text/plain' } }, []],
    ['JSON that is no object', { user: teacher, method: 'POST', path: '/teacher/classes', body: [1, 2] }, []],
    ['a body that is no JSON', { user: teacher, method: 'POST', path: '/teacher/classes', body: { raw: '{"name":', type: 'application/json' } }, []],
    ['a form where the app sends JSON', { user: teacher, method: 'POST', path: '/teacher/classes', body: form({ name: 'کلاس', academic_year_id: '22', grade_id: '32' }) }, []],
    ['a form to the JSON edit of an assessment', { user: teacher, method: 'PUT', path: `/assessments/${firstAssessment}`, body: form(assessmentForm) }, []],
    ['JSON to the photo edit of an assessment', { user: teacher, method: 'POST', path: `/assessments/${firstAssessment}`, body: assessment }, []],
    ['JSON where the avatar is a file', { user: teacher, method: 'POST', path: '/account/avatar', body: { avatar: 'x' } }, []],
    ['an assessment without its maximum score', { user: teacher, method: 'POST', path: enrollmentPath, body: { ...assessment, max_score: undefined } }, ['max_score']],
    ['a score as text in JSON', { user: teacher, method: 'POST', path: enrollmentPath, body: { ...assessment, score: '18' } }, ['score']],
    ['a score that is no number in a form', { user: teacher, method: 'POST', path: enrollmentPath, body: form({ ...assessmentForm, score: 'هجده' }, true) }, ['score']],
    ['a paper to remove that is no id', { user: teacher, method: 'POST', path: `/assessments/${firstAssessment}`, body: form({ ...assessmentForm, 'remove_paper_ids[]': 'first' }) }, ['remove_paper_ids']],
    ['a sign-in without the device name', { method: 'POST', path: '/auth/login', body: { email: 'teacher@meravok.test', password: demoPassword } }, ['device_name']],
    ['a password that is no text', { method: 'POST', path: '/auth/login', body: { email: 'teacher@meravok.test', password: 1234, ...device } }, ['password']],
    ['a profile change without the gender', { user: teacher, method: 'PATCH', path: '/account', body: { name: 'مریم' } }, ['gender']],
    ['an account deletion without the password', { user: pupil, method: 'DELETE', path: '/account', body: {} }, ['password']],
    ['a push token without the platform', { user: teacher, method: 'POST', path: '/devices', body: { token: 'abc' } }, ['platform']],
    ['an event whose id is text', { user: parent, method: 'POST', path: '/engagement/events', body: { events: [{ event_key: 'parent_child', student_profile_id: '101', occurred_at: '2026-12-20T08:00:00.000Z' }] } }, ['events.0.student_profile_id']],
    ['an event of no known kind', { user: parent, method: 'POST', path: '/engagement/events', body: { events: [{ event_key: 'visit', occurred_at: '2026-12-20T08:00:00.000Z' }] } }, ['events.0.event_key']],
    ['events that are no list', { user: parent, method: 'POST', path: '/engagement/events', body: { events: { event_key: 'alerts' } } }, ['events']],
    ['a summary without its period', { user: pupil, method: 'GET', path: '/engagement/me' }, ['days']],
    ['a request list without its status', { user: reviewer, method: 'GET', path: '/teacher/requests' }, ['status']],
    ['a decision without its note', { user: reviewer, method: 'POST', path: '/teacher/requests/702/approve', body: {} }, ['review_note']],
    ['a year whose active flag is text', { user: teacher, method: 'POST', path: '/teacher/years', body: { name: '1406-1407', starts_on: '1406/07/01', ends_on: '1407/04/31', is_active: 'true' } }, ['is_active']],
    ['a year without its active flag', { user: teacher, method: 'PUT', path: '/teacher/years/22', body: { name: '1405-1406', starts_on: '1405/07/01', ends_on: '1406/04/31' } }, ['is_active']],
    ['subject ids as texts', { user: teacher, method: 'POST', path: '/teacher/classes', body: { name: 'کلاس', academic_year_id: 22, grade_id: 32, subject_ids: ['41'] } }, ['subject_ids']],
    ['a chart filter without "[]"', { user: teacher, method: 'GET', path: '/teacher/chart?class_ids=51' }, ['class_ids']],
    ['an invitation for a class id as text', { user: teacher, method: 'POST', path: '/invites', body: { type: 'parent_link', student_profile_id: 101, school_class_id: '51' } }, ['school_class_id']],
    ['an invitation sign-in without the device name', { method: 'POST', path: '/invites/bootstrap', body: { token: 'demoStudentInvite001' } }, ['device_name']],
    ['a redemption whose token is no text', { user: newParent, method: 'POST', path: '/invites/redeem', body: { token: 601 } }, ['token']],
    ['a father’s name that is no text', { user: teacher, method: 'POST', path: '/teacher/classes/51/students', body: { name: 'نیما', gender: 'male', father_name: 5 } }, ['father_name']],
    ['a link whose person id is text', { user: reviewer, method: 'POST', path: '/admin/schools/2/members', body: { user_id: '1' } }, ['user_id']],
    ['a note to a parent with the pupil id as text', { user: teacher, method: 'POST', path: '/teacher/parent-notes', body: { student_profile_id: '101', parent_profile_id: 3, subject: 'ریاضی', body: 'متن' } }, ['student_profile_id']],
    ['a reply that is no text', { user: parent, method: 'POST', path: '/parent/notes/401/reply', body: { parent_reply: ['ممنون'] } }, ['parent_reply']],
  ];

  // The %s prints the first item of the row, so a failing case is named by its description.
  it.each(refusals)('%s', async (_name, call, fields) => {
    const answer = await send(call);
    expect(answer.status).toBe(422);
    const body = expectEnvelope(answer.json);
    // A refusal carries no data, not even part of it.
    expect(body['data']).toBeNull();
    expect(body['message']).toEqual(expect.any(String));
    // Both sides are sorted, so order is free but the fields must match exactly: reporting a
    // second, valid field fails too. Null errors count as no fields, which is what the rows with
    // an empty list expect.
    expect(Object.keys((body['errors'] as object | null) ?? {}).sort()).toEqual([...fields].sort());
  });

  // Sends an edit that is partly valid, with a new score of 5 and a photo, next to one bad paper
  // id. The server must check the whole body before it writes; storing the score first and then
  // refusing would show up here.
  it('changes nothing when it refuses', async () => {
    // Kept as text, not as the object: find returns the live record, and an edit in place would
    // change both sides of the comparison alike.
    const before = JSON.stringify(backend.db.gradebook.assessments.find((a) => a.id === firstAssessment));
    const edit = form({ ...assessmentForm, score: '5', 'remove_paper_ids[]': 'first' }, true);
    // Checks the refusal itself first, since an accepted edit would make the comparison below
    // meaningless.
    expect((await send({ user: teacher, method: 'POST', path: `/assessments/${firstAssessment}`, body: edit })).status).toBe(422);
    // Looked up again, so the test also notices a record that was replaced instead of changed in
    // place.
    expect(JSON.stringify(backend.db.gradebook.assessments.find((a) => a.id === firstAssessment))).toBe(before);
  });
});

// The pattern in a row is written as the route table has it, because the coverage test compares
// those texts, while the path in the call carries real ids. The optional last item prepares the
// data: both application rows first remove that user's existing requests, so the call starts from
// a user who has none. A new route needs a row here, and a changed pattern has to be changed in
// its row as well.
describe('the stand-in answers every call with an envelope', () => {
  /** A valid call of every route: [method, route pattern, the call, what to set up first]. */
  const calls: Array<[string, string, Call, ((db: FakeDb) => void)?]> = [
    ['POST', '/auth/login', { method: 'POST', path: '/auth/login', body: { email: 'teacher@meravok.test', password: demoPassword, ...device } }],
    ['POST', '/auth/google', { method: 'POST', path: '/auth/google', body: { id_token: 'test-google-id-token:parent@meravok.test', ...device } }],
    ['POST', '/auth/register', { method: 'POST', path: '/auth/register', body: { name: 'نرگس', email: 'n@meravok.test', password: 'abcdefgh', password_confirmation: 'abcdefgh', role: 'parent', gender: 'female', ...device } }],
    ['GET', '/auth/me', { user: teacher, method: 'GET', path: '/auth/me' }],
    ['POST', '/auth/logout', { user: teacher, method: 'POST', path: '/auth/logout' }],
    ['PATCH', '/account', { user: teacher, method: 'PATCH', path: '/account', body: { name: 'مریم احمدی', gender: 'female' } }],
    ['DELETE', '/account', { user: pupil, method: 'DELETE', path: '/account', body: { password: demoPassword } }],
    ['POST', '/account/avatar', { user: teacher, method: 'POST', path: '/account/avatar', body: avatarForm() }],
    ['DELETE', '/account/avatar', { user: teacher, method: 'DELETE', path: '/account/avatar' }],
    ['POST', '/devices', { user: teacher, method: 'POST', path: '/devices', body: { token: 'push-1', platform: 'android' } }],
    ['POST', '/engagement/events', { user: parent, method: 'POST', path: '/engagement/events', body: { events: [{ event_key: 'parent_child', student_profile_id: 101, occurred_at: '2026-12-20T08:00:00.000Z' }] } }],
    ['GET', '/engagement/me', { user: pupil, method: 'GET', path: '/engagement/me?days=30' }],
    ['GET', '/parent/children/:studentProfileId/engagement', { user: parent, method: 'GET', path: '/parent/children/101/engagement?days=30' }],
    ['GET', '/classes/:classId/engagement', { user: teacher, method: 'GET', path: '/classes/51/engagement?days=30' }],
    ['POST', '/invites', { user: teacher, method: 'POST', path: '/invites', body: { type: 'parent_link', student_profile_id: 101, school_class_id: 51 } }],
    ['GET', '/invites/:token', { method: 'GET', path: '/invites/demoParentInvite0001' }],
    ['POST', '/invites/redeem', { user: newParent, method: 'POST', path: '/invites/redeem', body: { token: 'demoParentInvite0001' } }],
    ['POST', '/invites/bootstrap', { method: 'POST', path: '/invites/bootstrap', body: { token: 'demoStudentInvite001', ...device } }],
    ['GET', '/teacher/dashboard', { user: teacher, method: 'GET', path: '/teacher/dashboard' }],
    ['GET', '/teacher/chart', { user: teacher, method: 'GET', path: '/teacher/chart?class_ids[]=51&school_ids[]=1&enrollment_ids[]=209' }],
    ['POST', '/teacher/schools/:schoolId/select', { user: teacher, method: 'POST', path: '/teacher/schools/2/select' }],
    ['POST', '/teacher/schools', { user: reviewer, method: 'POST', path: '/teacher/schools', body: { name: 'دبستان نو', city: 'کرج' } }],
    ['GET', '/teacher/catalog', { user: teacher, method: 'GET', path: '/teacher/catalog' }],
    ['POST', '/teacher/years', { user: teacher, method: 'POST', path: '/teacher/years', body: { name: '1406-1407', starts_on: '1406/07/01', ends_on: '1407/04/31', is_active: false } }],
    ['PUT', '/teacher/years/:id', { user: teacher, method: 'PUT', path: '/teacher/years/21', body: { name: '1404-1405', starts_on: '1404/07/01', ends_on: '1405/04/31', is_active: false } }],
    ['DELETE', '/teacher/years/:id', { user: teacher, method: 'DELETE', path: '/teacher/years/21' }],
    ['POST', '/teacher/grades', { user: teacher, method: 'POST', path: '/teacher/grades', body: { name_fa: 'پایه سوم' } }],
    ['PUT', '/teacher/grades/:id', { user: teacher, method: 'PUT', path: '/teacher/grades/31', body: { name_fa: 'پایه چهارم', code: 'G4' } }],
    ['DELETE', '/teacher/grades/:id', { user: teacher, method: 'DELETE', path: '/teacher/grades/31' }],
    ['POST', '/teacher/subjects', { user: teacher, method: 'POST', path: '/teacher/subjects', body: { name_fa: 'ورزش', name_en: 'Sport' } }],
    ['PUT', '/teacher/subjects/:id', { user: teacher, method: 'PUT', path: '/teacher/subjects/46', body: { name_fa: 'هنر' } }],
    ['DELETE', '/teacher/subjects/:id', { user: teacher, method: 'DELETE', path: '/teacher/subjects/46' }],
    ['GET', '/classes/:classId', { user: teacher, method: 'GET', path: '/classes/51' }],
    ['GET', '/classes/:classId/students', { user: teacher, method: 'GET', path: '/classes/51/students' }],
    ['POST', '/teacher/classes', { user: teacher, method: 'POST', path: '/teacher/classes', body: { name: 'پنجم ج', academic_year_id: 22, grade_id: 32, subject_ids: [41] } }],
    ['PUT', '/teacher/classes/:classId', { user: teacher, method: 'PUT', path: '/teacher/classes/52', body: { name: 'پنجم ب', academic_year_id: 22, grade_id: 32, subject_ids: [41, 42] } }],
    ['DELETE', '/teacher/classes/:classId', { user: teacher, method: 'DELETE', path: '/teacher/classes/52' }],
    ['GET', '/teacher/classes/:classId/school-students', { user: teacher, method: 'GET', path: '/teacher/classes/52/school-students' }],
    ['POST', '/teacher/classes/:classId/students/connect', { user: teacher, method: 'POST', path: '/teacher/classes/52/students/connect', body: { student_profile_id: 101 } }],
    ['POST', '/teacher/classes/:classId/students', { user: teacher, method: 'POST', path: '/teacher/classes/51/students', body: { name: 'نیما', gender: 'male', father_name: null } }],
    ['PUT', '/teacher/enrollments/:enrollmentId', { user: teacher, method: 'PUT', path: '/teacher/enrollments/202', body: { name: 'علی', gender: 'male', father_name: 'حسن' } }],
    ['DELETE', '/teacher/enrollments/:enrollmentId', { user: teacher, method: 'DELETE', path: '/teacher/enrollments/202' }],
    ['GET', '/enrollments/:enrollmentId', { user: teacher, method: 'GET', path: '/enrollments/201' }],
    ['POST', '/enrollments/:enrollmentId/badges', { user: teacher, method: 'POST', path: '/enrollments/201/badges', body: { badge_code: 'growth' } }],
    ['GET', '/enrollments/:enrollmentId/subjects/:subjectId/assessments', { user: teacher, method: 'GET', path: enrollmentPath }],
    ['POST', '/enrollments/:enrollmentId/subjects/:subjectId/assessments', { user: teacher, method: 'POST', path: enrollmentPath, body: assessment }],
    ['PUT', '/assessments/:assessmentId', { user: teacher, method: 'PUT', path: `/assessments/${firstAssessment}`, body: assessment }],
    ['POST', '/assessments/:assessmentId', { user: teacher, method: 'POST', path: `/assessments/${firstAssessment}`, body: form(assessmentForm, true) }],
    ['DELETE', '/assessments/:assessmentId', { user: teacher, method: 'DELETE', path: `/assessments/${firstAssessment}` }],
    ['GET', '/enrollments/:enrollmentId/analytics', { user: teacher, method: 'GET', path: '/enrollments/201/analytics?subject_id=41' }],
    ['GET', '/enrollments/:enrollmentId/reports', { user: teacher, method: 'GET', path: '/enrollments/201/reports' }],
    ['POST', '/enrollments/:enrollmentId/reports', { user: teacher, method: 'POST', path: '/enrollments/201/reports' }],
    ['GET', '/teacher/students/:studentProfileId/parents', { user: teacher, method: 'GET', path: '/teacher/students/101/parents' }],
    ['GET', '/teacher/parent-notes', { user: teacher, method: 'GET', path: '/teacher/parent-notes?student_profile_id=101' }],
    ['POST', '/teacher/parent-notes', { user: teacher, method: 'POST', path: '/teacher/parent-notes', body: { student_profile_id: 101, parent_profile_id: parent, subject: 'ریاضی', body: 'عالی بود' } }],
    ['GET', '/parent/notes', { user: parent, method: 'GET', path: '/parent/notes' }],
    ['GET', '/parent/notes/:noteId', { user: parent, method: 'GET', path: '/parent/notes/401' }],
    ['POST', '/parent/notes/:noteId/reply', { user: parent, method: 'POST', path: '/parent/notes/401/reply', body: { parent_reply: 'ممنون' } }],
    ['GET', '/teacher/chats', { user: teacher, method: 'GET', path: '/teacher/chats' }],
    ['GET', '/teacher/chats/:chatId', { user: teacher, method: 'GET', path: '/teacher/chats/301' }],
    ['GET', '/teacher/chats/:chatId/messages', { user: teacher, method: 'GET', path: '/teacher/chats/301/messages?after_id=4002' }],
    ['POST', '/teacher/chats/:chatId/messages', { user: teacher, method: 'POST', path: '/teacher/chats/301/messages', body: { body: 'سلام' } }],
    ['GET', '/parent/chats/:chatId', { user: parent, method: 'GET', path: '/parent/chats/301' }],
    ['GET', '/parent/chats/:chatId/messages', { user: parent, method: 'GET', path: '/parent/chats/301/messages' }],
    ['POST', '/parent/chats/:chatId/messages', { user: parent, method: 'POST', path: '/parent/chats/301/messages', body: { body: 'سلام' } }],
    ['POST', '/parent/chats', { user: parent, method: 'POST', path: '/parent/chats', body: { teacher_user_id: teacher, student_profile_id: 101 } }],
    ['GET', '/parent/children', { user: parent, method: 'GET', path: '/parent/children' }],
    ['GET', '/parent/children/:studentProfileId/analytics', { user: parent, method: 'GET', path: '/parent/children/101/analytics' }],
    ['GET', '/parent/children/:studentProfileId/papers', { user: parent, method: 'GET', path: '/parent/children/101/papers' }],
    ['GET', '/parent/teachers', { user: parent, method: 'GET', path: '/parent/teachers' }],
    ['GET', '/student/me/progress', { user: pupil, method: 'GET', path: '/student/me/progress' }],
    ['GET', '/teacher/application', { user: 2, method: 'GET', path: '/teacher/application' }],
    ['POST', '/teacher/application', { user: 2, method: 'POST', path: '/teacher/application', body: { school_name: 'دبستان فردوسی', city: 'تهران', grade_level: 'پایه سوم' } },
      (db) => void (db.requests.teacherRequests = db.requests.teacherRequests.filter((r) => r.userId !== 2))],
    ['POST', '/teacher/change-requests', { user: teacher, method: 'POST', path: '/teacher/change-requests', body: { school_name: 'دبستان سعدی', city: 'تهران', grade_level: 'پایه پنجم', phone: '0912' } }],
    ['GET', '/teacher/requests', { user: reviewer, method: 'GET', path: '/teacher/requests?status=all' }],
    ['POST', '/teacher/requests/:id/approve', { user: reviewer, method: 'POST', path: '/teacher/requests/702/approve', body: { review_note: '' } }],
    ['POST', '/teacher/requests/:id/reject', { user: reviewer, method: 'POST', path: '/teacher/requests/703/reject', body: { review_note: 'مدرک لازم است' } }],
    ['GET', '/manager/application', { user: newPrincipal, method: 'GET', path: '/manager/application' }],
    ['POST', '/manager/application', { user: newPrincipal, method: 'POST', path: '/manager/application', body: { school_name: 'دبستان سعدی', city: 'تهران' } },
      (db) => void (db.requests.managerRequests = db.requests.managerRequests.filter((r) => r.userId !== newPrincipal))],
    ['GET', '/manager/requests', { user: reviewer, method: 'GET', path: '/manager/requests?status=pending' }],
    ['POST', '/manager/requests/:id/approve', { user: reviewer, method: 'POST', path: '/manager/requests/712/approve', body: { review_note: '' } }],
    ['POST', '/manager/requests/:id/reject', { user: reviewer, method: 'POST', path: '/manager/requests/712/reject', body: { review_note: '' } }],
    ['GET', '/manager/workspace', { user: principal, method: 'GET', path: '/manager/workspace' }],
    ['POST', '/manager/schools/:schoolId/select', { user: principal, method: 'POST', path: '/manager/schools/1/select' }],
    ['GET', '/school-requests', { user: teacher, method: 'GET', path: '/school-requests' }],
    ['POST', '/school-requests', { user: teacher, method: 'POST', path: '/school-requests', body: { school_name: 'دبستان نو', city: 'کرج' } }],
    ['GET', '/admin/connections', { user: reviewer, method: 'GET', path: '/admin/connections' }],
    ['POST', '/admin/schools', { user: reviewer, method: 'POST', path: '/admin/schools', body: { name: 'دبستان نو' } }],
    ['PUT', '/admin/schools/:schoolId', { user: reviewer, method: 'PUT', path: '/admin/schools/3', body: { name: 'دبستان حافظ', city: null } }],
    ['POST', '/admin/schools/:schoolId/members', { user: reviewer, method: 'POST', path: '/admin/schools/2/members', body: { user_id: teacher } }],
    ['DELETE', '/admin/schools/:schoolId/members/:memberId', { user: reviewer, method: 'DELETE', path: '/admin/schools/1/members/1' }],
    ['POST', '/admin/schools/:schoolId/classes', { user: reviewer, method: 'POST', path: '/admin/schools/3/classes', body: { school_class_id: 53 } }],
    ['POST', '/admin/schools/:schoolId/students', { user: reviewer, method: 'POST', path: '/admin/schools/3/students', body: { student_profile_id: 116 } }],
    ['POST', '/admin/school-requests/:id/create', { user: reviewer, method: 'POST', path: '/admin/school-requests/721/create', body: {} }],
    ['POST', '/admin/school-requests/:id/connect', { user: reviewer, method: 'POST', path: '/admin/school-requests/722/connect', body: { school_id: 2 } }],
    ['POST', '/admin/school-requests/:id/reject', { user: reviewer, method: 'POST', path: '/admin/school-requests/721/reject', body: {} }],
    ['GET', '/alerts', { user: parent, method: 'GET', path: '/alerts' }],
    ['POST', '/alerts/:alertId/read', { user: parent, method: 'POST', path: '/alerts/5001/read' }],
  ];

  // The title uses the method and the pattern, the first two items of the row.
  it.each(calls)('%s %s', async (_method, _pattern, call, prepare) => {
    // Runs after the reset and before the request, directly on the database the server answers
    // from, so the call already sees the change.
    prepare?.(backend.db);
    const answer = await send(call);
    // The second argument is printed on failure; without it only the status number would show, not
    // the message or field errors that explain it. Any status from 200 to 299 will do, so a route
    // may answer 201 for something new.
    expect(answer.status, JSON.stringify(answer.json)).toBeGreaterThanOrEqual(200);
    expect(answer.status).toBeLessThan(300);
    expectEnvelope(answer.json);
  });

  // Makes no request: it registers the routes a second time, on a table of its own, just to read
  // their names.
  it('covers every route but the pictures, which are served as bytes', () => {
    const registered: string[] = [];
    // A throwaway subclass notes each method and pattern, then passes the call on. Returning what
    // super.add returns keeps chained calls working. The list is complete as long as
    // registerAllRoutes adds its routes through `add`.
    registerAllRoutes(new (class extends RouteTable {
      override add(method: string, pattern: string, handler: Handler): this {
        registered.push(`${method} ${pattern}`);
        return super.add(method, pattern, handler);
      }
    })());
    // Joined in the same form as the registered names, since the two lists are compared as plain
    // text.
    const covered = calls.map(([method, pattern]) => `${method} ${pattern}`);
    // Compares with the exact list of exceptions instead of filtering them out, so the test also
    // fails if the picture route is renamed or gets a row in the table.
    expect(registered.filter((r) => !covered.includes(r))).toEqual(['GET /files/:name']);
    // A set drops repeats, so a smaller size means that two rows share a method and pattern.
    // Further cases of a route belong in tests of their own.
    expect(new Set(covered).size).toBe(covered.length);
  });

  // Covers refusals that do not depend on a body. The last two differ in what is unknown: 404 for
  // a path that no route has, 405 for a path that exists under another method. The cast gives all
  // rows one tuple type, although the first has no user.
  it.each([
    ['no session', { method: 'GET', path: '/teacher/dashboard' }, 401],
    ['another role', { user: parent, method: 'GET', path: '/teacher/dashboard' }, 403],
    ['an unknown path', { user: teacher, method: 'GET', path: '/teacher/nothing' }, 404],
    ['a method the path does not take', { user: teacher, method: 'DELETE', path: '/teacher/dashboard' }, 405],
  ] as Array<[string, Call, number]>)('and refusals too: %s', async (_name, call, status) => {
    const answer = await send(call);
    expect(answer.status).toBe(status);
    // Errors keep the same envelope as successes, so the app can read any answer in one way; data
    // is null in each of them.
    expect(expectEnvelope(answer.json)['data']).toBeNull();
  });
});

/**
 * Separate from form, which puts its photo under exam_papers[], while the avatar route takes one
 * file under `avatar`. The table above can call it although it stands below, because function
 * declarations are hoisted.
 */
function avatarForm(): FormData {
  const f = new FormData();
  f.append('avatar', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'avatar.jpg');
  return f;
}
