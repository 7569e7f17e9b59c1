import type { ReactNode } from 'react';
import { appBack, useBackContext } from './app_back';
import { useBackHandler } from './back_dispatcher';

/**
 * Guards the system back of a whole screen: back pops, or goes to the path's
 * fallback; only with neither does it leave the app.
 */
export function BackAware({ children }: { children: ReactNode }) {
  const context = useBackContext();
  useBackHandler(() => {
    if (!appBack(context)) context.lifecycle.exitApp();
  });
  return <>{children}</>;
}
