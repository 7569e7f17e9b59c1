import { describe, expect, it } from 'vitest';
import { TeacherChartFilter } from './teacher_chart_filter';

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
    expect(filter.equals(TeacherChartFilter.empty)).toBe(true);
  });

  it('takes numbers as whole ids and skips other elements', () => {
    const filter = TeacherChartFilter.fromJson({ school_ids: [3, 3.9, '4', null, [5]], class_ids: [-2.7] });
    expect([...filter.schoolIds]).toEqual([3]);
    expect([...filter.classIds]).toEqual([-2]);
  });

  it('takes every non-null pupil key in its text form', () => {
    expect([...TeacherChartFilter.fromJson({ student_keys: ['e:1', null, 7, 'e:1'] }).studentKeys]).toEqual(['e:1', '7']);
  });

  it.each(['school_ids', 'class_ids', 'student_keys'])('fails when %s is present but not a list', (key) => {
    expect(() => TeacherChartFilter.fromJson({ [key]: '3' })).toThrow(TypeError);
  });
});

describe('TeacherChartFilter stored form', () => {
  it('sorts ids by value and keys by code unit', () => {
    const filter = new TeacherChartFilter({ schoolIds: [10, 9, 2], classIds: [30, 4], studentKeys: ['e:9', 'e:10'] });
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
    expect(new TeacherChartFilter({ studentKeys: keys }).enrollmentIds).toEqual(ids);
  });

  it('a filter of name keys only is not empty but names no enrolment', () => {
    const filter = new TeacherChartFilter({ studentKeys: ['n:4:سارا'] });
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
    expect(a.canonicalKey).toBe(b.canonicalKey);
  });

  it.each([
    [{ schoolIds: [3] }, { classIds: [3] }],
    [{ classIds: [3] }, { classIds: [3, 4] }],
    [{ studentKeys: ['e:3'] }, { studentKeys: ['e:03'] }],
  ])('%j differs from %j', (x, y) => {
    const a = new TeacherChartFilter(x);
    const b = new TeacherChartFilter(y);
    expect(a.equals(b)).toBe(false);
    expect(a.canonicalKey).not.toBe(b.canonicalKey);
  });

  it('equals nothing but filters', () => {
    expect(TeacherChartFilter.empty.equals({ schoolIds: new Set() })).toBe(false);
  });
});
