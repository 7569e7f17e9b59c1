import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { arriveAt, launchBrowser, locationOf, openApp, resetBackend, shot, signInThroughApp } from './browser';
import { api } from './fixtures/invite_session';
import { connectPrincipalSchoolRequest, decideManagerRequest, pullDown, tokenOf } from './fixtures/review_session';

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

const navItem = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });
const sheetTitle = (page: Page) => page.getByRole('heading', { name: 'درخواست افزودن مدرسه' });
const tile = (page: Page, name: string) => page.locator('[data-school-tile]').filter({ hasText: name });
/** A stat tile's value, by its label. */
async function statValue(page: Page, label: string): Promise<string | undefined> {
  const tile = page.getByText(label, { exact: true }).locator('xpath=..');
  await tile.waitFor();
  // Without the label and the icon glyph (a private-use character).
  return (await tile.textContent())?.replace(label, '').replace(/[\uE000-\uF8FF]/g, '').trim();
}

/** The requests the page sends, as "METHOD path" under the API base. */
function sentRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname.replace(/^.*\/api\/v1/, '');
    if (r.method() !== 'GET') sent.push(`${r.method()} ${path}`);
  });
  return sent;
}

async function signInPrincipal(email = 'principal@meravok.test', lands = '/principal') {
  const { page, errors } = await openApp(browser, '/#/login');
  opened.push(page);
  await signInThroughApp(page, email, lands);
  return { page, errors };
}

describe('principal desk', () => {
  it('shows the current school, figures, tasks and teachers; "وظایف" scrolls there; the schools sheet only shows the pending request', async () => {
    const { page, errors } = await signInPrincipal();
    await page.getByText('سلام، محمد!').waitFor();
    await page.getByText('دبستان فردوسی', { exact: true }).first().waitFor();
    expect(await statValue(page, 'معلم')).toBe('۲');
    expect(await statValue(page, 'مدرسه')).toBe('۱');
    expect(await statValue(page, 'گزارش')).toMatch(/^[۰-۹]+$/);
    await page.getByText('درخواست مدرسه «دبستان سعدی» در انتظار حساب اصلی است.').waitFor();
    await page.getByRole('heading', { name: 'معلمان دبستان فردوسی' }).waitFor();
    const email = page.getByText('teacher@meravok.test', { exact: true });
    expect(await email.getAttribute('dir')).toBe('ltr');
    await shot(page, 'principal desk');

    await navItem(page, 'وظایف').click();
    await arriveAt(page, '/principal?tab=tasks');
    // The seeded desk fits the phone, so "in view above the bar" is all a scroll can give.
    const box = await page.getByRole('heading', { name: 'وظایف' }).boundingBox();
    expect(box && box.y >= 0 && box.y + box.height < 844 - 80).toBe(true);
    expect(await navItem(page, 'وظایف').getAttribute('aria-current')).toBe('page');
    await shot(page, 'principal desk at tasks');

    const sent = sentRequests(page);
    await navItem(page, 'مدارس').click();
    await arriveAt(page, '/principal/schools');
    expect(await tile(page, 'دبستان فردوسی').getAttribute('aria-current')).toBe('true');
    await page.getByRole('button', { name: 'افزودن مدرسه' }).click();
    await sheetTitle(page).waitFor();
    await page.getByText('درخواست «دبستان سعدی · تهران» در انتظار حساب اصلی است.').waitFor();
    expect(await page.getByLabel('نام مدرسه', { exact: true }).count()).toBe(0);
    await shot(page, 'principal school sheet pending');
    await page.getByRole('button', { name: 'بستن' }).click();
    await sheetTitle(page).waitFor({ state: 'detached' });
    expect(sent).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('after the reviewer links the requested school: a pull shows it, a tap makes it current, a new request closes the sheet and reaches the tasks', async () => {
    const { page, errors } = await signInPrincipal();
    await navItem(page, 'مدارس').click();
    await tile(page, 'دبستان فردوسی').waitFor();
    await connectPrincipalSchoolRequest();
    await pullDown(page.getByRole('heading', { name: 'مدارس', exact: true }));
    await tile(page, 'دبستان سعدی').waitFor();
    expect(await page.locator('[data-school-tile]').count()).toBe(2);

    await tile(page, 'دبستان سعدی').click();
    await expect.poll(() => tile(page, 'دبستان سعدی').getAttribute('aria-current')).toBe('true');
    expect(await tile(page, 'دبستان فردوسی').getAttribute('aria-current')).toBeNull();
    await page.getByText('دبستان سعدی', { exact: true }).first().waitFor();
    await shot(page, 'principal two schools');

    await page.getByRole('button', { name: 'افزودن مدرسه' }).click();
    await page.getByText('آخرین درخواست «دبستان سعدی» تأیید شد.').waitFor();
    await page.getByLabel('نام مدرسه', { exact: true }).fill('دبستان خیام');
    await page.getByLabel('شهر', { exact: true }).fill('نیشابور');
    await shot(page, 'principal school sheet with fields');
    await page.getByRole('button', { name: 'ارسال درخواست' }).click();
    await sheetTitle(page).waitFor({ state: 'detached' });
    await page.getByText('درخواست برای حساب اصلی ارسال شد').waitFor();

    await navItem(page, 'میز کار').click();
    await arriveAt(page, '/principal');
    await page.getByText('درخواست مدرسه «دبستان خیام» در انتظار حساب اصلی است.').waitFor();
    await page.getByRole('heading', { name: 'معلمان دبستان سعدی' }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('principal application', () => {
  it('is refused while the last one waits, sent once it is rejected, and leads to the desk once approved', async () => {
    const { page, errors } = await signInPrincipal('newprincipal@meravok.test', '/principal/application');
    const name = page.getByLabel('نام مدرسه', { exact: true });
    await expect.poll(() => name.inputValue()).toBe('دبستان سعدی');
    expect(await page.getByLabel('شهر', { exact: true }).inputValue()).toBe('تهران');
    await page.getByLabel('یادداشت', { exact: true }).fill('مدیر مدرسه هستم');
    await page.getByRole('button', { name: 'ارسال درخواست' }).click();
    await page.getByText('درخواست قبلی در انتظار بررسی است.').waitFor();
    expect(await page.getByLabel('یادداشت', { exact: true }).inputValue()).toBe('مدیر مدرسه هستم');
    await shot(page, 'principal application form');

    await decideManagerRequest(712, 'reject');
    await page.getByRole('button', { name: 'ارسال درخواست' }).click();
    await page.getByText('درخواست برای حساب اصلی ارسال شد').waitFor();

    const pending = await api<Array<{ id: number; manager: { email: string } | null }>>(
      'GET',
      '/manager/requests?status=pending',
      await tokenOf('reviewer@meravok.test'),
    );
    const mine = pending.find((r) => r.manager?.email === 'newprincipal@meravok.test');
    expect(mine).toBeDefined();
    await decideManagerRequest(mine?.id ?? 0, 'approve');
    await page.reload();
    await page.getByText('حساب تأیید شد. تا حساب اصلی شما را به مدرسه وصل نکند، معلمی دیده نمی‌شود.').waitFor();
    await shot(page, 'principal application approved');
    await page.getByRole('button', { name: 'رفتن به میز کار' }).click();
    await page.waitForURL((url) => locationOf(url) === '/principal');
    await page.getByRole('heading', { name: 'مدرسه‌ای انتخاب نشده' }).waitFor();
    await page.getByText('حساب اصلی هنوز شما را به مدرسه‌ای وصل نکرده است. از تب مدارس درخواست بفرستید.').waitFor();
    expect(await statValue(page, 'مدرسه')).toBe('۰');
    await shot(page, 'principal desk without a school');
    expect(errors).toEqual([]);
  });
});
