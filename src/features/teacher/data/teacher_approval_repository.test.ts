/*
 * Runs a table of repository calls, each row giving the method, path and, where they apply, the
 * query, body and failing status expected. One loop builds a repository for the row's user and
 * hands it to expectRequest with the backend's database and log. Rows differ in user because
 * access does: user 8 reads the teacher requests, while user 1 is refused the same list with 403.
 */
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { TeacherApprovalRepository } from './teacher_approval_repository';
import { startApiSession, type ApiSession } from './testing/api_session';
import { expectRequest, type RequestCase } from './testing/request_cases';

let session: ApiSession;
beforeAll(async () => {
  session = await startApiSession();
});
afterAll(() => session.backend.close());
beforeEach(() => session.backend.reset());

const request = { school_name: 'دبستان فردوسی', city: 'تهران', grade_level: 'پایه پنجم' };
// The form's values: trimmed on the way, an empty phone or note left out.
const details = { schoolName: ' دبستان فردوسی ', city: 'تهران', gradeLevel: 'پایه پنجم ', phone: ' ', note: '' };

const cases: Array<RequestCase<TeacherApprovalRepository>> = [
  {
    name: 'requests always sends the status',
    user: 8,
    call: (r) => r.requests('pending'),
    method: 'GET',
    path: '/teacher/requests',
    query: [['status', 'pending']],
  },
  { name: 'requests of "all"', user: 8, call: (r) => r.requests('all'), method: 'GET', path: '/teacher/requests', query: [['status', 'all']] },
  { name: 'application', user: 2, call: (r) => r.application(), method: 'GET', path: '/teacher/application' },
  { name: 'managerRequests sends the status', user: 8, call: (r) => r.managerRequests('rejected'), method: 'GET', path: '/manager/requests', query: [['status', 'rejected']] },
  {
    name: "a teacher request's decision, with the note untrimmed",
    user: 8,
    call: (r) => r.decide('teacher', 702, 'reject', '  ناقص '),
    method: 'POST',
    path: '/teacher/requests/702/reject',
    body: { review_note: '  ناقص ' },
  },
  {
    name: "a principal's decision, with an empty note",
    user: 8,
    // An application's empty note is left out of its body, but a decision's note is sent even when
    // it is "".
    call: (r) => r.decide('manager', 712, 'approve', ''),
    method: 'POST',
    path: '/manager/requests/712/approve',
    body: { review_note: '' },
  },
  {
    name: 'submitApplication while one is pending is refused',
    user: 2,
    // The request still goes out in full; the 422 is the server's answer, not a check in the
    // repository.
    call: (r) => r.submitApplication(details),
    method: 'POST',
    path: '/teacher/application',
    body: request,
    failsWith: 422,
  },
  {
    name: 'submitChange',
    // The Persian digits ۰۹۱۲ go out as 0912 and the note loses its leading space; both keys
    // appear because neither value is empty.
    call: (r) => r.submitChange({ ...details, phone: '۰۹۱۲', note: ' مدرسه جدید' }),
    method: 'POST',
    path: '/teacher/change-requests',
    body: { ...request, phone: '0912', note: 'مدرسه جدید' },
  },
  { name: 'requests are the reviewer’s alone', call: (r) => r.requests('pending'), method: 'GET', path: '/teacher/requests', query: [['status', 'pending']], failsWith: 403 },
];

describe('TeacherApprovalRepository requests', () => {
  it.each(cases)('$name', async (c) => {
    // A row that names no user runs as user 1.
    await expectRequest(c, new TeacherApprovalRepository(session.clientFor(c.user ?? 1)), session.backend.db, session.backend.log);
  });
});
