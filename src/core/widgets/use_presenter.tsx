import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

type Render<T> = (close: (result: T) => void) => ReactNode;

/**
 * Shows one sheet or dialog at a time from an event handler and awaits its
 * result. The caller renders the returned element where the overlay belongs;
 * an overlay still open when the caller goes away completes with `cancelled`.
 */
export function usePresenter<T>(cancelled: T): [ReactNode, (render: Render<T>) => Promise<T>] {
  const [shown, setShown] = useState<{ render: Render<T>; close: (result: T) => void } | null>(null);
  const pending = useRef<((result: T) => void) | null>(null);
  const cancelledRef = useRef(cancelled);

  useEffect(
    () => () => {
      pending.current?.(cancelledRef.current);
      pending.current = null;
    },
    [],
  );

  const present = useCallback((render: Render<T>) => {
    pending.current?.(cancelledRef.current);
    return new Promise<T>((resolve) => {
      const close = (result: T) => {
        if (pending.current !== resolve) return;
        pending.current = null;
        setShown(null);
        resolve(result);
      };
      pending.current = resolve;
      setShown({ render, close });
    });
  }, []);

  return [shown ? shown.render(shown.close) : null, present];
}
