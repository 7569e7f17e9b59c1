import type { IncomingHttpHeaders } from 'node:http';

/** One parsed request, as the route handlers see it. */
export interface FakeRequest {
  method: string;
  /** Path below "/api/v1", beginning with "/". */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Decoded JSON body, or the text fields of a multipart body; null when empty or of another type. */
  body: unknown;
  /** What the body was sent as, by its content type. */
  bodyType: 'none' | 'json' | 'multipart' | 'other';
  /** File parts of a multipart body, by field name. */
  files: Map<string, FakeFile[]>;
  /** Text parts of a multipart body, by field name (repeated fields keep every value). */
  fields: Map<string, string[]>;
  /** The bearer token sent, if any. */
  token: string | null;
}

export interface FakeFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

export interface FakeResponse {
  status: number;
  /** A JSON value (sent as JSON) or raw bytes (sent with contentType). */
  body: unknown;
  contentType?: string;
}

/** A success envelope. */
export function ok(data: unknown, extra: { meta?: Record<string, unknown>; message?: string; status?: number } = {}): FakeResponse {
  return {
    status: extra.status ?? 200,
    body: { data, meta: extra.meta ?? {}, message: extra.message ?? null, errors: null },
  };
}

/** A failure envelope. */
export function fail(status: number, message: string, errors?: Record<string, string[]>): FakeResponse {
  return { status, body: { data: null, meta: {}, message, errors: errors ?? null } };
}

export function bytes(content: Uint8Array, contentType: string): FakeResponse {
  return { status: 200, body: content, contentType };
}

export function idParam(req: FakeRequest, name: string): number {
  const n = Number(req.params[name]);
  return Number.isInteger(n) ? n : -1;
}

/** Thrown by handlers to answer at once (401, 403, 404, 422 ...). */
export class Reply extends Error {
  constructor(readonly response: FakeResponse) {
    super(`reply ${response.status}`);
  }
}
