/*
 * Drives the class form and the catalog of years, grades and subjects as a teacher in a real
 * browser. The tests share that browser, and the backend is reset before each, so classes, grades
 * and years made in one test do not reach the next. They follow a form from its errors through its
 * pickers and nested sheets to saving, and compare what the page shows with the requests it sent.
 * Double taps, a refused year and a refused deletion are covered too.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { arriveAt, launchBrowser, openApp, resetBackend, shot, signInThroughApp, typeAddress } from './browser';
import { recordBodies, recordCalls } from './fixtures/api_calls';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());

/**
 * Returns right after typing the address, without waiting for the page to arrive. Each test
 * therefore begins with a step that waits for something on its own page.
 */
async function teacherAt(location: string) {
  const opened = await openApp(browser, '/#/login');
  await signInThroughApp(opened.page, 'teacher@meravok.test', '/teacher');
  await typeAddress(opened.page, location);
  return opened;
}

/**
 * Picker buttons carry the current choice in their name, so waiting for «پایه: پایه هفتم» also
 * checks which grade is selected.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * The subjects are elements with the checkbox role, so their state is read from aria-checked.
 */
const chip = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

describe('class form', () => {
  it('creates a class with a new grade and subject made on the spot, then deletes it from its form', async () => {
    const { page, errors } = await teacherAt('/teacher/classes');
    await button(page, 'کلاس جدید').click();
    await arriveAt(page, '/teacher/classes/new');
    // Saving the empty form must show all four errors together, not one after another.
    await button(page, 'ایجاد کلاس').click();
    await page.getByText('حداقل یک درس را انتخاب کنید').waitFor();
    for (const text of ['نام کلاس الزامی است', 'سال تحصیلی را انتخاب کنید', 'پایه را انتخاب کنید']) await page.getByText(text).waitFor();
    await shot(page, 'class form with errors');

    await page.getByLabel('نام کلاس', { exact: true }).fill('هفتم الف');
    // Filling a field takes away its own error at once, while the error of the year, still not
    // chosen, has to stay.
    expect(await page.getByText('نام کلاس الزامی است').count()).toBe(0);
    await page.getByText('سال تحصیلی را انتخاب کنید').waitFor();

    await button(page, 'سال تحصیلی: انتخاب سال').click();
    await sheet(page, 'انتخاب سال تحصیلی').getByText('1405-1406 (فعال)').waitFor();
    await shot(page, 'class form year picker');
    await sheet(page, 'انتخاب سال تحصیلی').getByText('1405-1406 (فعال)').click();
    await button(page, 'سال تحصیلی: 1405-1406 (فعال)').waitFor();
    expect(await page.getByText('سال تحصیلی را انتخاب کنید').count()).toBe(0);

    await button(page, 'پایه: انتخاب پایه').click();
    // The picker leads on to a second sheet for a new grade, so the teacher need not leave the
    // half-filled form.
    await sheet(page, 'انتخاب پایه').getByRole('button', { name: 'جدید' }).click();
    const gradeSheet = sheet(page, 'افزودن پایه');
    await gradeSheet.getByLabel('نام پایه').fill('پایه هفتم');
    await shot(page, 'class form add grade sheet');
    await gradeSheet.getByRole('button', { name: 'افزودن' }).click();
    // The grade just made must be selected by itself; the test does not pick it from the list.
    await button(page, 'پایه: پایه هفتم').waitFor();

    await button(page, 'افزودن درس').click();
    const subjectSheet = sheet(page, 'افزودن درس');
    await subjectSheet.getByLabel('نام درس').fill('ورزش');
    await subjectSheet.getByRole('button', { name: 'افزودن' }).click();
    // A new subject has to turn up already ticked. Polling gives the page time to add the chip and
    // set its state after the sheet is sent.
    await expect.poll(() => chip(page, 'ورزش').getAttribute('aria-checked')).toBe('true');
    await chip(page, 'هنر').click();
    expect(await chip(page, 'هنر').getAttribute('aria-checked')).toBe('true');
    await shot(page, 'class form filled');

    // The array fills up as requests go out, so the recording has to start before the save button
    // is clicked.
    const posts = recordBodies(page, 'POST', '/teacher/classes');
    await button(page, 'ایجاد کلاس').click();
    await arriveAt(page, '/teacher/classes');
    expect(posts).toHaveLength(1);
    // A partial match, because the ids of the new grade and subject are given out by the backend
    // and are not known here.
    expect(JSON.parse(posts[0]!)).toMatchObject({ name: 'هفتم الف', academic_year_id: 22 });
    const card = page.getByRole('article', { name: 'هفتم الف' });
    // The name may occur more than once inside the card, and Playwright refuses to click an
    // ambiguous match, hence first().
    await card.getByText('هفتم الف').first().click();
    await page.getByText('هنوز دانش‌آموزی در این کلاس ثبت نشده است').waitFor();

    await button(page, 'ویرایش کلاس').click();
    // The id of the new class is unknown, so the end of the address is enough.
    await page.waitForURL(/\/edit$/);
    await button(page, 'پایه: پایه هفتم').waitFor();
    await button(page, 'حذف کلاس').click();
    await page.getByRole('dialog').getByText('کلاس «هفتم الف» حذف شود؟').waitFor();
    await shot(page, 'class form delete dialog');
    await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
    await arriveAt(page, '/teacher/classes');
    // Waits for a class that is known to remain before counting the deleted one; on a list still
    // loading, a count of 0 would prove nothing.
    await page.getByRole('article', { name: 'پنجم الف' }).waitFor();
    expect(await page.getByRole('article', { name: 'هفتم الف' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('edits class 51 from its page: hydrated at once, and the new name shows in the header', async () => {
    const { page, errors } = await teacherAt('/teacher/classes/51');
    await button(page, 'ویرایش کلاس').click();
    await arriveAt(page, '/teacher/classes/51/edit');
    const name = page.getByLabel('نام کلاس', { exact: true });
    // Read once, without polling: the form must already hold the class when it opens, with no
    // moment of empty fields.
    expect(await name.inputValue()).toBe('پنجم الف');
    await button(page, 'سال تحصیلی: 1405-1406 (فعال)').waitFor();
    await button(page, 'پایه: پایه پنجم').waitFor();
    expect(await page.locator('[role="checkbox"][aria-checked="true"]').count()).toBe(4);
    await page.getByText('تعداد دانش‌آموزان').waitFor();
    await page.getByText('۸ نفر').waitFor();
    await shot(page, 'class form edit mode');

    await name.fill('پنجم الف (نو)');
    await button(page, 'ذخیره تغییرات').click();
    await arriveAt(page, '/teacher/classes/51');
    // The new name must be in the header right after the return, so the class page may not go on
    // showing the old data.
    await page.getByRole('heading', { name: 'پنجم الف (نو)' }).first().waitFor();
    expect(errors).toEqual([]);
  });

  it('sends one class for two fast taps, and one grade for Enter twice in the sheet', async () => {
    const { page, errors } = await teacherAt('/teacher/classes/new');
    await page.getByLabel('نام کلاس', { exact: true }).fill('دوبار');
    await button(page, 'سال تحصیلی: انتخاب سال').click();
    await sheet(page, 'انتخاب سال تحصیلی').getByText('1405-1406 (فعال)').click();
    // Recording starts before the grade sheet is used, since both the grade and the class requests
    // are counted at the end.
    const calls = recordCalls(page);
    await button(page, 'پایه: انتخاب پایه').click();
    await sheet(page, 'انتخاب پایه').getByRole('button', { name: 'جدید' }).click();
    const field = sheet(page, 'افزودن پایه').getByLabel('نام پایه');
    await field.fill('پایه دوبار');
    await page.keyboard.press('Enter');
    // The second Enter follows at once, while the first request may still be under way; one grade
    // must come of it.
    await page.keyboard.press('Enter');
    await button(page, 'پایه: پایه دوبار').waitFor();
    // A class needs at least one subject, so without this tick the form would refuse to save and
    // no request would go out.
    await chip(page, 'ریاضی').click();
    await expect.poll(() => chip(page, 'ریاضی').getAttribute('aria-checked')).toBe('true');
    // The clicks run inside the page because Playwright's own click first waits for the button to
    // be ready, which would give the page time to disable it in between.
    await page.evaluate(() => {
      // Both clicks before React draws the busy button: only the guard stands between them.
      const save = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('ایجاد کلاس'));
      save?.click();
      save?.click();
    });
    await arriveAt(page, '/teacher/classes');
    // Both counts are taken after the class list has been reached, so the saving is over by then.
    expect(calls.filter((c) => c === 'POST /teacher/grades')).toHaveLength(1);
    expect(calls.filter((c) => c === 'POST /teacher/classes')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('keeps the name, dates and switch when the server refuses an end before the start', async () => {
    const { page, errors } = await teacherAt('/teacher/classes/new');
    await button(page, 'سال تحصیلی: انتخاب سال').click();
    await sheet(page, 'انتخاب سال تحصیلی').getByRole('button', { name: 'جدید' }).click();
    const yearSheet = sheet(page, 'افزودن سال تحصیلی');
    await yearSheet.getByLabel('نام سال').fill('سال وارونه');
    // Changed from its preset state, so that the check after the refusal can tell a kept choice
    // from a form that was reset.
    await yearSheet.getByLabel('فعال').uncheck();
    // The end a year earlier, before the start.
    await yearSheet.getByLabel('تاریخ پایان').click();
    const years = page.getByRole('listbox', { name: 'سال' });
    await years.focus();
    // One step up in the year list moves the end from 1406 to 1405. That gives 31 Tir 1405, in the
    // fourth month, while the year starts on 1 Mehr 1405, in the seventh, so the end falls before
    // the start.
    await years.press('ArrowUp');
    await page.getByText('۳۱ تیر ۱۴۰۵').waitFor();
    await shot(page, 'class form add year date picker');
    await button(page, 'تأیید').click();
    // The field takes over the date after the picker is confirmed, so its value is polled.
    await expect.poll(() => yearSheet.getByLabel('تاریخ پایان').inputValue()).toBe('۳۱ تیر ۱۴۰۵');
    await yearSheet.getByRole('button', { name: 'افزودن سال' }).click();
    await yearSheet.getByText('تاریخ پایان باید بعد از شروع باشد.').waitFor();
    await shot(page, 'class form add year sheet refused');
    // A refusal must cost the teacher nothing: name, start date and switch are still as entered,
    // and the button becomes usable again for another try.
    expect(await yearSheet.getByLabel('نام سال').inputValue()).toBe('سال وارونه');
    expect(await yearSheet.getByLabel('تاریخ شروع').inputValue()).toBe('۱ مهر ۱۴۰۵');
    expect(await yearSheet.getByLabel('فعال').isChecked()).toBe(false);
    await yearSheet.getByRole('button', { name: 'افزودن سال' }).and(page.locator(':enabled')).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('catalog screen', () => {
  const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
  // Finds a row by any text it contains, so the name passed in must not occur in another row of
  // the same tab.
  const item = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });

  it('adds a grade, saves it without its cleared code, and keeps a grade the server will not delete', async () => {
    const { page, errors } = await teacherAt('/teacher/catalog');
    await item(page, '1405-1406').getByText('فعال').waitFor();
    await shot(page, 'catalog years tab');
    await tab(page, 'پایه').click();
    await item(page, 'پایه پنجم').getByText('G5').waitFor();
    await shot(page, 'catalog grades tab');

    await button(page, 'افزودن پایه').click();
    const dialog = page.getByRole('dialog', { name: 'افزودن پایه' });
    await dialog.getByRole('button', { name: 'ذخیره' }).click();
    // Saving without a name must leave the dialog open; its name field being there shows that.
    await dialog.getByLabel('نام', { exact: true }).waitFor();
    await dialog.getByLabel('نام', { exact: true }).fill('پایه هفتم');
    await dialog.getByLabel('کد', { exact: true }).fill('g7');
    await shot(page, 'catalog grade dialog');
    await dialog.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByText('پایه اضافه شد.').waitFor();
    await item(page, 'پایه هفتم').getByText('g7').waitFor();

    const sent = recordBodies(page, 'PUT', '/teacher/grades/');
    await item(page, 'پایه هفتم').getByRole('button', { name: 'ویرایش' }).click();
    const edit = page.getByRole('dialog', { name: 'ویرایش پایه' });
    await edit.getByLabel('کد', { exact: true }).fill('');
    await edit.getByRole('button', { name: 'ذخیره' }).click();
    // The row is redrawn some time after the dialog is sent, so its text is polled until the old
    // code is gone.
    await expect.poll(() => item(page, 'پایه هفتم').innerText()).not.toContain('g7');
    // The cleared code has to be missing from the body altogether, not sent as an empty text; the
    // exact match would fail on any extra key.
    expect(sent.map((b) => JSON.parse(b) as object)).toEqual([{ name_fa: 'پایه هفتم' }]);

    // This grade is used by a class, so the server refuses. Its reason must be shown, and the row
    // must still be there afterwards.
    await item(page, 'پایه پنجم').getByRole('button', { name: 'حذف' }).click();
    await page.getByRole('dialog', { name: 'حذف' }).getByText('این پایه حذف شود؟').waitFor();
    await shot(page, 'catalog delete dialog');
    await page.getByRole('dialog', { name: 'حذف' }).getByRole('button', { name: 'حذف' }).click();
    await page.getByText('این پایه در کلاسی استفاده شده است.').waitFor();
    await item(page, 'پایه پنجم').waitFor();
    expect(errors).toEqual([]);
  });

  it('offers the class form\'s add-year sheet, and opens the year dialog on a year', async () => {
    const { page, errors } = await teacherAt('/teacher/catalog');
    await tab(page, 'درس').click();
    await item(page, 'ریاضی').getByText('MATH').waitFor();
    await shot(page, 'catalog subjects tab');
    await tab(page, 'سال').click();
    await item(page, '1404-1405').getByRole('button', { name: 'ویرایش' }).click();
    const yearDialog = page.getByRole('dialog', { name: 'ویرایش سال' });
    // The dialog has to open with the stored date of the chosen year already filled in, written in
    // Persian digits and month names.
    expect(await yearDialog.getByLabel('تاریخ شروع').inputValue()).toBe('۱ مهر ۱۴۰۴');
    await shot(page, 'catalog year dialog');
    // The edit dialog is closed first so that the button for adding a year can be reached on the
    // page beneath.
    await yearDialog.getByRole('button', { name: 'انصراف' }).click();
    await button(page, 'افزودن سال').click();
    const yearSheet = sheet(page, 'افزودن سال تحصیلی');
    // The sheet suggests a name of its own, here that of a year already in the list, so the test
    // replaces it and looks for the new name among the rows.
    expect(await yearSheet.getByLabel('نام سال').inputValue()).toBe('1405-1406');
    await yearSheet.getByLabel('نام سال').fill('1407-1408');
    await yearSheet.getByRole('button', { name: 'افزودن سال' }).click();
    await item(page, '1407-1408').waitFor();
    expect(errors).toEqual([]);
  });
});

