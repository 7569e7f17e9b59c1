import { createElement, Fragment, type ReactElement } from 'react';
import type { Container } from '../../core/di/container';
import type { AheadQuery } from '../../core/di/watch_ahead';
import { queryLibrary } from '../../core/di/query_scope';
import { preloadTransport } from '../../core/network/api_transport';
import type { AppPrefs } from '../../core/storage/app_prefs';
import { authControllerProvider } from '../../features/auth/data/auth_providers';
import { readUser } from '../../features/auth/domain/user';
import { AppRouter, type RedirectFunction } from '../app_router';
import { startLocation } from '../go_router_provider';
import { redirectFor, type RedirectSession } from '../redirect';
import { appRoutes } from '../routes';
import { firstDataOf, preloadScreenOf } from './lazy_screen';

/** The code a start-up fetches for the screens it lands on: settled once it has arrived or failed. */
export interface StartCode {
  readonly screens: Promise<void>;
  /** What asks for those screens' first data: none without a cached session, or when it failed to come. */
  readonly firstData: Promise<AheadCode | undefined>;
}

interface AheadCode {
  readonly watchAhead: typeof import('../../core/di/watch_ahead').watchAhead;
  readonly queryClientProvider: typeof import('../../core/di/query_client').queryClientProvider;
  readonly queries: readonly AheadQuery[];
}

/**
 * Starts fetching the screens the app is about to show at `location` (none
 * when it was opened without one, as from its icon), so that their code has
 * arrived when the router mounts. Before the preferences are open only a
 * location the app was opened at is known: its screens are fetched at once.
 * The returned function, given the preferences, adds where the redirect rules
 * will send the session the start-up restore finds in the cache, with the HTTP
 * code such a session needs and the code that asks for the screens' first
 * data, ahead of the screens' own. A wrong guess only fetches a screen early.
 */
export function preloadStartScreens(location: string | undefined): (prefs: AppPrefs) => StartCode {
  let rules: RedirectFunction | undefined;
  const router = new AppRouter({
    routes: appRoutes,
    redirect: (path) => rules?.(path),
    initialLocation: location ?? startLocation,
    errorPage: () => createElement(Fragment),
  });
  const preloadStack = () => Promise.all(router.snapshot.stack.map((page) => preloadScreenOf(page.element)));
  // Without a location the redirect alone decides: a returning user fetches no introduction.
  if (location !== undefined) void preloadStack();
  return (prefs) => {
    rules = cachedSessionRules(prefs);
    router.go(location ?? startLocation);
    let firstData: Promise<AheadCode | undefined> = Promise.resolve(undefined);
    if (readUser(prefs.cachedAccount)) {
      preloadTransport();
      firstData = fetchAheadCode(router.snapshot.stack.map((page) => page.element)).catch(() => undefined);
    }
    const screens = preloadStack().then(() => undefined);
    router.dispose();
    return { screens, firstData };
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
 * one query client, for the first data of the screens the start-up lands on
 * (as `preloadStartScreens` found them for the cached session), before their
 * code has come and their first frame is drawn. Watching the same providers,
 * the screens find those requests under way or answered, so none is sent twice.
 */
export function watchStartData(container: Container, code: Promise<StartCode | undefined>): void {
  void code
    .then((c) => c?.firstData)
    .then((ahead) => {
      if (!ahead || !container.read(authControllerProvider).state.user) return;
      const client = container.read(ahead.queryClientProvider);
      for (const options of ahead.queries) ahead.watchAhead(client, options, aheadHoldMs);
    });
}

/** The code that asks for the first data of the screens `pages` draw: the helper and the providers. */
async function fetchAheadCode(pages: readonly ReactElement[]): Promise<AheadCode> {
  const [{ watchAhead }, { queryClientProvider }, ...lists] = await Promise.all([
    import('../../core/di/watch_ahead'),
    queryLibrary(),
    ...pages.map(firstDataOf),
  ]);
  return { watchAhead, queryClientProvider, queries: lists.flat() };
}
