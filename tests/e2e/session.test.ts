import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoPassword } from '../../fake_backend/seed/users';
import { launchBrowser, openApp, resetBackend, setFaults } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());

const atTeacherDesk = (page: Page) => page.waitForURL((url) => url.hash === '#/teacher');

/** Every text the page keeps in web storage, cookies and its URL. */
async function storedTexts(page: Page): Promise<string> {
  const storage = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie, location.href, history.state]));
  return storage;
}

describe('session in the browser', () => {
  it('keeps the token out of web storage, sends it as a bearer header and survives a reload', async () => {
    const { page, errors } = await openApp(browser, '/#/login');
    const login = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/login'));
    await page.getByLabel('ایمیل یا شناسه ورود').fill('teacher@meravok.test');
    await page.getByLabel('رمز عبور', { exact: true }).fill(demoPassword);
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    const token = ((await (await login).json()) as { data: { token: string } }).data.token;
    await atTeacherDesk(page);
    expect(token.length).toBeGreaterThan(10);
    expect(await storedTexts(page)).not.toContain(token);

    // Hold the profile call back, so the reload must show the desk from the cached user first.
    await setFaults([{ method: 'GET', pathPrefix: '/auth/me', fault: { kind: 'delay', ms: 2500 } }]);
    const me = page.waitForRequest((r) => r.url().endsWith('/api/v1/auth/me'));
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/me'));
    let answeredAt = Number.POSITIVE_INFINITY;
    void answered.then(() => (answeredAt = Date.now()));
    await page.reload();
    expect((await me).headers()['authorization']).toBe(`Bearer ${token}`);
    await page.getByRole('navigation').getByText('میز کار').waitFor();
    expect(Date.now()).toBeLessThan(answeredAt);
    expect(page.url()).toMatch(/#\/teacher$/);
    await answered;
    expect(await storedTexts(page)).not.toContain(token);
    expect(errors).toEqual([]);
  });

  it('signs out on a 401 from the start-up profile call', async () => {
    const { page } = await openApp(browser, '/#/login');
    await page.getByLabel('ایمیل یا شناسه ورود').fill('parent@meravok.test');
    await page.getByLabel('رمز عبور', { exact: true }).fill(demoPassword);
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.waitForURL((url) => url.hash === '#/parent');
    await setFaults([{ method: 'GET', pathPrefix: '/auth/me', fault: { kind: 'status', status: 401 } }]);
    await page.reload();
    await page.waitForURL((url) => url.hash === '#/login' || url.hash === '#/onboarding' || url.hash === '#/role');
    await page.reload();
    await page.waitForTimeout(500);
    expect(page.url()).not.toMatch(/#\/parent/);
  });
});
