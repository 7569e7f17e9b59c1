import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the calling view is on screen; work that outlives an await checks
 * it before going on. A write made as a mutation needs none: the callbacks given
 * to its start are dropped with the view.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
