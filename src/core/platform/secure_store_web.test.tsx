/*
 * Checks the browser secret store through real web storage and WebCrypto: what it leaves in
 * storage, what a second instance can read, and how it treats overlapping calls and damaged
 * entries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebSecureStore } from './secure_store_web';

const secret = 'fake-1-0123456789abcdef';

function webStorageText(): string {
  const all: string[] = [];
  for (const storage of [sessionStorage, localStorage]) {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i) ?? '';
      all.push(key, storage.getItem(key) ?? '');
    }
  }
  return all.join('\n');
}

describe('WebSecureStore', () => {
  beforeEach(() => {
    sessionStorage.clear();
    localStorage.clear();
  });

  it('survives a reload without writing the secret to web storage in the clear', async () => {
    await new WebSecureStore().write('meravok_auth_token', secret);
    expect(webStorageText()).not.toContain(secret);
    // Sealed entries are stored as base64, so a secret that was merely encoded would be caught
    // here.
    expect(webStorageText()).not.toContain(btoa(secret));
    // A new instance stands for the page after a reload.
    expect(await new WebSecureStore().read('meravok_auth_token')).toBe(secret);
  });

  it('deletes for later instances too, even right after a write', async () => {
    const store = new WebSecureStore();
    // Not awaited, so the delete is queued while the write is still pending and must run after it.
    const writing = store.write('meravok_auth_token', secret);
    const deleting = store.delete('meravok_auth_token');
    await Promise.all([writing, deleting]);
    expect(await store.read('meravok_auth_token')).toBeUndefined();
    expect(await new WebSecureStore().read('meravok_auth_token')).toBeUndefined();
  });

  it('reads a damaged entry as absent', async () => {
    // `atob` ignores the space and rejects the remaining nine characters as a base64 length; the
    // store turns that into undefined.
    sessionStorage.setItem('meravok_secure:meravok_auth_token', 'not sealed');
    expect(await new WebSecureStore().read('meravok_auth_token')).toBeUndefined();
  });
});
