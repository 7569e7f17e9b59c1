/*
 * Checks, against the app's real route table, when "/login/scan" passes the token in its address
 * on to the screen.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppRouter } from '../../../router/app_router';
import { appRoutes } from '../../../router/routes';
import { loginScanByApp } from './login_scan_route';

/**
 * Nothing is rendered: the token is read straight from the props of the element on top of the
 * router's stack.
 */
function tokenGivenTo(location: string, extra?: unknown): unknown {
  const router = new AppRouter({ routes: appRoutes, errorPage: (kind) => createElement('p', { kind }) });
  router.go(location, { extra });
  const top = router.snapshot.stack[router.snapshot.stack.length - 1];
  return (top?.element.props as { token?: unknown }).token;
}

describe('the "/login/scan" route', () => {
  it('gives the screen its token only when the app itself opened the page', () => {
    expect(tokenGivenTo('/login/scan?token=Ab3_x-9QpLm2RtZkUv4W', loginScanByApp.extra)).toBe('Ab3_x-9QpLm2RtZkUv4W');
  });

  // The second value has the same content as the app's own object but is a different one, and the
  // route compares by identity.
  it.each([
    ['a link or typed address', undefined],
    ['a look-alike in-memory value', { openedByApp: true }],
  ])('ignores the token of %s', (_name, extra) => {
    expect(tokenGivenTo('/login/scan?token=Ab3_x-9QpLm2RtZkUv4W', extra)).toBeUndefined();
  });
});
