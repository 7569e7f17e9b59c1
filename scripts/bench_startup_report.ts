// What the start-up benchmark prints: per page the main-thread CPU to the first content (paired
// with the floor's of the same round), the wall time, the main thread's idle time, the busy
// cores and the JavaScript; the desks' requests; the 4x-throttled wall times; and the goals.
import type { ColdLoad } from './bench_cold_load.ts';
import type { DeskChecks } from './bench_desk_startup.ts';

export interface PageRuns {
  readonly name: string;
  /** One load per round, in round order, unthrottled. */
  readonly loads: readonly ColdLoad[];
  /** One load per throttled round. */
  readonly throttled: readonly ColdLoad[];
  /** Gzipped bytes of the JavaScript fetched before the content. */
  readonly jsBytes: number;
}

export interface StartupReport {
  readonly rounds: number;
  readonly throttledRounds: number;
  readonly throttle: number;
  readonly floor: PageRuns;
  readonly static: PageRuns;
  readonly onboarding: PageRuns;
  readonly desks: readonly { runs: PageRuns; checks: DeskChecks; jsGoalKb?: number }[];
  /** Every renderer a tab had, the sign-in tabs' included. */
  readonly renderers: readonly string[];
  readonly bundle: { bytes: number; files: number };
}

const sorted = (xs: readonly number[]) => [...xs].sort((a, b) => a - b);
const at = (xs: readonly number[], q: number) => sorted(xs)[Math.min(xs.length - 1, Math.floor(q * xs.length))] ?? NaN;
const median = (xs: readonly number[]) => at(xs, 0.5);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (x: number) => `${x.toFixed(0)} ms`;
const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');
/** The median with the middle half of the values beside it. */
const spread = (xs: readonly number[], digits: number, unit = '') =>
  `${median(xs).toFixed(digits)}${unit} [${at(xs, 0.25).toFixed(digits)}-${at(xs, 0.75).toFixed(digits)}]`;

/** The page's value over the floor's of the same round, per round. */
const paired = (page: readonly ColdLoad[], floor: readonly ColdLoad[], of: (l: ColdLoad) => number) =>
  page.map((l, i) => of(l) / of(floor[i]!));

export function startupReport(r: StartupReport): string {
  const pages = [r.floor, r.static, r.onboarding, ...r.desks.map((d) => d.runs)];
  const cpuRatio = (p: PageRuns) => median(paired(p.loads, r.floor.loads, (l) => l.cpuMs));
  const row = (p: PageRuns) => {
    const ratio = p === r.floor ? '' : ` = ${spread(paired(p.loads, r.floor.loads, (l) => l.cpuMs), 2)} x floor`;
    return `  ${p.name.padEnd(11)} ${`${spread(p.loads.map((l) => l.cpuMs), 0, ' ms')}${ratio}`.padEnd(42)} ` +
      `${ms(median(p.loads.map((l) => l.contentMs))).padStart(7)} ${ms(median(p.loads.map((l) => l.idleMs))).padStart(7)} ` +
      `${spread(p.loads.map((l) => l.cores), 1).padStart(15)} ${kb(p.jsBytes).padStart(9)}`;
  };
  const all = pages.flatMap((p) => p.loads);
  const reused = r.renderers.length - new Set(r.renderers).size;
  const onboardingJs = (r.onboarding.jsBytes - r.floor.jsBytes) / 1024;
  const few = r.rounds < 30 ? ` << ONLY ${r.rounds} ROUNDS: no verdict below 30` : '';
  const throttled = r.throttledRounds === 0 ? [] : [
    `wall clock to the first content at ${r.throttle}x CPU throttling (information only; median of ${r.throttledRounds} rounds, cold tabs as above, paired with the floor):`,
    ...pages.map((p) => `  ${p.name.padEnd(11)} ${ms(median(p.throttled.map((l) => l.contentMs)))}` +
      `${p === r.floor ? '' : ` = ${median(paired(p.throttled, r.floor.throttled, (l) => l.contentMs)).toFixed(2)} x floor`}`),
  ];
  return [
    `start-up, each page opened cold: a new tab with a new renderer process, nothing of the page in the HTTP or V8 caches; 390x844, no CPU throttling.`,
    `median [middle half] of ${r.rounds} interleaved rounds; ratios paired with the floor of the same round:`,
    `  ${'page'.padEnd(11)} ${'main-thread CPU to first content'.padEnd(42)} ${'wall'.padStart(7)} ${'idle'.padStart(7)} ${'cores busy'.padStart(15)} ${'JS gz'.padStart(9)}`,
    ...pages.map(row),
    `  (idle: the main thread not running before the content, waiting on the network, the stores or the machine;`,
    `   CPU time read ${median(all.map((l) => l.readLagMs)).toFixed(1)} ms after the content's frame, median; whole bundle ${kb(r.bundle.bytes)} in ${r.bundle.files} files)`,
    `  renderers: ${reused === 0 ? `a new process for each of ${r.renderers.length} tabs` : `<< ${reused} of ${r.renderers.length} tabs had a renderer used before: NOT COLD`}`,
    `a returning user's desk, opened cold (engagement posts not counted):`,
    ...r.desks.flatMap((d) => d.checks.lines),
    ...throttled,
    `goals (main-thread CPU without throttling, median of ${r.rounds} paired rounds)${few}:`,
    `  ${'onboarding'.padEnd(11)} CPU ${cpuRatio(r.onboarding).toFixed(2)} x floor <= 1.15 ${mark(cpuRatio(r.onboarding) <= 1.15)}; ` +
      `JS floor + ${onboardingJs.toFixed(1)} KB <= floor + 30 KB ${mark(onboardingJs <= 30)}`,
    ...r.desks.map(({ runs, checks, jsGoalKb }) =>
      `  ${runs.name.padEnd(11)} CPU ${cpuRatio(runs).toFixed(2)} x floor <= 2.0 ${mark(cpuRatio(runs) <= 2)}; ` +
      `no loading view ${mark(!checks.loading)}; no repeat ${mark(!checks.repeated)}; together ${mark(checks.together)}; ` +
      `first request before first frame ${mark(checks.lateFirstRequest === 0)}` +
      (jsGoalKb === undefined ? '' : `; JS ${kb(runs.jsBytes)} <= ${jsGoalKb} KB ${mark(runs.jsBytes / 1024 <= jsGoalKb)}`)),
  ].join('\n');
}
