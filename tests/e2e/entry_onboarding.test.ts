/*
 * Takes a person without an account from the introduction through the choice of a role to
 * registration, and checks the address each role ends on. The first test goes through the
 * introduction page by page, the table of roles skips it, and the last test opens the form by its
 * address to meet a refusal. They all submit the form through register and then wait for the
 * outcome themselves. The browser is shared, and the backend is reset before each test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { arriveAt, launchBrowser, locationOf, openApp, resetBackend, shot } from './browser';

/**
 * The time in milliseconds plus a random number below one million keeps two addresses apart even
 * when they are made in the same millisecond.
 */
const uniqueEmail = (role: string) => `new-${role}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@meravok.test`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());

/**
 * Submits the form without waiting for the answer, because one caller expects a new address and
 * another an alert. The labels are matched exactly: the password label is also contained in the
 * label of the repeated password, and a loose match would find both fields.
 */
async function register(page: Page, { name, email, gender }: { name: string; email: string; gender: string }) {
  await page.getByLabel('نام', { exact: true }).fill(name);
  await page.getByRole('button', { name: gender, exact: true }).click();
  await page.getByLabel('ایمیل', { exact: true }).fill(email);
  await page.getByLabel('رمز عبور', { exact: true }).fill('secret-pass');
  await page.getByLabel('تکرار رمز عبور', { exact: true }).fill('secret-pass');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'ثبت‌نام', exact: true }).click();
}

describe('a new user', () => {
  it('pages through onboarding, picks "ولی", registers and is sent to /connect', async () => {
    const { page, errors } = await openApp(browser, '/#/');
    await arriveAt(page, '/onboarding');
    await page.getByRole('heading', { name: 'مراوک' }).waitFor();
    await shot(page, 'onboarding_1');

    // The pager runs right to left: the next page comes in as the finger moves to the right.
    const box = (await page.getByTestId('onboarding-pager').boundingBox())!;
    // The drag runs at half the pager's height from 60 to 320 pixels off its left edge. That is
    // 260 pixels in ten steps, so the pager sees a moving pointer and not a single jump.
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 320, y, { steps: 10 });
    await page.mouse.up();
    await page.getByRole('heading', { name: 'ارزیابی و پیشرفت' }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'onboarding_2');

    await page.getByRole('button', { name: 'بعدی' }).click();
    await page.getByRole('heading', { name: 'اتصال امن با QR' }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'onboarding_3');
    // count() does not wait, so this relies on the heading and the pause above: on the third page
    // the skip button must be gone.
    expect(await page.getByRole('button', { name: 'رد کردن' }).count()).toBe(0);

    await page.getByRole('button', { name: 'شروع' }).click();
    await arriveAt(page, '/role');
    await page.getByRole('heading', { name: 'نقش شما چیست؟' }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'role_select');

    // Anchored at the start only, so the button may carry more text after the role's word.
    await page.getByRole('button', { name: /^ولی/ }).click();
    await arriveAt(page, '/register?role=parent');
    await page.getByRole('heading', { name: 'ثبت‌نام ولی' }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'register_parent');

    await register(page, { name: 'نگار صالحی', email: uniqueEmail('parent'), gender: 'زن' });
    await arriveAt(page, '/connect');
    expect(errors).toEqual([]);
  });

  it.each([
    { role: 'manager', title: 'ثبت‌نام مدیر مدرسه', gender: 'مرد', lands: '/principal/application' },
    { role: 'teacher', title: 'ثبت‌نام معلم', gender: 'زن', lands: '/teacher/application' },
    { role: 'student', title: 'ثبت‌نام دانش‌آموز', gender: 'دختر', lands: '/connect' },
  ])('registering as $role lands on $lands', async ({ role, title, gender, lands }) => {
    const { page, errors } = await openApp(browser, '/#/onboarding');
    await page.getByRole('button', { name: 'رد کردن' }).click();
    await arriveAt(page, '/role');
    // The button's text is derived from the form's title by cutting off the registration word, so
    // the teacher's title leaves just the word for teacher. The prefix must match to the
    // character, its zero-width joiner and trailing space included, or replace returns the title
    // unchanged.
    await page.getByRole('button', { name: new RegExp(`^${title.replace('ثبت‌نام ', '')}`) }).click();
    await arriveAt(page, `/register?role=${role}`);
    await page.getByRole('heading', { name: title }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, `register_${role}`);
    await register(page, { name: 'کاربر تازه', email: uniqueEmail(role), gender });
    await arriveAt(page, lands);
    expect(errors).toEqual([]);
  });

  it('sees the server\'s refusal of a taken e-mail and keeps the form as typed', async () => {
    const { page } = await openApp(browser, '/#/register?role=teacher');
    await page.getByRole('heading', { name: 'ثبت‌نام معلم' }).waitFor();
    // The address belongs to an account that the backend already holds after the reset, which is
    // what provokes the refusal.
    await register(page, { name: 'مریم دوم', email: 'teacher@meravok.test', gender: 'زن' });
    await page.getByRole('alert').filter({ hasText: 'این ایمیل قبلاً ثبت شده است.' }).waitFor();
    expect(locationOf(new URL(page.url()))).toBe('/register?role=teacher');
    expect(await page.getByLabel('نام', { exact: true }).inputValue()).toBe('مریم دوم');
    await shot(page, 'register_error');
  });
});
