import { provider } from '../../../core/di/container';
import type { SecureStore } from '../../../core/platform/secure_store';
import { secureStoreProvider } from '../../../core/storage/secure_providers';

export const pendingInviteTokenKey = 'meravok_pending_invite_token';

/**
 * An invitation met before its user could redeem it. The token can sign
 * someone in, so it lives in the secure store, not in the plain preferences.
 */
export class PendingInviteStore {
  /** The last token saved or cleared in this run (empty: cleared); a read right after a save sees it. */
  private latest: string | undefined;

  constructor(private readonly store: SecureStore) {}

  /** Absent when none is stored or the store cannot be read. */
  async read(): Promise<string | undefined> {
    if (this.latest !== undefined) return this.latest === '' ? undefined : this.latest;
    try {
      const token = await this.store.read(pendingInviteTokenKey);
      return token ? token : undefined;
    } catch {
      return undefined;
    }
  }

  /** An empty text removes the token. */
  save(token: string): Promise<void> {
    if (!token) return this.clear();
    this.latest = token;
    return this.store.write(pendingInviteTokenKey, token);
  }

  clear(): Promise<void> {
    this.latest = '';
    return this.store.delete(pendingInviteTokenKey);
  }
}

export const pendingInviteStoreProvider = provider(
  'pendingInviteStore',
  (c) => new PendingInviteStore(c.read(secureStoreProvider)),
);
