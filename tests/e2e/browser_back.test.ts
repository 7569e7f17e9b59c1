import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { arriveAt, locationOf, shot, typeAddress } from './browser';
import { filePagePool } from './fixtures/app_routes';

const pool = filePagePool();

const top = (page: Page) => page.locator('[data-page-location]:not([aria-hidden])').last();
const onTop = (page: Page, location: string) => top(page).and(page.locator(`[data-page-location="${location}"]`));

/** The teacher on `location`, reached as a typed address is. */
async function teacherAt(location: string) {
  const opened = await pool.open('teacher');
  await typeAddress(opened.page, location);
  await onTop(opened.page, location).waitFor();
  return opened;
}

/**
 * The browser's back button, once the app has answered it: the address
 * stands on the page shown, and the history entry above the app's page is
 * there again whenever a press still has something to do.
 */
async function browserBack(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('[data-page-location]:not([aria-hidden])')].pop();
    return shown !== undefined && window.location.hash === `#${shown.getAttribute('data-page-location') ?? ''}`;
  });
  // Any step the app takes in the browser's history has arrived.
  await page.waitForTimeout(300);
}

describe("the browser's back button", () => {
  it("closes the pupil actions sheet alone, then pops the class page", async () => {
    const { page, errors } = await teacherAt('/teacher/classes/51');
    await top(page).getByRole('button', { name: 'عملیات: سارا کریمی' }).click();
    const sheetTile = page.getByRole('button', { name: 'دادن نشان' });
    await sheetTile.waitFor();
    await browserBack(page);
    await sheetTile.waitFor({ state: 'detached', timeout: 5000 });
    expect(locationOf(new URL(page.url()))).toBe('/teacher/classes/51');
    await onTop(page, '/teacher/classes/51').waitFor();
    await shot(page, 'browser back closed the pupil sheet');
    await browserBack(page);
    await arriveAt(page, '/teacher/classes');
    expect(errors).toEqual([]);
  });

  it('closes a sheet open on the desk home, where no page is below, and stays in the app', async () => {
    const { page, errors } = await pool.open('teacher');
    await onTop(page, '/teacher').getByRole('button', { name: 'جستجو', exact: true }).click();
    const field = page.getByRole('searchbox', { name: 'جستجو' });
    await field.waitFor();
    await browserBack(page);
    await field.waitFor({ state: 'detached', timeout: 5000 });
    expect(locationOf(new URL(page.url()))).toBe('/teacher');
    await onTop(page, '/teacher').getByRole('button', { name: 'جستجو', exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it('leaves the one-time credentials dialog open with the password shown; after "باشه" back pops as before', async () => {
    const { page, errors } = await teacherAt('/teacher/classes/51');
    await top(page).getByRole('button', { name: 'افزودن', exact: true }).click();
    const form = '/teacher/classes/51/students/new';
    await onTop(page, form).waitFor();
    await page.getByLabel('نام', { exact: true }).fill('نیما افشار');
    await page.getByRole('button', { name: 'پسر' }).click();
    await top(page).getByRole('button', { name: 'افزودن دانش‌آموز' }).click();
    const dialog = page.getByRole('dialog', { name: 'دانش‌آموز اضافه شد' });
    const password = dialog.locator('[data-credential="password"]');
    await password.waitFor();
    const shown = await password.innerText();

    for (let press = 0; press < 2; press++) {
      await browserBack(page);
      expect(locationOf(new URL(page.url()))).toBe(form);
      await onTop(page, form).waitFor();
      expect(await password.innerText()).toBe(shown);
    }
    await shot(page, 'browser back kept the credentials dialog');

    await dialog.getByRole('button', { name: 'باشه' }).click();
    await dialog.waitFor({ state: 'detached' });
    await arriveAt(page, '/teacher/classes/51');
    await top(page).locator('[data-student-card]').filter({ hasText: 'نیما افشار' }).waitFor();
    await browserBack(page);
    await arriveAt(page, '/teacher/classes');
    expect(errors).toEqual([]);
  });

  it('leaves the date picker open on the assessment form; after "انصراف" back pops the form', async () => {
    const subjectPage = '/teacher/enrollments/201/subjects/41';
    const { page, errors } = await teacherAt(subjectPage);
    await top(page).getByRole('button', { name: 'ارزیابی جدید' }).click();
    const form = `${subjectPage}/add`;
    await onTop(page, form).waitFor();
    await top(page).getByLabel('تاریخ ارزیابی', { exact: true }).click();
    const days = page.getByRole('listbox', { name: 'روز' });
    await days.waitFor();

    await browserBack(page);
    expect(locationOf(new URL(page.url()))).toBe(form);
    await days.waitFor();
    await onTop(page, form).waitFor();

    await page.getByRole('button', { name: 'انصراف' }).click();
    await days.waitFor({ state: 'detached' });
    await browserBack(page);
    await arriveAt(page, subjectPage);
    await onTop(page, subjectPage).waitFor();
    expect(errors).toEqual([]);
  });
});
