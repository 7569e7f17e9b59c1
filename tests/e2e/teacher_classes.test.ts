/*
 * Drives the teacher's class list, class page and pupil list in a real browser against the fake
 * backend's seeded school. One browser serves the whole file, while each test begins after
 * resetBackend and opens its own page through teacherAt, which signs in and then moves to the
 * address under test. Lookups built on onPage stay inside one location's page. Some tests change
 * data by clicking through the app; others change it through the API with teacherToken and then
 * look at what the app shows. Each test ends by expecting the list of collected page errors to be
 * empty.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoPassword } from '../../fake_backend/seed/users';
import { appUrl, arriveAt, launchBrowser, openApp, phone, resetBackend, shot, signInThroughApp, typeAddress, watchErrors } from './browser';
import { api } from './fixtures/invite_session';
import { pullDown } from './fixtures/review_session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());

/**
 * Signs in at the login page first and types the wanted address afterwards, then waits to arrive
 * there. The caller gets the page together with its live error list, which it checks at the end of
 * the test.
 */
async function teacherAt(location: string, options: { touch?: boolean } = {}) {
  let opened: { page: Page; errors: string[] };
  if (options.touch) {
    // Touch support belongs to a browser context and cannot be switched on for an open page, so
    // the touch option builds its own context instead of going through openApp.
    const context = await browser.newContext({ viewport: phone, locale: 'fa-IR', hasTouch: true });
    const page = await context.newPage();
    // The error watch is attached before the first navigation, so errors during the initial load
    // land in the list too.
    opened = { page, errors: watchErrors(page) };
    await page.goto(new URL('/#/login', appUrl()).href);
  } else {
    opened = await openApp(browser, '/#/login');
  }
  await signInThroughApp(opened.page, 'teacher@meravok.test', '/teacher');
  await typeAddress(opened.page, location);
  await arriveAt(opened.page, location);
  return opened;
}

/**
 * The second half of the selector skips a page element that carries aria-hidden, whatever its
 * value. A page that stays in the document but is hidden would otherwise add its cards to the
 * counts.
 */
const onPage = (page: Page, location: string) => page.locator(`[data-page-location="${location}"]:not([aria-hidden])`);
const classCards = (page: Page) => onPage(page, '/teacher/classes').locator('[data-class-card]');
const pupilCards = (page: Page, location: string) => onPage(page, location).locator('[data-student-card]');
/**
 * The exact match compares the whole text of an element inside the card, so a class whose longer
 * name merely contains this one is not picked.
 */
const cardOf = (page: Page, name: string) => classCards(page).filter({ has: page.getByText(name, { exact: true }) });

/**
 * Signs in past the browser, so a test can change data as the same teacher without touching the
 * session of the open app.
 */
async function teacherToken(): Promise<string> {
  const { token } = await api<{ token: string }>('POST', '/auth/login', undefined, {
    email: 'teacher@meravok.test',
    password: demoPassword,
    device_name: 'e2e',
  });
  return token;
}

describe('teacher class list', () => {
  it('lists the school classes, searches them and filters by grade', async () => {
    const { page, errors } = await teacherAt('/teacher/classes');
    await cardOf(page, 'پنجم الف').waitFor();
    await cardOf(page, 'پنجم ب').waitFor();
    // count() reads once and does not wait, hence the poll. The exact number also rules out a
    // third card beside the two awaited above.
    await expect.poll(() => classCards(page).count()).toBe(2);
    await expect.poll(() => cardOf(page, 'پنجم الف').innerText()).toContain('۸ دانش‌آموز');
    await shot(page, 'teacher_classes_list');

    const search = page.getByRole('textbox', { name: 'جستجو در کلاس‌ها...' });
    await search.fill('الف');
    await expect.poll(() => classCards(page).count()).toBe(1);
    await search.fill('هیچ');
    await page.getByText('کلاسی با این جستجو پیدا نشد.').waitFor();
    // The field is emptied so that the grade filter below is judged on the full list and not on a
    // query that matches nothing.
    await search.fill('');

    await page.getByRole('button', { name: 'پایه: همه پایه‌ها' }).click();
    await page.getByRole('heading', { name: 'فیلتر پایه' }).waitFor();
    await shot(page, 'teacher_classes_grade_sheet');
    await page.getByRole('button', { name: 'پایه پنجم' }).click();
    // Both seeded classes are in the fifth grade, so the count stays 2 with or without the filter.
    // The changed button name is what shows that the choice was taken.
    await page.getByRole('button', { name: 'پایه: پایه پنجم' }).waitFor();
    await expect.poll(() => classCards(page).count()).toBe(2);
    expect(errors).toEqual([]);
  });

  it('deletes a class from its card after the question', async () => {
    const { page, errors } = await teacherAt('/teacher/classes');
    await page.getByRole('button', { name: 'حذف کلاس: پنجم ب' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('کلاس «پنجم ب» و ۷ دانش‌آموزش از لیست حذف شوند؟').waitFor();
    // Without exact, a role name matches any button whose name contains the word.
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    await page.getByText('کلاس حذف شد.').waitFor();
    await expect.poll(() => classCards(page).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('searches classes and pupils from the desk sheet on the class and pupil tabs', async () => {
    const { page, errors } = await teacherAt('/teacher/classes');
    await cardOf(page, 'پنجم الف').waitFor();
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    // The class list has its own search field with a name that also contains this word; the
    // searchbox role tells the sheet's field from that textbox.
    const field = page.getByRole('searchbox', { name: 'جستجو' });
    await field.fill('پنجم');
    const sheet = page.locator('.MuiDrawer-paper');
    await sheet.getByRole('button', { name: /پنجم الف\s*پایه پنجم/ }).waitFor();
    await sheet.getByRole('button', { name: /پنجم ب\s*پایه پنجم/ }).waitFor();
    await shot(page, 'teacher_desk_search_sheet');
    await page.getByRole('button', { name: 'بستن' }).click();

    await typeAddress(page, '/teacher/students');
    await arriveAt(page, '/teacher/students');
    await pupilCards(page, '/teacher/students').first().waitFor();
    await onPage(page, '/teacher/students').getByRole('button', { name: 'جستجو', exact: true }).click();
    // The query is a pupil identifier, yet the result is found by name and leads to enrollment
    // 201: the address carries the enrollment's id, not the 101 of stu101.
    await page.getByRole('searchbox', { name: 'جستجو' }).fill('stu101');
    await page.locator('.MuiDrawer-paper').getByRole('button', { name: /سارا کریمی/ }).click();
    await arriveAt(page, '/teacher/enrollments/201');
    expect(errors).toEqual([]);
  });
});

describe('teacher class page', () => {
  it('shows the chart, the summary chips and the pupils, and finds one by Persian digits', async () => {
    const { page, errors } = await teacherAt('/teacher/classes/51');
    const here = onPage(page, '/teacher/classes/51');
    await here.getByRole('heading', { name: 'روند دانش‌آموزان' }).waitFor();
    await here.getByText('سال تحصیلی: ۱۴۰۵-۱۴۰۶').waitFor();
    await here.getByText('پایه: پایه پنجم').waitFor();
    // nth counts from zero, so index 7 is the eighth card. The count after it then pins the number
    // to 8 and excludes a ninth.
    await pupilCards(page, '/teacher/classes/51').nth(7).waitFor();
    await expect.poll(() => pupilCards(page, '/teacher/classes/51').count()).toBe(8);
    await shot(page, 'teacher_class_page');
    // The query is in Persian digits while the identifier on the card is in Latin ones, so ۱۰۱ has
    // to match stu101.
    await here.getByRole('textbox', { name: 'جستجو در دانش‌آموزان...' }).fill('۱۰۱');
    await expect.poll(() => pupilCards(page, '/teacher/classes/51').count()).toBe(1);
    // innerText fails when its locator matches several elements, so the list must be down to one
    // card before this line.
    await expect.poll(() => pupilCards(page, '/teacher/classes/51').innerText()).toContain('stu101');
    expect(errors).toEqual([]);
  });

  it('connects a pupil of the other class and removes one, and the class list follows', async () => {
    const { page, errors } = await teacherAt('/teacher/classes/51');
    const here = onPage(page, '/teacher/classes/51');
    await pupilCards(page, '/teacher/classes/51').nth(7).waitFor();
    await expect.poll(() => pupilCards(page, '/teacher/classes/51').count()).toBe(8);
    await here.getByRole('button', { name: 'وصل کردن دانش‌آموز موجود' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'آرش حسینی' }).waitFor();
    await shot(page, 'teacher_class_connect_dialog');
    await dialog.getByRole('button', { name: 'آرش حسینی' }).click();
    await expect.poll(() => pupilCards(page, '/teacher/classes/51').count()).toBe(9);
    await here.getByText('۹ دانش‌آموز').waitFor();

    await here.getByRole('button', { name: 'بازگشت' }).click();
    await arriveAt(page, '/teacher/classes');
    // Polled, since the card may still show the old number for a moment after the return. Going
    // from ۸ to ۹ shows that the list follows a change made on the class page.
    await expect.poll(() => cardOf(page, 'پنجم الف').innerText()).toContain('۹ دانش‌آموز');

    await cardOf(page, 'پنجم الف').getByRole('button', { name: 'مشاهده جزئیات' }).click();
    await arriveAt(page, '/teacher/classes/51');
    // A locator looks its element up anew at each use, so the one made before leaving the page
    // still works after coming back.
    await here.getByRole('button', { name: 'حذف از کلاس: آرش حسینی' }).click();
    // The pupil cards have remove buttons whose names begin with the same words, so the lookup is
    // confined to the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'حذف از کلاس' }).click();
    await page.getByText('دانش‌آموز از کلاس حذف شد.').waitFor();
    await expect.poll(() => pupilCards(page, '/teacher/classes/51').count()).toBe(8);
    await here.getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => cardOf(page, 'پنجم الف').innerText()).toContain('۸ دانش‌آموز');
    expect(errors).toEqual([]);
  });

  it('shows the empty card for a class made through the API', async () => {
    const token = await teacherToken();
    // The body names no pupils, which is what brings up the empty message below. The class is made
    // before the browser signs in, so the app's first read already includes it.
    await api('POST', '/teacher/classes', token, { name: 'کلاس تازه', academic_year_id: 22, grade_id: 31, subject_ids: [41] });
    // The answer to a new class is not read; the desk lists it.
    const desk = await api<{ classes: Array<{ id: number; name: string }> }>('GET', '/teacher/dashboard', token);
    const made = desk.classes.find((c) => c.name === 'کلاس تازه');
    // If the class is not in the answer, made is undefined and the address ends in the word
    // "undefined"; nothing throws at this line.
    const location = `/teacher/classes/${made?.id}`;
    const { page, errors } = await teacherAt(location);
    await onPage(page, location).getByText('هنوز دانش‌آموزی در این کلاس ثبت نشده است').waitFor();
    await shot(page, 'teacher_class_empty');
    expect(errors).toEqual([]);
  });

  it('shows a pupil connected through the API after a pull', async () => {
    const { page, errors } = await teacherAt('/teacher/classes/51', { touch: true });
    await pupilCards(page, '/teacher/classes/51').nth(7).waitFor();
    await expect.poll(() => pupilCards(page, '/teacher/classes/51').count()).toBe(8);
    // This connects the pupil behind the app's back, while the page already shows its 8 cards. The
    // ninth is expected after the pull.
    await api('POST', '/teacher/classes/51/students/connect', await teacherToken(), { student_profile_id: 109 });
    await pullDown(pupilCards(page, '/teacher/classes/51').first());
    await expect.poll(() => pupilCards(page, '/teacher/classes/51').count()).toBe(9);
    expect(errors).toEqual([]);
  });
});

describe('teacher pupil list', () => {
  it('lists the pupils in Persian order and removes one', async () => {
    const { page, errors } = await teacherAt('/teacher/students');
    const cards = pupilCards(page, '/teacher/students');
    await cards.nth(14).waitFor();
    await expect.poll(() => cards.count()).toBe(15);
    const names = await cards.locator('[data-pupil-name]').allInnerTexts();
    // indexOf gives -1 for a missing name, which would pass the comparison below by being smaller
    // than any found index. The order itself needs Persian collation: پ comes before ت in the
    // alphabet, but its code point U+067E is higher than U+062A, so a plain string sort would
    // reverse the two.
    expect(names.indexOf('پریا صادقی')).toBeGreaterThan(-1);
    expect(names.indexOf('پریا صادقی')).toBeLessThan(names.indexOf('ترانه بهرامی'));
    await shot(page, 'teacher_pupil_list');
    // Typed key by key: the blank between the words stays in the field.
    const search = page.getByRole('textbox', { name: 'جستجوی نام، کلاس یا شناسه…' });
    await search.pressSequentially('سارا کریمی');
    await expect.poll(() => cards.count()).toBe(1);
    expect(await search.inputValue()).toBe('سارا کریمی');
    await search.fill('');
    // Waits until the fifteenth card is back, so the removal starts from the full list.
    await cards.nth(14).waitFor();

    await page.getByRole('button', { name: 'حذف از کلاس: ترانه بهرامی' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('«ترانه بهرامی» فقط از کلاس حذف شود؟').waitFor();
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    await page.getByText('دانش‌آموز از کلاس حذف شد.').waitFor();
    // The question speaks of the class alone, yet the card leaves this list as well: 15 becomes
    // 14.
    await expect.poll(() => cards.count()).toBe(14);
    expect(errors).toEqual([]);
  });
});
