/*
 * Builds the demo gradebook from the seeded classes and enrolments: assessments first, then
 * badges, then reports computed from both. Scores come from a fixed formula per pupil and subject
 * plus noise from one seeded generator, so the same school data gives the same book. That
 * generator is shared by all the loops, which makes the order of draws part of the result: an
 * extra draw shifts the values after it. Paper images go into the caller's file map, while the
 * book keeps only their file names.
 */
import { reportPayload } from '../analytics';
import type { JalaliText } from '../calendar';
import { examPaperPng } from '../paper_image';
import { seededRandom } from './random';
import type { SchoolArea } from './school';

/**
 * Ids must run from 1 without gaps, because seedGradebook computes a typeId from the length of
 * this list.
 */
export const assessmentTypes: ReadonlyArray<{ id: number; nameFa: string }> = [
  { id: 1, nameFa: 'پرسش شفاهی' },
  { id: 2, nameFa: 'آزمون کتبی' },
  { id: 3, nameFa: 'فعالیت آزمایشگاهی' },
  { id: 4, nameFa: 'فعالیت کلاسی' },
  { id: 5, nameFa: 'فعالیت گروهی' },
  { id: 6, nameFa: 'تکلیف' },
];

export const badgeKinds: Readonly<Record<string, { label: string; emoji: string }>> = {
  excellent_score: { label: 'نمره عالی', emoji: '🏆' },
  steady_effort: { label: 'تلاش مستمر', emoji: '💪' },
  active_presence: { label: 'حضور فعال', emoji: '🙋' },
  growth: { label: 'پیشرفت', emoji: '📈' },
  participation: { label: 'مشارکت', emoji: '❤️' },
};

export interface AssessmentRecord {
  id: number;
  enrollmentId: number;
  subjectId: number;
  typeId: number;
  score: number;
  maxScore: number;
  assessedOn: JalaliText;
  teacherNote: string | null;
  /**
   * Lists the same papers that point back through PaperRecord.assessmentId, so both sides must
   * change together.
   */
  paperIds: number[];
}

/** An exam-paper photo; its bytes are the file `file` of the database. */
export interface PaperRecord {
  id: number;
  assessmentId: number;
  file: string;
}

export interface BadgeRecord {
  id: number;
  enrollmentId: number;
  code: string;
  awardedOn: JalaliText;
}

/**
 * The two dates name the same day, once as an ISO time and once in the Jalali calendar.
 */
export interface ReportRecord {
  id: number;
  enrollmentId: number;
  generatedAt: string;
  generatedOn: JalaliText;
  payload: Record<string, unknown>;
}

export interface Gradebook {
  assessments: AssessmentRecord[];
  papers: PaperRecord[];
  badges: BadgeRecord[];
  reports: ReportRecord[];
}

/** The months of the demo school year so far. */
export const seededMonths = ['1405/07', '1405/08', '1405/09'] as const;

/**
 * The three nulls leave about three in seven assessments without a note.
 */
const notes = ['پیشرفت خوب در حل مسئله', 'دقت بیشتری لازم است', 'مشارکت فعال در کلاس', 'تمرین بیشتر در خانه', null, null, null];

/** Monthly change of score per pupil, by position in the class: rising, falling and flat pupils. */
const tendencies = [1.4, -1.3, 0.1, 0.8, -0.6, 0, 1.1, -0.2];

/**
 * Assessments for every seeded enrolment over three months, papers for the
 * written exams of the first pupils of each class, a few badges. The last
 * pupil of a class has no assessment yet, so the desks meet that case too.
 */
export function seedGradebook(area: SchoolArea, files: Map<string, { bytes: Uint8Array; type: string }>): Gradebook {
  const random = seededRandom(1405);
  const book: Gradebook = { assessments: [], papers: [], badges: [], reports: [] };
  let assessmentId = 2001;
  let paperId = 3001;
  for (const klass of area.classes) {
    const rows = area.enrollments.filter((e) => e.classId === klass.id);
    rows.forEach((enrollment, position) => {
      // Skips the last pupil before any draw is made. A class with a single pupil therefore gets
      // no assessments.
      if (position === rows.length - 1) return;
      // Gives a fixed starting level from 12.5 to 17.5 by profile id: 101 gives 707 % 6 = 5, so
      // 17.5, and 102 gives 12.5.
      const base = 12.5 + ((enrollment.profileId * 7) % 6);
      const tendency = tendencies[position % tendencies.length] ?? 0;
      klass.subjectIds.forEach((subjectId, subjectIndex) => {
        // Moves the level by -1, 0 or 1 per subject: for the first pupil, subject 41 gives 1, 42
        // gives -1 and 43 gives 0.
        const offset = ((subjectId + position) % 3) - 1;
        seededMonths.forEach((month, monthIndex) => {
          const count = 1 + Math.floor(random() * 2);
          for (let i = 0; i < count; i++) {
            const typeId = 1 + ((subjectIndex + monthIndex + i) % assessmentTypes.length);
            const maxScore = typeId === 6 ? 10 : 20;
            const raw = base + offset + tendency * monthIndex + (random() * 2 - 1);
            // Rounds to quarters and clamps to 4 to 20. Profile 101 in subject 41 reaches at least
            // 17.5 + 1 + 2.8 - 1 = 20.3 in the third month, which is stored as 20.
            const outOf20 = Math.min(20, Math.max(4, Math.round(raw * 4) / 4));
            // Days run from 03 to 26, which exist in every month; the padding keeps the date text
            // at a fixed width.
            const day = String(3 + Math.floor(random() * 24)).padStart(2, '0');
            // For a maximum of 10 the score is halved and rounded to quarters again: 17.25 becomes
            // 8.75.
            const record: AssessmentRecord = {
              id: assessmentId++,
              enrollmentId: enrollment.id,
              subjectId,
              typeId,
              score: maxScore === 20 ? outOf20 : Math.round(outOf20 * 2) / 4,
              maxScore,
              assessedOn: `${month}/${day}`,
              teacherNote: notes[Math.floor(random() * notes.length)] ?? null,
              paperIds: [],
            };
            if (typeId === 2 && position < 3) {
              // An odd assessment id gets two pages, an even one gets one.
              const pages = 1 + (record.id % 2);
              for (let p = 0; p < pages; p++) {
                const file = `paper-${paperId}.png`;
                files.set(file, { bytes: examPaperPng(paperId), type: 'image/png' });
                book.papers.push({ id: paperId, assessmentId: record.id, file });
                // The counter moves on only here, after the file name, the image and the paper
                // record have used the same id.
                record.paperIds.push(paperId++);
              }
            }
            book.assessments.push(record);
          }
        });
      });
    });
  }
  // Enrolment ids are literals that must match those seedSchoolArea hands out, and each code must
  // be a key of badgeKinds.
  book.badges.push(
    { id: 501, enrollmentId: 201, code: 'excellent_score', awardedOn: '1405/09/20' },
    { id: 502, enrollmentId: 202, code: 'growth', awardedOn: '1405/09/12' },
    { id: 503, enrollmentId: 209, code: 'steady_effort', awardedOn: '1405/09/08' },
    { id: 504, enrollmentId: 201, code: 'participation', awardedOn: '1405/08/25' },
    { id: 505, enrollmentId: 216, code: 'active_presence', awardedOn: '1405/09/02' },
  );
  // Put together after the assessments and badges are in the book, because reportPayload is given
  // these records to work from.
  const records = { school: area, gradebook: book };
  book.reports.push(
    { id: 551, enrollmentId: 201, generatedAt: '2026-12-06T08:00:00.000Z', generatedOn: '1405/09/15', payload: reportPayload(records, 201) },
    { id: 552, enrollmentId: 209, generatedAt: '2026-12-08T08:00:00.000Z', generatedOn: '1405/09/17', payload: reportPayload(records, 209) },
    { id: 553, enrollmentId: 201, generatedAt: '2026-11-06T08:00:00.000Z', generatedOn: '1405/08/15', payload: reportPayload(records, 201) },
  );
  return book;
}
