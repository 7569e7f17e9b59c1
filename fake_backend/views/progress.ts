import { chartColors, enrollmentAnalytics, mean, monthSpan, monthlyAverage, outOf20, round2 } from '../analytics';
import { monthNameFa } from '../calendar';
import type { FakeDb } from '../db';
import type { ClassRecord, EnrollmentRecord, ProfileRecord } from '../seed/school';

/** The class page's chart: one line per pupil, the pupil's monthly average over all subjects. */
export function classProgress(db: FakeDb, klass: ClassRecord): Record<string, unknown> {
  const enrollments = db.school.enrollments.filter((e) => e.classId === klass.id);
  const ids = new Set(enrollments.map((e) => e.id));
  const assessments = db.gradebook.assessments.filter((a) => ids.has(a.enrollmentId));
  const months = monthSpan(assessments.map((a) => a.assessedOn));
  const series = enrollments
    .filter((e) => assessments.some((a) => a.enrollmentId === e.id))
    .map((e, i) => {
      const own = assessments.filter((a) => a.enrollmentId === e.id);
      const values = months.map((m) => monthlyAverage(own, m));
      const present = values.filter((v): v is number => v !== null);
      const delta = present.length >= 2 ? round2((present[present.length - 1] ?? 0) - (present[0] ?? 0)) : 0;
      return {
        name: db.school.profiles.find((p) => p.id === e.profileId)?.name ?? 'دانش‌آموز',
        color: chartColors[i % chartColors.length],
        values,
        trend_label: delta >= 0.5 ? 'رو به پیشرفت' : delta <= -0.5 ? 'رو به افت' : 'ثابت',
      };
    });
  return { months: months.map((m) => ({ label: monthNameFa(m) })), series };
}

/** The average of all the pupil's assessments in one enrolment, or none. */
export function enrollmentAverage(db: FakeDb, enrollmentId: number): number | null {
  return mean(db.gradebook.assessments.filter((a) => a.enrollmentId === enrollmentId).map(outOf20));
}

/** The pupil's current enrolment: the newest one. */
export function currentEnrollment(db: FakeDb, profile: ProfileRecord): EnrollmentRecord | undefined {
  return db.school.enrollments.filter((e) => e.profileId === profile.id).sort((a, b) => b.id - a.id)[0];
}

/** Subject progress of a pupil's current enrolment, as the parent and pupil desks read it. */
export function profileAnalytics(db: FakeDb, profile: ProfileRecord): Record<string, unknown>[] {
  const enrollment = currentEnrollment(db, profile);
  return enrollment ? enrollmentAnalytics(db, enrollment.id) : [];
}

export function statText(value: number | null): string {
  return value === null ? '—' : String(value);
}
