/*
 * Runs openableAlertPath against a stub route table: an accepted location must come back
 * unchanged, query and fragment included, and a refused one must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { openableAlertPath } from './alert_path';

/**
 * Gets only the pathname, so "/teacher/classes/5?tab=pupils" is looked up as "/teacher/classes/5".
 */
const known = (pathname: string) => pathname === '/parent' || /^\/parent\/notes\/\d+$/.test(pathname) || pathname === '/teacher/classes/5';

describe('openableAlertPath', () => {
  it.each([
    '/parent',
    '/parent/notes/12',
    '/teacher/classes/5?tab=pupils',
    '/teacher/classes/5#top',
    '/parent?name=علی رضایی',
  ])('opens the in-app location %j', (path) => {
    expect(openableAlertPath(path, known)).toBe(path);
  });

  // "/nowhere/../parent" would resolve to the known "/parent"; it is refused for its dot segment,
  // before the route table is asked.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['a full web address', 'https://evil.example/parent'],
    ['a scheme-relative address', '//evil.example/parent'],
    ['a backslash that browsers read as a slash', '/\\evil.example/parent'],
    ['a scheme without slashes', 'javascript:alert(1)'],
    ['a relative path', 'parent'],
    ['a tab inside', '/par\tent'],
    ['a route the table does not know', '/nowhere'],
    ['a path that climbs out of a known one', '/parent/notes/../../nowhere'],
    ['a path that climbs into a known one', '/nowhere/../parent'],
  ])('ignores %s', (_case, path) => {
    expect(openableAlertPath(path, known)).toBeUndefined();
  });
});
