/*
 * Chooses the preference store by platform: a browser gets the web class at once, while on a
 * native platform the Capacitor class sits behind a dynamic import.
 */
import { callsWhenLoaded, loadOnUse } from './native_loading';
import { isNativePlatform } from './native_platform';
import { WebPreferenceStore } from './preference_store_web';

/** Plain texts by key that survive restarts; not for secrets. */
export interface PreferenceStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function createPreferenceStore(): PreferenceStore {
  if (!isNativePlatform()) return new WebPreferenceStore();
  const native = loadOnUse(() => import('./preference_store_capacitor').then((m) => new m.CapacitorPreferenceStore()));
  // The names are listed by hand, so a method added to the interface needs an entry here too.
  return callsWhenLoaded(native, ['get', 'set', 'remove']);
}
