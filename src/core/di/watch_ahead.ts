import { QueryObserver, type QueryClient, type QueryObserverOptions } from '@tanstack/react-query';

/** A provider's options, whatever its value's type. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AheadQuery = QueryObserverOptions<any, any, any, any, any>;

/**
 * Starts a provider's fetch before the screen that watches it is drawn, and
 * keeps the value (which nothing watching is dropped at once) until that
 * screen watches it or `holdMs` has passed: the screen then finds the request
 * under way or answered instead of sending it again.
 */
export function watchAhead(client: QueryClient, options: AheadQuery, holdMs: number): void {
  const observer = new QueryObserver(client, options);
  const query = observer.getCurrentQuery();
  const release = observer.subscribe(() => undefined);
  const stopListening = client.getQueryCache().subscribe((event) => {
    if (event.type === 'observerAdded' && event.query === query && event.observer !== observer) done();
  });
  const timer = setTimeout(done, holdMs);
  function done() {
    stopListening();
    clearTimeout(timer);
    release();
  }
}
