import { asJsonMap, jsonId, type JsonMap, jsonText } from '../../../core/network/json';
import { TeacherChartFilter } from '../domain/teacher_chart_filter';
import { readGradeName } from '../domain/desk_class';

/** 0 schools, 1 classes, 2 pupils. */
export type FilterTab = 0 | 1 | 2;

export interface FilterSheetState {
  readonly schoolIds: ReadonlySet<number>;
  readonly classIds: ReadonlySet<number>;
  readonly studentKeys: ReadonlySet<string>;
  readonly activeTab: FilterTab;
}

/** A pupil row's key, in the form the filter stores. */
export function studentKey(row: JsonMap): string {
  const enrollmentId = jsonId(row['enrollment_id']);
  if (enrollmentId !== undefined) return `e:${enrollmentId}`;
  const classId = jsonId(row['class_id']);
  return `n:${classId ?? 'null'}:${jsonText(row['name']) ?? 'null'}`;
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
export function visibleStudents(rows: readonly unknown[], classIds: ReadonlySet<number>): JsonMap[] {
  const maps = rows.map(asJsonMap);
  if (classIds.size === 0) return maps;
  return maps.filter((row) => {
    const classId = jsonId(row['class_id']);
    return classId !== undefined && classIds.has(classId);
  });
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
export function tickClass(state: FilterSheetState, id: number, on: boolean, rows: readonly unknown[]): FilterSheetState {
  const classIds = toggled(state.classIds, id, on);
  if (on) return { ...state, classIds };
  const dropped = new Set(rows.map(asJsonMap).filter((row) => jsonId(row['class_id']) === id).map(studentKey));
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

/** One tickable school or class: entries without a numeric id get none. */
export interface FilterEntry {
  readonly id: number;
  readonly title: string;
  readonly subtitle?: string;
}

function entries(list: readonly unknown[], fallbackTitle: string, subtitleOf: (map: JsonMap) => string | undefined): FilterEntry[] {
  return list.flatMap((element) => {
    const map = asJsonMap(element);
    const id = jsonId(map['id']);
    if (id === undefined) return [];
    const subtitle = subtitleOf(map);
    return [{ id, title: jsonText(map['name']) ?? fallbackTitle, ...(subtitle && { subtitle }) }];
  });
}

/** The schools, each with its city below when it has one. */
export function schoolEntries(schools: readonly unknown[]): FilterEntry[] {
  return entries(schools, 'مدرسه', (school) => jsonText(school['city']));
}

/** The classes, each with its grade below when it has one. */
export function classEntries(classes: readonly unknown[]): FilterEntry[] {
  return entries(classes, 'کلاس', (klass) => readGradeName(klass['grade']));
}
