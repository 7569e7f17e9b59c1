/*
 * Builds the teacher's start page from the school and gradebook records. The workspace's current
 * school decides which classes count, those classes give a set of enrolment ids, and that set
 * selects the assessments, reports and badges behind the figures. Switching the current school
 * therefore changes the whole desk, while the list of schools stays the same.
 */
import { mean, outOf20, subjectChart } from '../analytics';
import { shortLabel } from '../calendar';
import type { FakeDb } from '../db';
import { userById } from '../guards';
import { badgeKinds } from '../seed/gradebook';
import type { ClassRecord, Workspace } from '../seed/school';
import type { FakeUser } from '../seed/users';
import { classJson, schoolJson } from './school';

/** The user's workspace, made empty on first use. */
export function workspaceOf(db: FakeDb, userId: number): Workspace {
  // Returns the stored object and not a copy, so a caller that sets `currentSchoolId` on it
  // changes the database. A first read also writes, since the new workspace is pushed into the
  // list.
  let ws = db.school.workspaces.find((w) => w.userId === userId);
  if (!ws) {
    ws = { userId, schoolIds: [], currentSchoolId: null };
    db.school.workspaces.push(ws);
  }
  return ws;
}

/** The teacher's classes in the workspace's current school (or those without a school, when none is current). */
export function deskClasses(db: FakeDb, teacher: FakeUser): ClassRecord[] {
  const ws = workspaceOf(db, teacher.id);
  return db.school.classes.filter((c) => c.teacherId === teacher.id && c.schoolId === ws.currentSchoolId);
}

/**
 * Gradebook records point to enrolments and not to classes, so this set is what links them to the
 * desk. It is empty when the teacher has no class in the current school.
 */
export function deskEnrollmentIds(db: FakeDb, teacher: FakeUser): Set<number> {
  const classIds = new Set(deskClasses(db, teacher).map((c) => c.id));
  return new Set(db.school.enrollments.filter((e) => classIds.has(e.classId)).map((e) => e.id));
}

export function schoolsJson(db: FakeDb, ws: Workspace): Record<string, unknown>[] {
  // An id without a school record is skipped, and the rest keep the workspace's order. When no
  // school is current, `is_current` is false on each row.
  return ws.schoolIds.flatMap((id) => {
    const school = db.school.schools.find((s) => s.id === id);
    return school ? [{ ...schoolJson(school), is_current: id === ws.currentSchoolId }] : [];
  });
}

function pupilOf(db: FakeDb, enrollmentId: number) {
  const enrollment = db.school.enrollments.find((e) => e.id === enrollmentId);
  const profile = db.school.profiles.find((p) => p.id === enrollment?.profileId);
  return { name: profile?.name ?? 'دانش‌آموز', profileId: profile?.id ?? null, avatarUrl: userById(db, profile?.userId ?? null)?.avatarUrl ?? null };
}

export function teacherDashboard(db: FakeDb, teacher: FakeUser): Record<string, unknown> {
  const ws = workspaceOf(db, teacher.id);
  const school = db.school.schools.find((s) => s.id === ws.currentSchoolId);
  const classes = deskClasses(db, teacher);
  const enrollmentIds = deskEnrollmentIds(db, teacher);
  const assessments = db.gradebook.assessments.filter((a) => enrollmentIds.has(a.enrollmentId));
  const reports = db.gradebook.reports.filter((r) => enrollmentIds.has(r.enrollmentId));
  // `sort` works in place, so the copy leaves `assessments` in its stored order. On equal days the
  // higher id comes first.
  const newest = [...assessments].sort((a, b) => (a.assessedOn === b.assessedOn ? b.id - a.id : a.assessedOn < b.assessedOn ? 1 : -1));
  const badges = db.gradebook.badges.filter((b) => enrollmentIds.has(b.enrollmentId)).sort((a, b) => (a.awardedOn < b.awardedOn ? 1 : -1));
  // Marks are put on one scale first, since assessments can differ in `maxScore`. The result may
  // be null, and `average_percent` is then null too; an average of 15 gives 75.
  const overall = mean(assessments.map(outOf20));
  // The statistics and the summary count all the desk's records, while the two recent lists stop
  // at six. The statistics are sent as text, the summary counts as numbers.
  return {
    desk: {
      stats: [
        { label: 'دانش‌آموز', value: String(enrollmentIds.size) },
        { label: 'ارزیابی', value: String(assessments.length) },
        { label: 'گزارش', value: String(reports.length) },
        { label: 'کلاس', value: String(classes.length) },
      ],
      overall_average: overall,
      recent: newest.slice(0, 6).map((a) => {
        const pupil = pupilOf(db, a.enrollmentId);
        return {
          student: pupil.name,
          student_profile_id: pupil.profileId,
          avatar_url: pupil.avatarUrl,
          subject: db.school.subjects.find((s) => s.id === a.subjectId)?.nameFa ?? 'درس',
          score: a.score,
          max: a.maxScore,
          date: shortLabel(a.assessedOn),
        };
      }),
      recent_badges: badges.slice(0, 6).map((b) => {
        const pupil = pupilOf(db, b.enrollmentId);
        // A code missing from `badgeKinds` gives undefined, and the row then shows a general label
        // and a star.
        const kind = badgeKinds[b.code];
        return {
          student: pupil.name,
          student_profile_id: pupil.profileId,
          avatar_url: pupil.avatarUrl,
          badge_label: kind?.label ?? 'نشان',
          badge_emoji: kind?.emoji ?? '⭐',
          date: shortLabel(b.awardedOn),
        };
      }),
    },
    current_school: school ? schoolJson(school) : null,
    schools: schoolsJson(db, ws),
    classes: classes.map((c) => classJson(db, c)),
    evaluation_summary: {
      total_count: assessments.length,
      homework_count: assessments.filter((a) => a.typeId === 6).length,
      exam_count: assessments.filter((a) => a.typeId === 2).length,
      average_percent: overall === null ? null : Math.round((overall / 20) * 100),
    },
    subject_chart: subjectChart(db, enrollmentIds),
  };
}
