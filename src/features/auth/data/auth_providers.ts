import { useSyncExternalStore } from 'react';
import { provider } from '../../../core/di/container';
import { useRead } from '../../../core/di/container_scope';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { createPreferenceStore } from '../../../core/platform/preference_store';
import type { AppPrefs } from '../../../core/storage/app_prefs';
import { tokenStorageProvider } from '../../../core/storage/secure_providers';
import { pushMessagingProvider } from '../../notifications/push_providers';
import { StateError } from '../domain/state_error';
import { AuthController } from './auth_controller';
import { AuthRepository } from './auth_repository';
import type { AuthState } from './auth_state';

/** Has no value of its own: start-up supplies the store it opened. */
export const appPrefsProvider = provider<AppPrefs>('appPrefs', () => {
  throw new StateError('AppPrefs must be supplied at start-up');
});

/** The platform store that start-up opens `AppPrefs` over. */
export const preferenceStoreProvider = provider('preferenceStore', () => createPreferenceStore());

export const authRepositoryProvider = provider(
  'authRepository',
  (c) => new AuthRepository(c.read(apiClientProvider), c.read(tokenStorageProvider), c.read(appPrefsProvider)),
);

/** Creating the controller schedules the one start-up restore of the session. */
export const authControllerProvider = provider('authController', (c) => {
  const controller = new AuthController({
    repository: c.read(authRepositoryProvider),
    api: c.read(apiClientProvider),
    push: c.read(pushMessagingProvider),
  });
  controller.start();
  return controller;
});

/** The session state; the calling view renders again on every change. */
export function useAuthState(): AuthState {
  const controller = useRead(authControllerProvider);
  return useSyncExternalStore(controller.subscribe, () => controller.state);
}
