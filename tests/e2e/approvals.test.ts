import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { arriveAt, launchBrowser, locationOf, openApp, resetBackend, setFaults, shot, signInThroughApp, typeAddress } from './browser';
import { decideTeacherRequest } from './fixtures/review_session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());
const opened: Page[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((page) => page.context().close()));
});

async function signIn(email: string, lands: string) {
  const { page, errors } = await openApp(browser, '/#/login');
  opened.push(page);
  await signInThroughApp(page, email, lands);
  return { page, errors };
}

const card = (page: Page, text: string) => page.locator('[data-request-card]').filter({ hasText: text });
const dialog = (page: Page) => page.getByRole('dialog');

/** The page's decision posts, as paths under the API base. */
function decisionPosts(page: Page): string[] {
  const posts: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname.replace(/^.*\/api\/v1/, '');
    if (r.method() === 'POST' && /\/(teacher|manager)\/requests\/\d+\//.test(path)) posts.push(path);
  });
  return posts;
}

describe('teacher application and the reviewer decisions', () => {
  it('rejected with a note, sent again, approved once under a slow double tap, and the desk opens', async () => {
    const teacher = await signIn('newteacher@meravok.test', '/teacher/application');
    await teacher.page.getByRole('heading', { name: 'درخواست تأیید' }).waitFor();
    await teacher.page.getByText('در انتظار تأیید').waitFor();
    await shot(teacher.page, 'teacher application pending');
    await teacher.page.getByRole('button', { name: 'بررسی' }).click();
    await teacher.page.getByText('در انتظار تأیید').waitFor();
    expect(locationOf(new URL(teacher.page.url()))).toBe('/teacher/application');

    const reviewer = await signIn('reviewer@meravok.test', '/teacher');
    await typeAddress(reviewer.page, '/alerts');
    await reviewer.page.getByText('درخواست تأیید معلم').click();
    await arriveAt(reviewer.page, '/teacher/requests');
    const first = card(reviewer.page, 'علی رضایی');
    await first.getByText('درخواست معلم · دبستان فردوسی · تهران').waitFor();
    const order = await reviewer.page.locator('[data-request-card]').allInnerTexts();
    const teacherAt = order.findIndex((t) => t.includes('علی رضایی'));
    const principalAt = order.findIndex((t) => t.includes('درخواست مدیر مدرسه · دبستان سعدی · تهران'));
    expect(teacherAt).toBeGreaterThanOrEqual(0);
    expect(teacherAt).toBeLessThan(principalAt);
    await shot(reviewer.page, 'reviewer requests');
    await first.getByRole('button', { name: 'رد', exact: true }).click();
    await dialog(reviewer.page).getByLabel('یادداشت (اختیاری)').fill('نام مدرسه را کامل بنویسید');
    await shot(reviewer.page, 'reviewer decision dialog');
    await dialog(reviewer.page).getByRole('button', { name: 'رد', exact: true }).click();
    await first.waitFor({ state: 'detached' });
    await reviewer.page.getByRole('button', { name: 'ردشده' }).click();
    await card(reviewer.page, 'علی رضایی').waitFor();
    expect(await card(reviewer.page, 'علی رضایی').getByRole('button').count()).toBe(0);

    await teacher.page.getByRole('button', { name: 'بررسی' }).click();
    await teacher.page.getByText('دلیل رد: نام مدرسه را کامل بنویسید').waitFor();
    expect(await teacher.page.getByLabel('شهر', { exact: true }).inputValue()).toBe('تهران');
    expect(await teacher.page.getByLabel('پایه یا بخش', { exact: true }).inputValue()).toBe('پایه سوم');
    await shot(teacher.page, 'teacher application rejected');
    await teacher.page.getByLabel('نام مدرسه', { exact: true }).fill('دبستان فردوسی تهران');
    await teacher.page.getByRole('button', { name: 'ارسال درخواست' }).click();
    await teacher.page.getByText('درخواست برای حساب اصلی ارسال شد').waitFor();
    await teacher.page.getByText('در انتظار تأیید').waitFor();

    await reviewer.page.getByRole('button', { name: 'در انتظار' }).click();
    const again = card(reviewer.page, 'دبستان فردوسی تهران');
    await again.waitFor();
    const posts = decisionPosts(reviewer.page);
    await setFaults([{ method: 'POST', pathPrefix: '/teacher/requests/', fault: { kind: 'delay', ms: 1500 } }]);
    await again.getByRole('button', { name: 'تأیید', exact: true }).click();
    await dialog(reviewer.page).getByRole('button', { name: 'تأیید', exact: true }).dblclick();
    await again.getByRole('button', { name: 'تأیید', exact: true }).click({ force: true }).catch(() => undefined);
    await again.waitFor({ state: 'detached' });
    await setFaults([]);
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatch(/^\/teacher\/requests\/\d+\/approve$/);
    expect(await reviewer.page.getByRole('alert').count()).toBe(0);

    await teacher.page.getByRole('button', { name: 'بررسی' }).click();
    await arriveAt(teacher.page, '/teacher');
    expect(teacher.errors).toEqual([]);
    expect(reviewer.errors).toEqual([]);
  });

  it('a teacher approved while the app was closed reopens it on the school details and goes back to the desk', async () => {
    const { page, errors } = await signIn('waitingteacher@meravok.test', '/teacher/application');
    await page.getByText('در انتظار تأیید').waitFor();
    await decideTeacherRequest(703, 'approve');
    await page.reload();
    await page.getByRole('heading', { name: 'مشخصات مدرسه' }).waitFor();
    await page.getByText('تغییر نام مدرسه، شهر یا پایه باید به صورت درخواست برای حساب اصلی ارسال شود.').waitFor();
    await shot(page, 'teacher school details');
    await page.getByRole('button', { name: 'بازگشت به میز کار' }).click();
    await arriveAt(page, '/teacher');
    expect(errors).toEqual([]);
  });

  it("an approved teacher's change request reaches the reviewer as a change; the reviewer's pages stay the reviewer's", async () => {
    const { page, errors } = await signIn('teacher@meravok.test', '/teacher');
    const reviewerCalls: string[] = [];
    page.on('request', (r) => {
      if (/\/api\/v1\/(teacher\/requests|manager\/requests|admin\/)/.test(r.url())) reviewerCalls.push(r.url());
    });
    for (const location of ['/teacher/requests', '/teacher/connections']) {
      await typeAddress(page, location);
      await arriveAt(page, '/teacher');
    }
    expect(reviewerCalls).toEqual([]);

    await typeAddress(page, '/teacher/application');
    await page.getByRole('heading', { name: 'مشخصات مدرسه' }).waitFor();
    await expect.poll(() => page.getByLabel('پایه یا بخش', { exact: true }).inputValue()).toBe('پایه پنجم');
    await page.getByLabel('پایه یا بخش', { exact: true }).fill('پایه ششم');
    await page.getByRole('button', { name: 'ارسال درخواست تغییر' }).click();
    await page.getByText('درخواست برای حساب اصلی ارسال شد').waitFor();

    const reviewer = await signIn('reviewer@meravok.test', '/teacher');
    await typeAddress(reviewer.page, '/teacher/requests');
    await card(reviewer.page, 'مریم احمدی').getByText('درخواست تغییر معلم · دبستان فردوسی · تهران').waitFor();
    expect(errors).toEqual([]);
    expect(reviewer.errors).toEqual([]);
  });
});

describe('school connections', () => {
  it('decides school requests, creates one school for a slow double press, links, removes and renames', async () => {
    const { page, errors } = await signIn('reviewer@meravok.test', '/teacher');
    await page.getByRole('navigation').getByRole('button', { name: 'مدیریت' }).click();
    await arriveAt(page, '/teacher/connections');
    const saadi = page.locator('[data-school-request]').filter({ hasText: 'دبستان سعدی · تهران' });
    const khayyam = page.locator('[data-school-request]').filter({ hasText: 'دبستان خیام · نیشابور' });
    await khayyam.getByText('مدرسه‌ای با این نام نیست.').waitFor();
    await shot(page, 'reviewer connections');
    await saadi.getByRole('button', { name: 'وصل به دبستان سعدی · تهران' }).click();
    await saadi.waitFor({ state: 'detached' });
    const saadiCard = page.locator('[data-school-card]').filter({ hasText: 'دبستان سعدی' }).first();
    await saadiCard.getByText('محمد حسینی · مدیر').waitFor();

    const creations: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/admin/schools')) creations.push(r.url());
    });
    await page.getByLabel('نام مدرسه', { exact: true }).fill('دبستان نوآوران');
    await page.getByLabel('شهر', { exact: true }).fill('کرج');
    await setFaults([{ method: 'POST', pathPrefix: '/admin/schools', fault: { kind: 'delay', ms: 1500 } }]);
    await page.getByRole('button', { name: 'ساخت مدرسه', exact: true }).dblclick();
    await page.locator('[data-school-card]').filter({ hasText: 'دبستان نوآوران' }).waitFor();
    await setFaults([]);
    expect(creations).toHaveLength(1);
    expect(await page.getByLabel('نام مدرسه', { exact: true }).inputValue()).toBe('');

    const choose = async (chooser: string, option: string) => {
      await page.getByRole('combobox', { name: chooser, exact: true }).click();
      await page.getByRole('option', { name: option, exact: true }).click();
    };
    await choose('مدرسه', 'دبستان نوآوران');
    await choose('معلم یا مدیر', 'علی رضایی · معلم');
    await page.getByRole('button', { name: 'وصل کردن', exact: true }).click();
    const newSchool = page.locator('[data-school-card]').filter({ hasText: 'دبستان نوآوران' });
    await newSchool.getByText('علی رضایی · معلم').waitFor();
    await newSchool.getByRole('button', { name: 'قطع اتصال' }).click();
    await newSchool.getByText('معلم یا مدیری وصل نیست.').waitFor();

    await newSchool.getByRole('button', { name: 'ویرایش نام مدرسه' }).click();
    await dialog(page).getByLabel('نام مدرسه', { exact: true }).fill('دبستان نوآوران کرج');
    await dialog(page).getByRole('button', { name: 'ذخیره' }).click();
    await page.getByText('نام مدرسه به‌روز شد.').waitFor();
    await page.locator('[data-school-card]').filter({ hasText: 'دبستان نوآوران کرج' }).waitFor();
    expect(errors).toEqual([]);
  });
});
