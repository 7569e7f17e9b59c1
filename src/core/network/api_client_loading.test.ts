import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type TokenSource } from './api_client';
import { ApiException } from './api_exception';
import type { HttpTransport } from './http_transport';
import { loadTransport } from './api_transport';
import { asJsonMap } from './json';

vi.mock('./api_transport', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./api_transport')>();
  return { loadTransport: vi.fn(actual.loadTransport) };
});

const load = vi.mocked(loadTransport);
const { loadTransport: realLoad } = await vi.importActual<typeof import('./api_transport')>('./api_transport');

afterEach(() => {
  load.mockClear();
});

const baseUrl = 'https://api.school.test/api/v1';

/** Answers every request with its own path under the base URL as data, recording what was sent in order. */
function recordingClient(tokens: TokenSource) {
  const sent: Array<{ url: string | undefined; authorization: unknown }> = [];
  const transport: HttpTransport = async (request) => {
    const path = request.url.slice(baseUrl.length);
    sent.push({ url: path, authorization: request.headers['Authorization'] });
    return { status: 200, contentType: 'application/json', body: { data: { path } } };
  };
  return { api: new ApiClient(tokens, { baseUrl, transport }), sent };
}

/** Holds the next load of the transport until `release` is called. */
function holdNextLoad() {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  load.mockImplementationOnce(async (...args) => {
    await held;
    return realLoad(...args);
  });
  return () => release();
}

describe('loading the transport with the first request', () => {
  it('loads once for requests sent while it loads, which then go out in their order with the token of the moment', async () => {
    let token = 'before';
    let reads = 0;
    const { api, sent } = recordingClient({ readToken: async () => (reads++, token) });
    expect(load).not.toHaveBeenCalled();

    const release = holdNextLoad();
    const calls = [api.get('/a', asJsonMap), api.post('/b', { data: {} }), api.delete('/c')];
    token = 'after';
    release();
    const answers = await Promise.all(calls);
    await api.get('/d', asJsonMap);

    expect(answers.map((a) => a.data)).toEqual([{ path: '/a' }, { path: '/b' }, { path: '/c' }]);
    expect(sent).toEqual(['/a', '/b', '/c', '/d'].map((url) => ({ url, authorization: 'Bearer after' })));
    expect(reads).toBe(4);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the requests of a failed load with the network text, and the next request loads again', async () => {
    const { api, sent } = recordingClient({ readToken: async () => 'tok' });
    load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));

    const failures = await Promise.all([api.get('/a', asJsonMap), api.getBlob('/p.png')].map((call) => call.catch((e: unknown) => e)));
    for (const e of failures) {
      expect(e).toBeInstanceOf(ApiException);
      expect((e as ApiException).message).toBe('خطای شبکه رخ داد.');
      expect((e as ApiException).statusCode).toBeUndefined();
    }
    expect(sent).toEqual([]);

    expect((await api.get('/b', asJsonMap)).data).toEqual({ path: '/b' });
    expect(sent).toEqual([{ url: '/b', authorization: 'Bearer tok' }]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
