import { withoutZwnj } from '../../../core/format/persian_text';

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

/**
 * The match form of the teacher's list searches: trimmed, lower case, Persian
 * digits as ASCII, every run of white space (NBSP included) one blank. The
 * zero-width non-joiner and Arabic-Indic digits stay as they are.
 */
export function normalizeSearch(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[۰-۹]/g, (d) => String(persianDigits.indexOf(d)))
    .replace(/\s+/g, ' ');
}

/**
 * True when the candidate's match form contains the query's, with or without
 * non-joiners on either side (backend texts are not consistent in them).
 * Plain containment: nothing typed is read as a pattern.
 */
export function searchMatches(candidate: string, query: string): boolean {
  return withoutZwnj(normalizeSearch(candidate)).includes(withoutZwnj(normalizeSearch(query)));
}
