/*
 * Checks which links from outside lead into the app and when they are followed. Only invitation
 * links give a location; the rest leave the router alone.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '../core/platform/app_lifecycle_fake';
import { followLaunchLinks, inviteLocationOf } from './launch_links';

describe('inviteLocationOf', () => {
  // The URL parser resolves "%2e%2e" as a parent step, so that path becomes "/" and no longer
  // matches.
  it.each([
    ['https://meravok.test/invite/Ab3_x-9QpLm2RtZk', '/invite/Ab3_x-9QpLm2RtZk'],
    ['https://meravok.test/invite/Ab3_x-9QpLm2RtZk/?utm=1', '/invite/Ab3_x-9QpLm2RtZk'],
    ['https://meravok.test/#/invite/Ab3_x-9QpLm2RtZk', '/invite/Ab3_x-9QpLm2RtZk'],
    ['https://meravok.test/teacher/classes/5', undefined],
    ['https://meravok.test/#/teacher', undefined],
    ['https://meravok.test/invite/', undefined],
    ['https://meravok.test/invite/abc/def', undefined],
    ['https://meravok.test/invite/%2e%2e', undefined],
    ['https://meravok.test/Invite/abc', undefined],
    ['not a link', undefined],
  ])('%s gives %s', (url, location) => {
    expect(inviteLocationOf(url)).toBe(location);
  });
});

describe('followLaunchLinks', () => {
  it('goes to the invitation of the launch link and of links opened later, and ignores others', async () => {
    const lifecycle = new FakeAppLifecycle(true, 'https://meravok.test/invite/first');
    const went: string[] = [];
    const stop = followLaunchLinks((l) => went.push(l), lifecycle);
    // The launch link arrives through a promise. Without this turn, "second" would be recorded
    // before "first".
    await Promise.resolve();
    lifecycle.openUrl('https://meravok.test/teacher');
    lifecycle.openUrl('https://meravok.test/invite/second');
    // After stop, the third link must leave the list unchanged.
    stop();
    lifecycle.openUrl('https://meravok.test/invite/third');
    expect(went).toEqual(['/invite/first', '/invite/second']);
  });
});
