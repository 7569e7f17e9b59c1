import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { arriveAt, launchBrowser, openApp, openLocation, resetBackend, shot, signInThroughApp, typeAddress } from './browser';
import { recordBodies, recordCalls } from './fixtures/api_calls';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());

async function teacherAt(location: string) {
  const opened = await openApp(browser, '/#/login');
  await signInThroughApp(opened.page, 'teacher@meravok.test', '/teacher');
  await typeAddress(opened.page, location);
  await arriveAt(opened.page, location);
  return opened;
}

const subjectPage = '/teacher/enrollments/201/subjects/41';
const top = (page: Page) => page.locator('[data-page-location]:not([aria-hidden])').last();
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });
const cards = (page: Page) => top(page).getByRole('listitem');
/** Exam-paper thumbnails whose picture has arrived and decoded. */
const loadedPictures = (scope: ReturnType<typeof top>) =>
  scope.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0).length);

// A one-pixel PNG; the gallery's names often have no extension.
const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

async function pickPhotos(page: Page, names: readonly string[]) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'افزودن عکس برگه').click();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: pixel })));
}

async function chooseType(page: Page, name: string) {
  await field(page, 'نوع ارزیابی').click();
  await page.getByRole('option', { name, exact: true }).click();
}

describe('assessments', () => {
  it('goes from class 51 to a pupil, its subjects and the mathematics page with its analysis and papers', async () => {
    const { page, errors } = await teacherAt('/teacher/classes/51');
    await top(page).locator('[data-student-card]').filter({ hasText: 'سارا کریمی' }).getByRole('button').first().click();
    await page.waitForURL(/#\/teacher\/enrollments\/\d+$/);
    await top(page).getByRole('heading', { name: 'سارا کریمی' }).waitFor();
    for (const code of ['MATH', 'SCI', 'FA', 'SOC']) await top(page).getByText(code, { exact: true }).waitFor();
    expect(await top(page).getByRole('listitem').count()).toBe(4);
    await shot(page, 'enrollment subjects');
    await top(page).getByText('ریاضی', { exact: true }).click();
    await page.waitForURL(/\/subjects\/41$/);
    await top(page).getByText(/^میانگین: /).waitFor();
    await cards(page).first().waitFor();
    await expect.poll(() => loadedPictures(top(page))).toBeGreaterThan(0);
    await shot(page, 'subject page');
    expect(errors).toEqual([]);
  });

  it('records an assessment with two photos and a note, which stays after a reload', async () => {
    const { page, errors } = await teacherAt(subjectPage);
    await button(page, 'ارزیابی جدید').click();
    await arriveAt(page, `${subjectPage}/add`);
    await chooseType(page, 'آزمون کتبی');
    await field(page, 'نمره').fill('۱۸٫۵');
    await field(page, 'تاریخ ارزیابی').click();
    const days = page.getByRole('listbox', { name: 'روز' });
    await days.focus();
    await days.press('ArrowUp');
    await shot(page, 'assessment form date picker');
    await page.getByRole('button', { name: 'تأیید' }).click();
    await pickPhotos(page, ['1000012345', 'scan.png']);
    await expect.poll(() => loadedPictures(top(page).locator('[data-photo-strip]'))).toBe(2);
    await field(page, 'یادداشت معلم (اختیاری)').fill('برگه را با دقت حل کرده است');
    await shot(page, 'assessment form with photos');

    const calls = recordCalls(page);
    await page.evaluate(() => {
      // Two taps before React draws the busy button: only the guard stands between them.
      const save = [...document.querySelectorAll('button[type="submit"]')].find((b) => b.textContent?.includes('ثبت ارزیابی')) as HTMLButtonElement;
      save.click();
      save.click();
    });
    await arriveAt(page, subjectPage);
    expect(calls.filter((c) => c.startsWith('POST /enrollments/201/subjects/41/assessments'))).toHaveLength(1);
    const card = cards(page).filter({ hasText: '18.5/20 — آزمون کتبی' });
    await card.waitFor();
    await expect.poll(() => loadedPictures(card)).toBe(2);
    await openLocation(page, subjectPage);
    const reloaded = cards(page).filter({ hasText: '18.5/20 — آزمون کتبی' });
    await reloaded.getByText('برگه را با دقت حل کرده است', { exact: false }).waitFor();
    await expect.poll(() => loadedPictures(reloaded)).toBe(2);
    expect(errors).toEqual([]);
  });

  it('edits assessment 2003 as multipart with one removal, then deletes it through the dialog', async () => {
    const { page, errors } = await teacherAt(subjectPage);
    await cards(page).first().waitFor();
    const edit = `${subjectPage}/add?assessmentId=2003`;
    await typeAddress(page, edit);
    await top(page).getByText('ویرایش ارزیابی').waitFor();
    expect(await field(page, 'یادداشت معلم (اختیاری)').inputValue()).not.toBe('');
    await expect.poll(() => loadedPictures(top(page).locator('[data-photo-strip]'))).toBe(2);
    const title = `${await field(page, 'نمره').inputValue()}/${await field(page, 'حداکثر نمره').inputValue()}`;

    const posts = recordBodies(page, 'POST', '/assessments/2003');
    await button(page, 'حذف برگه 1').click();
    await field(page, 'یادداشت معلم (اختیاری)').fill('');
    await button(page, 'ذخیره تغییرات').click();
    await arriveAt(page, subjectPage);
    expect(posts).toHaveLength(1);
    expect(posts[0]!.match(/name="remove_paper_ids\[\]"/g)).toHaveLength(1);
    expect(posts[0]).not.toContain('name="teacher_note"');

    await openLocation(page, edit);
    await top(page).getByText('ویرایش ارزیابی').waitFor();
    expect(await field(page, 'یادداشت معلم (اختیاری)').inputValue()).toBe('');
    await expect.poll(() => loadedPictures(top(page).locator('[data-photo-strip]'))).toBe(1);

    await typeAddress(page, subjectPage);
    await arriveAt(page, subjectPage);
    const before = await cards(page).count();
    await top(page).getByRole('button', { name: new RegExp(`^عملیات: ${title.replace('.', '\\.')}`) }).first().click();
    await page.getByRole('menuitem', { name: 'حذف' }).click();
    await page.getByRole('dialog').getByText('این ارزیابی حذف شود؟').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
    await expect.poll(() => cards(page).count()).toBe(before - 1);
    expect(errors).toEqual([]);
  });

  it('refuses what is not a number or out of range, keeping every value', async () => {
    const { page, errors } = await teacherAt(subjectPage);
    await button(page, 'ارزیابی جدید').click();
    await field(page, 'نمره').fill('12abc');
    await field(page, 'حداکثر نمره').fill('0');
    await button(page, 'ثبت ارزیابی').click();
    await top(page).getByText('نمره نامعتبر است').waitFor();
    await top(page).getByText('مقدار نامعتبر است').waitFor();
    await field(page, 'نمره').fill('25');
    await field(page, 'حداکثر نمره').fill('20');
    await field(page, 'یادداشت معلم (اختیاری)').fill('یادداشت');
    await button(page, 'ثبت ارزیابی').click();
    await top(page).getByText('نمره از حداکثر نمره بیشتر است.').waitFor();
    expect([await field(page, 'نمره').inputValue(), await field(page, 'حداکثر نمره').inputValue(), await field(page, 'یادداشت معلم (اختیاری)').inputValue()]).toEqual([
      '25',
      '20',
      'یادداشت',
    ]);
    await shot(page, 'assessment form refusals');
    expect(errors).toEqual([]);
  });

  it('says an unknown assessment is not found and offers no save', async () => {
    const { page, errors } = await teacherAt(subjectPage);
    await cards(page).first().waitFor();
    await typeAddress(page, `${subjectPage}/add?assessmentId=999999`);
    await top(page).getByText('ارزیابی یافت نشد').waitFor();
    expect(await button(page, 'ذخیره تغییرات').isDisabled()).toBe(true);
    expect(errors).toEqual([]);
  });
});
