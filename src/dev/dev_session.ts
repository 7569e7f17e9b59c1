/*
 * Builds the signed-in session that the gallery and the view tests run on, with fake platform
 * stores and an in-memory transport in place of the device and the network. The prefs, tokens and
 * API client are made first, because the container takes them as overrides. Reading the auth
 * controller follows, and the caller gets the container only once that controller has stopped
 * bootstrapping.
 */
import type { QueryClient } from '@tanstack/react-query';
import { Container, overrideWith, type Override } from '../core/di/container';
import { queryClientProvider } from '../core/di/query_client';
import { ApiClient } from '../core/network/api_client';
import { FakePreferenceStore } from '../core/platform/preference_store_fake';
import { FakePushMessaging } from '../core/platform/push_fake';
import { FakeSecureStore } from '../core/platform/secure_store_fake';
import { AppPrefs } from '../core/storage/app_prefs';
import { authTokenKey, TokenStorage } from '../core/storage/token_storage';
import { apiClientProvider } from '../core/network/api_client_provider';
import { tokenStorageProvider } from '../core/storage/secure_providers';
import { appPrefsProvider, authControllerProvider } from '../features/auth/data/auth_providers';
import { pushMessagingProvider } from '../features/notifications/push_providers';
import { devApiBaseUrl, type MemoryBackend } from './memory_backend';

/**
 * A signed-in session over an in-memory backend (which must answer "/auth/me"):
 * the container and a query client for views that read providers.
 */
export async function devSession(
  backend: MemoryBackend,
  overrides: readonly Override[] = [],
): Promise<{ container: Container; queryClient: QueryClient }> {
  const prefs = await AppPrefs.init(new FakePreferenceStore());
  // MemoryBackend does not check this token; it only passes the Authorization header to its log
  // and to the handler.
  const tokens = new TokenStorage(new FakeSecureStore({ [authTokenKey]: 'dev-session-token' }));
  const api = new ApiClient(tokens, { baseUrl: devApiBaseUrl, transport: backend.transport });
  const container = new Container([
    overrideWith(appPrefsProvider, prefs),
    overrideWith(tokenStorageProvider, tokens),
    overrideWith(apiClientProvider, api),
    overrideWith(pushMessagingProvider, new FakePushMessaging()),
    ...overrides,
  ]);
  const controller = container.read(authControllerProvider);
  await new Promise<void>((resolve) => {
    const done = () => !controller.state.isBootstrapping && (resolve(), true);
    // Tested before subscribing: a controller that has already finished may announce no further
    // change, and the promise would then stay pending.
    if (done()) return;
    const stop = controller.subscribe(() => {
      if (done()) stop();
    });
  });
  return { container, queryClient: container.read(queryClientProvider) };
}
