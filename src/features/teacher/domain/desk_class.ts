import { comparePersian } from '../../../core/format/persian_text';
import { asJsonList, asJsonMap, isJsonMap, jsonNumber, jsonText, jsonWhole } from '../../../core/network/json';
import { normalizeSearch, searchMatches } from './search_normalize';

/** A class's grade as text: a map's "name_fa", else its "name"; a plain value as its text; none otherwise. */
export function readGradeName(grade: unknown): string | undefined {
  if (isJsonMap(grade)) return jsonText(grade['name_fa']) ?? jsonText(grade['name']);
  return jsonText(grade);
}

/** A subject's shown name: "subject_name_fa", else "name". */
function subjectName(subject: unknown): string | undefined {
  const map = isJsonMap(subject) ? subject : {};
  return jsonText(map['subject_name_fa']) ?? jsonText(map['name']);
}

/** One class of the teacher's desk, as its card, the class search, the desk search and the pupil hub read it. */
export interface DeskClass {
  /** "id" as a whole number; none when it is not a number (the class then opens nothing). */
  readonly id: number | undefined;
  /** "name" as text, empty when absent: what the searches look in. */
  readonly name: string;
  /** The card's title: "name" as text, "کلاس" when absent. */
  readonly title: string;
  /** The grade as text, possibly empty; none without one. */
  readonly grade: string | undefined;
  /** The card's pills: each subject's name, "درس" when it has none. */
  readonly subjects: readonly string[];
  /** The subjects' names joined by one blank (an unnamed one as empty text), for the class search. */
  readonly subjectText: string;
  /** The subjects' non-empty names only, for the reports hub. */
  readonly namedSubjects: readonly string[];
  /** The card's count: the class's own "enrollment_count", else its first subject's, else 0. */
  readonly count: number;
  /** The class's own count only, 0 when absent: the delete question does not take the subject's. */
  readonly ownCount: number;
  /** "last_session_fa" when it is a non-empty text. */
  readonly lastSession: string | undefined;
}

/** The desk's classes (GET "/teacher/dashboard") and the school they belong to. */
export interface DeskClassList {
  /** In the desk's order. An element that is not a map is no class: no view has anything to show for it. */
  readonly classes: readonly DeskClass[];
  /** "current_school" → "name" as text; none without it. */
  readonly currentSchoolName: string | undefined;
  /** Some class's "id" is there but is not a number: the pupil hub refuses such a desk. */
  readonly unreadableId: boolean;
}

/** An id that is there (not null) but is no number. */
export function isUnreadableId(value: unknown): boolean {
  return value !== undefined && value !== null && jsonNumber(value) === undefined;
}

function readDeskClass(schoolClass: Record<string, unknown>): DeskClass {
  const subjects = asJsonList(schoolClass['subjects']);
  const own = jsonWhole(schoolClass['enrollment_count']);
  const first = subjects[0];
  const last = jsonText(schoolClass['last_session_fa']);
  const name = jsonText(schoolClass['name']);
  return {
    id: jsonWhole(schoolClass['id']),
    name: name ?? '',
    title: name ?? 'کلاس',
    grade: readGradeName(schoolClass['grade']),
    subjects: subjects.map((s) => subjectName(s) ?? 'درس'),
    subjectText: subjects.map((s) => subjectName(s) ?? '').join(' '),
    namedSubjects: subjects.map((s) => subjectName(s) ?? '').filter((n) => n !== ''),
    count: own ?? (isJsonMap(first) ? jsonWhole(first['enrollment_count']) : undefined) ?? 0,
    ownCount: own ?? 0,
    lastSession: last === '' ? undefined : last,
  };
}

/** Reads the desk's "classes" and "current_school"; any other part of the desk is left to its own views. */
export function readDeskClassList(data: unknown): DeskClassList {
  const desk = asJsonMap(data);
  const maps = asJsonList(desk['classes']).filter(isJsonMap).map(asJsonMap);
  return {
    classes: maps.map(readDeskClass),
    currentSchoolName: jsonText(asJsonMap(desk['current_school'])['name']),
    unreadableId: maps.some((schoolClass) => isUnreadableId(schoolClass['id'])),
  };
}

/** The school line of the teacher's desk: the desk's current school, else the user's, else "مدرسه". */
export function deskSchoolName(currentSchoolName: string | undefined, userSchool: string | undefined): string {
  return currentSchoolName ?? userSchool ?? 'مدرسه';
}

/** The classes passing the grade choice and the query, in the desk's order. */
export function filteredClasses(classes: readonly DeskClass[], query: string, grade: string | undefined): DeskClass[] {
  const q = normalizeSearch(query);
  return classes.filter((schoolClass) => {
    if (grade !== undefined && schoolClass.grade !== grade) return false;
    if (q === '') return true;
    return [schoolClass.name, schoolClass.grade ?? '', schoolClass.subjectText].some((text) => searchMatches(text, q));
  });
}

/** The grade choices: every non-empty grade name once, in Persian order. */
export function uniqueGrades(classes: readonly DeskClass[]): string[] {
  const names = new Set<string>();
  for (const schoolClass of classes) {
    if (schoolClass.grade !== undefined && schoolClass.grade !== '') names.add(schoolClass.grade);
  }
  return [...names].sort(comparePersian);
}
