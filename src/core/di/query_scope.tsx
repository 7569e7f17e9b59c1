import { QueryClientContext } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { Container } from './container';

type QueryModule = typeof import('./query_client');

// The query library comes beside a new user's first screens, which read no backend
// data, rather than ahead of them; every screen that reads data waits for it.
let arrived: QueryModule | undefined;
let loading: Promise<QueryModule> | undefined;
const listeners = new Set<() => void>();

/** The query client's code, fetched once; the scope holds the client as soon as it has come. */
export function queryLibrary(): Promise<QueryModule> {
  return (loading ??= import('./query_client').then(
    (module) => {
      arrived = module;
      for (const listener of [...listeners]) listener();
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * Gives the container's query client to the views below once its code has come.
 * The context is there from the first frame, so the client's arrival changes a
 * value and remounts nothing.
 */
export function QueryScope({ container, children }: { container: Container; children: ReactNode }) {
  const client = useSyncExternalStore(subscribe, () => arrived && container.read(arrived.queryClientProvider));
  useEffect(() => {
    if (!client) {
      void queryLibrary().catch(() => undefined); // a screen that needs it fails on its own
      return;
    }
    client.mount();
    return () => client.unmount();
  }, [client]);
  return <QueryClientContext.Provider value={client}>{children}</QueryClientContext.Provider>;
}
