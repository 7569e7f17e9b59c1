import { faDigits } from '../../../core/format/jalali';
import { asJsonList, asJsonMap, isJsonMap, type JsonMap, jsonText } from '../../../core/network/json';
import { pickStat, readDeskStats } from '../../../core/network/desk_stats';

const present = (value: unknown): string | undefined => {
  const text = jsonText(value);
  return text === undefined || text === '' ? undefined : text;
};

const deskOf = (progress: JsonMap) => asJsonMap(progress['desk']);
const enrollmentOf = (progress: JsonMap) => asJsonMap(progress['enrollment']);

/** The pupil is in a class unless "enrollment" is absent or null; any other value counts as one. */
export const hasEnrollment = (progress: JsonMap): boolean => progress['enrollment'] != null;

const className = (progress: JsonMap) => present(enrollmentOf(progress)['school_class']) ?? present(deskOf(progress)['class_name']);
const gradeName = (progress: JsonMap) => present(enrollmentOf(progress)['grade']) ?? present(deskOf(progress)['grade_name']);

/** The line under the greeting: the desk's subtitle, else grade and class, else the school. */
export function studentHeaderLine(progress: JsonMap, schoolName: string | undefined): string {
  const subtitle = present(deskOf(progress)['subtitle']);
  if (subtitle !== undefined) return subtitle;
  const place = [gradeName(progress), className(progress)].filter((p) => p !== undefined).join(' · ');
  if (place !== '') return place;
  return schoolName !== undefined && schoolName !== '' ? schoolName : 'پنل دانش‌آموز';
}

/** The three figures, each the first stats entry that names it. */
export function studentTileValues(progress: JsonMap): { badges: string; average: string; subjects: string } {
  const stats = readDeskStats(deskOf(progress)['stats']);
  return {
    badges: pickStat(stats, ['موفقیت', 'نشان'], '۰'),
    average: pickStat(stats, ['میانگین'], '—'),
    subjects: pickStat(stats, ['درس'], '۰'),
  };
}

export interface ClassCardView {
  readonly title: string;
  readonly line: string | undefined;
  readonly nationalCode: string | undefined;
}

/** The class card, or none when the pupil is in no class. */
export function classCardView(progress: JsonMap): ClassCardView | undefined {
  if (!hasEnrollment(progress)) return undefined;
  const line = [gradeName(progress), present(enrollmentOf(progress)['academic_year'])].filter((p) => p !== undefined).join(' · ');
  const code = present(progress['national_id']);
  return {
    title: className(progress) ?? 'کلاس',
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

export function subjectProgressView(element: unknown): SubjectProgressView {
  const subject = asJsonMap(element);
  const status = subject['status'];
  const trend = subject['trend'];
  const count = subject['assessment_count'];
  return {
    title: jsonText(subject['subject_name_fa']) ?? 'درس',
    average: faDigits(jsonText(subject['overall_average']) ?? '—'),
    // A count is whole: a fraction the server sends is dropped.
    count: `${faDigits(typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : (jsonText(count) ?? '0'))} ارزیابی`,
    reason: isJsonMap(status) ? present(status['reason_fa']) : undefined,
    summary: isJsonMap(trend) ? present(trend['summary_fa']) : undefined,
  };
}

export interface BadgeView {
  readonly emoji: string;
  readonly label: string;
  /** As the server wrote it. */
  readonly date: string | undefined;
}

export function badgeView(element: unknown): BadgeView {
  const badge = asJsonMap(element);
  return { emoji: jsonText(badge['emoji']) ?? '⭐', label: jsonText(badge['label']) ?? 'نشان', date: present(badge['awarded_on_jalali']) };
}

export const subjectsOf = (progress: JsonMap): unknown[] => asJsonList(progress['subjects']);
export const badgesOf = (progress: JsonMap): unknown[] => asJsonList(progress['badges']);
