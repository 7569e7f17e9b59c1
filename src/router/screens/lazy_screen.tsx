import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { AheadQuery } from '../../core/di/watch_ahead';
import { LoadingView } from '../../core/widgets/async_body';
import { lazyModule } from '../../core/widgets/lazy_module';

/** A screen whose code is fetched on first use; `preload` fetches it ahead. */
export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  preload(): Promise<unknown>;
  /** The providers the screen watches as soon as it is drawn, for a start-up to ask before its code is there. */
  readonly firstData?: (props: P) => Promise<readonly AheadQuery[]>;
}

/**
 * A screen whose code has already arrived draws at once; one still on its way
 * shows the loading view and is drawn the moment it arrives. (A suspending
 * `React.lazy` would hold a screen back for Suspense's minimum fallback time.)
 * A failed fetch goes to the error boundary and is tried again on the next use.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  firstData?: (props: P) => Promise<readonly AheadQuery[]>,
): LazyScreen<P> {
  const code = lazyModule(load);
  const preload = code.load;

  function Screen(props: P): ReactElement {
    const screen = code.useLoaded();
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (screen) return;
      let shown = true;
      preload().catch((error: unknown) => {
        if (shown) setFailure({ error });
      });
      return () => {
        shown = false;
      };
    }, [screen]);
    if (failure) throw failure.error;
    return screen ? createElement(screen, props) : <LoadingView />;
  }
  return Object.assign(Screen, { preload, firstData });
}

/** Starts fetching the code of the screen `element` draws, when it is a lazy one; settles when it has arrived or failed. */
export async function preloadScreenOf(element: ReactElement): Promise<void> {
  const type: unknown = element.type;
  if (typeof type === 'function' && 'preload' in type && typeof type.preload === 'function') {
    await (type as LazyScreen<object>).preload().catch(() => undefined);
  }
}

/** The providers the screen `element` draws watches first, when it is a lazy screen that names them. */
export function firstDataOf(element: ReactElement): Promise<readonly AheadQuery[]> {
  const type: unknown = element.type;
  if (typeof type === 'function' && 'firstData' in type && typeof type.firstData === 'function') {
    return (type as LazyScreen<object>).firstData!(element.props as object);
  }
  return Promise.resolve([]);
}
