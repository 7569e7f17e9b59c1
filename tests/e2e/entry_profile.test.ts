/*
 * Checks the account page from two sides: what the page shows, and what the backend has stored,
 * read back over HTTP with a separate login. Most tests sign in through the app and then open
 * /account by its address; one gets there from the avatar button of the application page. The
 * outcome depends on the account: a parent, a pupil and a teacher waiting for approval stay on the
 * page, while an approved teacher is sent on to the teacher profile. The backend is reset before
 * each test, so a saved name or picture does not carry over.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoPassword } from '../../fake_backend/seed/users';
import { apiUrl, arriveAt, launchBrowser, openApp, openLocation, resetBackend, shot, signInThroughApp } from './browser';
import { widePng } from './fixtures/png';


let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());

/** The account as the backend now holds it. */
async function backendUser(email: string): Promise<Record<string, unknown>> {
  const api = apiUrl();
  // A login apart from the page's session, so the result shows what was stored and not what the
  // page holds in memory. It works only for accounts whose password is still demoPassword.
  const login = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password: demoPassword, device_name: 'e2e' }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const me = await fetch(`${api}/auth/me`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
  return ((await me.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Does not wait for anything on the account page, because an approved teacher is moved on to
 * another address; callers decide what to expect next. The home argument is the address where this
 * account lands after signing in.
 */
async function openAccountAs(email: string, home: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await openApp(browser, '/#/login');
  await signInThroughApp(opened.page, email, home);
  // Opened by its address: a reload restores the session from the phone's copy and the server.
  await openLocation(opened.page, '/account');
  return opened;
}

/**
 * For accounts that stay on the account page. Once the heading is there, a test can read and fill
 * the fields.
 */
async function openProfileAs(email: string, home: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await openAccountAs(email, home);
  await opened.page.getByRole('heading', { name: 'پروفایل من' }).waitFor();
  return opened;
}

describe('the account profile', () => {
  it('saves a new name to the backend and shows it', async () => {
    const { page, errors } = await openProfileAs('parent@meravok.test', '/parent');
    await page.waitForTimeout(400);
    await shot(page, 'profile');
    const name = page.getByLabel('نام', { exact: true });
    expect(await name.inputValue()).toBe('زهرا کریمی');
    // Typed with two spaces in front and one behind. The backend and the reloaded page must both
    // give the name without them, so the comparisons below also cover the trimming.
    await name.fill('  زهرا کریمی نیا ');
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByText('پروفایل ذخیره شد').waitFor();
    expect((await backendUser('parent@meravok.test'))['name']).toBe('زهرا کریمی نیا');
    // After a reload the page shows the saved name.
    await page.reload();
    await page.getByRole('heading', { name: 'پروفایل من' }).waitFor();
    expect(await page.getByLabel('نام', { exact: true }).inputValue()).toBe('زهرا کریمی نیا');
    expect(errors).toEqual([]);
  });

  it('uploads a picked picture as a JPEG no wider than 1200 and shows it', async () => {
    const { page, errors } = await openProfileAs('student@meravok.test', '/student');
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'تغییر تصویر' }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await widePng(page) });
    await page.getByTestId('pending-avatar').locator('img').waitFor();
    // A pending picture hides the removal until it is saved.
    expect(await page.getByRole('button', { name: 'حذف تصویر و نمایش حروف نام' }).count()).toBe(0);
    // Until this click the picture is only pending on the page. The address is read from the
    // backend after the success message, when the upload has been stored.
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByText('پروفایل ذخیره شد').waitFor();

    const avatarUrl = (await backendUser('student@meravok.test'))['avatar_url'];
    expect(typeof avatarUrl).toBe('string');
    const picture = page.locator(`img[src="${String(avatarUrl)}"]`);
    await picture.waitFor();
    // An img element is in the DOM before its bytes have arrived, and naturalWidth stays 0 until
    // they have, so the size is read only after this. The address is passed as an argument because
    // the function runs inside the page, where the test's variables do not exist.
    await page.waitForFunction((url) => {
      const img = document.querySelector(`img[src="${url}"]`) as HTMLImageElement | null;
      return img !== null && img.complete && img.naturalWidth > 0;
    }, String(avatarUrl));
    // A width of 1200 with a height of 675 is a ratio of 16 to 9 (1200 × 9 / 16 = 675), so the
    // pair covers the width limit and the proportions together.
    expect(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([1200, 675]);
    const served = await fetch(String(avatarUrl));
    expect(served.headers.get('content-type')).toContain('image/jpeg');
    // A JPEG file begins with the bytes ff d8. This looks at the content itself, so a PNG served
    // under a JPEG content type would still fail.
    expect([...new Uint8Array(await served.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8]);
    await page.getByRole('button', { name: 'حذف تصویر و نمایش حروف نام' }).waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'profile_avatar');
    expect(errors).toEqual([]);
  });

  it('shows the lock switch and the deletion dialog; cancelling keeps the account', async () => {
    const { page, errors } = await openProfileAs('parent@meravok.test', '/parent');
    await page.getByRole('button', { name: 'تنظیمات بیشتر' }).click();
    await page.getByRole('switch', { name: 'قفل اثر انگشت یا چهره' }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'profile_settings');
    await page.getByRole('button', { name: 'حذف حساب' }).click();
    // The lookups below go through the dialog, so nothing on the page behind it can match the
    // password label or the cancel button.
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('رمز عبور').fill(demoPassword);
    await page.waitForTimeout(300);
    await shot(page, 'profile_delete_dialog');
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await dialog.waitFor({ state: 'detached' });
    // backendUser signs in with the password again, so this holds only if the account still exists
    // and still accepts it.
    expect((await backendUser('parent@meravok.test'))['email']).toBe('parent@meravok.test');
    // In the browser there is no biometric lock to switch on.
    await page.getByRole('switch', { name: 'قفل اثر انگشت یا چهره' }).click();
    await page.getByText('این گوشی اثر انگشت یا چهره ندارد، یا هنوز تنظیم نشده است.').waitFor();
    // The switch was off before the click as well, so the message is awaited first; only then does
    // an unchecked switch show that the click was turned down.
    expect(await page.getByRole('switch', { name: 'قفل اثر انگشت یا چهره' }).isChecked()).toBe(false);
    expect(errors).toEqual([]);
  });

  it('sends an approved teacher on to the teacher profile', async () => {
    const { page } = await openAccountAs('teacher@meravok.test', '/teacher');
    await arriveAt(page, '/teacher/profile');
  });
});

describe('the account page of a teacher waiting for approval', () => {
  const email = 'newteacher@meravok.test';

  it('opens from the avatar of the application, offers deletion, and signs out to the sign-in page', async () => {
    const { page, errors } = await openApp(browser, '/#/login');
    // As on a phone where the teacher registered: the introduction was seen, so a signed-out user meets the sign-in page.
    await page.evaluate(() => localStorage.setItem('meravok_onboarding_seen', 'true'));
    // Loads the app again so that it starts with the flag already in local storage.
    await page.reload();
    await signInThroughApp(page, email, '/teacher/application');
    await page.getByRole('heading', { name: 'درخواست تأیید' }).waitFor();
    await page.getByRole('button', { name: 'پروفایل' }).click();
    await arriveAt(page, '/account');
    await page.getByRole('heading', { name: 'پروفایل من' }).waitFor();
    // It stays: nothing sends the teacher on to the desk's profile or back to the application.
    await page.waitForTimeout(500);
    // arriveAt is content as soon as /account is reached and would miss a redirect that follows,
    // so the address is read again half a second later.
    expect(new URL(page.url()).hash).toBe('#/account');
    await shot(page, 'profile, teacher waiting for approval');
    await page.getByRole('button', { name: 'تنظیمات بیشتر' }).click();
    await page.getByRole('button', { name: 'حذف حساب' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('رمز عبور').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'profile, teacher waiting for approval, deletion');
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Signing out comes after the cancelled deletion, so it also shows that the closed dialog
    // leaves the page usable.
    await page.getByRole('button', { name: 'خروج', exact: true }).click();
    await arriveAt(page, '/login');
    expect(errors).toEqual([]);
  });

  it('opened by its address stays the account page; back returns to the application', async () => {
    const { page, errors } = await openAccountAs(email, '/teacher/application');
    await page.getByRole('heading', { name: 'پروفایل من' }).waitFor();
    await page.waitForTimeout(500);
    expect(new URL(page.url()).hash).toBe('#/account');
    // This is the page's own back button, not the browser's. It must find its way to the
    // application although the page was opened by its address.
    await page.getByRole('button', { name: 'برگشت' }).click();
    await arriveAt(page, '/teacher/application');
    expect(errors).toEqual([]);
  });
});
