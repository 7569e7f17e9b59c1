/** What a page is built from: its location and everything read out of it. */
export interface RouterState {
  /** Path and query, as navigated to ("/parent?tab=notes"). */
  readonly location: string;
  /** The location's path without its query ("/parent"). */
  readonly path: string;
  /** Path parameters by name, decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** Query values by name; of a repeated name, the first. */
  readonly query: Readonly<Record<string, string>>;
  /** The in-memory value handed over with the navigation. */
  readonly extra: unknown;
}

/** Splits a location into its path and query; an empty path counts as "/". */
export function splitLocation(location: string): { path: string; query: Record<string, string> } {
  const hashless = location.split('#', 1)[0] ?? '';
  const at = hashless.indexOf('?');
  const rawPath = at < 0 ? hashless : hashless.slice(0, at);
  const query: Record<string, string> = {};
  if (at >= 0) {
    for (const [name, value] of new URLSearchParams(hashless.slice(at + 1))) {
      if (!(name in query)) query[name] = value;
    }
  }
  return { path: rawPath === '' ? '/' : rawPath, query };
}

export function pathOf(location: string): string {
  return splitLocation(location).path;
}

/** Same path and the same query values, in whatever order the query names them. */
export function sameLocation(a: string, b: string): boolean {
  const query = (location: string) => {
    const hashless = location.split('#', 1)[0] ?? '';
    const at = hashless.indexOf('?');
    return at < 0 ? [] : [...new URLSearchParams(hashless.slice(at + 1))].map(([k, v]) => `${k}=${v}`).sort();
  };
  if (pathOf(a) !== pathOf(b)) return false;
  const qa = query(a);
  const qb = query(b);
  return qa.length === qb.length && qa.every((entry, i) => entry === qb[i]);
}
