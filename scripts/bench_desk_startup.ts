// A returning user's start-up of each desk: signed in once, then the app opened cold from its
// root URL (as from the icon) in a new tab of the same browser profile, whose stores it finds.
import type { Browser } from 'playwright-core';
import { coldLoad, rendererOf, type ColdLoad } from './bench_cold_load.ts';
import type { BenchDesk } from './bench_desks.ts';
import type { ProbeRequest, SessionEntries } from './bench_probe.ts';
import { phoneContext, signIn } from './bench_sign_in.ts';

export interface DeskTabs {
  /** Opens the desk in a new tab once more and reports that load (unthrottled, once its requests have settled). */
  load(throttle?: number): Promise<ColdLoad>;
  /** The renderer of the tab that signed in. */
  readonly signInRenderer: string;
  close(): Promise<void>;
}

/**
 * Signs in, then closes that tab. The profile keeps the stores (localStorage,
 * IndexedDB with the sealing key); the sealed session lives in the tab's
 * sessionStorage, so each new tab is handed the entries the last one left, as
 * a phone's app finds its secure store after a cold start.
 */
export async function openDesk(browser: Browser, appUrl: string, desk: BenchDesk): Promise<DeskTabs> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await signIn(page, appUrl, desk.email);
  let session: SessionEntries = await page.evaluate(() => Object.keys(sessionStorage).map((k) => [k, sessionStorage.getItem(k)!] as const));
  const signInRenderer = await rendererOf(page);
  await page.close();
  return {
    async load(throttle) {
      // Only the unthrottled loads wait for the requests to settle (they report them), and only
      // then has the tab written all it will: its entries go to the next tab.
      const load = await coldLoad(context, { url: appUrl, marker: desk.marker, session, throttle, settle: !throttle });
      if (!throttle) session = load.session;
      return load;
    },
    signInRenderer,
    close: () => context.close(),
  };
}

const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

/** Whether a group's requests were all sent before any of them had completed; a problem's words if not. */
function groupProblem(group: readonly string[], requests: readonly ProbeRequest[]): string | undefined {
  const found = group.map((call) => requests.find((r) => r.call === call));
  const missing = group.filter((_, i) => !found[i]);
  if (missing.length > 0) return `not asked: ${missing.join(', ')}`;
  const asked = found as ProbeRequest[];
  const last = asked.reduce((a, b) => (b.sent > a.sent ? b : a));
  const before = asked.filter((r) => r.done !== undefined && r.done <= last.sent).map((r) => r.call);
  return before.length > 0 ? `${last.call} sent after ${before.join(', ')} had completed` : undefined;
}

export interface DeskChecks {
  readonly lines: string[];
  readonly loading: boolean;
  readonly repeated: boolean;
  readonly together: boolean;
  /** Loads whose first backend request left only once the app had drawn its first frame. */
  readonly lateFirstRequest: number;
}

/** The desk's requests and views over its loads, one block of lines. */
export function deskChecks(desk: BenchDesk, loads: readonly ColdLoad[]): DeskChecks {
  const loading = [...new Set(loads.flatMap((l) => (l.loading ? [l.loading] : [])))];
  const counts = [...new Set(loads.map((l) => l.requests.length))].sort((a, b) => a - b);
  const repeated = [...new Set(loads.flatMap((l) => l.requests.map((r) => r.call).filter((c, i, all) => all.indexOf(c) !== i)))];
  const early = loads.filter((l) => {
    const data = l.requests.find((r) => r.call === desk.data);
    return !data || data.done === undefined || l.contentMs < data.done;
  }).length;
  const problems = desk.groups.map((g) => {
    const failed = loads.map((l) => groupProblem(g, l.requests)).filter((p) => p !== undefined);
    return failed.length === 0 ? undefined : `${failed[0]} (${failed.length} of ${loads.length} loads)`;
  });
  const firstSent = loads.map((l) => Math.min(...l.requests.map((r) => r.sent)));
  const late = loads.filter((l, i) => l.drawnMs === undefined || !(firstSent[i]! < l.drawnMs)).length;
  const last = median(loads.map((l) => Math.max(0, ...l.requests.map((r) => r.done ?? Infinity))));
  const calls = loads[0]?.requests.map((r) => r.call) ?? [];
  const lines = [
    `  ${desk.name}: first request sent ${median(firstSent).toFixed(0)} ms, first frame drawn ${median(loads.map((l) => l.drawnMs ?? NaN)).toFixed(0)} ms` +
      `${late > 0 ? ` << FIRST REQUEST AFTER THE FIRST FRAME (${late} of ${loads.length} loads)` : ''}, last request answered ${last.toFixed(0)} ms`,
    `    loading view: ${loading.length === 0 ? 'no' : `yes << ${loading.join('; ')}`}`,
    `    ${counts.join('-')} requests: ${calls.join(', ')}${repeated.length > 0 ? `  << REPEATED: ${repeated.join(', ')}` : ''}`,
    ...desk.groups.map((g, i) => `    ${g.map((c) => c.replace(/^GET /, '')).join(' + ')}: ${problems[i] === undefined ? 'in flight together' : `<< ONE AFTER ANOTHER: ${problems[i]}`}`),
  ];
  if (early > 0) lines.push(`    << MARKER HELD BEFORE ${desk.data} HAD ANSWERED (${early} of ${loads.length} loads)`);
  return { lines, loading: loading.length > 0, repeated: repeated.length > 0, together: problems.every((p) => p === undefined), lateFirstRequest: late };
}
