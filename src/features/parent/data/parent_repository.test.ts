/*
 * Runs the repository against a backend session shared by the file and reset before each test. The
 * table pairs every call with the method, path, query and body it must send, and `expectRequest`
 * checks them one by one. The tests after it look at returned values instead, and the last one
 * covers the student repository's single call in the same way.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApiSession, type ApiSession } from '../../teacher/data/testing/api_session';
import { expectRequest, type RequestCase } from '../../teacher/data/testing/request_cases';
import { StudentRepository } from '../../student/data/student_repository';
import { ParentRepository } from './parent_repository';

/**
 * Filled in `beforeAll`, after the table below has been built. That is why the cases take the
 * repository as an argument rather than create one.
 */
let session: ApiSession;
beforeAll(async () => {
  session = await startApiSession();
});
afterAll(() => session.backend.close());
// Several cases post replies, chats or messages to the shared backend, so without this a result
// could depend on which tests ran before.
beforeEach(() => session.backend.reset());

/**
 * User id whose session the requests are sent with, unless a case names another.
 */
const parent = 3;

const cases: Array<RequestCase<ParentRepository>> = [
  { name: 'children', user: parent, call: (r) => r.children(), method: 'GET', path: '/parent/children' },
  { name: 'childAnalytics', user: parent, call: (r) => r.childAnalytics(101), method: 'GET', path: '/parent/children/101/analytics' },
  { name: 'childPapers', user: parent, call: (r) => r.childPapers(101), method: 'GET', path: '/parent/children/101/papers' },
  { name: 'notes sends no query', user: parent, call: (r) => r.notes(), method: 'GET', path: '/parent/notes' },
  { name: 'note', user: parent, call: (r) => r.note(401), method: 'GET', path: '/parent/notes/401' },
  {
    name: 'reply',
    user: parent,
    // The text must travel as `parent_reply`; the note's id goes in the path only.
    call: (r) => r.reply(401, 'ممنون از شما'),
    method: 'POST',
    path: '/parent/notes/401/reply',
    body: { parent_reply: 'ممنون از شما' },
  },
  { name: 'teachers', user: parent, call: (r) => r.teachers(), method: 'GET', path: '/parent/teachers' },
  {
    name: 'openChat takes the child first and sends both ids as numbers',
    user: parent,
    // Child 101, then teacher 1. Both are plain numbers, so the compiler would accept them
    // swapped; the expected body is what pins the order.
    call: (r) => r.openChat(101, 1),
    method: 'POST',
    path: '/parent/chats',
    body: { teacher_user_id: 1, student_profile_id: 101 },
  },
  { name: 'chat', user: parent, call: (r) => r.chat(301), method: 'GET', path: '/parent/chats/301' },
  { name: 'chatMessages without afterId', user: parent, call: (r) => r.chatMessages(301), method: 'GET', path: '/parent/chats/301/messages' },
  { name: 'chatMessages after 0', user: parent, call: (r) => r.chatMessages(301, { afterId: 0 }), method: 'GET', path: '/parent/chats/301/messages' },
  {
    name: 'chatMessages after 4003',
    user: parent,
    // A positive id becomes a query pair, with its value as text. The two cases above list no
    // query, because a missing id and 0 both ask for the whole thread.
    call: (r) => r.chatMessages(301, { afterId: 4003 }),
    method: 'GET',
    path: '/parent/chats/301/messages',
    query: [['after_id', '4003']],
  },
  {
    name: 'sendChatMessage',
    user: parent,
    call: (r) => r.sendChatMessage(301, 'سلام'),
    method: 'POST',
    path: '/parent/chats/301/messages',
    body: { body: 'سلام' },
  },
  { name: 'a child of another parent is not found', user: 4, call: (r) => r.childAnalytics(101), method: 'GET', path: '/parent/children/101/analytics', failsWith: 404 },
];

describe('ParentRepository requests', () => {
  it.each(cases)('$name', async (c) => {
    // The client is made inside the test, for the case's own user: the last case signs in as 4 and
    // must get 404 for child 101.
    await expectRequest(c, new ParentRepository(session.clientFor(c.user ?? parent)), session.backend.db, session.backend.log);
  });
});

describe('ParentRepository results', () => {
  it('openChat gives the existing thread of that teacher and child', async () => {
    // Opening a chat for a pair that already has one must lead back to thread 301, not to a new
    // id.
    expect(await new ParentRepository(session.clientFor(parent)).openChat(101, 1)).toBe(301);
  });

  it('a message sent comes back in the next poll after the last id', async () => {
    const repository = new ParentRepository(session.clientFor(parent));
    const sent = await repository.sendChatMessage(301, 'آزمون کی است؟');
    // 4005 is the last id before the new message, so the poll must return exactly one element, the
    // one just sent.
    const newer = await repository.chatMessages(301, { afterId: 4005 });
    expect(newer).toEqual([expect.objectContaining({ id: sent['id'], body: 'آزمون کی است؟', is_mine: true })]);
  });
});

describe('StudentRepository', () => {
  it('progress', async () => {
    // The case names no user; the client for user 5 is handed over directly below.
    const c: RequestCase<StudentRepository> = { name: 'progress', call: (r) => r.progress(), method: 'GET', path: '/student/me/progress' };
    const progress = await expectRequest(c, new StudentRepository(session.clientFor(5)), session.backend.db, session.backend.log);
    expect(progress).toMatchObject({ enrolled: true, className: 'پنجم الف' });
  });
});
