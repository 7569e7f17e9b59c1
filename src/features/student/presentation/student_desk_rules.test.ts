/*
 * Checks the pupil desk's display rules on raw server answers. Inputs pass through
 * readStudentProgress first, so a row fails if either the decoding or the wording changes. The
 * tables concentrate on fallbacks: absent, empty and wrongly typed values must still give
 * something the page can show.
 */
import { describe, expect, it } from 'vitest';
import { readStudentProgress } from '../domain/student_progress';
import { classCardView, studentHeaderLine, studentTileValues, subjectProgressView } from './student_desk_rules';

/**
 * Builds a desk from label and value pairs. A one-element tuple yields an entry without any
 * 'value' key, which is how the tables express a statistic that names a figure but brings no
 * number.
 */
const stats = (...entries: Array<[string, unknown] | [string]>) => ({
  desk: { stats: entries.map(([label, ...value]) => (value.length > 0 ? { label, value: value[0] } : { label })) },
});

const subject = (fields: Record<string, unknown>) => {
  // Wraps the fields in a whole answer, so the subject is read just as a real one is. The throw
  // below narrows the type and stops a test whose subject was not decoded.
  const [decoded] = readStudentProgress({ subjects: [fields] }).subjects;
  if (!decoded) throw new Error('no subject');
  return subjectProgressView(decoded);
};

describe('the pupil desk', () => {
  it.each<[string, Record<string, unknown>, { badges: string; average: string; subjects: string }]>([
    ['no stats', {}, { badges: '۰', average: '—', subjects: '۰' }],
    ['the seeded labels', stats(['نشان', '3'], ['میانگین کل', '17.5'], ['درس فعال', '4']), { badges: '3', average: '17.5', subjects: '4' }],
    ['one entry naming both the average and the subjects fills both', stats(['میانگین درس‌ها', 16], ['درس فعال', 4]), { badges: '۰', average: '16', subjects: '16' }],
    ['a matching entry without a value gives the fallback, a later match is not looked at', stats(['موفقیت‌ها'], ['نشان', 2]), { badges: '۰', average: '—', subjects: '۰' }],
  ])('tiles, %s', (_name, progress, tiles) => {
    expect(studentTileValues(readStudentProgress(progress))).toEqual(tiles);
  });

  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['the subtitle', { desk: { subtitle: 'پنجم الف · دبستان فردوسی', class_name: 'x' } }, 'مدرسه', 'پنجم الف · دبستان فردوسی'],
    ['an empty subtitle gives grade and class', { desk: { subtitle: '', class_name: 'پنجم الف' }, enrollment: { grade: 'پایه پنجم' } }, undefined, 'پایه پنجم · پنجم الف'],
    ['nothing: the school', { desk: {} }, 'دبستان فردوسی', 'دبستان فردوسی'],
    ['nothing and no school', {}, undefined, 'پنل دانش‌آموز'],
  ])('header line, %s', (_name, progress, school, line) => {
    expect(studentHeaderLine(readStudentProgress(progress), school)).toBe(line);
  });

  it.each<[string, Record<string, unknown>, ReturnType<typeof classCardView>]>([
    ['no enrolment', { enrollment: null }, undefined],
    ['absent enrolment', {}, undefined],
    [
      'an enrolment with the national code',
      { enrollment: { school_class: 'پنجم الف', grade: 'پایه پنجم', academic_year: '1405-1406' }, national_id: '0012345678' },
      { title: 'پنجم الف', line: 'پایه پنجم · 1405-1406', nationalCode: 'کد ملی: ۰۰۱۲۳۴۵۶۷۸' },
    ],
    ['an enrolment that is not a map: class from the desk', { enrollment: 'x', desk: { class_name: 'ششم', grade_name: 'پایه ششم' } }, { title: 'ششم', line: 'پایه ششم', nationalCode: undefined }],
    ['an empty map: "کلاس"', { enrollment: {}, national_id: '' }, { title: 'کلاس', line: undefined, nationalCode: undefined }],
  ])('class card, %s', (_name, progress, card) => {
    // toEqual treats an undefined property like a missing one, so the undefined fields in the
    // table state the expected absence without requiring the key to exist.
    expect(classCardView(readStudentProgress(progress))).toEqual(card);
  });

  it('subject and badge cards read tolerantly, counts drop their fraction', () => {
    expect(subject({})).toEqual({ title: 'درس', average: '—', count: '۰ ارزیابی', reason: undefined, summary: undefined });
    // The count 3.7 is cut to 3, not rounded to 4, whereas the average keeps its fraction and only
    // has its digits changed.
    expect(subject({ overall_average: 17.25, assessment_count: 3.7, status: { reason_fa: 'خوب' }, trend: { summary_fa: 'رو به بهبود' } })).toEqual({
      title: 'درس',
      average: '۱۷.۲۵',
      count: '۳ ارزیابی',
      reason: 'خوب',
      summary: 'رو به بهبود',
    });
    // A map is neither a whole number nor text, so the count falls through both readings to '0'.
    expect(subject({ overall_average: null, assessment_count: { a: 1 }, status: 'x' }).count).toBe('۰ ارزیابی');
    expect(readStudentProgress({ badges: [{ awarded_on_jalali: '1405/09/12' }] }).badges).toEqual([{ emoji: '⭐', label: 'نشان', date: '1405/09/12' }]);
  });

  it.each<[string, unknown, number, number]>([
    ['lists of subjects and badges', { subjects: [{}, {}], badges: [{}] }, 2, 1],
    ['values that are not lists give none', { subjects: 'x', badges: { label: 'نشان' } }, 0, 0],
    ['an answer that is not a map gives an empty desk', 'progress', 0, 0],
  ])('subjects and badges: %s', (_name, data, subjects, badges) => {
    // A wrongly typed answer is read as an empty map, so decoding returns empty lists instead of
    // throwing.
    const progress = readStudentProgress(data);
    expect([progress.subjects.length, progress.badges.length]).toEqual([subjects, badges]);
  });
});
