import { readDeskStats, type DeskStat } from '../../../core/network/desk_stats';
import { asJsonMap, isJsonMap, jsonFilled, jsonMaps, jsonText, jsonWhole } from '../../../core/network/json';

/** One subject's progress, as the backend wrote its values. */
export interface SubjectProgress {
  readonly title: string;
  readonly average: string | undefined;
  /** A whole count: a fraction the server sends is dropped. */
  readonly assessmentCount: string;
  readonly reason: string | undefined;
  readonly summary: string | undefined;
}

export interface StudentBadge {
  readonly emoji: string;
  readonly label: string;
  /** As the server wrote it. */
  readonly date: string | undefined;
}

/** The pupil's desk data (GET "/student/me/progress"). Texts that are empty count as absent. */
export interface StudentProgress {
  readonly stats: readonly DeskStat[];
  readonly subtitle: string | undefined;
  /** In a class unless "enrollment" is absent or null; any other value counts as one. */
  readonly enrolled: boolean;
  /** The enrolment's class, else the desk's. */
  readonly className: string | undefined;
  /** The enrolment's grade, else the desk's. */
  readonly gradeName: string | undefined;
  readonly academicYear: string | undefined;
  readonly nationalId: string | undefined;
  readonly subjects: readonly SubjectProgress[];
  readonly badges: readonly StudentBadge[];
}

function readSubject(subject: Record<string, unknown>): SubjectProgress {
  const status = subject['status'];
  const trend = subject['trend'];
  const count = subject['assessment_count'];
  const wholeCount = jsonWhole(count);
  return {
    title: jsonText(subject['subject_name_fa']) ?? 'درس',
    average: jsonText(subject['overall_average']),
    assessmentCount: wholeCount !== undefined ? String(wholeCount) : (jsonText(count) ?? '0'),
    reason: isJsonMap(status) ? jsonFilled(status['reason_fa']) : undefined,
    summary: isJsonMap(trend) ? jsonFilled(trend['summary_fa']) : undefined,
  };
}

function readBadge(badge: Record<string, unknown>): StudentBadge {
  return { emoji: jsonText(badge['emoji']) ?? '⭐', label: jsonText(badge['label']) ?? 'نشان', date: jsonFilled(badge['awarded_on_jalali']) };
}

export function readStudentProgress(data: unknown): StudentProgress {
  const progress = asJsonMap(data);
  const desk = asJsonMap(progress['desk']);
  const enrollment = asJsonMap(progress['enrollment']);
  return {
    stats: readDeskStats(desk['stats']),
    subtitle: jsonFilled(desk['subtitle']),
    enrolled: progress['enrollment'] != null,
    className: jsonFilled(enrollment['school_class']) ?? jsonFilled(desk['class_name']),
    gradeName: jsonFilled(enrollment['grade']) ?? jsonFilled(desk['grade_name']),
    academicYear: jsonFilled(enrollment['academic_year']),
    nationalId: jsonFilled(progress['national_id']),
    subjects: jsonMaps(progress['subjects']).map(readSubject),
    badges: jsonMaps(progress['badges']).map(readBadge),
  };
}
