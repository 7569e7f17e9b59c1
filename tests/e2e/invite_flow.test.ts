/*
 * Follows an invitation from the teacher who makes it to the parent who uses it, along three ways:
 * a quick sign-in that creates an account, a code typed on the connect page, and a sign-in begun
 * on the invitation page. The first test makes its invitation in the teacher's pages and reads the
 * link off the screen; the other two get theirs from the teacherInvitation fixture. Each person
 * has a page from a separate openApp call. The backend is reset before each test, so an invitation
 * used in one does not affect another.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { arriveAt, launchBrowser, openApp, openLocation, resetBackend, shot, signInThroughApp } from './browser';
import { decodeQrOf, keptOutsideMemory, peekInvitation, teacherInvitation } from './fixtures/invite_session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());

describe('invitations', () => {
  it('a teacher\'s QR code takes a parent without an account through the quick sign-in to the desk', async () => {
    // The teacher makes a parent invitation for a pupil of class 51.
    const teacher = await openApp(browser, '/#/login');
    await signInThroughApp(teacher.page, 'teacher@meravok.test', '/teacher');
    await openLocation(teacher.page, '/teacher/invite?studentProfileId=102&type=parent_link&classId=51');
    await teacher.page.getByRole('heading', { name: 'دعوت ولی' }).waitFor();
    const qr = teacher.page.getByRole('img', { name: 'QR دعوت' });
    await qr.waitFor();
    await teacher.page.getByText('انقضا:').waitFor();
    await shot(teacher.page, 'generate_invite');
    // A missing text becomes an empty string, which then fails the pattern below with a readable
    // message.
    const shownUrl = (await teacher.page.locator('[dir="ltr"]').first().textContent()) ?? '';
    expect(shownUrl).toMatch(/^https:\/\/meravok\.test\/invite\/[A-Za-z0-9_-]{16,80}$/);
    // What the phone's camera would read off the screen.
    expect(await decodeQrOf(qr)).toBe(shownUrl);
    expect(await qr.boundingBox()).toMatchObject({ width: 220, height: 220 });
    // The pattern above allows no slash within the token, so everything after the last slash is
    // the whole token.
    const token = shownUrl.slice(shownUrl.lastIndexOf('/') + 1);
    // The pupil's name comes from the backend and is later compared with the landing page. This
    // look-up must leave the invitation unused, because the parent still redeems it below.
    const { student_name: pupil } = await peekInvitation(token);

    // A parent without an account opens the link: on the web the app reads it from the fragment.
    const parent = await openApp(browser, `/#${new URL(shownUrl).pathname}`);
    await parent.page.getByRole('heading', { name: 'دعوت اتصال ولی به دانش‌آموز' }).waitFor();
    await parent.page.getByText(pupil, { exact: true }).waitFor();
    await shot(parent.page, 'invite_landing');
    await parent.page.getByRole('button', { name: 'ورود سریع با این دعوت' }).click();
    await parent.page.getByText('حساب شما آماده است').waitFor();
    await arriveAt(parent.page, '/login/credentials');
    await parent.page.getByText('ایمیل ورود', { exact: true }).waitFor();
    // The order on the page matters: the first left-to-right element is the identifier, the second
    // the password. allTextContents does not wait, which is why the label is awaited first.
    const [identifier, password] = await parent.page.locator('[dir="ltr"]').allTextContents();
    expect(identifier).toMatch(/@meravok\.test$/);
    expect(password).toMatch(/\S{6,}/);
    // The session is taken over while the credentials stay on screen.
    await parent.page.getByRole('button', { name: 'ورود به میز کار' }).and(parent.page.locator(':enabled')).waitFor();
    await parent.page.waitForTimeout(300);
    // Read after the button is enabled and a short pause, so a redirect set off by the new session
    // would be noticed.
    expect(new URL(parent.page.url()).hash).toBe('#/login/credentials');
    await shot(parent.page, 'invite_credentials');
    // The password may be on screen but must not be found in what the fixture searches. The same
    // check is repeated on the desk, to cover anything written while leaving this page.
    expect(await keptOutsideMemory(parent.page, password!)).toEqual([]);
    await parent.page.getByRole('button', { name: 'ورود به میز کار' }).click();
    await arriveAt(parent.page, '/parent');
    expect(await keptOutsideMemory(parent.page, password!)).toEqual([]);

    // The shown credentials open the new account on another phone.
    const again = await openApp(browser, '/#/login');
    // The password is passed explicitly here, since this account was created by the invitation and
    // has its own.
    await signInThroughApp(again.page, identifier!, '/parent', password);

    // The link is used up now.
    const late = await openApp(browser, `/#${new URL(shownUrl).pathname}`);
    await late.page.getByText('این دعوت قبلاً استفاده شده است.').waitFor();
    await shot(late.page, 'invite_landing_used');

    expect([...teacher.errors, ...parent.errors, ...again.errors, ...late.errors]).toEqual([]);
  });

  it('a signed-in parent who still has to connect redeems a typed code and reaches the desk', async () => {
    const { token } = await teacherInvitation({ type: 'parent_link', student_profile_id: 103, school_class_id: 51 });
    const { page, errors } = await openApp(browser, '/#/login');
    await signInThroughApp(page, 'newparent@meravok.test', '/connect');
    await page.getByText('برای دیدن پیشرفت فرزند، کد دعوت معلم را اسکن کنید یا وارد نمایید.').waitFor();
    await shot(page, 'connect');
    // This text has ten characters, fewer than the sixteen a token has at least in the first test.
    // The later fill replaces it, so the refused code leaves nothing behind in the field.
    await page.getByRole('textbox', { name: 'کد دعوت' }).fill('not-a-code');
    await page.getByRole('button', { name: 'اتصال', exact: true }).click();
    await page.getByRole('alert').getByText('کد دعوت نامعتبر است').waitFor();
    await shot(page, 'connect_invalid');
    await page.getByRole('textbox', { name: 'کد دعوت' }).fill(token);
    await page.getByRole('button', { name: 'اتصال', exact: true }).click();
    await arriveAt(page, '/parent');
    // The link holds: a later start does not ask for the connection again.
    await page.reload();
    // The address is /parent right after the reload in any case, so the pause gives a redirect to
    // /connect time to happen.
    await page.waitForTimeout(500);
    await arriveAt(page, '/parent');
    expect(errors).toEqual([]);
  });

  it('a parent who signs in from the invitation page finds its code waiting on the connect page', async () => {
    const { token, url } = await teacherInvitation({ type: 'parent_link', student_profile_id: 104, school_class_id: 51 });
    // Only the path of the link goes into the fragment, where the app reads its location; the host
    // of the link is dropped.
    const { page, errors } = await openApp(browser, `/#${new URL(url).pathname}`);
    await page.getByRole('heading', { name: 'دعوت اتصال ولی به دانش‌آموز' }).waitFor();
    await page.getByRole('button', { name: 'ورود و اتصال' }).click();
    // The sign-in ends on /connect and not on the desk, because this parent has no child connected
    // yet.
    await signInThroughApp(page, 'newparent@meravok.test', '/connect');
    // The field may still be empty when the page appears, so its value is read repeatedly until it
    // equals the token. Nothing is typed here: the code has to have survived the sign-in by
    // itself.
    await expect.poll(() => page.getByRole('textbox', { name: 'کد دعوت' }).inputValue()).toBe(token);
    await page.getByRole('button', { name: 'اتصال', exact: true }).click();
    await arriveAt(page, '/parent');
    expect(errors).toEqual([]);
  });
});
