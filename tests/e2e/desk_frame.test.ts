import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { arriveAt, launchBrowser, locationOf, resetBackend, shot } from './browser';
import { signedIn } from './fixtures/signed_in';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());

const signIn = (email: string, home: string) => signedIn(browser, email, home);

const topPage = (page: Page) => page.locator('[data-page-location]:not([aria-hidden])');

/** The largest scroll offset of any scrolling element of the page on top. */
const topPageScroll = (page: Page) =>
  topPage(page).evaluate((layer) => Math.max(0, ...[layer, ...layer.querySelectorAll('*')].map((e) => e.scrollTop)));

describe('a desk home on arrival', () => {
  it.each([
    ['principal@meravok.test', '/principal'],
    ['parent@meravok.test', '/parent'],
    ['student@meravok.test', '/student'],
    ['teacher@meravok.test', '/teacher'],
  ])('%s lands on %s with the header whole', async (email, home) => {
    const { page, errors } = await signIn(email, home);
    const account = topPage(page).getByRole('button', { name: 'حساب کاربری' });
    await account.waitFor();
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    // A measuring window: a section scroll starts a frame after the desk is drawn and runs 380 ms.
    await page.waitForTimeout(700);
    expect(await topPageScroll(page)).toBe(0);
    expect((await account.boundingBox())?.y).toBeGreaterThanOrEqual(0);
    await shot(page, `${home.slice(1)} desk on arrival`);
    expect(errors).toEqual([]);
  });
});

describe('the teacher desk\'s chat button', () => {
  const chatButton = (page: Page) => page.getByRole('button', { name: 'گفتگو با اولیا', includeHidden: true });

  /** Whether the button is drawn, and whether a tap at its place reaches it. */
  const drawnAndHit = (page: Page) =>
    chatButton(page).evaluate((button) => {
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return { drawn: button.checkVisibility(), hit: button.contains(hit) };
    });

  async function expectCovered(page: Page, where: string) {
    await expect.poll(() => drawnAndHit(page)).toEqual({ drawn: false, hit: false });
    const box = await chatButton(page).boundingBox();
    if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(400);
    expect(locationOf(new URL(page.url()))).toBe(where);
  }

  it('shows and takes taps on the desk only, not on the alerts, the requests or their dialogs over it', async () => {
    const { page, errors } = await signIn('reviewer@meravok.test', '/teacher');
    await chatButton(page).waitFor();
    expect(await drawnAndHit(page)).toEqual({ drawn: true, hit: true });

    await topPage(page).getByRole('button', { name: 'اعلان‌ها' }).click();
    await arriveAt(page, '/alerts');
    await page.getByText('درخواست تأیید معلم').waitFor();
    await expectCovered(page, '/alerts');
    await shot(page, 'alerts over the teacher desk');

    await page.getByText('درخواست تأیید معلم').click();
    await arriveAt(page, '/teacher/requests');
    const card = page.locator('[data-request-card]').filter({ hasText: 'علی رضایی' });
    await card.waitFor();
    await expectCovered(page, '/teacher/requests');
    await shot(page, 'requests over the alerts');

    await card.getByRole('button', { name: 'تأیید', exact: true }).click();
    await page.getByRole('dialog').waitFor();
    expect(await drawnAndHit(page)).toEqual({ drawn: false, hit: false });
    await shot(page, 'approve dialog over the requests');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.goBack();
    await arriveAt(page, '/alerts');
    await page.goBack();
    await arriveAt(page, '/teacher');
    await expect.poll(() => drawnAndHit(page)).toEqual({ drawn: true, hit: true });
    expect(errors).toEqual([]);
  });
});
