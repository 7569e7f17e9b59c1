/**
 * The readers of decoded JSON, one per kind of value. Each takes any value,
 * never throws, and gives undefined (or an empty map or list) for what it
 * cannot read.
 *
 * How a feature decodes an answer: its `domain/` holds a readonly interface
 * and a `readX(data: unknown): X` written with these readers, following the
 * answer's own rules (absent gives the default, a row without an id is left
 * out, ...). The repository passes `readX` as the parser of its request
 * (`api.get(path, readX)`), so providers hold `X` and screens never see JSON.
 * A decoder starts from `asJsonMap(data)` (or `asJsonList`) so that the
 * envelope's data is unwrapped as everywhere else, and a value of a kind the
 * answer should not have is read by the nearest rule, never thrown.
 */

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** True for plain objects (what JSON decoding yields), not lists or null. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Payloads that carry their own "data" key beside these are the object itself.
const ownPayloadKeys = ['id', 'token', 'classes', 'subjects', 'enrollment'];

/**
 * Reads any decoded JSON value as an object; never throws. One level of "data"
 * is unwrapped when it is an object and the outer object is not itself the payload.
 */
export function asJsonMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) return {};
  const copy: JsonMap = { ...value };
  const inner = copy['data'];
  if (!isJsonMap(inner)) return copy;
  if (ownPayloadKeys.some((k) => Object.hasOwn(copy, k))) return copy;
  return { ...inner };
}

/** Reads any decoded JSON value as a list; never throws. A given list is returned as is. */
export function asJsonList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (!isJsonMap(value)) return [];
  const inner = value['data'];
  return Array.isArray(inner) ? [...inner] : [];
}

/** A list of maps: the value through `asJsonList`, each element through `asJsonMap` (so a non-map reads as empty). */
export function jsonMaps(value: unknown): JsonMap[] {
  return asJsonList(value).map(asJsonMap);
}

/** The plain text form of a JSON scalar; null, objects and lists have none. */
export function jsonText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The text form of a scalar when it is not empty; an empty text counts as absent. */
export function jsonFilled(value: unknown): string | undefined {
  const text = jsonText(value);
  return text === '' ? undefined : text;
}

/** A finite JSON number; anything else (null, a text, a map) is none. */
export function jsonNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A finite JSON number cut toward zero (7.9 is 7); anything else (a text, null, a map) is none. */
export function jsonWhole(value: unknown): number | undefined {
  const n = jsonNumber(value);
  return n === undefined ? undefined : Math.trunc(n);
}

// A finite decimal in ASCII digits: sign, point and exponent allowed, blanks around it ignored.
const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A number sent as a number or as decimal text ("17.5"); anything else is
 * none. JavaScript's own conversions would read "" and null as 0, true as 1,
 * "0x10" as 16, [5] as 5 and "12abc" as 12.
 */
export function jsonDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !decimalText.test(value)) return undefined;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A whole number given as a JSON integer or as decimal text ("42"); a fraction or anything else is none. */
export function jsonInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

/**
 * An id that may go into a path: a whole JSON number only. A text ("12"), a
 * fraction, null or a missing id gives none, so no action is offered for it.
 */
export function jsonId(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}
