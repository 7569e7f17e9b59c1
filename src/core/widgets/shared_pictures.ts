import type { ApiClient } from '../network/api_client';

interface Entry {
  holders: number;
  readonly bytes: Promise<Blob>;
  readonly abort: AbortController;
}

// Per client (one per signed-in app; tests make their own), by address.
const held = new WeakMap<ApiClient, Map<string, Entry>>();

/**
 * The bytes of a protected picture, fetched once while any view holds the
 * address: a page and the page above it showing the same exam paper share one
 * request. A failed fetch is forgotten at once, so the next holder asks again;
 * the last release drops the bytes and cancels a fetch still running.
 */
export function holdPicture(client: ApiClient, url: string): { bytes: Promise<Blob>; release: () => void } {
  let byUrl = held.get(client);
  if (!byUrl) held.set(client, (byUrl = new Map()));
  const entries = byUrl;
  let entry = entries.get(url);
  if (!entry) {
    const abort = new AbortController();
    const bytes = client.getBlob(url, abort.signal);
    const created: Entry = { holders: 0, bytes, abort };
    bytes.catch(() => {
      if (entries.get(url) === created) entries.delete(url);
    });
    entries.set(url, created);
    entry = created;
  }
  const mine = entry;
  mine.holders += 1;
  let released = false;
  return {
    bytes: mine.bytes,
    release: () => {
      if (released) return;
      released = true;
      mine.holders -= 1;
      if (mine.holders > 0) return;
      if (entries.get(url) === mine) entries.delete(url);
      mine.abort.abort();
    },
  };
}
