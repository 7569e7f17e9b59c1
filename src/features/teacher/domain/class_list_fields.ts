import { comparePersian } from '../../../core/format/persian_text';
import { asJsonList, asJsonMap, isJsonMap, type JsonMap, jsonText, jsonWhole } from '../../../core/network/json';
import { gradeName, subjectName, subjectNames } from './class_fields';
import { normalizeSearch, searchMatches } from './search_normalize';

/** The school line of the teacher's desk: the dashboard's current school, else the user's, else "مدرسه". */
export function deskSchoolName(dashboard: unknown, userSchool: string | undefined): string {
  const current = asJsonMap(asJsonMap(dashboard)['current_school']);
  return jsonText(current['name']) ?? userSchool ?? 'مدرسه';
}

/** What a class card shows. */
export interface ClassCardFields {
  readonly id: number | undefined;
  readonly name: string;
  readonly grade: string | undefined;
  readonly subjects: string[];
  /** The card's count: the class's own, else its first subject's. */
  readonly count: number;
  /** The class's own count only, for the delete question. */
  readonly ownCount: number;
  readonly lastSession: string | undefined;
}

export function classCardFields(klass: JsonMap): ClassCardFields {
  const subjects = asJsonList(klass['subjects']);
  const own = jsonWhole(klass['enrollment_count']);
  const first = subjects[0];
  const last = jsonText(klass['last_session_fa']);
  const grade = gradeName(klass);
  return {
    id: jsonWhole(klass['id']),
    name: jsonText(klass['name']) ?? 'کلاس',
    grade: grade === '' ? undefined : grade,
    subjects: subjects.map((s) => subjectName(s) ?? 'درس'),
    count: own ?? (isJsonMap(first) ? jsonWhole(first['enrollment_count']) : undefined) ?? 0,
    ownCount: own ?? 0,
    lastSession: last === '' ? undefined : last,
  };
}

/** The classes passing the grade choice and the query, in the dashboard's order. */
export function filteredClasses(classes: readonly unknown[], query: string, grade: string | undefined): JsonMap[] {
  const q = normalizeSearch(query);
  return classes.map(asJsonMap).filter((klass) => {
    const own = gradeName(klass);
    if (grade !== undefined && own !== grade) return false;
    if (q === '') return true;
    return [jsonText(klass['name']) ?? '', own ?? '', subjectNames(klass).join(' ')].some((text) => searchMatches(text, q));
  });
}

/** The grade choices: every non-empty grade name once, in Persian order. */
export function uniqueGrades(classes: readonly unknown[]): string[] {
  const names = new Set<string>();
  for (const klass of classes) {
    const name = gradeName(asJsonMap(klass));
    if (name !== undefined && name !== '') names.add(name);
  }
  return [...names].sort(comparePersian);
}
