import { withoutZwnj } from '../../../core/format/persian_text';
import { isJsonMap, type JsonMap, jsonText } from '../../../core/network/json';

function matchForm(text: string): string {
  return withoutZwnj(text.toLowerCase());
}

/**
 * The pupil list's own filter: name, class name and login id joined by one
 * blank, lower-cased, holding the trimmed query; digits are not folded, so a
 * query may run across two fields but "۱۰۱" does not find "stu101".
 */
export function filteredPupils<T>(rows: readonly T[], query: string): T[] {
  const q = matchForm(query.trim());
  if (q === '') return [...rows];
  return rows.filter((row) => {
    const map: JsonMap = isJsonMap(row) ? row : {};
    const parts = [map['name'], map['class_name'], map['login_id']].map(jsonText).filter((t): t is string => t !== undefined);
    return matchForm(parts.join(' ')).includes(q);
  });
}
