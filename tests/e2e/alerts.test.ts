import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { demoPassword } from '../../fake_backend/seed/users';
import { launchBrowser, openApp, resetBackend } from './browser';

// The app keeps its location in the address's fragment: "#/alerts".
const locationOf = (url: URL) => url.hash.slice(1) || '/';
const arriveAt = (page: Page, location: string) => page.waitForURL((url) => locationOf(url) === location);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());

/** The teacher's alerts as the backend now holds them. */
async function backendAlerts(): Promise<Array<{ title: string; read_at: string | null }>> {
  const api = inject('apiUrl');
  const login = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: 'teacher@meravok.test', password: demoPassword, device_name: 'e2e' }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const alerts = await fetch(`${api}/alerts`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
  return ((await alerts.json()) as { data: Array<{ title: string; read_at: string | null }> }).data;
}

describe('alerts page', () => {
  it('marks a tapped alert read on the backend and opens its page, with back returning to the list', async () => {
    const { page, errors } = await openApp(browser, '/#/login');
    await page.getByLabel('ایمیل یا شناسه ورود').fill('teacher@meravok.test');
    await page.getByLabel('رمز عبور', { exact: true }).fill(demoPassword);
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await arriveAt(page, '/teacher');
    await page.evaluate(() => history.replaceState(null, '', '#/alerts'));
    await page.reload();
    await page.getByRole('heading', { name: 'اعلانها' }).waitFor();
    expect((await backendAlerts()).find((a) => a.title === 'پیام تازه')?.read_at).toBeNull();

    await page.getByText('پیام تازه').click();
    await arriveAt(page, '/teacher/chats/301');
    expect((await backendAlerts()).find((a) => a.title === 'پیام تازه')?.read_at).not.toBeNull();

    await page.goBack();
    await arriveAt(page, '/alerts');
    expect(errors).toEqual([]);
  });
});
