/** How list values are written in a query string. */
export type ListFormat = 'repeat' | 'brackets';

export type QueryParameters = Readonly<Record<string, unknown>>;

/**
 * Writes query parameters; a list repeats its key for every element
 * ("class_ids=1&class_ids=2") or, with 'brackets', appends "[]" to the key.
 * Absent values are left out.
 */
export function encodeQuery(params: QueryParameters, format: ListFormat = 'repeat'): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) {
      const listKey = format === 'brackets' ? `${key}[]` : key;
      for (const element of value) {
        const text = scalarText(element);
        if (text !== undefined) parts.push(`${encodeURIComponent(listKey)}=${encodeURIComponent(text)}`);
      }
    } else {
      const text = scalarText(value);
      if (text !== undefined) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
    }
  }
  return parts.join('&');
}

function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return undefined;
}
