import { useEffect } from 'react';

/**
 * Fetches code the page may soon need (a sheet's, a dialog's) once `ready`
 * holds and the main thread has nothing else to do, so it never competes
 * with the page's first content and is at hand when first tapped.
 */
export function usePreloadWhenIdle(ready: boolean, ...loads: ReadonlyArray<() => Promise<unknown>>): void {
  useEffect(() => {
    if (!ready) return;
    const run = () => {
      for (const load of loads) load().catch(() => undefined);
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: 3000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(run, 500);
    return () => clearTimeout(id);
    // The loads are module-level functions: only `ready` starts the effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
}
