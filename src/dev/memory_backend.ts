import { match } from 'path-to-regexp';
import { isSuccess, type HttpTransport, type TransportRequest } from '../core/network/http_transport';
import { decodeBody } from '../core/network/response_body';

/** The base URL the in-memory backend serves; its routes are the paths under it. */
export const devApiBaseUrl = 'https://api.meravok.test/api/v1';

export interface MemoryRequest {
  readonly method: string;
  readonly path: string;
  readonly params: Record<string, string>;
  readonly body: unknown;
  readonly authorization: string | undefined;
}

export interface MemoryAnswer {
  readonly status: number;
  /** A JSON body, or raw bytes with their content type. */
  readonly body?: unknown;
  readonly bytes?: { data: ArrayBuffer; type: string };
}

export type MemoryHandler = (request: MemoryRequest) => MemoryAnswer | Promise<MemoryAnswer>;

/**
 * A backend in memory for the dev gallery and view tests: answers the
 * ApiClient's transport without a network. Routes are "METHOD /path/:param".
 */
export class MemoryBackend {
  readonly log: MemoryRequest[] = [];
  private readonly routes: Array<{ method: string; matches: ReturnType<typeof match>; handler: MemoryHandler }> = [];

  on(route: string, handler: MemoryHandler): this {
    const [method = 'GET', pattern = '/'] = route.split(' ');
    this.routes.push({ method, matches: match(pattern, { decode: decodeURIComponent }), handler });
    return this;
  }

  readonly transport: HttpTransport = async (request: TransportRequest) => {
    const url = new URL(request.url);
    const path = request.url.startsWith(`${devApiBaseUrl}/`) ? url.pathname.slice(new URL(devApiBaseUrl).pathname.length) : url.pathname;
    const body = typeof request.body === 'string' ? (JSON.parse(request.body) as unknown) : request.body;
    let answer: MemoryAnswer = { status: 404, body: { message: 'مسیر پیدا نشد' } };
    let params: Record<string, string> = {};
    const route = this.routes.find((r) => r.method === request.method && r.matches(path));
    if (route) {
      const found = route.matches(path);
      params = found ? (found.params as Record<string, string>) : {};
    }
    const memoryRequest = { method: request.method, path, params, body, authorization: request.headers['Authorization'] };
    this.log.push(memoryRequest);
    if (route) answer = await route.handler(memoryRequest);
    const contentType = answer.bytes ? answer.bytes.type : 'application/json';
    // Raw like a network answer, so that the client reads a copy of the handler's values.
    const raw = answer.bytes ? new Uint8Array(answer.bytes.data) : new TextEncoder().encode(JSON.stringify(answer.body ?? null));
    const keepBytes = request.responseType === 'bytes' && isSuccess(answer.status);
    return { status: answer.status, contentType, body: keepBytes ? raw : decodeBody(raw, contentType) };
  };
}
