/*
 * Builds the app's router and connects it to the session, to links that open the app and, where
 * there is no system back button, to the browser's history. A session change goes through
 * GoRouterRefresh to the router, whose redirect then reads the session state afresh. The router
 * has to exist before the link and history followers, since both act on it.
 */
import { provider } from '../core/di/container';
import { backDispatcherProvider } from '../core/navigation/back_dispatcher';
import { appLifecycleProvider } from '../core/platform/app_lifecycle';
import { appPrefsProvider, authControllerProvider } from '../features/auth/data/auth_providers';
import { isInviteToken } from '../features/invite/data/extract_invite_token';
import { pendingInviteStoreProvider } from '../features/invite/data/pending_invite_store';
import { AppRouter, type Listenable } from './app_router';
import { keepBrowserHistory, locationFromHash, windowHistory } from './browser_history';
import { followLaunchLinks } from './launch_links';
import { isInvitePath, redirectFor } from './redirect';
import { RouterErrorPage } from './router_error_page';
import { appRoutes } from './routes';

/** Tells the router to check its redirect again whenever the session changes, whatever changed. */
export class GoRouterRefresh implements Listenable {
  private readonly listeners = new Set<() => void>();
  /**
   * Doubles as the disposed flag: once cleared, a second dispose does not unsubscribe again.
   */
  private _sub: (() => void) | undefined;

  constructor(session: { subscribe(listener: () => void): () => void }) {
    this._sub = session.subscribe(() => {
      // Loops over a copy, so a listener may add or remove listeners while it runs.
      for (const l of [...this.listeners]) l();
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this._sub?.();
    this._sub = undefined;
    this.listeners.clear();
  }
}

export const startLocation = '/onboarding';

/** The app's one router, for its whole run. */
export const goRouterProvider = provider('goRouter', (c) => {
  const controller = c.read(authControllerProvider);
  const refresh = new GoRouterRefresh(controller);
  const prefs = c.read(appPrefsProvider);
  const lifecycle = c.read(appLifecycleProvider);
  // Expects a path that starts with "/invite/": "/invite/abc/" gives the token "abc".
  const keepInvitation = (path: string) => {
    const token = path.slice('/invite/'.length).replace(/\/$/, '');
    // Saving is not awaited, so the redirect can answer at once, and a failed save does not stop
    // the navigation.
    if (isInviteToken(token)) c.read(pendingInviteStoreProvider).save(token).catch(() => undefined);
  };
  // Without a system back button the browser's back stands in for it, and the address restores a reload.
  const history = lifecycle.hasSystemBack ? undefined : windowHistory();
  const router = new AppRouter({
    routes: appRoutes,
    redirect: (path) => {
      // Reads the state on each call, so a check after a sign-in or sign-out uses the new session.
      const target = redirectFor({ session: controller.state, prefs, path });
      // A signed-in user is sent from an invitation link to "/connect": the link's token waits there.
      if (target === '/connect' && isInvitePath(path) && controller.state.user) keepInvitation(path);
      return target;
    },
    refresh,
    initialLocation: (history && locationFromHash(history.hash)) ?? startLocation,
    errorPage: (kind) => <RouterErrorPage kind={kind} />,
  });
  // Run in this order on disposal, so session changes stop reaching the router before it is
  // disposed itself. The link follower starts as soon as this list is built.
  const stops = [
    () => refresh.dispose(),
    () => router.dispose(),
    followLaunchLinks((location) => router.go(location), lifecycle),
  ];
  // Comes after the router has its first location, because this writes that location to the
  // address bar at once.
  if (history) stops.push(keepBrowserHistory(router, history, c.read(backDispatcherProvider)));
  c.onDispose(() => {
    for (const stop of stops) stop();
  });
  return router;
});
