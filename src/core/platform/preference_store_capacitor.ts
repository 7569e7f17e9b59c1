/*
 * Keeps preferences through the Capacitor Preferences plugin, whose null for a missing key is
 * turned into undefined to fit the interface.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './preference_store';

export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | undefined> {
    return (await Preferences.get({ key })).value ?? undefined;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
