/*
 * Fills a database with a large, repeatable set of classes, pupils and scores. One outer pass
 * makes a class, and the inner loop adds its pupils, their enrolments and nine assessments per
 * pupil. Records are appended to the given database, with ids from its own counter.
 */
import type { FakeDb } from '../db';
import { seededMonths } from './gradebook';
import { seededRandom } from './random';

const firstNames = ['آرین', 'نیلوفر', 'کوثر', 'امید', 'سپهر', 'مهرسا', 'رادین', 'آوا', 'ماهان', 'النا', 'سامیار', 'دینا'];
const lastNames = ['اکبری', 'تهرانی', 'فرهادی', 'کامرانی', 'نیکپور', 'وحیدی', 'شجاعی', 'پاکزاد', 'رستمی', 'سلیمانی'];

/**
 * Adds `pupils` pupils to the teacher's current school, `perClass` to a
 * class, each with three subjects assessed once a month: a large school for
 * benchmarks. Returns the number of classes made.
 */
export function addBulkPupils(db: FakeDb, teacherId: number, pupils: number, perClass = 25): number {
  // Seeding with the pupil count gives equal scores and days to runs of equal size.
  const random = seededRandom(pupils);
  const ws = db.school.workspaces.find((w) => w.userId === teacherId);
  const subjectIds = [41, 42, 43];
  let classes = 0;
  // 60 pupils at 25 per class give classes of 25, 25 and 10, so 3 is returned. perClass must be
  // above zero, since the loop advances by it.
  for (let made = 0; made < pupils; made += perClass) {
    const klass = { id: db.nextId(), teacherId, schoolId: ws?.currentSchoolId ?? null, name: `کلاس ${classes + 1}`, yearId: 22, gradeId: 32, subjectIds };
    db.school.classes.push(klass);
    classes += 1;
    for (let i = made; i < Math.min(pupils, made + perClass); i++) {
      const id = db.nextId();
      // First and last names pair up in 120 ways before repeating; the number at the end keeps
      // names distinct.
      const name = `${firstNames[i % firstNames.length]} ${lastNames[Math.floor(i / firstNames.length) % lastNames.length]} ${i + 1}`;
      db.school.profiles.push({ id, userId: null, name, fatherName: null, nationalId: null, gender: null, studentCode: `B-${id}`, loginId: `stu${id}`, schoolId: klass.schoolId });
      const enrollmentId = db.nextId();
      db.school.enrollments.push({ id: enrollmentId, classId: klass.id, profileId: id });
      for (const subjectId of subjectIds) {
        for (const month of seededMonths) {
          // Scores run from 8 to 20 in quarter steps: a draw of 0.5 gives 14. Days fall between 10
          // and 18.
          db.gradebook.assessments.push({
            id: db.nextId(), enrollmentId, subjectId, typeId: 2, score: Math.round((8 + random() * 12) * 4) / 4, maxScore: 20,
            assessedOn: `${month}/1${Math.floor(random() * 9)}`, teacherNote: null, paperIds: [],
          });
        }
      }
    }
  }
  return classes;
}
