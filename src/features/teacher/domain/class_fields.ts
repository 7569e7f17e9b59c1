import { asJsonList, isJsonMap, type JsonMap, jsonText } from '../../../core/network/json';

/**
 * A class's grade as text: the map's "name_fa", else its "name"; a plain
 * value as its text; none otherwise.
 */
export function gradeName(klass: JsonMap): string | undefined {
  const grade = klass['grade'];
  if (isJsonMap(grade)) return jsonText(grade['name_fa']) ?? jsonText(grade['name']);
  return jsonText(grade);
}

/** A subject's shown name: "subject_name_fa", else "name". */
export function subjectName(subject: unknown): string | undefined {
  const map = isJsonMap(subject) ? subject : {};
  return jsonText(map['subject_name_fa']) ?? jsonText(map['name']);
}

/** The names of a class's subjects, in list order, blank when one has none. */
export function subjectNames(klass: JsonMap): string[] {
  return asJsonList(klass['subjects']).map((s) => subjectName(s) ?? '');
}
