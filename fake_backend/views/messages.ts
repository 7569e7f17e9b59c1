/*
 * Shapes notes and chats between teachers and parents for the API. Both name the pupil and the
 * class through `pupilAndClass` and the people through `personJson`. A chat row is the chat header
 * plus its last message and unread count. Chat messages depend on who is looking, so the viewer's
 * id is passed down to them.
 */
import { jalaliLabel, tehranClock, tehranDay } from '../calendar';
import type { FakeDb } from '../db';
import { userById } from '../guards';
import type { ChatRecord, MessageRecord, NoteRecord } from '../seed/messages';
import { personJson } from './people';

/**
 * A note or chat stores no class, so this takes the first of the teacher's classes in which the
 * pupil is enrolled. If there is none, as after an enrolment is removed, `school_class` keeps its
 * shape with null values.
 */
function pupilAndClass(db: FakeDb, teacherId: number, profileId: number) {
  const profile = db.school.profiles.find((p) => p.id === profileId);
  const klass = db.school.classes.find(
    (c) => c.teacherId === teacherId && db.school.enrollments.some((e) => e.classId === c.id && e.profileId === profileId),
  );
  return {
    student: { id: profileId, name: profile?.name ?? 'دانش‌آموز' },
    school_class: { id: klass?.id ?? null, name: klass?.name ?? null },
  };
}

/**
 * Null passes through, so a note without a reply gets a null reply time and not a made-up one.
 */
function time(iso: string | null): string | null {
  return iso === null ? null : tehranClock(new Date(iso));
}

export function noteJson(db: FakeDb, note: NoteRecord): Record<string, unknown> {
  // The day is worked out in Tehran time, like the clock time, so the two agree near midnight.
  const createdDay = tehranDay(new Date(note.createdAt));
  return {
    id: note.id,
    is_unread: note.readAt === null,
    subject: note.subject,
    body: note.body,
    teacher: personJson(userById(db, note.teacherId), 'معلم'),
    parent: personJson(userById(db, note.parentUserId), 'ولی'),
    ...pupilAndClass(db, note.teacherId, note.profileId),
    created_at: note.createdAt,
    created_at_time: time(note.createdAt),
    created_at_date_jalali: jalaliLabel(createdDay),
    parent_reply: note.parentReply,
    parent_replied_at: note.repliedAt,
    parent_replied_at_time: time(note.repliedAt),
  };
}

export function chatHeaderJson(db: FakeDb, chat: ChatRecord): Record<string, unknown> {
  return {
    id: chat.id,
    teacher: personJson(userById(db, chat.teacherId), 'معلم'),
    parent: personJson(userById(db, chat.parentUserId), 'ولی'),
    ...pupilAndClass(db, chat.teacherId, chat.profileId),
  };
}

/**
 * `is_mine` compares the sender with the viewer, so the same message gives true for one side of
 * the chat and false for the other.
 */
export function messageJson(db: FakeDb, message: MessageRecord, viewerId: number): Record<string, unknown> {
  const day = tehranDay(new Date(message.createdAt));
  return {
    id: message.id,
    body: message.body,
    is_mine: message.senderId === viewerId,
    sender: personJson(userById(db, message.senderId), 'کاربر'),
    created_at: message.createdAt,
    created_at_jalali: `${day} ${time(message.createdAt) ?? ''}`.trim(),
    created_at_time: time(message.createdAt),
    read_at: message.readAt,
  };
}

/** A row of the teacher's chat list: the parent, the pupil, the newest message and the unread count. */
export function chatRowJson(db: FakeDb, chat: ChatRecord, viewerId: number): Record<string, unknown> {
  const messages = db.messages.chatMessages.filter((m) => m.chatId === chat.id);
  // Nothing is sorted here: the last stored message is taken as the newest, so `chatMessages` has
  // to stay in the order of sending. A chat without messages gives undefined, sent as null.
  const last = messages[messages.length - 1];
  // Only messages from the other side count as unread; the viewer's own do not, even while their
  // `readAt` is null.
  return {
    ...chatHeaderJson(db, chat),
    unread_count: messages.filter((m) => m.senderId !== viewerId && m.readAt === null).length,
    last_message: last ? messageJson(db, last, viewerId) : null,
  };
}
