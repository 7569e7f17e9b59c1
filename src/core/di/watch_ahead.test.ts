/*
 * Exercises `watchAhead` against a real `QueryClient` whose `gcTime` of 0 removes an unwatched
 * value at once, so a value still in the cache shows that something holds it. `counted` supplies a
 * fetch that numbers its calls, `watch` plays the screen that arrives later, and `cached` looks
 * the query up by the key they share. The cases follow the hold through its ends: the screen takes
 * over, or the hold time runs out.
 */
import { QueryClient, QueryObserver, queryOptions } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchAhead } from './watch_ahead';

// The app's semantics that matter here: kept while watched, dropped at once when not.
const newClient = () => new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: 0 } } });

/**
 * The fetch resolves to its own call number, so data of 1 is the first request's answer and a
 * second request would give 2.
 */
function counted() {
  let calls = 0;
  const options = queryOptions({ queryKey: ['desk'], queryFn: () => Promise.resolve(++calls) });
  return { options, calls: () => calls };
}

/** A screen watching the provider; its answer is what it first sees and the stop. */
function watch(client: QueryClient, options: ReturnType<typeof counted>['options']) {
  // Subscribing comes before the result is read, as it is the subscription that may start a fetch;
  // `seen` is undefined while the request is still under way.
  const observer = new QueryObserver(client, options);
  const stop = observer.subscribe(() => undefined);
  return { seen: observer.getCurrentResult().data, stop };
}

const cached = (client: QueryClient) => client.getQueryCache().find({ queryKey: ['desk'] });

afterEach(() => {
  vi.useRealTimers();
});

describe('watchAhead', () => {
  it('asks at once, and a screen watching later finds the answer without asking again', async () => {
    const client = newClient();
    const desk = counted();
    watchAhead(client, desk.options, 10_000);
    expect(desk.calls()).toBe(1);
    await vi.waitFor(() => expect(cached(client)?.state.status).toBe('success'));
    // Gives the zero `gcTime` real time to act: a value that nothing held would be gone before the
    // screen looks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const screen = watch(client, desk.options);
    expect(screen.seen).toBe(1);
    expect(desk.calls()).toBe(1);
    screen.stop();
  });

  it('lets go once the screen watches: the value goes with the screen, as any other', async () => {
    const client = newClient();
    const desk = counted();
    watchAhead(client, desk.options, 10_000);
    const screen = watch(client, desk.options);
    await vi.waitFor(() => expect(cached(client)?.state.status).toBe('success'));
    // One observer is the screen alone; a hold not yet released would make it 2 and keep the value
    // after `screen.stop()`.
    expect(cached(client)?.getObserversCount()).toBe(1);
    screen.stop();
    await vi.waitFor(() => expect(cached(client)).toBeUndefined());
  });

  it('drops the value when no screen has watched it in time', async () => {
    vi.useFakeTimers();
    const client = newClient();
    const desk = counted();
    watchAhead(client, desk.options, 1000);
    // One millisecond short of the 1000 held. The 10 that follow pass the limit and also leave
    // room for the cache's own removal timer, which starts only at the release.
    await vi.advanceTimersByTimeAsync(999);
    expect(cached(client)?.state.data).toBe(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(cached(client)).toBeUndefined();
  });
});
