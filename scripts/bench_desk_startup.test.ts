/*
 * Feeds hand-written loads to `deskChecks` and checks its counts and flags along with the printed
 * lines, so no browser or backend runs. One desk and one pair of overlapping requests serve every
 * case; each test changes only the times or requests it is about.
 */
import { describe, expect, it } from 'vitest';
import type { ColdLoad } from './bench_cold_load.ts';
import { deskChecks } from './bench_desk_startup.ts';
import type { BenchDesk } from './bench_desks.ts';
import type { ProbeRequest } from './bench_probe.ts';

const desk: BenchDesk = { name: 'teacher', email: 'teacher@x', marker: [], data: 'GET /dashboard', groups: [['GET /me', 'GET /dashboard']] };

/**
 * `contentMs` of 400 lies after every `done` used here (260 at the latest), so a load that holds
 * the desk's data request never counts as showing its marker too early.
 */
function load(drawnMs: number | undefined, requests: ProbeRequest[]): ColdLoad {
  return { contentMs: 400, cpuMs: 0, idleMs: 0, readLagMs: 0, cores: 1, renderer: '1@1', scripts: [], requests, drawnMs, session: [] };
}
/**
 * The later request leaves at 101, before the first answer at 150, so the two overlap.
 */
const together = [{ call: 'GET /me', sent: 100, done: 150 }, { call: 'GET /dashboard', sent: 101, done: 160 }];

describe('deskChecks', () => {
  it.each([
    ['before the first frame in every load', [load(120, together), load(120, together)], 0],
    ['after the first frame in one load', [load(120, together), load(90, together)], 1],
    ['when it leaves in the frame itself', [load(100, together)], 1],
    ['with no request at all', [load(120, [])], 1],
    ['before a frame that never came', [load(undefined, together)], 1],
  ])('counts the first request %s', (_case, loads, late) => {
    // The comparison is strict: sent at 100 with a frame at 100 is late. With no requests the
    // earliest send time is `Infinity`, which is late against any frame.
    const checks = deskChecks(desk, loads);
    expect(checks.lateFirstRequest).toBe(late);
    expect(checks.lines.join('\n').includes('FIRST REQUEST AFTER THE FIRST FRAME')).toBe(late > 0);
  });

  it('tells requests in flight together from one sent once another had answered', () => {
    expect(deskChecks(desk, [load(120, together)]).together).toBe(true);
    // Here the dashboard request leaves at 200, after `GET /me` was answered at 150; one such load
    // out of two is enough to make `together` false.
    const serial = deskChecks(desk, [load(120, together), load(300, [{ call: 'GET /me', sent: 100, done: 150 }, { call: 'GET /dashboard', sent: 200, done: 260 }])]);
    expect(serial.together).toBe(false);
    expect(serial.lines.join('\n')).toContain('GET /dashboard sent after GET /me had completed (1 of 2 loads)');
  });

  it('flags a request made twice and a loading view drawn first', () => {
    const checks = deskChecks(desk, [{ ...load(120, [...together, { call: 'GET /me', sent: 170, done: 190 }]), loading: '"در حال بارگذاری"' }]);
    expect(checks.repeated).toBe(true);
    expect(checks.loading).toBe(true);
  });
});
