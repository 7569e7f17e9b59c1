import { asJsonList, asJsonMap } from '../network/json';
import { jsonText } from './json_values';

/**
 * A desk tile's value from the server's "stats" list: the first entry whose
 * label contains one of `words` decides (its value as text, or the fallback
 * when it has none); no such entry gives the fallback.
 */
export function pick(stats: unknown, words: readonly string[], fallback: string): string {
  for (const element of asJsonList(stats)) {
    const entry = asJsonMap(element);
    const label = jsonText(entry['label']) ?? '';
    if (words.some((w) => label.includes(w))) return jsonText(entry['value']) ?? fallback;
  }
  return fallback;
}
