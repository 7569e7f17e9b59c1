/*
 * Pins down how the dashboard's cards choose between real data and sample values. JSON shaped like
 * the server's answer is decoded and handed to the insight functions, so a case fails if either
 * the decoder or the choice of fallback changes. The class card, the pupil card and the three
 * counters are covered in turn.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/network/json';
import { readTeacherDashboard } from '../domain/teacher_dashboard';
import * as insights from './teacher_dashboard_insights';

// Each case goes through the decoder, as the dashboard's answer does.
const classInsight = (json: JsonMap) => insights.classInsight(readTeacherDashboard(json));
const studentInsight = (json: JsonMap) => insights.studentInsight(readTeacherDashboard(json));
const pastelStats = (json: JsonMap) => insights.pastelStats(readTeacherDashboard(json));

/**
 * Extra keys are spread last and sit beside the classes, which is how a case adds a desk with an
 * overall average.
 */
const withSubject = (subject: JsonMap, extra: JsonMap = {}): JsonMap => ({
  classes: [{ id: 51, name: 'پنجم الف', subjects: [subject] }],
  ...extra,
});

describe('the class insight', () => {
  it.each<[string, JsonMap, string]>([
    ['"class_average" 17', withSubject({ subject_name_fa: 'ریاضی', class_average: 17, average: 12 }), '17٫0'],
    ['"average" 15.5 alone', withSubject({ name: 'علوم', average: 15.5 }), '15٫5'],
    ['neither: "overall_average"', withSubject({ name: 'علوم' }, { desk: { overall_average: 14.26 } }), '14٫3'],
    ['neither and no overall average', withSubject({ name: 'علوم' }), '۱۶٫۲'],
    ['a text average is ignored', withSubject({ class_average: '19', average: 'خوب' }, { desk: { overall_average: 13 } }), '13٫0'],
    ['a text overall average is ignored', withSubject({}, { desk: { overall_average: '18.5' } }), '۱۶٫۲'],
    ['no subjects: the overall average', { classes: [{ id: 1, subjects: [] }], desk: { overall_average: 12 } }, '12٫0'],
    ['subjects wrapped in "data"', { classes: [{ id: 1, subjects: { data: [{ average: 11.04 }] } }] }, '11٫0'],
    ['no classes: the overall average', { desk: { overall_average: 18 } }, '18٫0'],
  ])('shows %s', (_name, dashboard, value) => {
    // The order is class_average, average, overall average, then the sample text: 17 wins over 12,
    // and an overall 14.26 is rounded to one decimal as 14٫3. Computed values keep ASCII digits,
    // while the sample is written in Persian ones, so the two are easy to tell apart.
    expect(classInsight(dashboard).value).toBe(value);
  });

  it('names the first class and its first subject, with a tap but no claimed trend', () => {
    // The subject has both names, and the Persian one wins. toEqual would fail on a trend with a
    // value, so this also proves that a real class claims none.
    expect(classInsight(withSubject({ subject_name_fa: 'ریاضی', name: 'math' }))).toEqual({
      title: 'پنجم الف',
      subtitle: 'ریاضی',
      value: '۱۶٫۲',
      classId: 51,
    });
  });

  it.each<[string, JsonMap]>([
    ['no id', { name: 'پنجم' }],
    ['a text id', { id: '51', name: 'پنجم' }],
    ['a null id', { id: null, name: 'پنجم' }],
  ])('has no tap for a first class with %s', (_name, schoolClass) => {
    // The id must be a number: the text '51' is dropped, not converted.
    expect(classInsight({ classes: [schoolClass] }).classId).toBeUndefined();
  });

  it('shows the sample card, with its trend, for a desk without classes', () => {
    expect(classInsight({})).toEqual({ title: 'کلاس شماره یک', subtitle: 'ریاضی', value: '۱۶٫۲', trend: '↑ رو به بهبود' });
  });
});

describe('the pupil insight', () => {
  it('takes the first recent entry, without a claimed trend', () => {
    expect(
      studentInsight({ desk: { recent: [{ student: 'سارا کریمی', subject: 'علوم', avatar_url: '/files/a.png' }, { student: 'دیگری' }] } }),
    ).toEqual({ name: 'سارا کریمی', subject: 'علوم', avatarUrl: '/files/a.png' });
  });

  it.each<[string, JsonMap]>([
    ['an empty desk', {}],
    ['an empty recent list', { desk: { recent: [] } }],
  ])('shows the sample pupil for %s', (_name, dashboard) => {
    expect(studentInsight(dashboard)).toEqual({ name: 'دانش\u200Cآموز آزمایشی ۲', subject: 'ریاضی', trend: '↓ رو به کاهش' });
  });

  it('falls back per field and drops an empty or missing picture', () => {
    // Each field falls back by itself: a null name and an object as subject both give the sample
    // text, yet no trend appears because an entry does exist.
    expect(studentInsight({ desk: { recent: [{ student: null, subject: { a: 1 }, avatar_url: '' }] } })).toEqual({
      name: 'دانش\u200Cآموز آزمایشی ۲',
      subject: 'ریاضی',
    });
  });
});

describe('the counters', () => {
  it.each<[string, unknown, string[]]>([
    ['no stats', undefined, ['۰', '۰', '۰']],
    ['the seeded labels', [{ label: 'دانشآموز', value: '21' }, { label: 'ارزیابی', value: 40 }, { label: 'گزارش', value: '3' }], ['21', '40', '3']],
    ['words inside longer labels', [{ label: 'تعداد دانش\u200Cآموزان', value: 9 }, { label: 'ارزیابی\u200Cها', value: 4 }], ['9', '4', '۰']],
    ['the first of two matches', [{ label: 'گزارش ماه', value: 1 }, { label: 'گزارش', value: 2 }], ['۰', '۰', '1']],
  ])('reads %s', (_name, stats, values) => {
    // Labels match by contained word, and the pupil word matches even without its non-joiner. In
    // the last case the longer label comes first in the list, so its 1 beats the exact label's 2.
    expect(pastelStats({ desk: { stats } }).map((s) => s.value)).toEqual(values);
  });
});
