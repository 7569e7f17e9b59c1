/*
 * Drives the app in a real browser as a teacher who adds and edits a pupil, gives a badge and
 * writes to a parent. The tests share one browser, while the backend is reset before each, so
 * seeded ids such as class 51 and enrollment 201 start out the same. A test signs in through the
 * login page, moves to its location and works the page by its visible Persian labels. Requests are
 * recorded from the moment a test asks for it, which lets it check what was sent and how often as
 * well as what is shown. Each test ends by expecting the error list of its page to be empty.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoPassword } from '../../fake_backend/seed/users';
import { arriveAt, launchBrowser, openApp, resetBackend, shot, signInThroughApp, submitSignIn, typeAddress } from './browser';
import { api, keptOutsideMemory } from './fixtures/invite_session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());

/**
 * The login page comes first because the target location needs a signed-in teacher; the address is
 * typed into the same page afterwards. The caller gets the opened page together with its error
 * list.
 */
async function teacherAt(location: string) {
  const opened = await openApp(browser, '/#/login');
  await signInThroughApp(opened.page, 'teacher@meravok.test', '/teacher');
  await typeAddress(opened.page, location);
  await arriveAt(opened.page, location);
  return opened;
}

/**
 * Leaves out a page element marked aria-hidden, so that a button of the same name on such an
 * element cannot match.
 */
const onPage = (page: Page, location: string) => page.locator(`[data-page-location="${location}"]:not([aria-hidden])`);

/** The backend calls the page makes from now on, with their bodies. */
function recordCalls(page: Page): Array<{ call: string; body: unknown }> {
  const calls: Array<{ call: string; body: unknown }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Requests outside the API, such as scripts and images, are skipped. The prefix without its
    // last slash is 7 characters long, so slicing at + 7 keeps the leading slash: /api/v1/alerts
    // becomes "/alerts". The query is dropped, since pathname does not hold it.
    const at = url.pathname.indexOf('/api/v1/');
    if (at < 0) return;
    const text = request.postData();
    calls.push({ call: `${request.method()} ${url.pathname.slice(at + 7)}`, body: text ? (JSON.parse(text) as unknown) : undefined });
  });
  return calls;
}

/**
 * Logs in straight through the API with a token of its own, so another person's alerts can be read
 * while the teacher's page stays open and signed in.
 */
async function alertsOf(email: string): Promise<Array<{ title: string }>> {
  const { token } = await api<{ token: string }>('POST', '/auth/login', undefined, { email, password: demoPassword, device_name: 'e2e' });
  return api('GET', '/alerts', token);
}

describe('pupil form', () => {
  it('refuses a bad form, creates a pupil, hands over the credentials once, and edits the pupil', async () => {
    const { page, errors } = await teacherAt('/teacher/classes/51');
    // Started after the sign-in, so its calls stay out of the list, and before the first click, so
    // that nothing the form sends is missed.
    const calls = recordCalls(page);
    await onPage(page, '/teacher/classes/51').getByRole('button', { name: 'افزودن', exact: true }).click();
    const form = '/teacher/classes/51/students/new';
    await arriveAt(page, form);
    const add = onPage(page, form).getByRole('button', { name: 'افزودن دانش‌آموز' });
    // The form is still empty here, and the name error comes up. Once the name is filled, the next
    // try must complain about the gender.
    await add.click();
    await page.getByText('نام الزامی است').waitFor();
    await page.getByLabel('نام', { exact: true }).fill('نیما افشار');
    await add.click();
    await page.getByText('جنسیت را انتخاب کنید').waitFor();
    await page.getByText('۱۰ رقم. فقط معلم ثبت می‌کند و پس از ذخیره قفل می‌شود').waitFor();
    await shot(page, 'teacher_pupil_form_errors');
    await page.getByRole('button', { name: 'پسر' }).click();
    // Typed in Persian digits on purpose: the request body below must carry the same number in
    // ASCII digits.
    await page.getByLabel('کد ملی').fill('۰۹۸۷۶۵۴۳۲۱');
    // A double click stands for an impatient user; one POST is expected further down, since a
    // second would create the pupil twice.
    await add.dblclick();

    const dialog = page.getByRole('dialog', { name: 'دانش‌آموز اضافه شد' });
    await dialog.waitFor();
    const loginId = await dialog.locator('[data-credential="login"]').innerText();
    const password = await dialog.locator('[data-credential="password"]').innerText();
    expect(loginId).toMatch(/^stu\d+$/);
    expect(password.length).toBeGreaterThan(5);
    expect(await dialog.locator('[data-credential="login"]').getAttribute('dir')).toBe('ltr');
    await shot(page, 'teacher_pupil_credentials');
    expect(calls.filter((c) => c.call === 'POST /teacher/classes/51/students')).toHaveLength(1);
    expect(calls.find((c) => c.call === 'POST /teacher/classes/51/students')?.body).toMatchObject({ national_id: '0987654321', father_name: null });
    // A click in the page corner and Escape must both leave the dialog open, because the
    // credentials are handed over once and a stray tap would lose them.
    await page.mouse.click(8, 8);
    await page.keyboard.press('Escape');
    await dialog.waitFor();
    // Asked while the dialog is still showing both values: neither the password nor the login name
    // may be found anywhere the helper looks.
    expect(await keptOutsideMemory(page, password)).toEqual([]);
    expect(await keptOutsideMemory(page, loginId)).toEqual([]);
    await dialog.getByRole('button', { name: 'باشه' }).click();
    await arriveAt(page, '/teacher/classes/51');
    // A locator is looked up anew at each use, so this one still works after the trip to the edit
    // form and back.
    const card = onPage(page, '/teacher/classes/51').locator('[data-student-card]').filter({ hasText: 'نیما افشار' });
    await card.waitFor();

    // A second session proves that the credentials shown in the dialog really sign the pupil in;
    // the teacher's page stays open beside it.
    const pupil = await openApp(browser, '/#/login');
    await submitSignIn(pupil.page, loginId, password);
    await arriveAt(pupil.page, '/student');

    await card.getByRole('button', { name: 'عملیات: نیما افشار' }).click();
    await page.getByRole('button', { name: 'ویرایش', exact: true }).click();
    await page.getByText('ثبت شده است و قابل تغییر نیست').waitFor();
    const nationalId = page.getByLabel('کد ملی');
    expect(await nationalId.isDisabled()).toBe(true);
    expect(await nationalId.inputValue()).toBe('0987654321');
    await shot(page, 'teacher_pupil_form_locked');
    await page.getByLabel('نام پدر (اختیاری)').fill('کاوه');
    await page.getByRole('button', { name: 'ذخیره', exact: true }).click();
    await arriveAt(page, '/teacher/classes/51');
    await card.getByText('نام پدر: کاوه').waitFor();
    // Matched by its start, since the backend chose the enrollment id of the new pupil.
    const put = calls.find((c) => c.call.startsWith('PUT /teacher/enrollments/'));
    // An exact match: the locked national id must not be sent along with an edit.
    expect(put?.body).toEqual({ name: 'نیما افشار', gender: 'male', father_name: 'کاوه' });
    expect(errors).toEqual([]);
  });
});

describe('pupil actions and badges', () => {
  it('gives a badge that reaches the parent, and a cancelled picker sends nothing', async () => {
    const { page, errors } = await teacherAt('/teacher/classes/51');
    const calls = recordCalls(page);
    await onPage(page, '/teacher/classes/51').getByRole('button', { name: 'عملیات: سارا کریمی' }).click();
    await page.getByRole('button', { name: 'دادن نشان' }).waitFor();
    await shot(page, 'teacher_pupil_actions_sheet');
    await page.getByRole('button', { name: 'دادن نشان' }).click();
    await page.getByText('یک نشان برای این دانش‌آموز انتخاب کنید').waitFor();
    await shot(page, 'teacher_badge_picker');
    await page.getByRole('button', { name: 'انصراف' }).click();
    // Waits until the picker is gone before counting, so the cancel has taken effect when the list
    // is checked.
    await page.getByText('یک نشان برای این دانش‌آموز انتخاب کنید').waitFor({ state: 'detached' });
    expect(calls.filter((c) => c.call.endsWith('/badges'))).toEqual([]);

    await onPage(page, '/teacher/classes/51').getByRole('button', { name: 'عملیات: سارا کریمی' }).click();
    await page.getByRole('button', { name: 'دادن نشان' }).click();
    await page.getByRole('button', { name: 'پیشرفت' }).click();
    await page.getByText('نشان داده شد.').waitFor();
    // Comparing the whole list checks two things at once: one request went out, and it carried the
    // chosen badge.
    expect(calls.filter((c) => c.call === 'POST /enrollments/201/badges').map((c) => c.body)).toEqual([{ badge_code: 'growth' }]);
    expect((await alertsOf('parent@meravok.test')).map((a) => a.title)).toContain('نشان جدید');
    expect(errors).toEqual([]);
  });
});

describe('parent notes', () => {
  it('sends a note once, shows it in the history and empties the form', async () => {
    const location = '/teacher/enrollments/201/parent-notes?studentProfileId=101';
    const { page, errors } = await teacherAt(location);
    const calls = recordCalls(page);
    await page.getByRole('heading', { name: /پیام به ولی — سارا کریمی/ }).waitFor();
    await page.getByRole('combobox', { name: 'ولی' }).click();
    // Takes the first parent offered, so the test does not depend on the parent's name.
    await page.getByRole('option').first().click();
    await page.getByLabel('عنوان', { exact: true }).fill('تکلیف هفته');
    await page.getByLabel('متن پیام').fill('لطفاً تمرین‌های ریاضی را پیگیری کنید.');
    await page.getByRole('button', { name: 'ارسال به ولی' }).dblclick();
    await page.getByText('پیام خصوصی برای ولی ارسال شد').waitFor();
    // getByText does not look at what is typed into a field, so this finds the title in the
    // history and not in the form.
    await page.getByText('تکلیف هفته').waitFor();
    expect(await page.getByLabel('عنوان', { exact: true }).inputValue()).toBe('');
    expect(calls.filter((c) => c.call === 'POST /teacher/parent-notes')).toHaveLength(1);
    await shot(page, 'teacher_parent_notes');
    // Sending again from the emptied form must ask for the parent, which shows that the choice in
    // the combobox was cleared too.
    await page.getByRole('button', { name: 'ارسال به ولی' }).click();
    await page.getByText('ولی را انتخاب کنید').waitFor();
    expect(errors).toEqual([]);
  });

  it('asks for the parent invitation first when the pupil has no parent', async () => {
    const { page, errors } = await teacherAt('/teacher/enrollments/202/parent-notes?studentProfileId=102');
    await page.getByRole('heading', { name: 'پیام به ولی — نرگس محمدی' }).waitFor();
    await page.getByText('هنوز ولی‌ای متصل نیست. اول دعوت ولی (QR) را بفرستید.').waitFor();
    await shot(page, 'teacher_parent_notes_no_parent');
    expect(errors).toEqual([]);
  });
});
