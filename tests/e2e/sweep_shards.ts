import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  accounts,
  appRoutes,
  filePagePool,
  openRoute,
  shownProblems,
  visitOf,
  visitsByVisitor,
  type Visitor,
} from './fixtures/app_routes';
import { failures, hang, malformed, screens, startUpRows, sweep, sweepTimeLimit, type Row } from './fixtures/fault_screens';
import { deskGroups } from './fixtures/fault_rows';

// The sweeps are cut into independent tests dealt over the files
// sweep_<n>.test.ts, so the workers share them however many rows the desks add.

/** How many sweep_<n>.test.ts files there are. */
export const shardCount = 12;
/** Each visitor's routes are walked in this many tests, so a desk with many routes does not make one long test. */
const walkSlices = 2;

type Open = ReturnType<typeof filePagePool>['open'];

interface Unit {
  readonly suite: string;
  readonly name: string;
  /** The pages it drives at once: what its time grows with on a busy machine. */
  readonly weight: number;
  run(open: Open): Promise<void>;
}

const visitors: readonly Visitor[] = ['signedOut', ...(Object.keys(accounts) as Visitor[])];

const routeUnits: Unit[] = [
  {
    suite: 'every route of the table',
    name: 'has a visitor and seeded values for its parameters',
    weight: 1,
    run: async (open) => {
      const { page } = await open('signedOut');
      const routes = await appRoutes(page);
      expect(routes.map((r) => r.pattern)).toContain('/alerts');
      for (const route of routes) expect(() => visitOf(route)).not.toThrow();
    },
  },
  ...visitors.flatMap((visitor) =>
    Array.from({ length: walkSlices }, (_, slice): Unit => ({
      suite: 'every route of the table',
      name: `opens for ${visitor} without a fault, blank page or error page (part ${slice + 1} of ${walkSlices})`,
      weight: 1,
      run: async (open) => {
        const { page, errors } = await open(visitor);
        const visits = (visitsByVisitor(await appRoutes(page)).get(visitor) ?? []).filter((_, i) => i % walkSlices === slice);
        const problems: string[] = [];
        for (const visit of visits) {
          await openRoute(page, visit);
          for (const problem of await shownProblems(page)) problems.push(`${visit.location}: ${problem}`);
          expect(errors, visit.location).toEqual([]);
        }
        expect(problems.join('\n')).toBe('');
      },
    })),
  ),
];

const groups: ReadonlyArray<readonly [string, readonly Row[]]> = [['screens', screens], ['start-up', startUpRows], ...deskGroups];

function faultUnits(group: string, rows: readonly Row[]): Unit[] {
  const suite = `${group} under faults`;
  const openRow = (open: Open) => (row: Row) => open(row.visitor, row.name);
  const expectNone = (problems: string[]) => expect(problems.join('\n')).toBe('');
  return [
    ...failures.map(([name, fault, lines]): Unit => ({
      suite,
      name: `${name}: the failure view, a working retry, every typed value kept`,
      weight: rows.length,
      run: async (open) =>
        expectNone(
          await sweep(
            rows,
            fault,
            openRow(open),
            ({ row, opened: { page } }, fixture) => row.failed(page, lines, fixture),
            async ({ row, opened: { page } }) => {
              await row.recovered?.(page);
            },
          ),
        ),
    })),
    ...malformed.map(([name, fault]): Unit => ({
      suite,
      name: `malformed data (${name}): the page stands`,
      weight: rows.length,
      run: async (open) =>
        expectNone(
          await sweep(rows, fault, openRow(open), async ({ row, opened: { page } }) => {
            await page.waitForLoadState('networkidle');
            await row.settled(page);
          }),
        ),
    })),
    {
      suite,
      name: 'a call that hangs: the loading view, the form kept',
      weight: rows.length,
      run: async (open) => expectNone(await sweep(rows, hang, openRow(open), ({ row, opened: { page } }, fixture) => row.waiting(page, fixture))),
    },
  ];
}

const weightOf = (units: readonly Unit[]) => units.reduce((sum, unit) => sum + unit.weight, 0);

/**
 * A group's tests stay in one file, where its rows' browser contexts keep their
 * cache from test to test, unless the group outweighs a file's share; heaviest
 * first, each piece goes to the file that is lightest so far.
 */
function deal(bundles: readonly (readonly Unit[])[]): Unit[][] {
  const share = weightOf(bundles.flat()) / shardCount;
  const pieces = bundles.flatMap((bundle) => {
    const size = Math.ceil(bundle.length / Math.ceil(weightOf(bundle) / share));
    return Array.from({ length: Math.ceil(bundle.length / size) }, (_, i) => bundle.slice(i * size, (i + 1) * size));
  });
  const shards = Array.from({ length: shardCount }, () => ({ units: [] as Unit[], weight: 0 }));
  for (const piece of pieces.sort((a, b) => weightOf(b) - weightOf(a))) {
    const lightest = shards.reduce((best, shard) => (shard.weight < best.weight ? shard : best));
    lightest.units.push(...piece);
    lightest.weight += weightOf(piece);
  }
  return shards.map((shard) => shard.units);
}

const shards = deal([...routeUnits.map((unit) => [unit]), ...groups.map(([group, rows]) => faultUnits(group, rows))]);

const shardFiles = () =>
  readdirSync(new URL('.', import.meta.url))
    .filter((name) => /^sweep_\d+\.test\.ts$/.test(name))
    .sort();

/** Declares this file's share of the sweeps: shard `shard` (1-based) of `shardCount`. */
export function sweepShard(shard: number): void {
  const pool = filePagePool();

  if (shard === 1) {
    it('has one file for every shard, so no part of the sweep is left out', () => {
      const expected = Array.from({ length: shardCount }, (_, i) => `sweep_${i + 1}.test.ts`).sort();
      expect(shardFiles()).toEqual(expected);
    });
  }

  const mine = shards[shard - 1] ?? [];
  for (const suite of new Set(mine.map((u) => u.suite))) {
    describe(suite, () => {
      for (const unit of mine.filter((u) => u.suite === suite)) it(unit.name, () => unit.run(pool.open), sweepTimeLimit(unit.weight));
    });
  }
}
