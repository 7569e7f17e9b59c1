import type { Unsubscribe } from './app_lifecycle';

/** The names of the members of `T` that are methods answering with a promise. */
type AsyncKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/** A native implementation whose code (and plugin) is fetched on first use, once. */
export function loadOnUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => (loading ??= load());
}

/** Methods that wait for the implementation's code, then call it. */
export function callsWhenLoaded<T, K extends AsyncKeys<T>>(loaded: () => Promise<T>, names: readonly K[]): Pick<T, K> {
  const calls: Partial<Pick<T, K>> = {};
  for (const name of names) {
    const call = async (...args: unknown[]): Promise<unknown> => {
      const impl = await loaded();
      return (impl[name] as (...a: unknown[]) => Promise<unknown>).apply(impl, args);
    };
    calls[name] = call as T[K];
  }
  return calls as Pick<T, K>;
}

/**
 * A subscription made now on an implementation whose code is still on its way:
 * it is made on arrival, unless it was cancelled before.
 */
export function subscribeWhenLoaded<T>(loaded: () => Promise<T>, subscribe: (impl: T) => Unsubscribe): Unsubscribe {
  let cancelled = false;
  let unsubscribe: Unsubscribe | undefined;
  void loaded().then(
    (impl) => {
      if (!cancelled) unsubscribe = subscribe(impl);
    },
    () => undefined,
  );
  return () => {
    if (cancelled) return;
    cancelled = true;
    unsubscribe?.();
  };
}
