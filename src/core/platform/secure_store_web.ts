import type { SecureStore } from './secure_store';

const dbName = 'meravok_secure_store';
const keyStoreName = 'keys';
const sealingKeyId = 'session_sealing_key';
const entryPrefix = 'meravok_secure:';

/**
 * The browser build's secret store: values live in memory and, sealed with
 * AES-GCM, in sessionStorage, so a reload keeps the session while a closed tab
 * forgets it. The sealing key is a non-extractable WebCrypto key kept in
 * IndexedDB; no secret is ever written to web storage in the clear. Without
 * WebCrypto or IndexedDB (an insecure origin) values are held in memory only.
 */
export class WebSecureStore implements SecureStore {
  private readonly memory = new Map<string, string>();
  // One operation at a time, so a delete cannot be overtaken by an earlier write.
  private queue: Promise<unknown> = Promise.resolve();

  read(key: string): Promise<string | undefined> {
    return this.serial(async () => {
      const held = this.memory.get(key);
      if (held !== undefined) return held;
      const sealed = sessionStore()?.getItem(entryPrefix + key);
      if (!sealed) return undefined;
      const cryptoKey = await this.key();
      const value = cryptoKey ? await unseal(cryptoKey, sealed) : undefined;
      if (value !== undefined) this.memory.set(key, value);
      return value;
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      const storage = sessionStore();
      const cryptoKey = await this.key();
      if (storage && cryptoKey) storage.setItem(entryPrefix + key, await seal(cryptoKey, value));
      this.memory.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return this.serial(async () => {
      this.memory.delete(key);
      sessionStore()?.removeItem(entryPrefix + key);
    });
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation, operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private key(): Promise<CryptoKey | undefined> {
    return pageSealingKey();
  }
}

let sealingKey: Promise<CryptoKey | undefined> | undefined;

/** The page's sealing key, loaded once. */
function pageSealingKey(): Promise<CryptoKey | undefined> {
  sealingKey ??= loadSealingKey().catch(() => undefined);
  return sealingKey;
}

function sessionStore(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

async function loadSealingKey(): Promise<CryptoKey | undefined> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle || !globalThis.indexedDB) return undefined;
  const early = await (globalThis as { meravokSealingKey?: Promise<CryptoKey | undefined> }).meravokSealingKey;
  if (early) return early;
  const db = await openDb();
  try {
    // A stored key is the usual case, and start-up waits for it: no key is made for nothing.
    const stored = await storedKey(db);
    if (stored) return stored;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return await keepFirstKey(db, fresh);
  } finally {
    db.close();
  }
}

function storedKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(keyStoreName, 'readonly').objectStore(keyStoreName).get(sealingKeyId);
    request.onsuccess = () => resolve(request.result instanceof CryptoKey ? request.result : undefined);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(keyStoreName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
}

/** The stored key, or `fresh` when none is stored yet; one transaction, so tabs agree. */
function keepFirstKey(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(keyStoreName, 'readwrite');
    const store = tx.objectStore(keyStoreName);
    let chosen = fresh;
    const existing = store.get(sealingKeyId);
    existing.onsuccess = () => {
      if (existing.result instanceof CryptoKey) chosen = existing.result;
      else store.put(fresh, sealingKeyId);
    };
    tx.oncomplete = () => resolve(chosen);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

async function seal(key: CryptoKey, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)));
  const joined = new Uint8Array(iv.length + cipher.length);
  joined.set(iv);
  joined.set(cipher, iv.length);
  return toBase64(joined);
}

/** Undefined when the entry was sealed with another key or is damaged. */
async function unseal(key: CryptoKey, sealed: string): Promise<string | undefined> {
  try {
    const joined = fromBase64(sealed);
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: joined.slice(0, 12) }, key, joined.slice(12));
    return new TextDecoder().decode(plain);
  } catch {
    return undefined;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
