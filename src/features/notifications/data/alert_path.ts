/** Control characters and backslashes: a browser may read "/\host" as "//host". */
function hasUnsafeCharacter(path: string): boolean {
  for (const c of path) {
    const code = c.charCodeAt(0);
    if (code < 0x20 || code === 0x7f || c === '\\') return true;
  }
  return false;
}

// "." and ".." segments would let a known-looking path resolve somewhere else.
const dotSegment = /(^|\/)\.{1,2}(\/|$)/;

/**
 * The in-app location an alert may open: one leading "/", not "//", no scheme,
 * nothing a browser would resolve to another origin, and a path that the route
 * table knows. Anything else opens nothing.
 */
export function openableAlertPath(path: string | undefined, routeMatches: (pathname: string) => boolean): string | undefined {
  if (path === undefined || !path.startsWith('/') || path.startsWith('//')) return undefined;
  if (hasUnsafeCharacter(path)) return undefined;
  const base = 'https://app.invalid';
  let resolved: URL;
  try {
    resolved = new URL(path, base);
  } catch {
    return undefined;
  }
  if (resolved.origin !== base) return undefined;
  const pathname = path.split(/[?#]/, 1)[0] ?? '';
  if (dotSegment.test(pathname)) return undefined;
  return routeMatches(pathname) ? path : undefined;
}
