import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure_store';

/**
 * On Android the values are encrypted with a key held in the device key store;
 * an entry that cannot be decrypted is reported as an error, not wiped.
 */
export class CapacitorSecureStore implements SecureStore {
  async read(key: string): Promise<string | undefined> {
    return (await SecureStorage.getItem(key)) ?? undefined;
  }

  write(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
