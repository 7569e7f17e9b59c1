import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiUrl, launchBrowser, resetBackend } from './browser';
import { pagePool } from './fixtures/app_routes';
import { button, makeFixture, patience, screens, type Call } from './fixtures/fault_screens';

let browser: Browser;
const pool = pagePool(() => browser);
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());
afterEach(() => pool.closePages());

/** The send button of every form of the sweep. */
const sendButtons: Record<string, string> = {
  'school request, creating a school': 'افزودن مدرسه',
  'sign-in': 'ورود',
  registration: 'ثبت‌نام',
  'account profile': 'ذخیره',
  'connect by code': 'اتصال',
  'invitation scan, typed code': 'اتصال',
  'QR sign-in, typed code': 'ورود سریع',
  'invitation landing, quick sign-in': 'ورود سریع با این دعوت',
};

/** Requests of the page that `call` matches, as they are sent. */
function countRequests(page: Page, call: Call): { readonly count: number } {
  const seen = { count: 0 };
  const prefix = apiUrl() + call.pathPrefix;
  page.on('request', (request) => {
    if (request.method() === call.method && request.url().startsWith(prefix)) seen.count += 1;
  });
  return seen;
}

describe('two taps on a send button in one task', () => {
  const forms = screens.filter((row) => sendButtons[row.name] !== undefined);

  it('covers every form of the sweep', () => {
    expect(forms.map((row) => row.name).sort()).toEqual(Object.keys(sendButtons).sort());
  });

  it.each(forms.map((row) => [row.name, row] as const))('%s sends one request', async (_name, row) => {
    const fixture = await makeFixture();
    const { page, errors } = await pool.open(row.visitor, row.name);
    await row.ready(page, fixture);
    const call = row.calls[0]!;
    const sent = countRequests(page, call);
    const answered = page.waitForResponse((r) => r.request().method() === call.method && r.url().startsWith(apiUrl() + call.pathPrefix), patience);
    // Both clicks run before React can draw the busy state.
    await button(page, sendButtons[row.name]!).evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
    await answered;
    await page.waitForLoadState('networkidle');
    expect(sent.count).toBe(1);
    expect(errors).toEqual([]);
  });
});
