import { createElement, Fragment } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as pathToRegexp from 'path-to-regexp';
import { pageRoute, redirectRoute, shellRoute } from './route_config';
import { RouteTable } from './route_table';

vi.mock('path-to-regexp', async (actual) => {
  const real = await actual<typeof import('path-to-regexp')>();
  return { ...real, match: vi.fn(real.match) };
});

const page = () => createElement(Fragment);
const routes = [
  pageRoute('/onboarding', page),
  redirectRoute('/manager', '/principal'),
  shellRoute((child) => createElement(Fragment, null, child), [
    pageRoute('/teacher', page, {
      routes: [pageRoute('classes/:classId', page, { routes: [pageRoute('edit', page)] }), pageRoute('chats/:chatId', page)],
    }),
  ]),
  pageRoute('/parent', page, { routes: [pageRoute('children/:childId', page)] }),
  pageRoute('/invite/:token', page),
];

const described = (path: string) => {
  const found = RouteTable.of(routes).match(path);
  if (!found) return 'none';
  if (found.type === 'redirect') return `redirect ${found.to}`;
  return `${found.chain.map((p) => p.fullPath).join(' > ')} ${JSON.stringify(found.params)}`;
};

afterEach(() => {
  vi.mocked(pathToRegexp.match).mockClear();
});

describe('RouteTable.match', () => {
  it.each([
    ['/onboarding', '/onboarding {}'],
    ['/ONBOARDING', '/onboarding {}'],
    ['/Teacher/Classes/51', '/teacher > /teacher/classes/:classId {"classId":"51"}'],
    ['/teacher/classes/51/edit', '/teacher > /teacher/classes/:classId > /teacher/classes/:classId/edit {"classId":"51"}'],
    ['/teacher/classes/51/', '/teacher > /teacher/classes/:classId {"classId":"51"}'],
    ['/teacher/classes/x', 'none'],
    ['/teacher/class', 'none'],
    ['/parent/children/7', '/parent > /parent/children/:childId {"childId":"7"}'],
    ['/invite/%D8%A7%D8%A8', '/invite/:token {"token":"اب"}'],
    ['/invite/%E0%A4%A', 'none'],
    ['/manager', 'redirect /principal'],
    ['/nowhere', 'none'],
  ])('%s: %s', (path, expected) => {
    expect(described(path)).toBe(expected);
  });

  it('compiles only the routes a path begins like', () => {
    const table = RouteTable.of([...routes]);
    table.match('/parent/children/7');
    const compiled = vi.mocked(pathToRegexp.match).mock.calls.map(([pattern]) => pattern);
    expect(compiled).toEqual(['/parent', '/parent/children/:childId']);
  });
});
