/*
 * Searches the desk's classes and pupil rows for one query and returns a tagged result. A blank
 * query ends early as a hint; otherwise both lists are filtered through the same matcher and
 * mapped to display entries. Two empty lists become "none", so "found" carries at least one entry.
 */
import type { StudentsHubRow } from './class_pupils';
import type { DeskClass } from './desk_class';
import { normalizeSearch, searchMatches } from './search_normalize';

export interface DeskSearchClass {
  readonly id: number | undefined;
  readonly title: string;
  readonly grade: string | undefined;
}

export interface DeskSearchPupil {
  readonly enrollmentId: number;
  readonly title: string;
  readonly className: string | undefined;
  readonly nationalId: string | undefined;
  readonly loginId: string | undefined;
}

export type DeskSearchResult =
  | { readonly kind: 'hint' }
  | { readonly kind: 'none' }
  | { readonly kind: 'found'; readonly classes: DeskSearchClass[]; readonly pupils: DeskSearchPupil[] };

/** Unlike the list filters, an empty query matches nothing here, and neither does a missing value. */
export function deskSearchMatches(value: string | undefined, query: string): boolean {
  // The query is tested after normalising, so one that normalises to nothing cannot match
  // everything.
  if (value === undefined || value === '' || normalizeSearch(query) === '') return false;
  return searchMatches(value, query);
}

function nonEmpty(text: string | undefined | null): string | undefined {
  return text === undefined || text === null || text === '' ? undefined : text;
}

/** The desk search over the caller's classes and pupil rows. */
export function deskSearch(classes: readonly DeskClass[], rows: readonly StudentsHubRow[], query: string): DeskSearchResult {
  if (query.trim() === '') return { kind: 'hint' };
  // Matching uses the stored name and grade; the fallback title is added afterwards, so searching
  // for it does not find unnamed classes.
  const foundClasses: DeskSearchClass[] = classes
    .filter((klass) => deskSearchMatches(klass.name, query) || deskSearchMatches(klass.grade, query))
    .map((klass) => ({ id: klass.id, title: nonEmpty(klass.name) ?? 'کلاس', grade: nonEmpty(klass.grade) }));
  // The class name is among the searched fields, so a query for a class also lists its pupils.
  // Null fields become undefined because the matcher does not accept null.
  const pupils: DeskSearchPupil[] = rows
    .filter((row) => [row.name, row.class_name, row.login_id, row.national_id].some((v) => deskSearchMatches(v ?? undefined, query)))
    .map((row) => ({
      enrollmentId: row.enrollment_id,
      title: nonEmpty(row.name) ?? 'دانش\u200Cآموز',
      className: nonEmpty(row.class_name),
      nationalId: nonEmpty(row.national_id),
      loginId: nonEmpty(row.login_id),
    }));
  if (foundClasses.length === 0 && pupils.length === 0) return { kind: 'none' };
  return { kind: 'found', classes: foundClasses, pupils };
}
