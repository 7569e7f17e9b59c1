/** True when `url` resolves onto the backend's own origin (relative addresses do). */
export function isApiOrigin(url: string | undefined, baseUrl: string | undefined): boolean {
  if (!baseUrl) return false;
  try {
    const base = new URL(baseUrl, typeof location === 'undefined' ? undefined : location.href);
    return new URL(url ?? '', base).origin === base.origin;
  } catch {
    return false;
  }
}
