/*
 * Builds what parents see of their children and what a pupil sees of their own progress; it reads
 * the database and changes nothing. Parent routes start from the parent links, either listing the
 * linked profiles or letting ownChild settle the one named in the path. From a profile the helpers
 * walk to the current enrollment, then the class, then grade, year and school. Averages come from
 * the current enrollment, while badges and papers are gathered over all the profile's enrollments.
 */
import { requireRole } from '../auth_guard';
import { jalaliLabel } from '../calendar';
import type { FakeDb } from '../db';
import { ownChild, userById } from '../guards';
import { answers, only } from '../answers';
import { ok } from '../http';
import type { RouteTable } from '../route_table';
import { badgeKinds } from '../seed/gradebook';
import type { ProfileRecord } from '../seed/school';
import { newestFirst, papersJson } from '../views/assessments';
import { personJson } from '../views/people';
import { currentEnrollment, enrollmentAverage, profileAnalytics, statText } from '../views/progress';

/**
 * Finds where a pupil stands now. Each step may come up empty: without an enrollment no class
 * matches, and grade and year then stay undefined too. The school is the class's when it has one,
 * otherwise the one on the profile, so a pupil without a class can still have a school.
 */
function placeOf(db: FakeDb, profile: ProfileRecord) {
  const enrollment = currentEnrollment(db, profile);
  const klass = db.school.classes.find((c) => c.id === enrollment?.classId);
  return {
    enrollment,
    klass,
    grade: db.school.grades.find((g) => g.id === klass?.gradeId),
    year: db.school.years.find((y) => y.id === klass?.yearId),
    school: db.school.schools.find((s) => s.id === (klass?.schoolId ?? profile.schoolId)),
  };
}

/**
 * Badges hang on enrollments, not on the profile, so the profile's enrollment ids are collected
 * first. filter makes a new array, which lets sort put the newest first without reordering the
 * stored list.
 */
function badgesOf(db: FakeDb, profile: ProfileRecord) {
  const ids = new Set(db.school.enrollments.filter((e) => e.profileId === profile.id).map((e) => e.id));
  return db.gradebook.badges.filter((b) => ids.has(b.enrollmentId)).sort((a, b) => (a.awardedOn < b.awardedOn ? 1 : -1));
}

/**
 * One child's card for the parent. A child with no enrollment still gets a card, with null for
 * grade and class and a null average handed to statText. Subjects are cut down to name and
 * average; the full rows come from the analytics route.
 */
function childJson(db: FakeDb, profile: ProfileRecord): Record<string, unknown> {
  const { enrollment, klass, grade } = placeOf(db, profile);
  const subjects = profileAnalytics(db, profile);
  const average = enrollment ? enrollmentAverage(db, enrollment.id) : null;
  return {
    student_profile_id: profile.id,
    name: profile.name,
    grade: grade?.nameFa ?? null,
    school_class: klass?.name ?? null,
    national_id: profile.nationalId,
    progress_summary: subjects.map((s) => ({ subject_name_fa: s['subject_name_fa'], overall_average: s['overall_average'] })),
    desk: {
      stats: [
        { label: 'میانگین کل', value: statText(average) },
        { label: 'درس فعال', value: String(subjects.length) },
        { label: 'نشان', value: String(badgesOf(db, profile).length) },
      ],
    },
  };
}

export function registerFamilyRoutes(routes: RouteTable): void {
  routes.get('/parent/children', (req, db) => {
    const parent = requireRole(req, db, 'parent');
    // Follows the order of the links; a link whose profile is missing adds nothing to the list.
    const children = db.school.parentLinks
      .filter((l) => l.parentUserId === parent.id)
      .flatMap((l) => db.school.profiles.filter((p) => p.id === l.profileId));
    return ok(children.map((p) => childJson(db, p)));
  });

  routes.get('/parent/children/:studentProfileId/analytics', (req, db) => {
    const parent = requireRole(req, db, 'parent');
    // ownChild runs before the analytics are worked out, so a refused parent causes no reading of
    // the child's marks.
    return ok(only(answers.childAnalytics, profileAnalytics(db, ownChild(req, db, parent))));
  });

  routes.get('/parent/children/:studentProfileId/papers', (req, db) => {
    const parent = requireRole(req, db, 'parent');
    const child = ownChild(req, db, parent);
    // Old enrollments count as well, so papers from earlier classes stay visible.
    const ids = new Set(db.school.enrollments.filter((e) => e.profileId === child.id).map((e) => e.id));
    // Assessments without a stored paper are left out here, even if they have a score.
    const assessed = db.gradebook.assessments.filter((a) => ids.has(a.enrollmentId) && a.paperIds.length > 0).sort(newestFirst);
    const papers = assessed.map((a) => ({
      subject_name_fa: db.school.subjects.find((s) => s.id === a.subjectId)?.nameFa ?? 'درس',
      assessed_on_jalali: jalaliLabel(a.assessedOn),
      score: a.score,
      max_score: a.maxScore,
      papers: papersJson(req, db, a),
    }));
    return ok(only(answers.papers, papers));
  });

  routes.get('/parent/teachers', (req, db) => {
    const parent = requireRole(req, db, 'parent');
    const rows: Record<string, unknown>[] = [];
    // One row for each enrollment of each linked child, so a teacher can appear more than once:
    // two children in the same class give two rows with the same teacher. Links without a profile
    // and enrollments without a class are passed over.
    for (const link of db.school.parentLinks.filter((l) => l.parentUserId === parent.id)) {
      const child = db.school.profiles.find((p) => p.id === link.profileId);
      if (!child) continue;
      for (const enrollment of db.school.enrollments.filter((e) => e.profileId === child.id)) {
        const klass = db.school.classes.find((c) => c.id === enrollment.classId);
        if (!klass) continue;
        rows.push({
          teacher: personJson(userById(db, klass.teacherId), 'معلم'),
          student: { id: child.id, name: child.name },
          school_class: { name: klass.name },
          subjects: klass.subjectIds.map((id) => db.school.subjects.find((s) => s.id === id)?.nameFa ?? 'درس'),
        });
      }
    }
    return ok(rows);
  });

  routes.get('/student/me/progress', (req, db) => {
    const pupil = requireRole(req, db, 'student');
    const profile = db.school.profiles.find((p) => p.userId === pupil.id);
    // A student account may not be tied to a profile yet; redeeming a student invitation is what
    // sets profile.userId. Such a pupil gets an empty desk instead of an error, and the national
    // id is taken from the account because there is no profile to read it from.
    if (!profile) {
      return ok({
        desk: { stats: [{ label: 'نشان', value: '0' }, { label: 'میانگین کل', value: '—' }, { label: 'درس فعال', value: '0' }], subtitle: null },
        enrollment: null,
        subjects: [],
        badges: [],
        national_id: pupil.nationalId,
      });
    }
    // Only optional parts can be missing from here on, so each field below falls back to null on
    // its own.
    const { enrollment, klass, grade, year, school } = placeOf(db, profile);
    const subjects = profileAnalytics(db, profile);
    const badges = badgesOf(db, profile);
    // The subtitle joins class and school with a dot; filter(Boolean) drops a missing school name,
    // so the class then stands alone without a trailing separator. Badge codes absent from
    // badgeKinds fall back to a star and a general label.
    return ok(only(answers.studentProgress, {
      desk: {
        stats: [
          { label: 'نشان', value: String(badges.length) },
          { label: 'میانگین کل', value: statText(enrollment ? enrollmentAverage(db, enrollment.id) : null) },
          { label: 'درس فعال', value: String(subjects.length) },
        ],
        subtitle: klass ? [klass.name, school?.name].filter(Boolean).join(' · ') : null,
        class_name: klass?.name ?? null,
        grade_name: grade?.nameFa ?? null,
      },
      enrollment: enrollment ? { school_class: klass?.name ?? null, grade: grade?.nameFa ?? null, academic_year: year?.name ?? null } : null,
      subjects,
      badges: badges.map((b) => ({
        emoji: badgeKinds[b.code]?.emoji ?? '⭐',
        label: badgeKinds[b.code]?.label ?? 'نشان',
        awarded_on_jalali: jalaliLabel(b.awardedOn),
      })),
      national_id: profile.nationalId,
    }));
  });
}
