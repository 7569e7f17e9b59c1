import { comparePersian } from '../../../core/format/persian_text';
import { asJsonList, asJsonMap, isJsonMap, type JsonMap, jsonNumber, jsonText, jsonWhole } from '../../../core/network/json';
import { searchMatches } from './search_normalize';

/** Rounds to the nearest whole number, halves away from zero (72.5 → 73, −72.5 → −73). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A class's subjects: a list, or a map holding a "data" list; anything else is none. */
export function classSubjects(schoolClass: JsonMap): JsonMap[] {
  return asJsonList(schoolClass['subjects']).map(asJsonMap);
}

/** "subject_name_fa", or "name" only when that is absent or null: an empty Persian name stays empty. */
export function subjectName(subject: JsonMap): string {
  const fa = subject['subject_name_fa'];
  return (fa === undefined || fa === null ? jsonText(subject['name']) : jsonText(fa)) ?? '';
}

/** The grade's "name_fa" (else "name") when it is a map, else its own text form. */
export function gradeName(schoolClass: JsonMap): string | undefined {
  const grade = schoolClass['grade'];
  if (isJsonMap(grade)) {
    const fa = grade['name_fa'];
    return fa === undefined || fa === null ? jsonText(grade['name']) : jsonText(fa);
  }
  return jsonText(grade);
}

/** A class's id, when it is a number; a class without one has no card and no row. */
export function classId(schoolClass: JsonMap): number | undefined {
  return jsonWhole(schoolClass['id']);
}

export interface SummaryFigures {
  /** A percentage; none when neither the server nor any subject gives one. */
  readonly average: number | undefined;
  readonly homework: number;
  readonly exams: number;
  readonly total: number;
}

/**
 * The four summary figures: the server's where it sent them, else worked out
 * from the classes' subjects. The computed average is not clamped: a class
 * average above 20 counts above 100 %.
 */
export function summaryFigures(summary: JsonMap, classes: readonly JsonMap[]): SummaryFigures {
  let total = jsonWhole(summary['total_count']);
  let average = jsonWhole(summary['average_percent']);
  const homework = jsonWhole(summary['homework_count']) ?? 0;
  const exams = jsonWhole(summary['exam_count']) ?? 0;
  if (total === undefined || average === undefined) {
    let sum = 0;
    const percentages: number[] = [];
    for (const schoolClass of classes) {
      for (const subject of classSubjects(schoolClass)) {
        sum += jsonWhole(subject['assessment_count']) ?? 0;
        const classAverage = jsonNumber(subject['class_average']);
        if (classAverage !== undefined) percentages.push((classAverage / 20) * 100);
      }
    }
    total ??= sum;
    average ??= percentages.length === 0 ? undefined : roundHalfAway(percentages.reduce((a, b) => a + b, 0) / percentages.length);
  }
  return { average, homework, exams, total };
}

export interface ClassFigures {
  readonly pupils: number;
  readonly assessments: number;
  /** A score out of 20. */
  readonly average: number | undefined;
  /** The average as a whole percentage within 0…100. */
  readonly ring: number | undefined;
}

export function classFigures(schoolClass: JsonMap): ClassFigures {
  const subjects = classSubjects(schoolClass);
  const own = jsonWhole(schoolClass['enrollment_count']);
  const fromSubject = subjects.map((s) => jsonWhole(s['enrollment_count']) ?? 0).find((n) => n > 0);
  const pupils = own !== undefined && own !== 0 ? own : (fromSubject ?? 0);
  const assessments = subjects.reduce((sum, s) => sum + (jsonWhole(s['assessment_count']) ?? 0), 0);
  const averages = subjects
    .map((s) => jsonNumber(s['class_average']) ?? jsonNumber(s['average']))
    .filter((v): v is number => v !== undefined);
  const average = averages.length === 0 ? undefined : averages.reduce((a, b) => a + b, 0) / averages.length;
  const ring = average === undefined ? undefined : roundHalfAway(Math.min(100, Math.max(0, (average / 20) * 100)));
  return { pupils, assessments, average, ring };
}

/** One class of the evaluations tab, read from a class map of the dashboard. */
export interface EvaluationClass {
  /** None when the class's id is not a number: it then has no card. */
  readonly id: number | undefined;
  /** "name" as text; none when absent. */
  readonly name: string | undefined;
  readonly grade: string | undefined;
  /** Each subject's name by `subjectName`, possibly empty. */
  readonly subjects: readonly string[];
  readonly figures: ClassFigures;
  /** "last_session_fa" as text. */
  readonly lastSession: string | undefined;
}

export function readEvaluationClass(schoolClass: JsonMap): EvaluationClass {
  return {
    id: classId(schoolClass),
    name: jsonText(schoolClass['name']),
    grade: gradeName(schoolClass),
    subjects: classSubjects(schoolClass).map(subjectName),
    figures: classFigures(schoolClass),
    lastSession: jsonText(schoolClass['last_session_fa']),
  };
}

function uniqueSorted(names: Iterable<string>): string[] {
  return [...new Set([...names].filter((n) => n !== ''))].sort(comparePersian);
}

/** The grade options, from every class, in Persian order. */
export function uniqueGrades(classes: readonly EvaluationClass[]): string[] {
  return uniqueSorted(classes.map((c) => c.grade ?? ''));
}

/** The subject options, from every subject of every class, in Persian order. */
export function uniqueSubjects(classes: readonly EvaluationClass[]): string[] {
  return uniqueSorted(classes.flatMap((c) => c.subjects));
}

export interface ClassFilter {
  readonly query: string;
  readonly grade: string | undefined;
  readonly subject: string | undefined;
}

/**
 * The classes that have an id and pass the filters, in the dashboard's order.
 * The grade and subject filters compare the texts exactly as the pickers show
 * them; only the search text is normalised.
 */
export function filterClasses(classes: readonly EvaluationClass[], filter: ClassFilter): EvaluationClass[] {
  return classes.filter((schoolClass) => {
    if (schoolClass.id === undefined) return false;
    const grade = schoolClass.grade;
    if (filter.grade !== undefined && grade !== filter.grade) return false;
    const subjects = schoolClass.subjects.filter((n) => n !== '');
    if (filter.subject !== undefined && !subjects.includes(filter.subject)) return false;
    const candidates = [schoolClass.name ?? '', grade ?? '', ...subjects];
    return candidates.some((c) => searchMatches(c, filter.query));
  });
}
