import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppRouter } from './app_router';
import type { RouterState } from './router_state';

const RouterContext = createContext<AppRouter | null>(null);

interface PageInfo {
  readonly state: RouterState;
  /** The page the user sees and can act on. */
  readonly isTop: boolean;
}

const PageContext = createContext<PageInfo | null>(null);

export function RouterScope({ router, children }: { router: AppRouter; children: ReactNode }) {
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}

export function PageScope({ state, isTop, children }: PageInfo & { children: ReactNode }) {
  return <PageContext.Provider value={{ state, isTop }}>{children}</PageContext.Provider>;
}

/** The router; only inside `RouterView` (or a `RouterScope`). */
export function useNavigator(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useNavigator must be used inside RouterView');
  return router;
}

/** The current location's state; the calling view renders again on every navigation. */
export function useRouterState(): RouterState {
  const router = useNavigator();
  return useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.state,
  );
}

/** The state of the page the caller stands on (the current one outside any page). */
export function usePageState(): RouterState {
  const page = useContext(PageContext);
  const current = useRouterState();
  return page ? page.state : current;
}

/** Whether the caller's page is the top one; true outside any page. */
export function useIsTopPage(): boolean {
  return useContext(PageContext)?.isTop ?? true;
}
