/*
 * Holds the routes in the order they were added and finds the one for a request. The first entry
 * that fits both path and method wins, so a fixed path must be added before a pattern that would
 * also match it.
 */
import { match, type MatchFunction } from 'path-to-regexp';
import type { FakeRequest, FakeResponse } from './http';
import type { FakeDb } from './db';

export type Handler = (req: FakeRequest, db: FakeDb) => FakeResponse | Promise<FakeResponse>;

interface Entry {
  method: string;
  matcher: MatchFunction<Record<string, string>>;
  handler: Handler;
}

/** Routes of the stand-in backend; each area registers its own in routes/. */
export class RouteTable {
  private readonly entries: Entry[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    // The method is stored in capitals but compared as it is in find, so the caller must pass it
    // in capitals.
    this.entries.push({ method: method.toUpperCase(), matcher: match(pattern, { decode: decodeURIComponent }), handler });
    return this;
  }

  get(p: string, h: Handler) { return this.add('GET', p, h); }
  post(p: string, h: Handler) { return this.add('POST', p, h); }
  put(p: string, h: Handler) { return this.add('PUT', p, h); }
  patch(p: string, h: Handler) { return this.add('PATCH', p, h); }
  delete(p: string, h: Handler) { return this.add('DELETE', p, h); }

  /** The handler for a request and its path parameters; pathMatched tells a 405 from a 404. */
  find(method: string, path: string): { handler: Handler; params: Record<string, string> } | { pathMatched: boolean } {
    let pathMatched = false;
    for (const e of this.entries) {
      const m = e.matcher(path);
      if (!m) continue;
      // The search goes on after a wrong method, since one path may have several entries, such as
      // PATCH and DELETE on /account.
      pathMatched = true;
      if (e.method === method) return { handler: e.handler, params: m.params };
    }
    return { pathMatched };
  }
}
