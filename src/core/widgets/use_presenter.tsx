import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackHandler } from '../navigation/back_dispatcher';

type Render<T> = (close: (result: T) => void) => ReactNode;

export interface PresentOptions {
  /** Back leaves the overlay open: only its own buttons close it. */
  readonly keepOpenOnBack?: boolean;
}

interface Shown<T> {
  readonly render: Render<T>;
  readonly close: (result: T) => void;
  readonly keepOpenOnBack: boolean;
}

/**
 * Shows one sheet or dialog at a time from an event handler and awaits its
 * result. The caller renders the returned element where the overlay belongs.
 * While it is open the system back closes it with `cancelled` (the result of a
 * tap outside) instead of leaving the page; an overlay still open when the
 * caller goes away completes with `cancelled` too.
 */
export function usePresenter<T>(
  cancelled: T,
): [ReactNode, (render: Render<T>, options?: PresentOptions) => Promise<T>] {
  const [shown, setShown] = useState<Shown<T> | null>(null);
  const pending = useRef<((result: T) => void) | null>(null);
  const cancelledRef = useRef(cancelled);

  useEffect(
    () => () => {
      pending.current?.(cancelledRef.current);
      pending.current = null;
    },
    [],
  );

  useBackHandler(
    () => {
      if (shown && !shown.keepOpenOnBack) shown.close(cancelledRef.current);
    },
    shown !== null,
    true,
  );

  const present = useCallback((render: Render<T>, options?: PresentOptions) => {
    pending.current?.(cancelledRef.current);
    return new Promise<T>((resolve) => {
      const close = (result: T) => {
        if (pending.current !== resolve) return;
        pending.current = null;
        setShown(null);
        resolve(result);
      };
      pending.current = resolve;
      setShown({ render, close, keepOpenOnBack: options?.keepOpenOnBack === true });
    });
  }, []);

  return [shown ? shown.render(shown.close) : null, present];
}
