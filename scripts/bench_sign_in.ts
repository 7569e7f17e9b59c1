// The browser set-up the start-up benchmarks share: a phone-sized Persian tab, and signing in through the app's own form.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const phoneContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });

/** Signs in through the sign-in page, unthrottled, and waits for the account's home to settle. */
export async function signIn(page: Page, appUrl: string, email: string): Promise<void> {
  await page.goto(`${appUrl}#/login`);
  await page.getByLabel('ایمیل یا شناسه ورود').fill(email);
  await page.getByLabel('رمز عبور', { exact: true }).fill('demo1234');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.waitForURL((url) => !url.hash.startsWith('#/login'));
  await page.waitForLoadState('networkidle');
}

/**
 * Sets the app's location for the next reload. The app keeps the address bar
 * on its own location and may write it once more after the sign-in has
 * settled, over the one set here: it is set until it has stayed half a second.
 */
export async function setLocation(page: Page, at: string): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt++) {
    await page.evaluate((l) => history.replaceState(null, '', `#${l}`), at);
    await page.waitForTimeout(500);
    if ((await page.evaluate(() => location.hash)) === `#${at}`) return;
  }
  throw new Error(`the app keeps writing its own location over ${at}`);
}
