/*
 * Checks that a client given no transport of its own sends through the native HTTP in the phone
 * app and through fetch in a browser. onPlatform stubs the globals and builds a new client, and
 * each side answers with its own name under "via", so the decoded data shows which one carried the
 * request. The fake phone is one instance for the whole file, so its record of sent requests is
 * emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import config from '../../../capacitor.config';
import { createNativeHttp } from '../platform/native_http';
import type { FakeNativeHttp } from '../platform/native_http_fake';
import { ApiClient } from './api_client';
import { asJsonMap } from './json';

// Vitest hoists this call above the imports, so the factory imports the fake itself. Returning one
// phone from each createNativeHttp call lets the tests inspect the requests sent through it.
vi.mock('../platform/native_http', async () => {
  const { FakeNativeHttp } = await import('../platform/native_http_fake');
  const phone = new FakeNativeHttp(() => ({ status: 200, headers: { 'Content-Type': 'application/json' }, data: { data: { via: 'phone' } } }));
  return { createNativeHttp: () => phone };
});

const phone = createNativeHttp() as FakeNativeHttp;
const baseUrl = 'https://api.school.test/api/v1';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  phone.sent.length = 0;
});

function onPlatform(native: boolean) {
  // The Android shell's bridge is what marks the phone app.
  if (native) vi.stubGlobal('androidBridge', {});
  // Builds a new Response per call, since a response body can be read only once.
  const browser = vi.fn(async () => new Response('{"data":{"via":"browser"}}', { headers: { 'Content-Type': 'application/json' } }));
  vi.stubGlobal('fetch', browser);
  return { api: new ApiClient({ readToken: async () => 'tok' }, { baseUrl }), browser };
}

describe('the transport of each platform', () => {
  it('sends from the phone through its native HTTP, so no CORS permission is needed', async () => {
    const { api, browser } = onPlatform(true);
    expect((await api.get('/auth/me', asJsonMap)).data).toEqual({ via: 'phone' });
    expect(phone.sent.map((s) => [s.url, s.headers?.['Authorization']])).toEqual([[`${baseUrl}/auth/me`, 'Bearer tok']]);
    expect(browser).not.toHaveBeenCalled();
  });

  it('sends from the browser through fetch', async () => {
    const { api, browser } = onPlatform(false);
    expect((await api.get('/auth/me', asJsonMap)).data).toEqual({ via: 'browser' });
    expect(browser).toHaveBeenCalledTimes(1);
    expect(phone.sent).toEqual([]);
  });

  it('has the phone app\'s bridge print no plugin call: those of the HTTP plugin carry the bearer token', () => {
    expect(config.loggingBehavior).toBe('none');
  });
});
