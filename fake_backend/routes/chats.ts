/*
 * Runs the conversations between a teacher and a parent about one pupil. registerThread sets up
 * the same read and send routes for both sides; the side decides which role is required and which
 * field of the chat must match the user. Messages are shared, and a null readAt means that the
 * other party has not fetched them yet. Parents open a thread, and the teacher's list shows the
 * most recently active first.
 */
import { requireRole } from '../auth_guard';
import type { FakeDb } from '../db';
import { answers, only } from '../answers';
import { jsonFields, queryWhole } from '../fields';
import { linkedChild, notFound, requireTeacher, teachesProfile } from '../guards';
import { idParam, ok, type FakeRequest } from '../http';
import type { RouteTable } from '../route_table';
import type { ChatRecord } from '../seed/messages';
import type { FakeUser } from '../seed/users';
import { chatHeaderJson, chatRowJson, messageJson } from '../views/messages';

type Side = 'teacher' | 'parent';

/**
 * The user must be the chat's party on the given side. For anyone else the chat is reported as not
 * found.
 */
function ownChat(req: FakeRequest, db: FakeDb, user: FakeUser, side: Side): ChatRecord {
  const id = idParam(req, 'chatId');
  const chat = db.messages.chats.find((c) => c.id === id && (side === 'teacher' ? c.teacherId : c.parentUserId) === user.id);
  if (!chat) throw notFound('گفتگو پیدا نشد.');
  return chat;
}

function viewer(req: FakeRequest, db: FakeDb, side: Side): FakeUser {
  return side === 'teacher' ? requireTeacher(req, db) : requireRole(req, db, 'parent');
}

/** One alert per conversation until it is read, not one per message. */
function alertOnce(db: FakeDb, userId: number, body: string, path: string): void {
  // The path stands for the conversation, so it must be built the same way every time. Three
  // messages before the alert is read give one alert, with the first one's text; a message after
  // that gives a second.
  if (db.alerts.some((a) => a.userId === userId && a.path === path && a.readAt === null)) return;
  db.alerts.push({ id: db.nextId(), userId, title: 'پیام تازه', body, path, readAt: null, createdAt: new Date().toISOString() });
}

function registerThread(routes: RouteTable, side: Side): void {
  const base = `/${side}/chats/:chatId`;
  routes.get(base, (req, db) => ok(only(answers.chatHeader, chatHeaderJson(db, ownChat(req, db, viewer(req, db, side), side)))));

  // Reading the thread marks the other party's messages read.
  routes.get(`${base}/messages`, (req, db) => {
    const user = viewer(req, db, side);
    const chat = ownChat(req, db, user, side);
    // A client that already has messages up to 40 sends after_id=40 and gets only those with a
    // higher id. Without it the whole thread is returned.
    const afterId = queryWhole(req, 'after_id') ?? 0;
    const now = new Date().toISOString();
    const thread = db.messages.chatMessages.filter((m) => m.chatId === chat.id);
    // Covers the whole thread, not just the part after after_id. Messages already read keep their
    // first time, and the reader's own are skipped because only the other party can mark them.
    for (const m of thread) if (m.senderId !== user.id && m.readAt === null) m.readAt = now;
    return ok(only(answers.message, thread.filter((m) => m.id > afterId).map((m) => messageJson(db, m, user.id))));
  });

  routes.post(`${base}/messages`, (req, db) => {
    const user = viewer(req, db, side);
    const chat = ownChat(req, db, user, side);
    const fields = jsonFields(req);
    const body = fields.text('body', 'متن پیام را وارد کنید.');
    fields.check('متن پیام را وارد کنید.');
    const message = { id: db.nextId(), chatId: chat.id, senderId: user.id, body, createdAt: new Date().toISOString(), readAt: null };
    db.messages.chatMessages.push(message);
    const pupil = db.school.profiles.find((p) => p.id === chat.profileId)?.name ?? 'دانش‌آموز';
    // The alert goes to the party who did not write, with the path of the thread on that party's
    // side.
    if (side === 'teacher') alertOnce(db, chat.parentUserId, `${user.name} درباره ${pupil} پیام فرستاد.`, `/parent/chats/${chat.id}`);
    else alertOnce(db, chat.teacherId, `${user.name} در گفتگو درباره ${pupil} پیام فرستاد.`, `/teacher/chats/${chat.id}`);
    return ok(only(answers.message, messageJson(db, message, user.id)), { status: 201 });
  });
}

export function registerChatRoutes(routes: RouteTable): void {
  routes.get('/teacher/chats', (req, db) => {
    const teacher = requireTeacher(req, db);
    // Takes the last message in stored order. A thread with no messages falls back to its creation
    // time, so it still has a place in the list.
    const lastAt = (chat: ChatRecord) =>
      db.messages.chatMessages.filter((m) => m.chatId === chat.id).map((m) => m.createdAt).pop() ?? chat.createdAt;
    const chats = db.messages.chats.filter((c) => c.teacherId === teacher.id).sort((a, b) => (lastAt(a) < lastAt(b) ? 1 : -1));
    return ok(only(answers.chatList, chats.map((c) => chatRowJson(db, c, teacher.id))));
  });
  registerThread(routes, 'teacher');
  registerThread(routes, 'parent');

  // The thread of this teacher and child: the existing one, or a new one.
  routes.post('/parent/chats', (req, db) => {
    const parent = requireRole(req, db, 'parent');
    const fields = jsonFields(req);
    const teacherId = fields.whole('teacher_user_id', 'معلم را مشخص کنید.');
    const profileId = fields.whole('student_profile_id', 'فرزند را مشخص کنید.');
    fields.check('معلم و فرزند را مشخص کنید.');
    // Both checks come before the search, so even an existing thread is not handed out once the
    // teacher no longer teaches the child.
    const child = linkedChild(db, parent, profileId);
    if (!teachesProfile(db, teacherId, child.id)) throw notFound('این معلم معلم فرزند شما نیست.');
    // Teacher, parent and child together identify a thread. Two parents of one child have separate
    // threads, as do two children of one parent. Repeating the request gives the same id.
    let chat = db.messages.chats.find((c) => c.teacherId === teacherId && c.parentUserId === parent.id && c.profileId === child.id);
    if (!chat) {
      chat = { id: db.nextId(), teacherId, parentUserId: parent.id, profileId: child.id, createdAt: new Date().toISOString() };
      db.messages.chats.push(chat);
    }
    return ok({ id: chat.id });
  });
}
