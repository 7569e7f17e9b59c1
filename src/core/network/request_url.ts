import { TransportFailure } from './http_transport';

// A scheme, or "//" alone: the address names its own host.
const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/**
 * The address of a request: a path goes under the base URL ("/x" under
 * ".../api/v1" is ".../api/v1/x"), an absolute address stays; the query, when
 * there is one, is appended. Resolved against the page when there is one;
 * an address that does not parse fails as a transport failure.
 */
export function requestUrl(baseUrl: string, url: string, query = ''): string {
  const joined = absolute.test(url) ? url : `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  const full = query === '' ? joined : `${joined}${joined.includes('?') ? '&' : '?'}${query}`;
  try {
    return new URL(full, typeof location === 'undefined' ? undefined : location.href).href;
  } catch {
    throw new TransportFailure('failed');
  }
}
