import { Capacitor } from '@capacitor/core';
import { CapacitorPreferenceStore } from './preference_store_capacitor';
import { WebPreferenceStore } from './preference_store_web';

/** Plain texts by key that survive restarts; not for secrets. */
export interface PreferenceStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function createPreferenceStore(): PreferenceStore {
  return Capacitor.isNativePlatform() ? new CapacitorPreferenceStore() : new WebPreferenceStore();
}
