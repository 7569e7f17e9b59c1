// The backend requests of each page in bench_pages.ts when it is opened by a reload, signed in:
// one line per page with the count, the requests, what was expected, and any request made twice.
import type { Browser } from 'playwright-core';
import { reloadCalls } from '../tests/e2e/fixtures/reload_calls.ts';
import { benchPages, type BenchPage } from './bench_pages.ts';
import { phoneContext, setLocation, signIn } from './bench_sign_in.ts';

/**
 * Signs in, then reopens the app on the page by a reload and lists the
 * reopened app's backend requests until the network is idle (not those the
 * page signed into still sends as the reload starts).
 */
async function pageRequests(browser: Browser, appUrl: string, bench: BenchPage): Promise<{ location: string; requests: string[]; reopenedAt?: string }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await signIn(page, appUrl, bench.email);
  if (bench.before) await page.evaluate(bench.before);
  if (bench.location) await setLocation(page, bench.location);
  const location = new URL(page.url()).hash.slice(1);
  const calls = await reloadCalls(page);
  const reopenedAt = new URL(page.url()).hash.slice(1);
  await context.close();
  const requests = calls.map((c) => `${c.method} ${c.url.pathname.replace(/.*\/api\/v1/, '')}${c.url.search}`);
  return { location, requests, reopenedAt: reopenedAt === location ? undefined : reopenedAt };
}

function requestLine(bench: BenchPage, location: string, requests: readonly string[], reopenedAt?: string): string {
  const counted = requests.filter((r) => !r.startsWith('POST /engagement/'));
  const repeated = [...new Set(counted.filter((r, i) => counted.indexOf(r) !== i))];
  const lines = [`  ${bench.email.padEnd(24)} ${location.padEnd(34)} ${counted.length} requests: ${counted.join(', ')}`];
  if (reopenedAt !== undefined) lines.push(`    << THE RELOAD OPENED ${reopenedAt} INSTEAD`);
  if (bench.expected) {
    const same = bench.expected.length === counted.length && [...bench.expected].sort().join() === [...counted].sort().join();
    lines.push(`    expected ${bench.expected.length}${same ? ' (as counted)' : `: ${bench.expected.join(', ')}  << DIFFERS`}`);
  }
  if (repeated.length > 0) lines.push(`    << REPEATED: ${repeated.join(', ')}`);
  return lines.join('\n');
}

export async function pageRequestLines(browser: Browser, appUrl: string): Promise<string[]> {
  const lines: string[] = [];
  for (const bench of benchPages) {
    const { location, requests, reopenedAt } = await pageRequests(browser, appUrl, bench);
    lines.push(requestLine(bench, location, requests, reopenedAt));
  }
  return lines;
}
