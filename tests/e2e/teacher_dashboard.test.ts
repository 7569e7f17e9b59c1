/*
 * Checks the teacher's desk, its charts and the chat list in a browser, partly against the payload
 * the backend gives the same account and partly against the requests the app sends.
 * signedInTeacher opens a page and signs in, backendData reads past the app, and the desk locators
 * keep lookups inside the desk page. Where requests are compared, the place of recordCalls
 * matters: whatever was sent before it is not in the list. Saved charts are prepared by writing to
 * localStorage and reloading, and damaged answers by setFaults. The browser is shared, and
 * resetBackend runs before each test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { faDigits } from '../../src/core/format/jalali';
import type { MalformMode } from '../../fake_backend/faults';
import { arriveAt, launchBrowser, openApp, resetBackend, setFaults, shot, signInThroughApp, typeAddress } from './browser';
import { recordCalls } from './fixtures/api_calls';
import { api } from './fixtures/invite_session';
import { pullDown, tokenOf } from './fixtures/review_session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());

type Json = Record<string, unknown>;

/** A backend value as the given account sees it, past the app. */
async function backendData(email: string, path: string): Promise<Json> {
  return api<Json>('GET', path, await tokenOf(email));
}

/**
 * Compares whole strings, so a request for /teacher/chats/301 does not count as one for
 * /teacher/chats.
 */
const count = (calls: readonly string[], call: string) => calls.filter((c) => c === call).length;

async function signedInTeacher(email = 'teacher@meravok.test') {
  const opened = await openApp(browser, '/#/login');
  await signInThroughApp(opened.page, email, '/teacher');
  return opened;
}

const desk = (page: Page) => page.locator('[data-page-location="/teacher"]');
/**
 * allInnerTexts returns what is there at the moment and does not wait, so callers first wait for a
 * text that shows the charts are drawn.
 */
const chartTitles = (page: Page) => desk(page).locator('[data-chart-title]').allInnerTexts();
const chartChips = (page: Page) => desk(page).locator('[data-chart-chip]').allInnerTexts();

describe('teacher dashboard', () => {
  it('shows the seeded figures of the dashboard payload', async () => {
    const { page, errors } = await signedInTeacher();
    const payload = await backendData('teacher@meravok.test', '/teacher/dashboard');
    const deskData = payload['desk'] as Json;
    const stats = deskData['stats'] as Array<{ label: string; value: string }>;
    // The expected figure comes from the payload, not from a constant, so the tile is compared
    // with what the backend really sent.
    const statValue = (label: string) => faDigits(stats.find((s) => s.label === label)?.value);
    await desk(page).getByText('روند کلاس').waitFor();

    for (const label of ['دانش\u200Cآموز', 'ارزیابی', 'گزارش']) {
      // The tile: its icon glyph, then its value over its label.
      const tile = await desk(page).getByText(label, { exact: true }).first().locator('xpath=..').innerText();
      // Drops blank lines and lines with a private-use character, the range from which icon fonts
      // take their glyphs. What remains must be two lines, the value and then the label.
      const lines = tile.split('\n').filter((l) => l.trim() !== '' && !/[\uE000-\uF8FF]/.test(l));
      // The second argument of expect is printed on failure and tells which of the three tiles was
      // wrong.
      expect(lines, label).toEqual([statValue(label), label]);
    }

    const firstClass = (payload['classes'] as Json[])[0] as Json;
    const firstSubject = (firstClass['subjects'] as Json[])[0] as Json;
    // Falls back to average when class_average is null or undefined; a class average of 0 is kept,
    // as ?? does not treat zero as absent.
    const average = (firstSubject['class_average'] ?? firstSubject['average']) as number;
    const classCard = desk(page).getByRole('button', { name: String(firstClass['name']) });
    // Formats the average to one decimal and swaps the dot for the Persian decimal mark: 17.5
    // becomes 17٫5 before faDigits gets it.
    await classCard.getByText(faDigits(average.toFixed(1).replace('.', '٫'))).waitFor();
    await classCard.getByText(String(firstSubject['subject_name_fa'])).waitFor();
    // A count of 0 means something here because the card's average and subject have already been
    // awaited; on a card still loading it would hold trivially.
    expect(await classCard.getByText('رو به بهبود').count()).toBe(0);

    const recent = deskData['recent'] as Json[];
    const pupilCard = desk(page).getByRole('button', { name: String(recent[0]?.['student']) }).first();
    await pupilCard.waitFor();
    expect(await pupilCard.getByText('رو به کاهش').count()).toBe(0);

    for (const badge of deskData['recent_badges'] as Json[]) {
      await desk(page).getByText(String(badge['badge_label'])).first().waitFor();
    }
    for (const score of recent) {
      // Builds the text as score, slash, maximum, for instance 18 / 20 before faDigits. Two pupils
      // can share a mark, hence first().
      await desk(page).getByText(faDigits(`${String(score['score'])} / ${String(score['max'])}`)).first().waitFor();
    }
    expect(await page.locator('[data-unread-dot]').count()).toBe(1);

    const chart = payload['subject_chart'] as { series: Array<{ name: string }> };
    const trend = desk(page).locator('[data-chart-card]').first();
    // Looks for the series names in the first chart card alone, since the same subject names may
    // stand elsewhere on the desk.
    for (const series of chart.series) await trend.getByText(series.name, { exact: true }).waitFor();
    await shot(page, 'teacher dashboard, top');

    await desk(page).getByText('تعویض موقت میز کار (فقط تست)').scrollIntoViewIfNeeded();
    await shot(page, 'teacher dashboard, end');
    expect(errors).toEqual([]);
  });

  it('filters a chart in the sheet, adds and removes charts, and keeps them across a reload', async () => {
    const { page, errors } = await signedInTeacher();
    await desk(page).getByText('روند کلاس').waitFor();
    const calls = recordCalls(page);

    await desk(page).getByRole('button', { name: 'همه دانش\u200Cآموزان' }).click();
    const sheet = page.getByRole('presentation').filter({ hasText: 'فیلتر نمودار' }).last();
    // Asking for the selected state checks that the sheet opens on the pupils tab, not just that
    // the tab exists.
    await sheet.getByRole('tab', { name: 'دانش\u200Cآموزان', selected: true }).waitFor();
    await sheet.getByRole('checkbox', { name: 'آرش حسینی' }).waitFor();
    await shot(page, 'chart filter sheet, pupils');
    await sheet.getByRole('tab', { name: 'مدارس' }).click();
    await sheet.getByRole('checkbox', { name: 'دبستان سعدی' }).waitFor();
    await shot(page, 'chart filter sheet, schools');
    await sheet.getByRole('tab', { name: 'کلاس\u200Cها' }).click();
    await sheet.getByRole('checkbox', { name: 'پنجم ب' }).check();
    await shot(page, 'chart filter sheet, classes');
    await sheet.getByRole('button', { name: 'اعمال فیلتر' }).click();
    await desk(page).getByRole('button', { name: '۱ کلاس' }).waitFor();
    // Ticking one class has to produce a single chart request with that class's id, although three
    // tabs were visited in the sheet.
    await expect.poll(() => calls.filter((c) => c.includes('/teacher/chart'))).toEqual(['GET /teacher/chart?class_ids[]=52']);
    // The poll above stops at the first match and would miss a repeated request arriving later, so
    // the count is taken again once the network is quiet.
    await page.waitForLoadState('networkidle');
    expect(calls.filter((c) => c.includes('/teacher/chart'))).toHaveLength(1);

    // Marks the current end of the list, so that slice(before) holds just the requests sent after
    // this point. A new chart without a filter must add none.
    const before = calls.length;
    await desk(page).getByRole('button', { name: 'افزودن نمودار دیگر' }).click();
    await desk(page).getByText('نمودار ۲').waitFor();
    await page.waitForLoadState('networkidle');
    expect(calls.slice(before)).toEqual([]);

    await page.reload();
    await desk(page).getByText('نمودار ۲').waitFor();
    expect(await chartTitles(page)).toEqual(['روند کلاس', 'نمودار ۲']);
    expect(await chartChips(page)).toEqual(['۱ کلاس', 'همه دانش\u200Cآموزان']);

    await desk(page).getByRole('button', { name: 'افزودن نمودار دیگر' }).click();
    await desk(page).getByRole('button', { name: 'حذف نمودار' }).first().click();
    expect(await chartTitles(page)).toEqual(['روند کلاس', 'نمودار ۲']);
    // Three charts existed and the filtered first one was deleted. Titles go by position, so the
    // remaining two are again the class trend and number 2; the chips are what prove that the
    // right chart went.
    expect(await chartChips(page)).toEqual(['همه دانش\u200Cآموزان', 'همه دانش\u200Cآموزان']);

    const add = desk(page).getByRole('button', { name: 'افزودن نمودار دیگر' });
    // Two charts are present, and n runs from 2 to 9, which makes eight clicks and ten charts.
    for (let n = 2; n < 10; n++) await add.click();
    await desk(page).getByText('نمودار ۱۰').waitFor();
    expect(await add.isDisabled()).toBe(true);
    // A normal click would wait for the button to become enabled until it timed out. With force
    // the click is made regardless, and the list must still hold ten.
    await add.click({ force: true });
    expect(await chartTitles(page)).toHaveLength(10);
    await add.scrollIntoViewIfNeeded();
    await shot(page, 'teacher dashboard, ten charts');
    expect(errors).toEqual([]);
  });

  // In the second case the first element is bad and the second is valid. One default chart is
  // expected all the same, so the whole list is discarded and not just the bad element.
  it.each([
    ['text that is not JSON', '[{"class_ids":'],
    ['an element whose class ids are not a list', '[{"class_ids":"x"},{"class_ids":[52]}]'],
  ])('reads a damaged saved chart list (%s) as none: one class-trend chart', async (_name, saved) => {
    const { page, errors } = await signedInTeacher();
    // localStorage belongs to the app's origin, so the value is written on the open page; the
    // reload then starts the app with it.
    await page.evaluate((value) => localStorage.setItem('meravok_teacher_chart_filters', value), saved);
    await page.reload();
    await desk(page).getByText('روند کلاس').waitFor();
    expect(await chartTitles(page)).toEqual(['روند کلاس']);
    expect(errors).toEqual([]);
  });

  it('shows the classes of the school chosen in the switcher', async () => {
    const { page, errors } = await signedInTeacher();
    await desk(page).getByRole('button', { name: 'پنجم الف' }).waitFor();
    await desk(page).getByRole('button', { name: 'دبستان فردوسی' }).click();
    await page.getByRole('button', { name: /دبستان سعدی/ }).click();
    await desk(page).getByRole('button', { name: 'ششم الف' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('sends each of its requests once on a pull', async () => {
    const { page, errors } = await signedInTeacher();
    // Saves two charts, one without a filter and one for class 52. The expected list below has one
    // chart request, for class 52; the unfiltered chart brings none of its own.
    await page.evaluate(() => localStorage.setItem('meravok_teacher_chart_filters', '[{},{"class_ids":[52]}]'));
    await page.reload();
    await desk(page).getByRole('button', { name: '۱ کلاس' }).waitFor();
    // The start-up requests must be over before recording begins, or they would mix with those of
    // the pull.
    await page.waitForLoadState('networkidle');
    const calls = recordCalls(page);
    await pullDown(desk(page).getByText('روند کلاس'));
    const expected = ['GET /alerts', 'GET /classes/51/students', 'GET /classes/52/students', 'GET /teacher/chart?class_ids[]=52', 'GET /teacher/dashboard'];
    // Requests sent together may come in any order, so both sides are compared sorted. The spread
    // makes a copy, because sort would reorder the recorder's own array.
    await expect.poll(() => [...calls].sort()).toEqual(expected);
    // Nothing more once it has all come.
    await page.waitForTimeout(500);
    expect([...calls].sort()).toEqual(expected);
    expect(errors).toEqual([]);
  });
});

describe('the desk after a change or a failure on another page', () => {
  it('lists a badge given on a class page among the recent rewards on coming back', async () => {
    const { page, errors } = await signedInTeacher();
    const newBadge = desk(page).getByRole('button', { name: /یاسمن رحیمی.*حضور فعال/ });
    await desk(page).getByText('آخرین نشان\u200Cها و نمره\u200Cها').waitFor();
    // Shows that the pupil has no such badge yet, so the later match can only be the one given in
    // this test.
    expect(await newBadge.count()).toBe(0);

    await desk(page).getByRole('button', { name: 'پنجم الف' }).click();
    await arriveAt(page, '/teacher/classes/51');
    const classPage = page.locator('[data-page-location="/teacher/classes/51"]');
    await classPage.getByRole('button', { name: 'عملیات: یاسمن رحیمی' }).click();
    await page.getByRole('button', { name: 'دادن نشان' }).click();
    await page.getByRole('button', { name: 'حضور فعال' }).click();
    await page.getByText('نشان داده شد.').waitFor();

    // Goes back through the history without a reload, so the running app itself has to bring the
    // rewards up to date.
    await page.goBack();
    await arriveAt(page, '/teacher');
    await newBadge.waitFor({ timeout: 8000 });
    await newBadge.scrollIntoViewIfNeeded();
    await shot(page, 'teacher dashboard, a new badge');
    expect(errors).toEqual([]);
  });

  it.each<[string, MalformMode, string]>([
    ['pupils', 'wrong_types', '/teacher/students'],
    ['pupils', 'nesting', '/teacher/students'],
    ['reports', 'wrong_types', '/teacher/reports'],
    ['reports', 'nesting', '/teacher/reports'],
  ])('the %s tab\'s retry after a desk answer damaged by %s asks the backend again and shows the pupils', async (_tab, mode, location) => {
    const { page, errors } = await signedInTeacher();
    await desk(page).getByText('روند کلاس').waitFor();
    // Set after the desk has loaded properly, so sign-in and first load are not hit by the fault.
    await setFaults([{ method: 'GET', pathPrefix: '/teacher/dashboard', fault: { kind: 'malformed', mode } }]);
    // The wait is registered before the pull and awaited after it; registered later, it could miss
    // a quick answer.
    const damaged = page.waitForResponse((r) => r.url().endsWith('/teacher/dashboard'));
    await pullDown(desk(page).getByText('روند کلاس'));
    await damaged;
    // Lifted once the damaged answer has arrived. Any earlier and the pull might get a good
    // answer; if it stayed, the retry would be damaged as well.
    await setFaults([]);
    await typeAddress(page, location);
    await arriveAt(page, location);
    const tab = page.locator(`[data-page-location="${location}"]`);
    await tab.getByText('پاسخ نامعتبر از سرور.').waitFor();
    // Starts when the error is already on screen, so a dashboard request found in the list comes
    // from the retry and not from opening the tab.
    const calls = recordCalls(page);

    await tab.getByRole('button', { name: 'تلاش مجدد' }).click();
    await tab.getByText('سارا کریمی').first().waitFor({ timeout: 8000 });
    expect(calls).toContain('GET /teacher/dashboard');
    expect(errors).toEqual([]);
  });
});

describe('teacher chat list', () => {
  it('lists the conversations, opens one and comes back without fetching again', async () => {
    const { page, errors } = await signedInTeacher();
    const calls = recordCalls(page);
    await desk(page).getByRole('button', { name: 'گفتگو با اولیا' }).click();
    await arriveAt(page, '/teacher/chats');
    const list = page.locator('[data-page-location="/teacher/chats"]');
    // Both conversations are found by name, so their order in the list is not tested here.
    const first = list.getByRole('button', { name: /سارا کریمی/ });
    await first.waitFor();
    expect(await first.getByText('1', { exact: true }).count()).toBe(1);
    const second = list.getByRole('button', { name: /امیر کریمی/ });
    expect(await second.locator('[dir="ltr"]').count()).toBe(0);
    await shot(page, 'teacher chats');
    expect(count(calls, 'GET /teacher/chats')).toBe(1);

    await first.click();
    await arriveAt(page, '/teacher/chats/301');
    await page.goBack();
    await arriveAt(page, '/teacher/chats');
    await first.waitFor();
    // Still 1 after opening a conversation and returning: the list is shown again without a new
    // request. The pull below is what raises it to 2.
    expect(count(calls, 'GET /teacher/chats')).toBe(1);

    await pullDown(first);
    await expect.poll(() => count(calls, 'GET /teacher/chats')).toBe(2);
    await page.waitForLoadState('networkidle');
    expect(count(calls, 'GET /teacher/chats')).toBe(2);
    expect(errors).toEqual([]);
  });

  it('says so when there are no conversations', async () => {
    const { page, errors } = await signedInTeacher('reviewer@meravok.test');
    // replaceState changes the address without firing hashchange, so the running app does not
    // react; the reload makes it start at the chat list.
    await page.evaluate(() => history.replaceState(null, '', '#/teacher/chats'));
    await page.reload();
    await page.getByText('هنوز گفتگویی با اولیا شروع نشده است.').waitFor();
    await shot(page, 'teacher chats, empty');
    expect(errors).toEqual([]);
  });
});
