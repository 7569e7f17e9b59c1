/*
 * Checks TokenStorage against an in-memory secure store: token and role land under their own keys,
 * clear removes both, and a missing token reads as undefined.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '../platform/secure_store_fake';
import { authRoleKey, authTokenKey, TokenStorage } from './token_storage';

describe('TokenStorage', () => {
  it('keeps token and role under their keys and clears both', async () => {
    const store = new FakeSecureStore();
    const tokens = new TokenStorage(store);
    await tokens.saveToken('t-1');
    await tokens.saveRole('teacher');
    expect(Object.fromEntries(store.values)).toEqual({ [authTokenKey]: 't-1', [authRoleKey]: 'teacher' });
    expect(await tokens.readToken()).toBe('t-1');
    await tokens.clear();
    expect(store.values.size).toBe(0);
    expect(await tokens.readToken()).toBeUndefined();
  });

  it('passes a failing read to the caller', async () => {
    const store = new FakeSecureStore();
    // A rejected read must stay distinguishable from an absent token, which resolves to undefined.
    store.failReads = true;
    await expect(new TokenStorage(store).readToken()).rejects.toThrow('secure store read failed');
  });
});
