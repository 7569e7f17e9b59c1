import { isJsonMap, jsonText, jsonWhole } from '../../../core/network/json';
import { gradeName } from './class_fields';
import { normalizeSearch, searchMatches } from './search_normalize';

export interface DeskSearchClass {
  readonly id: number | undefined;
  readonly title: string;
  readonly grade: string | undefined;
}

export interface DeskSearchPupil {
  readonly enrollmentId: number | undefined;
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
  if (value === undefined || value === '' || normalizeSearch(query) === '') return false;
  return searchMatches(value, query);
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/** The desk search over the caller's classes and pupil rows; elements that are not maps are ignored. */
export function deskSearch(classes: readonly unknown[], rows: readonly unknown[], query: string): DeskSearchResult {
  if (query.trim() === '') return { kind: 'hint' };
  const foundClasses: DeskSearchClass[] = [];
  for (const klass of classes) {
    if (!isJsonMap(klass)) continue;
    const name = jsonText(klass['name']);
    const grade = gradeName(klass);
    if (deskSearchMatches(name, query) || deskSearchMatches(grade, query)) {
      foundClasses.push({ id: jsonWhole(klass['id']), title: nonEmpty(name) ?? 'کلاس', grade: nonEmpty(grade) });
    }
  }
  const pupils: DeskSearchPupil[] = [];
  for (const row of rows) {
    if (!isJsonMap(row)) continue;
    const name = jsonText(row['name']);
    const className = jsonText(row['class_name']);
    const loginId = jsonText(row['login_id']);
    const nationalId = jsonText(row['national_id']);
    if ([name, className, loginId, nationalId].some((v) => deskSearchMatches(v, query))) {
      pupils.push({
        enrollmentId: jsonWhole(row['enrollment_id']),
        title: nonEmpty(name) ?? 'دانش\u200Cآموز',
        className: nonEmpty(className),
        nationalId: nonEmpty(nationalId),
        loginId: nonEmpty(loginId),
      });
    }
  }
  if (foundClasses.length === 0 && pupils.length === 0) return { kind: 'none' };
  return { kind: 'found', classes: foundClasses, pupils };
}
