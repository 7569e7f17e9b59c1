import type { ReactElement } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from 'vitest-browser-react';
import { overrideWith } from '../core/di/container';
import { ContainerScope } from '../core/di/container_scope';
import { appLifecycleProvider } from '../core/platform/app_lifecycle';
import { FakeAppLifecycle } from '../core/platform/app_lifecycle_fake';
import { AppThemeScope } from '../core/theme/app_theme_scope';
import { RouterScope } from '../router/router_context';
import { devSession } from './dev_session';
import { devRouter } from './gallery_router';
import type { MemoryBackend } from './memory_backend';

/**
 * Renders a view as the app would hold it: signed in over `backend` (which
 * must answer "/auth/me"), with the app's query client, a router standing on
 * `location`, a fake system back and the theme.
 */
export async function renderWithSession(backend: MemoryBackend, view: ReactElement, location = '/alerts') {
  const lifecycle = new FakeAppLifecycle();
  const { container, queryClient } = await devSession(backend, [overrideWith(appLifecycleProvider, lifecycle)]);
  const router = devRouter(location);
  const screen = await render(
    <ContainerScope container={container}>
      <QueryClientProvider client={queryClient}>
        <RouterScope router={router}>
          <AppThemeScope>{view}</AppThemeScope>
        </RouterScope>
      </QueryClientProvider>
    </ContainerScope>,
  );
  const calls = (method: string, path: string) => backend.log.filter((r) => r.method === method && r.path === path);
  return { screen, router, container, queryClient, lifecycle, calls };
}
