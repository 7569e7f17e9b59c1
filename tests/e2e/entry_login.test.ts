/*
 * Drives the sign-in page in a real browser: where accounts of each role land, how a refused
 * password looks, what the Google button does on the web, and how the policy page opens and
 * closes. One browser is launched for all the tests, while the backend is reset before each of
 * them. A test gets its own page from openLogin, acts through labels and roles, and then compares
 * the address, the field values or the recorded errors.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoPassword } from '../../fake_backend/seed/users';
import { arriveAt, launchBrowser, locationOf, openApp, resetBackend, shot, submitSignIn } from './browser';


let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());

/**
 * Returns only once the identifier field is on screen, so callers can fill and click at once. The
 * errors list is handed on as openApp gave it, and a test that cares compares it with an empty
 * list after its last step.
 */
async function openLogin(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openApp(browser, '/#/login');
  await opened.page.getByLabel('ایمیل یا شناسه ورود').waitFor();
  return opened;
}

describe('sign-in', () => {
  it('shows the sign-in form', async () => {
    const { page } = await openLogin();
    await page.waitForTimeout(400);
    await shot(page, 'login');
  });

  it.each([
    ['teacher@meravok.test', '/teacher'],
    ['newteacher@meravok.test', '/teacher/application'],
    ['parent@meravok.test', '/parent'],
    ['newparent@meravok.test', '/connect'],
    ['student@meravok.test', '/student'],
    ['principal@meravok.test', '/principal'],
    ['newprincipal@meravok.test', '/principal/application'],
    ['reviewer@meravok.test', '/teacher'],
  ])('%s lands on %s', async (email, home) => {
    const { page, errors } = await openLogin();
    await submitSignIn(page, email, demoPassword);
    await arriveAt(page, home);
    expect(errors).toEqual([]);
  });

  it('with a wrong password shows the server\'s message and keeps the fields', async () => {
    const { page } = await openLogin();
    await submitSignIn(page, 'parent@meravok.test', 'wrong-password');
    // The alert has to be awaited first: the address and the field checked below would also match
    // before the server had answered.
    await page.getByRole('alert').filter({ hasText: 'ایمیل یا رمز عبور نادرست است.' }).waitFor();
    expect(locationOf(new URL(page.url()))).toBe('/login');
    expect(await page.getByLabel('ایمیل یا شناسه ورود').inputValue()).toBe('parent@meravok.test');
    expect(await page.getByRole('button', { name: 'ورود', exact: true }).isEnabled()).toBe(true);
    await shot(page, 'login_error');
  });

  it('with Google in the browser says it failed and sends nothing', async () => {
    const { page } = await openLogin();
    const googleCalls: string[] = [];
    // Listening starts before the click, so a request sent right at the click is recorded too. The
    // list is compared after the failure message and another 400 ms, which leaves time for a late
    // request.
    page.on('request', (r) => {
      if (r.url().includes('/auth/google')) googleCalls.push(r.url());
    });
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'ورود با گوگل' }).click();
    await page.getByText('ورود با گوگل ناموفق بود').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'login_google_web');
    expect(googleCalls).toEqual([]);
    expect(locationOf(new URL(page.url()))).toBe('/login');
  });

  it('opens the policy above the form; back returns to the form as it was', async () => {
    const { page } = await openLogin();
    await page.getByLabel('ایمیل یا شناسه ورود').fill('student@meravok.test');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'خواندن سیاست' }).click();
    await page.getByRole('heading', { name: 'سیاست استفاده مراوک' }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'policy');
    await page.getByRole('button', { name: 'برگشت' }).click();
    // Waits until the policy heading has left the DOM, so the two reads below see the form after
    // the return and not while the policy is still closing.
    await page.getByRole('heading', { name: 'سیاست استفاده مراوک' }).waitFor({ state: 'detached' });
    expect(await page.getByLabel('ایمیل یا شناسه ورود').inputValue()).toBe('student@meravok.test');
    expect(await page.getByRole('checkbox').isChecked()).toBe(true);

    // The browser's own back closes it just the same.
    await page.getByRole('button', { name: 'خواندن سیاست' }).click();
    await page.getByRole('heading', { name: 'سیاست استفاده مراوک' }).waitFor();
    // This works only if opening the policy added a history entry of its own; otherwise going back
    // would leave the sign-in page.
    await page.goBack();
    await page.getByRole('heading', { name: 'سیاست استفاده مراوک' }).waitFor({ state: 'detached' });
    expect(locationOf(new URL(page.url()))).toBe('/login');
    expect(await page.getByLabel('ایمیل یا شناسه ورود').inputValue()).toBe('student@meravok.test');
  });
});
