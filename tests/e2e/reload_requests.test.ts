import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, resetBackend, signInThroughApp } from './browser';
import { reloadCalls } from './fixtures/reload_calls';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());

describe('a deep teacher page opened by a reload', () => {
  // `leaf` is the page's own first request: the session's answer is held until
  // it has gone out, so the pages stand on the stored session before the restore ends.
  it.each([
    { location: '/teacher/enrollments/201/report', leaf: '/enrollments/201/reports' },
    { location: '/teacher/classes/new', leaf: '/teacher/catalog' },
  ])('makes no backend request twice at $location', async ({ location, leaf }) => {
    const { page, errors } = await openApp(browser, '/#/login');
    await signInThroughApp(page, 'teacher@meravok.test', '/teacher');
    let leafAsked: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => (leafAsked = resolve));
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith(`/api/v1${leaf}`)) leafAsked();
    });
    await page.route('**/api/v1/auth/me', async (route) => {
      await asked;
      await route.continue();
    });
    await page.evaluate((l) => history.replaceState(null, '', `#${l}`), location);

    const calls = (await reloadCalls(page)).map((c) => `${c.method} ${c.url.pathname.replace(/.*\/api\/v1/, '')}${c.url.search}`);
    expect(calls).toContain('GET /auth/me');
    expect(calls).toContain('GET /teacher/dashboard');
    expect(calls.filter((c, i) => calls.indexOf(c) !== i)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
