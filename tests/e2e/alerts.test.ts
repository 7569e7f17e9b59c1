import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoPassword } from '../../fake_backend/seed/users';
import { apiUrl, arriveAt, launchBrowser, openApp, openLocation, resetBackend, signInThroughApp } from './browser';


let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());

/** The teacher's alerts as the backend now holds them. */
async function backendAlerts(): Promise<Array<{ title: string; read_at: string | null }>> {
  const api = apiUrl();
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
    await signInThroughApp(page, 'teacher@meravok.test', '/teacher');
    await openLocation(page, '/alerts');
    await page.getByRole('heading', { name: 'اعلان‌ها' }).waitFor();
    expect((await backendAlerts()).find((a) => a.title === 'پیام تازه')?.read_at).toBeNull();

    await page.getByText('پیام تازه').click();
    await arriveAt(page, '/teacher/chats/301');
    expect((await backendAlerts()).find((a) => a.title === 'پیام تازه')?.read_at).not.toBeNull();

    await page.goBack();
    await arriveAt(page, '/alerts');
    expect(errors).toEqual([]);
  });
});
