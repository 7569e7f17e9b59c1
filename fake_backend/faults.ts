import type { FakeResponse } from './http';

/** What a matching request gets instead of its normal answer. */
export type Fault =
  | { kind: 'status'; status: 401 | 403 | 404 | 422 | 500 }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' }
  | { kind: 'not_envelope' }
  | { kind: 'malformed'; mode: MalformMode; seed?: number };

export type MalformMode = 'wrong_types' | 'missing_keys' | 'nulls' | 'huge_strings' | 'nesting';

export interface FaultRule {
  /** Upper-case method; any method when absent. */
  method?: string;
  /** A path below /api/v1 that the request path starts with; "/" matches all. */
  pathPrefix: string;
  fault: Fault;
}

export function findFault(rules: readonly FaultRule[], method: string, path: string): Fault | undefined {
  return rules.find((r) => (!r.method || r.method === method) && path.startsWith(r.pathPrefix))?.fault;
}

/** The answer a status fault gives: the backend's own envelope, or an HTML page for 500. */
export function statusFaultResponse(status: 401 | 403 | 404 | 422 | 500): FakeResponse {
  switch (status) {
    case 401: return envelopeFailure(401, 'نشست شما به پایان رسیده است.');
    case 403: return envelopeFailure(403, 'دسترسی به این بخش مجاز نیست.');
    case 404: return envelopeFailure(404, 'موردی پیدا نشد.');
    case 422: return envelopeFailure(422, 'اطلاعات واردشده معتبر نیست.', {
      name: ['نام الزامی است.'],
      email: ['ایمیل معتبر نیست.', 'این ایمیل قبلاً ثبت شده است.'],
    });
    case 500: return { status: 500, contentType: 'text/html; charset=utf-8', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' };
  }
}

function envelopeFailure(status: number, message: string, errors?: Record<string, string[]>): FakeResponse {
  return { status, body: { data: null, meta: {}, message, errors: errors ?? null } };
}

/** A 200 answer whose body is JSON but not an envelope object. */
export const notEnvelopeResponse: FakeResponse = { status: 200, body: ['not', 'an', 'envelope'] };

/**
 * Damages the "data" of a real answer in one way, deterministically (same seed, same damage),
 * so a screen meets every shape a faulty backend could send.
 */
export function malform(response: FakeResponse, mode: MalformMode, seed = 1): FakeResponse {
  const body = response.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body) || !('data' in body)) return response;
  const random = lcg(seed);
  return { ...response, body: { ...body, data: damage((body as { data: unknown }).data, mode, random, 0) } };
}

function damage(value: unknown, mode: MalformMode, random: () => number, depth: number): unknown {
  if (depth > 12) return value;
  if (Array.isArray(value)) return value.map((v) => damage(v, mode, random, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (mode === 'missing_keys' && random() < 0.5) continue;
      out[k] = damage(v, mode, random, depth + 1);
    }
    return out;
  }
  switch (mode) {
    case 'wrong_types': return wrongType(value);
    case 'nulls': return null;
    case 'huge_strings': return typeof value === 'string' ? value.repeat(Math.ceil(20_000 / Math.max(1, value.length))) : value;
    case 'nesting': return { data: [value], value: { nested: value } };
    case 'missing_keys': return value;
  }
}

function wrongType(value: unknown): unknown {
  if (typeof value === 'number') return String(value) + 'x';
  if (typeof value === 'string') return value.length % 2 === 0 ? 12345 : [value];
  if (typeof value === 'boolean') return value ? 'true' : 0;
  return { unexpected: true };
}

function lcg(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x1_0000_0000;
  };
}
