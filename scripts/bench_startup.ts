// Start-up benchmark: the app's first screen against a floor page (same stack, one line) and a static page
// (same fonts), in headless Chromium at phone size with 4x CPU throttling; plus the gzipped JavaScript sizes,
// and each desk's start-up for a returning user against the same floor.
import { createServer, type Server } from 'node:http';
import { cpSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../tests/support/chromium.ts';
import { startFakeBackend } from '../fake_backend/server.ts';
import { reloadCalls } from '../tests/e2e/fixtures/reload_calls.ts';
import { benchPages, type BenchPage } from './bench_pages.ts';
import { benchDesks } from './bench_desks.ts';
import { deskSummary, openDesk, type DeskLoad, type DeskTab } from './bench_desk_startup.ts';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'dist-bench');
const loads = 9;

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.ttf': 'font/ttf',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.json': 'application/json',
};

export function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir)) return void res.writeHead(403).end();
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r(server)));
}

export const urlOf = (s: Server) => `http://127.0.0.1:${(s.address() as AddressInfo).port}/`;

/** Milliseconds from navigation start until the page shows text in its loaded fonts and no loading view. */
async function firstContent(browser: Browser, url: string): Promise<{ ms: number; scripts: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (r) => { if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname); });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  // The page takes the time itself when it sees the content, so the round trip back is not counted.
  const shown = await page.waitForFunction(
    () =>
      document.body.innerText.trim().length > 0 && document.fonts.status === 'loaded' && !document.querySelector('[role=status]')
        ? performance.now()
        : false,
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = (await shown.jsonValue()) as number;
  // Only what was asked for before the content showed belongs to the first screen.
  const firstScripts = [...scripts];
  await context.close();
  return { ms, scripts: firstScripts };
}

/**
 * Signs in through the sign-in page, then reopens the app on the page by a
 * reload and lists the reopened app's backend requests until the network is
 * idle (not those the page signed into still sends as the reload starts).
 */
async function pageRequests(browser: Browser, appUrl: string, bench: BenchPage): Promise<{ location: string; requests: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  const page = await context.newPage();
  await page.goto(`${appUrl}#/login`);
  await page.getByLabel('ایمیل یا شناسه ورود').fill(bench.email);
  await page.getByLabel('رمز عبور', { exact: true }).fill('demo1234');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.waitForURL((url) => !url.hash.startsWith('#/login'));
  await page.waitForLoadState('networkidle');
  if (bench.before) await page.evaluate(bench.before);
  if (bench.location) await page.evaluate((l) => history.replaceState(null, '', `#${l}`), bench.location);
  const location = new URL(page.url()).hash.slice(1);
  const requests = (await reloadCalls(page)).map((c) => `${c.method} ${c.url.pathname.replace(/.*\/api\/v1/, '')}${c.url.search}`);
  await context.close();
  return { location, requests };
}

/** One line per page: the count, the requests, what was expected, and any request made twice. */
function requestLine(bench: BenchPage, location: string, requests: readonly string[]): string {
  const counted = requests.filter((r) => !r.startsWith('POST /engagement/'));
  const repeated = [...new Set(counted.filter((r, i) => counted.indexOf(r) !== i))];
  const lines = [`  ${bench.email.padEnd(24)} ${location.padEnd(34)} ${counted.length} requests: ${counted.join(', ')}`];
  if (bench.expected) {
    const same = bench.expected.length === counted.length && [...bench.expected].sort().join() === [...counted].sort().join();
    lines.push(`    expected ${bench.expected.length}${same ? ' (as counted)' : `: ${bench.expected.join(', ')}  << DIFFERS`}`);
  }
  if (repeated.length > 0) lines.push(`    << REPEATED: ${repeated.join(', ')}`);
  return lines.join('\n');
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function benchStartup(): Promise<void> {
  rmSync(out, { recursive: true, force: true });
  const backend = await startFakeBackend({ port: 0 });
  process.env.VITE_API_BASE_URL = backend.apiUrl;
  await build({ root, logLevel: 'error', build: { outDir: join(out, 'app'), emptyOutDir: true } });
  // The floor is built with the app's own build settings, so only what the pages hold differs.
  await build({
    root: join(root, 'bench', 'floor'), configFile: join(root, 'vite.config.ts'), logLevel: 'error', publicDir: join(root, 'public'),
    build: { outDir: join(out, 'floor'), emptyOutDir: true },
  });
  mkdirSync(join(out, 'static', 'assets'), { recursive: true });
  cpSync(join(root, 'bench', 'static', 'index.html'), join(out, 'static', 'index.html'));
  cpSync(join(root, 'public', 'assets', 'fonts'), join(out, 'static', 'assets', 'fonts'), { recursive: true });

  const servers = await Promise.all(['app', 'floor', 'static'].map((d) => serve(join(out, d))));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
  const times: Record<string, number[]> = { app: [], floor: [], static: [] };
  const scripts: Record<string, string[]> = { app: [], floor: [] };
  const homes: string[] = [];
  const desks: DeskLoad[][] = benchDesks.map(() => []);
  const tabs: DeskTab[] = [];
  try {
    for (const desk of benchDesks) tabs.push(await openDesk(browser, urlOf(servers[0]!), desk));
    // Each round loads every page and desk once, so a busy spell of the machine touches them all alike.
    for (let i = 0; i < loads; i++) {
      for (const [n, name] of (['app', 'floor', 'static'] as const).entries()) {
        const r = await firstContent(browser, urlOf(servers[n]!));
        times[name]!.push(r.ms);
        if (name !== 'static') scripts[name] = r.scripts;
      }
      for (const [n, tab] of tabs.entries()) desks[n]!.push(await tab.load());
    }
    await Promise.all(tabs.map((t) => t.close()));
    for (const bench of benchPages) {
      const { location, requests } = await pageRequests(browser, urlOf(servers[0]!), bench);
      homes.push(requestLine(bench, location, requests));
    }
  } finally {
    await browser.close();
    servers.forEach((s) => s.close());
    await backend.close();
  }
  const [app, floor, fixed] = [median(times.app!), median(times.floor!), median(times.static!)];
  const gz = (file: string) => gzipSync(readFileSync(file)).length;
  const jsOf = (name: string) => readdirSync(join(out, name, 'assets')).filter((f) => f.endsWith('.js'));
  const firstJsOf = (name: string) => [...new Set(scripts[name]!.map((p) => p.split('/').pop()!))].filter((f) => jsOf(name).includes(f));
  const sizeOf = (name: string, files: string[]) => files.reduce((sum, f) => sum + gz(join(out, name, 'assets', f)), 0);
  const allJs = jsOf('app');
  const firstJs = firstJsOf('app');
  const total = sizeOf('app', allJs);
  const first = sizeOf('app', firstJs);
  const floorJs = sizeOf('floor', firstJsOf('floor'));
  const desk = benchDesks.map((d, i) =>
    deskSummary(d, desks[i]!, floor, (f) => (allJs.includes(f) ? sizeOf('app', [f]) : undefined)));
  const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');
  const extra = (first - floorJs) / 1024;

  process.stdout.write(
    [
      `start-up, first screen (median of ${loads} loads, 390x844, CPU 4x slower):`,
      `  app          ${app.toFixed(0)} ms`,
      `  floor page   ${floor.toFixed(0)} ms   (app / floor  = ${(app / floor).toFixed(2)})`,
      `  static page  ${fixed.toFixed(0)} ms   (app / static = ${(app / fixed).toFixed(2)})`,
      `JavaScript (gzipped): first screen ${kb(first)} in ${firstJs.length} files; whole bundle ${kb(total)} in ${allJs.length} files`,
      `  floor page first screen ${kb(floorJs)}   (app - floor = ${kb(first - floorJs)})`,
      `a returning user opening the app on the desk (median of ${loads} loads, cold cache, CPU 4x slower; engagement posts not counted):`,
      ...desk.flatMap((d) => d.lines),
      'goals:',
      `  onboarding  app / floor ${(app / floor).toFixed(2)} <= 1.15 ${mark(app / floor <= 1.15)}; JS app - floor ${extra.toFixed(1)} KB <= 25 KB ${mark(extra <= 25)}`,
      ...desk.map((d, i) =>
        `  ${benchDesks[i]!.name.padEnd(11)} content ${(d.content / floor).toFixed(2)} x floor <= 1.6 ${mark(d.content <= 1.6 * floor)}; ` +
        `no loading view ${mark(!d.loading)}; no repeat ${mark(!d.repeated)}; together ${mark(d.together)}`),
      'backend requests when a page is opened (a reload, signed in; engagement posts not counted):',
      ...homes,
      '',
    ].join('\n'),
  );
}
