import type { FakeDb } from './db';

/** Removes an assessment with its papers and their files. */
export function removeAssessment(db: FakeDb, assessmentId: number): void {
  const book = db.gradebook;
  for (const paper of book.papers.filter((p) => p.assessmentId === assessmentId)) db.files.delete(paper.file);
  book.papers = book.papers.filter((p) => p.assessmentId !== assessmentId);
  book.assessments = book.assessments.filter((a) => a.id !== assessmentId);
}

/** Takes a pupil out of a class with everything recorded in it; the pupil stays in the school. */
export function removeEnrollment(db: FakeDb, enrollmentId: number): void {
  for (const a of db.gradebook.assessments.filter((x) => x.enrollmentId === enrollmentId)) removeAssessment(db, a.id);
  db.gradebook.badges = db.gradebook.badges.filter((b) => b.enrollmentId !== enrollmentId);
  db.gradebook.reports = db.gradebook.reports.filter((r) => r.enrollmentId !== enrollmentId);
  db.school.enrollments = db.school.enrollments.filter((e) => e.id !== enrollmentId);
}

export function removeClass(db: FakeDb, classId: number): void {
  for (const e of db.school.enrollments.filter((x) => x.classId === classId)) removeEnrollment(db, e.id);
  db.school.classes = db.school.classes.filter((c) => c.id !== classId);
}
