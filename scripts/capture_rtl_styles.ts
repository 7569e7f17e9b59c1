// Captures the styles the app hands to emotion, as stylis gets them before the right-to-left
// transform, by walking the screens of every role in a build whose cache records each insert;
// writes them, deduplicated, to the fixture the right-to-left plugin's test compares on.
// Run: npx tsx scripts/capture_rtl_styles.ts
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import { chromiumArgs, chromiumPath } from '../tests/support/chromium.ts';
import { startFakeBackend } from '../fake_backend/server.ts';
import { serve, urlOf } from './bench_serve.ts';

const root = resolve(import.meta.dirname, '..');
const out = '/tmp/rtl_capture';
const fixture = join(root, 'src/core/theme/testdata/rtl_styles.json');
const pagesPerRole = 45;
const clicksPerPage = 14;

// The cache keeps the text of every insert; emotion compiles `selector{styles}` from it.
const recordInserts: Plugin = {
  name: 'record-inserts',
  enforce: 'post',
  transform(code, id) {
    if (!id.endsWith('src/core/theme/rtl_cache.ts')) return undefined;
    return `${code}
const seen = (globalThis.__rtlStyles = new Set());
const insert = rtlCache.insert;
rtlCache.insert = (selector, serialized, sheet, shouldCache) => {
  seen.add(selector ? selector + '{' + serialized.styles + '}' : serialized.styles);
  return insert(selector, serialized, sheet, shouldCache);
};`;
  },
};

// Each account's pages to start from, beside its home; the walk adds what their controls open.
const accounts: Record<string, readonly string[]> = {
  teacher: [
    '/teacher/classes', '/teacher/classes/51', '/teacher/classes/51/students', '/teacher/classes/51/students/new', '/teacher/classes/new',
    '/teacher/classes/51/edit', '/teacher/chats', '/teacher/chats/301', '/teacher/evaluations', '/teacher/reports',
    '/teacher/enrollments/201', '/teacher/enrollments/201/report', '/teacher/profile', '/teacher/catalog', '/teacher/change-requests',
    '/teacher/chart', '/teacher/connections', '/teacher/grades', '/teacher/subjects', '/teacher/years', '/teacher/invite',
    '/teacher/parent-notes', '/teacher/schools', '/teacher/school-request', '/teacher/students', '/account', '/alerts',
  ],
  newteacher: ['/teacher/application', '/account'],
  parent: [
    '/parent?tab=notes', '/parent/chats', '/parent/chats/301', `/parent/children/101?name=${encodeURIComponent('سارا کریمی')}`,
    '/parent/notes/401', '/parent/notes/401/reply', '/parent/teachers', '/account', '/alerts',
  ],
  newparent: ['/connect', '/scan', '/account'],
  student: ['/student/me/progress', '/account', '/alerts'],
  principal: ['/principal/schools', '/principal?tab=tasks', '/manager/requests', '/account', '/alerts'],
  newprincipal: ['/principal/application', '/account'],
  reviewer: [
    '/admin/connections', '/admin/schools', '/admin/schools/1', '/admin/schools/1/members/1', '/admin/schools/2/classes',
    '/admin/schools/2/members', '/teacher/requests', '/account',
  ],
};
const signedOut = ['/onboarding', '/login', '/login/credentials', '/login/scan', '/register', ...['teacher', 'parent', 'student', 'manager'].map((r) => `/register?role=${r}`)];

const settle = (page: Page) => page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
const hashOf = (page: Page) => new URL(page.url()).hash.slice(1) || '/';

async function open(page: Page, hash: string): Promise<void> {
  await page.evaluate(`location.hash = ${JSON.stringify(hash)}`);
  await settle(page);
}

// Opens each page reached, clicks a few of its controls (sheets, dialogs, tabs), and queues where they lead.
async function walk(page: Page, start: readonly string[]): Promise<number> {
  const queue = [...start];
  const seen = new Set(queue);
  for (let n = 0; n < queue.length && n < pagesPerRole; n++) {
    const hash = queue[n]!;
    await open(page, hash);
    const controls = page.locator('button, [role=button], [role=tab], a[href]');
    // Controls spread over the page; signing out would end the walk.
    const all = await controls.count();
    const count = Math.min(all, clicksPerPage);
    for (let i = 0; i < count; i++) {
      const control = controls.nth(Math.floor((i * all) / count));
      if (!(await control.isVisible().catch(() => false))) continue;
      if ((await control.innerText().catch(() => '')).includes('خروج')) continue;
      await control.click({ timeout: 2_000 }).catch(() => undefined);
      await settle(page);
      const reached = hashOf(page);
      if (!seen.has(reached)) {
        seen.add(reached);
        queue.push(reached);
      }
      await page.keyboard.press('Escape');
      if (hashOf(page) !== hash) await open(page, hash);
    }
  }
  return Math.min(queue.length, pagesPerRole);
}

async function capture(browser: Browser, url: string, account?: string): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  const page = await context.newPage();
  await page.goto(url);
  await settle(page);
  if (account) {
    await open(page, '/login');
    await page.getByLabel('ایمیل یا شناسه ورود').fill(`${account}@meravok.test`);
    await page.getByLabel('رمز عبور', { exact: true }).fill('demo1234');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.waitForURL((u) => !u.hash.startsWith('#/login'));
    await settle(page);
  }
  const pages = await walk(page, account ? [hashOf(page), ...accounts[account]!] : signedOut);
  const styles = (await page.evaluate('[...globalThis.__rtlStyles]')) as string[];
  process.stdout.write(`${account ?? 'signed out'}: ${pages} pages, ${styles.length} inserts\n`);
  await context.close();
  return styles;
}

const backend = await startFakeBackend({ port: 0 });
process.env.VITE_API_BASE_URL = backend.apiUrl;
await build({ root, logLevel: 'error', plugins: [recordInserts], build: { outDir: out, emptyOutDir: true } });
const server = await serve(out);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
const all = new Set<string>();
try {
  const runs = await Promise.all([undefined, ...Object.keys(accounts)].map((a) => capture(browser, urlOf(server), a)));
  for (const styles of runs) for (const s of styles) all.add(s);
} finally {
  await browser.close();
  server.close();
  await backend.close();
}

// Every style holding a word the transform looks for is kept, prefixed or not; of the others, one in four.
const prefixed = (css: string) => serialize(compile(css), middleware([prefixer, stringify]));
const words = /left|right|ltr|rtl|resize|margin|padding|border|-color|background|shadow|translate|\/\*|@keyframes|@supports/i;
const kept = [...all].sort().filter((css, i) => words.test(prefixed(css)) || words.test(css) || i % 4 === 0);
writeFileSync(fixture, JSON.stringify(kept, null, 0).replace(/","/g, '",\n"') + '\n');
process.stdout.write(`${all.size} distinct inserts, ${kept.length} kept in ${fixture}\n`);
