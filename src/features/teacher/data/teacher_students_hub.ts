import { comparePersian } from '../../../core/format/persian_text';
import type { ClassPupils, StudentsHubRow } from '../domain/class_pupils';
import type { DeskClassList } from '../domain/desk_class';

function byName(a: StudentsHubRow, b: StudentsHubRow): number {
  return comparePersian(a.name, b.name);
}

/**
 * Every pupil of the desk's classes as flat rows, sorted by name. Classes are
 * fetched one after another; any failure fails the whole hub. A missing id
 * skips its class or row; an id that is there but is not a number is a
 * broken answer, and fails the hub too.
 */
export async function buildStudentsHub(
  desk: DeskClassList,
  classPupils: (classId: number) => Promise<ClassPupils>,
): Promise<StudentsHubRow[]> {
  if (desk.unreadableId) throw new TypeError('a class "id" is not a number');
  const rows: StudentsHubRow[] = [];
  for (const klass of desk.classes) {
    const classId = klass.id;
    if (classId === undefined) continue;
    const pupils = await classPupils(classId);
    if (pupils.unreadableId) throw new TypeError('an enrolment "id" is not a number');
    for (const pupil of pupils.rows) {
      rows.push({ enrollment_id: pupil.enrollmentId, class_id: classId, class_name: klass.title, ...pupil.hub });
    }
  }
  return rows.sort(byName);
}
