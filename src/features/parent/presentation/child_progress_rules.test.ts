/*
 * Pins the display rules of a child's progress page: number formatting, change chips, subject
 * colours, filtering, overall figures, titles and cards. Raw backend-shaped values mostly go
 * through the domain readers first, so a case covers the parsing and the rule together, and a
 * failure can come from either side. The small helpers at the top build one parsed subject or
 * paper, or a raw subject with a status.
 */
import { describe, expect, it } from 'vitest';
import {
  childLocation,
  childTitle,
  deltaView,
  dominantStatus,
  filteredSubjects,
  fmtScore,
  insightMarker,
  overallFigures,
  paperView,
  shouldShowFilter,
  subjectFigures,
  subjectKey,
  subjectVisual,
  summaryDetail,
} from './child_progress_rules';
import { readChildPapers, readChildSubjects } from '../domain/child_progress';
import { findChild, readParentChild, readParentChildren } from '../domain/parent_child';

const subjects = (raw: readonly unknown[]) => readChildSubjects(raw);
/**
 * The "!" only satisfies the type checker about the index; the reader must really return an entry
 * for the value.
 */
const subject = (raw: unknown) => readChildSubjects([raw])[0]!;
const paper = (raw: unknown) => readChildPapers([raw])[0]!;

/**
 * Builds a raw subject: a text becomes the nested status map the reader expects, another value is
 * passed as it is, and no argument leaves the key out. Later fields are spread last and win.
 */
const s = (status?: unknown, fields: Record<string, unknown> = {}) => ({ ...(status === undefined ? {} : { status: typeof status === 'string' ? { status } : status }), ...fields });

describe('reading and writing scores', () => {
  // Rounding comes before the zeros are cut: 19.999 becomes "20.00", then "20." and "20". The dot
  // stops the cut, which is why 100 keeps its zeros. -0.001 rounds to "-0.00" and must lose its
  // sign. Text counts as a number when it is finite and in Latin digits, with spaces around it
  // allowed.
  it.each<[unknown, string]>([
    [17.5, '۱۷.۵'],
    [18, '۱۸'],
    [16.456, '۱۶.۴۶'],
    [0, '۰'],
    [' 15 ', '۱۵'],
    [19.999, '۲۰'],
    [0.1, '۰.۱'],
    [100, '۱۰۰'],
    [-0.001, '۰'],
    [undefined, '—'],
    ['abc', '—'],
    ['۱۷', '—'],
    ['Infinity', '—'],
    [Number.NaN, '—'],
  ])('fmtScore(%o) is %s', (value, text) => {
    expect(fmtScore(subject({ overall_average: value }).average)).toBe(text);
    expect(fmtScore(paper({ score: value }).score)).toBe(text);
  });
});

describe('the change chip', () => {
  // The limit is compared before rounding and is exclusive. So 0.051 gets an arrow while 0.05 does
  // not, although both amounts read ۰.۰۵. The amount has no sign; the arrow alone tells the
  // direction.
  it.each<[number, string]>([
    [1.25, '↑ ۱.۲۵ نسبت به ارزیابی قبلی'],
    [0.051, '↑ ۰.۰۵ نسبت به ارزیابی قبلی'],
    [0.05, '→ ۰.۰۵ تقریباً بدون تغییر'],
    [-0.05, '→ ۰.۰۵ تقریباً بدون تغییر'],
    [-0.051, '↓ ۰.۰۵ نسبت به ارزیابی قبلی'],
    [0, '→ ۰ تقریباً بدون تغییر'],
  ])('%f reads %s', (change, text) => {
    expect(deltaView(change).text).toBe(text);
  });
});

describe('subject visuals and insight markers', () => {
  // The order of the rule's table decides, not the order in the name: "ریاضی و علوم" takes the
  // science colour though maths is written first. Matching is case-sensitive, so "english" falls
  // to the default, which shares the science colour.
  it.each<[string, string]>([
    ['ریاضی و علوم', '#2F9E6B'],
    ['ریاضی', '#2F7DB5'],
    ['ادبیات فارسی', '#7A5CA8'],
    ['زبان انگلیسی', '#D0893A'],
    ['english', '#2F9E6B'],
    ['  تربیت بدنی  ', '#2F9AA8'],
    ['هدیه‌های آسمان', '#3D8B7A'],
    ['هنر', '#2F9E6B'],
  ])('%s takes %s', (name, color) => {
    expect(subjectVisual(name).color).toBe(color);
  });

  // The first case holds words for two markers; the strength check runs first, so "کاهش" does not
  // turn it into a down arrow.
  it.each([
    ['نقطه قوت: کاهش خطا', '★'],
    ['بهبود در کسرها', '↑'],
    ['افزایش نمره', '↑'],
    ['کاهش نمره', '↓'],
    ['تمرین بیشتر', '✓'],
  ])('%s gets %s', (text, marker) => {
    expect(insightMarker(text)).toBe(marker);
  });
});

describe('the page rules', () => {
  // Both conditions are needed: at least three subjects and at least two distinct keys. A missing
  // status reads as an empty key, which counts as a key of its own.
  it.each<[string, unknown[], boolean]>([
    ['two subjects with different statuses', [s('good'), s('attention')], false],
    ['three subjects all good', [s('good'), s('good'), s('good')], false],
    ['two good and one without a status', [s('good'), s('good'), s()], true],
    ['a status that is a plain text counts as none', [s('good'), s('good'), { status: 'good' }], true],
  ])('the filter row, %s', (_name, list, shown) => {
    expect(shouldShowFilter(readChildSubjects(list))).toBe(shown);
  });

  it('filters by status, keeping the order', () => {
    const list = subjects([s('good', { subject_id: 1 }), s('attention', { subject_id: 2 }), s('good', { subject_id: 3 })]);
    expect(filteredSubjects(list, 'good').map((x) => x.id)).toEqual([1, 3]);
    // Compared by identity: "all" hands back the same array, not a copy.
    expect(filteredSubjects(list, 'all')).toBe(list);
    expect(filteredSubjects(list, 'follow_up')).toEqual([]);
  });

  // Subjects without a status are not counted. In the tie both keys reach 2, and a later key must
  // exceed the best count to replace it, so "attention" stays.
  it.each<[string, unknown[], string | undefined]>([
    ['attention, good, good, attention: the first of the tie', [s('attention'), s('good'), s('good'), s('attention')], 'attention'],
    ['a clear majority', [s('good'), s('follow_up'), s('follow_up')], 'follow_up'],
    ['an unknown key can win', [s('other'), s('other'), s('good')], 'other'],
    ['no status at all', [s(), { status: 'good' }], undefined],
  ])('the dominant status, %s', (_name, list, dominant) => {
    expect(dominantStatus(readChildSubjects(list))).toBe(dominant);
  });

  // Each mean covers only the subjects that have the value. In the last case the averages give (20
  // + 10) / 2 = 15 and the changes (1 - 2) / 2 = -0.5; the third subject adds to neither.
  it.each<[string, unknown[], ReturnType<typeof overallFigures>]>([
    ['no average, even with changes: no card', [{ trend: { delta: 2 } }, { overall_average: 'x' }], undefined],
    ['averages without changes: no chip', [{ overall_average: 16 }, { overall_average: '18' }], { mean: 17, meanChange: undefined, dominant: undefined }],
    [
      'the mean change of the subjects that have one',
      [s('good', { overall_average: 20, trend: { delta: 1 } }), s('attention', { overall_average: 10, trend: { delta: '-2' } }), { trend: 'x' }],
      { mean: 15, meanChange: -0.5, dominant: 'good' },
    ],
  ])('the overall card, %s', (_name, list, figures) => {
    expect(overallFigures(readChildSubjects(list))).toEqual(figures);
  });

  it('keeps id keys and position keys apart', () => {
    expect(subjectKey(subject({ subject_id: 2 }), 0)).not.toBe(subjectKey(subject({}), 2));
    // 2.7 is cut to id 2, and the differing positions 5 and 0 show that position plays no part
    // once there is an id.
    expect(subjectKey(subject({ subject_id: 2.7 }), 5)).toBe(subjectKey(subject({ subject_id: 2 }), 0));
    // A text id counts as none, so both subjects fall back to position 1.
    expect(subjectKey(subject({ subject_id: '2' }), 1)).toBe(subjectKey(subject({}), 1));
  });

  it('finds the child by whole-number id, and names the title', () => {
    // The padded name stays as it is in the record; trimming happens only when the title is built.
    const children = readParentChildren([{ student_profile_id: 116, name: 'امیر' }, 'x', { student_profile_id: 101, name: '  سارا  ' }]);
    expect(findChild(children, 101)?.name).toBe('  سارا  ');
    expect(findChild(children, 7)).toBeUndefined();
    expect(childTitle(findChild(children, 101), 'نام مسیر')).toBe('پیشرفت سارا');
    expect(childTitle(readParentChild({ name: ' ' }), ' نام مسیر ')).toBe('پیشرفت نام مسیر');
    expect(childTitle(undefined, undefined)).toBe('پیشرفت فرزند');
    expect(childLocation(children, 116)).toBe(`/parent/children/116?name=${encodeURIComponent('امیر')}`);
    expect(childLocation(readParentChildren([{ student_profile_id: 9, name: '' }]), 9)).toBe('/parent/children/9');
  });

  it('writes the summary line of the given parts', () => {
    expect(summaryDetail(readParentChild({ grade: 'پایه پنجم', school_class: 'پنجم الف' }), 4)).toBe('پایه پنجم · کلاس پنجم الف · ۴ درس');
    // A count of 0 is left out rather than written, and the name is no part of this line.
    expect(summaryDetail(readParentChild({ name: 'سارا' }), 0)).toBe('');
  });

  // The plain text among the papers is dropped, while a map with an empty or absent address keeps
  // its place as undefined, giving three pictures from four entries.
  it('reads a paper: title, score and one picture per object, an empty address as none', () => {
    expect(paperView(paper({ subject_name_fa: 'ریاضی', assessed_on_jalali: '۱۲ آذر', score: '18.5', max_score: 20, papers: ['x', { url: 'a' }, { url: '' }, {}] }))).toEqual({
      title: 'ریاضی · ۱۲ آذر',
      score: '۱۸.۵/۲۰',
      pictures: ['a', undefined, undefined],
    });
    expect(paperView(paper({})).title).toBe('برگه آزمون');
    expect(paperView(paper({})).score).toBe('—/—');
  });

  it('reads a subject card, with defaults', () => {
    const six = ['۱', '۲', '۳', '۴', '۵', '۶'];
    // The bar is the average over 20 held between 0 and 1: 25 gives 1.25 and is capped at 1, and
    // -3 below is raised to 0. Six insights are cut to the first four.
    expect(subjectFigures(subject({ overall_average: 25, insights: six, status: { status: 'good', reason_fa: 'خوب' } }))).toMatchObject({
      name: 'درس',
      count: 0,
      barFill: 1,
      insights: ['۱', '۲', '۳', '۴'],
      reason: 'خوب',
    });
    // An empty name is kept, since the default "درس" replaces only an absent one.
    expect(subjectFigures(subject({ overall_average: -3, insights: 'x', subject_name_fa: '' }))).toMatchObject({ name: '', barFill: 0, insights: [] });
  });
});
