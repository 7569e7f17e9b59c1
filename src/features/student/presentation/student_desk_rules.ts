/*
 * Turns decoded pupil progress into the texts the dashboard shows. The functions are independent
 * and keep no state; each takes the decoded data and settles its own fallbacks, so components need
 * no defaults of their own. Undefined in a result means that the line is to be left out.
 */
import { faDigits } from '../../../core/format/jalali';
import { pickStat } from '../../../core/network/desk_stats';
import type { StudentProgress, SubjectProgress } from '../domain/student_progress';

/** The line under the greeting: the desk's subtitle, else grade and class, else the school. */
export function studentHeaderLine(progress: StudentProgress, schoolName: string | undefined): string {
  if (progress.subtitle !== undefined) return progress.subtitle;
  // Absent parts are removed before joining, so a class without a grade gives 'پنجم الف' with no
  // stray separator. With both absent the result is empty and the school is tried next.
  const place = [progress.gradeName, progress.className].filter((p) => p !== undefined).join(' · ');
  if (place !== '') return place;
  return schoolName !== undefined && schoolName !== '' ? schoolName : 'پنل دانش‌آموز';
}

/** The three figures, each the first stats entry that names it. */
export function studentTileValues(progress: StudentProgress): { badges: string; average: string; subjects: string } {
  // The first matching entry decides even when it has no value: the fallback is then used and
  // later matches are ignored.
  return {
    badges: pickStat(progress.stats, ['موفقیت', 'نشان'], '۰'),
    average: pickStat(progress.stats, ['میانگین'], '—'),
    subjects: pickStat(progress.stats, ['درس'], '۰'),
  };
}

export interface ClassCardView {
  readonly title: string;
  readonly line: string | undefined;
  readonly nationalCode: string | undefined;
}

/** The class card, or none when the pupil is in no class. */
export function classCardView(progress: StudentProgress): ClassCardView | undefined {
  if (!progress.enrolled) return undefined;
  const line = [progress.gradeName, progress.academicYear].filter((p) => p !== undefined).join(' · ');
  const code = progress.nationalId;
  return {
    title: progress.className ?? 'کلاس',
    line: line === '' ? undefined : line,
    nationalCode: code === undefined ? undefined : `کد ملی: ${faDigits(code)}`,
  };
}

export interface SubjectProgressView {
  readonly title: string;
  readonly average: string;
  readonly count: string;
  readonly reason: string | undefined;
  readonly summary: string | undefined;
}

export function subjectProgressView(subject: SubjectProgress): SubjectProgressView {
  // A missing average becomes a dash, which passes through the digit conversion unchanged.
  return {
    title: subject.title,
    average: faDigits(subject.average ?? '—'),
    count: `${faDigits(subject.assessmentCount)} ارزیابی`,
    reason: subject.reason,
    summary: subject.summary,
  };
}
