// One cold load of a page: a new tab whose renderer is a new process (checked), the HTTP cache
// off and cleared, so nothing of the page is in V8's or the browser's caches. It reads the main
// thread's CPU time in the frame that first holds the content, and what the machine did meanwhile.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { coresBusy, cpuSample, processIdentity } from './bench_machine.ts';
import { probeScript, type ProbeRequest, type ProbeState, type SessionEntries } from './bench_probe.ts';

export interface LoadOptions {
  readonly url: string;
  /** Texts that make the content; without them, any text with no loading view. */
  readonly marker?: readonly string[];
  /** The session entries of a returning user's tab. */
  readonly session?: SessionEntries;
  /** CPU slow-down; without it the page runs at the machine's speed. */
  readonly throttle?: number;
  /** Waits until the backend requests have settled, to report them. */
  readonly settle?: boolean;
}

export interface ColdLoad {
  /** Wall time from navigation start to the frame that holds the content. */
  readonly contentMs: number;
  /** Main-thread CPU time until that frame. */
  readonly cpuMs: number;
  /** Wall time the main thread was not running before the content: waits on the network, the stores, the OS. */
  readonly idleMs: number;
  /** How long after the content's frame the CPU time was read. */
  readonly readLagMs: number;
  /** Cores of the machine busy meanwhile, on average. */
  readonly cores: number;
  /** The renderer process (id and start time). */
  readonly renderer: string;
  /** Script files fetched before the content. */
  readonly scripts: readonly string[];
  readonly requests: readonly ProbeRequest[];
  readonly loading?: string;
  /** The first frame in which the page drew anything. */
  readonly drawnMs?: number;
  /** The tab's session entries once it has settled, for the next tab. */
  readonly session: SessionEntries;
}

const binding = '__benchContent';

type Metrics = Record<string, number>;
async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** The process that renders the page's main frame, from a moment's trace (after the measuring). */
export async function rendererOf(page: Page): Promise<string> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: ['__metadata', 'disabled-by-default-devtools.timeline'] });
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: { name: string; args?: { data?: { frames?: { processId: number; isOutermostMainFrame?: boolean }[] } } }[] };
  const frames = trace.traceEvents.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data?.frames ?? [];
  const main = frames.find((f) => f.isOutermostMainFrame) ?? frames[0];
  if (!main) throw new Error('the trace names no frame of the page');
  return processIdentity(main.processId);
}

function within<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => { timer = setTimeout(() => reject(new Error(message)), ms); });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

export async function coldLoad(context: BrowserContext, options: LoadOptions): Promise<ColdLoad> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (options.throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.throttle });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: binding });
    await page.addInitScript({
      content: probeScript({ marker: options.marker, session: options.session ?? [], origin: new URL(options.url).origin, binding }),
    });
    await cdp.send('Performance.enable');
    // Read at once when the page calls, so the CPU time is that of the content's frame.
    const atContent = new Promise<Metrics>((resolve, reject) => {
      cdp.on('Runtime.bindingCalled', (e) => { if (e.name === binding) metrics(cdp).then(resolve, reject); });
    });
    const before = await metrics(cdp);
    const machineBefore = cpuSample();
    await page.goto(options.url, { waitUntil: 'commit' });
    const at = await within(atContent, 60_000, `no content at ${options.url}`);
    const machineAfter = cpuSample();
    // The trace that names the renderer is taken while the requests settle: the measuring is done.
    const renderer = rendererOf(page);
    renderer.catch(() => undefined); // awaited below; a failed settle must not leave it unhandled
    if (options.settle) {
      // Settled: nothing asked or answered for half a second.
      await page.waitForFunction(
        () => {
          const b = (window as unknown as { __bench: ProbeState }).__bench;
          return b.requests.every((r) => r.done !== undefined) && performance.now() - Math.max(b.changed, b.content!) > 500;
        },
        undefined,
        { polling: 100, timeout: 60_000 },
      );
    }
    const seen = await page.evaluate(() => {
      const b = (window as unknown as { __bench: ProbeState }).__bench;
      const scripts = performance.getEntriesByType('resource')
        .filter((e) => e.startTime <= b.content! && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname.split('/').pop()!);
      const session = Object.keys(sessionStorage).map((k) => [k, sessionStorage.getItem(k)!] as const);
      return { ...b, scripts, session };
    });
    const sinceStart = (at.Timestamp! - at.NavigationStart!) * 1000;
    const cpuMs = (at.ThreadTime! - before.ThreadTime!) * 1000;
    return {
      contentMs: seen.content!,
      cpuMs,
      idleMs: Math.max(0, sinceStart - cpuMs),
      readLagMs: sinceStart - seen.content!,
      cores: coresBusy(machineBefore, machineAfter),
      renderer: await renderer,
      scripts: seen.scripts,
      requests: seen.requests,
      loading: seen.loading,
      drawnMs: seen.drawn,
      session: seen.session,
    };
  } finally {
    await page.close();
  }
}
