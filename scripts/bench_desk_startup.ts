// A returning user's start-up of each desk: signed in once, then the app
// reopened from its root URL (as from the icon) with a cold HTTP cache and
// 4x CPU throttling, timed from inside the page.
import type { Browser, Page } from 'playwright-core';
import type { BenchDesk } from './bench_desks.ts';

export interface DeskRequest {
  readonly call: string;
  readonly sent: number;
  readonly done?: number;
}

export interface DeskLoad {
  /** When the marker held in loaded fonts (ms from navigation start). */
  readonly content: number;
  /** What loading view was drawn before the content, if any. */
  readonly loading?: string;
  readonly requests: readonly DeskRequest[];
  /** Script files requested before the content. */
  readonly scripts: readonly string[];
}

interface Probe {
  content?: number;
  loading?: string;
  requests: { call: string; sent: number; done?: number }[];
  changed: number;
}

/** Runs from document start in every load: watches frames, XHR and fetch. */
function probe(marker: readonly string[]): void {
  const state: Probe = { requests: [], changed: 0 };
  (window as unknown as { __bench: Probe }).__bench = state;
  const callOf = (method: string, url: string | URL): string | undefined => {
    const u = new URL(String(url), location.href);
    const at = u.pathname.indexOf('/api/v1');
    if (at < 0) return undefined;
    const call = `${method.toUpperCase()} ${u.pathname.slice(at + 7)}${u.search}`;
    return call.startsWith('POST /engagement/') ? undefined : call;
  };
  const start = (call: string) => {
    const r: Probe['requests'][number] = { call, sent: performance.now() };
    state.requests.push(r);
    state.changed = r.sent;
    return () => { r.done = state.changed = performance.now(); };
  };

  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  const calls = new WeakMap<XMLHttpRequest, string>();
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    const call = callOf(method, url);
    if (call) calls.set(this, call);
    return (open as (...a: unknown[]) => void).call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const call = calls.get(this);
    if (call) this.addEventListener('loadend', start(call), { once: true });
    return send.call(this, body);
  };
  const fetch0 = window.fetch;
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const req = input instanceof Request ? input : undefined;
    const call = callOf(init?.method ?? req?.method ?? 'GET', req ? req.url : input as string | URL);
    const promise = fetch0.call(window, input, init);
    if (!call) return promise;
    const done = start(call);
    promise.then(done, done);
    return promise;
  };

  const visible = (e: Element) => {
    const box = e.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  // innerText lays the page out; asked every frame it would slow the page it
  // times, so the cheap textContent must hold every line of the marker first.
  const lines = marker.flatMap((m) => m.split('\n'));
  const frame = () => {
    if (!document.body) return void requestAnimationFrame(frame);
    const cheap = document.body.textContent ?? '';
    if (document.fonts.status === 'loaded' && lines.every((l) => cheap.includes(l))) {
      const text = document.body.innerText;
      if (marker.every((m) => text.includes(m))) {
        state.content = performance.now();
        return;
      }
    }
    if (state.loading === undefined) {
      // The app's loading view: the session restore's, outside any page, or a
      // page whose code is still on its way (its view alone, without words).
      // A desk page's own view while its data loads is the desk drawn.
      const shown = [...document.querySelectorAll('[role=status]')].find(
        (e) => visible(e) && (!e.closest('[data-page-location]') || !e.textContent?.trim()),
      );
      if (shown) state.loading = shown.textContent?.trim() ? `"${shown.textContent.trim().slice(0, 30)}"` : "a page's code on its way";
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Signs in through the sign-in page, unthrottled, and waits for the desk. */
async function signIn(page: Page, appUrl: string, email: string): Promise<void> {
  await page.goto(`${appUrl}#/login`);
  await page.getByLabel('ایمیل یا شناسه ورود').fill(email);
  await page.getByLabel('رمز عبور', { exact: true }).fill('demo1234');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.waitForURL((url) => !url.hash.startsWith('#/login'));
  await page.waitForLoadState('networkidle');
}

export interface DeskTab {
  /** Opens the app once more and reports that load once it has settled. */
  load(): Promise<DeskLoad>;
  close(): Promise<void>;
}

/** One tab signed in to the desk, set up for cold, throttled loads. */
export async function openDesk(browser: Browser, appUrl: string, desk: BenchDesk): Promise<DeskTab> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  const page = await context.newPage();
  await signIn(page, appUrl, desk.email);
  // tsx keeps function names by wrapping functions in __name(), which the page lacks.
  await page.addInitScript({ content: `{ const __name = (f) => f; (${String(probe)})(${JSON.stringify(desk.marker)}); }` });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return {
    async load() {
      await page.goto(appUrl, { waitUntil: 'commit' });
      // Settled: the content is there and nothing has been asked or answered for half a second.
      await page.waitForFunction(
        () => {
          const b = (window as unknown as { __bench?: Probe }).__bench;
          return b?.content !== undefined && b.requests.every((r) => r.done !== undefined) && performance.now() - b.changed > 500;
        },
        undefined,
        { polling: 100, timeout: 60_000 },
      );
      return page.evaluate(() => {
        const b = (window as unknown as { __bench: Probe }).__bench;
        const scripts = performance.getEntriesByType('resource')
          .filter((e) => e.startTime <= b.content! && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname.split('/').pop()!);
        return { content: b.content!, loading: b.loading, requests: b.requests, scripts };
      });
    },
    close: () => context.close(),
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

/** Whether a group's requests were all sent before any of them had completed; a problem's words if not. */
function groupProblem(group: readonly string[], requests: readonly DeskRequest[]): string | undefined {
  const found = group.map((call) => requests.find((r) => r.call === call));
  const missing = group.filter((_, i) => !found[i]);
  if (missing.length > 0) return `not asked: ${missing.join(', ')}`;
  const asked = found as DeskRequest[];
  const last = asked.reduce((a, b) => (b.sent > a.sent ? b : a));
  const before = asked.filter((r) => r.done !== undefined && r.done <= last.sent).map((r) => r.call);
  return before.length > 0 ? `${last.call} sent after ${before.join(', ')} had completed` : undefined;
}

export interface DeskSummary {
  readonly lines: string[];
  readonly content: number;
  readonly loading: boolean;
  readonly repeated: boolean;
  readonly together: boolean;
}

/** One block per desk; `jsBytes` sizes a script file gzipped (undefined when not the app's). */
export function deskSummary(desk: BenchDesk, loads: readonly DeskLoad[], floorMs: number, jsBytes: (file: string) => number | undefined): DeskSummary {
  const times = loads.map((l) => l.content);
  const content = median(times);
  const last = median(loads.map((l) => Math.max(0, ...l.requests.map((r) => r.done ?? Infinity))));
  const loading = [...new Set(loads.flatMap((l) => (l.loading ? [l.loading] : [])))];
  const counts = [...new Set(loads.map((l) => l.requests.length))].sort((a, b) => a - b);
  const repeated = [...new Set(loads.flatMap((l) => l.requests.map((r) => r.call).filter((c, i, all) => all.indexOf(c) !== i)))];
  const early = loads.filter((l) => {
    const data = l.requests.find((r) => r.call === desk.data);
    return !data || data.done === undefined || l.content < data.done;
  }).length;
  const problems = desk.groups.map((g) => {
    const failed = loads.map((l) => groupProblem(g, l.requests)).filter((p) => p !== undefined);
    return failed.length === 0 ? undefined : `${failed[0]} (${failed.length} of ${loads.length} loads)`;
  });
  const js = [...new Set(loads.flatMap((l) => l.scripts))].map(jsBytes).filter((b) => b !== undefined);
  const calls = loads[0]?.requests.map((r) => r.call) ?? [];
  const lines = [
    `  ${desk.name.padEnd(10)} first content ${content.toFixed(0)} ms = ${(content / floorMs).toFixed(2)} x floor (${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)}), last request ${last.toFixed(0)} ms, JS ${(js.reduce((a, b) => a + b, 0) / 1024).toFixed(1)} KB`,
    `    loading view: ${loading.length === 0 ? 'no' : `yes << ${loading.join('; ')}`}`,
    `    ${counts.join('-')} requests: ${calls.join(', ')}${repeated.length > 0 ? `  << REPEATED: ${repeated.join(', ')}` : ''}`,
    ...desk.groups.map((g, i) => `    ${g.map((c) => c.replace(/^GET /, '')).join(' + ')}: ${problems[i] === undefined ? 'in flight together' : `<< ONE AFTER ANOTHER: ${problems[i]}`}`),
  ];
  if (early > 0) lines.push(`    << MARKER HELD BEFORE ${desk.data} HAD ANSWERED (${early} of ${loads.length} loads)`);
  return { lines, content, loading: loading.length > 0, repeated: repeated.length > 0, together: problems.every((p) => p === undefined) };
}
