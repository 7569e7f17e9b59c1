import { createContext, useContext, type ReactNode } from 'react';
import type { Container, Provider } from './container';

const ContainerContext = createContext<Container | null>(null);

export function ContainerScope({ container, children }: { container: Container; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer must be used inside ContainerScope');
  return container;
}

/** Reads a plain provider; its value is stable for the container's life. */
export function useRead<T>(target: Provider<T>): T {
  return useContainer().read(target);
}
