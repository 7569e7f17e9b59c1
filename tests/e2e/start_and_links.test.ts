import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, arriveAt, launchBrowser, openApp, resetBackend, setFaults, shot, signInThroughApp, submitSignIn, typeAddress } from './browser';
import { demoPassword } from '../../fake_backend/seed/users';
import { latinInErrors, malformed } from './fixtures/fault_screens';
import { teacherInvitation } from './fixtures/invite_session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());

const landingTitle = 'دعوت اتصال ولی به دانش‌آموز';
const parentInvitation = () => teacherInvitation({ type: 'parent_link', student_profile_id: 104, school_class_id: 51 });

/** Widths of `text` drawn in the element's own font, with its font features and with the two feature settings. */
function textWidths(page: Page, selector: string, text: string) {
  return page.evaluate(
    ({ selector, text }) => {
      const element = document.querySelector<HTMLElement>(selector)!;
      const style = getComputedStyle(element);
      const width = (features: string) => {
        const span = document.createElement('span');
        span.style.font = style.font;
        span.style.fontFeatureSettings = features;
        span.style.position = 'absolute';
        span.style.whiteSpace = 'pre';
        span.textContent = text;
        document.body.append(span);
        const w = span.getBoundingClientRect().width;
        span.remove();
        return w;
      };
      return { features: style.fontFeatureSettings, own: width(style.fontFeatureSettings), ascii: width('normal'), persian: width('"ss01"') };
    },
    { selector, text },
  );
}

describe('Latin fields', () => {
  it('draw "stu104" in the sign-in field with its ASCII digits', async () => {
    const { page, errors } = await openApp(browser, '/#/login');
    const field = page.getByLabel('ایمیل یا شناسه ورود');
    await field.fill('stu104');
    await page.evaluate(() => document.fonts.ready);
    const widths = await textWidths(page, 'input[autocomplete="username"]', 'stu104');
    // The app's stylistic set draws these digits in Persian forms, of another width: the check can tell them apart.
    expect(widths.persian).not.toBeCloseTo(widths.ascii, 1);
    expect(widths.features).toBe('normal');
    expect(widths.own).toBeCloseTo(widths.ascii, 1);
    expect(await field.inputValue()).toBe('stu104');
    await page.getByLabel('رمز عبور', { exact: true }).fill('3_vi5Oa2');
    await page.getByRole('button', { name: 'نمایش رمز عبور' }).click();
    await shot(page, 'sign-in with Latin digits');
    expect(errors).toEqual([]);
  });
});

describe('a sign-in answer the client cannot read', () => {
  it.each(malformed)('(%s) shows the Persian generic text, no developer text', async (_name, fault) => {
    const { page, errors } = await openApp(browser, '/#/login');
    await page.getByLabel('ایمیل یا شناسه ورود').waitFor();
    await setFaults([{ method: 'POST', pathPrefix: '/auth/login', fault }]);
    await submitSignIn(page, 'parent@meravok.test');
    const shown = await Promise.race([
      page.getByRole('alert').first().waitFor().then(() => 'error box' as const),
      page.waitForURL((url) => url.hash !== '#/login').then(() => 'signed in' as const),
    ]);
    // Some damage leaves a usable answer (the app signs in); any error box is Persian.
    if (shown === 'error box') await page.getByRole('alert').getByText('پاسخ نامعتبر از سرور.').waitFor();
    expect(await latinInErrors(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('start-up', () => {
  it('starts on the system font when a font file is answered 404', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
    const page = await context.newPage();
    await page.route('**/assets/fonts/Vazirmatn-Regular.ttf', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(new URL('/#/login', appUrl()).href);
    await page.getByLabel('ایمیل یا شناسه ورود').waitFor();
    await page.getByRole('button', { name: 'ورود', exact: true }).waitFor();
    await context.close();
  });

  it.each([
    ['a path', (token: string) => `/invite/${token}`],
    ['a hash', (token: string) => `/#/invite/${token}`],
  ])('shows the invitation landing for a link opened as %s, with its fonts', async (_form, address) => {
    const { token } = await parentInvitation();
    const { page, errors } = await openApp(browser, address(token));
    await page.getByRole('heading', { name: landingTitle }).waitFor();
    await shot(page, `invitation landing opened as ${_form}`);
    expect(await page.evaluate(() => document.fonts.check('16px Vazirmatn', 'دعوت'))).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('a signed-in user and an invitation link', () => {
  it('a parent opening an invitation link finds its code on the connect page', async () => {
    const { token } = await parentInvitation();
    const { page, errors } = await openApp(browser, '/#/login');
    await signInThroughApp(page, 'parent@meravok.test', '/parent');
    await typeAddress(page, `/invite/${token}`);
    await arriveAt(page, '/connect');
    await expect.poll(() => page.getByLabel('کد دعوت').inputValue()).toBe(token);
    expect(errors).toEqual([]);
  });
});

describe("a teacher's saved chart filters", () => {
  const chartTitles = (page: Page) => page.locator('[data-page-location="/teacher"]').getByText(/^(روند کلاس|نمودار .+)$/).allInnerTexts();
  const storedCharts = (page: Page) => page.evaluate(() => localStorage.getItem('meravok_teacher_chart_filters'));
  const signOutFromProfile = async (page: Page) => {
    await typeAddress(page, '/teacher/profile');
    await page.getByRole('button', { name: 'خروج از حساب' }).click();
    await arriveAt(page, '/login');
  };

  it('stay with their account: another teacher on the phone gets the default chart, and the first finds hers again', async () => {
    const { page, errors } = await openApp(browser, '/#/login');
    await signInThroughApp(page, 'teacher@meravok.test', '/teacher');
    await page.getByRole('button', { name: 'افزودن نمودار دیگر' }).click();
    await page.getByText('نمودار ۲').waitFor();
    await signOutFromProfile(page);

    await signInThroughApp(page, 'reviewer@meravok.test', '/teacher');
    await page.getByText('روند کلاس').waitFor();
    await page.waitForLoadState('networkidle');
    expect(await chartTitles(page)).toEqual(['روند کلاس']);
    await signOutFromProfile(page);

    await signInThroughApp(page, 'teacher@meravok.test', '/teacher');
    await page.getByText('نمودار ۲').waitFor();
    expect(await chartTitles(page)).toEqual(['روند کلاس', 'نمودار ۲']);
    expect(errors).toEqual([]);
  });

  it('of the earlier one-list form become the cached account\'s, kept through a session that ends on the server', async () => {
    const { page, errors } = await openApp(browser, '/#/login');
    await signInThroughApp(page, 'teacher@meravok.test', '/teacher');
    await page.evaluate(() => localStorage.setItem('meravok_teacher_chart_filters', '[{},{"class_ids":[52]}]'));
    await page.reload();
    await page.getByRole('button', { name: '۱ کلاس' }).waitFor();
    // The session ends (the server no longer knows the token), and another teacher signs in.
    await setFaults([{ method: 'GET', pathPrefix: '/auth/me', fault: { kind: 'status', status: 401 } }]);
    await page.reload();
    await arriveAt(page, '/onboarding');
    await setFaults([]);
    await typeAddress(page, '/login');
    await signInThroughApp(page, 'reviewer@meravok.test', '/teacher');
    await page.waitForLoadState('networkidle');
    expect(await page.getByRole('button', { name: '۱ کلاس' }).count()).toBe(0);
    await signOutFromProfile(page);
    await signInThroughApp(page, 'teacher@meravok.test', '/teacher');
    await page.getByRole('button', { name: '۱ کلاس' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('go with a deleted account', async () => {
    const { page, errors } = await openApp(browser, '/#/login');
    await signInThroughApp(page, 'teacher@meravok.test', '/teacher');
    await page.getByRole('button', { name: 'افزودن نمودار دیگر' }).click();
    await page.getByText('نمودار ۲').waitFor();
    await expect.poll(() => storedCharts(page)).not.toBeNull();
    await typeAddress(page, '/teacher/profile');
    await page.getByRole('button', { name: /امنیت حساب/ }).click();
    await page.getByRole('button', { name: 'حذف حساب' }).click();
    const dialog = page.getByRole('dialog', { name: 'حذف حساب' });
    await dialog.getByLabel('رمز عبور').fill(demoPassword);
    await dialog.getByRole('button', { name: 'حذف حساب' }).click();
    await arriveAt(page, '/login');
    await expect.poll(() => storedCharts(page)).toBeNull();
    expect(errors).toEqual([]);
  });
});

