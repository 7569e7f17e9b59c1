/*
 * Runs `ApiClient` over real HTTP against a local Node server, so headers, encoding, timeouts and
 * broken answers are exercised through the actual transport. A test first puts an answer in
 * `answers` under the full path, then calls the client; the server looks the path up, replies
 * accordingly and records the request in `seen` for the assertions. Both stores are shared by the
 * whole file and emptied before each test. The base URL exists only once the server listens, so
 * clients have to be built inside the tests.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, type TokenSource } from './api_client';
import { apiFailure as failure } from './api_test_support';
import { asJsonList, asJsonMap } from './json';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * `hang` accepts the request and sends nothing back, not even a status, which leaves the client to
 * end the call by its limits or an abort.
 */
type Answer =
  | { status: number; body?: string; type?: string }
  /** The head at once, then each part after `gapMs`; with `stall`, nothing after the parts. */
  | { status: number; type: string; parts: string[]; gapMs: number; stall?: boolean }
  | 'hang';

// A real server that answers each path as the table says and records what it got.
const answers = new Map<string, Answer>();
const seen: Seen[] = [];
let server: Server;
let baseUrl: string;

/**
 * The charset parameter makes the client recognise JSON by more than an exact comparison with
 * `application/json`.
 */
function json(status: number, body: unknown): Answer {
  return { status, body: JSON.stringify(body), type: 'application/json; charset=utf-8' };
}

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded once its body is complete, and before the answer is chosen, so hung
    // and unlisted requests appear in `seen` as well.
    req.on('end', () => {
      const url = req.url ?? '/';
      seen.push({ method: req.method ?? '', url, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      // The query is cut off for the lookup but kept in `seen`: `/api/v1/q?ids=1` is answered by
      // the entry for `/api/v1/q`. A path without an entry gets a 404.
      const answer = answers.get(url.split('?')[0] ?? '') ?? json(404, { message: 'not here' });
      if (answer === 'hang') return;
      // An answer without a type is sent with no Content-Type header at all, which the untyped
      // body cases depend on.
      res.writeHead(answer.status, answer.type ? { 'Content-Type': answer.type } : {});
      if ('parts' in answer) {
        // Node would otherwise hold the head back until the first write. Sending it now ends the
        // client's wait for the answer to begin, so the gaps between parts are measured on their
        // own.
        res.flushHeaders();
        void trickle(res, answer);
        return;
      }
      res.end(answer.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

/**
 * The gap comes before each part, the first included. With `stall` the response stays open after
 * the last part, so the client sees an unfinished body.
 */
async function trickle(res: ServerResponse, answer: { parts: string[]; gapMs: number; stall?: boolean }) {
  for (const part of answer.parts) {
    await new Promise((resolve) => setTimeout(resolve, answer.gapMs));
    res.write(part);
  }
  if (!answer.stall) res.end();
}

afterAll(async () => {
  // Hung and stalled responses still hold their connections, and `close` calls back only when
  // those have ended; without this line the teardown could wait on them.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  answers.clear();
  // Emptied in place because the server's handler keeps pushing to this same array.
  seen.length = 0;
});

class Tokens implements TokenSource {
  reads = 0;
  constructor(public token: string | undefined = undefined) {}
  async readToken() {
    this.reads += 1;
    return this.token;
  }
}

/**
 * One number sets both limits, so an answer may take twice `timeoutMs` to begin. Left out, both
 * fall back to the app's configuration.
 */
function client(tokens: TokenSource = new Tokens(), timeoutMs?: number) {
  return new ApiClient(tokens, { baseUrl, connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs });
}

describe('successful answers', () => {
  // The 2xx status alone decides success; `errors` in the body does not turn it into a failure.
  it('unwraps data and meta, and ignores errors beside a 2xx', async () => {
    answers.set('/api/v1/x', json(200, { data: { id: 1 }, meta: { needs_connection: true }, message: 'ok', errors: { f: ['bad'] } }));
    const envelope = await client().get('/x', asJsonMap);
    expect(envelope.data).toEqual({ id: 1 });
    expect(envelope.meta).toEqual({ needs_connection: true });
  });

  it.each([
    ['absent', { data: 1 }],
    ['a list', { data: 1, meta: [1] }],
    ['a text', { data: 1, meta: 'x' }],
  ])('gives an empty meta when it is %s', async (_name, body) => {
    answers.set('/api/v1/x', json(200, body));
    expect((await client().get('/x', (d) => d)).meta).toEqual({});
  });

  // `post` without a parser hands `data` on as it came, and a missing `data` becomes null rather
  // than undefined.
  it('passes the raw data on without a parser, null when absent', async () => {
    answers.set('/api/v1/list', json(200, { data: [1, 2] }));
    answers.set('/api/v1/none', json(200, { meta: {} }));
    expect((await client().post('/list')).data).toEqual([1, 2]);
    expect((await client().post('/none')).data).toBeNull();
  });

  it.each([
    ['204 without a body', { status: 204 }],
    ['200 with an empty JSON body', { status: 200, body: '', type: 'application/json' }],
    ['200 with an empty untyped body', { status: 200, body: '' }],
  ] as const)('treats %s as success with no data', async (_name, answer) => {
    // The same empty answer is read twice: without a parser the data stays null, while `asJsonMap`
    // receives that null and makes an empty map of it.
    answers.set('/api/v1/account', answer);
    const raw = await client().delete('/account', { data: { password: 'p' } });
    expect(raw.data).toBeNull();
    expect(raw.meta).toEqual({});
    expect((await client().delete('/account', { parser: asJsonMap })).data).toEqual({});
  });

  it.each([
    ['a JSON list', json(200, [1, 2])],
    ['a JSON text', json(200, 'hello')],
    ['an HTML page', { status: 200, body: '<html></html>', type: 'text/html' }],
    ['JSON that is not declared as JSON', { status: 200, body: '{"data": 1}', type: 'text/plain' }],
    ['a body declared JSON that does not parse', { status: 200, body: '{"data":', type: 'application/json' }],
  ])('rejects %s as an invalid response with its status', async (_name, answer) => {
    // An envelope must be a JSON map, so a list, a text or an unparsed body fails although the
    // status is 200. The exception keeps that status, which sets these cases apart from transport
    // failures.
    answers.set('/api/v1/x', answer);
    const e = await failure(client().get('/x', asJsonMap));
    expect(e.message).toBe('پاسخ نامعتبر از سرور');
    expect(e.statusCode).toBe(200);
  });

  // The parser runs after the block that converts transport errors, so its exception reaches the
  // caller as the same object, not as an `ApiException`.
  it('lets a parser error through unchanged', async () => {
    answers.set('/api/v1/x', json(200, { data: 1 }));
    const parserError = new RangeError('bad data');
    await expect(
      client().get('/x', () => {
        throw parserError;
      }),
    ).rejects.toBe(parserError);
  });

  it('applies asJsonMap to put and patch', async () => {
    // The envelope is unwrapped to `{ data: { name: 'n' } }`, and `asJsonMap` then removes the
    // second `data` layer, leaving `{ name: 'n' }`.
    answers.set('/api/v1/p', json(200, { data: { data: { name: 'n' } } }));
    expect((await client().put('/p', { a: 1 })).data).toEqual({ name: 'n' });
    expect((await client().patch('/p', { a: 1 })).data).toEqual({ name: 'n' });
    expect(seen.map((s) => [s.method, s.body])).toEqual([
      ['PUT', '{"a":1}'],
      ['PATCH', '{"a":1}'],
    ]);
  });
});

describe('failure answers', () => {
  // The summary puts one message on each line: two from the `email` list, one from the plain
  // `password` text. The number under `code` is no message and is left out.
  it('maps a 422 with field errors', async () => {
    answers.set(
      '/api/v1/auth/login',
      json(422, { message: 'اطلاعات نامعتبر', errors: { email: ['یک', 'دو'], password: 'سه', code: 7 } }),
    );
    const e = await failure(client().post('/auth/login', { data: {} }));
    expect(e.statusCode).toBe(422);
    expect(e.message).toBe('اطلاعات نامعتبر');
    expect(e.validationSummary).toBe('یک\nدو\nسه');
  });

  // The text depends on how much of the body is usable. A message is shown as sent, a map with a
  // blank message gets the unknown error text, and a body that is no map gets the invalid answer
  // text with the status in brackets.
  it.each([
    ['401 with a message', json(401, { message: 'وارد شوید' }), 401, 'وارد شوید'],
    ['500 with an HTML page', { status: 500, body: '<html>boom</html>', type: 'text/html' }, 500, 'پاسخ نامعتبر از سرور (500)'],
    ['404 with a blank message', json(404, { message: ' ' }), 404, 'خطای ناشناخته از سرور'],
    ['503 with no body', { status: 503 }, 503, 'پاسخ نامعتبر از سرور (503)'],
    ['a 3xx that is not followed', { status: 304 }, 304, 'پاسخ نامعتبر از سرور (304)'],
  ] as const)('maps %s', async (_name, answer, status, message) => {
    answers.set('/api/v1/x', answer);
    const e = await failure(client().get('/x', asJsonMap));
    expect(e.statusCode).toBe(status);
    expect(e.message).toBe(message);
  });

  // `getBlob` asks for bytes, yet the JSON message of a failed answer must still be read from
  // them.
  it('maps failures of picture fetches through the transport as well', async () => {
    answers.set('/api/v1/files/a.jpg', json(403, { message: 'دسترسی ندارید' }));
    const e = await failure(client().getBlob('/files/a.jpg'));
    expect(e.statusCode).toBe(403);
    expect(e.message).toBe('دسترسی ندارید');
  });
});

describe('transport failures', () => {
  it('reports a timeout without status', async () => {
    answers.set('/api/v1/slow', 'hang');
    const e = await failure(client(new Tokens(), 150).get('/slow', asJsonMap));
    expect(e.message).toBe('زمان اتصال به سرور به پایان رسید.');
    expect(e.statusCode).toBeUndefined();
    expect(e.errors).toBeUndefined();
  });

  // With limits of 100 and 150 ms, a silent server is given up after about 250 ms.
  it('gives the answer to begin both limits, then each part of the body the receive limit', async () => {
    const api = new ApiClient(new Tokens(), { baseUrl, connectTimeoutMs: 100, receiveTimeoutMs: 150 });
    answers.set('/api/v1/slow', 'hang');
    const started = Date.now();
    expect((await failure(api.get('/slow', asJsonMap))).message).toBe('زمان اتصال به سرور به پایان رسید.');
    // The bound sits 10 ms below the sum to allow for timer inaccuracy, yet well above either
    // limit alone.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);

    // The head and the first part arrive, then nothing, so the receive limit ends the call. The
    // 200 already received is not reported, since the answer never became complete.
    answers.set('/api/v1/stalled', { status: 200, type: 'application/json', parts: ['{"data":'], gapMs: 10, stall: true });
    const stalled = await failure(api.get('/stalled', asJsonMap));
    expect(stalled.message).toBe('زمان اتصال به سرور به پایان رسید.');
    expect(stalled.statusCode).toBeUndefined();
  });

  it('lets a slow body through while its parts keep coming within the receive limit', async () => {
    // Six parts 80 ms apart: 480 ms in all, longer than both limits together.
    const parts = ['{"data":', '{"pic', 'ture":', '"a.jpg', '"}', '}'];
    // Each 80 ms gap stays within the 150 ms limit, which starts again with every part. The key
    // `picture` is split across two parts, so the body has to be joined before it is parsed.
    answers.set('/api/v1/steady', { status: 200, type: 'application/json', parts, gapMs: 80 });
    const api = new ApiClient(new Tokens(), { baseUrl, connectTimeoutMs: 100, receiveTimeoutMs: 150 });
    expect((await api.get('/steady', asJsonMap)).data).toEqual({ picture: 'a.jpg' });
  });

  it('reports a server that cannot be reached as no connection', async () => {
    // Listening and closing again yields a port that was just free, so the connection is refused
    // at once instead of timing out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const offline = new ApiClient(new Tokens(), { baseUrl: `http://127.0.0.1:${port}/api/v1` });
    const e = await failure(offline.get('/x', asJsonMap));
    expect(e.message).toBe('اتصال به اینترنت برقرار نیست.');
    expect(e.statusCode).toBeUndefined();
  });

  // The server hangs, so the abort after 20 ms is what ends the call. It gives the general network
  // text, not the timeout one.
  it('reports a cancelled request in Persian, not with the transport\'s English message', async () => {
    answers.set('/api/v1/slow', 'hang');
    const abort = new AbortController();
    const call = client().getBlob('/slow', abort.signal);
    setTimeout(() => abort.abort(), 20);
    const e = await failure(call);
    expect(e.message).toBe('خطای شبکه رخ داد.');
    expect(e.statusCode).toBeUndefined();
  });
});

describe('request headers and token', () => {
  it('sends JSON headers and no Authorization without a token', async () => {
    answers.set('/api/v1/x', json(200, { data: null }));
    await client(new Tokens(undefined)).post('/x', { data: { a: 1 } });
    await client(new Tokens('')).get('/x', asJsonMap);
    expect(seen[0]?.headers['accept']).toBe('application/json');
    expect(seen[0]?.headers['content-type']).toMatch(/^application\/json/);
    // Without a token the header is left out entirely, not sent as `Bearer undefined`.
    expect(seen.map((s) => s.headers['authorization'])).toEqual([undefined, undefined]);
  });

  // One client serves all three requests, so a token kept from the first would show in the later
  // headers. The last step stands for a sign-out.
  it('reads the token anew for every request', async () => {
    answers.set('/api/v1/x', json(200, { data: null }));
    const tokens = new Tokens('first');
    const api = client(tokens);
    await api.get('/x', asJsonMap);
    tokens.token = 'second';
    await api.get('/x', asJsonMap);
    tokens.token = undefined;
    await api.get('/x', asJsonMap);
    expect(seen.map((s) => s.headers['authorization'])).toEqual(['Bearer first', 'Bearer second', undefined]);
    expect(tokens.reads).toBe(3);
  });

  it('sends the token with transport requests too', async () => {
    answers.set('/api/v1/files/a.jpg', { status: 200, body: 'bytes', type: 'image/jpeg' });
    const response = await client(new Tokens('tok')).getBlob('/files/a.jpg');
    expect(seen[0]?.headers['authorization']).toBe('Bearer tok');
    expect(Buffer.from(await response.arrayBuffer()).toString('utf8')).toBe('bytes');
  });

  it('keeps the token from a picture host other than the backend', async () => {
    answers.set('/elsewhere/p.jpg', { status: 200, body: 'bytes', type: 'image/jpeg' });
    const api = client(new Tokens('tok'));
    // The same port under another host name counts as another origin. The `/api/v1` suffix is
    // removed because the picture lies outside the API path.
    const otherOrigin = baseUrl.replace('127.0.0.1', 'localhost').replace(/\/api\/v1$/, '');
    await api.getBlob(`${otherOrigin}/elsewhere/p.jpg`);
    expect(seen[0]?.headers['authorization']).toBeUndefined();
  });

  // The token is read before the block that converts errors, so the storage error arrives
  // unchanged and the request is not sent without its token.
  it('fails the request when the token cannot be read', async () => {
    answers.set('/api/v1/x', json(200, { data: null }));
    const broken = new Error('keystore locked');
    const api = client({ readToken: () => Promise.reject(broken) });
    await expect(api.get('/x', asJsonMap)).rejects.toBe(broken);
    expect(seen).toHaveLength(0);
  });

  it('uploads multipart form data with a boundary', async () => {
    answers.set('/api/v1/account/avatar', json(200, { data: { id: 5 } }));
    const form = new FormData();
    form.append('avatar', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'avatar.jpg');
    const envelope = await client().upload('/account/avatar', form);
    expect(envelope.data).toEqual({ id: 5 });
    // The boundary must come from whatever encodes the form; a fixed content type set by the
    // client would lack it and the server could not split the parts.
    expect(seen[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]?.body).toContain('name="avatar"; filename="avatar.jpg"');
  });
});

describe('query lists', () => {
  // Leaving the format out means `repeat`. `%5B%5D` is the encoded `[]`, and the single value
  // `days` keeps its plain key in both formats.
  it.each([
    ['repeat', undefined, 'class_ids=1&class_ids=2&days=30'],
    ['brackets', 'brackets', 'class_ids%5B%5D=1&class_ids%5B%5D=2&days=30'],
  ] as const)('writes lists as %s', async (_name, listFormat, query) => {
    answers.set('/api/v1/teacher/chart', json(200, { data: [] }));
    await client().get('/teacher/chart', asJsonList, { queryParameters: { class_ids: [1, 2], days: 30 }, listFormat });
    expect(seen[0]?.url).toBe(`/api/v1/teacher/chart?${query}`);
  });

  it('encodes keys and values as query components and leaves absent values out', async () => {
    answers.set('/api/v1/q', json(200, { data: [] }));
    await client().get('/q', asJsonList, { queryParameters: { 'name x': 'علی & رضا', none: undefined, gone: null } });
    // A space is written as `%20`, not `+`, and the `&` inside the value is encoded so that it
    // does not start a new parameter. Both null and undefined drop the key as well.
    expect(seen[0]?.url).toBe(`/api/v1/q?name%20x=${encodeURIComponent('علی & رضا')}`);
  });

  // The second call on the same client returns to the repeated form, so the format must not be
  // stored on the client.
  it('applies the list format to that request only', async () => {
    answers.set('/api/v1/q', json(200, { data: [] }));
    const api = client();
    await api.get('/q', asJsonList, { queryParameters: { ids: [1] }, listFormat: 'brackets' });
    await api.get('/q', asJsonList, { queryParameters: { ids: [1] } });
    expect(seen.map((s) => s.url)).toEqual(['/api/v1/q?ids%5B%5D=1', '/api/v1/q?ids=1']);
  });
});
