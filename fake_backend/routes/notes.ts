import { requireRole } from '../auth_guard';
import { invalid, notFound, requireTeacher, teachesProfile, userById, wholeNumber } from '../guards';
import { bodyMap, idParam, ok, text } from '../http';
import { notify } from '../notify';
import type { RouteTable } from '../route_table';
import type { NoteRecord } from '../seed/messages';
import { personJson } from '../views/people';
import { noteJson } from '../views/messages';

export function registerNoteRoutes(routes: RouteTable): void {
  routes.get('/teacher/students/:studentProfileId/parents', (req, db) => {
    const teacher = requireTeacher(req, db);
    const profileId = idParam(req, 'studentProfileId');
    if (!teachesProfile(db, teacher.id, profileId)) throw notFound('دانش‌آموز در کلاس‌های شما پیدا نشد.');
    return ok(
      db.school.parentLinks
        .filter((l) => l.profileId === profileId)
        .map((l) => personJson(userById(db, l.parentUserId), 'ولی')),
    );
  });

  routes.get('/teacher/parent-notes', (req, db) => {
    const teacher = requireTeacher(req, db);
    const profileId = wholeNumber(req.query.get('student_profile_id'));
    if (profileId === undefined) throw invalid('دانش‌آموز را مشخص کنید.', { student_profile_id: ['دانش‌آموز را مشخص کنید.'] });
    const notes = db.messages.notes.filter((n) => n.teacherId === teacher.id && n.profileId === profileId);
    return ok([...notes].reverse().map((n) => noteJson(db, n)));
  });

  routes.post('/teacher/parent-notes', (req, db) => {
    const teacher = requireTeacher(req, db);
    const body = bodyMap(req);
    const profileId = wholeNumber(body['student_profile_id']);
    const parentId = wholeNumber(body['parent_profile_id']);
    const subject = text(body['subject']);
    const message = text(body['body']);
    const errors: Record<string, string[]> = {};
    if (profileId === undefined || !teachesProfile(db, teacher.id, profileId)) errors['student_profile_id'] = ['دانش‌آموز در کلاس‌های شما نیست.'];
    else if (!db.school.parentLinks.some((l) => l.profileId === profileId && l.parentUserId === parentId)) errors['parent_profile_id'] = ['ولی را انتخاب کنید.'];
    if (!subject) errors['subject'] = ['موضوع پیام را وارد کنید.'];
    if (!message) errors['body'] = ['متن پیام را وارد کنید.'];
    if (Object.keys(errors).length > 0 || profileId === undefined || parentId === undefined) throw invalid('پیام کامل نیست.', errors);
    const note: NoteRecord = {
      id: db.nextId(), teacherId: teacher.id, parentUserId: parentId, profileId, subject, body: message,
      createdAt: new Date().toISOString(), readAt: null, parentReply: null, repliedAt: null,
    };
    db.messages.notes.push(note);
    const pupil = db.school.profiles.find((p) => p.id === profileId)?.name ?? 'فرزند شما';
    notify(db, parentId, 'پیام جدید از معلم', `${teacher.name} درباره ${pupil} پیام فرستاد.`, `/parent/notes/${note.id}`);
    return ok(noteJson(db, note), { status: 201 });
  });

  routes.get('/parent/notes', (req, db) => {
    const parent = requireRole(req, db, 'parent');
    const notes = db.messages.notes.filter((n) => n.parentUserId === parent.id);
    return ok([...notes].sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1)).map((n) => noteJson(db, n)));
  });

  // Opening a note marks it read.
  routes.get('/parent/notes/:noteId', (req, db) => {
    const parent = requireRole(req, db, 'parent');
    const note = db.messages.notes.find((n) => n.id === idParam(req, 'noteId') && n.parentUserId === parent.id);
    if (!note) throw notFound('پیام پیدا نشد.');
    note.readAt ??= new Date().toISOString();
    return ok(noteJson(db, note));
  });

  routes.post('/parent/notes/:noteId/reply', (req, db) => {
    const parent = requireRole(req, db, 'parent');
    const note = db.messages.notes.find((n) => n.id === idParam(req, 'noteId') && n.parentUserId === parent.id);
    if (!note) throw notFound('پیام پیدا نشد.');
    const reply = text(bodyMap(req)['parent_reply']);
    if (!reply) throw invalid('متن پاسخ را وارد کنید.', { parent_reply: ['متن پاسخ را وارد کنید.'] });
    if (note.parentReply) throw invalid('به این پیام قبلاً پاسخ داده‌اید.', { parent_reply: ['به این پیام قبلاً پاسخ داده‌اید.'] });
    note.parentReply = reply;
    note.repliedAt = new Date().toISOString();
    note.readAt ??= note.repliedAt;
    const pupil = db.school.profiles.find((p) => p.id === note.profileId)?.name ?? 'فرزند';
    const enrollment = db.school.enrollments.find(
      (e) => e.profileId === note.profileId && db.school.classes.some((c) => c.id === e.classId && c.teacherId === note.teacherId),
    );
    const path = enrollment ? `/teacher/enrollments/${enrollment.id}/parent-notes?studentProfileId=${note.profileId}` : null;
    notify(db, note.teacherId, 'پاسخ ولی', `${parent.name} به پیام شما درباره ${pupil} پاسخ داد.`, path);
    return ok(noteJson(db, note));
  });
}
