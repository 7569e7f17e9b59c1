import type { Container } from './core/di/container';
import { ContainerScope, useRead } from './core/di/container_scope';
import { QueryScope } from './core/di/query_scope';
import { AppThemeScope } from './core/theme/app_theme_scope';
import { AppErrorBoundary } from './core/widgets/app_error_boundary';
import { ErrorState, LoadingView } from './core/widgets/async_body';
import { authControllerProvider, useAuthState } from './features/auth/data/auth_providers';
import { AppLockGate } from './features/auth/presentation/app_lock_gate';
import { EngagementHost } from './features/engagement/presentation/engagement_host';
import { goRouterProvider, startLocation } from './router/go_router_provider';
import { RouterView } from './router/router_view';

/** The application root: theme, providers, and the routed page or the session's stand-in views. */
export function MeravokApp({ container }: { container: Container }) {
  return (
    <ContainerScope container={container}>
      <QueryScope container={container}>
        <AppThemeScope>
          <EngagementHost>
            <AppLockGate>
              <AppErrorBoundary onLeave={() => leaveForHome(container)}>
                <RoutedOrSessionView />
              </AppErrorBoundary>
            </AppLockGate>
          </EngagementHost>
        </AppThemeScope>
      </QueryScope>
    </ContainerScope>
  );
}

function RoutedOrSessionView() {
  const auth = useAuthState();
  const controller = useRead(authControllerProvider);
  if (auth.isBootstrapping) return <FullPage><LoadingView message="در حال آماده‌سازی..." /></FullPage>;
  if (auth.isOffline && !auth.user) {
    return (
      <FullPage>
        <ErrorState message="اتصال برقرار نیست. ورود شما حفظ شده است." onRetry={() => void controller.bootstrap()} />
      </FullPage>
    );
  }
  return <RouterView />;
}

/** The way out of a page that failed to draw: the signed-in user's desk, else the start. */
function leaveForHome(container: Container) {
  const user = container.read(authControllerProvider).state.user;
  container.read(goRouterProvider).go(user?.homeRoute ?? startLocation);
}

function FullPage({ children }: { children: React.ReactNode }) {
  return <main style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>{children}</main>;
}
