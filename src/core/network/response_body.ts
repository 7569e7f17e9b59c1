/**
 * Turns a raw answer body into what the envelope rules read: JSON when the
 * answer declares a JSON type (empty gives null), otherwise UTF-8 text. Byte
 * bodies (what fetch reads) are read as text first; anything else (JSON the
 * phone's HTTP stack already decoded) is kept.
 */
export function decodeBody(data: unknown, contentType: unknown): unknown {
  const text = asText(data);
  if (text === undefined) return data;
  if (!declaresJson(contentType)) return text;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function declaresJson(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

function asText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  if (ArrayBuffer.isView(data)) return new TextDecoder().decode(data);
  return undefined;
}
