/*
 * Keeps secrets in a map and rejects reads, writes or deletes while the matching flag is set. The
 * flag is checked before the map is touched, so a failed write or delete leaves the earlier value
 * in place.
 */
import type { SecureStore } from './secure_store';

/** An in-memory secure store for tests; each operation can be made to fail. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  failDeletes = false;

  /**
   * Seeds the map directly, without going through `write`.
   */
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async read(key: string): Promise<string | undefined> {
    if (this.failReads) throw new Error('secure store read failed');
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store write failed');
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failDeletes) throw new Error('secure store delete failed');
    this.values.delete(key);
  }
}
