// Reports-hub benchmark: the hub of a school of 50 and of 500 pupils against the stand-in backend,
// without and with a network delay per request; prints the requests sent, the most in flight and the time.
// Then the reports page itself in Chromium, opened by a reload for the same two schools: its requests,
// the time until the last card shows, and the time of one keystroke in its search until the list is redrawn.
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build, createServer } from 'vite';
import { chromiumArgs, chromiumPath } from '../tests/support/chromium.ts';
import { serve, urlOf } from './bench_serve.ts';
import { phoneContext, setLocation, signIn } from './bench_sign_in.ts';
import { FakeDb } from '../fake_backend/db.ts';
import { startFakeBackend } from '../fake_backend/server.ts';
import { addBulkPupils } from '../fake_backend/seed/bulk.ts';
import type { HttpTransport } from '../src/core/network/http_transport.ts';

/** What the benchmark uses of the app's modules, which Vite loads (they read Vite's build settings). */
interface AppModules {
  api: { ApiClient: new (tokens: { readToken(): Promise<string> }, options: { baseUrl: string; transport: HttpTransport }) => unknown };
  network: { fetchTransport: HttpTransport };
  container: { Container: new (overrides: unknown[]) => unknown; overrideWith(target: unknown, value: unknown): unknown };
  queries: { createQueryClient(container: unknown): { fetchQuery(options: unknown): Promise<unknown[]>; clear(): void } };
  apiProvider: { apiClientProvider: unknown };
  hub: { teacherReportsHubProvider(): unknown };
}
interface HubRun {
  rows: number;
  failedRows: number;
  mostInFlight: number;
  ms: number;
}

/** Builds the reports hub once, as the reports page would, counting the requests in flight. */
async function buildReportsHubOnce(app: AppModules, apiUrl: string, token: string): Promise<HubRun> {
  let inFlight = 0;
  let mostInFlight = 0;
  // The network's own transport, counting the requests it has on the wire.
  const transport: HttpTransport = async (request) => {
    mostInFlight = Math.max(mostInFlight, ++inFlight);
    try {
      return await app.network.fetchTransport(request);
    } finally {
      inFlight -= 1;
    }
  };
  const api = new app.api.ApiClient({ readToken: async () => token }, { baseUrl: apiUrl, transport });
  const client = app.queries.createQueryClient(new app.container.Container([app.container.overrideWith(app.apiProvider.apiClientProvider, api)]));
  const started = performance.now();
  const rows = (await client.fetchQuery(app.hub.teacherReportsHubProvider())) as Array<{ load_failed: boolean }>;
  const ms = performance.now() - started;
  client.clear();
  return { rows: rows.length, failedRows: rows.filter((r) => r.load_failed).length, mostInFlight, ms };
}

const root = resolve(import.meta.dirname, '..');
/** The main account: a teacher whose desk is empty until the bulk pupils are added. */
const teacherId = 8;
const sizes = [50, 500];
const delaysMs = [0, 10];

export async function benchReportsHub(): Promise<void> {
  const vite = await createServer({ root, configFile: false, appType: 'custom', logLevel: 'error', server: { middlewareMode: true, hmr: false } });
  const lines = ['reports hub (requests: desk + one per class + two per pupil):'];
  try {
    const load = (path: string) => vite.ssrLoadModule(path);
    const app = {
      api: await load('/src/core/network/api_client.ts'),
      network: await load('/src/core/network/fetch_transport.ts'),
      container: await load('/src/core/di/container.ts'),
      queries: await load('/src/core/di/query_client.ts'),
      apiProvider: await load('/src/core/network/api_client_provider.ts'),
      hub: await load('/src/features/teacher/data/teacher_hub_providers.ts'),
    } as unknown as AppModules;
    for (const delay of delaysMs) {
      const perSize: number[] = [];
      for (const pupils of sizes) {
        const db = new FakeDb();
        const classes = addBulkPupils(db, teacherId, pupils);
        const backend = await startFakeBackend({ db });
        try {
          if (delay > 0) backend.setFaults([{ pathPrefix: '/', fault: { kind: 'delay', ms: delay } }]);
          const token = db.issueToken(teacherId);
          await buildReportsHubOnce(app, backend.apiUrl, token);
          backend.log.length = 0;
          const run = await buildReportsHubOnce(app, backend.apiUrl, token);
          const sent = backend.log.map((r) => `${r.method} ${r.path}?${r.query.toString()}`);
          const expected = 1 + classes + 2 * pupils;
          perSize.push(run.ms);
          lines.push(
            `  ${String(pupils).padStart(3)} pupils, ${String(delay).padStart(2)} ms delay: ` +
              `${sent.length} requests (expected ${expected}, distinct ${new Set(sent).size}), ` +
              `at most ${run.mostInFlight} in flight, ${run.ms.toFixed(0)} ms (${(run.ms / pupils).toFixed(2)} ms per pupil)` +
              (run.rows === pupils && run.failedRows === 0 ? '' : `  !! ${run.rows} rows, ${run.failedRows} failed`),
          );
        } finally {
          await backend.close();
        }
      }
      const [small = 0, large = 0] = perSize;
      lines.push(`    time ${sizes[1]} / ${sizes[0]} pupils = ${(large / small).toFixed(1)} (linear: ${sizes[1]! / sizes[0]!})`);
    }
  } finally {
    await vite.close();
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}

interface PageRun {
  requests: string[];
  mostInFlight: number;
  lastCardMs: number;
  keystrokeMs: number;
}

const searchHint = 'جستجو در دانش\u200Cآموزان...';
// Each keystroke changes what the list shows: the bulk pupils' names end in their number.
const keystrokes = ['۱', '۱۲', '۱۲۳', '۱۲', '۱', '', '۴', '۴۵', '۴', ''];

/** Signs in, reopens the app on the reports page by a reload and measures it until every card shows. */
async function openReportsPage(browser: Browser, appUrl: string, pupils: number): Promise<PageRun> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await signIn(page, appUrl, 'reviewer@meravok.test');
  await setLocation(page, '/teacher/reports');
  const requests: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.includes('/api/v1/') && r.method() !== 'OPTIONS') requests.push(`${r.method()} ${url.pathname.replace(/.*\/api\/v1/, '')}${url.search}`);
  });
  // The page's own timings of every request, so that none falls out of the default buffer of 250.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  await page.reload({ waitUntil: 'commit' });
  // The page takes the time itself when it sees the last card, so the round trip back is not counted.
  const shown = await page.waitForFunction(
    (n) => (document.querySelectorAll('[data-page-location="/teacher/reports"] main li').length === n ? performance.now() : false),
    pupils,
    { polling: 'raf', timeout: 120_000 },
  );
  const lastCardMs = (await shown.jsonValue()) as number;
  await page.waitForLoadState('networkidle');
  // The most of the hub's requests open at one moment, from the page's own start and end times of each.
  const mostInFlight = await page.evaluate(() => {
    const spans = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.name.includes('/api/v1/enrollments/'))
      .flatMap((e) => [
        { at: e.startTime, step: 1 },
        { at: e.responseEnd, step: -1 },
      ])
      .sort((a, b) => a.at - b.at || a.step - b.step);
    let open = 0;
    let most = 0;
    for (const s of spans) most = Math.max(most, (open += s.step));
    return most;
  });
  const times = (await page.evaluate(
    async ({ hint, texts }) => {
      const input = document.querySelector<HTMLInputElement>(`input[aria-label="${hint}"]`);
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      if (!input || !setValue) throw new Error('no search field');
      const took: number[] = [];
      for (const text of texts) {
        const started = performance.now();
        setValue.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        // Until the frame that shows the new list has been drawn.
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
        took.push(performance.now() - started);
      }
      return took;
    },
    { hint: searchHint, texts: keystrokes },
  )) as number[];
  await context.close();
  const sorted = [...times].sort((a, b) => a - b);
  return { requests: requests.filter((r) => !r.startsWith('POST /engagement/')), mostInFlight, lastCardMs, keystrokeMs: sorted[Math.floor(sorted.length / 2)] ?? NaN };
}

/** The reports page in Chromium for the main account with 50, then 500 bulk pupils (the 450 more added to the same school). */
export async function benchReportsPage(): Promise<void> {
  const db = new FakeDb();
  const backend = await startFakeBackend({ db });
  const out = join(root, 'dist-bench', 'reports-hub');
  const lines = ['reports page in Chromium, main account (requests: session, dashboard, alerts, one per class, two per pupil):'];
  const previousBase = process.env.VITE_API_BASE_URL;
  process.env.VITE_API_BASE_URL = backend.apiUrl;
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof serve>> | undefined;
  try {
    await build({ root, logLevel: 'error', build: { outDir: out, emptyOutDir: true } });
    server = await serve(out);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
    let classes = 0;
    let pupils = 0;
    const perSize: Array<{ pupils: number; lastCardMs: number; keystrokeMs: number }> = [];
    for (const size of sizes) {
      classes += addBulkPupils(backend.db, teacherId, size - pupils);
      pupils = size;
      const run = await openReportsPage(browser, urlOf(server), pupils);
      const expected = 3 + classes + 2 * pupils;
      const repeated = [...new Set(run.requests.filter((r, i) => run.requests.indexOf(r) !== i))];
      perSize.push({ pupils, lastCardMs: run.lastCardMs, keystrokeMs: run.keystrokeMs });
      lines.push(
        `  ${String(pupils).padStart(3)} pupils: ${run.requests.length} requests (expected ${expected}${repeated.length > 0 ? `, REPEATED: ${repeated.join(', ')}` : ', none repeated'}), ` +
          `at most ${run.mostInFlight} of the hub's in flight, last card after ${run.lastCardMs.toFixed(0)} ms, ` +
          `one keystroke ${run.keystrokeMs.toFixed(1)} ms (median of ${keystrokes.length})`,
      );
    }
    const [small, large] = perSize;
    if (small && large) {
      lines.push(
        `    ${large.pupils} / ${small.pupils} pupils: last card ${(large.lastCardMs / small.lastCardMs).toFixed(1)}, ` +
          `keystroke ${(large.keystrokeMs / small.keystrokeMs).toFixed(1)} (linear: ${large.pupils / small.pupils})`,
      );
    }
  } finally {
    await browser?.close();
    server?.close();
    await backend.close();
    if (previousBase === undefined) delete process.env.VITE_API_BASE_URL;
    else process.env.VITE_API_BASE_URL = previousBase;
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await benchReportsHub();
  await benchReportsPage();
}
