import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page, type Request } from 'playwright-core';
import { inject } from 'vitest';
import type { FaultRule } from '../../fake_backend/faults';
import { demoPassword } from '../../fake_backend/seed/users';
import { chromiumArgs, chromiumPath } from '../support/chromium';

export const phone = { width: 390, height: 844 };

/** This worker's own app and stand-in backend: files run side by side, each worker on its own. */
function servers() {
  const all = inject('e2eServers');
  const own = all[Number(process.env.VITEST_POOL_ID) - 1];
  if (!own) throw new Error(`no servers for worker ${process.env.VITEST_POOL_ID} of ${all.length}`);
  return own;
}

/** Where this test file's app, stand-in API and control endpoints are; tests reach them only through these. */
export const appUrl = (): string => servers().appUrl;
export const apiUrl = (): string => servers().apiUrl;
export const controlUrl = (): string => servers().controlUrl;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
}

/** A fresh phone-sized page with no stored state, failing the test on any uncaught page error. */
export async function openApp(browser: Browser, path = '/'): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: phone, locale: 'fa-IR' });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(new URL(path, appUrl()).href);
  return { page, errors };
}

/**
 * Uncaught errors and unhandled rejections of the page, as they happen: the
 * page's own error events, and console errors that report one.
 */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (message) => {
    if (message.type() === 'error' && /uncaught|unhandled/i.test(message.text())) errors.push(message.text());
  });
  return errors;
}

/**
 * Follows the page's calls to the stand-in backend. What it returns resolves
 * once none has been open for a moment (a poll may start again later).
 */
export function watchBackendCalls(page: Page): () => Promise<void> {
  const open = new Set<Request>();
  const api = apiUrl();
  page.on('request', (request) => {
    if (request.url().startsWith(api)) open.add(request);
  });
  const ended = (request: Request) => open.delete(request);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async () => {
    const until = Date.now() + 15_000;
    let quietSince = Date.now();
    while (Date.now() - quietSince < 150) {
      if (open.size > 0) quietSince = Date.now();
      if (Date.now() > until) throw new Error(`calls still open: ${[...open].map((r) => `${r.method()} ${r.url()}`).join(', ')}`);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  };
}

/** Restores the stand-in backend's seeded data and clears its faults. */
export async function resetBackend(): Promise<void> {
  await fetch(controlUrl(), { method: 'POST' });
}

/** From now on the stand-in backend answers matching requests with these faults; an empty list clears them. */
export async function setFaults(rules: readonly FaultRule[]): Promise<void> {
  const answer = await fetch(new URL('faults', controlUrl()), { method: 'POST', body: JSON.stringify({ rules }) });
  if (!answer.ok) throw new Error(`the backend refused the faults: ${answer.status}`);
}

/** Where the end-to-end tests leave their screenshots. */
export const screenshotFolder = fileURLToPath(new URL('../../test-artifacts/screens/', import.meta.url));
mkdirSync(screenshotFolder, { recursive: true });

/** A picture of the page once its slides and fades have ended. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await page.waitForTimeout(250);
  await page.screenshot({ path: `${screenshotFolder}${name}.png` });
}

// The app keeps its location in the address's fragment: "#/register?role=parent".
export const locationOf = (url: URL) => url.hash.slice(1) || '/';
export const arriveAt = (page: Page, location: string) => page.waitForURL((url) => locationOf(url) === location);

/** Fills and sends the app's own sign-in page. */
export async function submitSignIn(page: Page, email: string, password = demoPassword): Promise<void> {
  await page.getByLabel('ایمیل یا شناسه ورود').fill(email);
  await page.getByLabel('رمز عبور', { exact: true }).fill(password);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
}

/** Signs in through the app's own sign-in page and waits for the page the app goes to. */
export async function signInThroughApp(page: Page, email: string, lands: string, password = demoPassword): Promise<void> {
  await submitSignIn(page, email, password);
  await arriveAt(page, lands);
}

/** Opens an in-app location by its address, as a reload would; the session survives it. */
export async function openLocation(page: Page, location: string): Promise<void> {
  await page.evaluate((l) => history.replaceState(null, '', `#${l}`), location);
  await page.reload();
}

/** Goes to an in-app location as a typed address does, without reloading the app. */
export async function typeAddress(page: Page, location: string): Promise<void> {
  await page.evaluate((l) => {
    window.location.hash = l;
  }, location);
}
