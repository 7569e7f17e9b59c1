import { isNativePlatform } from '../platform/native_platform';
import type { HttpTransport } from './http_transport';

/** The platform's transport code, fetched once. */
function platformTransport(): Promise<HttpTransport> {
  // On the phone the web view's origin is https://localhost: browser requests to the backend would need its CORS permission.
  if (isNativePlatform()) return import('./native_transport').then((m) => m.nativeTransport());
  return import('./fetch_transport').then((m) => m.fetchTransport);
}

/** Fetches the transport's code ahead of the first request, for a start-up that is about to make one. */
export function preloadTransport(): void {
  platformTransport().catch(() => undefined);
}

/**
 * The transport of a client: the one given (an in-memory backend), else the
 * platform's, which is a chunk of its own so that the first screen (which asks
 * the backend nothing) starts without it.
 */
export function loadTransport(given: HttpTransport | undefined): Promise<HttpTransport> {
  return given ? Promise.resolve(given) : platformTransport();
}
