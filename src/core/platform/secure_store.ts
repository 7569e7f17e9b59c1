import { Capacitor } from '@capacitor/core';
import { CapacitorSecureStore } from './secure_store_capacitor';
import { WebSecureStore } from './secure_store_web';

/** A small store for secrets; read, write and delete by key. Failures reach the caller. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStore() : new WebSecureStore();
}
