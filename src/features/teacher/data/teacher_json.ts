import type { JsonMap } from '../../../core/network/json';

/**
 * An id read from the backend: a number is cut to a whole number, an absent
 * or null id is none, and any other value is a broken answer.
 */
export function idOf(map: JsonMap, key = 'id'): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return Math.trunc(value);
}
