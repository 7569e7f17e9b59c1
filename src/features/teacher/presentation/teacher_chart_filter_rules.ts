import type { StudentsHubRow } from '../domain/class_pupils';
import { TeacherChartFilter } from '../domain/teacher_chart_filter';

/** 0 schools, 1 classes, 2 pupils. */
export type FilterTab = 0 | 1 | 2;

export interface FilterSheetState {
  readonly schoolIds: ReadonlySet<number>;
  readonly classIds: ReadonlySet<number>;
  readonly studentKeys: ReadonlySet<string>;
  readonly activeTab: FilterTab;
}

/** What keys a pupil: the hub's rows always have an enrolment; saved keys may name a pupil without one. */
export type KeyedPupil = Partial<Pick<StudentsHubRow, 'enrollment_id' | 'class_id' | 'name'>>;

/** A pupil row's key, in the form the filter stores. */
export function studentKey(row: KeyedPupil): string {
  if (row.enrollment_id !== undefined) return `e:${row.enrollment_id}`;
  return `n:${row.class_id ?? 'null'}:${row.name ?? 'null'}`;
}

/** Copies of the edited filter's sets, opened on the tab of the kind it holds (pupils first). */
export function initialSheetState(filter: TeacherChartFilter): FilterSheetState {
  const activeTab: FilterTab =
    filter.studentKeys.size > 0 ? 2 : filter.classIds.size > 0 ? 1 : filter.schoolIds.size > 0 ? 0 : 2;
  return {
    schoolIds: new Set(filter.schoolIds),
    classIds: new Set(filter.classIds),
    studentKeys: new Set(filter.studentKeys),
    activeTab,
  };
}

/** Every pupil row while no class is ticked; else the rows of the ticked classes. */
export function visibleStudents(rows: readonly StudentsHubRow[], classIds: ReadonlySet<number>): readonly StudentsHubRow[] {
  if (classIds.size === 0) return rows;
  return rows.filter((row) => classIds.has(row.class_id));
}

function toggled<T>(set: ReadonlySet<T>, value: T, on: boolean): Set<T> {
  const next = new Set(set);
  if (on) next.add(value);
  else next.delete(value);
  return next;
}

export function tickSchool(state: FilterSheetState, id: number, on: boolean): FilterSheetState {
  return { ...state, schoolIds: toggled(state.schoolIds, id, on) };
}

export function tickStudent(state: FilterSheetState, key: string, on: boolean): FilterSheetState {
  return { ...state, studentKeys: toggled(state.studentKeys, key, on) };
}

/** Unticking a class unticks that class's pupils too; ticked pupils of other classes stay. */
export function tickClass(state: FilterSheetState, id: number, on: boolean, rows: readonly StudentsHubRow[]): FilterSheetState {
  const classIds = toggled(state.classIds, id, on);
  if (on) return { ...state, classIds };
  const dropped = new Set(rows.filter((row) => row.class_id === id).map(studentKey));
  return { ...state, classIds, studentKeys: new Set([...state.studentKeys].filter((k) => !dropped.has(k))) };
}

export function clearedState(state: FilterSheetState): FilterSheetState {
  return { ...state, schoolIds: new Set(), classIds: new Set(), studentKeys: new Set() };
}

/** The active tab's choice only, hidden ticked pupils included; the other tabs' ticks are dropped. */
export function appliedFilter(state: FilterSheetState): TeacherChartFilter {
  switch (state.activeTab) {
    case 0:
      return new TeacherChartFilter({ schoolIds: state.schoolIds });
    case 1:
      return new TeacherChartFilter({ classIds: state.classIds });
    case 2:
      return new TeacherChartFilter({ studentKeys: state.studentKeys });
  }
}
