import { provider } from '../di/container';
import { createSecureStore, type SecureStore } from '../platform/secure_store';
import { TokenStorage } from './token_storage';

let deviceSecureStore: SecureStore | undefined;

/** The device's one secret store, shared by start-up and the container. */
function deviceSecrets(): SecureStore {
  deviceSecureStore ??= createSecureStore();
  return deviceSecureStore;
}

export const secureStoreProvider = provider('secureStore', () => deviceSecrets());

/** Reads the stored token once ahead of the session restore, so the store has it at hand; failures are the restore's to see. */
export function warmStoredToken(): void {
  new TokenStorage(deviceSecrets()).readToken().catch(() => undefined);
}

export const tokenStorageProvider = provider('tokenStorage', (c) => new TokenStorage(c.read(secureStoreProvider)));
