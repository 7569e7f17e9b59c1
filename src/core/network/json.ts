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
