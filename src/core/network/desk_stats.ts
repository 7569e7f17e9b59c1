import { withoutZwnj } from '../format/persian_text';
import { jsonMaps, jsonText } from './json';

/** One entry of a desk's "stats" list. */
export interface DeskStat {
  /** Empty when the entry has none. */
  readonly label: string;
  /** The value's text form; none when absent or not a scalar. */
  readonly value: string | undefined;
}

/** A desk's "stats" list; anything but a list is none, an entry that is not a map has no label. */
export function readDeskStats(value: unknown): DeskStat[] {
  return jsonMaps(value).map((entry) => ({ label: jsonText(entry['label']) ?? '', value: jsonText(entry['value']) }));
}

/**
 * A desk tile's value: the first entry whose label contains one of `words`
 * (with or without zero-width non-joiners) decides (its value, or the
 * fallback when it has none); no such entry gives the fallback.
 */
export function pickStat(stats: readonly DeskStat[], words: readonly string[], fallback: string): string {
  const bare = words.map(withoutZwnj);
  const found = stats.find((stat) => {
    const label = withoutZwnj(stat.label);
    return bare.some((w) => label.includes(w));
  });
  return found === undefined ? fallback : (found.value ?? fallback);
}
