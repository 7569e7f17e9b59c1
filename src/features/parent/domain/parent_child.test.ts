/*
 * Checks how the parent's children are read from the server's JSON, one by one and as a list. The
 * list keeps an entry for elements that are not maps, so its length matches what the server sent.
 * Single fields are tested for the difference between a missing value and an empty one.
 */
import { describe, expect, it } from 'vitest';
import { readParentChild, readParentChildren, type ParentChild } from './parent_child';

/**
 * A child from which nothing could be read: texts are undefined, not empty, and both lists exist,
 * so callers can loop over them without a check.
 */
const empty: ParentChild = {
  id: undefined,
  name: undefined,
  grade: undefined,
  schoolClass: undefined,
  nationalId: undefined,
  progressSummary: [],
  deskStats: [],
};

describe('readParentChildren', () => {
  // The third row has one proper child, a text and a null, and still counts 3. Data that holds no
  // list at all counts 0.
  it.each<[string, unknown, number]>([
    ['a list', [{ student_profile_id: 101 }, { student_profile_id: 116 }], 2],
    ['the envelope data', { data: [{ student_profile_id: 101 }] }, 1],
    ['an element that is not a map still counts', [{ student_profile_id: 101 }, 'x', null], 3],
    ['a map without a list', { name: 'سارا' }, 0],
    ['a text', 'x', 0],
    ['null', null, 0],
  ])('%s', (_name, data, count) => {
    expect(readParentChildren(data)).toHaveLength(count);
  });

  it('reads an element that is not a map as a child without any value', () => {
    expect(readParentChildren([7])).toEqual([empty]);
  });
});

describe('readParentChild', () => {
  it('reads every value the desk and the child page use', () => {
    // Averages and desk values arrive as numbers and are kept as texts, 18.5 as '18.5'. The
    // national id stays a text, which preserves its leading zeros. The 'x' among the summaries
    // still takes a line, one without values.
    expect(
      readParentChild({
        student_profile_id: 101,
        name: 'سارا کریمی',
        grade: 'پایه پنجم',
        school_class: 'پنجم الف',
        national_id: '0012345678',
        progress_summary: [{ subject_name_fa: 'ریاضی', overall_average: 18.5 }, 'x'],
        desk: { stats: [{ label: 'میانگین کل', value: 17.25 }] },
      }),
    ).toEqual({
      id: 101,
      name: 'سارا کریمی',
      grade: 'پایه پنجم',
      schoolClass: 'پنجم الف',
      nationalId: '0012345678',
      progressSummary: [
        { subjectName: 'ریاضی', overallAverage: '18.5' },
        { subjectName: undefined, overallAverage: undefined },
      ],
      deskStats: [{ label: 'میانگین کل', value: '17.25' }],
    });
  });

  // Ids must be JSON numbers: 7.9 is cut to 7, but the text '101' gives none. Texts are more
  // lenient, so 12 becomes '12', while a map or a list gives undefined.
  it.each<[string, Record<string, unknown>, Partial<ParentChild>]>([
    ['a fractional id is cut to a whole', { student_profile_id: 7.9 }, { id: 7 }],
    ['a numeric text is no id', { student_profile_id: '101' }, { id: undefined }],
    ['a null id is none', { student_profile_id: null }, { id: undefined }],
    ['numbers are read by their text form', { name: 12, national_id: 12345 }, { name: '12', nationalId: '12345' }],
    ['an empty name stays empty', { name: '' }, { name: '' }],
    ['a map or a list is no text', { name: { fa: 'سارا' }, grade: ['پنجم'] }, { name: undefined, grade: undefined }],
    ['summaries that are not a list are none', { progress_summary: 'x' }, { progressSummary: [] }],
    ['a desk that is not a map has no stats', { desk: [1, 2] }, { deskStats: [] }],
    ['stats that are not a list are none', { desk: { stats: { label: 'میانگین' } } }, { deskStats: [] }],
  ])('%s', (_name, data, expected) => {
    // Arrays must match in length even under toMatchObject, so an expected empty list really
    // proves that nothing was read.
    expect(readParentChild(data)).toMatchObject(expected);
  });
});
