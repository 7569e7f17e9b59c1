/*
 * Turns schools, classes, enrolments and a teacher's catalogue into API maps. The larger maps
 * extend the smaller ones: the class detail is `classJson` plus the progress chart, and an
 * enrolment page is the list row plus the class's subjects. A link to a missing record gives null
 * or a placeholder name and not an error, and the figures are computed from the gradebook on each
 * call.
 */
import { classProgress } from './progress';
import { mean, outOf20 } from '../analytics';
import { shortLabel } from '../calendar';
import type { FakeDb } from '../db';
import type { ClassRecord, EnrollmentRecord, NamedRecord, SchoolRecord, YearRecord } from '../seed/school';
import { profileJson } from './people';
import { faDigits } from '../../src/core/format/jalali';

export function schoolJson(school: SchoolRecord): Record<string, unknown> {
  return { id: school.id, name: school.name, city: school.city };
}

function yearJson(year: YearRecord): Record<string, unknown> {
  return { id: year.id, name: year.name, starts_on: year.startsOn, ends_on: year.endsOn, is_active: year.isActive };
}

/** A grade or subject of the catalog. */
function namedJson(item: NamedRecord): Record<string, unknown> {
  // The Persian name goes out under both `name_fa` and `name`.
  return { id: item.id, name_fa: item.nameFa, name: item.nameFa, name_en: item.nameEn, code: item.code };
}

export function catalogJson(db: FakeDb, teacherId: number): Record<string, unknown> {
  // Years, grades and subjects belong to a teacher, so each list is cut down to the one asked for.
  // The type parameter keeps the record type for the mapping that follows.
  const mine = <T extends { teacherId: number }>(items: T[]) => items.filter((i) => i.teacherId === teacherId);
  return {
    years: mine(db.school.years).map(yearJson),
    grades: mine(db.school.grades).map(namedJson),
    subjects: mine(db.school.subjects).map(namedJson),
  };
}

export function classEnrollments(db: FakeDb, classId: number): EnrollmentRecord[] {
  return db.school.enrollments.filter((e) => e.classId === classId);
}

/** A class as the desk and the class page read it: names, counts, subjects with their averages. */
export function classJson(db: FakeDb, klass: ClassRecord): Record<string, unknown> {
  // The same list gives the pupil count and the ids that select the class's assessments, so the
  // two cover the same pupils.
  const enrollments = classEnrollments(db, klass.id);
  const ids = new Set(enrollments.map((e) => e.id));
  const assessments = db.gradebook.assessments.filter((a) => ids.has(a.enrollmentId));
  const grade = db.school.grades.find((g) => g.id === klass.gradeId);
  const year = db.school.years.find((y) => y.id === klass.yearId);
  // `sort` without a comparator orders by text, so the latest day ends up last only while the
  // dates sort correctly as text. A class without assessments gives undefined and a null
  // `last_session_fa`.
  const last = assessments.map((a) => a.assessedOn).sort().pop();
  // `grade` and `academic_year` become null when their record is missing, but the ids beside them
  // are still sent.
  return {
    id: klass.id,
    name: klass.name,
    grade: grade ? { id: grade.id, name_fa: grade.nameFa, name: grade.nameFa } : null,
    grade_id: klass.gradeId,
    academic_year: year ? { id: year.id, name: year.name } : null,
    academic_year_id: klass.yearId,
    enrollment_count: enrollments.length,
    last_session_fa: last ? faDigits(shortLabel(last)) : null,
    subjects: klass.subjectIds.map((subjectId) => {
      // A subject without a record stays in the list as 'درس', so there is one row for each entry
      // of `subjectIds`.
      const subject = db.school.subjects.find((s) => s.id === subjectId);
      const ofSubject = assessments.filter((a) => a.subjectId === subjectId);
      // The average runs over the marks and not over pupils' own averages, so a pupil with three
      // marks goes in three times. It is sent as both `class_average` and `average`.
      const average = mean(ofSubject.map(outOf20));
      return {
        id: subjectId,
        subject_id: subjectId,
        name: subject?.nameFa ?? 'درس',
        subject_name_fa: subject?.nameFa ?? 'درس',
        assessment_count: ofSubject.length,
        class_average: average,
        average,
        enrollment_count: enrollments.length,
      };
    }),
  };
}

/** The class page's detail: the class and its pupils' progress chart. */
export function classDetailJson(db: FakeDb, klass: ClassRecord): Record<string, unknown> {
  // Both parts read the database in the same call, so the counts and the chart describe the same
  // state.
  return { ...classJson(db, klass), progress: classProgress(db, klass) };
}

/** One row of a class's pupil list. */
export function enrollmentRowJson(db: FakeDb, enrollment: EnrollmentRecord): Record<string, unknown> {
  // If the profile is missing, `student` is null while `student_profile_id` still tells which one
  // was meant.
  const profile = db.school.profiles.find((p) => p.id === enrollment.profileId);
  return {
    id: enrollment.id,
    student_profile_id: enrollment.profileId,
    student: profile ? profileJson(db, profile) : null,
  };
}

/** An enrolment page: the pupil and the class's subjects. */
export function enrollmentJson(db: FakeDb, enrollment: EnrollmentRecord): Record<string, unknown> {
  // The subjects come from the class and not from the pupil's marks, so one without any assessment
  // is listed too. A missing class gives an empty list.
  const klass = db.school.classes.find((c) => c.id === enrollment.classId);
  return {
    ...enrollmentRowJson(db, enrollment),
    subjects: (klass?.subjectIds ?? []).map((id) => {
      const subject = db.school.subjects.find((s) => s.id === id);
      return { id, name_fa: subject?.nameFa ?? 'درس', code: subject?.code ?? null };
    }),
  };
}
