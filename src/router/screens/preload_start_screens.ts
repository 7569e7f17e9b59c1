import { createElement, Fragment, type ReactElement } from 'react';
import type { Container } from '../../core/di/container';
import { queryClientProvider } from '../../core/di/query_client';
import { preloadTransport } from '../../core/network/api_transport';
import type { AppPrefs } from '../../core/storage/app_prefs';
import { appPrefsProvider, authControllerProvider } from '../../features/auth/data/auth_providers';
import { readUser } from '../../features/auth/domain/user';
import { AppRouter, type RedirectFunction } from '../app_router';
import { redirectFor, type RedirectSession } from '../redirect';
import { appRoutes } from '../routes';
import { firstDataOf, preloadScreenOf } from './lazy_screen';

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
    rules = cachedSessionRules(prefs);
    router.go(location);
    // A cached session asks the backend at once: the HTTP code and the code of
    // the landing screens' providers come too, ahead of the screens' own.
    if (readUser(prefs.cachedAccount)) {
      preloadTransport();
      fetchAheadCode(router.snapshot.stack.map((page) => page.element)).catch(() => undefined);
    }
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

/** How long data asked for ahead waits for its screen: longer than a start-up, and all a wrong guess keeps it. */
const aheadHoldMs = 10_000;

/**
 * Once the stored session has been read: asks the backend, through the app's
 * one query client, for the data of the screens the app is about to show at
 * `location` (where the redirect rules send this session), before their code
 * has come and their first frame is drawn. Watching the same providers, the
 * screens find those requests under way or answered, so none is sent twice.
 */
export function watchStartData(container: Container, location: string): void {
  const session = container.read(authControllerProvider).state;
  if (!session.user) return;
  const prefs = container.read(appPrefsProvider);
  const router = new AppRouter({
    routes: appRoutes,
    redirect: (path) => redirectFor({ session, prefs, path }),
    initialLocation: location,
    errorPage: () => createElement(Fragment),
  });
  const pages = router.snapshot.stack.map((page) => page.element);
  router.dispose();
  const client = container.read(queryClientProvider);
  fetchAheadCode(pages).then(
    ({ watchAhead, queries }) => {
      for (const options of queries) watchAhead(client, options, aheadHoldMs);
    },
    () => undefined,
  );
}

/** The code that asks for the first data of the screens `pages` draw: the helper and the providers. */
async function fetchAheadCode(pages: readonly ReactElement[]) {
  const [{ watchAhead }, ...lists] = await Promise.all([import('../../core/di/watch_ahead'), ...pages.map(firstDataOf)]);
  return { watchAhead, queries: lists.flat() };
}
