import { QueryClientContext } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { lazyModule } from '../widgets/lazy_module';
import type { Container } from './container';

// The query library comes beside a new user's first screens, which read no backend
// data, rather than ahead of them; every screen that reads data waits for it.
const library = lazyModule(() => import('./query_client'));

/** The query client's code, fetched once; the scope holds the client as soon as it has come. */
export const queryLibrary = library.load;

/**
 * Gives the container's query client to the views below once its code has come.
 * The context is there from the first frame, so the client's arrival changes a
 * value and remounts nothing.
 */
export function QueryScope({ container, children }: { container: Container; children: ReactNode }) {
  const arrived = library.useLoaded();
  const client = arrived && container.read(arrived.queryClientProvider);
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
