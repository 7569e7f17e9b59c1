/*
 * Drives the backend over real HTTP and checks that what one account writes can be read back, by
 * that account or another. One server runs for the whole file, and its data is reset before each
 * test, so a test builds up its own steps but none leans on an earlier test. Requests go through a
 * helper that takes a token straight from the server's database and unwraps the JSON envelope.
 * Most tests write as one user, then read as another, since the handover between roles is what
 * they prove.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from './server';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
// Several checks read a fixed position such as data[0] or a whole list such as [703], so records
// left by another test would break them.
beforeEach(() => backend.reset());

// The answers are read loosely: each expectation below checks the shape it reads.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { status: number; data: any; message: string | null };

/** Calls the backend as a demo user; a JSON body, or a form for multipart. */
async function as(userId: number, method: string, path: string, body?: unknown): Promise<Answer> {
  // The token comes from the database object in this same process, so no test depends on the login
  // route.
  const token = backend.db.issueToken(userId);
  const form = body instanceof FormData;
  // A form gets no Content-Type here, because fetch must write that header itself with the
  // boundary that separates the parts. A call without a body names no type either.
  const res = await fetch(backend.apiUrl + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json', ...(form || body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: form ? body : body === undefined ? undefined : JSON.stringify(body),
  });
  // Every answer read here must be JSON; the photo, which comes back as raw bytes, is fetched
  // directly instead.
  const json = (await res.json()) as { data: unknown; message: string | null };
  return { status: res.status, data: json.data, message: json.message };
}

/** The record made last: the stand-in numbers new records upwards. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const newest = (list: any[]) => list.reduce((a, b) => (b.id > a.id ? b : a));

/**
 * These are user ids. The pupil's account is 5, while paths and bodies name the same pupil by
 * profile 101 or by enrollment 201.
 */
const teacher = 1;
const parent = 3;
const pupil = 5;
const reviewer = 8;

describe('the stand-in backend keeps what it is given', () => {
  it('a class made by the teacher shows on the desk and takes pupils', async () => {
    const made = await as(teacher, 'POST', '/teacher/classes', { name: 'پنجم ج', academic_year_id: 22, grade_id: 32, subject_ids: [41] });
    expect(made.status).toBe(201);
    const desk = await as(teacher, 'GET', '/teacher/dashboard');
    // The new id is not taken from the creation answer but looked up on the desk by name, which
    // also proves that the class is listed there.
    const klass = desk.data.classes.find((c: { name: string }) => c.name === 'پنجم ج');
    expect(klass).toBeDefined();
    const joined = await as(teacher, 'POST', `/teacher/classes/${klass.id}/students/connect`, { student_profile_id: 101 });
    expect(joined.status).toBe(201);
    const rows = await as(teacher, 'GET', `/classes/${klass.id}/students`);
    expect(rows.data.map((r: { student_profile_id: number }) => r.student_profile_id)).toEqual([101]);
  });

  it('an assessment with a photo serves the photo, and its removal drops it', async () => {
    const form = new FormData();
    // Form fields travel as text, so the numbers are written as strings; the edited score is later
    // expected back as the number 19.
    for (const [k, v] of Object.entries({ assessment_type_id: '2', score: '18', max_score: '20', assessed_on: '1405/09/20' })) form.append(k, v);
    form.append('exam_papers[]', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'p.jpg');
    const made = await as(teacher, 'POST', '/enrollments/201/subjects/41/assessments', form);
    expect(made.status).toBe(201);
    const stored = newest((await as(teacher, 'GET', '/enrollments/201/subjects/41/assessments')).data);
    const url: string = stored.papers[0].url;
    // The parent's token is used on purpose: a photo sent by the teacher must open for the pupil's
    // family.
    const picture = await fetch(url, { headers: { Authorization: `Bearer ${backend.db.issueToken(parent)}` } });
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff]);
    const papers = await as(parent, 'GET', '/parent/children/101/papers');
    // toEqual allows no extra keys, so the parent's list must carry the url alone, while the
    // teacher's list also gives the paper id needed for removal.
    expect(papers.data[0].papers).toEqual([{ url }]);

    const edit = new FormData();
    for (const [k, v] of Object.entries({ assessment_type_id: '2', score: '19', max_score: '20', assessed_on: '1405/09/20' })) edit.append(k, v);
    edit.append('remove_paper_ids[]', String(stored.papers[0].id));
    // The edit is a POST to the assessment's own path, and the check below expects the same id
    // back: changed in place, not added as a second record.
    expect((await as(teacher, 'POST', `/assessments/${stored.id}`, edit)).status).toBe(200);
    const edited = newest((await as(teacher, 'GET', '/enrollments/201/subjects/41/assessments')).data);
    expect(edited).toMatchObject({ id: stored.id, score: 19, papers: [] });
    // The old address must stop working too; an empty papers list alone would not show that the
    // file is gone.
    expect((await fetch(url, { headers: { Authorization: `Bearer ${backend.db.issueToken(parent)}` } })).status).toBe(404);
  });

  it('refuses a score above the maximum with field errors', async () => {
    // This goes to the same path as the photo test but as JSON with real numbers: 21 of 20 is one
    // point too many.
    const answer = await as(teacher, 'POST', '/enrollments/201/subjects/41/assessments', {
      assessment_type_id: 1, score: 21, max_score: 20, assessed_on: '1405/09/20', teacher_note: null,
    });
    expect(answer.status).toBe(422);
  });

  it('a note reaches the parent with an alert, is read on opening and answered once', async () => {
    await as(teacher, 'POST', '/teacher/parent-notes', { student_profile_id: 101, parent_profile_id: parent, subject: 'ریاضی', body: 'عالی بود' });
    const [note] = (await as(parent, 'GET', '/parent/notes')).data;
    expect(note).toMatchObject({ subject: 'ریاضی', is_unread: true });
    const alerts = await as(parent, 'GET', '/alerts');
    expect(alerts.data[0]).toMatchObject({ path: `/parent/notes/${note.id}`, read_at: null });
    // This GET is called for its side effect: opening the note is what turns is_unread to false.
    await as(parent, 'GET', `/parent/notes/${note.id}`);
    expect((await as(parent, 'GET', '/parent/notes')).data[0].is_unread).toBe(false);
    expect((await as(parent, 'POST', `/parent/notes/${note.id}/reply`, { parent_reply: 'ممنون' })).status).toBe(200);
    // The second reply must be refused, and the teacher's list below must still show the first
    // text.
    expect((await as(parent, 'POST', `/parent/notes/${note.id}/reply`, { parent_reply: 'باز' })).status).toBe(422);
    expect((await as(teacher, 'GET', '/teacher/parent-notes?student_profile_id=101')).data[0].parent_reply).toBe('ممنون');
  });

  it('a badge shows on the pupil desk', async () => {
    // Only a code is sent; the label and the emoji expected below are filled in by the backend.
    await as(teacher, 'POST', '/enrollments/201/badges', { badge_code: 'growth' });
    const progress = await as(pupil, 'GET', '/student/me/progress');
    expect(progress.data.badges[0]).toMatchObject({ label: 'پیشرفت', emoji: '📈' });
  });

  it('a teacher application approved by the main account makes the teacher approved', async () => {
    const fresh = await as(2, 'GET', '/teacher/application');
    expect(fresh.data.latest_request.status).toBe('pending');
    const queue = (await as(reviewer, 'GET', '/teacher/requests?status=pending')).data as { id: number; teacher: { email: string } }[];
    // If the request were not found, the path would hold "undefined", which idParam turns into -1,
    // and the approval below would answer 404 instead of 200.
    const id = queue.find((r) => r.teacher.email === 'newteacher@meravok.test')?.id;
    // An approved teacher is still no reviewer. The role is checked before the request is touched,
    // so it stays pending and the next call can approve it.
    expect((await as(teacher, 'POST', `/teacher/requests/${id}/approve`, { review_note: '' })).status).toBe(403);
    expect((await as(reviewer, 'POST', `/teacher/requests/${id}/approve`, { review_note: 'خوش آمدید' })).status).toBe(200);
    expect((await as(2, 'GET', '/auth/me')).data.teacher_status).toBe('approved');
    // The seed holds a second waiting teacher, whose request stays pending.
    const pending = (await as(reviewer, 'GET', '/teacher/requests?status=pending')).data as { id: number }[];
    expect(pending.map((r) => r.id)).toEqual([703]);
  });

  it('a school request made into a school joins the requester’s workspace', async () => {
    await as(teacher, 'POST', '/school-requests', { school_name: 'دبستان نو', city: 'کرج' });
    const connections = await as(reviewer, 'GET', '/admin/connections');
    // The id is found through the reviewer's list, so the test also proves that the request
    // reached that account.
    const request = connections.data.requests.find((r: { school_name: string }) => r.school_name === 'دبستان نو');
    expect((await as(reviewer, 'POST', `/admin/school-requests/${request.id}/create`, {})).status).toBe(201);
    const desk = await as(teacher, 'GET', '/teacher/dashboard');
    expect(desk.data.schools.map((s: { name: string }) => s.name)).toContain('دبستان نو');
    expect((await as(teacher, 'GET', '/school-requests')).data[0].status).toBe('approved');
  });

  it('a teacher cannot read another teacher’s class or a parent another’s child', async () => {
    // Someone else's record answers 404, just like an id that does not exist, so the answer does
    // not reveal that it is there.
    expect((await as(reviewer, 'GET', '/classes/51')).status).toBe(404);
    expect((await as(4, 'GET', '/parent/children/101/analytics')).status).toBe(404);
    // User 2 is waiting for approval again here, since the reset undid the approval made in the
    // earlier test. That is a 403: the desk exists, but this account may not use it.
    expect((await as(2, 'GET', '/teacher/dashboard')).status).toBe(403);
  });
});
