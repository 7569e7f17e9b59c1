/*
 * Puts the synchronous Storage API behind promises. Since the methods are async, a throwing
 * `setItem`, as on a full quota, reaches the caller as a rejection.
 */
import type { PreferenceStore } from './preference_store';

/** The browser build keeps preferences in localStorage. */
export class WebPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async get(key: string): Promise<string | undefined> {
    return this.storage.getItem(key) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
