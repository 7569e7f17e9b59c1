import { withoutZwnj } from '../format/persian_text';
import { asJsonList, asJsonMap } from '../network/json';
import { jsonText } from './json_values';

/**
 * A desk tile's value from the server's "stats" list: the first entry whose
 * label contains one of `words` (with or without zero-width non-joiners)
 * decides (its value as text, or the fallback when it has none); no such
 * entry gives the fallback.
 */
export function pick(stats: unknown, words: readonly string[], fallback: string): string {
  const bare = words.map(withoutZwnj);
  for (const element of asJsonList(stats)) {
    const entry = asJsonMap(element);
    const label = withoutZwnj(jsonText(entry['label']) ?? '');
    if (bare.some((w) => label.includes(w))) return jsonText(entry['value']) ?? fallback;
  }
  return fallback;
}
