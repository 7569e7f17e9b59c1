/*
 * Runs the pupil list filter over three fixed rows and compares the enrolment ids that remain, in
 * row order.
 */
import { describe, expect, it } from 'vitest';
import { filteredPupils } from './pupil_list_filter';
import { hubRow } from './testing/hub_row';

const rows = [
  hubRow({ enrollment_id: 1, name: 'سارا کریمی', class_name: 'پنجم الف', login_id: 'STU101' }),
  hubRow({ enrollment_id: 2, name: 'آرش حسینی', class_name: 'پنجم ب', login_id: null }),
  hubRow({ enrollment_id: 3, name: 'دانش\u200Cآموز تازه', class_name: 'ششم', login_id: 'stu120' }),
];

describe('filteredPupils', () => {
  // "کریمی پنجم" matches across the blank joining name and class name. "null" finds nothing
  // because a null login id is dropped before the join.
  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['  سارا  ', [1]],
    ['stu101', [1]],
    ['STU', [1, 3]],
    ['۱۰۱', []],
    ['کریمی پنجم', [1]],
    ['پنجم', [1, 2]],
    ['null', []],
    ['دانشآموز', [3]],
    ['.*', []],
  ])('%j keeps %j', (query, ids) => {
    expect(filteredPupils(rows, query).map((r) => r.enrollment_id)).toEqual(ids);
  });
});
