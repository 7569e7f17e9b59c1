import { callsWhenLoaded, loadOnUse } from './native_loading';
import { isNativePlatform } from './native_platform';
import { WebSecureStore } from './secure_store_web';

/** A small store for secrets; read, write and delete by key. Failures reach the caller. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export function createSecureStore(): SecureStore {
  if (!isNativePlatform()) return new WebSecureStore();
  const native = loadOnUse(() => import('./secure_store_capacitor').then((m) => new m.CapacitorSecureStore()));
  return callsWhenLoaded(native, ['read', 'write', 'delete']);
}
