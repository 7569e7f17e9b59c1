import type { ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import { useRead } from '../di/container_scope';
import { appLifecycleProvider, type AppLifecycle } from '../platform/app_lifecycle';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { RtlBackIcon } from '../widgets/rtl_icons';
import type { AppRouter } from '../../router/app_router';
import { useNavigator, useRouterState } from '../../router/router_context';
import { pathOf } from '../../router/router_state';
import { fallbackLocationFor } from './fallback_location';

/** What back navigation needs; the calling view renders again on every navigation. */
export interface BackContext {
  readonly router: AppRouter;
  readonly lifecycle: AppLifecycle;
}

export function useBackContext(): BackContext {
  const router = useNavigator();
  useRouterState();
  const lifecycle = useRead(appLifecycleProvider);
  return { router, lifecycle };
}

/** The platform's own back tooltip in Persian. */
export const backTooltip = 'برگشت';

/**
 * The fallback of the current path, when going there would move the user.
 * A fallback that the redirect rules turn back into the current page (an
 * unapproved user's application page, a connection step that is due) counts
 * as none, so back leaves the app there instead of bouncing in place.
 */
export function usableFallback(router: AppRouter): string | undefined {
  const path = router.currentPath();
  const fallback = fallbackLocationFor(path);
  if (fallback === undefined) return undefined;
  const landing = router.resolve(fallback);
  if (landing === undefined || pathOf(landing) === path) return undefined;
  return fallback;
}

/** Pops when it can, else goes to the fallback; returns whether it navigated. */
export function appBack({ router }: BackContext): boolean {
  if (router.canPop()) {
    router.pop();
    return true;
  }
  const fallback = usableFallback(router);
  if (fallback === undefined) return false;
  router.go(fallback);
  return true;
}

/** The app bar's back button, or none when back has nowhere to go; `label` where a page names it in its own words. */
export function appBarLeading(context: BackContext, label: string = backTooltip): ReactElement | null {
  if (!context.router.canPop() && usableFallback(context.router) === undefined) return null;
  const button = (
    <IconButton
      aria-label={label}
      onClick={() => {
        if (!appBack(context)) context.lifecycle.exitApp();
      }}
    >
      <RtlBackIcon />
    </IconButton>
  );
  return <LazyTooltip title={label}>{button}</LazyTooltip>;
}
