import { QueryClientProvider } from '@tanstack/react-query';
import { render } from 'vitest-browser-react';
import { Container, overrideWith } from '../../../core/di/container';
import { ContainerScope } from '../../../core/di/container_scope';
import { queryClientProvider } from '../../../core/di/query_client';
import { ApiClient } from '../../../core/network/api_client';
import { appLifecycleProvider } from '../../../core/platform/app_lifecycle';
import { FakeAppLifecycle } from '../../../core/platform/app_lifecycle_fake';
import { clipboardProvider } from '../../../core/platform/clipboard';
import { FakeClipboard } from '../../../core/platform/clipboard_fake';
import { FakePreferenceStore } from '../../../core/platform/preference_store_fake';
import { FakePushMessaging } from '../../../core/platform/push_fake';
import { qrScannerFactoryProvider } from '../../../core/platform/qr_scanner';
import { FakeQrScanner } from '../../../core/platform/qr_scanner_fake';
import { FakeSecureStore } from '../../../core/platform/secure_store_fake';
import { AppPrefs, prefKeys } from '../../../core/storage/app_prefs';
import { authTokenKey, TokenStorage } from '../../../core/storage/token_storage';
import { AppThemeScope } from '../../../core/theme/app_theme_scope';
import { devApiBaseUrl, type MemoryBackend } from '../../../dev/memory_backend';
import { goRouterProvider } from '../../../router/go_router_provider';
import { RouterView } from '../../../router/router_view';
import * as screens from '../../../router/screens/lazy_screens';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { secureStoreProvider, tokenStorageProvider } from '../../../core/storage/secure_providers';
import { appPrefsProvider, authControllerProvider } from '../../auth/data/auth_providers';
import { pushMessagingProvider } from '../../notifications/push_providers';
import { pendingInviteTokenKey } from '../data/pending_invite_store';

/** What the in-memory backend answers with. */
type BackendJson = Record<string, unknown>;

/** A signed-in account as "/auth/me" sends it. */
export function accountJson(id: number, roles: string[], name = 'زهرا کریمی'): BackendJson {
  return { id, name, email: `user${id}@meravok.test`, roles, initials: Array.from(name)[0] ?? '؟', is_reviewer: false };
}

export interface InviteKitOptions {
  /** The signed-in account; none: signed out. The backend must then answer "/auth/me". */
  readonly user?: BackendJson;
  readonly pendingToken?: string;
  readonly skipConnection?: boolean;
  /** Where the router goes once the session is restored. */
  readonly at: string;
  readonly extra?: unknown;
}

/**
 * The whole app's routing and session over an in-memory backend and fakes of
 * the platform, opened at one location: what the invitation screens run in.
 */
export async function openInviteKit(backend: MemoryBackend, options: InviteKitOptions) {
  const secure = new FakeSecureStore({
    ...(options.user ? { [authTokenKey]: 'kit-session-token' } : {}),
    ...(options.pendingToken !== undefined ? { [pendingInviteTokenKey]: options.pendingToken } : {}),
  });
  const preferences = new FakePreferenceStore(
    options.skipConnection !== undefined ? { [prefKeys.skipConnection]: String(options.skipConnection) } : {},
  );
  const prefs = await AppPrefs.init(preferences);
  const tokens = new TokenStorage(secure);
  const api = new ApiClient(tokens, { baseUrl: devApiBaseUrl, transport: backend.transport });
  const scanners: FakeQrScanner[] = [];
  const clipboard = new FakeClipboard();
  const push = new FakePushMessaging();
  const container = new Container([
    overrideWith(appPrefsProvider, prefs),
    overrideWith(secureStoreProvider, secure),
    overrideWith(tokenStorageProvider, tokens),
    overrideWith(apiClientProvider, api),
    overrideWith(pushMessagingProvider, push),
    overrideWith(appLifecycleProvider, new FakeAppLifecycle()),
    overrideWith(clipboardProvider, clipboard),
    overrideWith(qrScannerFactoryProvider, () => {
      const scanner = new FakeQrScanner();
      scanners.push(scanner);
      return scanner;
    }),
  ]);
  const controller = container.read(authControllerProvider);
  await new Promise<void>((resolve) => {
    const done = () => !controller.state.isBootstrapping && (resolve(), true);
    if (done()) return;
    const stop = controller.subscribe(() => {
      if (done()) stop();
    });
  });
  // The screens' chunks load before the first page, so no test waits on a lazy load.
  await Promise.all(Object.values(screens).map((screen) => screen.preload()));
  const router = container.read(goRouterProvider);
  router.go(options.at, { extra: options.extra });
  const screen = await render(
    <ContainerScope container={container}>
      {/* The pages beneath (a desk home) read providers, as in the app. */}
      <QueryClientProvider client={container.read(queryClientProvider)}>
        <AppThemeScope>
          <RouterView />
        </AppThemeScope>
      </QueryClientProvider>
    </ContainerScope>,
  );
  return {
    screen,
    router,
    controller,
    prefs,
    preferences,
    secure,
    push,
    clipboard,
    /** The scanner the current page made (each page makes its own). */
    scanner: () => {
      const last = scanners[scanners.length - 1];
      if (!last) throw new Error('no scanner was made');
      return last;
    },
    scanners,
  };
}

/** A promise the test settles itself: for a backend answer that should wait. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
