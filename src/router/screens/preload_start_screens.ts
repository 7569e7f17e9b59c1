import { createElement, Fragment } from 'react';
import { preloadTransport } from '../../core/network/api_transport';
import type { AppPrefs } from '../../core/storage/app_prefs';
import { readUser } from '../../features/auth/domain/user';
import { AppRouter, type RedirectFunction } from '../app_router';
import { redirectFor, type RedirectSession } from '../redirect';
import { appRoutes } from '../routes';
import { preloadScreenOf } from './lazy_screen';

/**
 * Starts fetching the screens the app is about to show at `location`, so that
 * their code has arrived when the router mounts. Before the preferences are
 * open only the location itself is known; the returned function, given them,
 * adds where the redirect rules will send the session the start-up restore
 * finds in the cache (and the HTTP code such a session needs), and settles
 * once the screens' code has arrived (or failed).
 * A wrong guess only fetches a screen early.
 */
export function preloadStartScreens(location: string): (prefs: AppPrefs) => Promise<void> {
  let rules: RedirectFunction | undefined;
  const router = new AppRouter({
    routes: appRoutes,
    redirect: (path) => rules?.(path),
    initialLocation: location,
    errorPage: () => createElement(Fragment),
  });
  const preloadStack = () => Promise.all(router.snapshot.stack.map((page) => preloadScreenOf(page.element)));
  void preloadStack();
  return async (prefs) => {
    // A cached session asks the backend at once: the HTTP code comes too.
    if (readUser(prefs.cachedAccount)) preloadTransport();
    rules = cachedSessionRules(prefs);
    router.go(location);
    const landing = preloadStack();
    router.dispose();
    await landing;
  };
}

function cachedSessionRules(prefs: AppPrefs): RedirectFunction {
  const user = readUser(prefs.cachedAccount);
  const session: RedirectSession = {
    user,
    isBootstrapping: false,
    needsConnection: user !== undefined && prefs.cachedNeedsConnection,
    isOffline: false,
  };
  return (path) => redirectFor({ session, prefs, path });
}
