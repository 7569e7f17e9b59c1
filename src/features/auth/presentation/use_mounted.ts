import { useEffect, useRef, type RefObject } from 'react';

/** True while the calling view is on screen; work that outlives an await checks it before going on. */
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
