/*
 * Carries written notes from a teacher to one parent about one pupil, with a single reply back. A
 * note is stored once with readAt, parentReply and repliedAt all null, and the parent's routes
 * fill these in as the note is opened and answered. Teachers are held to pupils in their own
 * classes and to linked parents, parents to notes addressed to them. Sending and replying each
 * notify the other side with a path to the matching page.
 */
import { requireRole } from '../auth_guard';
import { answers, only } from '../answers';
import { jsonFields, queryWhole } from '../fields';
import { invalid, notFound, requireTeacher, teachesProfile, userById } from '../guards';
import { idParam, ok } from '../http';
import { notify } from '../notify';
import type { RouteTable } from '../route_table';
import type { NoteRecord } from '../seed/messages';
import { personJson } from '../views/people';
import { noteJson } from '../views/messages';

export function registerNoteRoutes(routes: RouteTable): void {
  routes.get('/teacher/students/:studentProfileId/parents', (req, db) => {
    const teacher = requireTeacher(req, db);
    const profileId = idParam(req, 'studentProfileId');
    // Checked before the links are read, so a teacher gets no parents of pupils they don't teach.
    if (!teachesProfile(db, teacher.id, profileId)) throw notFound('دانش‌آموز در کلاس‌های شما پیدا نشد.');
    const parents = db.school.parentLinks.filter((l) => l.profileId === profileId).map((l) => personJson(userById(db, l.parentUserId), 'ولی'));
    return ok(only(answers.studentParents, parents));
  });

  routes.get('/teacher/parent-notes', (req, db) => {
    const teacher = requireTeacher(req, db);
    const profileId = queryWhole(req, 'student_profile_id', 'دانش‌آموز را مشخص کنید.');
    const notes = db.messages.notes.filter((n) => n.teacherId === teacher.id && n.profileId === profileId);
    // New notes are pushed at the end, so reversing puts the latest first. The copy matters
    // because reverse works in place.
    return ok(only(answers.teacherNotes, [...notes].reverse().map((n) => noteJson(db, n))));
  });

  routes.post('/teacher/parent-notes', (req, db) => {
    const teacher = requireTeacher(req, db);
    const fields = jsonFields(req);
    const profileId = fields.whole('student_profile_id', 'دانش‌آموز را مشخص کنید.');
    const parentId = fields.whole('parent_profile_id', 'ولی را انتخاب کنید.');
    const subject = fields.text('subject', 'موضوع پیام را وارد کنید.');
    const message = fields.text('body', 'متن پیام را وارد کنید.');
    // True when the pupil id has no complaint yet. The checks then go step by step: does the
    // teacher teach the pupil, and only then is the chosen parent linked to that pupil. Because of
    // the else, a pupil outside the teacher's classes isn't also reported as a wrong parent.
    const pupilSent = !fields.has('student_profile_id');
    if (pupilSent && !teachesProfile(db, teacher.id, profileId)) {
      fields.refuse('student_profile_id', 'دانش‌آموز در کلاس‌های شما نیست.');
    } else if (pupilSent && !fields.has('parent_profile_id') && !db.school.parentLinks.some((l) => l.profileId === profileId && l.parentUserId === parentId)) {
      fields.refuse('parent_profile_id', 'ولی را انتخاب کنید.');
    }
    // Also covers the two refusals above, so it has to stay after them and before the note is
    // stored.
    fields.check('پیام کامل نیست.');
    const note: NoteRecord = {
      id: db.nextId(), teacherId: teacher.id, parentUserId: parentId, profileId, subject, body: message,
      createdAt: new Date().toISOString(), readAt: null, parentReply: null, repliedAt: null,
    };
    db.messages.notes.push(note);
    const pupil = db.school.profiles.find((p) => p.id === profileId)?.name ?? 'فرزند شما';
    // The path contains the note's id, so the note has to be built before the notice is sent.
    notify(db, parentId, 'پیام جدید از معلم', `${teacher.name} درباره ${pupil} پیام فرستاد.`, `/parent/notes/${note.id}`);
    return ok(null, { status: 201 });
  });

  routes.get('/parent/notes', (req, db) => {
    const parent = requireRole(req, db, 'parent');
    const notes = db.messages.notes.filter((n) => n.parentUserId === parent.id);
    // ISO timestamps from toISOString sort by time when compared as text, so the newest note comes
    // first.
    return ok(only(answers.parentNotes, [...notes].sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1)).map((n) => noteJson(db, n))));
  });

  // Opening a note marks it read.
  routes.get('/parent/notes/:noteId', (req, db) => {
    const parent = requireRole(req, db, 'parent');
    // The owner is part of the search, so another parent's note gives the same answer as one that
    // doesn't exist.
    const note = db.messages.notes.find((n) => n.id === idParam(req, 'noteId') && n.parentUserId === parent.id);
    if (!note) throw notFound('پیام پیدا نشد.');
    // Keeps the first reading time; opening the note again changes nothing.
    note.readAt ??= new Date().toISOString();
    return ok(only(answers.noteDetail, noteJson(db, note)));
  });

  routes.post('/parent/notes/:noteId/reply', (req, db) => {
    const parent = requireRole(req, db, 'parent');
    const note = db.messages.notes.find((n) => n.id === idParam(req, 'noteId') && n.parentUserId === parent.id);
    if (!note) throw notFound('پیام پیدا نشد.');
    const fields = jsonFields(req);
    const reply = fields.text('parent_reply', 'متن پاسخ را وارد کنید.');
    fields.check('متن پاسخ را وارد کنید.');
    // A note takes one reply; a second attempt is refused before the first is overwritten.
    if (note.parentReply) throw invalid('به این پیام قبلاً پاسخ داده‌اید.', { parent_reply: ['به این پیام قبلاً پاسخ داده‌اید.'] });
    note.parentReply = reply;
    note.repliedAt = new Date().toISOString();
    // Answering counts as reading: a note never opened before gets the reply's moment as readAt,
    // while an earlier reading time stays.
    note.readAt ??= note.repliedAt;
    const pupil = db.school.profiles.find((p) => p.id === note.profileId)?.name ?? 'فرزند';
    // The teacher's page is addressed by enrollment, so this looks for one of the pupil's
    // enrollments in a class of the teacher who wrote the note. If the pupil is no longer in such
    // a class, the notice still goes out but without a path.
    const enrollment = db.school.enrollments.find(
      (e) => e.profileId === note.profileId && db.school.classes.some((c) => c.id === e.classId && c.teacherId === note.teacherId),
    );
    const path = enrollment ? `/teacher/enrollments/${enrollment.id}/parent-notes?studentProfileId=${note.profileId}` : null;
    notify(db, note.teacherId, 'پاسخ ولی', `${parent.name} به پیام شما درباره ${pupil} پاسخ داد.`, path);
    return ok(null);
  });
}
