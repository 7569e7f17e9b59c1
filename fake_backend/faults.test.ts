/*
 * Runs a live fake backend and checks that injected faults change what a real fetch sees, then
 * calls malform directly, without a server, to check how it damages an answer. The HTTP tests
 * share one backend with a single /ping route, so each sets the rules it needs before calling it.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ok } from './http';
import { malform } from './faults';
import { startFakeBackend, type FakeBackend } from './server';

let backend: FakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend({ control: true });
  backend.routes.get('/ping', () => ok({ id: 7, name: 'کلاس', tags: ['a'], ok: true }));
});
afterAll(() => backend.close());

const ping = () => fetch(`${backend.apiUrl}/ping`);

describe('fault injection', () => {
  it.each([
    [{ kind: 'status', status: 401 } as const, 401, 'application/json'],
    [{ kind: 'status', status: 422 } as const, 422, 'application/json'],
    [{ kind: 'status', status: 500 } as const, 500, 'text/html'],
    [{ kind: 'not_envelope' } as const, 200, 'application/json'],
  ])('answers %o with status %i', async (fault, status, type) => {
    backend.setFaults([{ pathPrefix: '/ping', fault }]);
    const res = await ping();
    expect(res.status).toBe(status);
    // Matches by substring because the 500 page's content type also carries a charset.
    expect(res.headers.get('content-type')).toContain(type);
    if (status === 422) expect((await res.json()).errors.email).toHaveLength(2);
  });

  it('drops the connection', async () => {
    // The prefix "/" matches every path, since findFault only asks whether the path starts with
    // it.
    backend.setFaults([{ pathPrefix: '/', fault: { kind: 'drop' } }]);
    await expect(ping()).rejects.toThrow();
  });

  it('delays the answer and then serves it', async () => {
    backend.setFaults([{ pathPrefix: '/ping', fault: { kind: 'delay', ms: 150 } }]);
    const started = Date.now();
    expect((await ping()).status).toBe(200);
    // The 10 ms below the 150 ms delay is slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  // The script aborts only once the log has an entry, so the request has reached the server and
  // its 60-second delay is what could hold the process open.
  it('lets the process exit once closed, with a delayed answer whose caller has gone', async () => {
    // A child process, since only a whole process shows what keeps it alive.
    const script = `
      import { startFakeBackend } from './fake_backend/server.ts';
      const backend = await startFakeBackend();
      backend.setFaults([{ pathPrefix: '/', fault: { kind: 'delay', ms: 60000 } }]);
      const abort = new AbortController();
      const answer = fetch(backend.apiUrl + '/ping', { signal: abort.signal }).catch(() => 'gone');
      while (backend.log.length === 0) await new Promise((r) => setTimeout(r, 5));
      abort.abort();
      process.stdout.write(await answer);
      await backend.close();`;
    // The 20-second timeout is shorter than the delay: a child kept alive by it is killed and this
    // call rejects. The script's relative import resolves from the working directory, which must
    // contain fake_backend.
    const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { timeout: 20_000 });
    expect(stdout).toBe('gone');
  }, 30_000);

  it('is switched over HTTP and cleared by reset', async () => {
    const control = backend.apiUrl.replace('/api/v1', '/__control');
    await fetch(`${control}/faults`, { method: 'POST', body: JSON.stringify({ rules: [{ method: 'GET', pathPrefix: '/ping', fault: { kind: 'status', status: 403 } }] }) });
    expect((await ping()).status).toBe(403);
    await fetch(`${control}/reset`, { method: 'POST' });
    // A 200 also shows that reset keeps the /ping route added in beforeAll.
    expect((await ping()).status).toBe(200);
  });
});

describe('malform', () => {
  const answer = ok({ id: 7, name: 'کلاس', items: [{ score: 18.5, done: true }] });
  const data = (mode: Parameters<typeof malform>[1]) => (malform(answer, mode).body as { data: Record<string, unknown> }).data;

  it('keeps the envelope and changes only the data', () => {
    const body = malform(answer, 'nulls').body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['data', 'meta', 'message', 'errors']);
    // Arrays and objects keep their shape; only the scalars inside them become null.
    expect(data('nulls')).toEqual({ id: null, name: null, items: [{ score: null, done: null }] });
  });

  it('gives every scalar a wrong type', () => {
    const d = data('wrong_types');
    expect(typeof d.id).toBe('string');
    // The name has four characters, an even length, so it becomes 12345; an odd length would give
    // a one-item array.
    expect(typeof d.name).not.toBe('string');
  });

  it('is deterministic for a seed', () => {
    // Only missing_keys draws random numbers, and each call starts its own generator from the
    // seed.
    expect(malform(answer, 'missing_keys', 5)).toEqual(malform(answer, 'missing_keys', 5));
  });

  it('makes huge strings and unexpected nesting', () => {
    // Four characters repeated 5,000 times give exactly 20,000.
    expect(String(data('huge_strings').name).length).toBeGreaterThanOrEqual(20_000);
    expect(data('nesting').id).toEqual({ data: [7], value: { nested: 7 } });
  });
});
