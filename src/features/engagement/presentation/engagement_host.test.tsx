/*
 * Mounts the host in a real container with an in-memory backend, and checks the requests that
 * result from routing, pausing and signing out. Router and lifecycle are replaced by ones the test
 * controls, while the tracker, its provider and the auth controller are the app's own. Events are
 * read from the backend's log, together with the authorization each request carried.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { overrideWith } from '../../../core/di/container';
import { ContainerScope } from '../../../core/di/container_scope';
import { appLifecycleProvider } from '../../../core/platform/app_lifecycle';
import { FakeAppLifecycle } from '../../../core/platform/app_lifecycle_fake';
import { devSession } from '../../../dev/dev_session';
import { galleryUser } from '../../../dev/gallery_data';
import { devRouter } from '../../../dev/gallery_router';
import { MemoryBackend } from '../../../dev/memory_backend';
import { goRouterProvider } from '../../../router/go_router_provider';
import { authControllerProvider } from '../../auth/data/auth_providers';
import { EngagementHost } from './engagement_host';

async function mount() {
  const backend = new MemoryBackend()
    .on('GET /auth/me', () => ({ status: 200, body: { data: galleryUser } }))
    .on('POST /devices', () => ({ status: 200, body: { data: {} } }))
    .on('POST /auth/logout', () => ({ status: 200, body: { data: null } }))
    .on('POST /engagement/events', () => ({ status: 200, body: { data: { accepted: 1 } } }));
  const lifecycle = new FakeAppLifecycle();
  const router = devRouter('/teacher');
  const { container } = await devSession(backend, [
    overrideWith(appLifecycleProvider, lifecycle),
    overrideWith(goRouterProvider, router),
  ]);
  const screen = await render(
    <ContainerScope container={container}>
      <EngagementHost>
        <p>صفحه</p>
      </EngagementHost>
    </ContainerScope>,
  );
  // Reads the log afresh on every call, so it can be polled until a request arrives.
  const sent = () =>
    backend.log
      .filter((r) => r.path === '/engagement/events')
      .map((r) => ({
        keys: ((r.body as { events: Array<{ event_key: string }> }).events ?? []).map((e) => e.event_key),
        authorization: r.authorization,
      }));
  return { screen, router, lifecycle, sent, controller: container.read(authControllerProvider) };
}

describe('EngagementHost', () => {
  it('shows its child, starts the tracker and records the pages the router shows', async () => {
    const { screen, router, lifecycle, sent } = await mount();
    await expect.element(screen.getByText('صفحه')).toBeVisible();
    router.go('/alerts');
    // The repeated location adds no second alerts event.
    router.go('/alerts');
    // Pausing sends the queue at once instead of waiting for the 15 s tick. The dashboard event
    // comes from '/teacher', which the host reports on starting, before any navigation.
    lifecycle.pause();
    await expect.poll(sent).toEqual([{ keys: ['app_open', 'dashboard', 'alerts'], authorization: 'Bearer dev-session-token' }]);
  });

  it('sends the queue with the leaving user’s token at sign-out, then records nothing', async () => {
    const { router, lifecycle, sent, controller } = await mount();
    await expect.poll(() => controller.state.user).toBeDefined();
    // The sign-out hook posts the queue before the token goes, which the authorization below
    // confirms.
    await controller.logout();
    expect(sent()).toEqual([{ keys: ['app_open', 'dashboard'], authorization: 'Bearer dev-session-token' }]);
    router.go('/alerts');
    // The tracker still listens to the lifecycle after sign-out; its signed-in check is what drops
    // the opening and skips both flushes.
    lifecycle.pause();
    lifecycle.resume();
    expect(sent()).toHaveLength(1);
  });
});
