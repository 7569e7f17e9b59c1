import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiUrl, launchBrowser, locationOf, resetBackend, setFaults, typeAddress } from './browser';
import { pagePool } from './fixtures/app_routes';
import { button, makeFixture, patience, retryText, screens, seen, type Call, type Row } from './fixtures/fault_screens';
import { deskGroups } from './fixtures/fault_rows';

let browser: Browser;
const pool = pagePool(() => browser);
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());
afterEach(() => pool.closePages());

/** The send button of every form of the sweep. */
const sendButtons: Record<string, string> = {
  'school request, creating a school': 'افزودن مدرسه',
  'sign-in': 'ورود',
  registration: 'ثبت‌نام',
  'account profile': 'ذخیره',
  'connect by code': 'اتصال',
  'invitation scan, typed code': 'اتصال',
  'QR sign-in, typed code': 'ورود سریع',
  'invitation landing, quick sign-in': 'ورود سریع با این دعوت',
};

/** Requests of the page that `call` matches, as they are sent. */
function countRequests(page: Page, call: Call): { readonly count: number } {
  const seen = { count: 0 };
  const prefix = apiUrl() + call.pathPrefix;
  page.on('request', (request) => {
    if (request.method() === call.method && request.url().startsWith(prefix)) seen.count += 1;
  });
  return seen;
}

describe('two taps on a send button in one task', () => {
  const forms = screens.filter((row) => sendButtons[row.name] !== undefined);

  it('covers every form of the sweep', () => {
    expect(forms.map((row) => row.name).sort()).toEqual(Object.keys(sendButtons).sort());
  });

  it.each(forms.map((row) => [row.name, row] as const))('%s sends one request', (_name, row) => sendsOnce(row, (page) => button(page, sendButtons[row.name]!)));
});

describe("two taps on a send button of the teacher's forms in one task", () => {
  const onPage = (name: string) => (page: Page) => button(page, name);
  const inSheet = (title: string, name: string) => (page: Page) => page.getByRole('dialog', { name: title }).getByRole('button', { name, exact: true });
  const teacherButtons: Record<string, (page: Page) => Locator> = {
    'teacher class form, creating a class': onPage('ایجاد کلاس'),
    'teacher class form, saving class 51': onPage('ذخیره تغییرات'),
    'teacher class form, the add-year sheet': inSheet('افزودن سال تحصیلی', 'افزودن سال'),
    'teacher class form, the add-grade sheet': inSheet('افزودن پایه', 'افزودن'),
    'teacher pupil form, creating a pupil': onPage('افزودن دانش‌آموز'),
    'teacher pupil form, saving the pupil': onPage('ذخیره'),
    'teacher parent notes, sending a note': onPage('ارسال به ولی'),
    'teacher assessment form, recording': onPage('ثبت ارزیابی'),
    'teacher assessment form, saving assessment 2003': onPage('ذخیره تغییرات'),
  };
  const forms = deskGroups.flatMap(([, rows]) => rows).filter((row) => teacherButtons[row.name] !== undefined);

  it('covers every one of them', () => {
    expect(forms.map((row) => row.name).sort()).toEqual(Object.keys(teacherButtons).sort());
  });

  it.each(forms.map((row) => [row.name, row] as const))('%s sends one request', (_name, row) => sendsOnce(row, teacherButtons[row.name]!));
});

/** Readies the row's form, clicks its send button twice in one task and counts the write's requests. */
async function sendsOnce(row: Row, send: (page: Page) => Locator): Promise<void> {
  const fixture = await makeFixture();
  const { page, errors } = await pool.open(row.visitor, row.name);
  await row.ready(page, fixture);
  const call = row.calls[0]!;
  const sent = countRequests(page, call);
  const answered = page.waitForResponse((r) => r.request().method() === call.method && r.url().startsWith(apiUrl() + call.pathPrefix), patience);
  await doubleClickOn(send(page));
  await answered;
  await page.waitForLoadState('networkidle');
  expect(sent.count).toBe(1);
  expect(errors).toEqual([]);
}

/** Two clicks on the button in one task, before React can draw the busy state. */
async function doubleClickOn(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

async function doubleClick(page: Page, name: string): Promise<void> {
  await doubleClickOn(button(page, name));
}

describe('two taps in one task, beyond the forms of the sweep', () => {
  it('saving a picked picture sends one profile change and one upload', async () => {
    const { page, errors } = await pool.open('parent', 'picture');
    await typeAddress(page, '/account');
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'تغییر تصویر').click();
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 40;
      canvas.height = 40;
      canvas.getContext('2d')!.fillRect(0, 0, 40, 40);
      return canvas.toDataURL('image/png').split(',')[1]!;
    });
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await page.getByTestId('pending-avatar').locator('img').waitFor();
    const patches = countRequests(page, { method: 'PATCH', pathPrefix: '/account' });
    const uploads = countRequests(page, { method: 'POST', pathPrefix: '/account/avatar' });
    await doubleClick(page, 'ذخیره');
    await seen(page, 'پروفایل ذخیره شد');
    await page.waitForLoadState('networkidle');
    expect([patches.count, uploads.count]).toEqual([1, 1]);
    expect(errors).toEqual([]);
  });

  it("the invitation page's retry asks for one new invitation", async () => {
    const { page, errors } = await pool.open('teacher', 'invitation');
    const call = { method: 'POST', pathPrefix: '/invites' } as const;
    await setFaults([{ ...call, fault: { kind: 'status', status: 500 } }]);
    await typeAddress(page, '/teacher/invite?studentProfileId=105&type=parent_link&classId=51');
    await button(page, retryText).waitFor(patience);
    await setFaults([]);
    const sent = countRequests(page, call);
    await doubleClick(page, retryText);
    await seen(page, 'لینک دعوت');
    await page.waitForLoadState('networkidle');
    expect(sent.count).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('two taps on a sign-out button', () => {
  const signOut = { method: 'POST', pathPrefix: '/auth/logout' } as const;

  it.each([
    ['the account page, in one task', 'newTeacher', '/account', 'خروج', 0],
    ['the account page, the second while a slow answer is awaited', 'newTeacher', '/account', 'خروج', 300],
    ["the teacher's profile, in one task", 'teacher', '/teacher/profile', 'خروج از حساب', 0],
    ["the teacher's profile, the second while a slow answer is awaited", 'teacher', '/teacher/profile', 'خروج از حساب', 300],
  ] as const)('%s send one sign-out', async (_case, visitor, location, name, gapMs) => {
    const { page, errors } = await pool.open(visitor, 'sign-out');
    await typeAddress(page, location);
    await button(page, name).waitFor(patience);
    if (gapMs > 0) await setFaults([{ ...signOut, fault: { kind: 'delay', ms: 1500 } }]);
    const sent = countRequests(page, signOut);
    const answered = page.waitForResponse((r) => r.request().method() === signOut.method && r.url().startsWith(apiUrl() + signOut.pathPrefix), patience);
    await button(page, name).evaluate(async (element: HTMLElement, gap) => {
      element.click();
      if (gap > 0) await new Promise((resolve) => setTimeout(resolve, gap));
      element.click();
    }, gapMs);
    await answered;
    // Signed out: the sign-in page, or the introduction where it was never seen.
    await page.waitForURL((url) => ['/login', '/onboarding'].includes(locationOf(url)), patience);
    await page.waitForLoadState('networkidle');
    expect(sent.count).toBe(1);
    expect(errors).toEqual([]);
  });
});
