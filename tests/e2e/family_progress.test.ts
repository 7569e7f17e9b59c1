/*
 * Follows marks and class data to the two places that show them: a parent's progress page for one
 * child, and the pupil's own desk. Where the seeded data is not enough, a test first prepares the
 * backend through its API, with low scores or with a pupil in no class, and opens the app
 * afterwards so that the pages load the prepared state. From there it works through the browser
 * like a user and waits on visible text, addresses or responses. The browser is shared, and the
 * backend is reset before each test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoPassword } from '../../fake_backend/seed/users';
import { arriveAt, launchBrowser, locationOf, openApp, openLocation, resetBackend, shot, signInThroughApp } from './browser';
import { api } from './fixtures/invite_session';
import { signedIn } from './fixtures/signed_in';
import { pullDown } from './fixtures/review_session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());

/**
 * Reads the shared browser when it is called, not when it is defined, so it can stand here before
 * beforeAll has launched one.
 */
const signIn = (email: string, home: string) => signedIn(browser, email, home);

/** Low scores in Persian for Sara, so her subjects differ in status. */
async function lowPersianScores(): Promise<void> {
  // The scores are posted in a teacher's name, so a token for that account is needed first.
  const { token } = await api<{ token: string }>('POST', '/auth/login', undefined, { email: 'teacher@meravok.test', password: demoPassword, device_name: 'e2e' });
  for (const day of ['1405/09/22', '1405/09/23', '1405/09/24', '1405/09/25', '1405/09/26', '1405/09/27']) {
    // Each score is 2 out of 20, or 10 percent, on six consecutive days. They are posted one after
    // another, and the helper returns when the last one has been answered.
    await api('POST', '/enrollments/201/subjects/43/assessments', token, { assessment_type_id: 1, score: 2, max_score: 20, assessed_on: day });
  }
}

/**
 * Counts only cards on a child page without an aria-hidden attribute, so a page kept in the DOM
 * behind the current one adds nothing. The attribute's value plays no part: aria-hidden="false"
 * would be left out too.
 */
const cards = (page: Page) => page.locator('[data-page-location^="/parent/children/"]:not([aria-hidden]) [data-subject-card]');
const sara = 'سارا کریمی';

describe('child progress page', () => {
  it('opens from the desk with every subject open, filters, keeps a closed card over a refresh, shows papers and switches child', async () => {
    // Has to come before the page is opened, so that the first analytics it loads contain the low
    // scores. The filter checks further down depend on Persian differing from the other subjects.
    await lowPersianScores();
    const { page, errors } = await signIn('parent@meravok.test', '/parent');
    await page.getByText(sara, { exact: true }).click();
    await arriveAt(page, `/parent/children/101?name=${encodeURIComponent(sara)}`);
    await page.getByRole('heading', { name: `پیشرفت ${sara}` }).waitFor();
    await page.getByText('گزارش پیشرفت').waitFor();
    await page.getByText('عملکرد کلی').waitFor();
    await cards(page).first().waitFor();
    const count = await cards(page).count();
    // With a single card, the filter that leaves exactly one card further down would prove
    // nothing. It also gives the next check its meaning, as an empty page has no closed cards
    // either.
    expect(count).toBeGreaterThan(1);
    expect(await page.locator('[data-subject-card][aria-expanded="false"]').count()).toBe(0);
    await shot(page, 'child progress');

    // Pictures of the marked papers, fetched with the session and decoded.
    await page.locator('[data-paper-card] img').first().waitFor();
    const widths = await page.locator('[data-paper-card] img').evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth));
    // every() is true for an empty list, so the wait for a first picture above is what gives this
    // check its weight. A picture that could not be decoded has a naturalWidth of 0.
    expect(widths.every((w) => w > 0)).toBe(true);
    await page.locator('[data-paper-card]').first().scrollIntoViewIfNeeded();
    await shot(page, 'child progress, papers');

    // A locator is looked up anew at each use, so it still finds the card if the refresh replaces
    // its element.
    const persian = cards(page).filter({ hasText: 'فارسی' });
    await persian.click();
    await expect.poll(() => persian.getAttribute('aria-expanded')).toBe('false');
    // Listening starts before the pull, since the answer could otherwise arrive unnoticed.
    // Awaiting it afterwards proves that the gesture really fetched the data again before the card
    // is checked.
    const refetched = page.waitForResponse((r) => r.url().includes('/parent/children/101/analytics'));
    // Bringing the papers into view scrolled the page, so each ancestor of the card with
    // overflow-y auto is set back to its top before the pull.
    await persian.evaluate((element) => {
      for (let node = element.parentElement; node; node = node.parentElement) if (getComputedStyle(node).overflowY === 'auto') node.scrollTop = 0;
    });
    await pullDown(persian);
    await refetched;
    expect(await persian.getAttribute('aria-expanded')).toBe('false');

    // The three filters sort the subjects by status: this one leaves only Persian with its low
    // scores, the next leaves none and shows the empty message, and the last leaves at least one.
    await page.getByRole('button', { name: 'نیاز به پیگیری', exact: true }).click();
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(await cards(page).first().textContent()).toContain('فارسی');
    await page.getByRole('button', { name: 'نیاز به توجه', exact: true }).click();
    await page.getByText('درسی با این وضعیت پیدا نشد.').waitFor();
    await page.getByRole('button', { name: 'پیشرفت خوب', exact: true }).click();
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    await shot(page, 'child progress, filtered');

    await page.getByText('فرزند انتخاب‌شده').click();
    await page.getByRole('heading', { name: 'انتخاب فرزند' }).waitFor();
    await shot(page, 'child progress, selector');
    await page.getByRole('button', { name: /امیر کریمی/ }).click();
    await arriveAt(page, `/parent/children/116?name=${encodeURIComponent('امیر کریمی')}`);
    await page.getByRole('heading', { name: 'پیشرفت امیر کریمی' }).waitFor();
    await cards(page).first().waitFor();
    // The Persian card was closed on the first child's page. The second child's page must start
    // with no closed card, and the selector is limited to the page in front so that the earlier
    // one cannot interfere.
    expect(await page.locator('[data-page-location^="/parent/children/"]:not([aria-hidden]) [data-subject-card][aria-expanded="false"]').count()).toBe(0);

    await page.getByRole('button', { name: 'گزینه‌ها' }).click();
    await page.getByRole('menuitem', { name: 'بازگشت به پنل والدین' }).click();
    await arriveAt(page, '/parent');
    expect(errors).toEqual([]);
  });

  it('shows the usage section and no "NaN" or "null"', async () => {
    const { page, errors } = await signIn('parent@meravok.test', '/parent');
    await openLocation(page, `/parent/children/101?name=${encodeURIComponent(sara)}`);
    await page.getByText('فعالیت شما (۳۰ روز)').waitFor();
    // innerText is the text as rendered, so a missing value that was turned into a string shows up
    // here even in the middle of a sentence.
    const text = await page.locator('body').innerText();
    expect(text).not.toMatch(/NaN|null|undefined|\[object Object\]/);
    expect(errors).toEqual([]);
  });

  it('closing the selector sheet leaves the page where it was', async () => {
    const { page } = await signIn('parent@meravok.test', '/parent');
    await page.getByText(sara, { exact: true }).click();
    await page.getByText('فرزند انتخاب‌شده').click();
    await page.getByRole('heading', { name: 'انتخاب فرزند' }).waitFor();
    // Closes the sheet without choosing a child, so the address must still name child 101.
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'انتخاب فرزند' }).waitFor({ state: 'hidden' });
    expect(locationOf(new URL(page.url()))).toBe(`/parent/children/101?name=${encodeURIComponent(sara)}`);
  });
});

describe('pupil desk', () => {
  it('shows the tiles, the class with the national code, subjects, badges and usage; "?tab=badges" scrolls there', async () => {
    const { page, errors } = await signIn('student@meravok.test', '/student');
    await page.getByText('موفقیت جدید').waitFor();
    await page.locator('[data-class-card]').getByText('کد ملی: ۰۰۱۲۳۴۵۶۷۸').waitFor();
    await page.getByRole('heading', { name: 'دروس من' }).waitFor();
    await page.getByText('ارزیابی', { exact: false }).first().waitFor();
    await page.getByText('فعالیت شما (۳۰ روز)').waitFor();
    expect(await page.locator('body').innerText()).not.toMatch(/NaN|null|undefined|\[object Object\]/);
    await shot(page, 'pupil desk');

    // A fresh opening by address, so the scrolling checked below comes from the tab parameter and
    // not from anything done earlier on the desk.
    await openLocation(page, '/student?tab=badges');
    await page.getByRole('heading', { name: 'موفقیت‌ها' }).waitFor();
    // Scrolled as far as the page goes toward the heading: in view, with the page moved down to it.
    await page.waitForFunction(() => {
      // The function is run again until it returns true, so a heading that is not there yet only
      // means another try.
      const h = [...document.querySelectorAll('h2')].find((e) => e.textContent?.includes('موفقیت‌ها'));
      if (!h) return false;
      let scroller = h.parentElement;
      // Climbs to the nearest ancestor that scrolls; scroller becomes null if there is none, and
      // the check below then fails.
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      const top = h.getBoundingClientRect().top;
      // More than 300 pixels of scrolling shows that the page moved and that the heading was not
      // simply in view from the start. In a window 800 pixels high, the heading's top must lie
      // from 0 to just under 650.
      return scroller !== null && scroller.scrollTop > 300 && top >= 0 && top < window.innerHeight - 150;
    });
    await shot(page, 'pupil desk, badges');
    expect(errors).toEqual([]);
  });

  it('a pupil in no class: the empty class card, and "اتصال الان" opens the connect page', async () => {
    // The account is made through the API, so the test starts with a pupil who has never joined a
    // class. A fixed address is enough because the reset before each test removes the earlier
    // registration.
    const { token } = await api<{ token: string }>('POST', '/auth/register', undefined, {
      name: 'کیان رستمی',
      email: 'no-class-pupil@meravok.test',
      password: demoPassword,
      password_confirmation: demoPassword,
      role: 'student',
      gender: 'male',
      device_name: 'e2e',
    });
    expect(token).toBeTruthy();
    const { page, errors } = await openApp(browser, '/#/login');
    // A new pupil is asked to connect first; "بعداً" leads to the desk.
    await signInThroughApp(page, 'no-class-pupil@meravok.test', '/connect');
    await page.getByRole('button', { name: 'بعداً' }).click();
    await arriveAt(page, '/student');
    await page.getByText('هنوز در کلاسی ثبت‌نام نشده‌اید').waitFor();
    await shot(page, 'pupil desk, no class');
    await page.getByRole('button', { name: 'اتصال الان' }).click();
    await arriveAt(page, '/connect');
    expect(errors).toEqual([]);
  });
});
