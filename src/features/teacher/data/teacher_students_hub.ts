import { comparePersian } from '../../../core/format/persian_text';
import { asJsonList, asJsonMap, type JsonMap, jsonText } from '../../../core/network/json';
import { idOf, mapAt } from './teacher_json';

/** One pupil of the teacher's desk: the enrolment, its class and the pupil's name and avatar. */
export interface StudentsHubRow extends JsonMap {
  enrollment_id: number;
  class_id: number;
  class_name: string;
  name: string;
  father_name: string | null;
  login_id: string | null;
  national_id: string | null;
  avatar_url: string | null;
  initials: string | null;
  avatar_color: string | null;
  avatar_text_color: string | null;
}

function hubRow(row: JsonMap, enrollmentId: number, classId: number, className: string): StudentsHubRow {
  const profile = mapAt(row, 'student', 'student_profile');
  const user = asJsonMap(profile['user']);
  const text = (value: unknown) => jsonText(value) ?? null;
  return {
    enrollment_id: enrollmentId,
    class_id: classId,
    class_name: className,
    name: jsonText(user['name']) ?? jsonText(profile['name']) ?? 'دانش‌آموز',
    father_name: text(profile['father_name']),
    login_id: text(user['login_id']) ?? text(profile['login_id']),
    national_id: text(profile['national_id']),
    avatar_url: text(user['avatar_url']) ?? text(profile['avatar_url']),
    initials: text(user['initials']),
    avatar_color: text(user['avatar_color']),
    avatar_text_color: text(user['avatar_text_color']),
  };
}

function byName(a: StudentsHubRow, b: StudentsHubRow): number {
  return comparePersian(a.name, b.name);
}

/**
 * Every pupil of the desk's classes as flat rows, sorted by name. Classes are
 * fetched one after another; any failure fails the whole hub. A missing id
 * skips its class or row, an id that is not a number is a broken answer.
 */
export async function buildStudentsHub(
  classes: readonly unknown[],
  classStudents: (classId: number) => Promise<readonly unknown[]>,
): Promise<StudentsHubRow[]> {
  const rows: StudentsHubRow[] = [];
  for (const element of classes) {
    const klass = asJsonMap(element);
    const classId = idOf(klass);
    if (classId === undefined) continue;
    const className = jsonText(klass['name']) ?? 'کلاس';
    for (const rowElement of asJsonList(await classStudents(classId))) {
      const row = asJsonMap(rowElement);
      const enrollmentId = idOf(row);
      if (enrollmentId !== undefined) rows.push(hubRow(row, enrollmentId, classId, className));
    }
  }
  return rows.sort(byName);
}
