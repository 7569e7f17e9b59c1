/*
 * Checks how PendingInviteStore works over the secure store, with a fake whose contents and
 * failures the tests set directly. The store instance remembers its last save or clear and answers
 * reads from that memory first, so the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '../../../core/platform/secure_store_fake';
import { PendingInviteStore, pendingInviteTokenKey } from './pending_invite_store';

describe('PendingInviteStore', () => {
  it('keeps the token in the secure store under its key, and clears it', async () => {
    const secure = new FakeSecureStore();
    const store = new PendingInviteStore(secure);
    await store.save('abcdefghijklmnop');
    expect(secure.values.get(pendingInviteTokenKey)).toBe('abcdefghijklmnop');
    expect(await store.read()).toBe('abcdefghijklmnop');
    await store.clear();
    expect(secure.values.has(pendingInviteTokenKey)).toBe(false);
    expect(await store.read()).toBeUndefined();
  });

  it('treats an empty text as removal and an empty stored value as none', async () => {
    const secure = new FakeSecureStore({ [pendingInviteTokenKey]: 'old-token-value-16' });
    const store = new PendingInviteStore(secure);
    // An empty save goes through clear, which deletes the key instead of writing an empty value.
    await store.save('');
    expect(secure.values.has(pendingInviteTokenKey)).toBe(false);
    secure.values.set(pendingInviteTokenKey, '');
    expect(await store.read()).toBeUndefined();
  });

  it('reads nothing when the store cannot be read, but lets a failed write reach the caller', async () => {
    const secure = new FakeSecureStore({ [pendingInviteTokenKey]: 'abcdefghijklmnop' });
    secure.failReads = true;
    secure.failWrites = true;
    const store = new PendingInviteStore(secure);
    // The read must come before the save: save remembers its token even when the write fails, and
    // a later read would then answer from memory.
    expect(await store.read()).toBeUndefined();
    await expect(store.save('abcdefghijklmnop')).rejects.toThrow();
  });

  it('reads a token saved a moment ago before its write has finished', async () => {
    const secure = new FakeSecureStore({ [pendingInviteTokenKey]: 'old-token-value-16' });
    const store = new PendingInviteStore(secure);
    // Not awaited on purpose: save sets the remembered token before it starts the write.
    const written = store.save('new-token-value-16');
    expect(await store.read()).toBe('new-token-value-16');
    await written;
    void store.clear();
    expect(await store.read()).toBeUndefined();
  });
});
