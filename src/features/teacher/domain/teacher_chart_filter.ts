import { faDigits } from '../../../core/format/jalali';
import { asJsonMap, jsonId, type JsonMap, jsonText } from '../../../core/network/json';
import { readGradeName } from './desk_class';

export interface TeacherChartFilterJson {
  school_ids: number[];
  class_ids: number[];
  student_keys: string[];
}

/**
 * Which part of the teacher's school one dashboard chart covers. Immutable;
 * two filters holding the same ids are equal whatever order they were built in.
 */
export class TeacherChartFilter {
  static readonly empty = new TeacherChartFilter();

  readonly schoolIds: ReadonlySet<number>;
  readonly classIds: ReadonlySet<number>;
  /** "e:<enrolment id>" or "n:<class id>:<pupil name>". */
  readonly studentKeys: ReadonlySet<string>;

  constructor(
    fields: { schoolIds?: Iterable<number>; classIds?: Iterable<number>; studentKeys?: Iterable<string> } = {},
  ) {
    this.schoolIds = new Set(fields.schoolIds ?? []);
    this.classIds = new Set(fields.classIds ?? []);
    this.studentKeys = new Set(fields.studentKeys ?? []);
    Object.freeze(this);
  }

  /** Nothing gives the empty filter; a key whose value is present but not a list throws a TypeError. */
  static fromJson(json: JsonMap | null | undefined): TeacherChartFilter {
    if (json == null) return TeacherChartFilter.empty;
    return new TeacherChartFilter({
      schoolIds: listAt(json, 'school_ids').filter(isNumber).map(Math.trunc),
      classIds: listAt(json, 'class_ids').filter(isNumber).map(Math.trunc),
      studentKeys: listAt(json, 'student_keys')
        .filter((k) => k != null)
        .map((k) => (typeof k === 'string' ? k : JSON.stringify(k))),
    });
  }

  /** The stored form: every list sorted ascending (ids by value, keys by code unit). */
  toJson(): TeacherChartFilterJson {
    return {
      school_ids: [...this.schoolIds].sort(byValue),
      class_ids: [...this.classIds].sort(byValue),
      student_keys: [...this.studentKeys].sort(byCodeUnit),
    };
  }

  /** Equal filters, and only those, share this key. */
  get canonicalKey(): string {
    return JSON.stringify(this.toJson());
  }

  get isEmpty(): boolean {
    return this.schoolIds.size === 0 && this.classIds.size === 0 && this.studentKeys.size === 0;
  }

  /** The enrolments named by "e:" keys, ascending; other keys name none. */
  get enrollmentIds(): number[] {
    const ids: number[] = [];
    for (const key of this.studentKeys) {
      if (!key.startsWith('e:')) continue;
      const rest = key.slice(2);
      if (/^[+-]?\d+$/.test(rest) && Number.isSafeInteger(Number(rest))) ids.push(Number(rest));
    }
    return ids.sort(byValue);
  }

  get label(): string {
    if (this.isEmpty) return 'همه دانش‌آموزان';
    if (this.studentKeys.size > 0) return `${TeacherChartFilter.faDigits(this.studentKeys.size)} دانش‌آموز`;
    if (this.classIds.size > 0) return `${TeacherChartFilter.faDigits(this.classIds.size)} کلاس`;
    return `${TeacherChartFilter.faDigits(this.schoolIds.size)} مدرسه`;
  }

  static faDigits(value: number): string {
    return faDigits(String(value));
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof TeacherChartFilter &&
      sameSet(this.schoolIds, other.schoolIds) &&
      sameSet(this.classIds, other.classIds) &&
      sameSet(this.studentKeys, other.studentKeys)
    );
  }
}

function listAt(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${key} must be a list`);
  return value;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function byValue(a: number, b: number): number {
  return a - b;
}

function byCodeUnit(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function sameSet<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  if (a.size !== b.size) return false;
  for (const v of a) if (!b.has(v)) return false;
  return true;
}

/**
 * The saved chart list as filters. Nothing saved, or a list any element of
 * which cannot become a filter, gives the one class-trend chart.
 */
export function savedChartFilters(saved: readonly JsonMap[]): TeacherChartFilter[] {
  try {
    const filters = saved.map((json) => TeacherChartFilter.fromJson(json));
    return filters.length > 0 ? filters : [TeacherChartFilter.empty];
  } catch {
    return [TeacherChartFilter.empty];
  }
}

/** One tickable school or class of the filter sheet: entries without a whole JSON id get none. */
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

/** The dashboard's schools, each with its city below when it has one. */
export function schoolEntries(schools: readonly unknown[]): FilterEntry[] {
  return entries(schools, 'مدرسه', (school) => jsonText(school['city']));
}

/** The dashboard's classes, each with its grade below when it has one. */
export function classEntries(classes: readonly unknown[]): FilterEntry[] {
  return entries(classes, 'کلاس', (schoolClass) => readGradeName(schoolClass['grade']));
}
