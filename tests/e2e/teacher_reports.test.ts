/*
 * Checks the teacher's evaluations tab, the reports hub and the report page of one pupil in a real
 * browser. Pages come from a pool, opened by role and closed after each test, and the backend is
 * reset both before and after. Expected totals and report dates are read from the backend through
 * its API and turned into Persian digits or dates before they are compared with the screen; other
 * counts are fixed by the seed data. One test makes a single analytics request fail to see how the
 * hub reports it and recovers.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { faDigits, formatJalali } from '../../src/core/format/jalali';
import { comparePersian } from '../../src/core/format/persian_text';
import { arriveAt, launchBrowser, locationOf, openLocation, resetBackend, setFaults, shot } from './browser';
import { pagePool } from './fixtures/app_routes';
import { api } from './fixtures/invite_session';
import { tokenOf } from './fixtures/review_session';

// Room for a slow reload while other files run beside this one.
const patience = { timeout: 10_000 };

let browser: Browser;
/**
 * Takes a function because the browser does not exist yet when this line runs; beforeAll assigns
 * it later, and passing the variable itself would hand over undefined.
 */
const pool = pagePool(() => browser);
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());
// Runs after a failed test as well. The pages are closed first, so none of them is still open
// while the data is reset.
afterEach(async () => {
  await pool.closePages();
  await resetBackend();
});

/** What the stand-in backend answers the teacher on a path. */
async function backendData<T>(path: string): Promise<T> {
  // Asks as the same teacher who is signed in on the page, so both see the same data. T is the
  // caller's claim about the answer; nothing checks it here.
  return api<T>('GET', path, await tokenOf('teacher@meravok.test'));
}

const tile = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });
const cards = (page: Page) => page.locator('main li button');
/**
 * allInnerTexts does not wait for cards to appear, so a caller has to wait for the expected count
 * first.
 */
const cardNames = async (page: Page) => (await cards(page).locator('[data-pupil-name]').allInnerTexts()).map((t) => t.trim());
/**
 * Looks inside the open sheet, because a filter button on the page can bear the same label as an
 * entry: after a choice it is named after the class or subject chosen.
 */
const sheetEntry = (page: Page, label: string) => page.getByRole('presentation').getByRole('button', { name: label, exact: true });

describe('evaluations tab', () => {
  it('shows the dashboard totals and a card per class; filters, starts an evaluation and opens the catalog', async () => {
    const { page, errors } = await pool.open('teacher');
    await openLocation(page, '/teacher/evaluations');
    await page.getByRole('heading', { name: 'ارزیابی‌ها' }).waitFor();

    const summary = (await backendData<{ evaluation_summary: Record<string, number> }>('/teacher/dashboard')).evaluation_summary;
    // The average is cut, not rounded: 84.7 would be expected as ۸۴٪. A missing average counts as
    // 0.
    expect(await tile(page, 'میانگین کل').innerText()).toContain(`${faDigits(Math.trunc(summary['average_percent'] ?? 0))}٪`);
    expect(await tile(page, 'تمرین‌ها').innerText()).toContain(faDigits(summary['homework_count']));
    expect(await tile(page, 'آزمون‌ها').innerText()).toContain(faDigits(summary['exam_count']));
    expect(await tile(page, 'کل ارزیابی‌ها').innerText()).toContain(faDigits(summary['total_count']));

    const classCards = page.getByRole('article');
    expect(await classCards.count()).toBe(2);
    for (const card of await classCards.all()) {
      // Persian digits and the percent sign must come right before the label; \s* allows for the
      // line break that innerText puts between separate blocks.
      expect(await card.innerText()).toMatch(/[۰-۹]+٪\s*میانگین/);
      expect(await card.locator('svg [data-ring]').count()).toBe(1);
    }
    await shot(page, 'teacher evaluations');

    await page.getByRole('button', { name: 'همه درس‌ها', exact: true }).click();
    await sheetEntry(page, 'مطالعات اجتماعی').waitFor();
    await shot(page, 'teacher evaluations subject picker');
    await sheetEntry(page, 'مطالعات اجتماعی').click();
    await page.getByRole('button', { name: 'مطالعات اجتماعی', exact: true }).waitFor();
    // Polls because the list may be redrawn a moment after the filter button has changed its name.
    await expect.poll(() => classCards.count(), patience).toBe(1);
    expect(await classCards.first().getAttribute('aria-label')).toBe('پنجم الف');

    // Over all classes, whatever the filter shows.
    await page.getByRole('button', { name: 'ارزیابی جدید' }).click();
    await sheetEntry(page, 'پنجم ب').waitFor();
    await shot(page, 'teacher evaluations class sheet');
    // The subject filter has just hidden this class from the cards, yet the sheet must still offer
    // it.
    await sheetEntry(page, 'پنجم ب').click();
    await arriveAt(page, '/teacher/classes/52');

    await page.goBack();
    await arriveAt(page, '/teacher/evaluations');
    await page.getByRole('button', { name: 'فهرست سال، پایه و درس‌ها' }).click();
    await arriveAt(page, '/teacher/catalog');
    expect(errors).toEqual([]);
  });

  it('for the main account without classes: the empty state, "—" and zeros, and the snack instead of a class sheet', async () => {
    const { page, errors } = await pool.open('reviewer');
    await openLocation(page, '/teacher/evaluations');
    await page.getByText('اول یک کلاس بسازید تا ارزیابی ثبت شود.').waitFor();
    // Without classes there is nothing to average, so a dash is expected here, while the three
    // counters show a plain zero.
    expect(await tile(page, 'میانگین کل').innerText()).toContain('—');
    for (const label of ['تمرین‌ها', 'آزمون‌ها', 'کل ارزیابی‌ها']) expect(await tile(page, label).innerText()).toContain('۰');
    await page.getByRole('button', { name: 'ارزیابی جدید' }).click();
    // The empty state begins with the same words but goes on, so the exact match finds the snack.
    await page.getByText('اول یک کلاس بسازید.', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});

/**
 * The order expected when the hub is sorted by status, lowest first. The keys are also the texts
 * searched for in the cards, arrows included.
 */
const statusRank: Record<string, number> = { 'بارگیری نشد': 0, 'نیاز به توجه ↓': 1, 'در حال پیشرفت ↑': 2, 'ثابت →': 3 };

/**
 * Reads the cards present at this moment, without waiting, and gives the status label of each in
 * screen order. A card without a known label yields a sentence that is no key of statusRank, so it
 * fails the membership check and ranks as -1 in the sort check.
 */
async function cardStatuses(page: Page): Promise<string[]> {
  return Promise.all(
    (await cards(page).all()).map(async (card) => {
      const text = await card.innerText();
      return Object.keys(statusRank).find((label) => text.includes(label)) ?? `no status in ${text}`;
    }),
  );
}

describe('reports hub', () => {
  it('lists every pupil with a status, in Persian order; sorts, filters, opens a report and keeps the filters on back', async () => {
    const { page, errors } = await pool.open('teacher');
    await openLocation(page, '/teacher/reports');
    await page.getByRole('heading', { name: 'گزارش پیشرفت' }).waitFor();
    // The 15 pupils are those of both classes together; the class filter further down leaves 7 of
    // them.
    await expect.poll(() => cards(page).count(), patience).toBe(15);
    // Every card must have a real status, so the analytics of all pupils have to be in by now.
    expect((await cardStatuses(page)).every((s) => s in statusRank && s !== 'بارگیری نشد')).toBe(true);
    expect(await tile(page, 'دانش‌آموز').innerText()).toContain('۱۵');
    await shot(page, 'teacher reports hub');

    const names = await cardNames(page);
    // Sorts a copy, since sort changes the array in place and would otherwise compare the list
    // with itself.
    expect(names).toEqual([...names].sort(comparePersian));
    // The sort check above leans on the app's own comparison, so these fixed pairs test that order
    // independently. By plain character codes ک (U+06A9) would fall after م (U+0645) and put کیان
    // behind مهسا, whereas the Persian alphabet has it before.
    const at = (prefix: string) => names.findIndex((n) => n.startsWith(prefix));
    expect(at('پارسا')).toBeGreaterThan(at('بردیا'));
    expect(at('پریا')).toBeGreaterThan(at('بردیا'));
    expect(at('کیان')).toBeLessThan(at('مهسا'));
    expect(at('کیان')).toBeLessThan(at('محمدطاها'));

    await page.getByRole('button', { name: 'مرتب‌سازی: نام' }).click();
    await sheetEntry(page, 'وضعیت').waitFor();
    await shot(page, 'teacher reports sort sheet');
    await sheetEntry(page, 'وضعیت').click();
    await page.getByRole('button', { name: 'مرتب‌سازی: وضعیت' }).waitFor();
    const ranks = (await cardStatuses(page)).map((s) => statusRank[s] ?? -1);
    // Compares ranks and not names, so pupils with the same status may stand in any order among
    // themselves.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));

    await page.getByRole('button', { name: 'همه کلاس‌ها', exact: true }).click();
    await sheetEntry(page, 'پنجم ب').click();
    await expect.poll(() => cards(page).count(), patience).toBe(7);
    expect((await cards(page).allInnerTexts()).every((t) => t.includes('پنجم ب'))).toBe(true);

    await cards(page).first().click();
    // Which pupil comes first depends on the sorting, so any enrollment number is accepted.
    await page.waitForURL((url) => /^\/teacher\/enrollments\/\d+\/report$/.test(locationOf(url)));
    await page.goBack();
    await arriveAt(page, '/teacher/reports');
    // Both buttons are named after the current choice, so finding them shows that the filter and
    // the sorting survived the way back.
    await page.getByRole('button', { name: 'پنجم ب', exact: true }).waitFor();
    await page.getByRole('button', { name: 'مرتب‌سازی: وضعیت' }).waitFor();
    expect(await cards(page).count()).toBe(7);
    expect(errors).toEqual([]);
  });

  it('a pupil whose analytics fail reads "not loaded", is named in the line above the list, and its retry brings the status', async () => {
    const { page, errors } = await pool.open('teacher');
    // Set before the hub is opened, so its very first request for this pupil fails. The path
    // prefix limits the fault to enrollment 203; the other pupils load as usual.
    await setFaults([{ method: 'GET', pathPrefix: '/enrollments/203/analytics', fault: { kind: 'status', status: 500 } }]);
    await openLocation(page, '/teacher/reports');
    const card = cards(page).filter({ hasText: 'پریا صادقی' });
    await card.getByText('بارگیری نشد').waitFor();
    expect(await card.locator('svg').count()).toBe(0);
    await page.getByText('اطلاعات ۱ دانش‌آموز بارگیری نشد.').waitFor();
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'teacher reports not loaded card');

    // The fault has to be lifted before the retry, or the same request would fail again.
    await setFaults([]);
    await page.getByRole('alert').getByRole('button', { name: 'تلاش مجدد' }).click();
    // The line above the list goes once nothing is missing, so waiting for that lets the card be
    // read without polling.
    await page.getByText('اطلاعات ۱ دانش‌آموز بارگیری نشد.').waitFor({ state: 'detached' });
    expect(await card.innerText()).not.toContain('بارگیری نشد');
    expect((await cardStatuses(page)).includes('بارگیری نشد')).toBe(false);
    expect(errors).toEqual([]);
  });
});

/**
 * Names just the parts of a report that the test below compares with the page.
 */
interface ReportJson {
  generated_at_jalali: string;
  payload: { subjects: Array<{ subject_name_fa: string }> };
}

describe('pupil report page', () => {
  it('lists the reports newest first, expands one, and generates a new one with a single request for a double tap', async () => {
    const { page, errors } = await pool.open('teacher');
    // Read before the page can generate anything, this is the baseline: the page must show this
    // many cards, and one more after the button is used.
    const seeded = await backendData<ReportJson[]>('/enrollments/201/reports');
    await openLocation(page, '/teacher/enrollments/201/report');
    const reportCards = page.getByRole('article');
    await expect.poll(() => reportCards.count(), patience).toBe(seeded.length);
    const dates = await reportCards.locator('button > span > span:nth-child(2)').allInnerTexts();
    // The page must keep the backend's order, with each date written the way formatJalali writes
    // it.
    expect(dates).toEqual(seeded.map((r) => formatJalali(r.generated_at_jalali)));

    await reportCards.first().getByRole('button').click();
    const firstSubject = seeded[0]?.payload.subjects[0]?.subject_name_fa ?? '';
    await reportCards.first().getByRole('heading', { name: firstSubject }).waitFor();
    expect(await reportCards.first().locator('svg').count()).toBeGreaterThan(0);
    await shot(page, 'teacher report expanded');

    const posts: string[] = [];
    // Listens before the double click so that neither request could slip by. The method is checked
    // too, so that merely reading the list from this address is not counted.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/enrollments/201/reports')) posts.push(r.url());
    });
    await page.getByRole('button', { name: 'تولید گزارش' }).dblclick();
    await page.getByText('گزارش با موفقیت تولید شد').waitFor();
    await expect.poll(() => reportCards.count(), patience).toBe(seeded.length + 1);
    expect(posts).toHaveLength(1);
    await page.getByRole('button', { name: 'تولید گزارش' }).and(page.locator(':enabled')).waitFor();

    // After a reload the page has to fetch its list anew, so the extra card shows that the report
    // was stored and not just added on screen.
    await page.reload();
    await expect.poll(() => reportCards.count(), patience).toBe(seeded.length + 1);
    expect(errors).toEqual([]);
  });

  it('for a pupil without assessments: the empty text, and the server\'s refusal in the snack bar', async () => {
    const { page, errors } = await pool.open('teacher');
    await openLocation(page, '/teacher/enrollments/208/report');
    await page.getByText('هنوز گزارشی تولید نشده است.').waitFor();
    await shot(page, 'teacher report empty');
    await page.getByRole('button', { name: 'تولید گزارش' }).click();
    // The server's reason is shown as it is: a trend needs at least 2 assessments in 2 separate
    // months. After the refusal no card may appear, the empty text stays, and the button must
    // become usable again.
    await page.getByRole('alert').getByText('برای تحلیل روند، دست‌کم ۲ ارزیابی در ۲ ماه جدا لازم است.').waitFor();
    expect(await page.getByRole('article').count()).toBe(0);
    await page.getByText('هنوز گزارشی تولید نشده است.').waitFor();
    await page.getByRole('button', { name: 'تولید گزارش' }).and(page.locator(':enabled')).waitFor();
    expect(errors).toEqual([]);
  });
});
