// Start-up benchmark: the app's first screen for a new user (onboarding) and each desk of a
// returning user against a floor page (React and MUI set up plainly, one line, none of the
// app's code) and a static page (the fonts only). Each page is opened cold in every round; the
// measure is the main thread's CPU time to the first content, without CPU throttling, paired
// with the floor's of the same round. Wall times at 4x throttling follow as information. Then
// the backend requests of the pages in bench_pages.ts, opened by a reload.
// BENCH_ROUNDS (default 31) and BENCH_THROTTLED_ROUNDS (default 7, 0 to skip) set the rounds.
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../tests/support/chromium.ts';
import { startFakeBackend } from '../fake_backend/server.ts';
import { buildPages } from './bench_builds.ts';
import { coldLoad, type ColdLoad } from './bench_cold_load.ts';
import { deskChecks, openDesk, type DeskTabs } from './bench_desk_startup.ts';
import { benchDesks } from './bench_desks.ts';
import { pageRequestLines } from './bench_page_requests.ts';
import { serve, urlOf } from './bench_serve.ts';
import { phoneContext } from './bench_sign_in.ts';
import { startupReport, type PageRuns } from './bench_startup_report.ts';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'dist-bench');
const rounds = Number(process.env.BENCH_ROUNDS ?? 31);
const throttledRounds = Number(process.env.BENCH_THROTTLED_ROUNDS ?? 7);
const throttle = 4;
// The teacher's desk is the largest: its code before the first content has a budget of its own.
const jsGoalKb: Record<string, number> = { teacher: 200 };

interface Measured {
  readonly name: string;
  readonly dir: string;
  open(throttle?: number): Promise<ColdLoad>;
}

/** A page opened cold with nothing stored: a tab of a profile of its own. */
function freshPage(browser: Browser, name: string, dir: string, url: string): Measured {
  return {
    name,
    dir,
    async open(rate) {
      const context = await phoneContext(browser);
      try {
        return await coldLoad(context, { url, throttle: rate });
      } finally {
        await context.close();
      }
    },
  };
}

/** Each round opens every page once, starting one further along the list each time, so a busy spell of the machine touches them all alike. */
async function runRounds(pages: readonly Measured[], count: number, rate?: number): Promise<ColdLoad[][]> {
  const loads: ColdLoad[][] = pages.map(() => []);
  for (let round = 0; round < count; round++) {
    for (let k = 0; k < pages.length; k++) {
      const n = (round + k) % pages.length;
      loads[n]![round] = await pages[n]!.open(rate);
    }
  }
  return loads;
}

const gz = (file: string) => gzipSync(readFileSync(file)).length;
const jsOf = (dir: string) => readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'));

/** Gzipped size of the build's script files that any of the loads fetched before its content. */
function firstJsBytes(dir: string, loads: readonly ColdLoad[]): number {
  const files = new Set(jsOf(dir));
  return [...new Set(loads.flatMap((l) => l.scripts))].filter((f) => files.has(f)).reduce((sum, f) => sum + gz(join(dir, 'assets', f)), 0);
}

export async function benchStartup(): Promise<void> {
  const started = Date.now();
  const backend = await startFakeBackend({ port: 0 });
  const dirs = await buildPages(out, backend.apiUrl);
  const servers = await Promise.all([dirs.floor, dirs.static, dirs.app].map((d) => serve(d)));
  const [floorUrl, staticUrl, appUrl] = servers.map(urlOf) as [string, string, string];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
  const tabs: DeskTabs[] = [];
  let report: string;
  let requestLines: string[];
  try {
    for (const desk of benchDesks) tabs.push(await openDesk(browser, appUrl, desk));
    const pages: Measured[] = [
      freshPage(browser, 'floor', dirs.floor, floorUrl),
      freshPage(browser, 'static', dirs.static, staticUrl),
      freshPage(browser, 'onboarding', dirs.app, appUrl),
      ...benchDesks.map((d, i) => ({ name: d.name, dir: dirs.app, open: (rate?: number) => tabs[i]!.load(rate) })),
    ];
    // A first round to start the machine's and the servers' caches, not counted.
    const warm = await runRounds(pages, 1);
    const loads = await runRounds(pages, rounds);
    const throttled = await runRounds(pages, throttledRounds, throttle);
    const runs: PageRuns[] = pages.map((p, n) => ({ name: p.name, loads: loads[n]!, throttled: throttled[n]!, jsBytes: firstJsBytes(p.dir, loads[n]!) }));
    const allJs = jsOf(dirs.app);
    report = startupReport({
      rounds,
      throttledRounds,
      throttle,
      floor: runs[0]!,
      static: runs[1]!,
      onboarding: runs[2]!,
      desks: benchDesks.map((d, i) => ({ runs: runs[3 + i]!, checks: deskChecks(d, loads[3 + i]!), jsGoalKb: jsGoalKb[d.name] })),
      renderers: [...tabs.map((t) => t.signInRenderer), ...[...warm, ...loads, ...throttled].flat().map((l) => l.renderer)],
      bundle: { bytes: allJs.reduce((sum, f) => sum + gz(join(dirs.app, 'assets', f)), 0), files: allJs.length },
    });
    await Promise.all(tabs.map((t) => t.close()));
    requestLines = await pageRequestLines(browser, appUrl);
  } finally {
    await browser.close();
    servers.forEach((s) => s.close());
    await backend.close();
  }
  process.stdout.write(
    [
      report,
      'backend requests when a page is opened (a reload, signed in; engagement posts not counted):',
      ...requestLines,
      `(start-up and page requests: ${((Date.now() - started) / 60_000).toFixed(1)} min)`,
      '',
    ].join('\n'),
  );
}
