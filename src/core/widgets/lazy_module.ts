import { useSyncExternalStore } from 'react';

/** Code fetched on first ask, once, that views draw as soon as it has come. */
export interface LazyModule<T> {
  /** Starts the fetch unless it has started; a failed fetch is tried again on the next call. */
  load(): Promise<T>;
  /** The module once it has come; the calling view is drawn again when it comes. */
  useLoaded(): T | undefined;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    load: () =>
      (loading ??= fetch().then(
        (module) => {
          loaded = module;
          for (const listener of [...listeners]) listener();
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    useLoaded: () => useSyncExternalStore(subscribe, () => loaded),
  };
}
