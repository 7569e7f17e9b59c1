import { withoutZwnj } from '../../../core/format/persian_text';
import type { StudentsHubRow } from './class_pupils';

function matchForm(text: string): string {
  return withoutZwnj(text.toLowerCase());
}

/**
 * The pupil list's own filter: name, class name and login id joined by one
 * blank, lower-cased, holding the trimmed query; digits are not folded, so a
 * query may run across two fields but "۱۰۱" does not find "stu101".
 */
export function filteredPupils(rows: readonly StudentsHubRow[], query: string): StudentsHubRow[] {
  const q = matchForm(query.trim());
  if (q === '') return [...rows];
  return rows.filter((row) => {
    const parts = [row.name, row.class_name, row.login_id].filter((t): t is string => t !== null);
    return matchForm(parts.join(' ')).includes(q);
  });
}
