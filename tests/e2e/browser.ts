import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumArgs, chromiumPath } from '../support/chromium';

export const phone = { width: 390, height: 844 };

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
}

/** A fresh phone-sized page with no stored state, failing the test on any uncaught page error. */
export async function openApp(browser: Browser, path = '/'): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: phone, locale: 'fa-IR' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(new URL(path, inject('appUrl')).href);
  return { page, errors };
}

/** Restores the stand-in backend's seeded data. */
export async function resetBackend(): Promise<void> {
  await fetch(inject('controlUrl'), { method: 'POST' });
}
