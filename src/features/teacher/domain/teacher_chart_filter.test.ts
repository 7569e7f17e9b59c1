/*
 * Covers the chart filter from stored JSON to label and back, then the saved list of filters and
 * the entries of the filter sheet. Reading is lenient about single elements but throws when a
 * value is present and not a list, and the saved list relies on that throw to fall back to one
 * empty filter. Sorting in toJson makes the canonical key independent of insertion order, which is
 * why later tests can compare filters by that key.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/network/json';
import { classEntries, savedChartFilters, schoolEntries, TeacherChartFilter } from './teacher_chart_filter';

/**
 * Sharing one instance between cases is fine because the constructor freezes it and no test adds
 * to its sets.
 */
const classFilter = new TeacherChartFilter({ classIds: [52] });

describe('TeacherChartFilter.fromJson', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty object', {}],
    ['null lists', { school_ids: null, class_ids: null, student_keys: null }],
  ])('of %s is the empty filter', (_, json) => {
    const filter = TeacherChartFilter.fromJson(json);
    expect(filter.isEmpty).toBe(true);
    expect(filter.label).toBe('همه دانش‌آموزان');
    // equals compares contents, so this holds for a newly built empty filter as well as for the
    // shared instance that null and undefined return.
    expect(filter.equals(TeacherChartFilter.empty)).toBe(true);
  });

  it('takes numbers as whole ids and skips other elements', () => {
    const filter = TeacherChartFilter.fromJson({ school_ids: [3, 3.9, '4', null, [5]], class_ids: [-2.7] });
    // 3 and 3.9 both become 3 and merge in the set, while '4', null and [5] are skipped. Cutting
    // goes toward zero, so -2.7 gives -2, not -3.
    expect([...filter.schoolIds]).toEqual([3]);
    expect([...filter.classIds]).toEqual([-2]);
  });

  it('takes every non-null pupil key in its text form', () => {
    // The number 7 becomes the text '7' and the repeated 'e:1' merges. Null has to go before the
    // conversion, or it would turn into the key 'null'.
    expect([...TeacherChartFilter.fromJson({ student_keys: ['e:1', null, 7, 'e:1'] }).studentKeys]).toEqual(['e:1', '7']);
  });

  it.each(['school_ids', 'class_ids', 'student_keys'])('fails when %s is present but not a list', (key) => {
    expect(() => TeacherChartFilter.fromJson({ [key]: '3' })).toThrow(TypeError);
  });
});

describe('TeacherChartFilter stored form', () => {
  it('sorts ids by value and keys by code unit', () => {
    const filter = new TeacherChartFilter({ schoolIds: [10, 9, 2], classIds: [30, 4], studentKeys: ['e:9', 'e:10'] });
    // A plain sort would compare the ids as text and put 10 before 2. Keys do compare as text, so
    // 'e:10' precedes 'e:9', whereas enrollmentIds sorts the parsed numbers and gives 9, 10.
    expect(filter.toJson()).toEqual({ school_ids: [2, 9, 10], class_ids: [4, 30], student_keys: ['e:10', 'e:9'] });
    expect(filter.enrollmentIds).toEqual([9, 10]);
  });

  it('survives a round trip through JSON text', () => {
    const filter = new TeacherChartFilter({ classIds: [7, 3], studentKeys: ['n:3:مریم', 'e:5'] });
    const back = TeacherChartFilter.fromJson(JSON.parse(JSON.stringify(filter.toJson())) as Record<string, unknown>);
    expect(back.equals(filter)).toBe(true);
  });
});

describe('TeacherChartFilter.enrollmentIds', () => {
  it.each([
    [['e:12', 'n:4:سارا', 'e:x'], [12]],
    [['n:4:سارا'], []],
    [['e:30', 'e:4', 'e:'], [4, 30]],
    [['e:99999999999999999999'], []],
  ])('of %j is %j', (keys, ids) => {
    // 'e:x' and 'e:' fail the digit pattern. The twenty-digit key passes it but exceeds the safe
    // integer range, so it is left out instead of being rounded to another id.
    expect(new TeacherChartFilter({ studentKeys: keys }).enrollmentIds).toEqual(ids);
  });

  it('a filter of name keys only is not empty but names no enrolment', () => {
    const filter = new TeacherChartFilter({ studentKeys: ['n:4:سارا'] });
    // An empty enrollmentIds therefore does not mean that the filter covers everyone; isEmpty is
    // the test for that.
    expect(filter.isEmpty).toBe(false);
    expect(filter.enrollmentIds).toEqual([]);
  });
});

describe('TeacherChartFilter.label', () => {
  it.each([
    [{ studentKeys: ['e:1', 'e:2'], classIds: [1, 2, 3] }, '۲ دانش‌آموز'],
    [{ studentKeys: ['e:1'] }, '۱ دانش‌آموز'],
    [{ classIds: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], schoolIds: [1] }, '۱۲ کلاس'],
    [{ schoolIds: [4] }, '۱ مدرسه'],
  ])('of %j is %s', (fields, label) => {
    // The narrowest choice wins: pupils before classes before schools. Two pupils with three
    // classes are labelled as two pupils, and twelve classes with one school as twelve classes.
    expect(new TeacherChartFilter(fields).label).toBe(label);
  });

  it('faDigits keeps the minus sign', () => {
    expect(TeacherChartFilter.faDigits(-305)).toBe('-۳۰۵');
  });
});

describe('TeacherChartFilter equality', () => {
  it('ignores the order in which ids were added, also in the canonical key', () => {
    const a = new TeacherChartFilter({ schoolIds: [1, 2], classIds: [9, 4], studentKeys: ['e:2', 'e:1'] });
    const b = new TeacherChartFilter({ schoolIds: [2, 1], classIds: [4, 9], studentKeys: ['e:1', 'e:2'] });
    expect(a.equals(b)).toBe(true);
    // Sets keep insertion order, so without the sorting in toJson these two keys would differ
    // although the filters are equal.
    expect(a.canonicalKey).toBe(b.canonicalKey);
  });

  it.each([
    [{ schoolIds: [3] }, { classIds: [3] }],
    [{ classIds: [3] }, { classIds: [3, 4] }],
    [{ studentKeys: ['e:3'] }, { studentKeys: ['e:03'] }],
  ])('%j differs from %j', (x, y) => {
    const a = new TeacherChartFilter(x);
    const b = new TeacherChartFilter(y);
    // 'e:3' and 'e:03' both parse to enrolment 3, yet the keys are compared as text, so the
    // filters stay different.
    expect(a.equals(b)).toBe(false);
    expect(a.canonicalKey).not.toBe(b.canonicalKey);
  });

  it('equals nothing but filters', () => {
    expect(TeacherChartFilter.empty.equals({ schoolIds: new Set() })).toBe(false);
  });
});

describe('the saved chart list', () => {
  it.each<[string, JsonMap[], TeacherChartFilter[]]>([
    ['nothing saved', [], [TeacherChartFilter.empty]],
    ['one empty filter', [{}], [TeacherChartFilter.empty]],
    ['a list in order', [{ class_ids: [52] }, {}, { student_keys: ['e:201'] }], [classFilter, TeacherChartFilter.empty, new TeacherChartFilter({ studentKeys: ['e:201'] })]],
    ['an element whose ids are not a list', [{ class_ids: [52] }, { class_ids: 'x' }], [TeacherChartFilter.empty]],
    ['pupil keys that are not a list', [{ student_keys: 5 }], [TeacherChartFilter.empty]],
  ])('reads %s', (_name, saved, expected) => {
    // One unreadable element discards the whole list: the valid class 52 before { class_ids: 'x' }
    // is lost too, because a single try surrounds the mapping.
    const filters = savedChartFilters(saved);
    expect(filters.map((f) => f.canonicalKey)).toEqual(expected.map((f) => f.canonicalKey));
  });

  it('is not cut at ten on reading', () => {
    expect(savedChartFilters(Array.from({ length: 12 }, () => ({})))).toHaveLength(12);
  });
});

describe('the filter sheet entries', () => {
  it('makes tiles only of entries with a numeric id, in order, with the subtitle only when not empty', () => {
    // The empty city of school 1 leaves the subtitle key out, and its missing name gives the
    // fallback title. 'x' and null read as empty maps without an id, so they make no tile.
    expect(
      schoolEntries([{ id: 2, name: 'دبستان سعدی', city: 'تهران' }, { id: '3', name: 'متن' }, { id: 1, city: '' }, 'x', null]),
    ).toEqual([{ id: 2, title: 'دبستان سعدی', subtitle: 'تهران' }, { id: 1, title: 'مدرسه' }]);
    // Here 53.9 is dropped, not cut to 53 as fromJson would do, because an entry needs a whole id.
    expect(classEntries([{ id: 52, name: 'پنجم ب', grade: { name_fa: 'پنجم' } }, { id: 53.9 }, { name: 'بی‌شناسه' }, { id: 54 }])).toEqual([
      { id: 52, title: 'پنجم ب', subtitle: 'پنجم' },
      { id: 54, title: 'کلاس' },
    ]);
  });
});
