import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { match } from 'path-to-regexp';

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

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? 'get').toUpperCase();
    const url = config.url ?? '';
    const path = /^https?:/.test(url) ? new URL(url).pathname : `/${url.replace(/^\/+/, '')}`.split('?')[0] ?? '/';
    const authorization = AxiosHeaders.from(config.headers).get('Authorization');
    const body = typeof config.data === 'string' && config.data !== '' ? (JSON.parse(config.data) as unknown) : config.data;
    let answer: MemoryAnswer = { status: 404, body: { message: 'مسیر پیدا نشد' } };
    let params: Record<string, string> = {};
    const route = this.routes.find((r) => r.method === method && r.matches(path));
    if (route) {
      const found = route.matches(path);
      params = found ? (found.params as Record<string, string>) : {};
    }
    const request = { method, path, params, body, authorization: typeof authorization === 'string' ? authorization : undefined };
    this.log.push(request);
    if (route) answer = await route.handler(request);
    const headers = new AxiosHeaders({ 'content-type': answer.bytes ? answer.bytes.type : 'application/json' });
    const data = answer.bytes ? answer.bytes.data : config.responseType === 'arraybuffer'
      ? new TextEncoder().encode(JSON.stringify(answer.body ?? null)).buffer
      : JSON.stringify(answer.body ?? null);
    const response = { data, status: answer.status, statusText: String(answer.status), headers, config };
    if (answer.status >= 400) {
      throw new AxiosError(`status ${answer.status}`, AxiosError.ERR_BAD_REQUEST, config, null, response);
    }
    // Raw like a network answer: the client's own response transforms decode it.
    return response;
  };
}
