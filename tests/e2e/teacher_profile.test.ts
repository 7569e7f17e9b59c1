/*
 * Exercises the teacher's profile tab in a browser: the name, the picture, the settings sheets,
 * account deletion, sign-out and the school switcher. openProfile brings each test to the loaded
 * form, and the small locators keep lookups inside that page. Saves are checked on two sides, in
 * what the page shows and in what backendMe reads from the backend. Several tests turn on the
 * difference between a typed or picked value and a saved one, so the order of filling, checking
 * and saving matters.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoPassword } from '../../fake_backend/seed/users';
import { apiUrl, arriveAt, launchBrowser, openApp, openLocation, resetBackend, setFaults, shot, signInThroughApp } from './browser';
import { recordCalls } from './fixtures/api_calls';
import { api } from './fixtures/invite_session';
import { widePng } from './fixtures/png';
import { tokenOf } from './fixtures/review_session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());

const email = 'teacher@meravok.test';
const profile = (page: Page) => page.locator('[data-page-location="/teacher/profile"]');
const nameField = (page: Page) => profile(page).getByLabel('نام', { exact: true });
const cardName = (page: Page) => profile(page).locator('[data-profile-name]');
/**
 * Reads the account from the backend and not from the app, so a match proves that the save arrived
 * there.
 */
const backendMe = async () => api<Record<string, unknown>>('GET', '/auth/me', await tokenOf(email));

/** Signed in, then on the profile tab through the general account address. */
async function openProfile() {
  const opened = await openApp(browser, '/#/login');
  await signInThroughApp(opened.page, email, '/teacher');
  // The address opened is /account, but the teacher must end up on /teacher/profile, so the next
  // line waits for that other location.
  await openLocation(opened.page, '/account');
  await arriveAt(opened.page, '/teacher/profile');
  await nameField(opened.page).waitFor();
  return opened;
}

describe('teacher profile', () => {
  it('shows who the teacher is and saves a new name, which the greeting follows after the save', async () => {
    const { page, errors } = await openProfile();
    const card = profile(page).getByRole('region', { name: 'حساب' });
    await card.getByText('معلم', { exact: true }).waitFor();
    await card.getByText('دبستان فردوسی').waitFor();
    expect(await card.getByText(email).getAttribute('dir')).toBe('ltr');
    await shot(page, 'teacher profile');

    // The name has two blanks before it and one after. The card shows it trimmed while it is being
    // typed, and the backend must hold the same trimmed form after the save.
    await nameField(page).fill('  سارا احمدی ');
    expect(await cardName(page).innerText()).toBe('سارا احمدی');
    // Before the save the greeting still uses the stored first name, although the card already
    // shows the typed one.
    await profile(page).getByText('سلام، مریم!').waitFor();
    await profile(page).getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await page.getByText('پروفایل ذخیره شد').waitFor();
    expect((await backendMe())['name']).toBe('سارا احمدی');
    await profile(page).getByText('سلام، سارا!').waitFor();
    await page.reload();
    await nameField(page).waitFor();
    expect(await nameField(page).inputValue()).toBe('سارا احمدی');
    expect(errors).toEqual([]);
  });

  it('shows a picked picture at once and uploads it only on save; a blank name sends nothing', async () => {
    const { page, errors } = await openProfile();
    const calls = recordCalls(page);
    // Not awaited here: the chooser opens through the click on the next line, so awaiting it now
    // would block until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await profile(page).getByRole('button', { name: 'تغییر تصویر' }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await widePng(page) });
    await profile(page).getByTestId('pending-avatar').locator('img').waitFor();
    expect(calls.filter((c) => c.startsWith('POST /account/avatar'))).toEqual([]);

    await nameField(page).fill('   ');
    await profile(page).getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await profile(page).getByText('نام الزامی است').waitFor();
    // Read after the error message has appeared, when the blank name has been turned down. The
    // picked picture stays pending through this and goes out with the next save.
    expect(calls.filter((c) => c.startsWith('PATCH /account'))).toEqual([]);

    await nameField(page).fill('مریم احمدی');
    await profile(page).getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await page.getByText('پروفایل ذخیره شد').waitFor();
    // The comparison covers order and number: one account change first, then one upload.
    expect(calls.filter((c) => c.startsWith('PATCH /account') || c.startsWith('POST /account/avatar'))).toEqual([
      'PATCH /account',
      'POST /account/avatar',
    ]);
    const avatarUrl = String((await backendMe())['avatar_url']);
    // Looks for an image with the address the backend now reports, which tells the uploaded
    // picture from the local preview. The preview must be gone as well.
    await profile(page).locator(`img[src="${avatarUrl}"]`).first().waitFor();
    expect(await profile(page).getByTestId('pending-avatar').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('leads from the more-settings sheet to the catalog and the alerts; the lock stays off in a browser', async () => {
    const { page, errors } = await openProfile();
    await profile(page).getByRole('button', { name: /تنظیمات بیشتر/ }).click();
    const lock = page.getByRole('switch', { name: 'قفل اثر انگشت یا چهره' });
    await lock.waitFor();
    await shot(page, 'teacher profile, more settings');
    await lock.click();
    await page.getByText('این گوشی اثر انگشت یا چهره ندارد، یا هنوز تنظیم نشده است.').waitFor();
    // The click is answered with a message that the device has no fingerprint or face set up, and
    // the switch must not stay on after it.
    expect(await lock.isChecked()).toBe(false);
    await page.getByRole('button', { name: 'فهرست سال، پایه و درس‌ها' }).click();
    await arriveAt(page, '/teacher/catalog');
    await page.goBack();
    await arriveAt(page, '/teacher/profile');
    await profile(page).getByRole('button', { name: /تنظیمات بیشتر/ }).click();
    await page.getByRole('button', { name: 'اعلان‌ها', exact: true }).click();
    await arriveAt(page, '/alerts');
    expect(errors).toEqual([]);
  });

  it('deletes the account only with the right password', async () => {
    const { page, errors } = await openProfile();
    // Opens the security sheet and the dialog and types the password, but leaves the final press
    // to the caller, who can take a picture before it.
    const deleteWith = async (password: string) => {
      await profile(page).getByRole('button', { name: /امنیت حساب/ }).click();
      await page.getByRole('button', { name: 'حذف حساب' }).click();
      const dialog = page.getByRole('dialog', { name: 'حذف حساب' });
      await dialog.getByLabel('رمز عبور').fill(password);
      return dialog;
    };
    await profile(page).getByRole('button', { name: /امنیت حساب/ }).click();
    await page.getByRole('switch', { name: 'قفل اثر انگشت یا چهره' }).waitFor();
    await shot(page, 'teacher profile, security');
    await page.keyboard.press('Escape');
    // Waits until the sheet has left the document, so that it does not cover the button deleteWith
    // clicks next.
    await page.getByRole('switch').waitFor({ state: 'detached' });

    const wrong = await deleteWith('not-the-password');
    await shot(page, 'teacher profile, deletion dialog');
    await wrong.getByRole('button', { name: 'حذف حساب' }).click();
    await profile(page).getByRole('alert').getByText('رمز عبور نادرست است.').waitFor();
    // After the refused deletion the account must still be able to get a token.
    expect(typeof (await tokenOf(email))).toBe('string');

    const right = await deleteWith(demoPassword);
    await right.getByRole('button', { name: 'حذف حساب' }).click();
    await arriveAt(page, '/login');
    // fetch resolves on an HTTP error status too, so the refused login can be read from login.ok
    // instead of being caught as an exception.
    const login = await fetch(`${apiUrl()}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email, password: demoPassword, device_name: 'e2e' }),
    });
    expect(login.ok).toBe(false);
    expect(errors).toEqual([]);
  });

  it('opens the policy from the about dialog and comes back with the typed name; signs out', async () => {
    const { page, errors } = await openProfile();
    await nameField(page).fill('نام تازه');
    await profile(page).getByRole('button', { name: /درباره برنامه/ }).click();
    const about = page.getByRole('dialog', { name: 'درباره برنامه' });
    await about.getByText('نسخه ۱٫۱٫۴').waitFor();
    await shot(page, 'teacher profile, about');
    await about.getByRole('button', { name: 'سیاست استفاده' }).click();
    await page.getByRole('heading', { name: 'سیاست استفاده' }).first().waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.goBack();
    await nameField(page).waitFor();
    // The name was typed and never saved, so it has to outlive both the dialog and the visit to
    // the policy page.
    expect(await nameField(page).inputValue()).toBe('نام تازه');

    await profile(page).getByRole('button', { name: 'خروج از حساب' }).click();
    await arriveAt(page, '/login');
    expect(errors).toEqual([]);
  });

  it('offers the school switcher only once the dashboard has come', async () => {
    const { page, errors } = await openProfile();
    // Holds the dashboard answer back for 2500 ms, leaving time to see the loaded profile without
    // it. The fault is set before the reload, because that is the load it has to slow down.
    await setFaults([{ method: 'GET', pathPrefix: '/teacher/dashboard', fault: { kind: 'delay', ms: 2500 } }]);
    const answered = page.waitForResponse((r) => r.url().includes('/teacher/dashboard'));
    await page.reload();
    await nameField(page).waitFor();
    // The line shows the user's own school, or "مدرسه", as plain text.
    expect(await profile(page).getByRole('button', { name: /^(دبستان فردوسی|مدرسه)$/ }).count()).toBe(0);
    await answered;
    await profile(page).getByRole('button', { name: 'دبستان فردوسی' }).click();
    await page.getByRole('button', { name: /دبستان سعدی/ }).waitFor();
    expect(errors).toEqual([]);
  });
});
