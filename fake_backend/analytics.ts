/*
 * Turns the gradebook's assessments into the averages, trends, statuses and chart lines that the
 * fake backend answers with. Scores are first brought to a 0 to 20 scale and grouped by the month
 * of their date; a month or subject without scores gives null, not zero. enrollmentAnalytics
 * builds one month axis for a pupil and hands it to subjectAnalytics for each subject, so that
 * every list of monthly averages lines up. Everything is recomputed from the records on each call,
 * and nothing is stored here.
 */
import { faDigits } from '../src/core/format/jalali';
import { monthNameFa, monthOf } from './calendar';
import type { AssessmentRecord, Gradebook } from './seed/gradebook';
import type { NamedRecord, SchoolArea } from './seed/school';

/** The data the figures are computed from. */
export interface Records {
  school: SchoolArea;
  gradebook: Gradebook;
}

/**
 * Chart lines take these by position modulo the length, so an eighth line starts again at the
 * first colour.
 */
export const chartColors = ['#2F9E6B', '#2563EB', '#E8A23A', '#D45B5B', '#7C5CFC', '#2F9AA8', '#DB2777'];

/**
 * Math.round sends halves upwards, also below zero: -0.125 becomes -0.12, while 0.125 becomes
 * 0.13.
 */
export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A score on the 0 to 20 scale, whatever the assessment's own maximum. */
export function outOf20(a: AssessmentRecord): number {
  // 40 of 50 becomes 16. A maximum of zero would divide by zero, so such a score counts as 0 and
  // still weighs in the average.
  return a.maxScore > 0 ? (a.score / a.maxScore) * 20 : 0;
}

/**
 * Null for no values keeps "nothing assessed" apart from an average of 0. Rounding comes last,
 * after the unrounded values are summed.
 */
export function mean(values: readonly number[]): number | null {
  return values.length === 0 ? null : round2(values.reduce((s, v) => s + v, 0) / values.length);
}

/** Every month from the first to the last month of the given days, in order ("1405/07"). */
export function monthSpan(days: readonly string[]): string[] {
  if (days.length === 0) return [];
  // Plain text sorting is enough, because the year has four digits and the month two.
  const months = days.map(monthOf).sort();
  const first = months[0] ?? '';
  const last = months[months.length - 1] ?? '';
  const span: string[] = [];
  let [y, m] = [Number(first.slice(0, 4)), Number(first.slice(5, 7))];
  // Months without data are filled in: 1405/11 to 1406/02 gives 1405/11, 1405/12, 1406/01 and
  // 1406/02. The length check ends the loop even if the last month lies centuries away.
  for (;;) {
    const month = `${y}/${String(m).padStart(2, '0')}`;
    span.push(month);
    if (month >= last || span.length > 240) return span;
    m += 1;
    if (m > 12) [y, m] = [y + 1, 1];
  }
}

export function monthlyAverage(assessments: readonly AssessmentRecord[], month: string): number | null {
  return mean(assessments.filter((a) => monthOf(a.assessedOn) === month).map(outOf20));
}

export function subjectName(subject: NamedRecord | undefined): string {
  return subject?.nameFa ?? 'درس';
}

function trendOf(assessments: readonly AssessmentRecord[], months: readonly string[]) {
  // The last three calendar months of the axis, less those without a score in this subject. With
  // fewer than two left there is nothing to compare, so the trend is null.
  const window = months.slice(-3).filter((m) => assessments.some((a) => monthOf(a.assessedOn) === m));
  if (window.length < 2) return null;
  const first = monthlyAverage(assessments, window[0] ?? '') ?? 0;
  const last = monthlyAverage(assessments, window[window.length - 1] ?? '') ?? 0;
  // Only the ends of the window count: monthly averages 15, 12 and 15.8 give 0.8, which is
  // improving. Exactly 0.5 either way already counts as a change.
  const delta = round2(last - first);
  const direction = delta >= 0.5 ? 'improving' : delta <= -0.5 ? 'declining' : 'stable';
  const signed = `${delta > 0 ? '+' : ''}${delta}`;
  const summary =
    direction === 'improving'
      ? `رو به پیشرفت (${faDigits(signed)})`
      : direction === 'declining'
        ? `رو به افت (${faDigits(signed)})`
        : 'ثابت';
  return { direction, delta, first_average: first, last_average: last, summary_fa: summary };
}

function statusOf(average: number | null, trend: ReturnType<typeof trendOf>) {
  if (average === null) return null;
  // Checked first, so a steep fall outweighs a good average: 16 with a fall of 2 is follow_up, and
  // 16 with a fall of 1 ends as attention.
  if (average < 12 || (trend?.direction === 'declining' && trend.delta <= -1.5)) {
    return { status: 'follow_up', reason_fa: 'میانگین پایین یا افت محسوس؛ نیاز به پیگیری' };
  }
  // A missing trend does not stand in the way: an average of 16 from a single month is good.
  if (average >= 15 && trend?.direction !== 'declining') {
    return { status: 'good', reason_fa: 'میانگین خوب و روند مناسب' };
  }
  return { status: 'attention', reason_fa: 'برای رسیدن به میانگین خوب، توجه بیشتری لازم است' };
}

function insightsOf(assessments: readonly AssessmentRecord[], average: number | null): string[] {
  // Must come before the extremes, since Math.max of no values is -Infinity.
  if (assessments.length === 0) return [];
  const scores = assessments.map(outOf20);
  const best = round2(Math.max(...scores));
  const worst = round2(Math.min(...scores));
  const insights = [`بهترین نمره: ${faDigits(best)} از ۲۰`, `کمترین نمره: ${faDigits(worst)} از ۲۰`];
  if (average !== null && average >= 17) insights.push('در این درس عملکرد درخشانی دارد');
  if (assessments.length < 3) insights.push('برای قضاوت دقیق‌تر به ارزیابی‌های بیشتری نیاز است');
  return insights;
}

/** One subject of one enrolment, as the analytics endpoints send it; `months` aligns every subject. */
export function subjectAnalytics(
  records: Records,
  enrollmentId: number,
  subject: NamedRecord | undefined,
  subjectId: number,
  months: readonly string[],
): Record<string, unknown> {
  const own = records.gradebook.assessments.filter((a) => a.enrollmentId === enrollmentId && a.subjectId === subjectId);
  const average = mean(own.map(outOf20));
  const trend = trendOf(own, months);
  return {
    subject_id: subjectId,
    subject_name_fa: subjectName(subject),
    overall_average: average,
    assessment_count: own.length,
    status: statusOf(average, trend),
    trend,
    insights: insightsOf(own, average),
    monthly_averages: months.map((month) => ({
      month_name_fa: monthNameFa(month),
      average: monthlyAverage(own, month),
    })),
  };
}

/** Every subject of the enrolment's class, or only `onlySubjectId`. */
export function enrollmentAnalytics(records: Records, enrollmentId: number, onlySubjectId?: number): Record<string, unknown>[] {
  const enrollment = records.school.enrollments.find((e) => e.id === enrollmentId);
  const klass = records.school.classes.find((c) => c.id === enrollment?.classId);
  if (!enrollment || !klass) return [];
  const own = records.gradebook.assessments.filter((a) => a.enrollmentId === enrollmentId);
  // Taken from all subjects, even when one is asked for, so a subject has the same months alone as
  // in the full list.
  const months = monthSpan(own.map((a) => a.assessedOn));
  // An id the class does not teach leaves an empty list, not an error.
  const subjectIds = onlySubjectId === undefined ? klass.subjectIds : klass.subjectIds.filter((id) => id === onlySubjectId);
  return subjectIds.map((id) =>
    subjectAnalytics(records, enrollmentId, records.school.subjects.find((s) => s.id === id), id, months),
  );
}

/** The score-over-months chart of a set of enrolments, one line per subject. */
export function subjectChart(records: Records, enrollmentIds: ReadonlySet<number>): Record<string, unknown> {
  const own = records.gradebook.assessments.filter((a) => enrollmentIds.has(a.enrollmentId));
  const months = monthSpan(own.map((a) => a.assessedOn));
  // Sorted by id to make the order of lines, and with it their colours, independent of the order
  // of assessments.
  const subjectIds = [...new Set(own.map((a) => a.subjectId))].sort((a, b) => a - b);
  return {
    months: months.map((m) => ({ label: monthNameFa(m) })),
    series: subjectIds.map((id, i) => {
      const ofSubject = own.filter((a) => a.subjectId === id);
      return {
        name: subjectName(records.school.subjects.find((s) => s.id === id)),
        color: chartColors[i % chartColors.length],
        values: months.map((m) => monthlyAverage(ofSubject, m)),
      };
    }),
  };
}

/** Whether a trend can be read: assessments in at least two of the last three months with data. */
export function hasTrendData(records: Records, enrollmentId: number): boolean {
  const own = records.gradebook.assessments.filter((a) => a.enrollmentId === enrollmentId);
  const months = monthSpan(own.map((a) => a.assessedOn)).slice(-3);
  // Counts across all subjects, unlike trendOf: maths in one month and science in the next is
  // enough here, though neither subject has a trend of its own.
  return months.filter((m) => own.some((a) => monthOf(a.assessedOn) === m)).length >= 2;
}

/** What a generated report holds: the pupil and every subject's analytics at that moment. */
export function reportPayload(records: Records, enrollmentId: number): Record<string, unknown> {
  const enrollment = records.school.enrollments.find((e) => e.id === enrollmentId);
  const profile = records.school.profiles.find((p) => p.id === enrollment?.profileId);
  return {
    student: { name: profile?.name ?? 'دانش‌آموز' },
    subjects: enrollmentAnalytics(records, enrollmentId),
  };
}
