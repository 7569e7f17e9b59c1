import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, resetBackend } from './browser';
import {
  accounts,
  appRoutes,
  openRoute,
  pagePool,
  shownProblems,
  visitOf,
  visitsByVisitor,
  type Visitor,
} from './fixtures/app_routes';
import { failures, hang, malformed, screens, startUpRows, sweep, type Row } from './fixtures/fault_screens';
import { deskGroups } from './fixtures/fault_rows';

let browser: Browser;
const pool = pagePool(() => browser);
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetBackend());
afterEach(async () => {
  await pool.closePages();
  await resetBackend();
});
const open = pool.open;

describe('every route of the table', () => {
  it('has a visitor and seeded values for its parameters', async () => {
    const { page } = await open('signedOut');
    const routes = await appRoutes(page);
    expect(routes.map((r) => r.pattern)).toContain('/alerts');
    for (const route of routes) expect(() => visitOf(route)).not.toThrow();
  });

  it.each<Visitor>(['signedOut', ...(Object.keys(accounts) as Visitor[])])('opens for %s without a fault, blank page or error page', async (visitor) => {
    const { page, errors } = await open(visitor);
    const visits = visitsByVisitor(await appRoutes(page)).get(visitor) ?? [];
    const problems: string[] = [];
    for (const visit of visits) {
      await openRoute(page, visit);
      for (const problem of await shownProblems(page)) problems.push(`${visit.location}: ${problem}`);
      expect(errors, visit.location).toEqual([]);
    }
    expect(problems.join('\n')).toBe('');
  });
});

const openRow = (row: Row) => open(row.visitor, row.name);

describe.each<readonly [string, readonly Row[]]>([
  ['screens', screens],
  ['start-up', startUpRows],
  ...deskGroups,
])('%s under faults', (_group, rows) => {
  it.each(failures)('%s: the failure view, a working retry, every typed value kept', async (_name, fault, lines) => {
    const problems = await sweep(
      rows,
      fault,
      openRow,
      ({ row, opened: { page } }, fixture) => row.failed(page, lines, fixture),
      async ({ row, opened: { page } }) => {
        await row.recovered?.(page);
      },
    );
    expect(problems.join('\n')).toBe('');
  });

  it.each(malformed)('malformed data (%s): the page stands', async (_name, fault) => {
    const problems = await sweep(rows, fault, openRow, async ({ row, opened: { page } }) => {
      await page.waitForLoadState('networkidle');
      await row.settled(page);
    });
    expect(problems.join('\n')).toBe('');
  });

  it('a call that hangs: the loading view, the form kept', async () => {
    const problems = await sweep(rows, hang, openRow, ({ row, opened: { page } }, fixture) => row.waiting(page, fixture));
    expect(problems.join('\n')).toBe('');
  });
});
