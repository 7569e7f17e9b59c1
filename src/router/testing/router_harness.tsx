import { createElement, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { Container, overrideWith } from '../../core/di/container';
import { ContainerScope } from '../../core/di/container_scope';
import { queryClientProvider } from '../../core/di/query_client';
import { appLifecycleProvider } from '../../core/platform/app_lifecycle';
import { FakeAppLifecycle } from '../../core/platform/app_lifecycle_fake';
import { FakePreferenceStore } from '../../core/platform/preference_store_fake';
import { AppPrefs } from '../../core/storage/app_prefs';
import { AppThemeScope } from '../../core/theme/app_theme_scope';
import type { AuthController } from '../../features/auth/data/auth_controller';
import { appPrefsProvider, authControllerProvider } from '../../features/auth/data/auth_providers';
import { AuthState } from '../../features/auth/data/auth_state';
import type { User } from '../../features/auth/domain/user';
import { AppRouter } from '../app_router';
import { goRouterProvider } from '../go_router_provider';
import { redirectFor } from '../redirect';
import type { RouteConfig } from '../route_config';
import { RouterView } from '../router_view';
import { appRoutes } from '../routes';

/** A session that only holds a state, for views that watch the session. */
export function fixedSession(user: User | undefined) {
  const state = user ? AuthState.ofSession({ user, needsConnection: false }) : AuthState.signedOut();
  return { state, subscribe: () => () => undefined } as unknown as AuthController;
}

export interface Harness {
  readonly router: AppRouter;
  readonly lifecycle: FakeAppLifecycle;
  readonly view: ReactNode;
}

/**
 * The router view with a fake lifecycle and the theme: over the app's routes
 * and redirect rules for `user`, or over `routes` without any rules.
 */
export async function routerHarness(options: { user?: User; routes?: readonly RouteConfig[]; at: string }): Promise<Harness> {
  const session = fixedSession(options.user);
  const prefs = { onboardingSeen: true, skipConnection: false };
  const router = new AppRouter({
    routes: options.routes ?? appRoutes,
    redirect: options.routes ? undefined : (path) => redirectFor({ session: session.state, prefs, path }),
    initialLocation: options.at,
    errorPage: (kind) => createElement('p', null, kind),
  });
  const lifecycle = new FakeAppLifecycle();
  const container = new Container([
    overrideWith(goRouterProvider, router),
    overrideWith(appLifecycleProvider, lifecycle),
    overrideWith(authControllerProvider, session),
    overrideWith(appPrefsProvider, await AppPrefs.init(new FakePreferenceStore())),
  ]);
  // Real screens in the table read providers; without a backend they show their error views.
  const view = (
    <ContainerScope container={container}>
      <QueryClientProvider client={container.read(queryClientProvider)}>
        <AppThemeScope>
          <RouterView />
        </AppThemeScope>
      </QueryClientProvider>
    </ContainerScope>
  );
  return { router, lifecycle, view };
}
