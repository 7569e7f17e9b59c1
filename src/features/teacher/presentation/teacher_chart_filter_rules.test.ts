/*
 * Checks the filter sheet's rules without rendering anything. The tests build a state from a
 * filter, pass it through the tick functions and then look at the sets, the visible pupils or the
 * applied filter. They share one list of four pupils in three classes, which can be reused because
 * the rules return new states and leave their inputs alone.
 */
import { describe, expect, it } from 'vitest';
import { TeacherChartFilter } from '../domain/teacher_chart_filter';
import { hubRow } from '../domain/testing/hub_row';
import {
  appliedFilter,
  clearedState,
  initialSheetState,
  studentKey,
  tickClass,
  tickSchool,
  tickStudent,
  visibleStudents,
  type FilterSheetState,
  type KeyedPupil,
} from './teacher_chart_filter_rules';

/**
 * Class 51 has two pupils and classes 52 and 53 one each, so the expected enrolment ids show which
 * classes were let through.
 */
const rows = [
  hubRow({ enrollment_id: 201, class_id: 51, name: 'سارا کریمی', class_name: 'پنجم الف' }),
  hubRow({ enrollment_id: 202, class_id: 51, name: 'نرگس محمدی', class_name: 'پنجم الف' }),
  hubRow({ enrollment_id: 209, class_id: 52, name: 'آرش حسینی', class_name: 'پنجم ب' }),
  hubRow({ enrollment_id: 216, class_id: 53, name: 'امیر کریمی', class_name: 'ششم الف' }),
];

/**
 * Stands in for a tap on a tab: it changes activeTab and leaves the ticks untouched.
 */
const onTab = (state: FilterSheetState, activeTab: FilterSheetState['activeTab']) => ({ ...state, activeTab });

describe('the chart filter sheet', () => {
  // The number in each case is the expected tab: 0 schools, 1 classes, 2 pupils. The mixed filters
  // fix the precedence when more than one kind is held.
  it.each<[string, TeacherChartFilter, number]>([
    ['the empty filter: pupils', TeacherChartFilter.empty, 2],
    ['pupils win over classes', new TeacherChartFilter({ studentKeys: ['e:1'], classIds: [51] }), 2],
    ['classes win over schools', new TeacherChartFilter({ classIds: [51], schoolIds: [1] }), 1],
    ['schools only', new TeacherChartFilter({ schoolIds: [1] }), 0],
  ])('opens on the tab of what the filter holds: %s', (_name, filter, tab) => {
    expect(initialSheetState(filter).activeTab).toBe(tab);
  });

  // If the state shared its set with the filter, adding 52 in place would show up in the filter as
  // well.
  it('works on copies: the edited filter never changes', () => {
    const filter = new TeacherChartFilter({ classIds: [51] });
    const state = tickClass(initialSheetState(filter), 52, true, rows);
    expect([...state.classIds]).toEqual([51, 52]);
    expect([...filter.classIds]).toEqual([51]);
  });

  it.each<[string, number[], number[]]>([
    ['no class ticked: every row', [], [201, 202, 209, 216]],
    ['one class', [51], [201, 202]],
    ['two classes', [52, 53], [209, 216]],
  ])('lists the visible pupils: %s', (_name, classIds, expected) => {
    expect(visibleStudents(rows, new Set(classIds)).map((r) => r.enrollment_id)).toEqual(expected);
  });

  // Missing parts become the word null, so even an empty row gets a well-formed key.
  it.each<[string, KeyedPupil, string]>([
    ['an enrolment id', { enrollment_id: 7, class_id: 2, name: 'سارا' }, 'e:7'],
    ['no enrolment id', { class_id: 2, name: 'سارا' }, 'n:2:سارا'],
    ['nothing at all', {}, 'n:null:null'],
  ])('keys a pupil row by %s', (_name, row, key) => {
    expect(studentKey(row)).toBe(key);
  });

  it('unticking a class unticks its pupils, even from another tab, and keeps the others', () => {
    let state = initialSheetState(TeacherChartFilter.empty);
    state = tickStudent(state, 'e:201', true);
    state = tickStudent(state, 'e:209', true);
    state = tickClass(state, 51, true, rows);
    // Unticking 51 drops the keys of its rows, e:201 and e:202. The first had been ticked before
    // the class was, and goes all the same; e:209 belongs to class 52 and stays.
    state = tickClass(state, 51, false, rows);
    expect([...state.studentKeys]).toEqual(['e:209']);
    expect(state.classIds.size).toBe(0);
  });

  it('keeps a ticked pupil hidden by a narrowing class in the result of the pupils tab', () => {
    let state = initialSheetState(TeacherChartFilter.empty);
    state = tickStudent(state, 'e:201', true);
    // Ticks class 52 on the classes tab and returns to the pupils tab. The list now holds only
    // e:209, but the applied filter still carries e:201, because it is built from the ticked keys
    // and not from the visible rows.
    state = onTab(tickClass(onTab(state, 1), 52, true, rows), 2);
    expect(visibleStudents(rows, state.classIds).map(studentKey)).not.toContain('e:201');
    expect(appliedFilter(state).equals(new TeacherChartFilter({ studentKeys: ['e:201'] }))).toBe(true);
  });

  it.each<[string, FilterSheetState['activeTab'], TeacherChartFilter]>([
    ['schools', 0, new TeacherChartFilter({ schoolIds: [1] })],
    ['classes', 1, new TeacherChartFilter({ classIds: [51, 52] })],
    ['pupils', 2, new TeacherChartFilter({ studentKeys: ['e:209'] })],
  ])('applies only the active tab: %s', (_name, tab, expected) => {
    // One state holds ticks of all three kinds, so the tab is the only thing that differs between
    // the cases.
    let state = initialSheetState(TeacherChartFilter.empty);
    state = tickSchool(state, 1, true);
    state = tickClass(state, 51, true, rows);
    state = tickClass(state, 52, true, rows);
    state = tickStudent(state, 'e:209', true);
    expect(appliedFilter(onTab(state, tab)).equals(expected)).toBe(true);
  });

  it('clears every tab and keeps the active one; applied, that is the empty filter', () => {
    // This filter opens on tab 1, as classes win over schools, so the state is moved to tab 0
    // first. A clear that chose the tab afresh from empty sets would land on 2 and fail the next
    // check.
    const state = clearedState(onTab(initialSheetState(new TeacherChartFilter({ schoolIds: [1], classIds: [51] })), 0));
    expect(state.activeTab).toBe(0);
    expect(appliedFilter(state).isEmpty).toBe(true);
    expect(appliedFilter(onTab(state, 2)).isEmpty).toBe(true);
  });
});
